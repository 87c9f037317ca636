// The root of the discovery pages' screen tests: a scripted client over a fake transport, the
// session of the sign-in harness and in-memory device stores.
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';

import { SecureSearchRecentStore } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { DeviceStoresProvider, type DeviceStores } from '@/session/device_stores';
import type { SessionRoot } from '@/session/session_context';
import { client } from './api_client';
import type { FakeReply } from './fake_transport';
import { flush } from '@/testing/session_test_support';
import { makeHarness, providersFor } from './sign_in_harness';

export function discoveryHarness(...replies: FakeReply[]) {
  const { fake, api } = client(...replies);
  const base = makeHarness();
  const root: SessionRoot = { ...base.root, api };
  const store = new MemoryKeyValueStore();
  const stores: DeviceStores = {
    homeContext: { preferCustomer: async () => undefined, setPreferCustomer: async () => {} },
    // The discovery screens are tried signed out.
    searchRecents: new SecureSearchRecentStore(store, () => 'guest'),
    indexRedirect: '/home',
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

export type DiscoveryHarness = ReturnType<typeof discoveryHarness>;

/** Renders the given routes at `url` over a harness that answers with `replies`. */
export function renderDiscovery(
  routes: Readonly<Record<string, ComponentType>>,
  url: string,
  ...replies: FakeReply[]
): DiscoveryHarness {
  const h = discoveryHarness(...replies);
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...routes },
    { initialUrl: url, wrapper: h.wrapper },
  );
  return h;
}

/** Moves the fake clock on (a frame by default) and lets every answer arrive. */
export async function advance(ms = 50): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}
