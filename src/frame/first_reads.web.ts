// The web build fetches the pages' code when a start needs it: the home's reads begin at once
// instead of after that code has arrived.
import { startHomeAhead } from '@/features/home/home_state';
import { showSnackBar } from '@/ui/snack_bar';
import type { AppRoot } from './bootstrap';

/** Called with the root as soon as start-up has built it. */
export function beginFirstScreenReads(root: AppRoot): void {
  if (root.initialLocation !== '/home') return;
  startHomeAhead({
    api: root.api,
    session: root.session,
    homeContext: root.homeContextStore,
    counters: root.counters,
    showSnackBar,
  });
}
