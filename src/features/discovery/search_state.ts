// The unified search page's logic: a debounced query, one generation for every answer, the
// per-type counts, the recent queries and the services offered while nothing is typed.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import {
  kEmptySearchPayload,
  type SearchGroup,
  type SearchHit,
  type SearchPayload,
} from '@/client/records/search_models';
import type { ServiceCatalogEntry } from '@/client/records/service_browse_models';
import type { SearchRecentStore } from '@/client/stores';
import { runDetached } from '@/lib/detached';
import { AppRoutes } from '@/lib/routes/app_routes';
import { failedLoadOutcome } from '@/session/failed_load';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';
import { searchRecentOwner } from '@/session/per_user_holders';
import type { SessionState } from '@/session/session_state';
import { PageStore, type Observable } from '@/lib/store';
import type { DiscoveryNavigator } from './discovery_navigation';

export const kSearchDebounceMs = 320;
/** Fewer trimmed characters than this count as no query. */
export const kMinQueryLength = 2;
export const kHitsPerGroup = 2;
export const kRecentShown = 3;
export const kIdleServices = 5;

export const kSearchTypes = ['professional', 'organization', 'article', 'question', 'listing'];

export const kPopularQueries = [
  'Сарын нягтлан',
  'Татварын зөвлөгөө',
  'НДШ тайлан',
  'Санхүүгийн тайлан',
  'Цалин бодолт',
  'Аудит',
];

const kTypeLabels: Readonly<Record<string, string>> = {
  professional: 'Мэргэжилтэн',
  organization: 'Байгууллага',
  question: 'Асуулт',
  article: 'Нийтлэл',
  listing: 'Үйлчилгээ',
};

/** The fixed label of a result type; an unknown type is shown as itself. */
export function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(kTypeLabels, type) ? kTypeLabels[type]! : type;
}

export function groupLabel(group: SearchGroup): string {
  return group.label !== '' ? group.label : typeLabel(group.type);
}

function typeRank(type: string): number {
  const at = kSearchTypes.indexOf(type);
  return at < 0 ? 99 : at;
}

export function isQuery(text: string): boolean {
  return text.trim().length >= kMinQueryLength;
}

export interface SearchState {
  readonly text: string;
  readonly loading: boolean;
  /** A typed query waits for its debounce. */
  readonly pending: boolean;
  readonly error: string | undefined;
  readonly payload: SearchPayload;
  /** The counts of the last unfiltered answer, which the chips keep while a type is chosen. */
  readonly stickyCounts: Readonly<Record<string, number>>;
  /** Undefined shows every type. */
  readonly typeFilter: string | undefined;
  readonly recents: readonly string[];
  readonly catalog: readonly ServiceCatalogEntry[];
  readonly catalogLoading: boolean;
}

const kNoCounts: Readonly<Record<string, number>> = Object.freeze({});

const isEmpty = (counts: Readonly<Record<string, number>>) => Object.keys(counts).length === 0;

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The count a chip shows: the sticky counts, else the answer's, else the groups' totals. */
export function countForType(state: SearchState, type: string | undefined): number {
  const source = isEmpty(state.stickyCounts) ? state.payload.counts : state.stickyCounts;
  if (type === undefined) {
    return isEmpty(source)
      ? sum(state.payload.groups.map((g) => g.total))
      : sum(Object.values(source));
  }
  if (Object.prototype.hasOwnProperty.call(source, type)) return source[type]!;
  return state.payload.groups.find((g) => g.type === type)?.total ?? 0;
}

export interface CountChip {
  readonly type: string | undefined;
  readonly label: string;
  readonly selected: boolean;
}

/** "Бүгд" and every known type with results, in the type order; none without sticky counts. */
export function countChips(state: SearchState): CountChip[] {
  if (isEmpty(state.stickyCounts)) return [];
  const chips: CountChip[] = [
    {
      type: undefined,
      label: `Бүгд ${countForType(state, undefined)}`,
      selected: state.typeFilter === undefined,
    },
  ];
  for (const type of kSearchTypes) {
    const n = countForType(state, type);
    if (n > 0) {
      chips.push({ type, label: `${typeLabel(type)} ${n}`, selected: state.typeFilter === type });
    }
  }
  return chips;
}

/** The groups shown: all in the type order, or only the chosen type's in the answer's order. */
export function shownGroups(
  payload: SearchPayload,
  filter: string | undefined,
): readonly SearchGroup[] {
  if (filter !== undefined) return payload.groups.filter((g) => g.type === filter);
  // A stable sort keeps the answer's order among equal ranks.
  return [...payload.groups].sort((a, b) => typeRank(a.type) - typeRank(b.type));
}

export type ResultRow =
  | {
      readonly kind: 'group';
      readonly key: string;
      readonly group: SearchGroup;
      readonly first: boolean;
      /** The see-all button's label, when the group has more than it shows. */
      readonly seeAll: string | undefined;
    }
  | { readonly kind: 'hit'; readonly key: string; readonly hit: SearchHit };

/** The results list as rows: each group's heading, then its hits. */
export function resultRows(payload: SearchPayload, filter: string | undefined): ResultRow[] {
  const rows: ResultRow[] = [];
  shownGroups(payload, filter).forEach((group, g) => {
    const hits = filter === undefined ? group.items.slice(0, kHitsPerGroup) : group.items;
    const seeAll =
      filter === undefined && group.total > hits.length ? `Бүгд (${group.total}) ›` : undefined;
    rows.push({ kind: 'group', key: `g${g}`, group, first: g === 0, seeAll });
    hits.forEach((hit, i) => rows.push({ kind: 'hit', key: `g${g}h${i}`, hit }));
  });
  return rows;
}

export interface ServiceGridRow {
  readonly entries: readonly ServiceCatalogEntry[];
  /** A row of one that keeps its partner's half empty (a fifth service fills its row). */
  readonly halfEmpty: boolean;
}

/** The idle services, two to a row; a fifth stands alone in a row of its own. */
export function serviceGridRows(catalog: readonly ServiceCatalogEntry[]): ServiceGridRow[] {
  const shown = catalog.slice(0, kIdleServices);
  const paired = shown.slice(0, 4);
  const rows: ServiceGridRow[] = [];
  for (let i = 0; i < paired.length; i += 2) {
    const entries = paired.slice(i, i + 2);
    rows.push({ entries, halfEmpty: entries.length === 1 });
  }
  if (shown.length === kIdleServices) rows.push({ entries: [shown[4]!], halfEmpty: false });
  return rows;
}

export interface SearchDeps {
  readonly api: Pick<ZelvoraApi, 'search' | 'serviceCatalog'>;
  /** Reads only the list of whoever searches now. */
  readonly recents: SearchRecentStore;
  /** Whose recent queries are shown follows the session while the page stays. */
  readonly session: Observable<SessionState>;
  readonly guard: LoadGuard;
  readonly navigator: DiscoveryNavigator;
  /** Tells the user of a failure while results stay shown. */
  readonly notify: (message: string) => void;
}

/** What a payload was searched with: the trimmed text and the type filter. */
interface SearchKey {
  readonly text: string;
  readonly typeFilter: string | undefined;
}

const kNothingShown: SearchKey = { text: '', typeFilter: undefined };

export class SearchController {
  readonly store: PageStore<SearchState>;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** The text and the type filter the payload shown was searched with. */
  private _shown: SearchKey = kNothingShown;
  private _unfollow: (() => void) | undefined;

  constructor(
    private readonly _deps: SearchDeps,
    initialQuery: string,
  ) {
    // The initial text starts no debounce: `start` searches it at once.
    this.store = new PageStore<SearchState>({
      text: initialQuery,
      loading: false,
      pending: false,
      error: undefined,
      payload: kEmptySearchPayload,
      stickyCounts: kNoCounts,
      typeFilter: undefined,
      recents: [],
      catalog: [],
      catalogLoading: false,
    });
  }

  get state(): SearchState {
    return this.store.state;
  }

  private _set(changes: Partial<SearchState>): void {
    this.store.update(changes);
  }

  /** After the first frame: the recent queries, the idle services, and the initial query. */
  start(): Promise<unknown> {
    this._followRecentsOwner();
    return Promise.all([
      this.reloadRecents(),
      this.loadIdleCatalog(),
      isQuery(this.state.text) ? this.fetchFull() : undefined,
    ]);
  }

  dispose(): void {
    this._cancelTimer();
    this._unfollow?.();
    this._unfollow = undefined;
  }

  /** A session that ends or another user's sign-in takes the shown list with it. */
  private _followRecentsOwner(): void {
    this._unfollow?.();
    const { session } = this._deps;
    let owner = searchRecentOwner(session.state);
    this._unfollow = session.subscribe((state) => {
      const next = searchRecentOwner(state);
      if (next === owner) return;
      owner = next;
      runDetached(() => this.reloadRecents(), 'search_recents_owner');
    });
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** Every change of the field: a query waits for the debounce; less than one resets. */
  changeText(text: string): void {
    this._cancelTimer();
    if (isQuery(text)) {
      this._set({ text, pending: true });
      const ticket = this._deps.guard.begin();
      this._timer = setTimeout(() => {
        this._timer = undefined;
        this._set({ pending: false });
        runDetached(() => this.fetchFull(ticket), 'search_debounce');
      }, kSearchDebounceMs);
      return;
    }
    this._set({ text });
    // An answer for the text the user just deleted must neither show nor be remembered.
    this._deps.guard.invalidate();
    this._resetResults();
  }

  private _resetResults(): void {
    this._shown = kNothingShown;
    this._set({
      loading: false,
      pending: false,
      error: undefined,
      typeFilter: undefined,
      payload: kEmptySearchPayload,
      stickyCounts: kNoCounts,
    });
  }

  /**
   * Searches the field's text; with a ticket (the debounce's) only while that ticket is
   * still the newest, else as a new generation.
   */
  async fetchFull(given?: LoadTicket): Promise<void> {
    if (given && !given.current()) return;
    const ticket = given ?? this._deps.guard.begin();
    const query = this.state.text.trim();
    if (query.length < kMinQueryLength) return;
    const filter = this.state.typeFilter;
    const asked: SearchKey = { text: query, typeFilter: filter };
    this._set({ loading: true, error: undefined });
    let payload: SearchPayload;
    try {
      payload = await this._deps.api.search(query, filter);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (ticket.current()) this._fail(apiErrorMessage(e), asked);
      return;
    }
    if (!ticket.current()) return;
    this._shown = asked;
    runDetached(async () => {
      await this._deps.recents.remember(query);
      await this.reloadRecents();
    }, 'search_remember');
    this._set({
      payload,
      stickyCounts:
        filter === undefined && !isEmpty(payload.counts) ? payload.counts : this.state.stickyCounts,
      loading: false,
    });
  }

  /** The results stay, with the chip of the type they were searched for; the text as typed. */
  private _fail(error: string, asked: SearchKey): void {
    const shown = this.state.payload.groups.length > 0;
    const { restore, tell } = failedLoadOutcome(shown, asked, this._shown, ['text']);
    this._set({ loading: false, error, ...restore });
    if (tell) this._deps.notify(error);
  }

  /** A recent row or a popular chip: the text goes into the field and is searched at once. */
  applyQuery(text: string): Promise<void> {
    this.changeText(text);
    // A new generation, so the debounce that the change started finds itself superseded.
    return isQuery(text) ? this.fetchFull() : Promise.resolve();
  }

  /** The field's clear button. */
  clearQuery(): void {
    this._deps.guard.invalidate();
    this._cancelTimer();
    this._set({ text: '' });
    this._resetResults();
  }

  /** A count chip or a group's see-all button; undefined shows every type. */
  selectTypeFilter(type: string | undefined): Promise<void> {
    this._set({ typeFilter: type });
    return this.fetchFull();
  }

  /** A read begun under an owner who is no longer the one searching is dropped. */
  async reloadRecents(): Promise<void> {
    const { session, recents, guard } = this._deps;
    const owner = searchRecentOwner(session.state);
    const list = await recents.readClearingOthers();
    if (!guard.shown || searchRecentOwner(session.state) !== owner) return;
    this._set({ recents: list.slice(0, kRecentShown) });
  }

  async removeRecent(query: string): Promise<void> {
    await this._deps.recents.remove(query);
    await this.reloadRecents();
  }

  async clearRecents(): Promise<void> {
    await this._deps.recents.clear();
    await this.reloadRecents();
  }

  /** Any failure only leaves the services section out. */
  async loadIdleCatalog(): Promise<void> {
    this._set({ catalogLoading: true });
    try {
      const catalog = await this._deps.api.serviceCatalog();
      if (this._deps.guard.shown) this._set({ catalog, catalogLoading: false });
    } catch {
      if (this._deps.guard.shown) this._set({ catalogLoading: false });
    }
  }

  /** Remembers the query, then opens the hit's own screen. */
  async openHit(hit: SearchHit): Promise<void> {
    const query = this.state.text.trim();
    if (query.length >= kMinQueryLength) {
      await this._deps.recents.remember(query);
      await this.reloadRecents();
      if (!this._deps.guard.shown) return;
    }
    const nav = this._deps.navigator;
    switch (hit.type) {
      case 'professional':
        nav.push(AppRoutes.professional(hit.id));
        return;
      case 'organization':
        nav.push(AppRoutes.organization(hit.id));
        return;
      case 'listing':
        if (hit.listing) nav.pushWithExtra(AppRoutes.listing(hit.listing.id), hit.listing);
        else nav.push(AppRoutes.listing(hit.id));
        return;
      case 'article':
      case 'question':
        if (hit.slug === undefined || hit.slug === '') return;
        nav.push(
          hit.type === 'question'
            ? AppRoutes.knowledgeQuestion(hit.slug)
            : AppRoutes.knowledgeArticle(hit.slug),
        );
        return;
      default:
        return;
    }
  }
}
