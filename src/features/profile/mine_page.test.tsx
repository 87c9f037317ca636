/*
 * Renders the real `MinePage` in a small router with stub pages around it and checks what it shows
 * and sends for guests, signed-in users and users who leave. A fresh harness and fresh API mocks
 * are made before each test. A test changes its mocks first, then calls `open()`, because the page
 * starts loading as soon as it is rendered. The session is restored after `open()` in the guest
 * tests, to catch the waiting state, and before it in the signed-in ones. Timers move only through
 * `frames()`, which `open()` and `tap()` call themselves.
 */
import { router, Stack } from 'expo-router';
import { Linking } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { SavedKnowledgeEntry, SavedListingsPayload } from '@/client/records/knowledge_models';
import { OwnedListing } from '@/client/records/listing_models';
import { MobileAccount, MobilePlatformLegal } from '@/client/records/models';
import type { ReportRequestListResult } from '@/client/records/report_request_models';
import type { JsonObject } from '@/lib/json';
import { SessionForgotten } from '@/session/session_events';
import { flush } from '@/testing/session_test_support';
import { signOutHooks } from '@/session/sign_out_hooks';
import { kMineTabKey, tabHandle } from '@/session/tab_handles';
import { firstWhere } from '@/lib/store';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { kSignOutFailedMessage } from '@/features/sign_in/account_menu';
import {
  kAuth,
  makeHarness,
  providersFor,
  restore,
  stubPage,
  type Harness,
} from '@/testing/sign_in_harness';
import { MinePage } from './mine_page';

/**
 * The argument is spread last, so it overrides single profile keys: `{ can_publish: false }` keeps
 * the organization and the status label. The legal record has a terms link and no privacy link,
 * which the link checks depend on.
 */
const providerAccount = (profile: JsonObject = {}) =>
  MobileAccount.fromJson({
    id: 7,
    phone: '88114455',
    name: 'Оюунчимэг Бат',
    profile: {
      can_publish: true,
      status_label: 'Баталгаажсан',
      organization: 'Итгэл Аудит ХХК',
      ...profile,
    },
    platform_legal: { required: false, terms_url: 'https://zelvora.mn/terms' },
  });

const listing = (id: number, publication: string, label: string) =>
  OwnedListing.fromJson({
    id,
    title: `Зар ${id}`,
    publication,
    publication_label: label,
    price_label: '350,000₮',
  });

/**
 * The three listings cover draft, review and published, and the tests address them by ids 1, 2 and
 * 3. The 123 report requests are empty objects because only their number matters; with
 * `unreadTabCount` at 0, a badge of 123 can only come from the length of the list.
 */
function mineApi() {
  return {
    myListings: jest.fn<Promise<OwnedListing[]>, [string]>(async () => [
      listing(1, 'draft', 'Ноорог'),
      listing(2, 'review', 'Хянагдаж буй'),
      listing(3, 'published', 'Нийтлэгдсэн'),
    ]),
    savedListingIds: jest.fn<Promise<SavedListingsPayload>, [string]>(async () => ({
      listingIds: [],
    })),
    savedKnowledge: jest.fn<Promise<SavedKnowledgeEntry[]>, [string]>(async () => []),
    myReportRequests: jest.fn<Promise<ReportRequestListResult>, [string, string]>(async () => ({
      items: Array.from({ length: 123 }, () => ({})) as never,
      unreadTabCount: 0,
    })),
    platformLegalCurrent: jest.fn<Promise<MobilePlatformLegal>, []>(async () =>
      MobilePlatformLegal.fromJson({ privacy_url: 'https://zelvora.mn/privacy' }),
    ),
    setListingIntent: jest.fn<Promise<OwnedListing>, [string, number]>(async () =>
      OwnedListing.fromJson(
        { id: 1, title: 'Зар 1', publication: 'review', publication_label: 'Хянагдаж буй' },
        { notice: 'Зар хяналтад илгээгдлээ.' },
      ),
    ),
    requestAccountDeletion: jest.fn<Promise<void>, [string]>(async () => undefined),
  };
}

/**
 * The keys are route file names, so 'profile/customer/index' answers to the path
 * /profile/customer.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  profile: MinePage,
  home: stubPage('home'),
  otp: stubPage('otp'),
  'profile/customer/index': stubPage('customer-hub'),
  'profile/professional': stubPage('professional-editor'),
  'profile/organization': stubPage('organization-editor'),
  'profile/saved-knowledge': stubPage('saved'),
};

let h: Harness;
let api: ReturnType<typeof mineApi>;
let openURL: jest.SpyInstance;

/**
 * Timers fire first and the flush then lets the promises they started settle, all inside `act` so
 * that the state updates are applied before the next check.
 */
async function frames(ms = 50) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/**
 * Needs `h` from `beforeEach`. The result is returned for the tests that check the current path.
 */
async function open() {
  const result = renderRouter(routes, { initialUrl: '/profile', wrapper: providersFor(h.root) });
  await frames();
  return result;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await frames();
}

beforeEach(() => {
  // The snack bar and the account snapshot live outside the rendered tree, so they would carry
  // over from one test to the next.
  hideSnackBar();
  MobileAccountSnapshot.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  h = makeHarness();
  api = mineApi();
  // Copies the mocks onto the harness, so `api.myListings` and `h.api.myListings` are the same
  // function: a test can change or inspect it through `api` and the page is affected.
  Object.assign(h.api, api);
  h.api.account.mockResolvedValue(providerAccount());
});
// The spy sits on the shared `Linking` object, so it is taken off after each test.
afterEach(() => openURL.mockRestore());

describe('what the tab shows, by the session', () => {
  it('waits while the session restores, then shows the guest view', async () => {
    // Opened before the session is restored; the other way round the waiting text would already be
    // gone.
    await open();
    expect(screen.getByTestId('session-restoring')).toHaveTextContent('Нэвтрэлтийг шалгаж байна…');
    await act(() => restore(h));
    await frames();
    expect(screen.getByTestId('mine-sign-in')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-guest-help')).toBeOnTheScreen();
    // The public terms carry only a privacy link; the terms fall back to the origin's page.
    await tap('profile-guest-terms');
    expect(openURL).toHaveBeenLastCalledWith('http://127.0.0.1:8787/terms');
    await tap('profile-guest-privacy');
    expect(openURL).toHaveBeenLastCalledWith('https://zelvora.mn/privacy');
  });

  it('offers the restore again when the stored session cannot be read', async () => {
    // The store has to fail before `restore` reads it, and be healed before the retry, or the
    // second attempt would fail as well.
    h.store.failOn('get');
    await open();
    await act(() => restore(h));
    await frames();
    expect(screen.getByText(/Нэвтрэлт сэргээхэд алдаа гарлаа/)).toBeOnTheScreen();
    h.store.heal();
    await tap('session-retry');
    // The retry runs on its own, so the test waits for the session to settle before it reads the
    // outcome.
    await act(async () => {
      await firstWhere(h.root.session, (s) => !s.restoring);
    });
    expect(h.root.session.state.storageUnreadable).toBe(false);
  });

  it('the guest signs in with the tab as the way back', async () => {
    const result = await open();
    await act(() => restore(h));
    await frames();
    await tap('mine-sign-in');
    // The way back is a query value, so the slash of /profile arrives encoded as %2F.
    expect(result.getPathnameWithParams()).toBe('/otp?return=%2Fprofile');
  });
});

describe('signed in', () => {
  // Runs after the outer `beforeEach`, so the harness exists. The restored session holds the token
  // 'tok-kept', which the tests below expect in the API calls.
  beforeEach(async () => {
    await restore(h, { signedIn: true });
  });

  it('labels a plain customer, whose home is the customer home, "Харилцагч"', async () => {
    // This account has no name, profile or organization, so the role stands alone in the subtitle.
    h.api.account.mockResolvedValue(MobileAccount.fromJson({ id: 7, phone: '99112233' }));
    await open();
    expect(screen.getByTestId('profile-identity-subtitle')).toHaveTextContent('Харилцагч');
    expect(screen.getByTestId('profile-mode-switch-subtitle')).toHaveTextContent(
      'Одоогийн горим: Харилцагч',
    );
  });

  it('shows the identity, the counts and the own listings with their states', async () => {
    await open();
    expect(screen.getByTestId('profile-identity')).toHaveTextContent('Оюунчимэг Бат');
    expect(screen.getByTestId('profile-identity-subtitle')).toHaveTextContent(
      'Итгэл Аудит ХХК · Мэргэжилтэн',
    );
    expect(screen.getByTestId('profile-initial')).toHaveTextContent('О');
    expect(screen.getByTestId('profile-review')).toHaveTextContent('Баталгаажсан');
    // An empty saved list gives no badge at all, rather than a zero.
    expect(screen.queryByTestId('profile-saved-badge')).toBeNull();
    expect(screen.getByTestId('profile-my-requests-badge')).toHaveTextContent('123');
    expect(screen.getByTestId('profile-mode-switch-subtitle')).toHaveTextContent(
      'Одоогийн горим: Мэргэжилтэн',
    );
    expect(screen.getByText('Миний зарууд')).toBeOnTheScreen();
    expect(screen.getByTestId('publish-1')).toBeOnTheScreen();
    // Only the draft can be published, and only the row under review has the extra "Профайлын
    // хяналт" text.
    expect(screen.queryByTestId('publish-2')).toBeNull();
    expect(within(screen.getByTestId('my-ad-2')).getByText('Профайлын хяналт')).toBeOnTheScreen();
    expect(within(screen.getByTestId('my-ad-3')).queryByText('Профайлын хяналт')).toBeNull();
    // The account's record has a terms link; the public privacy link serves no account.
    expect(screen.getByTestId('profile-terms')).toBeOnTheScreen();
    await tap('profile-privacy');
    expect(openURL).toHaveBeenLastCalledWith('http://127.0.0.1:8787/privacy');
    await tap('profile-terms');
    expect(openURL).toHaveBeenLastCalledWith('https://zelvora.mn/terms');
  });

  it('shows no listings section when the account may not publish', async () => {
    h.api.account.mockResolvedValue(providerAccount({ can_publish: false }));
    await open();
    // The listings are requested even though the section stays hidden: `can_publish` decides what
    // is shown, not what is loaded.
    expect(api.myListings).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Миний зарууд')).toBeNull();
    expect(screen.queryByTestId('my-ad-1')).toBeNull();
  });

  it('reloads at most once in 4 s across tab taps', async () => {
    await open();
    expect(api.myListings).toHaveBeenCalledTimes(1);
    // The `!` relies on the open page having registered its tab handle.
    await act(async () => tabHandle(kMineTabKey)!.reload());
    await frames(3900);
    await act(async () => tabHandle(kMineTabKey)!.reload());
    await frames();
    expect(api.myListings).toHaveBeenCalledTimes(1);
    // Comes only 50 ms after the refused tap before it and still loads, so a refused tap does not
    // start the 4 s again. Since the render the clock has moved 50 + 3900 + 50 = 4000 ms.
    await act(async () => tabHandle(kMineTabKey)!.reload());
    await frames();
    expect(api.myListings).toHaveBeenCalledTimes(2);
  });

  it('publishes a draft: busy while it runs, and the row changes at once', async () => {
    // Assigned when the mock is called, that is by the first tap on publish, so `answer` must not
    // be used earlier. Until then the request stays pending and the busy state can be checked.
    let answer!: (listing: OwnedListing) => void;
    api.setListingIntent.mockImplementationOnce(
      () => new Promise<OwnedListing>((resolve) => (answer = resolve)),
    );
    await open();
    await tap('publish-1');
    expect(screen.getByTestId('publish-1')).toBeDisabled();
    // A second press while the first request is open must not send another.
    await tap('publish-1');
    expect(api.setListingIntent).toHaveBeenCalledTimes(1);
    expect(api.setListingIntent).toHaveBeenCalledWith('tok-kept', 1);
    await act(async () =>
      answer(
        OwnedListing.fromJson(
          { id: 1, title: 'Зар 1', publication: 'review', publication_label: 'Хянагдаж буй' },
          { notice: 'Зар хяналтад илгээгдлээ.' },
        ),
      ),
    );
    await frames();
    expect(screen.queryByTestId('publish-1')).toBeNull();
    // The new state comes from the answer to the request: `myListings` still returns row 1 as a
    // draft, so a reload could not have produced this chip.
    expect(screen.getByTestId('my-ad-1-chip')).toHaveTextContent('Хянагдаж буй');
    expect(currentSnackBarMessage()).toBe('Зар хяналтад илгээгдлээ.');
  });

  it('asks before the deletion request: cancel sends nothing, confirm sends it', async () => {
    await open();
    await tap('profile-account-deletion');
    expect(screen.getByText('Бүртгэл устгах уу?')).toBeOnTheScreen();
    await tap('account-deletion-cancel');
    expect(screen.queryByTestId('account-deletion-dialog')).toBeNull();
    expect(api.requestAccountDeletion).not.toHaveBeenCalled();
    await tap('profile-account-deletion');
    await tap('account-deletion-confirm');
    expect(api.requestAccountDeletion).toHaveBeenCalledWith('tok-kept');
    expect(currentSnackBarMessage()).toBe('Бүртгэл устгах хүсэлт илгээгдлээ.');
    // The deletion is only requested, so the user stays signed in.
    expect(h.root.session.state.signedIn).toBe(true);
  });

  it.each([
    [
      'a forced sign-out and the same user signing in again',
      async () => {
        h.root.session.add(new SessionForgotten('tok-kept', 'canonical_me_401'));
        // Waits until the sign-out has taken effect before the next token is adopted, so the page
        // really passes through the signed-out state.
        await firstWhere(h.root.session, (s) => !s.signedIn);
        await h.root.session.adopt({ ...kAuth, token: 'tok-next' });
      },
    ],
    ['a change of user', () => signOutHooks.run('user_changed', 8)],
  ])('the deletion dialog and the editors sheet close on %s', async (_, leave) => {
    await open();
    // The sheet stays open while the dialog is opened, because the press goes straight to the
    // element by its key. Both must be up for the test to show that both close.
    await tap('profile-edit');
    await tap('profile-account-deletion');
    expect(screen.getByTestId('account-deletion-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-editors-sheet')).toBeOnTheScreen();
    await act(leave);
    await frames();
    // The signed-in view is back, so the dialog and the sheet are gone because they were closed,
    // not because the guest view took the page's place.
    expect(screen.getByTestId('sign-out')).toBeOnTheScreen();
    expect(screen.queryByTestId('account-deletion-dialog')).toBeNull();
    expect(screen.queryByTestId('profile-editors-sheet')).toBeNull();
    expect(api.requestAccountDeletion).not.toHaveBeenCalled();
  });

  it('the editors sheet opens each editor on top of the tab and closes', async () => {
    const result = await open();
    for (const [key, path] of [
      ['mine-professional-profile', '/profile/professional'],
      ['mine-organization-profile', '/profile/organization'],
      ['mine-customer-profile', '/profile/customer'],
    ]) {
      await tap('profile-edit');
      expect(screen.getByText('Профайл засах')).toBeOnTheScreen();
      await tap(key!);
      expect(result.getPathname()).toBe(path);
      expect(screen.queryByTestId('profile-editors-sheet')).toBeNull();
      // Returns to the tab for the next round, which works only if the editor was opened on top of
      // it and not in its place.
      act(() => router.back());
      await frames();
    }
  });

  it.each([
    ['the guest view', false, null],
    ['the failure when the credential stays on the device', true, kSignOutFailedMessage],
  ])('"Гарах" signs out to %s', async (_, deleteFails, message) => {
    await open();
    // Set after opening, so only the sign-out meets the failing delete. The guest view must appear
    // in both cases; the message is the only difference, and null means no snack bar.
    if (deleteFails) h.store.failOn('delete');
    await tap('sign-out');
    await frames();
    expect(h.api.logout).toHaveBeenCalledWith('tok-kept');
    expect(screen.getByTestId('mine-sign-in')).toBeOnTheScreen();
    expect(currentSnackBarMessage()).toBe(message);
  });

  it('another user signing in after a forced sign-out sees nothing of the one before', async () => {
    await open();
    expect(screen.getByTestId('profile-identity')).toHaveTextContent('Оюунчимэг Бат');
    await act(async () => {
      // No `frames()` follows: the mocks still return the same person's data, so a later reload
      // could bring it back. The checks are about what the hook clears at once.
      await signOutHooks.run('user_changed');
    });
    expect(screen.queryByText('Оюунчимэг Бат')).toBeNull();
    expect(screen.queryByTestId('my-ad-1')).toBeNull();
    expect(screen.queryByTestId('profile-my-requests-badge')).toBeNull();
  });
});
