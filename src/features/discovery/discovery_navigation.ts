// How the discovery pages leave for another screen; tests hand in a recorder instead.
import { router } from 'expo-router';

import type { AppHref } from '@/lib/routes/app_routes';
import { pushWithExtra } from '@/lib/routes/navigation';

export interface DiscoveryNavigator {
  push(location: AppHref): void;
  /** Pushes a location whose page takes `extra` without loading it (a listing). */
  pushWithExtra(location: AppHref, extra: unknown): void;
}

export const kRouterNavigator: DiscoveryNavigator = {
  push: (location) => router.push(location),
  pushWithExtra: (location, extra) => pushWithExtra(location, extra),
};
