/*
 * Drives the controller without drawing a page, using scripted api calls, a real counter and
 * guard, and mocks for navigation and messages. Tests queue answers, failures or held requests
 * before the controller call that uses them, then check the arguments sent, the state and the
 * counter. A call with nothing queued gets the default given in `setup`. The last test leaves the
 * controller aside and checks the provider decision itself.
 */
import { ApiException } from '@/client/api_exception';
import { AlertsResult, AppAlert } from '@/client/records/models';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { account, offline, Scripted } from '@/testing/session_test_support';
import { providerWorkspace } from '@/session/shell_refresh';
import { UnreadCounter } from '@/session/unread_counters';
import { flush, guardOf, restoredSession, type TestSession } from '@/testing/page_session';
import { markedRead, NotificationsController } from './notifications_state';

/**
 * An alert built without `read` counts as unread, so opening it sends a mark request.
 */
const alert = (id: string, fields: Record<string, unknown> = {}) =>
  AppAlert.fromJson({ id, title: `Мэдэгдэл ${id}`, message: '', ...fields });

/**
 * `more` defaults to false, which makes `loadMore` do nothing; tests that want a second page must
 * set it.
 */
const page = (ids: string[], { unread = 3, more = false } = {}) =>
  AlertsResult.fromJson({
    data: ids.map((id) => ({ id, title: id })),
    meta: { unread_count: unread, has_more: more, total_in_filter: 40 },
  });

function setup(
  session: TestSession,
  provider: () => Promise<boolean | undefined> = async () => false,
) {
  const alerts = new Scripted<[string, string?, number?], AlertsResult>(async () => page([]));
  const markRead = new Scripted<[string, string], void>(async () => undefined);
  const markAll = new Scripted<[string], number>(async () => 0);
  // Starts at 9, a count no answer here uses, so a different value proves that the controller
  // wrote it.
  const counter = new UnreadCounter(9);
  const push = jest.fn();
  const snack = jest.fn();
  const guard = guardOf(session);
  const controller = new NotificationsController({
    api: { alerts: alerts.fn, markAlertRead: markRead.fn, markAllAlertsRead: markAll.fn },
    session,
    counter,
    guard,
    providerWorkspace: provider,
    push,
    snack,
  });
  return { controller, alerts, markRead, markAll, counter, push, snack, guard };
}

describe('loading', () => {
  it('loads the first page when made, sets the counter, and appends further pages once each', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextReturns(page(['a', 'b'], { more: true, unread: 4 }));
    // `followSession` does not return the load's promise, so the test flushes pending work before
    // it looks.
    t.controller.followSession();
    await flush();
    expect(t.counter.value).toBe(4);
    // `b` comes again, as when the list shifts between two requests. It is kept once, giving a, b,
    // c, and the unread count is the later answer's 2, not 4.
    t.alerts.nextReturns(page(['b', 'c'], { unread: 2 }));
    await t.controller.loadMore();
    expect(t.alerts.calls).toEqual([
      ['tok-a', 'all', 1],
      ['tok-a', 'all', 2],
    ]);
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    // The next page goes from 1 to 2 with the first answer and to 3 with the second.
    expect(t.controller.state).toMatchObject({ nextPage: 3, loading: false, loadingMore: false });
    expect(t.counter.value).toBe(2);
  });

  it('asks nothing further while a first page is on its way, and never mixes two filters', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextReturns(page(['a1', 'a2'], { more: true }));
    await t.controller.load(true);
    // Holding the answer keeps `resetting` true, so the `loadMore` below returns before it sends
    // anything. The filter change is therefore not awaited until the answer is released.
    const work = t.alerts.nextHeld();
    const filtering = t.controller.setFilter('work');
    await t.controller.loadMore();
    expect(t.alerts.calls.map((c) => [c[1], c[2]])).toEqual([
      ['all', 1],
      ['work', 1],
    ]);
    expect(t.controller.state.loadingMore).toBe(false);
    work.resolve(page(['w1'], { more: true }));
    await filtering;
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['w1']);
    t.alerts.nextReturns(page(['w2']));
    await t.controller.loadMore();
    // The answer for `work` made it the shown filter and set the next page back to 2.
    expect(t.alerts.calls.at(-1)).toEqual(['tok-a', 'work', 2]);
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['w1', 'w2']);
  });

  it('shows no rows and the error after a failed filter change, and appends nothing to them', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextReturns(page(['a1', 'a2'], { more: true, unread: 5 }));
    await t.controller.load(true);
    t.alerts.nextThrows(offline());
    // The failed filter differs from the shown one, so the rows of `all` are removed. The unread
    // count of 5 stays.
    await t.controller.setFilter('work');
    expect(t.controller.state).toMatchObject({
      filter: 'work',
      error: 'Холболт алга. Дахин оролдоно уу.',
      result: { items: [], hasMore: false, unreadCount: 5 },
    });
    // Emptying the rows also set `hasMore` to false, so no third request goes out.
    await t.controller.loadMore();
    expect(t.alerts.calls.map((c) => [c[1], c[2]])).toEqual([
      ['all', 1],
      ['work', 1],
    ]);
  });

  it('goes on after the rows of a failed refresh, and keeps them for a change back', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextReturns(page(['a1', 'a2'], { more: true }));
    await t.controller.load(true);
    t.alerts.nextThrows(offline());
    // This refresh fails under the same filter as the rows, so they keep their place and their
    // next page, 2.
    await t.controller.load(true);
    const work = t.alerts.nextHeld();
    const changing = t.controller.setFilter('work');
    t.alerts.nextThrows(offline());
    // `work` has not answered yet, so the shown filter is still `all` and this failure removes
    // nothing.
    await t.controller.setFilter('all');
    // The later load has made this request's ticket old, so its answer is dropped.
    work.resolve(page(['w1']));
    await changing;
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['a1', 'a2']);
    t.alerts.nextReturns(page(['a3']));
    await t.controller.loadMore();
    expect(t.alerts.calls.at(-1)).toEqual(['tok-a', 'all', 2]);
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('drops an older filter’s answer, and does nothing for the filter already chosen', async () => {
    const t = setup(await restoredSession());
    const all = t.alerts.nextHeld();
    const first = t.controller.load(true);
    // `all` is already chosen, so this sends nothing. The two calls counted at the end are the
    // held load and the one for `chat`.
    await t.controller.setFilter('all');
    await t.controller.setFilter('chat');
    all.resolve(page(['old']));
    await first;
    expect(t.controller.state.result.items).toEqual([]);
    expect(t.alerts.calls).toHaveLength(2);
  });

  it('shows the error only while no alerts are shown', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextThrows(offline());
    await t.controller.load(true);
    expect(t.controller.state).toMatchObject({
      loading: false,
      error: 'Холболт алга. Дахин оролдоно уу.',
    });
    // A new first page clears the error before it asks, and its row is what the next failure must
    // leave in place.
    t.alerts.nextReturns(page(['a'], { more: true }));
    await t.controller.load(true);
    t.alerts.nextThrows(new ApiException('Сервер', { statusCode: 500 }));
    await t.controller.loadMore();
    expect(t.controller.state.result.items.map((a) => a.id)).toEqual(['a']);
  });

  it('empties the page when the user signs out', async () => {
    const session = await restoredSession();
    const t = setup(session);
    t.alerts.nextReturns(page(['a']));
    t.controller.followSession();
    await flush();
    await session.signOut();
    // Signing out alone does not empty the state. This call does, because the token no longer
    // equals the one the rows were loaded for; on the page the effect makes it.
    t.controller.followSession();
    expect(t.controller.state.result.items).toEqual([]);
  });
});

describe('read marks', () => {
  // The last case would give -1 without the lower bound: the larger of 0 and 0 - 1 is 0.
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('lower an unread count of %i to %i', (before, after) => {
    const result = { ...page(['a']), unreadCount: before };
    expect(markedRead(result, 'a')).toMatchObject({ unreadCount: after });
    expect(markedRead(result, 'a').items[0]!.read).toBe(true);
  });

  it('marks an unread alert read, then opens its conversation before its request', async () => {
    const t = setup(await restoredSession());
    t.alerts.nextReturns(page(['a'], { unread: 1 }));
    await t.controller.load(true);
    // The opened alert and the listed one share only the id `a`, which is how the row is found.
    // With both a conversation and a report request set, the conversation is tested first.
    await t.controller.openAlert(alert('a', { conversation_id: 5, report_request_id: 7 }));
    expect(t.markRead.calls).toEqual([['tok-a', 'a']]);
    expect(t.controller.state.result).toMatchObject({ unreadCount: 0 });
    expect(t.controller.state.result.items[0]!.read).toBe(true);
    expect(t.counter.value).toBe(0);
    expect(t.push).toHaveBeenCalledWith('/thread/5');
  });

  it('opens a read alert at once, and one that failed to be marked all the same', async () => {
    const t = setup(await restoredSession());
    await t.controller.openAlert(alert('a', { read: true, listing_id: 501 }));
    expect(t.markRead.calls).toHaveLength(0);
    // A failed mark is caught inside `openAlert`, so navigation goes on.
    t.markRead.nextThrows(offline());
    await t.controller.openAlert(alert('b', { listing_id: 502 }));
    expect(t.push.mock.calls).toEqual([['/listing/501'], ['/listing/502']]);
  });

  it('says so for an alert whose page cannot be opened', async () => {
    const t = setup(await restoredSession());
    // The unavailable destination outweighs the conversation id, so the message appears and no
    // route is pushed.
    await t.controller.openAlert(alert('a', { conversation_id: 5, destination_available: false }));
    expect(t.snack).toHaveBeenCalledWith('Холбоотой хуудас одоогоор нээгдэхгүй.');
    expect(t.push).not.toHaveBeenCalled();
  });

  it('marks all read, sets the answered count and loads the first page again', async () => {
    const t = setup(await restoredSession());
    // The answered count first sets the counter to 0; the reload then gets the default page with 3
    // unread. Ending at 3 shows that the reload came second.
    t.markAll.nextReturns(0);
    await t.controller.markAll();
    expect(t.counter.value).toBe(3);
    expect(t.alerts.calls).toEqual([['tok-a', 'all', 1]]);
    expect(t.controller.state.markingAll).toBe(false);

    t.markAll.nextThrows(new ApiException('', { statusCode: 429 }));
    await t.controller.markAll();
    expect(t.snack).toHaveBeenCalledWith('Түр хүлээгээд дахин оролдоно уу.');
    // Still one call: a refused mark-all reloads nothing.
    expect(t.alerts.calls).toHaveLength(1);
  });
});

describe('a report request alert', () => {
  // Already read, so no mark request is involved and only the provider answer decides the path.
  const request = alert('r', { read: true, report_request_id: 7 });

  it.each([
    ['a provider in the provider view', async () => true, '/work/request/7/provider'],
    ['a customer', async () => false, '/work/request/7'],
    [
      'an account that cannot be read',
      async (): Promise<boolean> => {
        // An `ApiException` from the lookup counts as not a provider, so the alert still opens, in
        // the customer's view.
        throw offline();
      },
      '/work/request/7',
    ],
  ])('opens for %s', async (_, provider, path) => {
    const t = setup(await restoredSession(), provider);
    await t.controller.openAlert(request);
    expect(t.push).toHaveBeenCalledWith(path);
  });

  it('is decided as the work tab decides: a provider profile and no customer preference', async () => {
    const session = await restoredSession();
    MobileAccountSnapshot.clear();
    const context = (profile: boolean, preferCustomer?: boolean) => ({
      session: {
        state: session.state,
        api: { account: async () => account(profile ? { profile: {} } : {}) },
      },
      homeContext: { preferCustomer: async () => preferCustomer },
    });
    // Each case is profile, customer preference, expected result. A missing preference counts like
    // false, so only an explicit true turns a provider away.
    const cases: [boolean, boolean | undefined, boolean][] = [
      [true, undefined, true],
      [true, false, true],
      [true, true, false],
      [false, undefined, false],
    ];
    for (const [profile, prefer, provider] of cases) {
      // Cleared before each case so that an account kept from the previous one cannot answer for
      // this one.
      MobileAccountSnapshot.clear();
      await expect(providerWorkspace(context(profile, prefer), 'tok-a')).resolves.toBe(provider);
    }
  });
});
