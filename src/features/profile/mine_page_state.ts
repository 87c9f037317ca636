// The account tab's state: the account, its counts and own listings, the public terms, and the
// steps of the tab (reload at most once in 4 s, reset, sign-out, publish, deletion request).
import type { ZelvoraApi } from '@/client/api';
import { ApiException } from '@/client/api_exception';
import { apiErrorMessage, apiErrorUserMessage } from '@/client/api_user_message';
import {
  accountDeletionPageUri,
  platformCompliancePageUri,
  privacyPolicyUri,
} from '@/client/links';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import type { OwnedListing } from '@/client/records/listing_models';
import type { MobileAccount, MobilePlatformLegal } from '@/client/records/models';
import type { HomeContextStore, InboxCache } from '@/client/stores';
import { runDetached } from '@/lib/detached';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';
import {
  handleSessionApiErrorDetached,
  isRefusedToken,
  type SessionBloc,
} from '@/session/session_bloc';
import { sessionAccountLabel } from '@/session/session_helpers';
import type { SessionState } from '@/session/session_state';
import { accountWorkspace } from '@/session/workspace';
import { PageStore } from '@/lib/store';
import { kSignOutFailedMessage } from '@/features/sign_in/account_menu';
import { openProfilePublicUrl } from './profile_links';

export const kMineReloadIntervalMs = 4000;
export const kDeletionRequestedMessage = 'Бүртгэл устгах хүсэлт илгээгдлээ.';

export interface MinePageState {
  readonly listings: readonly OwnedListing[];
  readonly account: MobileAccount | undefined;
  /** The current terms, read without sign-in. */
  readonly publicLegal: MobilePlatformLegal | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly savedCount: number;
  readonly requestCount: number;
  /** The user prefers the customer workspace. */
  readonly preferCustomer: boolean;
  /** The listings whose publication is being asked for. */
  readonly publishing: readonly number[];
  /** The deletion request waits on the user's answer in its dialog. */
  readonly deletionAsked: boolean;
}

export const kInitialMineState: MinePageState = {
  listings: [],
  account: undefined,
  publicLegal: undefined,
  loading: false,
  error: undefined,
  savedCount: 0,
  requestCount: 0,
  preferCustomer: false,
  publishing: [],
  deletionAsked: false,
};

export type MineApi = Pick<
  ZelvoraApi,
  | 'account'
  | 'myListings'
  | 'savedListingIds'
  | 'savedKnowledge'
  | 'myReportRequests'
  | 'platformLegalCurrent'
  | 'setListingIntent'
  | 'requestAccountDeletion'
>;

export interface MinePageDeps {
  readonly api: MineApi;
  readonly session: Pick<SessionBloc, 'state' | 'subscribe' | 'signOut' | 'confirmStillAuthorized'>;
  readonly homeContext: Pick<HomeContextStore, 'preferCustomer'>;
  readonly inboxCache: Pick<InboxCache, 'clear'>;
  /** Empties the customer-profiles summary cache. */
  readonly clearCustomerSummary: () => void;
  /** Closes the profile editors sheet. */
  readonly hideEditorsSheet: () => void;
  readonly showMessage: (text: string) => void;
  /** The page's guard over the session's token; stale once the page is gone. */
  readonly guard: LoadGuard;
  readonly clock?: () => number;
  /** Sets the work tab's badge from this page's read of the user's own requests for `token`. */
  readonly setWorkBadge?: (count: number, token: string) => void;
}

/** The name on the identity card: the account's, the session's label, or "Нэвтэрсэн". */
export function mineDisplayName(account: MobileAccount | undefined, session: SessionState): string {
  return account?.name ?? sessionAccountLabel(session) ?? 'Нэвтэрсэн';
}

/** The workspace's name, by the rule that also picks the home. */
export function mineModeLabel(account: MobileAccount | undefined, preferCustomer: boolean) {
  return accountWorkspace(account, preferCustomer) === 'professional' ? 'Мэргэжилтэн' : 'Харилцагч';
}

/** The organization or the type label, then the workspace the user works in. */
export function mineIdentitySubtitle(
  account: MobileAccount | undefined,
  preferCustomer: boolean,
): string {
  const mode = mineModeLabel(account, preferCustomer);
  const lead = account?.organization?.trim() || account?.typeLabel?.trim() || '';
  return lead === '' ? mode : `${lead} · ${mode}`;
}

/** The terms record that decides the legal links: the account's, else the public one. */
function legalRecord(state: MinePageState): MobilePlatformLegal | undefined {
  return state.account?.platformLegal ?? state.publicLegal;
}

export function mineTermsUrl(state: MinePageState): string | undefined {
  const link = legalRecord(state)?.termsUrl?.trim();
  return link ? link : platformCompliancePageUri('/terms');
}

export function minePrivacyUrl(state: MinePageState): string | undefined {
  const link = legalRecord(state)?.privacyUrl?.trim();
  return link ? link : privacyPolicyUri();
}

export class MinePageController {
  readonly store = new PageStore<MinePageState>(kInitialMineState);
  private readonly _guard: LoadGuard;
  private readonly _clock: () => number;
  /** When the last reload began, and with which token. */
  private _lastReload: { readonly at: number; readonly token: string } | undefined;
  private _legalInFlight: Promise<void> | undefined;
  // The platform's answer to each publish, numbered in order: a reload that began before a
  // publish may still bring the row as it was, and must not put it back.
  private readonly _published = new Map<number, { row: OwnedListing; seq: number }>();
  private _publishSeq = 0;
  // The error shown is a publish's, which the next successful publish clears.
  private _errorOfPublish = false;
  private _answerDeletion: ((answer: boolean | undefined) => void) | undefined;

  constructor(private readonly _deps: MinePageDeps) {
    this._guard = _deps.guard;
    this._clock = _deps.clock ?? Date.now;
  }

  get state(): MinePageState {
    return this.store.state;
  }

  private get _shown(): boolean {
    return this._guard.shown;
  }

  /** Follows the session: a sign-in reloads, a sign-out resets; returns the unsubscribe. */
  attach(): () => void {
    let previous = this._deps.session.state;
    return this._deps.session.subscribe((next) => {
      const before = previous;
      previous = next;
      if (before.signedIn !== next.signedIn) {
        if (next.signedIn) runDetached(() => this.reload(), 'mine_reload');
        else this.reset();
      } else if (next.signedIn && before.token !== next.token) {
        runDetached(() => this.reload(), 'mine_reload');
      }
    });
  }

  /** After the first frame: the signed-in user's tab, or the guest's terms. */
  async bootstrap(): Promise<void> {
    if (!this._shown) return;
    if (this._deps.session.state.signedIn) await this.reload();
    else await this.loadPublicLegal();
  }

  async reload(): Promise<void> {
    const { api, session } = this._deps;
    const token = session.state.token;
    if (!token || !this._shown) return;
    const now = this._clock();
    const last = this._lastReload;
    // A clock set back counts as the interval being over. A new token's reload runs at once:
    // what the last reload brought, or is still bringing, belongs to the old token.
    const since = last?.token === token ? now - last.at : undefined;
    if (since !== undefined && since >= 0 && since < kMineReloadIntervalMs) return;
    this._lastReload = { at: now, token };
    const ticket = this._guard.begin();
    const publishedBefore = this._publishSeq;
    this._errorOfPublish = false;
    this.store.update({ loading: true, error: undefined });

    let account = this.state.account;
    try {
      account = await MobileAccountSnapshot.load(api, token);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      handleSessionApiErrorDetached(session, e, token, { source: 'GET /api/v1/me' });
      if (e.statusCode !== 401) return this._failReload(e, ticket, account);
      account = undefined;
    }
    if (!ticket.current()) return;

    // Only a provider's account has own listings; an unknown account keeps those shown.
    let listings = account === undefined ? this.state.listings : [];
    if (account?.hasProfile || account?.canPublish) {
      try {
        listings = await api.myListings(token);
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        if (e.statusCode !== 403) {
          handleSessionApiErrorDetached(session, e, token);
          return this._failReload(e, ticket, account);
        }
        listings = [];
      }
      if (!ticket.current()) return;
    }

    let savedCount = 0;
    try {
      const ids = await api.savedListingIds(token);
      const knowledge = await api.savedKnowledge(token);
      savedCount = ids.listingIds.length + knowledge.length;
    } catch {
      savedCount = 0;
    }
    if (!ticket.current()) return;

    let requestCount = 0;
    let ownUnread: number | undefined;
    try {
      const own = await api.myReportRequests(token, 'all');
      requestCount = own.items.length;
      ownUnread = own.unreadTabCount;
    } catch {
      requestCount = 0;
    }
    if (!ticket.current()) return;

    let preferCustomer = this.state.preferCustomer;
    const userId = session.state.userId;
    if (userId !== undefined) {
      preferCustomer = (await this._deps.homeContext.preferCustomer(userId)) ?? false;
    }
    if (!ticket.current()) return;
    // In the customer workspace the work tab counts these requests: its badge follows them.
    if (ownUnread !== undefined && accountWorkspace(account, preferCustomer) === 'customer') {
      this._deps.setWorkBadge?.(ownUnread, token);
    }
    this.store.update({
      listings: listings.map((row) => {
        const published = this._published.get(row.id);
        return published !== undefined && published.seq > publishedBefore ? published.row : row;
      }),
      account,
      savedCount,
      requestCount,
      preferCustomer,
      loading: false,
    });
  }

  /**
   * A reload that could not read the account or the listings ends with the failure's message;
   * the counts it did not read keep their values, and a signed-out user's listings go.
   */
  private _failReload(e: ApiException, ticket: LoadTicket, account: MobileAccount | undefined) {
    if (!this._shown) return;
    const error = apiErrorUserMessage(e);
    if (!this._deps.session.state.signedIn) {
      this.store.update({ loading: false, error, listings: [] });
    } else if (ticket.current()) {
      this.store.update({ loading: false, error, account });
    }
  }

  /** Forgets the signed-in user and reads the public terms again. */
  reset(): void {
    if (!this._shown) return;
    this._deps.clearCustomerSummary();
    this.forget();
    runDetached(() => this.loadPublicLegal(), 'mine_public_legal');
  }

  /**
   * Empties everything of the user: also the time of the last reload, so that the next user's
   * sign-in reloads at once, and any reload still running.
   */
  forget(): void {
    this._guard.invalidate();
    this._lastReload = undefined;
    this._published.clear();
    this._errorOfPublish = false;
    // What was asked of this user is not put to the next one.
    this.answerDeletion(undefined);
    this._deps.hideEditorsSheet();
    this.store.update({
      listings: [],
      account: undefined,
      loading: false,
      error: undefined,
      savedCount: 0,
      requestCount: 0,
      publishing: [],
    });
  }

  /** Reads the current terms; one read at a time, and a failure leaves the fallbacks. */
  loadPublicLegal(): Promise<void> {
    this._legalInFlight ??= (async () => {
      try {
        const legal = await this._deps.api.platformLegalCurrent();
        if (this._shown) this.store.update({ publicLegal: legal });
      } catch {
        // The legal links fall back to the compliance pages.
      } finally {
        this._legalInFlight = undefined;
      }
    })();
    return this._legalInFlight;
  }

  async signOut(): Promise<void> {
    await this._deps.inboxCache.clear();
    if (!this._shown) return;
    const outcome = this._deps.session.signOut();
    this.reset();
    // The stored credential is still on the device: say so rather than nothing.
    if ((await outcome) === 'delete_failed') this._deps.showMessage(kSignOutFailedMessage);
  }

  /** Asks the platform to publish a draft; a second tap while it runs does nothing. */
  async publish(listing: OwnedListing): Promise<void> {
    const token = this._deps.session.state.token;
    if (!token || this.state.publishing.includes(listing.id)) return;
    this.store.update({ publishing: [...this.state.publishing, listing.id] });
    const done = () => this.state.publishing.filter((id) => id !== listing.id);
    try {
      const updated = await this._deps.api.setListingIntent(token, listing.id);
      if (!this._shown || this._deps.session.state.token !== token) return;
      this._published.set(listing.id, { row: updated, seq: ++this._publishSeq });
      const error = this._errorOfPublish ? undefined : this.state.error;
      this._errorOfPublish = false;
      this.store.update({
        publishing: done(),
        listings: this.state.listings.map((row) => (row.id === listing.id ? updated : row)),
        error,
      });
      if (updated.notice) this._deps.showMessage(updated.notice);
    } catch (e) {
      if (this._shown) this.store.update({ publishing: done() });
      if (!(e instanceof ApiException)) throw e;
      if (this._shown) {
        this._errorOfPublish = true;
        this.store.update({ error: apiErrorMessage(e) });
      }
      return;
    }
    await this.reload();
  }

  /**
   * Signed in: asks in the dialog and sends the request with the token of the user who asked;
   * a guest is shown the deletion page instead.
   */
  async requestAccountDeletion(): Promise<void> {
    const token = this._deps.session.state.token;
    if (!token) {
      const page = accountDeletionPageUri();
      if (page !== undefined) await openProfilePublicUrl(page);
      return;
    }
    this.answerDeletion(undefined);
    const answer = await new Promise<boolean | undefined>((resolve) => {
      this._answerDeletion = resolve;
      this.store.update({ deletionAsked: true });
    });
    if (answer !== true || !this._shown || this._deps.session.state.token !== token) return;
    try {
      await this._deps.api.requestAccountDeletion(token);
      if (this._shown) this._deps.showMessage(kDeletionRequestedMessage);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      // A refused token may be a revoked session, which the session's check ends.
      if (isRefusedToken(e)) {
        const source = 'POST /api/v1/me/account-deletion-request';
        handleSessionApiErrorDetached(this._deps.session, e, token, { source });
      }
      if (this._shown) this._deps.showMessage(apiErrorMessage(e));
    }
  }

  /** The dialog's answer: true to send, false to cancel, undefined when dismissed. */
  answerDeletion(answer: boolean | undefined): void {
    const resolve = this._answerDeletion;
    this._answerDeletion = undefined;
    if (this.state.deletionAsked) this.store.update({ deletionAsked: false });
    resolve?.(answer);
  }
}
