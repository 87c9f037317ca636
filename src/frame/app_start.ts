// A phone bundle holds every page: its start is the root alone, built from the root layout, and
// each page begins its own reads when it shows.
import { buildZelvoraApp, type AppRoot, type AppStart } from './bootstrap';

let built: Promise<AppRoot> | undefined;

export const appStart: AppStart = {
  beginEarly() {},
  begin() {
    built ??= buildZelvoraApp().catch((error: unknown) => {
      built = undefined;
      throw error;
    });
    return built;
  },
  afterFirstScreen() {},
  locationShown() {},
  firstScreenRead: () => Promise.resolve(),
  homeAhead: undefined,
};

/** On press-in of something that opens `location`: its code is here already. */
export function preloadLocation(_location: string): void {}
