/*
 * Drives `HomeController` and `HomeAhead` with scripted API replies, a session whose state the
 * tests set, an in-memory workspace store and a hand-run frame queue. A test normally builds its
 * world with `setUp`, mounts the controller, which only queues a load, and then awaits `frame()`
 * to run that load and let its promises settle. Calls are logged twice: `order` keeps the sequence
 * across operations, while each scripted operation keeps its own arguments. Replies that are held
 * back let two operations overlap, so that the tests can check which late answers are applied and
 * which are dropped.
 */
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { FeedItem, FeedPage } from '@/client/records/feed_models';
import { feedItem as item } from '@/testing/feed_fixtures';
import { HomeSnapshot, kEmptyHomeSnapshot } from '@/client/records/home_models';
import { ListingResults, type OwnedListing } from '@/client/records/listing_models';
import { type MobileAccount } from '@/client/records/models';
import { ConversationDetail } from '@/client/records/conversation_models';
import {
  ProviderRequestPreview,
  kEmptyProviderRequestPreview,
} from '@/client/records/report_request_models';
import type { HomeContextStore } from '@/client/stores';
import {
  Scripted,
  account as accountOf,
  flush,
  offline,
  serverError,
  unauthorized,
} from '@/testing/session_test_support';
import { SessionState } from '@/session/session_state';
import { Store } from '@/lib/store';
import { UnreadCounter } from '@/session/unread_counters';
import { HomeAhead } from './home_ahead';
import { HomeController, type HomeApi } from './home_state';
import { homeKind } from './home_rules';

/**
 * Extends the real `Store`, so the controller's subscription receives these emissions just as it
 * would a real session's. That drives `syncSession` without any sign-in code.
 */
class FakeSession extends Store<SessionState> {
  /**
   * Records the call and changes nothing. The token therefore stays in place after a 401 is handed
   * over, and what a load does next comes from the controller alone.
   */
  readonly confirmStillAuthorized = jest.fn(async (_token: string, _source: string) => undefined);
  constructor(fields: { token?: string; userId?: number } = {}) {
    super(
      new SessionState({
        ready: true,
        restoring: false,
        storageUnreadable: false,
        sessionSaveFailed: false,
        ...fields,
      }),
    );
  }
  /**
   * Keeps the other fields and raises only the flag. `syncSession` returns early while it is set,
   * so no load is queued and the session does not yet count as synced.
   */
  restoring(): void {
    this.emit(this.state.copyWith({ restoring: true }));
  }
  /**
   * Builds a whole new state instead of copying the old one, so omitted fields become undefined:
   * `set({})` is a sign-out, and it also ends a restore begun with `restoring()`.
   */
  set(fields: { token?: string; userId?: number }): void {
    this.emit(
      new SessionState({
        ready: true,
        restoring: false,
        storageUnreadable: false,
        sessionSaveFailed: false,
        ...fields,
      }),
    );
  }
}

/**
 * `hasMore` defaults to false, which makes `loadMoreFeed` return without a request; tests of
 * further pages must pass true.
 */
const page = (items: FeedItem[], hasMore = false): FeedPage => ({
  items,
  hasMore,
  filter: undefined,
  unavailableReason: undefined,
});
/**
 * The slug marks which home reply was applied: tests tell 'audit', 'tax' and 'late' apart by it.
 */
const snapshotWith = (slug: string) =>
  HomeSnapshot.fromJson({ data: { discovery_groups: [{ slug, title: slug }] } });
/**
 * An account with a profile. `load` reads own listings and the request preview only when
 * `hasProfile` is true, and the default account of `fakeApi` leads to neither.
 */
const provider = () =>
  accountOf({ profile: { status: 'approved', can_publish: true, status_label: 'Баталгаажсан' } });
/**
 * This result and the two records below are single shared instances, so tests can check by
 * identity that the controller passes them on untouched.
 */
const listingResults = ListingResults.fromJson({ data: [{ id: 501, title: 'Зар' }] });
const preview = ProviderRequestPreview.fromJson({ data: { available: true, items: [], total: 3 } });
const conversation = ConversationDetail.fromJson({ id: 1, role: 'provider', unread: true });

/**
 * Gives each operation a default reply that succeeds, so a test scripts only the call it cares
 * about.
 */
function fakeApi() {
  const s = {
    home: new Scripted<[], HomeSnapshot>(async () => snapshotWith('audit')),
    feedPage: new Scripted<[string, number], FeedPage>(async () => page([item('article', 1)])),
    account: new Scripted<[string], MobileAccount>(async () => accountOf()),
    conversations: new Scripted<[string], readonly ConversationDetail[]>(async () => [
      conversation,
    ]),
    myListings: new Scripted<[string], readonly OwnedListing[]>(async () => []),
    listings: new Scripted<[], ListingResults>(async () => listingResults),
    providerReportRequestPreview: new Scripted<[string], ProviderRequestPreview>(
      async () => preview,
    ),
  };
  const api: HomeApi = {
    home: s.home.fn,
    feedPage: s.feedPage.fn,
    account: s.account.fn,
    conversations: s.conversations.fn,
    myListings: s.myListings.fn,
    listings: s.listings.fn,
    providerReportRequestPreview: s.providerReportRequestPreview.fn,
  };
  const order: string[] = [];
  // Puts a wrapper around each operation that logs the name before calling through. `order`
  // therefore shows when requests start, including those that are held or fail later. Only `api`
  // is rewritten; `s` keeps the scripted functions, so their `calls` still fill up.
  for (const [name, scripted] of Object.entries(s)) {
    const original = scripted.fn;
    (api as unknown as Record<string, unknown>)[name] = (...args: never[]) => {
      order.push(name);
      return (original as (...a: never[]) => Promise<unknown>)(...args);
    };
  }
  return { s, api, order };
}

function memoryHomeContext(initial: Record<number, boolean> = {}) {
  // `Object.entries` yields string keys, so they are turned back into numbers; otherwise `{ 7:
  // true }` would not be found by `get(7)`. A user without an entry gives undefined, which `load`
  // takes as no stored choice.
  const values = new Map(Object.entries(initial).map(([k, v]) => [Number(k), v]));
  const store = {
    values,
    preferCustomer: jest.fn(async (userId: number) => values.get(userId)),
    setPreferCustomer: jest.fn(async (userId: number, value: boolean) => {
      values.set(userId, value);
    }),
  } satisfies HomeContextStore & { values: Map<number, boolean> };
  return store;
}

/**
 * Without arguments this is a guest with nothing stored. Nothing is requested until the test
 * mounts the controller or calls one of its loading methods.
 */
function setUp({
  token,
  userId,
  stored = {},
}: { token?: string; userId?: number; stored?: Record<number, boolean> } = {}) {
  const { s, api, order } = fakeApi();
  const session = new FakeSession({ token, userId });
  const homeContext = memoryHomeContext(stored);
  // Both badges start above zero and differ from what the tests expect later, so a reset to 0 or a
  // recount to 1 is a visible change.
  const counters = { notifications: new UnreadCounter(4), chat: new UnreadCounter(2) };
  const frames: (() => void)[] = [];
  const snack = jest.fn();
  const home = new HomeController({
    api,
    session,
    homeContext,
    counters,
    // Callbacks wait here until `frame()` is called, which lets a test look at the state between a
    // session change and the load it queues.
    afterFrame: (cb) => frames.push(cb),
    showSnackBar: snack,
  });
  const frame = async () => {
    // `splice(0)` empties the queue before the callbacks run, so anything they schedule waits for
    // the next `frame()` instead of running in this one.
    for (const cb of frames.splice(0)) cb();
    await flush();
  };
  return { s, api, order, session, homeContext, counters, home, frame, snack };
}

// The account snapshot is held on the class and outlives a test, so it is cleared to keep one
// test's account out of the next.
beforeEach(() => MobileAccountSnapshot.clear());

describe('the home load', () => {
  it('reads only the snapshot and the first feed page for a guest', async () => {
    const t = setUp();
    t.home.mount();
    // Mounting only schedules the load; the first request goes out after the frame.
    expect(t.order).toEqual([]);
    await t.frame();
    expect(t.order).toEqual(['home', 'feedPage']);
    expect(t.s.feedPage.calls).toEqual([['article', 0]]);
    const state = t.home.state;
    expect(state.loading).toBe(false);
    expect(state.snapshot.discoveryGroups.map((g) => g.slug)).toEqual(['audit']);
    expect(state.feedItems.map((i) => i.id)).toEqual([1]);
    expect([state.account, state.conversations, state.ownListings]).toEqual([undefined, [], []]);
    expect(state.preferCustomer).toBe(false);
    expect(homeKind(false, state.account, state.preferCustomer)).toBe('guest');
  });

  it('reads the account and the conversations of a customer, one after the other', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.home.mount();
    await t.frame();
    // The list stops at the conversations because this account has no profile, so the provider
    // reads are skipped.
    expect(t.order).toEqual(['home', 'feedPage', 'account', 'conversations']);
    expect(t.s.account.calls).toEqual([['tok']]);
    expect(t.home.state.account?.userId).toBe(7);
    expect(t.home.state.conversations).toEqual([conversation]);
    expect(homeKind(true, t.home.state.account, false)).toBe('customer');
    // The messages tab's badge follows the conversations read, which the shell refresh then
    // need not read again.
    expect(t.counters.chat.value).toBe(1);
    expect(t.counters.chat.readByPageFor('tok')).toBe(true);
  });

  it('reads the own listings, recommendations and the preview of a provider', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.s.account.returns(provider());
    t.home.mount();
    await t.frame();
    // The exact sequence matters: `load` awaits each read before starting the next, and the later
    // ones depend on the account found earlier.
    expect(t.order).toEqual([
      'home',
      'feedPage',
      'account',
      'conversations',
      'myListings',
      'listings',
      'providerReportRequestPreview',
    ]);
    // The stored choice is looked up by user id. Nothing is stored for 7, so `preferCustomer`
    // stays false and the recommendations are read.
    expect(t.homeContext.preferCustomer).toHaveBeenCalledWith(7);
    expect(t.home.state.recommendedListings).toBe(listingResults);
    expect(t.home.state.providerPreview).toBe(preview);
    expect(homeKind(true, t.home.state.account, t.home.state.preferCustomer)).toBe('professional');
  });

  it('asks no recommendations of a provider who chose the customer workspace', async () => {
    const t = setUp({ token: 'tok', userId: 7, stored: { 7: true } });
    t.s.account.returns(provider());
    t.home.mount();
    await t.frame();
    // The stored choice skips only the recommendations. The preview depends on the account having
    // a profile, so it is still read.
    expect(t.order).not.toContain('listings');
    expect(t.order).toContain('providerReportRequestPreview');
    expect(t.home.state.preferCustomer).toBe(true);
    expect(t.home.state.recommendedListings.items).toEqual([]);
    expect(homeKind(true, t.home.state.account, true)).toBe('customer');
  });

  it('gives an unavailable preview and no recommendations when those reads fail', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.s.account.returns(provider());
    t.s.listings.nextThrows(serverError());
    t.s.providerReportRequestPreview.nextThrows(offline());
    t.home.mount();
    await t.frame();
    // A failed preview becomes the shared empty preview, not undefined; undefined is what an
    // account without a profile gets.
    expect(t.home.state.providerPreview).toBe(kEmptyProviderRequestPreview);
    expect(t.home.state.recommendedListings.items).toEqual([]);
    // `load` swallows API failures of these two reads without handing them to the session, unlike
    // those of the account, conversations and own listings.
    expect(t.session.confirmStillAuthorized).not.toHaveBeenCalled();
  });

  it('hands a 401 of the conversations to the session and goes on without them', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.s.conversations.nextThrows(unauthorized());
    t.home.mount();
    await t.frame();
    // The token passed on is the one the load began with, and the source names the refused
    // request. Only a refused token on the account read ends a load early; here the list just
    // stays empty.
    expect(t.session.confirmStillAuthorized).toHaveBeenCalledWith(
      'tok',
      'GET /api/v1/conversations',
    );
    expect(t.home.state.conversations).toEqual([]);
    expect(t.home.state.account).toBeDefined();
  });

  it('shows the public home with a 401 on the account, leaving the private part as it was', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.home.mount();
    await t.frame();
    // The first load has filled the private part; keeping this state allows identity checks after
    // the second one.
    const before = t.home.state;
    // Without this the second load could take the account from the snapshot, and the scripted 401
    // would not be reached.
    MobileAccountSnapshot.clear();
    t.s.home.nextReturns(snapshotWith('tax'));
    t.s.feedPage.nextReturns(page([item('article', 2)]));
    t.s.account.nextThrows(unauthorized());
    // Emptied in place because the API wrappers push to this same array.
    t.order.length = 0;
    await t.home.load();
    // The load returns right after the refused account, so the conversations are not asked for.
    expect(t.order).toEqual(['home', 'feedPage', 'account']);
    expect(t.session.confirmStillAuthorized).toHaveBeenCalledWith('tok', 'GET /api/v1/me');
    const state = t.home.state;
    expect(state.loading).toBe(false);
    expect(state.snapshot.discoveryGroups[0]?.slug).toBe('tax');
    expect(state.feedItems.map((i) => i.id)).toEqual([2]);
    // The same objects as before show that the early return wrote only the public fields and
    // `loading`, not fresh copies or empty lists.
    expect(state.account).toBe(before.account);
    expect(state.conversations).toBe(before.conversations);
  });

  it('shows the customer home when the account read fails with a network error', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    // A network error is no refused token, so the load goes on to the conversations. With the
    // account undefined there is no profile, and the provider reads are skipped.
    t.s.account.nextThrows(offline());
    t.home.mount();
    await t.frame();
    expect(t.order).toEqual(['home', 'feedPage', 'account', 'conversations']);
    expect(t.home.state.account).toBeUndefined();
    expect(t.home.state.conversations).toEqual([conversation]);
    expect(t.home.state.feedItems).toHaveLength(1);
  });

  it('keeps the previous snapshot and feed when they fail, with their errors', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    t.s.home.nextThrows(offline());
    t.s.feedPage.nextThrows(serverError());
    await t.home.load();
    // A failed read yields no value, so the old snapshot is put back into the state and the feed
    // rows are left untouched; only the error fields change.
    expect(t.home.state.snapshot.discoveryGroups[0]?.slug).toBe('audit');
    expect(t.home.state.feedItems.map((i) => i.id)).toEqual([1]);
    expect(t.home.state.homeError?.isNetwork).toBe(true);
    expect(t.home.state.feedError?.statusCode).toBe(500);
  });

  it('drops repeats of the first page like those of later pages', async () => {
    const t = setUp();
    // Rows are the same only if both type and id match: the second article 1 is dropped, while
    // file 1 stays although its id is also 1.
    t.s.feedPage.nextReturns(page([item('article', 1), item('article', 1), item('file', 1)]));
    t.home.mount();
    await t.frame();
    expect(t.home.state.feedItems.map((i) => `${i.type}-${i.id}`)).toEqual(['article-1', 'file-1']);
  });

  it('lets exceptions other than the interface failures through', async () => {
    const t = setUp();
    t.s.home.nextThrows(new TypeError('bug'));
    // `load` is awaited directly since `reload` returns no promise to check. A `TypeError` is no
    // `ApiException`, so it is rethrown at the home read and the promise rejects.
    await expect(t.home.load()).rejects.toThrow('bug');
  });
});

describe('the session sync', () => {
  it('loads first when the session is ready, and once for several changes in one frame', async () => {
    const t = setUp();
    t.session.restoring();
    t.home.mount();
    await t.frame();
    expect(t.s.home.calls).toHaveLength(0);
    // This first ready state queues a load. The sign-in that follows finds one already scheduled
    // and adds none, and as `load` reads the token only when it begins, the single load is the
    // signed-in one.
    t.session.set({});
    t.session.set({ token: 'tok', userId: 7 });
    await t.frame();
    expect(t.order).toEqual(['home', 'feedPage', 'account', 'conversations']);
  });

  it('signing out while a load waits for the preview clears the private part at once', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.s.account.returns(provider());
    t.home.mount();
    await t.frame();
    expect(t.home.state.providerPreview).toBe(preview);

    // Holding the last read stops the reload just before it would apply its results, with the
    // previous provider's data still shown.
    const held = t.s.providerReportRequestPreview.nextHeld();
    t.home.reload();
    await flush();
    // The token goes from 'tok' to undefined, so `syncSession` invalidates the running load and
    // clears the private part within this call.
    t.session.set({});
    // At once, before any frame: the previous provider's parts are gone.
    const state = t.home.state;
    expect([state.account, state.providerPreview]).toEqual([undefined, undefined]);
    expect(state.recommendedListings.items).toEqual([]);
    expect([state.conversations, state.ownListings, state.preferCustomer]).toEqual([[], [], false]);
    // Still loading because the guest load is queued but its frame has not run.
    expect(state.loading).toBe(true);
    expect([t.counters.notifications.value, t.counters.chat.value]).toEqual([0, 0]);

    // The old load now finishes with a provider's preview in hand, but its ticket is no longer
    // current, so it must not write it.
    held.resolve(preview);
    await flush();
    expect(t.home.state.providerPreview).toBeUndefined();
    t.order.length = 0;
    await t.frame();
    expect(t.order).toEqual(['home', 'feedPage']);
    expect(t.home.state.loading).toBe(false);
  });

  it('a load that outlives the page applies nothing', async () => {
    const t = setUp();
    t.home.mount();
    // Held before the frame runs, since the load makes its home request inside that frame.
    const held = t.s.home.nextHeld();
    await t.frame();
    t.home.unmount();
    held.resolve(snapshotWith('late'));
    await flush();
    // Identity with the initial snapshot shows that nothing was written after `unmount`, though
    // the reply itself succeeded.
    expect(t.home.state.snapshot).toBe(kEmptyHomeSnapshot);
  });
});

describe('load more', () => {
  // Leaves two articles on screen with more to come, so the next request must use offset 2.
  async function withMore() {
    const t = setUp();
    t.s.feedPage.nextReturns(page([item('article', 1), item('article', 2)], true));
    t.home.mount();
    await t.frame();
    return t;
  }

  it('runs one at a time and appends unseen items at the offset of the items shown', async () => {
    const t = await withMore();
    const held = t.s.feedPage.nextHeld();
    const first = t.home.loadMoreFeed();
    // `loadingMore` is set before the first call awaits anything, so this second call returns at
    // once without a request.
    void t.home.loadMoreFeed();
    expect(t.home.state.loadingMore).toBe(true);
    expect(t.s.feedPage.calls.slice(1)).toEqual([['article', 2]]);
    // Article 2 is already shown and is dropped; file 2 has another type and is kept. Two rows
    // plus two new ones give the four expected below.
    held.resolve(page([item('article', 2), item('file', 2), item('article', 3)], false));
    await first;
    expect(t.home.state.feedItems.map((i) => `${i.type}-${i.id}`)).toEqual([
      'article-1',
      'article-2',
      'file-2',
      'article-3',
    ]);
    expect([t.home.state.loadingMore, t.home.state.feedHasMore]).toEqual([false, false]);
    // The last page said there is no more, so this makes no request; the count of two is the first
    // page and one further page.
    await t.home.loadMoreFeed();
    expect(t.s.feedPage.calls).toHaveLength(2);
  });

  it('keeps the items and shows the failure of a further page', async () => {
    const t = await withMore();
    t.s.feedPage.nextThrows(offline());
    await t.home.loadMoreFeed();
    // The two rows stay, and `loadingMore` goes back to false so that the user can try again.
    expect(t.home.state.feedItems).toHaveLength(2);
    expect(t.home.state.feedError?.isNetwork).toBe(true);
    expect(t.home.state.loadingMore).toBe(false);
  });

  it('drops a further page when the filter changed meanwhile, and loads more again after', async () => {
    const t = await withMore();
    // The scripted replies are used in order: the further page takes this held one as soon as it
    // starts, and the filter change takes the next.
    const more = t.s.feedPage.nextHeld();
    const running = t.home.loadMoreFeed();
    t.s.feedPage.nextReturns(page([item('question', 9)], true));
    await t.home.setHomeFeedFilter('question');
    // The filter change has raised the feed generation since this page was asked for, so its
    // article must not be appended to the questions.
    more.resolve(page([item('article', 5)]));
    await running;
    expect(t.home.state.feedItems.map((i) => i.id)).toEqual([9]);
    // The flag is reset even for a dropped page; left set, it would block every later
    // `loadMoreFeed`.
    expect(t.home.state.loadingMore).toBe(false);
    await t.home.loadMoreFeed();
    // The offset counts the rows now shown, one question, not the two articles from before the
    // change.
    expect(t.s.feedPage.calls.at(-1)).toEqual(['question', 1]);
  });
});

describe('the feed filter', () => {
  it('does nothing for the chip already chosen', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    await t.home.setHomeFeedFilter('article');
    // The one call belongs to the first home load; choosing the current chip returns before any
    // request.
    expect(t.s.feedPage.calls).toHaveLength(1);
  });

  it('keeps the rows of the chosen chip when a home load answers for the previous one', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    const homeFeed = t.s.feedPage.nextHeld();
    const load = t.home.load();
    // Lets the home read settle so that the load reaches its feed request, taking the filter and
    // the generation before the chip changes.
    await flush();
    expect(t.s.feedPage.calls.at(-1)).toEqual(['article', 0]);
    t.s.feedPage.nextReturns(page([item('file', 7)]));
    await t.home.setHomeFeedFilter('file');
    // The first load raised the feed generation to 1, which this load noted; the chip change made
    // it 2. As 1 is not 2, the article page is left out while the rest of the load still applies.
    homeFeed.resolve(page([item('article', 8)]));
    await load;
    expect(t.home.state.feedFilter).toBe('file');
    expect(t.home.state.feedItems.map((i) => i.id)).toEqual([7]);
    expect(t.home.state.loading).toBe(false);
  });

  it('goes back to the previous chip and rows when the change fails, and says why', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    t.s.feedPage.nextThrows(offline());
    const change = t.home.setHomeFeedFilter('content');
    // The chosen chip and the loading flag are set before the request is answered; the old rows
    // stay until new ones arrive.
    expect(t.home.state.feedFilter).toBe('content');
    expect(t.home.state.feedLoading).toBe(true);
    await change;
    // The chip returns to the filter of the rows still on screen, so chip and rows match again.
    expect(t.home.state.feedFilter).toBe('article');
    expect(t.home.state.feedItems.map((i) => i.id)).toEqual([1]);
    expect(t.home.state.feedLoading).toBe(false);
    expect(t.snack).toHaveBeenCalledWith('Холболт алга. Дахин оролдоно уу.');
  });

  it('goes back to the chip of the rows shown when the later of two quick changes fails', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    const file = t.s.feedPage.nextHeld();
    const first = t.home.setHomeFeedFilter('file');
    t.s.feedPage.nextThrows(offline());
    await t.home.setHomeFeedFilter('content');
    // After the first load the generation is 1; 'file' makes it 2, 'content' 3, and the failure of
    // 'content' 4. This late page belongs to 2 and is dropped, although it succeeded.
    file.resolve(page([item('file', 7)]));
    await first;
    // The chip falls back to 'article', whose rows are shown, and not to 'file', which was chosen
    // just before but never got its rows.
    expect(t.home.state.feedFilter).toBe('article');
    expect(t.home.state.feedItems.map((i) => `${i.type}-${i.id}`)).toEqual(['article-1']);
    expect(t.home.state.feedLoading).toBe(false);
  });

  it('asks no further page while a change runs, then only for the filter of the rows', async () => {
    const t = setUp();
    t.s.feedPage.nextReturns(page([item('article', 1), item('article', 2)], true));
    t.home.mount();
    await t.frame();
    const change = t.s.feedPage.nextHeld();
    const changing = t.home.setHomeFeedFilter('file');
    // Returns without a request because `feedLoading` is set: the rows it would extend may be
    // replaced at any moment.
    await t.home.loadMoreFeed();
    expect(t.s.feedPage.calls.slice(1)).toEqual([['file', 0]]);
    change.reject(new ApiException('Алдаа', { statusCode: 500 }));
    await changing;
    await t.home.loadMoreFeed();
    // The failed change left the article rows and `feedHasMore` as they were, so paging continues
    // with their filter at offset 2.
    expect(t.s.feedPage.calls.at(-1)).toEqual(['article', 2]);
    expect(t.home.state.feedItems.every((i) => i.type === 'article')).toBe(true);
  });

  it('a home load begun during a failing change never fills the restored chip with its rows', async () => {
    const t = setUp();
    t.home.mount();
    await t.frame();
    // Two replies are held in turn: the filter change takes this one, and the home load's feed
    // request takes the next.
    const change = t.s.feedPage.nextHeld();
    const changing = t.home.setHomeFeedFilter('content');
    const homeFeed = t.s.feedPage.nextHeld();
    const load = t.home.load();
    await flush();
    // The load asks for 'content' because it reads the chip chosen at that moment, even though the
    // change is still unconfirmed.
    expect(t.s.feedPage.calls.at(-1)).toEqual(['content', 0]);
    // The failure raises the generation once more, from 2 to 3. The load noted 2, so its content
    // rows cannot land under the restored article chip.
    change.reject(new ApiException('Алдаа', { statusCode: 500 }));
    await changing;
    homeFeed.resolve(page([item('content', 4)]));
    await load;
    expect(t.home.state.feedFilter).toBe('article');
    expect(t.home.state.feedItems.map((i) => i.id)).toEqual([1]);
  });
});

describe('the workspace switch', () => {
  it('stores the choice first and reloads with it', async () => {
    const t = setUp({ token: 'tok', userId: 7 });
    t.s.account.returns(provider());
    t.home.mount();
    await t.frame();
    expect(t.home.state.preferCustomer).toBe(false);
    // Assigned inside the promise executor, which runs as soon as the controller calls the store,
    // and so before `release()` is used below.
    let release!: () => void;
    t.homeContext.setPreferCustomer.mockImplementationOnce(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    t.order.length = 0;
    const switching = t.home.setWorkspace(true);
    // The switch shows at once, while the store is still writing.
    expect(t.home.state.preferCustomer).toBe(true);
    await flush();
    // No request may start before the choice is stored.
    expect(t.order).toEqual([]);
    release();
    await switching;
    expect(t.homeContext.setPreferCustomer).toHaveBeenCalledWith(7, true);
    // The reload takes the chosen value, even though the store never kept it.
    expect(t.homeContext.preferCustomer).toHaveBeenCalledTimes(1);
    expect(t.order).not.toContain('listings');
    expect(t.home.state.preferCustomer).toBe(true);
    expect(t.home.state.recommendedListings.items).toEqual([]);

    await t.home.setWorkspace(false);
    // Back in the provider workspace, the recommendations are read again, second to last because
    // the preview comes after them.
    expect(t.order.at(-2)).toBe('listings');
    expect(t.home.state.preferCustomer).toBe(false);
  });

  it('only changes the segment while the session has no user id', async () => {
    // A token without a user id: the home loads as signed in, but there is no key under which to
    // store a choice.
    const t = setUp({ token: 'tok' });
    t.s.account.returns(provider());
    t.home.mount();
    await t.frame();
    t.order.length = 0;
    await t.home.setWorkspace(true);
    expect(t.home.state.preferCustomer).toBe(true);
    expect(t.homeContext.setPreferCustomer).not.toHaveBeenCalled();
    // `setWorkspace` returns after changing the state, so neither the store nor the API is called.
    expect(t.order).toEqual([]);
  });
});

describe('the audience toggle', () => {
  it('opens a panel and closes it on a second tap', () => {
    const t = setUp();
    t.home.toggleAudience('customers');
    expect(t.home.state.expandedAudience).toBe('customers');
    // A single field holds the open panel, so opening another one closes the first without a tap
    // on it.
    t.home.toggleAudience('organizations');
    expect(t.home.state.expandedAudience).toBe('organizations');
    t.home.toggleAudience('organizations');
    expect(t.home.state.expandedAudience).toBeUndefined();
  });
});

describe('the home started ahead of its page', () => {
  it('reads in its order before the page shows; the page takes it over once and reads nothing again', async () => {
    const { api, order } = fakeApi();
    const frames: (() => void)[] = [];
    const frame = async () => {
      for (const cb of frames.splice(0)) cb();
      await flush();
    };
    const ahead = new HomeAhead();
    // The dependencies are put together by hand because `HomeAhead` takes them itself, with no
    // controller built by the test.
    ahead.begin({
      api,
      session: new FakeSession({ token: 'tok', userId: 7 }),
      homeContext: memoryHomeContext(),
      counters: { notifications: new UnreadCounter(0), chat: new UnreadCounter(0) },
      afterFrame: (cb) => frames.push(cb),
      showSnackBar: jest.fn(),
    });
    await frame();
    expect(order).toEqual(['home', 'feedPage', 'account', 'conversations']);
    const home = ahead.take()!;
    expect(home.state.loading).toBe(false);
    expect(home.state.feedItems.map((i) => i.id)).toEqual([1]);
    // The home is handed over once; a second `take` gets nothing, so two pages cannot share it.
    expect(ahead.take()).toBeUndefined();
    // The page shows: it follows the session on, without a load of its own.
    home.mount();
    await frame();
    // Still the four reads made ahead; a load started by `mount` would have raised the count.
    expect(order).toHaveLength(4);
  });

  it('a home begun ahead that no page takes over reads nothing more once disposed', async () => {
    const { api, order } = fakeApi();
    const session = new FakeSession({ token: 'tok', userId: 7 });
    const ahead = new HomeAhead();
    ahead.begin({
      api,
      session,
      homeContext: memoryHomeContext(),
      counters: { notifications: new UnreadCounter(0), chat: new UnreadCounter(0) },
      // Runs the callback immediately, so `flush()` alone completes the first load and no frame
      // queue is needed. This works with `syncSession` because it sets its scheduled flag before
      // calling `afterFrame`.
      afterFrame: (cb) => cb(),
      showSnackBar: jest.fn(),
    });
    await flush();
    const before = order.length;
    ahead.dispose();
    // A new token and user would make a controller that still follows the session clear its data
    // and load again, so an unchanged count shows that disposal stopped it.
    session.set(
      new SessionState({
        ready: true,
        restoring: false,
        storageUnreadable: false,
        sessionSaveFailed: false,
        token: 'other',
        userId: 8,
      }),
    );
    await flush();
    expect(order).toHaveLength(before);
    // Disposal also gives up the home, so a page asking later receives none.
    expect(ahead.take()).toBeUndefined();
  });
});
