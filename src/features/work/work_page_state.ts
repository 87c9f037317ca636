// What the work tab loads: a customer's own report requests under a status filter, or the
// requests offered to a provider with the provider's own listings; each load sets the badge.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { OwnedListing } from '@/client/records/listing_models';
import type { ReportRequestSummary } from '@/client/records/report_request_models';
import { failedLoadOutcome } from '@/session/failed_load';
import { LoadGuard } from '@/session/load_guard';
import { RunningRead } from '@/lib/running_read';
import { PageStore, valueEquals } from '@/lib/store';

export const kWorkSignedOutText = 'Ажлын хүсэлт, зарын төлөв харахын тулд нэвтэрнэ үү.';

/** The customer's status filters, in order: key and chip label. */
export const kWorkFilters: readonly (readonly [string, string])[] = [
  ['all', 'Бүгд'],
  ['offers_received', 'Санал ирсэн'],
  ['in_progress', 'Явагдаж буй'],
  ['done', 'Дууссан'],
];

export interface WorkPageState {
  readonly filter: string;
  readonly ownRequests: readonly ReportRequestSummary[];
  readonly incomingRequests: readonly ReportRequestSummary[];
  readonly ownListings: readonly OwnedListing[];
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly providerView: boolean;
  /** How many own requests the "all" filter gave, once known. */
  readonly allCount: number | undefined;
}

export const kWorkPageStart: WorkPageState = Object.freeze({
  filter: 'all',
  ownRequests: [],
  incomingRequests: [],
  ownListings: [],
  loading: false,
  error: undefined,
  providerView: false,
  allCount: undefined,
});

/** Nothing to show yet: the panels stand in for the list. */
export function hasNoRows(s: WorkPageState): boolean {
  return (
    s.ownRequests.length === 0 && s.incomingRequests.length === 0 && s.ownListings.length === 0
  );
}

export interface WorkPageDeps {
  readonly api: Pick<ZelvoraApi, 'myReportRequests' | 'incomingReportRequests' | 'myListings'>;
  readonly readSession: () => { readonly token?: string };
  /**
   * Whether the user works in the provider view (`providerWorkspace`); undefined when the
   * token changed meanwhile, and a failed account read passes through.
   */
  readonly providerWorkspace: (token: string) => Promise<boolean | undefined>;
  /** Sets the work tab's badge from this page's read for `token`. */
  readonly setWorkBadge: (count: number, token: string) => void;
  /** Tells the user of a failure while rows stay shown. */
  readonly notify: (message: string) => void;
  /** Hands a failure of a request made with `token` to the session's 401 check. */
  readonly reportError: (error: ApiException, token: string, source?: string) => void;
}

export const kAccountSource = 'GET /api/v1/me';

export class WorkPageController {
  readonly store: PageStore<WorkPageState>;

  get state(): WorkPageState {
    return this.store.state;
  }

  private readonly _guard: LoadGuard;
  /** The token the newest load began with: a page shown signed in loads once per user. */
  private _startedFor: string | undefined;
  /** The filter the own requests shown belong to. */
  private _shownFilter = kWorkPageStart.filter;
  /** The newest load while it runs, with the filter it reads. */
  private readonly _running = new RunningRead<string>();

  constructor(private readonly _deps: WorkPageDeps) {
    this.store = new PageStore<WorkPageState>(kWorkPageStart, valueEquals);
    this._guard = new LoadGuard(() => _deps.readSession().token);
  }

  private _update(changes: Partial<WorkPageState>): void {
    this.store.set({ ...this.state, ...changes });
  }

  setShown(shown: boolean): void {
    this._guard.setShown(shown);
  }

  /** Loads the lists of the signed-in user; an answer of an older load or user is dropped. */
  load(): Promise<void> {
    return this._running.run(this.state.filter, () => this._load());
  }

  private async _load(): Promise<void> {
    const token = this._deps.readSession().token;
    if (token === undefined || token === '') return;
    const ticket = this._guard.begin();
    this._startedFor = token;
    this._update({ loading: true, error: undefined });
    try {
      await this._loadLists(token, ticket.current);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      this._deps.reportError(e, token);
      if (!ticket.current()) return;
      const error = apiErrorMessage(e, kWorkSignedOutText);
      // The rows stay, and so does the chip of the filter they belong to.
      const { restore, tell } = failedLoadOutcome(
        !hasNoRows(this.state),
        { filter: this.state.filter },
        { filter: this._shownFilter },
      );
      this._update({ loading: false, error, ...restore });
      if (tell) this._deps.notify(error);
    }
  }

  private async _loadLists(token: string, current: () => boolean): Promise<void> {
    const { api } = this._deps;
    let provider;
    try {
      provider = await this._deps.providerWorkspace(token);
    } catch (e) {
      // Only the account read fails there.
      if (e instanceof ApiException) this._deps.reportError(e, token, kAccountSource);
      throw e;
    }
    if (provider === undefined || !current()) return;

    if (provider) {
      const incoming = await api.incomingReportRequests(token);
      if (current()) this._deps.setWorkBadge(incoming.unreadTabCount, token);
      let listings: OwnedListing[];
      try {
        listings = await api.myListings(token);
      } catch (e) {
        // A provider who may not keep listings still sees what is offered to them.
        if (!(e instanceof ApiException) || e.isNetwork || e.statusCode !== 403) throw e;
        listings = [];
      }
      if (!current()) return;
      this._update({
        providerView: true,
        incomingRequests: incoming.items,
        ownListings: listings,
        ownRequests: [],
        loading: false,
      });
      return;
    }

    const { filter } = this.state;
    const own = await api.myReportRequests(token, filter);
    if (!current()) return;
    this._deps.setWorkBadge(own.unreadTabCount, token);
    this._shownFilter = filter;
    this._update({
      providerView: false,
      ownRequests: own.items,
      incomingRequests: [],
      ownListings: [],
      loading: false,
      ...(this.state.filter === 'all' && { allCount: own.items.length }),
    });
  }

  /** Reads the chip's requests; a tap on the chip whose read runs reads nothing again. */
  setFilter(key: string): Promise<void> {
    const joined = this._running.joinable((filter) => filter === key);
    if (joined) return joined;
    this._update({ filter: key });
    return this.load();
  }

  /** Loads unless a load has already begun for the current token (shown after a sign-in). */
  ensureLoaded(): Promise<void> {
    const token = this._deps.readSession().token;
    if (token === undefined || token === '' || token === this._startedFor) {
      return Promise.resolve();
    }
    return this.load();
  }

  /** The user left: every field back to its start, so the next user sees nothing of this one. */
  reset(): void {
    this._guard.invalidate();
    this._running.forget();
    this._startedFor = undefined;
    this._shownFilter = kWorkPageStart.filter;
    this.store.set(kWorkPageStart);
  }
}
