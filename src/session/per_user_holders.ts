// The process-wide holders of one user's unfinished work and cached data, emptied on sign-out
// and when another user signs in, so nothing of one user reaches the next.
import { registerSignOutHook, type SignOutReason } from './sign_out_hooks';
import { pendingReportDraft } from '@/client/records/report_request_models';
import type { InboxCache, SearchRecentStore } from '@/client/stores';

/** The hooks of the holders registered last; a new start's holders take their place. */
let unregister: readonly (() => void)[] = [];

/** Empties the report draft; after a user change only a draft another user wrote. */
export function emptyPendingReportDraft(reason: SignOutReason, nextUserId?: number): void {
  if (reason === 'user_changed') pendingReportDraft.keepOnlyFor(nextUserId);
  else pendingReportDraft.clear();
}

export function registerPerUserHolders({
  inboxCache,
  searchRecents,
}: {
  readonly inboxCache: InboxCache;
  /** The device keeps them, but only for the user who searched. */
  readonly searchRecents: Pick<SearchRecentStore, 'clear'>;
}): void {
  for (const remove of unregister) remove();
  unregister = [
    registerSignOutHook(emptyPendingReportDraft),
    registerSignOutHook(() => inboxCache.clear()),
    registerSignOutHook(() => searchRecents.clear()),
  ];
}
