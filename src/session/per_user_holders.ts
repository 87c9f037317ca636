// The process-wide holders of one user's unfinished work and cached data, emptied on sign-out
// and when another user signs in, so nothing of one user reaches the next.
import { registerSignOutHook, type SignOutReason } from './sign_out_hooks';
import { pendingReportDraft } from '@/client/records/report_request_models';
import type { InboxCache } from '@/client/stores';

let registered = false;

/** Empties the report draft; after a user change only a draft another user wrote. */
export function emptyPendingReportDraft(reason: SignOutReason, nextUserId?: number): void {
  if (reason === 'user_changed') pendingReportDraft.keepOnlyFor(nextUserId);
  else pendingReportDraft.clear();
}

export function registerPerUserHolders({ inboxCache }: { readonly inboxCache: InboxCache }): void {
  if (registered) return;
  registered = true;
  registerSignOutHook(emptyPendingReportDraft);
  registerSignOutHook(() => inboxCache.clear());
}
