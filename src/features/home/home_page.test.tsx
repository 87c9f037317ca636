/*
 * Renders the home page inside the router and the session providers, with jest mocks in place of
 * the API, and checks what a guest, a provider and a user with a failed load see. The order of
 * restore(h) and open() sets the scene: opening first shows the page while the session is still
 * unknown, restoring first mounts it on a settled session. The harness and its mocks are rebuilt
 * before each test and shared through module variables, so an answer has to be overridden before
 * the step that asks for it. Timers are faked, so work that waits for a frame needs frame() to go
 * on.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { kEmptyFeedPage, type FeedPage } from '@/client/records/feed_models';
import { HomeSnapshot, kEmptyHomeSnapshot } from '@/client/records/home_models';
import { kEmptyListingResults } from '@/client/records/listing_models';
import { kEmptyProviderRequestPreview } from '@/client/records/report_request_models';
import { DeviceStoresProvider } from '@/session/device_stores';
import { account, flush, offline } from '@/testing/session_test_support';
import { kHomeTabKey, tabHandle } from '@/session/tab_handles';
import { makeHarness, providersFor, restore, type Harness } from '@/testing/sign_in_harness';
import { HomePage } from './home_page';

/**
 * The answers are empty but valid, so a test overrides just the one it is about. Fresh mocks for
 * each test keep call counts such as "home was called once" from including earlier tests.
 */
function homeApi() {
  return {
    home: jest.fn(async () => kEmptyHomeSnapshot),
    feedPage: jest.fn(async (): Promise<FeedPage> => kEmptyFeedPage),
    conversations: jest.fn(async () => []),
    myListings: jest.fn(async () => []),
    listings: jest.fn(async () => kEmptyListingResults),
    providerReportRequestPreview: jest.fn(async () => kEmptyProviderRequestPreview),
  };
}

let h: Harness;
let api: ReturnType<typeof homeApi>;
/**
 * One object serves the whole suite, so assertions on it name the arguments and do not count
 * calls. A preference of undefined leaves a provider in the professional workspace, where the last
 * test starts.
 */
const homeContext = {
  preferCustomer: jest.fn(async () => undefined),
  setPreferCustomer: jest.fn(),
};

beforeEach(() => {
  // Cleared on the class itself, whose content would otherwise outlive a test and show one test's
  // account in the next.
  MobileAccountSnapshot.clear();
  h = makeHarness();
  api = homeApi();
  // The page and the tests then hold the same functions, so overriding api.home changes what the
  // page receives. Calls not listed in homeApi, such as account, stay those of the harness.
  Object.assign(h.api, api);
});

async function open() {
  const Providers = providersFor(h.root);
  const wrapper = ({ children }: { readonly children?: ReactNode }) => (
    <Providers>
      <DeviceStoresProvider
        value={{
          homeContext,
          searchRecents: {} as never,
          indexRedirect: '/home',
        }}
      >
        {children}
      </DeviceStoresProvider>
    </Providers>
  );
  // Just the two routes the tests visit are registered; a test that follows another link has to
  // add its route here.
  const rendered = renderRouter(
    { 'home/index': HomePage, search: () => <Text testID="search">search</Text> },
    { initialUrl: '/home', wrapper },
  );
  await frame();
  return rendered;
}

/** Lets the frame after a session change pass (the router's test set-up fakes the timers). */
async function frame() {
  await act(async () => {
    // At 60 frames a second one frame takes about 16.7 ms, so 20 ms makes a waiting frame callback
    // due. The flush afterwards settles the promises that callback started.
    jest.advanceTimersByTime(20);
    await flush();
  });
}

describe('HomePage', () => {
  it('waits for the session, then loads the guest home once', async () => {
    await open();
    expect(screen.getByTestId('session-restoring')).toHaveTextContent('Нэвтрэлтийг шалгаж байна…');
    // Before the session is settled nobody knows whose home to ask for, so no request may go out.
    expect(api.home).not.toHaveBeenCalled();
    await act(() => restore(h));
    await frame();
    expect(api.home).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pdf-home-feed')).toBeOnTheScreen();
    expect(screen.queryByTestId('browse-account')).toBeNull();
  });

  it('offers a retry when the storage of the session cannot be read', async () => {
    // Reading fails from here until heal(), which therefore has to come before the press on retry.
    h.store.failOn('get');
    await open();
    await act(() => restore(h));
    expect(screen.getByText(/Нэвтрэлт сэргээхэд алдаа гарлаа/)).toBeOnTheScreen();
    h.store.heal();
    await act(async () => fireEvent.press(screen.getByTestId('session-retry')));
    await frame();
    expect(screen.getByTestId('pdf-home-feed')).toBeOnTheScreen();
  });

  it('shows a failed first load as a panel whose retry loads again', async () => {
    // Just the first call fails. The retry gets the empty snapshot of homeApi again, which is why
    // the count ends at two and the feed appears.
    api.home.mockRejectedValueOnce(offline());
    await act(() => restore(h));
    await open();
    expect(screen.getByText('Холболт алга. Дахин оролдоно уу.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('retry')));
    await frame();
    expect(api.home).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf-home-feed')).toBeOnTheScreen();
  });

  it('reloads through its tab handle and opens search from the field', async () => {
    api.home.mockResolvedValue(
      HomeSnapshot.fromJson({ discovery_groups: [{ slug: 'audit', title: 'Аудит' }] }),
    );
    await act(() => restore(h));
    const { getPathname } = await open();
    // A missing handle would pass silently through the optional call; the count of two on the next
    // line is what proves that the page registered one.
    await act(async () => tabHandle(kHomeTabKey)?.reload());
    expect(api.home).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('home-search'));
    expect(getPathname()).toBe('/search');
  });

  it('shows the professional home with the workspace switch to a provider', async () => {
    h.api.account.mockResolvedValue(
      account({ profile: { status: 'approved', can_publish: true } }),
    );
    await act(() => restore(h, { signedIn: true }));
    await open();
    expect(screen.getByTestId('home-kind-professional')).toBeOnTheScreen();
    expect(screen.getByTestId('browse-account')).toBeOnTheScreen();
    expect(screen.getByTestId('home-workspace-professional')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('home-workspace-customer')));
    await frame();
    // The press carries the customer segment's value, true, through the controller to the store.
    // The feed then replaces the professional home because homeKind now gives 'customer'.
    expect(homeContext.setPreferCustomer).toHaveBeenCalledWith(7, true);
    expect(screen.getByTestId('pdf-home-feed')).toBeOnTheScreen();
  });
});
