// A phone bundle holds every page: its start is the root alone, built from the root layout, and
// each page begins its own reads when it shows.
import { SharedUntilFailure } from '@/lib/shared_until_failure';
import { buildZelvoraApp, type AppStart } from './bootstrap';

const built = new SharedUntilFailure(() => buildZelvoraApp());

export const appStart: AppStart = {
  beginEarly() {},
  begin: () => built.get(),
  afterFirstScreen() {},
  locationShown() {},
  firstScreenRead: () => Promise.resolve(),
  homeAhead: undefined,
};

/** On press-in of something that opens `location`: its code is here already. */
export function preloadLocation(_location: string): void {}
