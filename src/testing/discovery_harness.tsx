// The root of the discovery pages' screen tests: a scripted client over a fake transport, the
// session of the sign-in harness and in-memory device stores.
import type { ReactNode } from 'react';

import { SecureSearchRecentStore } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { DeviceStoresProvider, type DeviceStores } from '@/session/device_stores';
import type { SessionRoot } from '@/session/session_context';
import { client } from './api_client';
import type { FakeReply } from './fake_transport';
import { makeHarness, providersFor } from './sign_in_harness';

export function discoveryHarness(...replies: FakeReply[]) {
  const { fake, api } = client(...replies);
  const base = makeHarness();
  const root: SessionRoot = { ...base.root, api };
  const store = new MemoryKeyValueStore();
  const stores: DeviceStores = {
    homeContext: { preferCustomer: async () => undefined, setPreferCustomer: async () => {} },
    searchRecents: new SecureSearchRecentStore(store),
    initialLocation: '/home',
  };
  const Providers = providersFor(root);
  function wrapper({ children }: { readonly children?: ReactNode }) {
    return (
      <Providers>
        <DeviceStoresProvider value={stores}>{children}</DeviceStoresProvider>
      </Providers>
    );
  }
  /** The path and query of every request sent, in order. */
  const sent = () =>
    fake.requests.map((r) => {
      const url = new URL(r.url);
      return `${url.pathname}${url.search}`;
    });
  return { fake, api, root, store, wrapper, sent };
}
