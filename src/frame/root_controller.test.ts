/*
 * Runs RootController against a fake session, a queue of refresh results and recorded notices, and
 * checks what a session change, a periodic tick and a return to the foreground cause. A test
 * queues results, publishes a session state or calls the captured tick, then reads the notices,
 * counters and mock calls. Results must be queued before the cycle that is to take them.
 */
import { ApiException } from '@/client/api_exception';
import { SessionState } from '@/session/session_state';
import { Store } from '@/lib/store';
import { TermsGateCubit } from '@/session/terms_gate_cubit';
import { OnboardingCubit } from '@/session/onboarding_cubit';
import type { AppRoot } from './bootstrap';
import { AppAlert } from '@/client/records/models';
import { RootController } from './root_controller';
import type { ShellRefreshResult } from '@/session/shell_refresh';
import { createUnreadCounters } from '@/session/unread_counters';
import { kMessagesTabKey, kWorkTabKey, type TabPageHandle } from '@/session/tab_handles';

/**
 * Publishes whatever state a test hands it, standing for sign-in and sign-out. Its account read
 * rejects as a network failure, so no expectation here rests on account data.
 */
class FakeSession extends Store<SessionState> {
  api = {
    account: jest.fn(() => Promise.reject(new ApiException('offline', { isNetwork: true }))),
  };
  set(state: SessionState) {
    this.emit(state);
  }
}

/**
 * The user id is 1 whatever the token, so going from 'A' to 'B' changes the token alone.
 */
const signedIn = (token: string) =>
  new SessionState({
    ...SessionState.initial(),
    ready: true,
    restoring: false,
    token,
    userId: 1,
  } as never);
const signedOut = () =>
  new SessionState({ ...SessionState.initial(), ready: true, restoring: false } as never);
const alerts = (...items: [string, string][]): ShellRefreshResult => ({
  alerts: {
    items: items.map(([id, message]) => AppAlert.fromJson({ id, message })),
    unreadCount: items.length,
  },
});

function setUp(initial: SessionState, firstCycleAfter?: Promise<void>) {
  const session = new FakeSession(initial);
  const results: ShellRefreshResult[] = [];
  // refresh takes the oldest queued result, or {} when none is left. startPeriodic sets no timer:
  // tests fetch its callback from the mock and call it as a tick.
  const shellRefresh = {
    refresh: jest.fn(async () => results.shift() ?? {}),
    startPeriodic: jest.fn(),
    stop: jest.fn(),
    setForeground: jest.fn(),
  };
  const counters = createUnreadCounters();
  const handles: Record<string, TabPageHandle> = {
    [kMessagesTabKey]: { reload: jest.fn(), reset: jest.fn() },
    [kWorkTabKey]: { reload: jest.fn(), reset: jest.fn() },
  };
  const notices: string[] = [];
  const root = {
    session,
    gate: new TermsGateCubit(),
    onboarding: new OnboardingCubit({ markSeen: async () => undefined }, true),
    api: session.api,
    counters,
    shellRefresh,
    shellContext: {},
  } as unknown as AppRoot;
  const controller = new RootController(root, {
    showSnackBar: (m) => notices.push(m),
    tabHandle: (key) => handles[key],
    firstCycleAfter,
  });
  return { session, results, shellRefresh, counters, handles, notices, controller, root };
}

const settle = async () => {
  // Twenty microtask turns let chained promises finish without timers; a chain that needs more
  // turns would still be pending afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('RootController', () => {
  it('keeps the first cycle after sign-in silent and notices one new alert per cycle', async () => {
    const t = setUp(signedIn('A'));
    // Cycle one brings alert 1. Cycle two repeats it and adds 2, with a blank message, and 3: two
    // new alerts, one notice.
    t.results.push(
      alerts(['1', 'Шинэ санал ирлээ']),
      alerts(['1', 'x'], ['2', ''], ['3', 'Гурав']),
    );
    t.controller.start();
    await settle();
    expect(t.notices).toEqual([]);
    expect(t.root.onboarding.state.dismissed).toBe(true);

    const tick = t.shellRefresh.startPeriodic.mock.calls.at(-1)![0] as () => void;
    tick();
    await settle();
    expect(t.notices).toEqual(['Шинэ мессеж ирлээ']);
    expect(t.handles[kMessagesTabKey]!.reload).toHaveBeenCalledTimes(1);

    // Neither may give a notice: one alert has an empty id, and 3 already came in the cycle
    // before.
    t.results.push(alerts(['', 'нэргүй'], ['3', 'Гурав']));
    tick();
    await settle();
    expect(t.notices).toHaveLength(1);
  });

  it("runs the start's first cycle once the first screen has read, and later ones at once", async () => {
    let read!: () => void;
    const t = setUp(signedIn('A'), new Promise<void>((resolve) => (read = resolve)));
    t.controller.start();
    await settle();
    expect(t.shellRefresh.refresh).not.toHaveBeenCalled();
    // The periodic refresh starts without waiting for the first screen; only the first cycle is
    // held back.
    expect(t.shellRefresh.startPeriodic).toHaveBeenCalledTimes(1);
    read();
    await settle();
    expect(t.shellRefresh.refresh).toHaveBeenCalledTimes(1);
    expect(t.shellRefresh.refresh).toHaveBeenLastCalledWith({}, { leaveOutPageReads: true });
    t.session.set(signedOut());
    t.session.set(signedIn('B'));
    await settle();
    expect(t.shellRefresh.refresh).toHaveBeenCalledTimes(2);
  });

  it('drops a result that arrives after the user changed', async () => {
    const t = setUp(signedIn('A'));
    let release!: (r: ShellRefreshResult) => void;
    t.controller.start();
    await settle();
    // Set after the first cycle has settled, so that the tick takes this pending promise. The
    // first cycle is silent anyway and would prove nothing.
    t.shellRefresh.refresh.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const tick = t.shellRefresh.startPeriodic.mock.calls.at(-1)![0] as () => void;
    tick();
    t.session.set(signedIn('B'));
    release(alerts(['9', 'Хуучин хэрэглэгчийнх']));
    await settle();
    expect(t.notices).toEqual([]);
  });

  it('resets the tabs, the counters and the alert memory on sign-out', async () => {
    const t = setUp(signedIn('A'));
    t.results.push(alerts(['1', 'нэг']));
    t.controller.start();
    await settle();
    t.counters.work.setCount(4);
    t.counters.chat.setCount(2);
    t.counters.notifications.setCount(3);

    t.session.set(signedOut());
    // Read without settling: the counters must be zero by the time set returns.
    expect([t.counters.work.value, t.counters.chat.value, t.counters.notifications.value]).toEqual([
      0, 0, 0,
    ]);
    expect(t.handles[kWorkTabKey]!.reset).toHaveBeenCalled();
    expect(t.handles[kMessagesTabKey]!.reset).toHaveBeenCalled();
    expect(t.shellRefresh.stop).toHaveBeenCalled();

    // The next sign-in starts with a silent cycle again, even for an alert seen before.
    t.results.push(alerts(['1', 'нэг'], ['2', 'хоёр']));
    // Alert 2 has not been seen under either token, so the silence comes from the first-cycle rule
    // and not from remembered ids.
    t.session.set(signedIn('B'));
    await settle();
    expect(t.notices).toEqual([]);
  });

  it('refreshes when the app returns to the front only for a signed-in user', async () => {
    const t = setUp(signedOut());
    t.controller.start();
    t.controller.setForeground(true);
    expect(t.shellRefresh.refresh).not.toHaveBeenCalled();
    t.controller.setForeground(false);
    expect(t.shellRefresh.setForeground).toHaveBeenLastCalledWith(false);
    t.session.set(signedIn('A'));
    await settle();
    t.controller.setForeground(true);
    // One cycle comes from the sign-in and one from this return to the front; the earlier return,
    // while signed out, added none.
    expect(t.shellRefresh.refresh).toHaveBeenCalledTimes(2);
  });
});
