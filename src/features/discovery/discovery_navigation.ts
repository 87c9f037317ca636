// How the discovery pages leave for another screen; tests hand in a recorder instead.
import { router, type Href } from 'expo-router';

import { pushWithExtra } from '@/lib/routes/navigation';

export interface DiscoveryNavigator {
  push(location: string): void;
  /** Pushes a location whose page takes `extra` without loading it (a listing). */
  pushWithExtra(location: string, extra: unknown): void;
}

export const kRouterNavigator: DiscoveryNavigator = {
  push: (location) => router.push(location as Href),
  pushWithExtra: (location, extra) => pushWithExtra(location, extra),
};
