// The root: hands the shared objects of the run down to every screen.
import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRoot } from './bootstrap';
import { SessionRootProvider } from '@/session/session_context';
import { DeviceStoresProvider, type DeviceStores } from '@/session/device_stores';
import { kPaperSettings } from '@/ui/icon';
import { ZelvoraTheme } from '@/ui/theme';

/**
 * Creates none of the stores itself: it takes them from a `root` built beforehand and wraps
 * `children` in the four providers.
 */
export function ZelvoraRoot({
  root,
  children,
}: {
  readonly root: AppRoot;
  readonly children?: ReactNode;
}) {
  // Memoized on `root`, so a re-render with the same root passes on the same object and its
  // identity alone gives readers no cause to update; a new root gives a new set.
  const stores = useMemo<DeviceStores>(
    () => ({
      homeContext: root.homeContextStore,
      searchRecents: root.searchRecentStore,
      indexRedirect: root.indexRedirect,
    }),
    [root],
  );
  // The safe area comes outermost because Paper's components read insets from it.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={ZelvoraTheme.light()} settings={kPaperSettings}>
        <SessionRootProvider value={root}>
          <DeviceStoresProvider value={stores}>{children}</DeviceStoresProvider>
        </SessionRootProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export {
  useHomeContextStore,
  useIndexRedirect,
  useSearchRecentStore,
} from '@/session/device_stores';
