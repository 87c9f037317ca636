import { ApiException } from '@/client/api_exception';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { AlertsResult, MobileAccount } from '@/client/records/models';
import type { HomeContextStore } from '@/client/stores';
import { runDetached } from '@/lib/detached';
import { handleSessionApiError, isRefusedToken, type SessionBloc } from './session_bloc';
import {
  kUnreadCounters,
  updateChatUnreadFromConversations,
  type UnreadCounter,
  type UnreadCounters,
} from './unread_counters';
import { accountWorkspace } from './workspace';

export const kShellRefreshIntervalMs = 30_000;
export const kBackoffDefaultSeconds = 60;
export const kBackoffMinSeconds = 5;
export const kBackoffMaxSeconds = 300;

/** The part of an alerts page the shell and its new-alert notice read. */
export type ShellAlerts = Pick<AlertsResult, 'items' | 'unreadCount'>;

/** The reads one refresh cycle makes; the platform client provides them. */
export interface ShellRefreshApi {
  account(token: string): Promise<MobileAccount>;
  alerts(token: string, filter?: string, page?: number): Promise<ShellAlerts>;
  conversations(token: string): Promise<readonly { readonly unread: boolean }[]>;
  myReportRequests(token: string, filter?: string): Promise<{ readonly unreadTabCount: number }>;
  incomingReportRequests(token: string): Promise<{ readonly unreadTabCount: number }>;
}

/**
 * What a cycle reads: the session (re-read after every wait, and told of a 401) and the
 * workspace choice.
 */
export interface ShellRefreshContext {
  readonly session: Pick<SessionBloc, 'confirmStillAuthorized'> & {
    readonly state: { readonly token?: string | undefined; readonly userId?: number | undefined };
    readonly api: ShellRefreshApi;
  };
  readonly homeContext: Pick<HomeContextStore, 'preferCustomer'>;
}

export interface ShellRefreshResult {
  readonly alerts?: ShellAlerts;
  /** The wait a 429 answer put the refresh to sleep for, in seconds. */
  readonly retryAfterSeconds?: number;
}

export const kEmptyShellRefreshResult: ShellRefreshResult = Object.freeze({});

export interface ShellTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up at call time, so that fake timers installed later are the ones used.
const kGlobalTimers: ShellTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface ShellRefreshOptions {
  readonly counters?: UnreadCounters;
  readonly timers?: ShellTimers;
  readonly now?: () => number;
}

function isRateLimited(e: unknown): e is ApiException {
  return e instanceof ApiException && !e.isNetwork && e.statusCode === 429;
}

function passUnlessApi(e: unknown): void {
  if (!(e instanceof ApiException)) throw e;
}

/**
 * One read of the cycle; a 401 also goes to the session's check, or a session the platform
 * revoked would stay signed in for as long as the app is left open.
 */
async function read<R>(
  context: ShellRefreshContext,
  token: string,
  source: string,
  op: () => Promise<R>,
): Promise<R> {
  try {
    return await op();
  } catch (e) {
    if (e instanceof ApiException && isRefusedToken(e)) {
      const session = context.session;
      runDetached(() => handleSessionApiError(session, e, token, { source }), 'shell_refresh');
    }
    throw e;
  }
}

/**
 * Keeps the unread counters close to the platform while a user is signed in and the app is
 * in the foreground; one cycle at a time, shared by every caller.
 */
export class ShellRefresh {
  private readonly _counters: UnreadCounters;
  private readonly _timers: ShellTimers;
  private readonly _now: () => number;
  private _foreground = true;
  private _periodicTimer: unknown;
  private _cycleInFlight: Promise<ShellRefreshResult> | undefined;
  private _backoffUntil: number | undefined;

  constructor(options: ShellRefreshOptions = {}) {
    this._counters = options.counters ?? kUnreadCounters;
    this._timers = options.timers ?? kGlobalTimers;
    this._now = options.now ?? (() => Date.now());
  }

  get foreground(): boolean {
    return this._foreground;
  }

  get inBackoff(): boolean {
    return this._backoffUntil !== undefined && this._now() < this._backoffUntil;
  }

  setForeground(value: boolean): void {
    this._foreground = value;
    if (!value) this._cancelTimer();
  }

  /** Replaces any running timer; in the foreground, calls `callback` every 30 seconds. */
  startPeriodic(callback: () => void): void {
    this._cancelTimer();
    if (!this._foreground) return;
    this._periodicTimer = this._timers.setInterval(callback, kShellRefreshIntervalMs);
  }

  /** Stops the timer and forgets the running cycle and any back-off. */
  stop(): void {
    this._cancelTimer();
    this._cycleInFlight = undefined;
    this._backoffUntil = undefined;
  }

  /**
   * One cycle, or the one running. With `leaveOutPageReads` (the start's first cycle), a list
   * that a page has read for the user and set its counter from is not read again.
   */
  refresh(
    context: ShellRefreshContext,
    { leaveOutPageReads = false }: { readonly leaveOutPageReads?: boolean } = {},
  ): Promise<ShellRefreshResult> {
    if (!this._foreground || this.inBackoff) return Promise.resolve(kEmptyShellRefreshResult);
    if (this._cycleInFlight) return this._cycleInFlight;
    const cycle = this._cycle(context, leaveOutPageReads);
    this._cycleInFlight = cycle;
    const done = () => {
      if (this._cycleInFlight === cycle) this._cycleInFlight = undefined;
    };
    cycle.then(done, done);
    return cycle;
  }

  private _cancelTimer(): void {
    if (this._periodicTimer === undefined) return;
    this._timers.clearInterval(this._periodicTimer);
    this._periodicTimer = undefined;
  }

  /** No cycle runs for the asked wait: 60 seconds when none, and 5 to 300 seconds at most. */
  private _armBackoff(seconds: number | undefined): number {
    const wait = Math.min(
      kBackoffMaxSeconds,
      Math.max(kBackoffMinSeconds, seconds ?? kBackoffDefaultSeconds),
    );
    this._backoffUntil = this._now() + wait * 1000;
    return wait;
  }

  private async _cycle(
    context: ShellRefreshContext,
    leaveOutPageReads: boolean,
  ): Promise<ShellRefreshResult> {
    const token = context.session.state.token;
    if (token === undefined || token === '') return kEmptyShellRefreshResult;
    const session = context.session;
    const api = session.api;
    const unchanged = () => session.state.token === token;
    // A list a page has read for this user set its counter then: this cycle leaves it out.
    const leftOut = (counter: UnreadCounter) => leaveOutPageReads && counter.readByPageFor(token);
    const { notifications, chat, work } = this._counters;

    // Alerts the page read are not the cycle's: it then has none to hand the root.
    let alerts: ShellAlerts | undefined;
    if (!leftOut(notifications)) {
      try {
        alerts = await read(context, token, 'GET /api/v1/alerts', () =>
          api.alerts(token, 'all', 1),
        );
      } catch (e) {
        passUnlessApi(e);
        if (isRateLimited(e)) return { retryAfterSeconds: this._armBackoff(e.retryAfterSeconds) };
        return kEmptyShellRefreshResult;
      }
      if (!unchanged()) return kEmptyShellRefreshResult;
      notifications.setCount(alerts.unreadCount);
    }
    const limited = (e: ApiException): ShellRefreshResult => ({
      ...(alerts ? { alerts } : {}),
      retryAfterSeconds: this._armBackoff(e.retryAfterSeconds),
    });

    if (!leftOut(chat)) {
      try {
        const conversations = await read(context, token, 'GET /api/v1/conversations', () =>
          api.conversations(token),
        );
        if (unchanged()) {
          updateChatUnreadFromConversations(
            conversations.map((c) => c.unread),
            chat,
          );
        }
      } catch (e) {
        passUnlessApi(e);
        if (isRateLimited(e)) return limited(e);
      }
    }

    // Nor the work count when the page's read of the account has just failed: it needs it.
    const accountFailed = leaveOutPageReads && MobileAccountSnapshot.lastReadFailed(token);
    if (!leftOut(work) && !accountFailed) {
      try {
        const count = await this._workCount(context, token, unchanged);
        if (count !== undefined && unchanged()) work.setCount(count);
      } catch (e) {
        passUnlessApi(e);
        if (isRateLimited(e)) return limited(e);
      }
    }
    return alerts ? { alerts } : kEmptyShellRefreshResult;
  }

  /** The work badge: incoming requests for a provider in the provider view, else their own. */
  private async _workCount(
    context: ShellRefreshContext,
    token: string,
    unchanged: () => boolean,
  ): Promise<number | undefined> {
    const api = context.session.api;
    const provider = await read(context, token, 'GET /api/v1/me', () =>
      providerWorkspace(context, token),
    );
    if (provider === undefined || !unchanged()) return undefined;
    const list = provider
      ? await read(context, token, 'GET /api/v1/report-requests/incoming', () =>
          api.incomingReportRequests(token),
        )
      : await read(context, token, 'GET /api/v1/report-requests/mine', () =>
          api.myReportRequests(token, 'all'),
        );
    return list.unreadTabCount;
  }
}

/**
 * Whether the user works in the provider view, as the work tab decides: the account has a
 * provider profile and the stored choice does not prefer the customer view. Undefined when the
 * session's token changed meanwhile; a failed account read passes through.
 */
export async function providerWorkspace(
  context: Pick<ShellRefreshContext, 'homeContext'> & {
    readonly session: {
      readonly state: ShellRefreshContext['session']['state'];
      readonly api: Pick<ShellRefreshApi, 'account'>;
    };
  },
  token: string,
): Promise<boolean | undefined> {
  const session = context.session;
  const unchanged = () => session.state.token === token;
  const account = await MobileAccountSnapshot.load(session.api, token);
  if (!unchanged()) return undefined;
  const userId = session.state.userId;
  const preferCustomer =
    userId !== undefined && (await context.homeContext.preferCustomer(userId)) === true;
  if (!unchanged()) return undefined;
  return accountWorkspace(account, preferCustomer) === 'professional';
}

/** The process-wide refresh that the root drives. */
export const shellRefresh = new ShellRefresh();

/** One refresh with its result discarded; report-request pages run it after reading a request. */
export async function refreshShellTabBadges(
  context: ShellRefreshContext,
  refresher: ShellRefresh = shellRefresh,
): Promise<void> {
  await refresher.refresh(context);
}
