import type { AppRoot } from './bootstrap';

/** A phone build starts up from its root layout. */
export function takeEarlyStart(): Promise<AppRoot> | undefined {
  return undefined;
}
