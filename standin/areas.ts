// Every area of the interface beyond the account; each registers its routes and seeds.
import { registerAlerts } from './alerts';
import { registerConversations } from './conversations';
import { registerProfiles } from './profiles';
import { registerRequests } from './requests';
import { registerFeed } from './feed';
import { registerMarketplace } from './marketplace';
import type { Router } from './router';

export const kAreas: readonly ((router: Router) => void)[] = [
  registerRequests,
  registerConversations,
  registerAlerts,
  registerProfiles,
  registerFeed,
  registerMarketplace,
];
