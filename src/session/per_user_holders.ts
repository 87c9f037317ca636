// The process-wide holders of one user's unfinished work and cached data, emptied on sign-out
// and when another user signs in, so nothing of one user reaches the next.
import { registerSignOutHook, type SignOutReason } from './sign_out_hooks';
import type { ReportRequestDraft } from '@/client/records/report_request_models';
import type { InboxCache, SearchRecentOwner, SearchRecentStore } from '@/client/stores';
import type { SessionState } from './session_state';

/**
 * The one process-wide draft that survives the sign-in detour, with the user it was written
 * under (none when written signed out). In memory only; an explicit sign-out clears it with
 * the other per-user holders.
 */
class PendingReportDraftHolder {
  private _value: ReportRequestDraft | undefined = undefined;
  private _userId: number | undefined = undefined;

  get value(): ReportRequestDraft | undefined {
    return this._value;
  }

  /** Who wrote the draft; none when it was written signed out. */
  get userId(): number | undefined {
    return this._userId;
  }

  set(draft: ReportRequestDraft, userId: number | undefined): void {
    this._value = draft;
    this._userId = userId;
  }

  clear(): void {
    this._value = undefined;
    this._userId = undefined;
  }

  /**
   * Another user signed in: a draft written under someone else is theirs and goes; one
   * written signed out belongs to whoever signs in next, so it stays.
   */
  keepOnlyFor(userId: number | undefined): void {
    if (this._userId !== undefined && this._userId !== userId) this.clear();
  }
}

export const pendingReportDraft = new PendingReportDraftHolder();

/** The hooks of the holders registered last; a new start's holders take their place. */
let unregister: readonly (() => void)[] = [];

/** Empties the report draft; after a user change only a draft another user wrote. */
export function emptyPendingReportDraft(reason: SignOutReason, nextUserId?: number): void {
  if (reason === 'user_changed') pendingReportDraft.keepOnlyFor(nextUserId);
  else pendingReportDraft.clear();
}

/**
 * Whose recent searches are shown and extended now: the signed-in user's, or a guest's; none
 * while the session is still being restored or a signed-in user's id is not known.
 */
export function searchRecentOwner(state: SessionState): SearchRecentOwner | undefined {
  if (!state.ready || state.restoring) return undefined;
  if (!state.signedIn) return 'guest';
  return state.userId !== undefined && state.userId > 0 ? state.userId : undefined;
}

export function registerPerUserHolders({
  inboxCache,
  searchRecents,
}: {
  readonly inboxCache: InboxCache;
  /** Kept with their owner, so a change of user needs nothing: only a sign-out empties them. */
  readonly searchRecents: Pick<SearchRecentStore, 'clear'>;
}): void {
  for (const remove of unregister) remove();
  unregister = [
    registerSignOutHook(emptyPendingReportDraft),
    registerSignOutHook(() => inboxCache.clear()),
    registerSignOutHook((reason) => (reason === 'sign_out' ? searchRecents.clear() : undefined)),
  ];
}
