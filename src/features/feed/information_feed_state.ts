// The information feed's loading: first pages per filter, further pages as the list nears its
// end, and what a failure leaves on screen.
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import type { FeedItem, FeedPage } from '@/client/records/feed_models';
import { runDetached } from '@/lib/detached';
import type { LoadGuard } from '@/session/load_guard';
import { PageStore } from '@/lib/store';
import { appendNewFeedItems, dedupeFeedItems } from './feed_rules';

/** The filters, in the order of their chips. */
export const kInformationFilters: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'all', label: 'Бүгд' },
  { key: 'article', label: 'Нийтлэл' },
  { key: 'content', label: 'Контент' },
  { key: 'file', label: 'Файл' },
  { key: 'listing', label: 'Зар' },
  { key: 'question', label: 'Асуулт' },
];

/** How near the end of the list (in points) a further page begins to load. */
export const kLoadMoreThreshold = 240;

export interface InformationFeedView {
  /** The chosen filter's key. */
  readonly filter: string;
  readonly items: readonly FeedItem[];
  /** A first page is loading while nothing is shown. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: string | undefined;
  readonly errorIsNetwork: boolean;
  /** The last page said there are more. */
  readonly hasMore: boolean;
  /** Why the platform cannot serve the last first page's filter. */
  readonly unavailableReason: string | undefined;
  /** Counts the first pages that replaced the rows; the list then goes to its top. */
  readonly toTop: number;
}

export interface InformationFeedDeps {
  readonly api: { feedPage(filter: string, offset: number): Promise<FeedPage> };
  readonly guard: LoadGuard;
  /** Tells the user of a failure while rows stay shown. */
  readonly notify: (message: string) => void;
}

const initial: InformationFeedView = {
  filter: 'all',
  items: [],
  loading: true,
  loadingMore: false,
  error: undefined,
  errorIsNetwork: false,
  hasMore: false,
  unavailableReason: undefined,
  toTop: 0,
};

const sameView = (a: InformationFeedView, b: InformationFeedView) =>
  (Object.keys(a) as (keyof InformationFeedView)[]).every((k) => a[k] === b[k]);

export class InformationFeedController {
  readonly store: PageStore<InformationFeedView>;

  get state(): InformationFeedView {
    return this.store.state;
  }

  /** The filter whose rows are shown; further pages extend those rows only. */
  private _shownFilter = initial.filter;

  constructor(private readonly _deps: InformationFeedDeps) {
    this.store = new PageStore<InformationFeedView>(initial, sameView);
  }

  private _patch(changes: Partial<InformationFeedView>): void {
    this.store.set({ ...this.state, ...changes });
  }

  /** A first page of the chosen filter: on start, a filter change, a refresh and a retry. */
  async load(): Promise<void> {
    const ticket = this._deps.guard.begin();
    const filter = this.state.filter;
    this._patch({
      loading: this.state.items.length === 0,
      error: undefined,
      errorIsNetwork: false,
    });
    let page: FeedPage;
    try {
      page = await this._deps.api.feedPage(filter, 0);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this._failFirstPage(e);
      else if (this._onlyTokenChanged(ticket.generation)) await this.load();
      return;
    }
    if (!ticket.current()) {
      if (this._onlyTokenChanged(ticket.generation)) await this.load();
      return;
    }
    this._shownFilter = filter;
    this._patch({
      items: dedupeFeedItems(page.items),
      hasMore: page.hasMore,
      unavailableReason: page.unavailableReason,
      loading: false,
      toTop: this.state.toTop + 1,
    });
  }

  // Still shown and still the newest load: the user signed in or out meanwhile. The answer
  // is not applied, and a fresh load takes its place so nothing waits for it for ever.
  private _onlyTokenChanged(generation: number): boolean {
    return this._deps.guard.generation === generation;
  }

  private _failFirstPage(e: ApiException): void {
    const message = apiErrorUserMessage(e);
    if (this.state.items.length === 0) {
      this._patch({ loading: false, error: message, errorIsNetwork: e.isNetwork });
      return;
    }
    // The rows stay, and so does the chip of the filter they belong to.
    this._patch({ loading: false, filter: this._shownFilter });
    this._deps.notify(message);
  }

  setFilter(key: string): Promise<void> {
    if (key === this.state.filter) return Promise.resolve();
    this._patch({ filter: key });
    return this.load();
  }

  /** A further page of the shown rows' filter. */
  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, items } = this.state;
    if (loadingMore || !hasMore) return;
    const ticket = this._deps.guard.join();
    const filter = this._shownFilter;
    this._patch({ loadingMore: true });
    let page: FeedPage;
    try {
      page = await this._deps.api.feedPage(filter, items.length);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) {
        this._patch({ loadingMore: false });
        return;
      }
      this._patch({
        loadingMore: false,
        error: apiErrorUserMessage(e),
        errorIsNetwork: e.isNetwork,
      });
      return;
    }
    // A first page replaced the rows meanwhile: this page belonged to the old ones.
    if (!ticket.current() || this.state.items !== items) {
      this._patch({ loadingMore: false });
      return;
    }
    this._patch({
      items: appendNewFeedItems(items, page.items),
      hasMore: page.hasMore,
      loadingMore: false,
      error: undefined,
      errorIsNetwork: false,
    });
  }

  /** The list scrolled to `offset` of at most `maxOffset`. */
  onScroll(offset: number, maxOffset: number): void {
    const { loadingMore, hasMore } = this.state;
    if (loadingMore || !hasMore || offset < maxOffset - kLoadMoreThreshold) return;
    runDetached(() => this.loadMore(), 'information_feed_more');
  }
}
