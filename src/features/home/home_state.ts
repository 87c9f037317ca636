// The home tab's state: which records the three homes show, loaded one request after the
// other and applied only while the load is the newest one for the same session.
import { updateChatUnreadFromConversations } from '@/session/unread_counters';
import { ApiException } from '@/client/api_exception';
import { apiErrorUserMessage } from '@/client/api_user_message';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { kEmptyHomeSnapshot, type HomeSnapshot } from '@/client/records/home_models';
import type { FeedItem, FeedPage } from '@/client/records/feed_models';
import {
  kEmptyListingResults,
  type ListingResults,
  type OwnedListing,
} from '@/client/records/listing_models';
import type { MobileAccount } from '@/client/records/models';
import type { ConversationDetail } from '@/client/records/conversation_models';
import {
  kEmptyProviderRequestPreview,
  type ProviderRequestPreview,
} from '@/client/records/report_request_models';
import type { HomeContextStore } from '@/client/stores';
import { appendNewFeedItems, dedupeFeedItems } from '@/features/feed/feed_rules';
import { runDetached } from '@/lib/detached';
import { LoadGuard } from '@/session/load_guard';
import { handleSessionApiError, isRefusedToken, type SessionBloc } from '@/session/session_bloc';
import type { SessionState } from '@/session/session_state';
import { PageStore, type Observable } from '@/lib/store';
import type { UnreadCounter } from '@/session/unread_counters';
import type { HomeAudienceExpansion } from './home_rules';

export const kDefaultHomeFeedFilter = 'article';

export interface HomeViewState {
  /** A home load is running. */
  readonly loading: boolean;
  /** A provider has chosen the customer workspace. */
  readonly preferCustomer: boolean;
  readonly feedError: ApiException | undefined;
  readonly homeError: ApiException | undefined;
  readonly snapshot: HomeSnapshot;
  readonly feedHasMore: boolean;
  readonly loadingMore: boolean;
  readonly providerPreview: ProviderRequestPreview | undefined;
  readonly recommendedListings: ListingResults;
  readonly feedItems: readonly FeedItem[];
  readonly feedFilter: string;
  /** A feed filter change is loading. */
  readonly feedLoading: boolean;
  readonly conversations: readonly ConversationDetail[];
  readonly ownListings: readonly OwnedListing[];
  readonly account: MobileAccount | undefined;
  readonly expandedAudience: HomeAudienceExpansion | undefined;
}

export const kInitialHomeState: HomeViewState = Object.freeze({
  loading: true,
  preferCustomer: false,
  feedError: undefined,
  homeError: undefined,
  snapshot: kEmptyHomeSnapshot,
  feedHasMore: false,
  loadingMore: false,
  providerPreview: undefined,
  recommendedListings: kEmptyListingResults,
  feedItems: Object.freeze([]) as readonly FeedItem[],
  feedFilter: kDefaultHomeFeedFilter,
  feedLoading: false,
  conversations: Object.freeze([]) as readonly ConversationDetail[],
  ownListings: Object.freeze([]) as readonly OwnedListing[],
  account: undefined,
  expandedAudience: undefined,
});

/** The operations the home reads. */
export interface HomeApi {
  home(): Promise<HomeSnapshot>;
  feedPage(filter: string, offset: number): Promise<FeedPage>;
  account(token: string): Promise<MobileAccount>;
  conversations(token: string): Promise<readonly ConversationDetail[]>;
  myListings(token: string): Promise<readonly OwnedListing[]>;
  listings(): Promise<ListingResults>;
  providerReportRequestPreview(token: string): Promise<ProviderRequestPreview>;
}

export type HomeSession = Observable<SessionState> &
  Pick<SessionBloc<never>, 'confirmStillAuthorized'>;

export interface HomeDeps {
  readonly api: HomeApi;
  readonly session: HomeSession;
  readonly homeContext: HomeContextStore;
  /** The header's alert badge and the messages tab's badge. */
  readonly counters: { readonly notifications: UnreadCounter; readonly chat: UnreadCounter };
  /** Runs a callback after the current frame. */
  readonly afterFrame?: (callback: () => void) => void;
  readonly showSnackBar: (message: string) => void;
}

function passUnlessApi(e: unknown): asserts e is ApiException {
  if (!(e instanceof ApiException)) throw e;
}

/** What a load read of the public home, applied even when its private part is given up. */
interface PublicPart {
  readonly snapshot: HomeSnapshot | undefined;
  readonly homeError: ApiException | undefined;
  readonly page: FeedPage | undefined;
  readonly feedError: ApiException | undefined;
  /** The feed filter's generation when the page was asked for. */
  readonly feedGeneration: number;
  /** The filter the page was asked for. */
  readonly feedFilter: string;
}

export class HomeController {
  readonly store: PageStore<HomeViewState>;

  get state(): HomeViewState {
    return this.store.state;
  }

  private readonly _api: HomeApi;
  private readonly _session: HomeSession;
  private readonly _homeContext: HomeContextStore;
  private readonly _deps: HomeDeps;
  private readonly _guard: LoadGuard;
  private readonly _afterFrame: (callback: () => void) => void;
  private _mounted = false;
  private _unsubscribe: (() => void) | undefined;
  private _feedGeneration = 0;
  /** The filter the shown feed rows belong to; further pages extend those rows only. */
  private _shownFeedFilter = kDefaultHomeFeedFilter;
  private _workspaceSwitches = 0;
  private _syncScheduled = false;
  private _sessionSynced = false;
  private _lastSignedIn = false;
  private _lastToken: string | undefined;

  constructor(deps: HomeDeps) {
    this.store = new PageStore<HomeViewState>(kInitialHomeState);
    this._deps = deps;
    this._api = deps.api;
    this._session = deps.session;
    this._homeContext = deps.homeContext;
    this._guard = new LoadGuard(() => deps.session.state.token);
    this._afterFrame = deps.afterFrame ?? ((callback) => requestAnimationFrame(() => callback()));
  }

  /** The page is shown: it follows the session from now on. */
  mount(): void {
    this._mounted = true;
    this._guard.setShown(true);
    this._unsubscribe?.();
    this._unsubscribe = this._session.subscribe((state) => this.syncSession(state));
    this.syncSession(this._session.state);
  }

  /** The page went away: running loads apply nothing. */
  unmount(): void {
    this._mounted = false;
    this._guard.setShown(false);
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The tab's reload: a tap on the home tab. */
  reload(): void {
    runDetached(() => this.load(), 'home_load');
  }

  /**
   * The first ready session starts the first load; every later sign-in, sign-out or change
   * of token drops what belonged to the previous one at once and loads again after the frame.
   */
  syncSession(state: Pick<SessionState, 'ready' | 'restoring' | 'signedIn' | 'token'>): void {
    if (!state.ready || state.restoring) return;
    if (
      this._sessionSynced &&
      state.signedIn === this._lastSignedIn &&
      state.token === this._lastToken
    ) {
      return;
    }
    const syncedBefore = this._sessionSynced;
    this._sessionSynced = true;
    this._lastSignedIn = state.signedIn;
    this._lastToken = state.token;
    if (syncedBefore) {
      this._guard.invalidate();
      this._clearPrivate();
    }
    if (this._syncScheduled) return;
    this._syncScheduled = true;
    this._afterFrame(() => {
      this._syncScheduled = false;
      if (this._mounted) this.reload();
    });
  }

  private _clearPrivate(): void {
    // The next user must never see the previous one's requests or recommendations.
    this._set({
      account: undefined,
      conversations: [],
      ownListings: [],
      preferCustomer: false,
      providerPreview: undefined,
      recommendedListings: kEmptyListingResults,
      loading: true,
    });
    this._deps.counters.notifications.setCount(0);
    this._deps.counters.chat.setCount(0);
  }

  private _set(changes: Partial<HomeViewState>): void {
    this.store.set({ ...this.state, ...changes });
  }

  /**
   * One home load; `chosenWorkspace` is the workspace the user has just stored, used in place
   * of reading it back. Completes when the load has applied its results or was dropped.
   */
  async load(chosenWorkspace?: boolean): Promise<void> {
    const ticket = this._guard.begin();
    const token = ticket.token;
    const signedIn = token !== undefined && token !== '';
    if (this._mounted) this._set({ loading: true });

    let snapshot: HomeSnapshot | undefined;
    let homeError: ApiException | undefined;
    try {
      snapshot = await this._api.home();
    } catch (e) {
      passUnlessApi(e);
      homeError = e;
    }

    const feedGeneration = this._feedGeneration;
    const feedFilter = this.state.feedFilter;
    let page: FeedPage | undefined;
    let feedError: ApiException | undefined;
    try {
      page = await this._api.feedPage(feedFilter, 0);
    } catch (e) {
      passUnlessApi(e);
      feedError = e;
    }
    const publicPart: PublicPart = {
      snapshot,
      homeError,
      page,
      feedError,
      feedGeneration,
      feedFilter,
    };

    let account: MobileAccount | undefined;
    let conversations: readonly ConversationDetail[] = [];
    let ownListings: readonly OwnedListing[] = [];
    if (signedIn) {
      try {
        account = await MobileAccountSnapshot.load(this._api, token);
      } catch (e) {
        passUnlessApi(e);
        this._handOver(e, token, 'GET /api/v1/me');
        if (isRefusedToken(e)) {
          // The session decides about the user; what anyone may see is still shown.
          if (ticket.current()) this._set({ ...this._publicChanges(publicPart), loading: false });
          return;
        }
      }
      if (!ticket.current()) return;
      try {
        conversations = await this._api.conversations(token);
        if (ticket.current()) {
          updateChatUnreadFromConversations(
            conversations.map((c) => c.unread),
            this._deps.counters.chat,
            token,
          );
        }
      } catch (e) {
        passUnlessApi(e);
        this._handOver(e, token, 'GET /api/v1/conversations');
      }
      if (account?.hasProfile === true) {
        try {
          ownListings = await this._api.myListings(token);
        } catch (e) {
          passUnlessApi(e);
          this._handOver(e, token, 'GET /api/v1/me/listings');
        }
      }
    }
    if (!ticket.current()) return;

    let stored: boolean | undefined;
    const userId = this._session.state.userId;
    if (signedIn && userId !== undefined) {
      if (chosenWorkspace !== undefined) {
        stored = chosenWorkspace;
      } else {
        stored = await this._homeContext.preferCustomer(userId);
        if (!ticket.current() || this._session.state.userId !== userId) return;
      }
    }
    const preferCustomer = signedIn && stored !== undefined ? stored : this.state.preferCustomer;
    const provider = signedIn && account?.hasProfile === true;

    let recommendedListings = kEmptyListingResults;
    if (provider && preferCustomer !== true) {
      try {
        recommendedListings = await this._api.listings();
      } catch (e) {
        passUnlessApi(e);
      }
    }
    let providerPreview: ProviderRequestPreview | undefined;
    if (provider) {
      try {
        providerPreview = await this._api.providerReportRequestPreview(token!);
      } catch (e) {
        passUnlessApi(e);
        providerPreview = kEmptyProviderRequestPreview;
      }
    }
    if (!ticket.current()) return;

    this._set({
      ...this._publicChanges(publicPart),
      recommendedListings,
      providerPreview,
      account: signedIn ? account : undefined,
      conversations: signedIn ? conversations : [],
      ownListings: signedIn ? ownListings : [],
      loading: false,
      preferCustomer: signedIn ? (stored ?? this.state.preferCustomer) : false,
    });
  }

  private _handOver(e: ApiException, token: string, source: string): void {
    runDetached(() => handleSessionApiError(this._session, e, token, { source }), 'home_session');
  }

  /**
   * The snapshot, and the feed page unless the filter changed after it was asked for (the rows
   * must match the chosen chip). An applied page supersedes feed requests still running.
   */
  private _publicChanges(p: PublicPart): Partial<HomeViewState> {
    const changes: { -readonly [K in keyof HomeViewState]?: HomeViewState[K] } = {
      homeError: p.homeError,
      snapshot: p.snapshot ?? this.state.snapshot,
    };
    if (p.feedGeneration !== this._feedGeneration) return changes;
    changes.feedError = p.feedError;
    if (p.page) {
      this._feedGeneration++;
      this._shownFeedFilter = p.feedFilter;
      changes.feedItems = dedupeFeedItems(p.page.items);
      changes.feedHasMore = p.page.hasMore;
      changes.feedLoading = false;
    }
    return changes;
  }

  /** Shows another kind in the information section; a failure goes back to the rows' own. */
  async setHomeFeedFilter(filter: string): Promise<void> {
    if (filter === this.state.feedFilter) return;
    const previousError = this.state.feedError;
    const generation = ++this._feedGeneration;
    this._set({ feedFilter: filter, feedError: undefined, feedLoading: true });
    const current = () => this._mounted && generation === this._feedGeneration;
    let page: FeedPage;
    try {
      page = await this._api.feedPage(filter, 0);
    } catch (e) {
      passUnlessApi(e);
      if (!current()) return;
      // Back to the chip whose rows are still shown; nothing running may fill it otherwise.
      this._feedGeneration++;
      this._set({
        feedFilter: this._shownFeedFilter,
        feedError: previousError,
        feedLoading: false,
      });
      this._deps.showSnackBar(apiErrorUserMessage(e));
      return;
    }
    if (!current()) return;
    this._shownFeedFilter = filter;
    this._set({
      feedItems: dedupeFeedItems(page.items),
      feedHasMore: page.hasMore,
      feedLoading: false,
    });
  }

  /**
   * Appends the next page of the rows' own filter; one at a time, and none while a filter
   * change runs (its rows are about to replace these).
   */
  async loadMoreFeed(): Promise<void> {
    if (this.state.loadingMore || !this.state.feedHasMore || this.state.feedLoading) return;
    const generation = this._feedGeneration;
    this._set({ loadingMore: true });
    let page: FeedPage;
    try {
      page = await this._api.feedPage(this._shownFeedFilter, this.state.feedItems.length);
    } catch (e) {
      passUnlessApi(e);
      if (!this._mounted) return;
      // A failure of the previous filter's page is no failure of the list now shown.
      if (generation !== this._feedGeneration) this._set({ loadingMore: false });
      else this._set({ feedError: e, loadingMore: false });
      return;
    }
    if (!this._mounted) return;
    if (generation !== this._feedGeneration) {
      this._set({ loadingMore: false });
      return;
    }
    this._set({
      feedItems: appendNewFeedItems(this.state.feedItems, page.items),
      feedHasMore: page.hasMore,
      loadingMore: false,
      feedError: undefined,
    });
  }

  toggleAudience(expansion: HomeAudienceExpansion): void {
    this._set({
      expandedAudience: this.state.expandedAudience === expansion ? undefined : expansion,
    });
  }

  /**
   * A provider's choice of workspace: stored for the user, then the home loads for it. Only
   * the last of several quick switches loads.
   */
  async setWorkspace(preferCustomer: boolean): Promise<void> {
    if (preferCustomer === this.state.preferCustomer) return;
    this._set({ preferCustomer });
    const userId = this._session.state.userId;
    if (userId === undefined) return;
    const switchNumber = ++this._workspaceSwitches;
    await this._homeContext.setPreferCustomer(userId, preferCustomer);
    if (
      !this._mounted ||
      switchNumber !== this._workspaceSwitches ||
      this._session.state.userId !== userId
    ) {
      return;
    }
    await this.load(preferCustomer);
  }
}
