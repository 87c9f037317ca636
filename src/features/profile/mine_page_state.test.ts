/*
 * Checks the controller behind the account tab, and the helpers that derive its name, subtitle and
 * legal links, without drawing a screen. setUp joins a fresh controller to scripted platform
 * calls, a fake session and a clock moved by hand; a test scripts the answers, calls the model and
 * compares its state, messages and recorded calls. Answers held back on purpose let a test change
 * the session or start a second action while a read is under way. MobileAccountSnapshot outlives a
 * single test, so it is cleared before each one, and again inside a test where the next reload has
 * to ask for the account anew.
 */
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { SavedKnowledgeEntry, SavedListingsPayload } from '@/client/records/knowledge_models';
import { OwnedListing } from '@/client/records/listing_models';
import { MobilePlatformLegal, type MobileAccount } from '@/client/records/models';
import type { ReportRequestListResult } from '@/client/records/report_request_models';
import type { JsonObject } from '@/lib/json';
import { LoadGuard } from '@/session/load_guard';
import type { SignOutOutcome } from '@/session/session_events';
import { SessionState } from '@/session/session_state';
import {
  account,
  captureLog,
  flush,
  offline,
  Scripted,
  serverError,
  unauthorized,
} from '@/testing/session_test_support';
import { Store } from '@/lib/store';
import { kSignOutFailedMessage } from '@/features/sign_in/account_menu';
import {
  kDeletionRequestedMessage,
  MinePageController,
  mineDisplayName,
  mineIdentitySubtitle,
  minePrivacyUrl,
  mineTermsUrl,
  kInitialMineState,
} from './mine_page_state';

/**
 * The arguments tell two changes apart: another token with the default user 7 is the same person
 * with a new token, while another token with user 8 is a different person.
 */
const signedIn = (token = 'tok', userId = 7) =>
  new SessionState({
    ready: true,
    restoring: false,
    token,
    userId,
    phone: '88114455',
    storageUnreadable: false,
    sessionSaveFailed: false,
  });
/**
 * Carries neither token nor user id, yet is ready and not restoring, so the model sees a settled
 * guest and not a session still loading.
 */
const signedOut = () =>
  new SessionState({
    ready: true,
    restoring: false,
    storageUnreadable: false,
    sessionSaveFailed: false,
  });

/**
 * Stands in for the session with a real Store beneath it, so an attached model hears changes
 * through the usual subscription. By default signOut emits the signed-out state before it resolves
 * with 'done'.
 */
class FakeSession extends Store<SessionState> {
  readonly signOut = jest.fn<Promise<SignOutOutcome>, []>(async () => {
    this.set(signedOut());
    return 'done';
  });
  /**
   * Only records its calls and leaves the session as it is. A 401 in these tests therefore signs
   * nobody out, and the state checked afterwards is the model's own doing.
   */
  readonly confirmStillAuthorized = jest.fn(async (_token: string, _source: string) => undefined);
  /**
   * Makes emit callable from a test, which can then change the session at any moment, even between
   * a request and its answer.
   */
  set(state: SessionState) {
    this.emit(state);
  }
}

/**
 * can_publish is what makes the model ask for own listings. The default account read answers with
 * this same object, so tests can compare by identity with toBe.
 */
const provider = account({
  profile: {
    can_publish: true,
    status: 'approved',
    status_label: 'Баталгаажсан',
    organization: 'Итгэл Аудит ХХК',
  },
});
/**
 * Built through fromJson, so the rows are parsed as the platform's JSON would be; the label simply
 * repeats the publication value.
 */
const listing = (id: number, publication: string, title = `Зар ${id}`) =>
  OwnedListing.fromJson({ id, title, publication, publication_label: publication });

/**
 * Each call builds its own scripts, session, clock and logs, so a test can run several reloads on
 * one set without touching another test's.
 */
function setUp() {
  const order: string[] = [];
  // Wraps a scripted call so that its name enters order when the call is made, not when it is
  // answered; a held request is already in the list.
  const op = <A extends unknown[], R>(name: string, value: () => Promise<R>) => {
    const s = new Scripted<A, R>(value);
    // Taken before Object.assign puts the wrapper in the same property. Reading s.fn inside the
    // wrapper would make it call itself without end.
    const fn = s.fn;
    return Object.assign(s, {
      fn: (...args: A) => {
        order.push(name);
        return fn(...args);
      },
    });
  };
  // The defaults give each count its own number: two saved listings and one knowledge entry make 3
  // saved items, and four report requests make 4. A mix-up of the two counts would show at once.
  const api = {
    account: op<[string], MobileAccount>('account', async () => provider),
    myListings: op<[string], OwnedListing[]>('myListings', async () => [
      listing(1, 'draft'),
      listing(2, 'review'),
    ]),
    savedListingIds: op<[string], SavedListingsPayload>('savedListingIds', async () => ({
      listingIds: [5, 6],
    })),
    savedKnowledge: op<[string], SavedKnowledgeEntry[]>('savedKnowledge', async () => [
      {} as SavedKnowledgeEntry,
    ]),
    myReportRequests: op<[string, string], ReportRequestListResult>(
      'myReportRequests',
      async () => ({
        items: [{}, {}, {}, {}] as never,
        unreadTabCount: 0,
      }),
    ),
    platformLegalCurrent: op<[], MobilePlatformLegal>('platformLegalCurrent', async () =>
      MobilePlatformLegal.fromJson({ terms_url: 'https://zelvora.mn/public-terms' }),
    ),
    setListingIntent: op<[string, number], OwnedListing>('setListingIntent', async () =>
      OwnedListing.fromJson(
        { id: 1, title: 'Зар 1', publication: 'review', publication_label: 'Хянагдаж буй' },
        { notice: 'Зар хяналтад илгээгдлээ.' },
      ),
    ),
    requestAccountDeletion: op<[string], void>('requestAccountDeletion', async () => undefined),
  };
  // The controller gets only the functions, while tests keep the scripts in api to set answers and
  // read calls. This has to follow the wrapping, or the calls would not enter order.
  const client = Object.fromEntries(Object.entries(api).map(([k, v]) => [k, v.fn]));
  const session = new FakeSession(signedIn());
  let now = 1_000_000;
  const clock = { advance: (ms: number) => (now += ms), set: (ms: number) => (now = ms) };
  // The customer workspace is the default, which is also the case in which the work tab's badge is
  // set; a test of the professional one overrides it.
  const preferCustomer = jest.fn(async (_userId: number): Promise<boolean | undefined> => true);
  // Writes into the same order array as the platform calls, so one comparison covers caches,
  // session and requests together.
  const inboxClear = jest.fn(async () => {
    order.push('inbox.clear');
  });
  const clearSummary = jest.fn(() => order.push('summary.clear'));
  const messages: string[] = [];
  const badges: [number, string][] = [];
  // The guard reads the session's token each time it is asked, so a session.set in the middle of a
  // request is visible to it at once. The clock is a function for the same reason: it returns the
  // value of now at the time of the call.
  const model = new MinePageController({
    api: client as never,
    session: session as never,
    homeContext: { preferCustomer },
    inboxCache: { clear: inboxClear },
    clearCustomerSummary: clearSummary,
    hideEditorsSheet: () => undefined,
    showMessage: (text) => messages.push(text),
    guard: new LoadGuard(() => session.state.token),
    clock: () => now,
    setWorkBadge: (count, token) => badges.push([count, token]),
  });
  return {
    api,
    order,
    session,
    clock,
    preferCustomer,
    inboxClear,
    clearSummary,
    messages,
    model,
    badges,
  };
}

beforeEach(() => {
  // Left filled by one test, the snapshot could spare the next one the account read whose answer
  // that test has scripted.
  MobileAccountSnapshot.clear();
});

describe('reload', () => {
  // The items are empty while unreadTabCount is 2, so the expected badge can come only from the
  // unread count and not from the number of requests. The professional case reads the same answer
  // and must set nothing.
  it.each<[string, boolean, [number, string][]]>([
    ['the customer workspace', true, [[2, 'tok']]],
    ['the professional workspace', false, []],
  ])("sets the work tab's badge from its own requests in %s only", async (_, prefer, set) => {
    const { model, api, preferCustomer, badges } = setUp();
    preferCustomer.mockResolvedValue(prefer);
    api.myReportRequests.nextReturns({ items: [], unreadTabCount: 2 } as never);
    await model.reload();
    expect(badges).toEqual(set);
  });

  it('reads the account first, then the listings, the saved items and the requests', async () => {
    const { model, order, api, preferCustomer } = setUp();
    await model.reload();
    // The account has to come first because its can_publish decides whether myListings is asked
    // for at all.
    expect(order).toEqual([
      'account',
      'myListings',
      'savedListingIds',
      'savedKnowledge',
      'myReportRequests',
    ]);
    expect(api.myReportRequests.calls).toEqual([['tok', 'all']]);
    expect(preferCustomer).toHaveBeenCalledWith(7);
    // 3 is the sum of two saved listing ids and one knowledge entry; 4 is the number of request
    // items.
    expect(model.state).toMatchObject({
      loading: false,
      error: undefined,
      savedCount: 3,
      requestCount: 4,
      preferCustomer: true,
    });
    expect(model.state.account).toBe(provider);
    expect(model.state.listings.map((l) => l.id)).toEqual([1, 2]);
  });

  // account() without arguments has no provider profile, so the listings read is left out
  // altogether rather than sent and refused.
  it('asks a customer account without a provider profile for no listings', async () => {
    const { model, order, api } = setUp();
    api.account.returns(account());
    await model.reload();
    expect(order).not.toContain('myListings');
    expect(model.state.listings).toEqual([]);
  });

  // The listings calls are counted because the account may come from the snapshot. The first
  // reload starts at 1,000,000; at 1,003,999 nothing begins, and at 1,004,000 the limit is over,
  // so exactly 4000 ms is enough. Setting the clock back to 944,000 makes the elapsed time
  // negative, and the reload must still begin, or the tab would stay still until the clock caught
  // up.
  it('begins at most once in 4 s, and a clock set back counts as the interval being over', async () => {
    const { model, api, clock } = setUp();
    await model.reload();
    clock.advance(3999);
    await model.reload();
    expect(api.myListings.calls).toHaveLength(1);
    clock.advance(1);
    await model.reload();
    expect(api.myListings.calls).toHaveLength(2);
    clock.advance(-60_000);
    await model.reload();
    expect(api.myListings.calls).toHaveLength(3);
  });

  it('a 403 on the own listings is an empty list', async () => {
    const { model, api } = setUp();
    api.myListings.nextThrows(new ApiException('Эрхгүй.', { statusCode: 403 }));
    await model.reload();
    // A savedCount of 3 shows that the reload went on to the later reads after the refused one.
    expect(model.state).toMatchObject({ listings: [], error: undefined, savedCount: 3 });
  });

  it('a failure of the listings ends the reload: its message, the rows and counts shown before', async () => {
    const { model, api, clock, session } = setUp();
    await model.reload();
    clock.advance(5000);
    api.account.returns(account({ name: 'Шинэ нэр', profile: { can_publish: true } }));
    // Without this the reload might take the account from the snapshot and never see the new name.
    MobileAccountSnapshot.clear();
    api.myListings.nextThrows(offline());
    // The saved items and the requests are scripted to fail too, so the 3 and 4 below can only be
    // the values of the first reload.
    api.savedListingIds.nextThrows(offline());
    api.myReportRequests.nextThrows(offline());
    await model.reload();
    expect(model.state).toMatchObject({
      loading: false,
      error: 'Холболт алга. Дахин оролдоно уу.',
      savedCount: 3,
      requestCount: 4,
    });
    // The account was read before the listings failed, so its new name is kept although the reload
    // ended with an error.
    expect(model.state.account?.name).toBe('Шинэ нэр');
    expect(model.state.listings.map((l) => l.id)).toEqual([1, 2]);
    // Being offline says nothing about the token, so the session is not asked to check it.
    expect(session.confirmStillAuthorized).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', offline, 'Холболт алга. Дахин оролдоно уу.'],
    ['a server error', serverError, 'Сервер түр зогссон. Дахин оролдоно уу.'],
  ])(
    'an account read that fails (%s) shows its message, and the counts keep their values',
    async (_, failure, message) => {
      const { model, api, clock } = setUp();
      // A customer account leads to no listings read, so the message below can come only from the
      // failed account read.
      const customer = account();
      api.account.returns(customer);
      await model.reload();
      expect(model.state).toMatchObject({ savedCount: 3, requestCount: 4, error: undefined });
      clock.advance(5000);
      MobileAccountSnapshot.clear();
      api.account.nextThrows(failure());
      api.savedListingIds.nextThrows(failure());
      api.myReportRequests.nextThrows(failure());
      await model.reload();
      expect(model.state).toMatchObject({
        loading: false,
        error: message,
        savedCount: 3,
        requestCount: 4,
      });
      // Identity shows that the earlier account is still the one held, not a rebuilt or emptied
      // one.
      expect(model.state.account).toBe(customer);
    },
  );

  // With no earlier account to fall back on, the load must still end: loading goes to false, so
  // the tab is not left with a spinner beside the message.
  it('an account read that fails at the first load shows its message', async () => {
    const { model, api } = setUp();
    api.account.nextThrows(offline());
    await model.reload();
    expect(model.state).toMatchObject({
      loading: false,
      error: 'Холболт алга. Дахин оролдоно уу.',
      account: undefined,
    });
  });

  // The model is not attached here, so no session listener can empty the list. The reload itself
  // has to notice, when its 401 arrives, that the user is gone.
  it('a listings failure that ends after a sign-out clears the listings', async () => {
    const { model, api, clock, session } = setUp();
    await model.reload();
    clock.advance(5000);
    const held = api.myListings.nextHeld();
    const reloading = model.reload();
    // Lets the reload get past the account read, so that the held listings request is under way
    // when the session changes.
    await flush();
    session.set(signedOut());
    held.reject(unauthorized());
    await reloading;
    expect(model.state).toMatchObject({ listings: [], loading: false });
  });

  // Two failures in a row on one model: the server error leaves the account in place, and only the
  // 401, which casts doubt on the token, drops it and hands token and source to the session.
  it('an account 401 goes to the session and drops the account; another failure keeps it', async () => {
    const { model, api, clock, session } = setUp();
    await model.reload();
    MobileAccountSnapshot.clear();
    clock.advance(5000);
    api.account.nextThrows(serverError());
    await model.reload();
    expect(model.state.account).toBe(provider);
    MobileAccountSnapshot.clear();
    clock.advance(5000);
    api.account.nextThrows(unauthorized());
    await model.reload();
    expect(model.state.account).toBeUndefined();
    expect(session.confirmStillAuthorized).toHaveBeenCalledWith('tok', 'GET /api/v1/me');
  });

  // The two saved listings did arrive, yet the count is 0 and not 2: half a sum is not shown. The
  // plain Error shows that the handling is not limited to ApiException, and neither failure puts a
  // message on the tab.
  it('counts 0 when saved knowledge fails after the saved listings answered', async () => {
    const { model, api } = setUp();
    api.savedKnowledge.nextThrows(new Error('not even an ApiException'));
    api.myReportRequests.nextThrows(serverError());
    await model.reload();
    expect(model.state).toMatchObject({ savedCount: 0, requestCount: 0, error: undefined });
  });

  it('a reload begun earlier never overwrites a newer one', async () => {
    const { model, api, clock } = setUp();
    const held = api.myListings.nextHeld();
    const older = model.reload();
    await flush();
    // Moves past the 4 s limit; otherwise the second reload would not begin and there would be
    // nothing newer to protect.
    clock.advance(5000);
    api.myListings.nextReturns([listing(9, 'published')]);
    await model.reload();
    // The older answer arrives last, when row 9 is already shown, and must be dropped.
    held.resolve([listing(1, 'draft')]);
    await older;
    expect(model.state.listings.map((l) => l.id)).toEqual([9]);
  });

  // The clock does not move, so the reload for the new token also has to pass the 4 s limit. The
  // old reload gets its account but must stop there: no listings request goes out with the old
  // token.
  it("a new token of the same user reloads at once, in place of the old token's reload", async () => {
    const { model, api, session } = setUp();
    model.attach();
    const held = api.account.nextHeld();
    const reloading = model.reload();
    expect(model.state.loading).toBe(true);
    session.set(signedIn('tok-2'));
    held.resolve(provider);
    await reloading;
    // Nobody awaits the reload started by the session change, so the queued promises are given
    // time to finish before the state is read.
    await flush();
    expect(api.account.calls).toEqual([['tok'], ['tok-2']]);
    expect(api.myListings.calls).toEqual([['tok-2']]);
    expect(model.state).toMatchObject({ loading: false, account: provider, savedCount: 3 });
  });

  // Without attach, the change of user starts no reload of its own. An account in the state could
  // then only be the first user's, shown to the second.
  it('applies nothing when the session changed meanwhile', async () => {
    const { model, api, session } = setUp();
    const held = api.account.nextHeld();
    const reloading = model.reload();
    session.set(signedIn('tok-2', 8));
    held.resolve(provider);
    await reloading;
    expect(model.state.account).toBeUndefined();
  });
});

describe('reset and sign-out', () => {
  it('reset forgets the user and the throttle, so a quick sign-in again shows the account', async () => {
    const { model, api, session, clearSummary } = setUp();
    model.attach();
    await model.reload();
    session.set(signedOut());
    // Checked straight after the session change with no waiting: the reset runs inside the
    // listener, so no moment is left in which a guest sees the former user's data.
    expect(clearSummary).toHaveBeenCalled();
    expect(model.state).toMatchObject({
      account: undefined,
      listings: [],
      savedCount: 0,
      requestCount: 0,
    });
    MobileAccountSnapshot.clear();
    // No time has passed on the clock since the first reload. That the account is read at all
    // shows that the reset also forgot when the last reload began.
    session.set(signedIn('tok-2', 8));
    await flush();
    expect(api.account.calls.at(-1)).toEqual(['tok-2']);
    expect(model.state.account).toBe(provider);
  });

  // Two resets before any answer share one request. Once that has ended, a further reset asks
  // again, which makes the second call.
  it('reset reads the public terms once however often it is asked', async () => {
    const { model, api } = setUp();
    model.reset();
    model.reset();
    await flush();
    expect(api.platformLegalCurrent.calls).toHaveLength(1);
    expect(model.state.publicLegal?.termsUrl).toBe('https://zelvora.mn/public-terms');
    model.reset();
    await flush();
    expect(api.platformLegalCurrent.calls).toHaveLength(2);
  });

  it('signs out in order: the inbox cache, the session, then the reset', async () => {
    const { model, order, session, messages } = setUp();
    await model.reload();
    // Empties the very array that the wrapped calls write to; a new array would no longer receive
    // their names.
    order.length = 0;
    // This replacement leaves the session state alone, and the model is not attached, so the reset
    // that follows is signOut's own work and not a reaction to the session.
    session.signOut.mockImplementationOnce(async () => {
      order.push('session.signOut');
      return 'done';
    });
    await model.signOut();
    // The inbox goes first, while the user is still signed in. The slice leaves out what the reset
    // asks for afterwards, such as the public terms.
    expect(order.slice(0, 3)).toEqual(['inbox.clear', 'session.signOut', 'summary.clear']);
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(model.state.account).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('says so when the stored credential could not be deleted', async () => {
    const { model, session, messages } = setUp();
    // The failure comes as an outcome and not as an exception, so signOut resolves and has to look
    // at the value to know that it owes the user a message.
    session.signOut.mockResolvedValueOnce('delete_failed');
    await model.signOut();
    expect(messages).toEqual([kSignOutFailedMessage]);
  });
});

describe('publish', () => {
  it('shows its busy state, ignores a second tap and replaces the row with the answer', async () => {
    const { model, api, clock, messages } = setUp();
    await model.reload();
    // Holding the answer keeps the publish under way, so the busy state and the second tap can be
    // looked at in between.
    const held = api.setListingIntent.nextHeld();
    const draft = model.state.listings[0]!;
    const publishing = model.publish(draft);
    expect(model.state.publishing).toEqual([1]);
    // This call ends by itself while the first is still held, and the single recorded request
    // shows that it sent nothing.
    await model.publish(draft);
    expect(api.setListingIntent.calls).toEqual([['tok', 1]]);
    held.resolve(
      OwnedListing.fromJson(
        { id: 1, title: 'Зар 1', publication: 'review', publication_label: 'Хянагдаж буй' },
        { notice: 'Зар хяналтад илгээгдлээ.' },
      ),
    );
    await publishing;
    // Within 4 s of the last reload: no reload, and the row is already the new one.
    expect(api.myListings.calls).toHaveLength(1);
    expect(model.state.publishing).toEqual([]);
    expect(model.state.listings[0]).toMatchObject({ id: 1, publication: 'review' });
    expect(messages).toEqual(['Зар хяналтад илгээгдлээ.']);
    // Beyond the 4 s limit the same action does reload, which makes the second listings call.
    clock.advance(5000);
    await model.publish(model.state.listings[1]!);
    expect(api.myListings.calls).toHaveLength(2);
  });

  // The order is reload, publish, then the reload's late answer. That answer was asked for before
  // the publish and still calls row 1 a draft; taking it would offer the publish button again for
  // a listing already under review.
  it('a reload begun before a publish never puts the published row back', async () => {
    const { model, api, clock } = setUp();
    await model.reload();
    clock.advance(5000);
    const held = api.myListings.nextHeld();
    const reloading = model.reload();
    await flush();
    // Within 4 s of that reload's start: the publish reloads nothing itself.
    await model.publish(model.state.listings[0]!);
    held.resolve([listing(1, 'draft'), listing(2, 'review')]);
    await reloading;
    expect(model.state.listings[0]).toMatchObject({ id: 1, publication: 'review' });
    // A reload begun after the publish shows the platform's row.
    clock.advance(5000);
    // The protection must end with the reload it was meant for; if it lasted, the row would stay
    // at review after the platform had published it.
    api.myListings.nextReturns([listing(1, 'published'), listing(2, 'review')]);
    await model.reload();
    expect(model.state.listings[0]).toMatchObject({ id: 1, publication: 'published' });
  });

  // The clock stands still, so the second publish starts no reload, and the error can have been
  // cleared only by the publish itself.
  it("a successful publish clears an earlier publish's error", async () => {
    const { model, api } = setUp();
    await model.reload();
    api.setListingIntent.nextThrows(new ApiException('Түр алдаа гарлаа.', { statusCode: 409 }));
    await model.publish(model.state.listings[0]!);
    expect(model.state.error).toBe('Түр алдаа гарлаа.');
    await model.publish(model.state.listings[0]!);
    expect(model.state.error).toBeUndefined();
  });

  // Unlike a 403 on reading the listings, a 403 here answers something the user did, so its
  // message is shown. The row stays a draft and the busy list is empty, so publishing can be tried
  // again.
  it('shows the platform message when publishing fails', async () => {
    const { model, api } = setUp();
    await model.reload();
    api.setListingIntent.nextThrows(
      new ApiException('Профайл баталгаажаагүй.', { statusCode: 403 }),
    );
    await model.publish(model.state.listings[0]!);
    expect(model.state).toMatchObject({ error: 'Профайл баталгаажаагүй.', publishing: [] });
    expect(model.state.listings[0]!.publication).toBe('draft');
  });
});

// Each case reaches the session's check from a different request. When the check itself rejects,
// the error has to end in the log and not as an unhandled rejection.
describe("a failure of the session's check", () => {
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      "after the account's 401",
      async ({ model, api }) => {
        api.account.nextThrows(unauthorized());
        await model.reload();
      },
    ],
    [
      "after the own listings' 401",
      async ({ model, api }) => {
        api.myListings.nextThrows(unauthorized());
        await model.reload();
      },
    ],
    [
      "after the deletion request's 401",
      async ({ model, api }) => {
        api.requestAccountDeletion.nextThrows(unauthorized());
        // Not awaited yet, because the call waits for the dialog's answer; awaiting it here would
        // block before the answer on the next line is given.
        const asking = model.requestAccountDeletion();
        model.answerDeletion(true);
        await asking;
      },
    ],
  ])('%s is written to the developer log, never lost', async (_, act) => {
    const log = captureLog();
    const t = setUp();
    t.session.confirmStillAuthorized.mockRejectedValueOnce(new TypeError('lost'));
    await act(t);
    // Gives a check that act did not wait for time to reject and be logged before the capture
    // stops.
    await flush();
    log.stop();
    // Comparing the whole filtered list, not just looking for a match, also shows that the failure
    // is logged once and not twice.
    expect(log.lines.filter((l) => l.includes('unexpected_failure'))).toEqual([
      expect.stringMatching(/^event=unexpected_failure where=session_check error_type=TypeError/),
    ]);
  });
});

describe('the account-deletion request', () => {
  /** Opens the dialog, answers it, and waits for the request's end. */
  async function askDeletion(model: MinePageController, answer: boolean | undefined) {
    // The promise is kept and awaited only after the answer. The flag is checked right after each
    // call, so opening and closing must both happen at once, not after a request.
    const asking = model.requestAccountDeletion();
    expect(model.state.deletionAsked).toBe(true);
    model.answerDeletion(answer);
    expect(model.state.deletionAsked).toBe(false);
    await asking;
  }

  // false is what the cancel button gives and undefined what a dismissal gives; both count as no.
  it.each([[false], [undefined]])('an answer of %p sends nothing', async (answer) => {
    const { model, api, messages } = setUp();
    await askDeletion(model, answer);
    expect(api.requestAccountDeletion.calls).toHaveLength(0);
    expect(messages).toEqual([]);
  });

  it('sends on confirmation and keeps the user signed in', async () => {
    const { model, api, messages, session } = setUp();
    await askDeletion(model, true);
    expect(api.requestAccountDeletion.calls).toEqual([['tok']]);
    expect(messages).toEqual([kDeletionRequestedMessage]);
    // Confirming only files a request with the platform; the account still exists, so the session
    // has to go on.
    expect(session.state.signedIn).toBe(true);
  });

  // The last column holds the expected session checks: a 409 is a plain refusal and causes none,
  // whereas a 401 causes one with the token and the source of the request. The user gets a message
  // in both cases.
  it.each<[string, ApiException, string, unknown[][]]>([
    [
      'a refusal',
      new ApiException('Хүсэлт аль хэдийн илгээгдсэн.', { statusCode: 409 }),
      'Хүсэлт аль хэдийн илгээгдсэн.',
      [],
    ],
    [
      'a 401, which the session also checks',
      unauthorized(),
      'Хүсэлт амжилтгүй.',
      [['tok', 'POST /api/v1/me/account-deletion-request']],
    ],
  ])('shows the message of %s', async (_, failure, message, checks) => {
    const { model, api, messages, session } = setUp();
    api.requestAccountDeletion.nextThrows(failure);
    await askDeletion(model, true);
    expect(messages).toEqual([message]);
    expect(session.confirmStillAuthorized.mock.calls).toEqual(checks);
  });

  // The first request was opened by user 7 and confirmed after user 8 had signed in, so sending it
  // would ask for the deletion of the wrong account. In the second part the sign-out closes the
  // dialog, and an answer that comes later still must not send anything.
  it('a confirmation after the session changed sends nothing; a sign-out closes the dialog', async () => {
    const { model, api, session } = setUp();
    model.attach();
    const asking = model.requestAccountDeletion();
    session.set(signedIn('tok-2', 8));
    model.answerDeletion(true);
    await asking;
    const again = model.requestAccountDeletion();
    session.set(signedOut());
    expect(model.state.deletionAsked).toBe(false);
    model.answerDeletion(true);
    // That this resolves also shows that a sign-out does not leave the request waiting for good.
    await again;
    expect(api.requestAccountDeletion.calls).toEqual([]);
  });
});

describe('what the tab shows', () => {
  // The names are tried in order: the account's name, the session's label, then a fixed word. The
  // first row gives both names, so it shows which one wins.
  it.each<[string, JsonObject, string | undefined, string]>([
    ['the account name', { name: 'Оюунчимэг Бат' }, 'Сараа', 'Оюунчимэг Бат'],
    ['the session label without one', { name: null }, 'Сараа', 'Сараа'],
    ['"Нэвтэрсэн" without either', { name: null, phone: null }, undefined, 'Нэвтэрсэн'],
  ])('the name is %s', (_, fields, displayName, expected) => {
    const session = new SessionState({
      ready: true,
      restoring: false,
      token: 't',
      displayName,
      storageUnreadable: false,
      sessionSaveFailed: false,
    });
    expect(mineDisplayName(account(fields), session)).toBe(expected);
  });

  // The subtitle joins an optional first part with the mode. An organization wins over the type
  // label, one made of blanks counts as absent, and an empty profile leaves the mode alone.
  // Without any profile the mode is customer even when the preference says otherwise, as the last
  // row shows.
  it.each<[JsonObject | null, boolean, string]>([
    [
      { organization: 'Итгэл Аудит ХХК', type_label: 'Аудитор' },
      true,
      'Итгэл Аудит ХХК · Харилцагч',
    ],
    [
      { organization: '  ', type_label: 'Мэргэшсэн нягтлан бодогч' },
      false,
      'Мэргэшсэн нягтлан бодогч · Мэргэжилтэн',
    ],
    [{}, false, 'Мэргэжилтэн'],
    [null, true, 'Харилцагч'],
    [null, false, 'Харилцагч'],
  ])('the subtitle of profile %p with customer mode %p is %p', (profile, customer, expected) => {
    // null stands for no profile at all, which differs from the empty profile object: the first
    // cannot be a professional, the second can.
    const acc = profile === null ? account() : account({ profile });
    expect(mineIdentitySubtitle(acc, customer)).toBe(expected);
  });

  it('takes the legal links from the account record, else the public one, else the origin', () => {
    const publicLegal = MobilePlatformLegal.fromJson({
      terms_url: 'https://zelvora.mn/public-terms',
      privacy_url: 'https://zelvora.mn/public-privacy',
    });
    // The blanks around the link are deliberate: the result below comes back trimmed.
    const withRecord = account({ platform_legal: { privacy_url: ' https://zelvora.mn/p ' } });
    const state = { ...kInitialMineState, publicLegal, account: withRecord };
    // The account's record has no terms link: the origin's page, not the public link.
    expect(mineTermsUrl(state)).toBe('http://127.0.0.1:8787/terms');
    expect(minePrivacyUrl(state)).toBe('https://zelvora.mn/p');
    // An account without a legal record of its own falls through to the public links, which the
    // record above had kept out.
    const noRecord = { ...state, account: account() };
    expect(mineTermsUrl(noRecord)).toBe('https://zelvora.mn/public-terms');
    // With neither an account nor public links, the page at the origin is the last resort, so a
    // guest has a link before anything is loaded.
    expect(minePrivacyUrl({ ...kInitialMineState })).toBe('http://127.0.0.1:8787/privacy');
  });
});
