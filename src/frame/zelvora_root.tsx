// The root: hands the shared objects of the run down to every screen.
import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppRoot } from './bootstrap';
import { SessionRootProvider } from '@/session/session_context';
import type { HomeContextStore, SearchRecentStore } from '@/client/stores';
import { ZelvoraTheme } from '@/ui/theme';

interface DeviceStores {
  readonly homeContext: HomeContextStore;
  readonly searchRecents: SearchRecentStore;
  readonly initialLocation: string;
}

const DeviceStoresContext = createContext<DeviceStores | null>(null);

export function ZelvoraRoot({
  root,
  children,
}: {
  readonly root: AppRoot;
  readonly children?: ReactNode;
}) {
  const stores: DeviceStores = {
    homeContext: root.homeContextStore,
    searchRecents: root.searchRecentStore,
    initialLocation: root.initialLocation,
  };
  return (
    <SafeAreaProvider>
      <PaperProvider theme={ZelvoraTheme.light()}>
        <SessionRootProvider value={root}>
          <DeviceStoresContext.Provider value={stores}>{children}</DeviceStoresContext.Provider>
        </SessionRootProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function useDeviceStores(): DeviceStores {
  const stores = useContext(DeviceStoresContext);
  if (!stores) throw new Error('ZelvoraRoot is missing above this screen');
  return stores;
}

export const useHomeContextStore = (): HomeContextStore => useDeviceStores().homeContext;
export const useSearchRecentStore = (): SearchRecentStore => useDeviceStores().searchRecents;
export const useInitialLocation = (): string => useDeviceStores().initialLocation;
