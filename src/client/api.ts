// The one client of the platform's interface: the pipeline with the operations of every domain.
// It keeps no token, cache or queue.
import { AccountApi } from './api_account';
import { ConversationsApi } from './api_conversations';
import { FeedApi } from './api_feed';
import { MarketApi } from './api_market';
import { withDomains } from './api_pipeline';
import { ProfilesApi } from './api_profiles';
import { WorkApi } from './api_work';

export { ApiException } from './api_exception';

export class ZelvoraApi extends withDomains(
  AccountApi,
  FeedApi,
  MarketApi,
  WorkApi,
  ConversationsApi,
  ProfilesApi,
) {}
