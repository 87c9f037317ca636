// The notifications page's logic: pages of twenty alerts per filter, read marks one by one and
// all at once, the unread-alert counter, and where an alert leads.
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import { kEmptyAlertsResult, type AlertsResult, type AppAlert } from '@/client/records/models';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import type { LoadGuard } from '@/session/load_guard';
import { handleSessionApiErrorDetached } from '@/session/session_bloc';
import { PageStore } from '@/lib/store';
import type { UnreadCounter } from '@/session/unread_counters';

export const kNotificationFilters = [
  { value: 'all', label: 'Бүгд' },
  { value: 'work', label: 'Ажил' },
  { value: 'chat', label: 'Чат' },
  { value: 'reminder', label: 'Сануулга' },
] as const;

export const kNoDestination = 'Холбоотой хуудас одоогоор нээгдэхгүй.';
export const kNotificationsGateText = 'Мэдэгдэл харахын тулд нэвтэрнэ үү.';
const kMaxUnread = 1073741824;

export interface NotificationsState {
  readonly filter: string;
  readonly result: AlertsResult;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly markingAll: boolean;
  readonly error: string | undefined;
  /** The page the next further page asks for; it belongs to the rows shown. */
  readonly nextPage: number;
  /** The filter the shown alerts belong to; further pages extend those rows only. */
  readonly shownFilter: string;
  /** A first page (filter, refresh, retry, mark-all, sign-in) is on its way. */
  readonly resetting: boolean;
  /** The token the shown alerts were loaded for. */
  readonly loadedFor: string | undefined;
}

export const kInitialNotificationsState: NotificationsState = Object.freeze({
  filter: 'all',
  result: kEmptyAlertsResult,
  loading: true,
  loadingMore: false,
  markingAll: false,
  error: undefined,
  nextPage: 1,
  shownFilter: 'all',
  resetting: false,
  loadedFor: undefined,
});

export interface NotificationsApi {
  alerts(token: string, filter?: string, page?: number): Promise<AlertsResult>;
  markAlertRead(token: string, alertId: string): Promise<void>;
  markAllAlertsRead(token: string): Promise<number>;
}

export interface NotificationsDeps {
  readonly api: NotificationsApi;
  readonly session: {
    readonly state: { readonly token?: string | undefined };
    confirmStillAuthorized(token: string, source: string): Promise<void>;
  };
  readonly counter: UnreadCounter;
  readonly guard: LoadGuard;
  /** Whether the user works in the provider view; the customer's when it cannot be told. */
  readonly providerWorkspace: (token: string) => Promise<boolean | undefined>;
  readonly push: (location: AppHref) => void;
  readonly snack: (message: string) => void;
}

/** The shown alerts followed by a further page's, each alert once. */
export function appendAlerts(shown: AlertsResult, page: AlertsResult): AlertsResult {
  const ids = new Set(shown.items.map((a) => a.id));
  return {
    items: [...shown.items, ...page.items.filter((a) => !ids.has(a.id) && ids.add(a.id))],
    unreadCount: page.unreadCount,
    hasMore: page.hasMore,
    totalInFilter: page.totalInFilter,
    inboxScope: page.inboxScope,
  };
}

/** The result with one alert read and the unread count one lower, never below 0. */
export function markedRead(result: AlertsResult, id: string): AlertsResult {
  return {
    ...result,
    items: result.items.map((a) => (a.id === id ? { ...a, read: true } : a)),
    unreadCount: Math.min(kMaxUnread, Math.max(0, result.unreadCount - 1)),
  };
}

export class NotificationsController {
  readonly store = new PageStore<NotificationsState>(kInitialNotificationsState);
  /** The alerts whose read mark is on its way: a second tap opens nothing twice. */
  private readonly _opening = new Set<string>();

  constructor(private readonly _deps: NotificationsDeps) {}

  get state(): NotificationsState {
    return this.store.state;
  }

  private _still(token: string): boolean {
    return this._deps.guard.shown && this._deps.session.state.token === token;
  }

  /** Follows the session: the alerts of one user never stay for the next, nor signed out. */
  followSession(): void {
    const token = this._deps.session.state.token;
    if (this.state.loadedFor === token) return;
    if (this.state.loadedFor !== undefined) {
      this._deps.guard.invalidate();
      this.store.set(kInitialNotificationsState);
    }
    if (token) void this.load(true);
  }

  async load(reset: boolean): Promise<void> {
    const { api, session, counter, guard } = this._deps;
    const ticket = guard.begin();
    const token = ticket.token;
    if (!token) return;
    // The shown alerts and their next page stay until an answer replaces them.
    if (reset) {
      this.store.update({
        loading: this.state.result.items.length === 0,
        error: undefined,
        resetting: true,
        loadedFor: token,
      });
    }
    const filter = reset ? this.state.filter : this.state.shownFilter;
    const page = reset ? 1 : this.state.nextPage;
    let answer: AlertsResult;
    try {
      answer = await api.alerts(token, filter, page);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      handleSessionApiErrorDetached(session, e, token, { source: 'GET /api/v1/alerts' });
      if (!guard.shown || guard.generation !== ticket.generation) return;
      this.store.update({
        loading: false,
        loadingMore: false,
        resetting: false,
        error: apiErrorUserMessage(e, kNotificationsGateText),
        // Another filter's alerts never stand under this chip: the error shows instead.
        ...(filter !== this.state.shownFilter ? this._noRows(filter) : {}),
      });
      return;
    }
    if (!ticket.current()) return;
    counter.setFromRead(answer.unreadCount, token);
    this.store.update({
      result: reset ? answer : appendAlerts(this.state.result, answer),
      shownFilter: filter,
      nextPage: page + 1,
      loading: false,
      loadingMore: false,
      resetting: false,
    });
  }

  private _noRows(filter: string): Partial<NotificationsState> {
    const { unreadCount } = this.state.result;
    return { result: { ...kEmptyAlertsResult, unreadCount }, shownFilter: filter, nextPage: 1 };
  }

  /**
   * The last row's button: the next page of the rows shown, when they have one; nothing while a
   * first page or a further page is on its way.
   */
  loadMore(): Promise<void> {
    const { loadingMore, resetting, result } = this.state;
    if (loadingMore || resetting || !result.hasMore) return Promise.resolve();
    this.store.update({ loadingMore: true });
    return this.load(false);
  }

  setFilter(filter: string): Promise<void> {
    if (filter === this.state.filter) return Promise.resolve();
    this.store.update({ filter });
    return this.load(true);
  }

  async markAll(): Promise<void> {
    const { api, session, counter, guard } = this._deps;
    const token = session.state.token;
    if (!token || this.state.markingAll) return;
    this.store.update({ markingAll: true });
    try {
      const count = await api.markAllAlertsRead(token);
      if (this._still(token)) {
        counter.setCount(count);
        await this.load(true);
      }
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      handleSessionApiErrorDetached(session, e, token, { source: 'POST /api/v1/alerts/read-all' });
      if (guard.shown) this._deps.snack(apiErrorUserMessage(e));
    } finally {
      if (guard.shown) this.store.update({ markingAll: false });
    }
  }

  async openAlert(alert: AppAlert): Promise<void> {
    const { api, session, counter } = this._deps;
    const token = session.state.token;
    if (!token || this._opening.has(alert.id)) return;
    this._opening.add(alert.id);
    try {
      if (!alert.read) {
        try {
          await api.markAlertRead(token, alert.id);
          if (!this._still(token)) return;
          const result = markedRead(this.state.result, alert.id);
          this.store.update({ result });
          counter.setCount(result.unreadCount);
        } catch (e) {
          if (!(e instanceof ApiException)) throw e;
          handleSessionApiErrorDetached(session, e, token, { source: 'POST /api/v1/alerts/read' });
        }
      }
      if (!this._deps.guard.shown) return;
      if (!alert.destinationAvailable) {
        this._deps.snack(kNoDestination);
        return;
      }
      const target = await this._target(alert, token);
      if (target !== undefined && this._deps.guard.shown) this._deps.push(target);
    } finally {
      this._opening.delete(alert.id);
    }
  }

  /** A conversation, else a report request (its provider view for a provider), else a listing. */
  private async _target(alert: AppAlert, token: string): Promise<AppHref | undefined> {
    if (alert.conversationId !== undefined) return AppRoutes.thread(alert.conversationId);
    if (alert.reportRequestId !== undefined) {
      let provider: boolean | undefined;
      try {
        provider = await this._deps.providerWorkspace(token);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        provider = false;
      }
      return provider === true
        ? AppRoutes.reportRequestProvider(alert.reportRequestId)
        : AppRoutes.reportRequest(alert.reportRequestId);
    }
    if (alert.listingId !== undefined) return AppRoutes.listing(alert.listingId);
    return undefined;
  }
}
