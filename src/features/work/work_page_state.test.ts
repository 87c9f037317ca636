/*
 * Runs a real WorkPageController against scripted account, request and listing reads, and checks
 * the state, badge counts, notices and reported errors that come out. Each test builds its own
 * controller through setup, scripts the next answer or failure, awaits load, setFilter or
 * ensureLoaded, and then compares the recorded calls. The providerWorkspace function is the real
 * one, so the choice between customer and provider view runs from the scripted account to the
 * lists shown. Held answers let a test change the session or start another load while one is still
 * running.
 */
import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { OwnedListing } from '@/client/records/listing_models';
import type { MobileAccount } from '@/client/records/models';
import {
  ReportRequestListResult,
  type ReportRequestListResult as ListResult,
} from '@/client/records/report_request_models';
import { account, flush, offline, Scripted, unauthorized } from '@/testing/session_test_support';
import { providerWorkspace } from '@/session/shell_refresh';
import { kWorkPageStart, kWorkSignedOutText, WorkPageController } from './work_page_state';

/**
 * Goes through fromJson, so the rows have the shape the controller gets from the API. The unread
 * count is separate from the number of rows: list([1, 2], 3) is two rows with a badge of 3.
 */
const list = (ids: number[], unread = 0): ListResult =>
  ReportRequestListResult.fromJson({
    data: ids.map((id) => ({ id, report_kind_label: 'Санхүүгийн тайлан' })),
    meta: { unread_tab_count: unread },
  });

const kProvider = account({ profile: { can_publish: true } });
const kCustomer = account();

/**
 * Clears the account snapshot first because it is static and outlives a test; an account kept from
 * the previous test could otherwise decide the view here.
 */
function setup({ user = kCustomer as MobileAccount, preferCustomer = false } = {}) {
  MobileAccountSnapshot.clear();
  const accountOp = new Scripted<[string], MobileAccount>(() => Promise.resolve(user));
  // The default answers differ in ids and unread counts, so a badge of 3 can only come from the
  // own requests and a badge of 1 from the incoming ones.
  const mine = new Scripted<[string, string?], ListResult>(() => Promise.resolve(list([1, 2], 3)));
  const incoming = new Scripted<[string], ListResult>(() => Promise.resolve(list([7], 1)));
  const listings = new Scripted<[string], OwnedListing[]>(() =>
    Promise.resolve([OwnedListing.fromJson({ id: 50, title: 'Татварын багц' })]),
  );
  // One mutable object serves both readSession and providerWorkspace, so assigning session.token
  // in a test signs the user out or switches them for both at once.
  const session: { token?: string; userId?: number } = { token: 'tok-1', userId: 7 };
  const badge: number[] = [];
  const notices: string[] = [];
  const reported: [number | undefined, string | undefined][] = [];
  const homeContext = {
    preferCustomer: async (userId: number) => (userId === 7 ? preferCustomer : undefined),
  };
  const page = new WorkPageController({
    api: {
      myReportRequests: mine.fn,
      incomingReportRequests: incoming.fn,
      myListings: listings.fn,
    },
    readSession: () => session,
    providerWorkspace: (token) =>
      providerWorkspace(
        { session: { state: session, api: { account: accountOp.fn } }, homeContext },
        token,
      ),
    setWorkBadge: (n) => badge.push(n),
    notify: (message) => notices.push(message),
    // Keeps the source, since the controller reports an account failure once with a source and
    // once without.
    reportError: (e, _token, source) => reported.push([e.statusCode, source]),
  });
  return { page, accountOp, mine, incoming, listings, session, badge, notices, reported };
}

describe('the two views', () => {
  it('shows a customer their requests with the filter, the "all" count and the badge', async () => {
    const t = setup();
    await t.page.load();
    expect(t.mine.calls).toEqual([['tok-1', 'all']]);
    expect(t.page.state).toMatchObject({ providerView: false, allCount: 2, loading: false });
    expect(t.page.state.ownRequests.map((r) => r.id)).toEqual([1, 2]);
    expect(t.badge).toEqual([3]);

    // One row comes back under "done", yet allCount stays 2: only a read made under "all" writes
    // it. The badge follows every customer read, hence 3 and then 0.
    t.mine.nextReturns(list([2], 0));
    await t.page.setFilter('done');
    expect(t.mine.calls.at(-1)).toEqual(['tok-1', 'done']);
    expect(t.page.state).toMatchObject({ filter: 'done', allCount: 2 });
    expect(t.badge).toEqual([3, 0]);
  });

  it('shows a provider the incoming requests and their own listings', async () => {
    const t = setup({ user: kProvider });
    await t.page.load();
    expect(t.mine.calls).toEqual([]);
    expect(t.page.state.providerView).toBe(true);
    expect(t.page.state.incomingRequests.map((r) => r.id)).toEqual([7]);
    expect(t.page.state.ownListings.map((l) => l.id)).toEqual([50]);
    expect(t.badge).toEqual([1]);
  });

  it('gives a provider who prefers the customer view their own requests', async () => {
    // The account can publish, but the stored preference wins, so the incoming requests are never
    // asked for.
    const t = setup({ user: kProvider, preferCustomer: true });
    await t.page.load();
    expect(t.incoming.calls).toEqual([]);
    expect(t.page.state.providerView).toBe(false);
  });

  it('reads a 403 on the own listings as none, and any other failure as an error', async () => {
    const t = setup({ user: kProvider });
    // Only the listings read fails, and its 403 becomes an empty list, so the incoming row read
    // just before it is still shown.
    t.listings.nextThrows(new ApiException('Эрх алга.', { statusCode: 403 }));
    await t.page.load();
    expect(t.page.state).toMatchObject({ providerView: true, ownListings: [], error: undefined });
    expect(t.page.state.incomingRequests).toHaveLength(1);

    // Offline is rethrown instead. The incoming rows had already been read, but the state is
    // written only after both reads succeed, so they don't appear.
    const u = setup({ user: kProvider });
    u.listings.nextThrows(offline());
    await u.page.load();
    expect(u.page.state).toMatchObject({
      loading: false,
      error: 'Холболт алга. Дахин оролдоно уу.',
      incomingRequests: [],
    });
  });
});

describe('failures', () => {
  // The inner catch around the account read reports with its source and rethrows; the outer catch
  // in the load then reports the same error without one. The order of the two entries is part of
  // the check.
  it('hands an account 401 to the session twice, first as the account read', async () => {
    const t = setup();
    t.accountOp.nextThrows(unauthorized());
    await t.page.load();
    expect(t.reported).toEqual([
      [401, 'GET /api/v1/me'],
      [401, undefined],
    ]);
    expect(t.page.state.error).toBe(kWorkSignedOutText);
  });

  it('keeps the lists it shows when a reload fails', async () => {
    const t = setup();
    await t.page.load();
    // The chip asked for is the one the rows belong to, so nothing has to be restored and the
    // failure goes to the state's error without a notice.
    t.mine.nextThrows(new ApiException('Сервер түр зогссон.', { statusCode: 500 }));
    await t.page.load();
    expect(t.page.state.ownRequests).toHaveLength(2);
    expect(t.page.state.error).toBe('Сервер түр зогссон. Дахин оролдоно уу.');
    expect(t.notices).toEqual([]);
  });

  it('goes back to the chip of the rows shown when a filter change fails, and says so', async () => {
    const t = setup();
    await t.page.load();
    t.mine.nextThrows(new ApiException('Түр алдаа гарлаа.', { statusCode: 500 }));
    // The chip moves to "offers_received" before the read starts; the failure puts it back to
    // "all", the filter of the last rows that landed.
    await t.page.setFilter('offers_received');
    expect(t.page.state).toMatchObject({ filter: 'all', loading: false, allCount: 2 });
    expect(t.page.state.ownRequests.map((r) => r.id)).toEqual([1, 2]);
    // The page's own text for the failure, which the error panel would show.
    expect(t.notices).toEqual([t.page.state.error]);

    // The later of two quick changes fails: the earlier one's answer no longer lands.
    const done = t.mine.nextHeld();
    const first = t.page.setFilter('done');
    // Lets the first change get past its account read and take the held answer before the failure
    // is scripted for the second change.
    await flush();
    t.mine.nextThrows(offline());
    await t.page.setFilter('in_progress');
    // Resolved only after the newer load has failed. The older load's ticket is no longer current,
    // so row 9 is neither shown nor recorded as the filter to go back to.
    done.resolve(list([9]));
    await first;
    expect(t.page.state.filter).toBe('all');
    expect(t.page.state.ownRequests.map((r) => r.id)).toEqual([1, 2]);
    expect(t.notices.at(-1)).toBe('Холболт алга. Дахин оролдоно уу.');

    // The chip shown is the rows' own: a reload asks for it.
    await t.page.load();
    expect(t.mine.calls.at(-1)).toEqual(['tok-1', 'all']);
  });

  it('keeps the chosen chip with the error and its retry when no rows are shown', async () => {
    const t = setup();
    // An empty first answer means there are no rows whose chip would need restoring, so "done"
    // stays chosen and the reload below asks for it again.
    t.mine.nextReturns(list([]));
    await t.page.load();
    t.mine.nextThrows(offline());
    await t.page.setFilter('done');
    expect(t.page.state).toMatchObject({
      filter: 'done',
      ownRequests: [],
      error: 'Холболт алга. Дахин оролдоно уу.',
    });
    expect(t.notices).toEqual([]);
    await t.page.load();
    expect(t.mine.calls.at(-1)).toEqual(['tok-1', 'done']);
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const t = setup();
    const held = t.mine.nextHeld();
    const load = t.page.load();
    await Promise.resolve();
    // The token goes and the page resets while the load is still waiting. Whichever read it is
    // waiting on, it then finds its ticket stale and stops before touching the badge or the state.
    t.session.token = undefined;
    t.page.reset();
    held.resolve(list([1], 4));
    await load;
    expect(t.page.state).toEqual(kWorkPageStart);
    expect(t.badge).toEqual([]);
  });
});

describe('sign-out and the next user', () => {
  it('resets every field to its start, filter, count and view included', async () => {
    const t = setup();
    // The first "done" leaves allCount unknown, the "all" read sets it to 2, and the last "done"
    // moves the filter off its start again, so the reset has both to undo.
    await t.page.setFilter('done');
    await t.page.setFilter('all');
    await t.page.setFilter('done');
    // The same user became a provider: the provider view, with the filter and count kept.
    MobileAccountSnapshot.clear();
    t.accountOp.returns(kProvider);
    await t.page.load();
    // The provider branch writes neither filter nor allCount, which is why both survive the change
    // of view.
    expect(t.page.state).toMatchObject({ providerView: true, filter: 'done', allCount: 2 });
    t.page.reset();
    expect(t.page.state).toEqual(kWorkPageStart);
  });

  it('loads by itself once per signed-in user, however often it is shown', async () => {
    const t = setup();
    t.session.token = undefined;
    await t.page.ensureLoaded();
    expect(t.mine.calls).toHaveLength(0);

    t.session.token = 'tok-2';
    // The first call records tok-2 as the token its load began for; the second finds the same
    // token and returns without reading.
    await t.page.ensureLoaded();
    await t.page.ensureLoaded();
    expect(t.mine.calls).toEqual([['tok-2', 'all']]);

    // A tab tap's reload has already begun for this token: no second load.
    t.session.token = 'tok-3';
    await t.page.load();
    await t.page.ensureLoaded();
    expect(t.mine.calls).toHaveLength(2);

    // The token is still tok-3, but reset forgets which token was loaded, so the same session
    // loads once more.
    t.page.reset();
    await t.page.ensureLoaded();
    expect(t.mine.calls).toHaveLength(3);
  });
});
