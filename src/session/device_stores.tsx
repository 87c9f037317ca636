// The device stores the root hands to every screen (the workspace choice, recent searches) and
// where `/` goes.
import { createContext, useContext, type ReactNode } from 'react';

import type { HomeContextStore, SearchRecentStore } from '@/client/stores';
import type { AppHref } from '@/lib/routes/app_routes';

export interface DeviceStores {
  readonly homeContext: HomeContextStore;
  readonly searchRecents: SearchRecentStore;
  readonly indexRedirect: AppHref;
}

const DeviceStoresContext = createContext<DeviceStores | null>(null);

export function DeviceStoresProvider({
  value,
  children,
}: {
  readonly value: DeviceStores;
  readonly children?: ReactNode;
}) {
  return <DeviceStoresContext.Provider value={value}>{children}</DeviceStoresContext.Provider>;
}

function useDeviceStores(): DeviceStores {
  const stores = useContext(DeviceStoresContext);
  if (!stores) throw new Error('ZelvoraRoot is missing above this screen');
  return stores;
}

export const useHomeContextStore = (): HomeContextStore => useDeviceStores().homeContext;
export const useSearchRecentStore = (): SearchRecentStore => useDeviceStores().searchRecents;
export const useIndexRedirect = (): AppHref => useDeviceStores().indexRedirect;
