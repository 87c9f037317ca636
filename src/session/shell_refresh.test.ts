/*
 * Drives a refresher through its cycles against scripted API reads under fake timers, and checks
 * which requests go out, in what order, and where the three counters end. A shared setup builds a
 * signed-in session whose default answers bring the counters to 3, 2 and 1; tests then script a
 * failure, hold an answer back or change the token to leave that path. One test puts a real
 * session bloc behind the same reads, to follow a refused token from a timer tick to the end of
 * the session. The account snapshot outlives a single refresher, so it is reset before each test
 * and its clock follows the faked time.
 */
import {
  captureLog,
  flush,
  offline,
  rateLimited,
  Scripted,
  serverError,
  account,
  unauthorized,
} from '@/testing/session_test_support';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { kEmptyAlertsResult, StoredSession, type MobileAccount } from '@/client/records/models';
import { kSessionKey, MemoryDraftStore, SecureTokenStore } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { SessionBloc } from './session_bloc';
import { SessionAccountHydrated, SessionRestoreRequested } from './session_events';
import {
  kEmptyShellRefreshResult,
  refreshShellTabBadges,
  ShellRefresh,
  type ShellAlerts,
  type ShellRefreshContext,
} from './shell_refresh';
import { createUnreadCounters, updateChatUnreadFromConversations } from './unread_counters';

type List = { readonly unreadTabCount: number };

const alertsOf = (unreadCount: number): ShellAlerts => ({ ...kEmptyAlertsResult, unreadCount });

/**
 * The cast on `preferCustomer` widens its type, so that a test can pass true while the default
 * still stands for "no stored choice".
 */
function setup({ hasProfile = false, preferCustomer = undefined as boolean | undefined } = {}) {
  // The context holds this same object, so a test that changes `state.token` during a cycle is
  // seen by the cycle's next token check.
  const state: { token?: string; userId?: number } = { token: 'tok', userId: 7 };
  const calls: string[] = [];
  // Logs the name before the scripted answer runs, so a read that fails or is held back counts as
  // sent too. All the reads share one list, which is what makes their order testable.
  const record =
    <A extends unknown[], R>(name: string, op: Scripted<A, R>) =>
    (...args: A) => {
      calls.push(name);
      return op.fn(...args);
    };
  const accountOp = new Scripted<[string], MobileAccount>(() =>
    Promise.resolve(account(hasProfile ? { profile: { status: 'active' } } : {})),
  );
  const alertsOp = new Scripted<[string, string?, number?], ShellAlerts>(() =>
    Promise.resolve(alertsOf(3)),
  );
  const conversationsOp = new Scripted<[string], { unread: boolean }[]>(() =>
    Promise.resolve([{ unread: true }, { unread: false }, { unread: true }]),
  );
  // The two request lists answer 1 and 5, so the work counter alone tells which of them was read.
  const mineOp = new Scripted<[string, string?], List>(() =>
    Promise.resolve({ unreadTabCount: 1 }),
  );
  const incomingOp = new Scripted<[string], List>(() => Promise.resolve({ unreadTabCount: 5 }));
  // Stands in for the session's check: it records the token and the source it is given and leaves
  // the session signed in.
  const confirmStillAuthorized = jest.fn(async (_token: string, _source: string) => undefined);
  const context: ShellRefreshContext = {
    session: {
      state,
      confirmStillAuthorized,
      api: {
        account: record('GET /api/v1/me', accountOp),
        alerts: record('GET /api/v1/alerts', alertsOp),
        conversations: record('GET /api/v1/conversations', conversationsOp),
        myReportRequests: record('GET /api/v1/report-requests/mine', mineOp),
        incomingReportRequests: record('GET /api/v1/report-requests/incoming', incomingOp),
      },
    },
    homeContext: { preferCustomer: async () => preferCustomer },
  };
  const counters = createUnreadCounters();
  // Passing its own counters keeps the refresher off the process-wide default set, whose counts
  // would carry over from test to test.
  const refresher = new ShellRefresh({ counters });
  // The expected triples below depend on this order: notifications, chat, work.
  const counts = () => [counters.notifications.value, counters.chat.value, counters.work.value];
  return {
    state,
    calls,
    context,
    counters,
    refresher,
    counts,
    alertsOp,
    conversationsOp,
    mineOp,
    incomingOp,
    accountOp,
    confirmStillAuthorized,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // `Date.now` is looked up on every call, so advancing the fake timers also ages the snapshot.
  MobileAccountSnapshot.setClock(() => Date.now());
  // An account left over from the test before would still be fresh, and the expected `GET
  // /api/v1/me` would not be sent.
  MobileAccountSnapshot.clear();
});

afterEach(() => jest.useRealTimers());

describe('one cycle', () => {
  it('reads the alerts, the conversations and one request list, and the account only when stale', async () => {
    const { calls, context, refresher, counts, alertsOp, mineOp } = setup();
    const result = await refresher.refresh(context);
    expect(result).toEqual({ alerts: alertsOf(3) });
    expect(counts()).toEqual([3, 2, 1]);
    expect(alertsOp.calls).toEqual([['tok', 'all', 1]]);
    expect(mineOp.calls).toEqual([['tok', 'all']]);
    expect(calls).toEqual([
      'GET /api/v1/alerts',
      'GET /api/v1/conversations',
      'GET /api/v1/me',
      'GET /api/v1/report-requests/mine',
    ]);

    calls.length = 0;
    // One millisecond short of 45 seconds the snapshot still answers for the account, so three
    // requests go out. That cycle does not renew the snapshot's age: one more millisecond makes it
    // stale and the fourth request returns.
    jest.advanceTimersByTime(44_999);
    await refresher.refresh(context);
    expect(calls).not.toContain('GET /api/v1/me');
    expect(calls).toHaveLength(3);

    calls.length = 0;
    jest.advanceTimersByTime(1);
    await refresher.refresh(context);
    expect(calls).toContain('GET /api/v1/me');
    expect(calls).toHaveLength(4);
  });

  // Each row gives what a page did before the first cycle and the exact requests that cycle may
  // still send. When the work counter is left out, `GET /api/v1/me` goes too, because the cycle
  // reads the account just to choose between the two request lists.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<unknown> | void, string[]]>([
    [
      'the conversations a page read for this user',
      ({ counters }) => counters.chat.setFromRead(4, 'tok'),
      ['GET /api/v1/alerts', 'GET /api/v1/me', 'GET /api/v1/report-requests/mine'],
    ],
    [
      'the alerts a page read for this user',
      ({ counters }) => counters.notifications.setFromRead(4, 'tok'),
      ['GET /api/v1/conversations', 'GET /api/v1/me', 'GET /api/v1/report-requests/mine'],
    ],
    [
      'the request list a page read for this user',
      ({ counters }) => counters.work.setFromRead(4, 'tok'),
      ['GET /api/v1/alerts', 'GET /api/v1/conversations'],
    ],
    [
      'the work count when the account could not be read just now',
      ({ accountOp, context }) => {
        accountOp.nextThrows(serverError());
        // The page's own account read fails here and its rejection is swallowed; what stays behind
        // is the snapshot's note that the last read for 'tok' failed, which makes the cycle skip
        // the work count.
        return MobileAccountSnapshot.load(context.session.api, 'tok').catch(() => undefined);
      },
      ['GET /api/v1/alerts', 'GET /api/v1/conversations'],
    ],
    [
      "nothing for a list read for another user's token",
      ({ counters }) => counters.chat.setFromRead(4, 'other'),
      [
        'GET /api/v1/alerts',
        'GET /api/v1/conversations',
        'GET /api/v1/me',
        'GET /api/v1/report-requests/mine',
      ],
    ],
  ])("as the start's first cycle, leaves out %s", async (_, pageRead, sent) => {
    const t = setup();
    const { calls, context, refresher, counters } = t;
    await pageRead(t);
    // Drops what the page's read logged itself, such as the failed account read, so that the
    // cycle's requests remain.
    calls.length = 0;
    await refresher.refresh(context, { leaveOutPageReads: true });
    expect(calls).toEqual(sent);
    // The sum is tested because one counter may rightly stay at 0: after the failed account read,
    // work is 0 while chat gets 2.
    expect(counters.chat.value + counters.work.value).toBeGreaterThan(0);
    // Every later cycle reads all the lists, as the schedule says.
    calls.length = 0;
    await refresher.refresh(context);
    expect(calls).toContain('GET /api/v1/conversations');
    expect(calls).toContain('GET /api/v1/report-requests/mine');
  });

  it('shares one cycle between callers who ask at the same moment', async () => {
    const { calls, context, refresher, alertsOp } = setup();
    // The held answer keeps the first cycle in flight while the other two callers ask.
    const held = alertsOp.nextHeld();
    const first = refresher.refresh(context);
    const second = refresher.refresh(context);
    const third = refreshShellTabBadges(context, refresher);
    // The very same promise is expected, not just an equal result. The third caller goes through
    // an async wrapper with a promise of its own, so the single alerts request is the proof that
    // it joined.
    expect(second).toBe(first);
    held.resolve(alertsOf(1));
    expect(await second).toBe(await first);
    await third;
    expect(calls.filter((c) => c === 'GET /api/v1/alerts')).toHaveLength(1);
  });

  it.each<[string, { hasProfile: boolean; preferCustomer?: boolean }, number]>([
    ['a provider gets the incoming requests', { hasProfile: true }, 5],
    ['a provider in the customer view gets its own', { hasProfile: true, preferCustomer: true }, 1],
    ['a customer gets its own', { hasProfile: false }, 1],
  ])('%s', async (_, options, work) => {
    const { context, refresher, counters } = setup(options);
    await refresher.refresh(context);
    expect(counters.work.value).toBe(work);
  });

  it('ends without touching a counter when the alerts fail', async () => {
    const { calls, context, refresher, counts, alertsOp } = setup();
    alertsOp.nextThrows(serverError());
    expect(await refresher.refresh(context)).toEqual(kEmptyShellRefreshResult);
    expect(counts()).toEqual([0, 0, 0]);
    expect(calls).toEqual(['GET /api/v1/alerts']);
  });

  it('goes on past a failed conversations read, keeping the chat counter', async () => {
    const { context, refresher, counters, conversationsOp } = setup();
    // 4 differs from the 2 that a successful read would set, so finding it again shows that chat
    // was not written; work at 1 shows that the cycle went on.
    counters.chat.setCount(4);
    conversationsOp.nextThrows(serverError());
    await refresher.refresh(context);
    expect([counters.chat.value, counters.work.value]).toEqual([4, 1]);
  });

  it('sets nothing when the user signs out during the cycle', async () => {
    const { state, context, refresher, counts, alertsOp } = setup();
    const held = alertsOp.nextHeld();
    const cycle = refresher.refresh(context);
    // The token goes while the alerts are still pending. The cycle compares it again after the
    // wait, before any counter is set; otherwise the 9 would show up in the counts.
    state.token = undefined;
    held.resolve(alertsOf(9));
    expect(await cycle).toEqual(kEmptyShellRefreshResult);
    expect(counts()).toEqual([0, 0, 0]);
  });

  it('does nothing while signed out', async () => {
    const { state, calls, context, refresher } = setup();
    state.token = '';
    expect(await refresher.refresh(context)).toEqual(kEmptyShellRefreshResult);
    expect(calls).toEqual([]);
  });
});

describe('a 401', () => {
  type Op = 'alertsOp' | 'conversationsOp' | 'accountOp' | 'mineOp' | 'incomingOp';
  // The boolean gives the account a provider profile, which the incoming list needs to be read at
  // all. The counts follow from where the cycle stands: refused alerts end it at once, refused
  // conversations leave chat at 0 but still let work reach 1, and a refused account read leaves no
  // list to choose, so work stays 0.
  it.each<[string, Op, boolean, number[]]>([
    ['GET /api/v1/alerts', 'alertsOp', false, [0, 0, 0]],
    ['GET /api/v1/conversations', 'conversationsOp', false, [3, 0, 1]],
    ['GET /api/v1/me', 'accountOp', false, [3, 2, 0]],
    ['GET /api/v1/report-requests/mine', 'mineOp', false, [3, 2, 0]],
    ['GET /api/v1/report-requests/incoming', 'incomingOp', true, [3, 2, 0]],
  ])(
    'on %s goes to the session; the cycle goes on as for any failure',
    async (source, op, hasProfile, counts) => {
      const t = setup({ hasProfile });
      t[op].nextThrows(unauthorized());
      await t.refresher.refresh(t.context);
      expect(t.confirmStillAuthorized.mock.calls).toEqual([['tok', source]]);
      expect(t.counts()).toEqual(counts);
    },
  );

  it.each([
    ['a server error', serverError],
    ['a network failure', offline],
    ['a rate limit', () => rateLimited(10)],
  ])('is the only failure the session is told of, not %s', async (_, failure) => {
    const t = setup();
    t.alertsOp.nextThrows(failure());
    await t.refresher.refresh(t.context);
    MobileAccountSnapshot.clear();
    // In the 429 case the refresher would sleep through the second cycle; `stop` forgets that
    // wait, so the conversations read gets its turn to fail.
    t.refresher.stop();
    t.conversationsOp.nextThrows(failure());
    t.mineOp.nextThrows(failure());
    await t.refresher.refresh(t.context);
    expect(t.confirmStillAuthorized).not.toHaveBeenCalled();
  });

  it('ends a session the platform revoked while the app is left open, by the timer alone', async () => {
    // The stored session carries the same token and user id as the setup, so the bloc restores
    // itself as signed in without a login.
    const kv = new MemoryKeyValueStore();
    kv.values.set(
      kSessionKey,
      JSON.stringify(
        StoredSession.toJson({
          token: 'tok',
          phone: '99112233',
          userId: 7,
          displayName: undefined,
        }),
      ),
    );
    const t = setup();
    // The bloc gets the same scripted reads as the refresher, so its own account checks are
    // counted in `accountOp.calls` as well.
    const bloc = new SessionBloc({
      api: { ...t.context.session.api, logout: async () => undefined },
      tokenStore: new SecureTokenStore(kv),
      draftStore: new MemoryDraftStore(),
    });
    bloc.add(new SessionRestoreRequested());
    await flush();
    // Hands over the account without a request, so the count of account reads starts at 0. The
    // tick at 30 seconds then falls inside the 45-second window and the one at 60 seconds outside
    // it.
    bloc.add(new SessionAccountHydrated(account()));
    const context: ShellRefreshContext = { session: bloc, homeContext: t.context.homeContext };
    t.refresher.startPeriodic(() => void t.refresher.refresh(context));

    // The platform revokes the session: the alerts of both ticks and both checks answer 401.
    t.alertsOp.nextThrows(unauthorized()).nextThrows(unauthorized());
    t.accountOp.nextThrows(unauthorized()).nextThrows(unauthorized());
    // A 401 within 45 s of the account read that verified the token is taken as a stray one.
    jest.advanceTimersByTime(30_000);
    // Advancing the timers just starts the cycle; its promises, and the detached check after the
    // 401, need this flush to settle.
    await flush();
    expect([t.accountOp.calls.length, bloc.state.signedIn]).toEqual([0, true]);
    // The next tick checks the account again: two 401s, and the session ends.
    jest.advanceTimersByTime(30_000);
    await flush();
    expect([t.accountOp.calls.length, bloc.state.signedIn]).toEqual([2, false]);
    // The stored copy must go as well, or the next restore would find the revoked token again.
    expect(kv.values.has(kSessionKey)).toBe(false);
    expect(log.lines).toContainEqual(
      expect.stringContaining(
        'event=session_forget api_base=http://127.0.0.1:8787 reason=canonical_me_401 source=GET /api/v1/alerts',
      ),
    );
    t.refresher.stop();
  });
});

describe('rate limit', () => {
  // The four rows cover each way the wait is settled: none asked gives the default of 60, 2 is
  // raised to the minimum of 5, 900 is cut to the maximum of 300, and 30 is kept.
  it.each<[number | undefined, number]>([
    [undefined, 60],
    [2, 5],
    [900, 300],
    [30, 30],
  ])('sleeps after a 429 with retry-after %p for %p seconds', async (asked, seconds) => {
    const { calls, context, refresher, alertsOp } = setup();
    alertsOp.nextThrows(rateLimited(asked));
    expect(await refresher.refresh(context)).toEqual({ retryAfterSeconds: seconds });
    calls.length = 0;
    // Stops one millisecond before the end: for a wait of 5 seconds the refresher still sleeps at
    // 4,999 ms and is awake at exactly 5,000.
    jest.advanceTimersByTime(seconds * 1000 - 1);
    expect(refresher.inBackoff).toBe(true);
    // A call during the sleep gets the empty result; the wait is reported just once, by the cycle
    // that met the 429.
    expect(await refresher.refresh(context)).toEqual(kEmptyShellRefreshResult);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    await refresher.refresh(context);
    expect(calls).toContain('GET /api/v1/alerts');
  });

  it('keeps the alerts of a cycle whose conversations read was limited', async () => {
    const { context, refresher, counters, counts, conversationsOp } = setup();
    counters.chat.setCount(4);
    // Work keeps its 6 because a 429 ends the cycle on the spot, unlike a server error on the same
    // read, after which the work count is still fetched.
    counters.work.setCount(6);
    conversationsOp.nextThrows(rateLimited(10));
    expect(await refresher.refresh(context)).toEqual({
      alerts: alertsOf(3),
      retryAfterSeconds: 10,
    });
    expect(counts()).toEqual([3, 4, 6]);
  });

  it('is ended by stop', async () => {
    const { context, refresher, mineOp, calls } = setup();
    // This is the last read of the cycle, and a 429 there arms the back-off just as one on the
    // alerts does.
    mineOp.nextThrows(rateLimited(100));
    await refresher.refresh(context);
    expect(refresher.inBackoff).toBe(true);
    refresher.stop();
    calls.length = 0;
    await refresher.refresh(context);
    expect(calls).toContain('GET /api/v1/alerts');
  });
});

describe('the schedule', () => {
  it('ticks every 30 seconds in the foreground, and not at all in the background', async () => {
    const { context, refresher, calls } = setup();
    const tick = jest.fn(() => void refresher.refresh(context));
    refresher.startPeriodic(tick);
    jest.advanceTimersByTime(29_999);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    // Lets the cycle started by the tick finish, so that its later requests do not land in `calls`
    // after the list is emptied.
    await flush();

    refresher.setForeground(false);
    calls.length = 0;
    jest.advanceTimersByTime(90_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(await refresher.refresh(context)).toEqual(kEmptyShellRefreshResult);
    // Asking for a timer in the background sets none, so the tick count stays at 1 through the
    // next 60 seconds.
    refresher.startPeriodic(tick);
    jest.advanceTimersByTime(60_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);

    // Resumed: a refresh now, and the timer starts again.
    refresher.setForeground(true);
    await refresher.refresh(context);
    expect(calls).toContain('GET /api/v1/alerts');
    // Returning to the foreground just sets the flag; without this call no timer would run.
    refresher.startPeriodic(tick);
    jest.advanceTimersByTime(30_000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('replaces a running timer and stops for good on stop', () => {
    const { refresher } = setup();
    const first = jest.fn();
    const second = jest.fn();
    refresher.startPeriodic(first);
    refresher.startPeriodic(second);
    jest.advanceTimersByTime(30_000);
    // Had the first timer been left running, both callbacks would have fired once at 30 seconds.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    refresher.stop();
    jest.advanceTimersByTime(60_000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('unread counters', () => {
  it('notify only on a change, and count the unread conversations', () => {
    const { counters } = setup();
    const seen: number[] = [];
    counters.chat.subscribe((n) => seen.push(n));
    updateChatUnreadFromConversations([true, false, true], counters.chat);
    updateChatUnreadFromConversations([false, true, true], counters.chat);
    counters.chat.setCount(123);
    // Both lists hold two unread conversations, so the second sets 2 over 2 and notifies nobody.
    // The missing 0 shows that subscribing does not report the current value.
    expect(seen).toEqual([2, 123]);
  });
});

// The developer log stays quiet in these tests.
let log: ReturnType<typeof captureLog>;
// The tests above use `log` before its declaration in the text; that works because their bodies
// run after the whole module has loaded and this hook has assigned it.
beforeAll(() => (log = captureLog()));
afterAll(() => log.stop());
