// The process-wide holders of one user's unfinished work, emptied on sign-out and when
// another user signs in, so nothing begun by one user reaches the next.
import { registerSignOutHook } from './sign_out_hooks';
import { pendingReportDraft } from '@/client/records/report_request_models';

let registered = false;

export function registerPerUserHolders(): void {
  if (registered) return;
  registered = true;
  registerSignOutHook(() => pendingReportDraft.clear());
}
