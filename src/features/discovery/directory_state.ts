// The directory's logic: one list of professionals or organizations, by category and name.
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage } from '@/client/api_user_message';
import type { DirectoryCard } from '@/client/records/directory_models';
import { AppRoutes, type AppHref } from '@/lib/routes/app_routes';
import { failedLoadOutcome } from '@/session/failed_load';
import type { LoadGuard } from '@/session/load_guard';
import { RunningRead } from '@/lib/running_read';
import { PageStore } from '@/lib/store';
import { kOrganizationsTabKey, kProfessionalsTabKey } from '@/session/tab_handles';

export type DirectoryKind = 'professionals' | 'organizations';

export interface DirectoryTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly empty: string;
  readonly searchKey: string;
  readonly rowKey: (id: number) => string;
  readonly profile: (id: number) => AppHref;
  readonly tabKey: string;
  /** The profile's tab and section titles. */
  readonly sections: readonly [string, string, string, string];
}

export const kDirectoryTexts: Readonly<Record<DirectoryKind, DirectoryTexts>> = {
  professionals: {
    title: 'Мэргэжилтэн',
    subtitle: 'Мэргэжилтэн олох',
    hint: 'Мэргэжилтний нэр, үйлчилгээ',
    empty: 'Нийтэд нээлттэй мэргэжилтэн алга.',
    searchKey: 'pro-search',
    rowKey: (id) => `pro-${id}`,
    profile: AppRoutes.professional,
    tabKey: kProfessionalsTabKey,
    sections: ['Танилцуулга', 'Үйлчилгээ', 'Нийтлэл', 'Холбоо барих'],
  },
  organizations: {
    title: 'Байгууллага',
    subtitle: 'Байгууллагуудыг харах',
    hint: 'Байгууллагын нэр, үйлчилгээ',
    empty: 'Нийтэд нээлттэй байгууллага алга.',
    searchKey: 'org-search',
    rowKey: (id) => `org-${id}`,
    profile: AppRoutes.organization,
    tabKey: kOrganizationsTabKey,
    sections: ['Бидний тухай', 'Үйлчилгээ', 'Нийтлэл', 'Холбоо барих'],
  },
};

/** The five chips; undefined is "Бүгд". */
export const kDirectoryCategories: readonly { key: string | undefined; label: string }[] = [
  { key: undefined, label: 'Бүгд' },
  { key: 'accounting', label: 'Нягтлан' },
  { key: 'audit', label: 'Аудит' },
  { key: 'tax', label: 'Татвар' },
  { key: 'finance', label: 'Санхүү' },
];

export interface DirectoryState {
  readonly query: string;
  readonly cards: readonly DirectoryCard[];
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly category: string | undefined;
}

export type DirectoryApi = Pick<ZelvoraApi, 'professionals' | 'organizations'>;

/** The chip and the trimmed name a list of cards was read with. */
interface ShownKey {
  readonly category: string | undefined;
  readonly query: string;
}

export class DirectoryController {
  readonly store: PageStore<DirectoryState>;
  private _loadedOnce = false;
  /** What the cards shown were read with. */
  private _shown: ShownKey;
  private readonly _running = new RunningRead<ShownKey>();

  constructor(
    private readonly _kind: DirectoryKind,
    private readonly _api: DirectoryApi,
    private readonly _guard: LoadGuard,
    initialCategory: string | undefined,
    /** Tells the user of a failure while rows stay shown. */
    private readonly _notify: (message: string) => void,
  ) {
    this._shown = { category: initialCategory, query: '' };
    // Loading from the start: the first load begins after the first frame.
    this.store = new PageStore<DirectoryState>({
      query: '',
      cards: [],
      loading: true,
      error: undefined,
      category: initialCategory,
    });
  }

  get state(): DirectoryState {
    return this.store.state;
  }

  private _set(changes: Partial<DirectoryState>): void {
    this.store.update(changes);
  }

  /** The first call loads the list; every later one does nothing (the page and the home tab both ask). */
  async ensureLoaded(): Promise<void> {
    if (this._loadedOnce) return;
    this._loadedOnce = true;
    await this.load();
  }

  /** Typing alone loads nothing. */
  setQuery(query: string): void {
    this._set({ query });
  }

  /** A chip, even the selected one, reloads; but not while its own rows are on their way. */
  chooseCategory(category: string | undefined): Promise<void> {
    const query = this.state.query.trim();
    const joined = this._running.joinable((k) => k.category === category && k.query === query);
    if (joined) return joined;
    this._set({ category });
    return this.load();
  }

  /** The one load of the list; only the newest of overlapping loads is applied. */
  load(): Promise<void> {
    const asked: ShownKey = { category: this.state.category, query: this.state.query.trim() };
    return this._running.run(asked, () => this._load(asked));
  }

  private async _load(asked: ShownKey): Promise<void> {
    const ticket = this._guard.begin();
    this._loadedOnce = true;
    this._set({ loading: true, error: undefined });
    try {
      const cards =
        this._kind === 'professionals'
          ? await this._api.professionals(asked.category, asked.query)
          : await this._api.organizations(asked.category, asked.query);
      if (!ticket.current()) return;
      this._shown = asked;
      this._set({ cards, loading: false });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!ticket.current()) return;
      const error = apiErrorMessage(e);
      // The cards stay, with the chip they belong to; the typed name stays as typed.
      const { restore, tell } = failedLoadOutcome(this.state.cards.length > 0, asked, this._shown, [
        'query',
      ]);
      this._set({ loading: false, error, ...restore });
      if (tell) this._notify(error);
    }
  }
}
