/*
 * Runs the app's real route files in the test router against a fake transport and an in-memory
 * store. Each test calls start(), which builds an app root from the stored values it is given and
 * opens the start location; the test then navigates or changes the session and waits for the
 * pathname to settle. The root and the transport are module variables, replaced by each start(),
 * because the layout and the test bodies both reach for them.
 */
import { join } from 'node:path';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ZelvoraApi } from '@/client/api';
import { openAccountMenu } from '@/features/sign_in/account_menu';
import { SessionMessageDraftSet } from '@/session/session_events';
import { buildZelvoraApp, type AppRoot } from '../bootstrap';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { ShellRefresh } from '@/session/shell_refresh';
import { createUnreadCounters } from '@/session/unread_counters';
import { kIntentSeenKey, kSessionKey } from '@/client/stores';
import { fakeTransport, type FakeReply, type FakeTransport } from '@/testing/fake_transport';
import { kAppDir, routeFiles } from '@/testing/route_files';
import { ZelvoraRoot } from '../zelvora_root';
import { RootOverlays } from '../root_layout';

// Every route file of the app, with a root layout over the test's own start-up.
function appRoutes(): Record<string, unknown> {
  const routes: Record<string, unknown> = {};
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const file of routeFiles()) routes[file] = require(join(kAppDir, file));
  // The spread comes first, so the test layout wins over any _layout entry among the route files,
  // and the pages run on the root built here instead of starting the app themselves.
  return { ...routes, _layout: TestRootLayout };
}

/**
 * The router renders TestRootLayout without props, so the root reaches it through this variable,
 * which must be set before renderRouter is called.
 */
let root: AppRoot;
let fake: FakeTransport;

function TestRootLayout() {
  return (
    <ZelvoraRoot root={root}>
      <View style={{ flex: 1 }}>
        <Stack screenOptions={{ headerShown: false }} />
        <RootOverlays />
      </View>
    </ZelvoraRoot>
  );
}

const listing = {
  id: 42,
  title: 'Татварын тайлан бэлдэх',
  summary: '',
  provider: { name: 'Оюун' },
};
const account = (required: boolean) => ({
  data: { id: 7, platform_legal: { required, current_version: 'v2' } },
});

/**
 * The options choose what the app finds at start-up: signedIn stores a session, seen stores the
 * introduction mark, link is the initial URL, and required sets the terms flag in the account
 * reply. With none of them, the user is signed out and new.
 */
async function start(options: {
  signedIn?: boolean;
  required?: boolean;
  seen?: boolean;
  link?: string;
}) {
  // The snapshot is static state that outlives a test, so an account left by the previous one has
  // to go before the app is built.
  MobileAccountSnapshot.clear();
  const kv = new MemoryKeyValueStore();
  if (options.signedIn)
    kv.values.set(kSessionKey, JSON.stringify({ token: 't', phone: '99112233', user_id: 7 }));
  if (options.seen) kv.values.set(kIntentSeenKey, '1');
  fake = fakeTransport();
  // Requests made while the app is being built get the account as their answer, which is how the
  // terms gate learns whether acceptance is required.
  fake.fallback = { json: account(options.required ?? false) };
  root = await buildZelvoraApp({
    api: new ZelvoraApi({ baseOrigin: 'https://api.example.mn', transport: fake.transport }),
    store: kv,
    readInitialUrl: async () => options.link ?? null,
    counters: createUnreadCounters(),
    shellRefresh: new ShellRefresh(),
  });
  // From here on an unqueued request is answered with the listing, so this swap has to wait until
  // the build has finished and come before the first page renders.
  fake.fallback = { json: { data: listing } };
  return renderRouter(appRoutes() as never, { initialUrl: '/' });
}

describe('the app router', () => {
  it('starts a new signed-out user on the introduction', async () => {
    const r = await start({});
    await waitFor(() => expect(r.getPathname()).toBe('/onboarding'));
  });

  it('opens the listing of the start link through its loader', async () => {
    const r = await start({ link: 'https://zelvora.mn/listings/42-tax' });
    await waitFor(() => expect(r.getPathname()).toBe('/listing/42'));
    expect(await screen.findByText('Татварын тайлан бэлдэх')).toBeTruthy();
    expect(new URL(fake.requests.at(-1)!.url).pathname).toBe('/api/v1/listings/42');
  });

  it('keeps a signed-in user on the terms until they are accepted', async () => {
    const r = await start({ signedIn: true, required: true });
    await waitFor(() => expect(r.getPathname()).toBe('/terms'));
    act(() => router.push('/work'));
    await waitFor(() => expect(r.getPathname()).toBe('/terms'));

    // The draft goes in while the gate still holds the user. When acceptance is lifted,
    // redirectFor sees /terms with draftListingId 42 and answers /listing/42/compose; without a
    // draft by then, it would answer /home.
    act(() =>
      root.session.add(
        new SessionMessageDraftSet({ listingId: 42, body: 'Сайн байна уу', clientKey: 'k1' }),
      ),
    );
    // The fallback now answers even this account read with the listing, so platformLegal is
    // overridden explicitly. An account without it asks for no acceptance, which releases the
    // gate.
    await act(async () =>
      root.gate.applyAccount({ ...(await root.api.account('t')), platformLegal: undefined }),
    );
    await waitFor(() => expect(r.getPathname()).toBe('/listing/42/compose'));
  });

  it('opens the account menu from a page without a top bar of its own', async () => {
    const r = await start({ signedIn: true, seen: true });
    act(() => router.push('/profile'));
    await waitFor(() => expect(r.getPathname()).toBe('/profile'));
    // The promise is kept instead of awaited inside act, because the test still has to press the
    // backdrop before it waits for the menu to finish.
    let opened!: Promise<void>;
    act(() => {
      opened = openAccountMenu({ session: root.session }, root.session.state);
    });
    fireEvent.press(await screen.findByTestId('account-menu-backdrop'));
    await act(() => opened);
    expect(screen.queryByTestId('account-sign-out')).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a 500', { status: 500, text: '<html>' }, 'Сервер түр зогссон. Дахин оролдоно уу.'],
    ['a time-out', { error: new Error('timed out') }, 'Холболт алга. Дахин оролдоно уу.'],
    [
      'a 429',
      { status: 429, json: { message: 'Too Many Attempts.' } },
      'Түр хүлээгээд дахин оролдоно уу.',
    ],
    ['malformed JSON', { text: '{"data":', contentType: 'application/json' }, 'Хариу буруу байна.'],
  ])('a listing link that meets %s shows its message with a retry', async (_, reply, text) => {
    const r = await start({ seen: true });
    fake.replies.push(reply);
    act(() => router.push('/listing/42'));
    await waitFor(() => expect(r.getPathname()).toBe('/listing/42'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Зар олдсонгүй.')).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByText('Татварын тайлан бэлдэх')).toBeTruthy();
  });

  it('reads a listing id that is not a number as 0 and says the listing was not found', async () => {
    const r = await start({ seen: true });
    // Set after start(), so it replaces the listing as the fallback. The route's "abc" becomes id
    // 0, the request still goes out as /api/v1/listings/0, and its 404 gives the not-found text.
    fake.fallback = { status: 404, json: { message: 'Олдсонгүй.' } };
    act(() => router.push('/listing/abc'));
    await waitFor(() => expect(r.getPathname()).toBe('/listing/abc'));
    expect(await screen.findByText('Зар олдсонгүй.')).toBeTruthy();
    expect(new URL(fake.requests.at(-1)!.url).pathname).toBe('/api/v1/listings/0');
  });
});
