// What the knowledge pages do after each await of a load.
import { runDetached } from '@/lib/detached';
import type { LoadGuard, LoadTicket } from '@/session/load_guard';

/**
 * Whether a load must stop after an await. A load that went stale only because the session's
 * token changed, while the page is still shown and no newer load began, starts again under the
 * new token, so the page never keeps its spinner for an answer it dropped.
 */
export function loadWentStale(
  guard: LoadGuard,
  ticket: LoadTicket,
  restart: () => Promise<void>,
  where: string,
): boolean {
  if (ticket.current()) return false;
  if (ticket.generation === guard.generation) runDetached(restart, where);
  return true;
}
