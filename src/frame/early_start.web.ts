// The web build's start-up begins with the entry's own code (index.ts), not once the root
// layout's chunk has arrived: the session, the account read and the first screen's code are
// asked for a round trip sooner.
import { startZelvoraFaces } from '@/ui/fonts';
import { buildZelvoraApp, type AppRoot } from './bootstrap';

startZelvoraFaces();

let started: Promise<AppRoot> | undefined = buildZelvoraApp();
// The root layout takes the failure over and offers a retry.
started.catch(() => undefined);

/** The start-up begun by the entry, handed once, to the root layout. */
export function takeEarlyStart(): Promise<AppRoot> | undefined {
  const early = started;
  started = undefined;
  return early;
}
