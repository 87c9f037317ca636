// The service catalog's one load.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type {
  ServiceCatalogEntry,
  ServiceSubserviceOption,
} from '@/client/records/service_browse_models';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore } from '@/lib/store';

/**
 * Loading and error are not set together: a starting load clears the error, and a failing one
 * clears loading.
 */
export interface ServiceCatalogState {
  readonly entries: readonly ServiceCatalogEntry[];
  readonly loading: boolean;
  /** The text the error panel shows: the connection text for a network failure. */
  readonly error: string | undefined;
}

/** The labels of the first four subservices other than the whole service, joined. */
export function subserviceLine(subservices: readonly ServiceSubserviceOption[]): string {
  // Filtering comes before the cut so that 'all' uses up none of the four places: six options with
  // 'all' among them leave five, then four. No labels give ''.
  return subservices
    .filter((s) => s.key !== 'all')
    .slice(0, 4)
    .map((s) => s.label)
    .join(' · ');
}

export class ServiceCatalogController {
  readonly store: PageStore<ServiceCatalogState>;
  constructor(
    private readonly _api: Pick<ZelvoraApi, 'serviceCatalog'>,
    private readonly _guard: LoadGuard,
  ) {
    // Begins as loading because the page renders once before its effect calls load.
    this.store = new PageStore<ServiceCatalogState>({
      entries: [],
      loading: true,
      error: undefined,
    });
  }

  get state(): ServiceCatalogState {
    return this.store.state;
  }

  async load(): Promise<void> {
    // Taken before the request so the answer can be matched to the load that asked for it.
    const ticket = this._guard.begin();
    this.store.update({ loading: true, error: undefined });
    try {
      const entries = await this._api.serviceCatalog();
      // An answer whose ticket is no longer current is dropped and leaves the state untouched.
      if (ticket.current()) this.store.set({ entries, loading: false, error: undefined });
    } catch (e) {
      // Only API failures become panel text; other errors go on to the caller.
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this.store.update({ loading: false, error: apiErrorMessage(e) });
    }
  }
}
