// One service's providers: filters, sort and pages of 20, and the request that starts from it.
// Only the newest full load's list is ever shown, and its further pages append to it alone.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import { ReportRequestDraft } from '@/client/records/report_request_models';
import { pendingReportDraft } from '@/session/per_user_holders';
import type {
  ServiceBrowseService,
  ServiceProviderRow,
  ServiceProvidersMeta,
} from '@/client/records/service_browse_models';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { failedLoadOutcome } from '@/session/failed_load';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';
import { PageStore } from '@/lib/store';
import { Copy } from '@/ui/copy';
import type { DiscoveryNavigator } from './discovery_navigation';

export const kComposeRequestPath = '/work/request/new';
export const kRelevanceSort = 'relevance';
export const kAllSubservices = 'all';

export const kProviderTypes: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'Бүгд' },
  { value: 'organization', label: 'Байгууллага' },
  { value: 'professional', label: 'Мэргэжилтэн' },
];

export interface ServiceProvidersState {
  readonly subservice: string;
  readonly providerType: string;
  readonly sort: string;
  readonly providers: readonly ServiceProviderRow[];
  /** The service of the last full load. */
  readonly service: ServiceBrowseService | undefined;
  readonly sorts: readonly (readonly [string, string])[];
  readonly meta: ServiceProvidersMeta | undefined;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The text of the last failure; shown only while no providers are. */
  readonly error: string | undefined;
  /** Counts the applied full loads, so the list returns to its top for each. */
  readonly listEpoch: number;
}

/** The sort the drop-down shows: the one the requests send, when the platform offers it. */
export function shownSort(state: ServiceProvidersState): string | undefined {
  return state.sorts.some(([key]) => key === state.sort) ? state.sort : undefined;
}

export function providerKey(row: ServiceProviderRow): string {
  return `${row.providerKind}-${row.id}`;
}

/** The row's first line: the type label always, then experience and software when present. */
export function providerFacts(row: ServiceProviderRow): string {
  return [row.providerTypeLabel, row.experienceLabel, row.softwareLabel]
    .filter((part, i) => i === 0 || part !== undefined)
    .join(' · ');
}

export function providerPrice(row: ServiceProviderRow): string {
  return Copy.serviceFromPrice(
    row.startingPriceMnt === undefined ? 'Үнэ тодорхойгүй' : Copy.formatMnt(row.startingPriceMnt),
  );
}

export function providerProfile(row: ServiceProviderRow): AppHref {
  return row.providerKind === 'organization'
    ? AppRoutes.organization(row.id)
    : AppRoutes.professional(row.id);
}

export interface ServiceProvidersDeps {
  readonly api: Pick<ZelvoraApi, 'serviceProviders'>;
  readonly guard: LoadGuard;
  readonly navigator: DiscoveryNavigator;
  readonly showSnackBar: (message: string) => void;
  /** Who is signed in, so the seeded draft is kept only for them. */
  readonly readSession: () => { readonly token?: string; readonly userId?: number };
}

type ProviderFilters = Pick<ServiceProvidersState, 'subservice' | 'providerType' | 'sort'>;

const filtersOf = ({ subservice, providerType, sort }: ProviderFilters): ProviderFilters => ({
  subservice,
  providerType,
  sort,
});

export class ServiceProvidersController {
  readonly store: PageStore<ServiceProvidersState>;
  /** The applied full load whose list further pages extend; none while a full load runs. */
  private _paging: LoadTicket | undefined;
  /** Rows the platform gave for the shown list: the offset of the next page. */
  private _received = 0;
  private _seen = new Set<string>();
  /** The filters and sort the providers shown belong to. */
  private _shownFilters: ProviderFilters;

  constructor(
    private readonly _slug: string,
    private readonly _deps: ServiceProvidersDeps,
  ) {
    this.store = new PageStore<ServiceProvidersState>({
      subservice: kAllSubservices,
      providerType: 'all',
      sort: kRelevanceSort,
      providers: [],
      service: undefined,
      sorts: [],
      meta: undefined,
      loading: true,
      loadingMore: false,
      error: undefined,
      listEpoch: 0,
    });
    this._shownFilters = filtersOf(this.state);
  }

  get state(): ServiceProvidersState {
    return this.store.state;
  }

  private _set(changes: Partial<ServiceProvidersState>): void {
    this.store.update(changes);
  }

  private _fetch(offset: number) {
    const { providerType, sort, subservice } = this.state;
    return this._deps.api.serviceProviders(this._slug, offset, providerType, sort, subservice);
  }

  /** The first page under the current filters; a further page still on its way is dropped. */
  async load(): Promise<void> {
    const ticket = this._deps.guard.begin();
    this._paging = undefined;
    const filters = filtersOf(this.state);
    this._set({ loading: true, loadingMore: false, error: undefined });
    try {
      const page = await this._fetch(0);
      if (!ticket.current()) return;
      this._seen = new Set();
      const providers = this._fresh(page.providers);
      this._received = page.providers.length;
      this._paging = ticket;
      this._shownFilters = filters;
      this._set({
        service: page.service,
        sorts: page.sorts,
        meta: page.meta,
        providers,
        loading: false,
        listEpoch: this.state.listEpoch + 1,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this._fail(apiErrorMessage(e), ticket);
    }
  }

  private _fail(error: string, ticket: LoadTicket): void {
    const shown = this.state.providers.length > 0;
    // The rows stay, and so do the filters they belong to, whose further pages extend them.
    if (shown) this._paging = ticket;
    const { restore, tell } = failedLoadOutcome(shown, filtersOf(this.state), this._shownFilters);
    this._set({ loading: false, error, ...restore });
    if (tell) this._deps.showSnackBar(error);
  }

  /** The rows not shown yet, each provider once. */
  private _fresh(rows: readonly ServiceProviderRow[]): ServiceProviderRow[] {
    return rows.filter((row) => {
      const key = providerKey(row);
      if (this._seen.has(key)) return false;
      this._seen.add(key);
      return true;
    });
  }

  /** The next page, when there is one and nothing else loads. */
  async loadMore(): Promise<void> {
    const ticket = this._paging;
    const { meta, loading, loadingMore } = this.state;
    if (!ticket?.current() || loading || loadingMore || !meta?.hasMore) return;
    this._set({ loadingMore: true });
    try {
      const page = await this._fetch(this._received);
      if (!ticket.current()) return;
      this._received += page.providers.length;
      this._set({
        meta: page.meta,
        providers: [...this.state.providers, ...this._fresh(page.providers)],
        loadingMore: false,
      });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this._set({ loadingMore: false, error: apiErrorMessage(e) });
    }
  }

  setSubservice(key: string): Promise<void> {
    return this._change({ subservice: key });
  }

  setProviderType(value: string): Promise<void> {
    return this._change({ providerType: value });
  }

  setSort(key: string | undefined): Promise<void> {
    return key === undefined ? Promise.resolve() : this._change({ sort: key });
  }

  private _change(
    changes: Partial<Pick<ServiceProvidersState, 'subservice' | 'providerType' | 'sort'>>,
  ): Promise<void> {
    const same = Object.entries(changes).every(
      ([k, v]) => this.state[k as keyof ServiceProvidersState] === v,
    );
    if (same) return Promise.resolve();
    this._set(changes);
    return this.load();
  }

  /** Seeds the report request for this service and opens its compose page. */
  openRequest(): void {
    const { service, subservice } = this.state;
    if (!service) return;
    const kind = service.requestKind;
    if (service.requestAvailable && kind !== undefined && kind !== '') {
      const session = this._deps.readSession();
      const signedIn = session.token !== undefined && session.token !== '';
      pendingReportDraft.set(
        ReportRequestDraft.create({
          reportKind: kind,
          serviceSlug: service.slug,
          subserviceKey: subservice === kAllSubservices ? undefined : subservice,
        }),
        signedIn ? session.userId : undefined,
      );
      this._deps.navigator.push(kComposeRequestPath);
      return;
    }
    this._deps.showSnackBar(Copy.serviceRequestUnavailable(service.title));
  }
}
