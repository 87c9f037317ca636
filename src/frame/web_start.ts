// The web build's start, in the order it asks for things:
//  1. The entry (index.ts) begins it: the faces' rules go in before anything is drawn, the
//     route files of the address opened are asked for (wherever the start goes, the router
//     draws them first), the session is restored from the device, and a signed-in start reads
//     the account.
//  2. As soon as it is known where the start goes (for a signed-in start, while its account is
//     read): the route files of the address opened and of the first screen, and with them the
//     pages' chunk, unless the first screen is drawn by the entry's own code; and the faces its
//     text must be drawn in from the start (a long text's, which the fallback would wrap anew).
//  3. Once start-up is done, when the first screen is the home: the home's reads, before the
//     home's code has arrived; the home page takes them over (`HomeAhead`).
//  4. The root shows once the first screen's route files are there. A page whose code is still on
//     its way shows the busy panel in its place, and the retry panel if it cannot load
//     (lazy_page.tsx).
//  5. Once the first screen is up and its code has arrived: what the start left for later (the
//     faces and the other pages' code, in idle time). Once that screen has read what it shows,
//     the root's first shell refresh, which leaves out the lists that screen read.
// A failure of the first two steps fails the start; its retry asks again for what failed only.
import { HomeAhead } from '@/features/home/home_ahead';
import type { HomeDeps } from '@/features/home/home_state';
import { devLog } from '@/lib/dev_log';
import { SharedUntilFailure } from '@/lib/shared_until_failure';
import type { AppStart, AppRoot, BootstrapOptions, StartPlace } from './bootstrap';
import { indexRedirect, redirectFor } from './router/redirect';

/** Where the home is drawn: `/` redirects there. */
const kHomeLocations = new Set(['/', '/home']);
/** Drawn by the entry's own code: they need no pages' chunk. */
const kEntryDrawn = new Set(['/', '/onboarding']);

export interface WebStartParts {
  /** The address the page was opened at, without its query. */
  readonly opened: string;
  readonly build: (options: Pick<BootstrapOptions, 'onStartPlace'>) => Promise<AppRoot>;
  /**
   * Asks for the route files of these locations, each with its page's code. `routeFiles`
   * answers once the route files are there, and fails when one cannot load; `code` once every
   * load has settled.
   */
  readonly loadRoutes: (locations: readonly string[]) => {
    readonly routeFiles: Promise<void>;
    readonly code: Promise<void>;
  };
  /** Asks for the route files of these locations alone; a failure is left to `loadRoutes`. */
  readonly fetchRouteFiles: (locations: readonly string[]) => void;
  /** Fetches the pages' chunk without evaluating it. */
  readonly fetchPages: () => void;
  /** Fetches the faces that a location's first drawing needs, if it needs any before the rest. */
  readonly facesAhead: (location: string) => void;
  /** What the entry does before anything is drawn. */
  readonly early: () => void;
  /** What the start leaves until its first screen is up and its code has arrived. */
  readonly later: () => void;
  /** Settles once no request of the root's client is on its way, the browser being idle. */
  readonly whenQuiet: (root: AppRoot) => Promise<void>;
  readonly homeDeps: (root: AppRoot) => HomeDeps;
}

export class WebStart implements AppStart {
  readonly homeAhead = new HomeAhead();
  private readonly _root = new SharedUntilFailure(() => this._build());
  private readonly _attempt = new SharedUntilFailure(() => this._run());
  private _place: StartPlace | undefined;
  private _routeFiles: Promise<void> | undefined;
  private readonly _code: Promise<void>[] = [];
  private _laterBegun = false;

  constructor(private readonly _parts: WebStartParts) {}

  beginEarly(): void {
    this._parts.early();
    this._parts.fetchRouteFiles([this._parts.opened]);
    // The root layout takes a failure over and offers a retry.
    this.begin().catch(() => undefined);
  }

  begin(): Promise<AppRoot> {
    return this._attempt.get();
  }

  afterFirstScreen(): void {
    if (this._laterBegun) return;
    this._laterBegun = true;
    void Promise.allSettled(this._code).then(() => this._parts.later());
  }

  async firstScreenRead(): Promise<void> {
    await Promise.allSettled(this._code);
    await this.homeAhead.loaded();
    // The page the code drew reads what it shows: once no request is on its way.
    const root = await this._root.current?.catch(() => undefined);
    if (root) await this._parts.whenQuiet(root);
  }

  locationShown(pathname: string): void {
    if (!kHomeLocations.has(pathname)) this.homeAhead.dispose();
  }

  /** The screen the start draws first: the address opened, or where the redirects send it. */
  firstScreen(place: StartPlace): string {
    const opened = this._parts.opened;
    if (opened === '/') return indexRedirect(place.inputs, place.listingId);
    return redirectFor(opened, place.inputs) ?? opened;
  }

  private async _run(): Promise<AppRoot> {
    const root = await this._root.get();
    const routeFiles = this._routeFiles ?? this._askForCode(this._place!);
    try {
      await routeFiles;
    } catch (error) {
      // The retry asks for them again.
      if (this._routeFiles === routeFiles) this._routeFiles = undefined;
      throw error;
    }
    return root;
  }

  private async _build(): Promise<AppRoot> {
    const root = await this._parts.build({
      onStartPlace: (place) => {
        this._place = place;
        // The start awaits it once it is built.
        this._askForCode(place).catch(() => undefined);
      },
    });
    this._beginHome(root);
    return root;
  }

  private _askForCode(place: StartPlace): Promise<void> {
    const first = this.firstScreen(place);
    if (!kEntryDrawn.has(first)) this._parts.fetchPages();
    this._parts.facesAhead(first);
    const { routeFiles, code } = this._parts.loadRoutes([this._parts.opened, first]);
    this._code.push(code);
    this._routeFiles = routeFiles;
    return routeFiles;
  }

  /** The home's reads go out now when the home is what the start draws. */
  private _beginHome(root: AppRoot): void {
    if (this._place === undefined || this.firstScreen(this._place) !== '/home') return;
    try {
      this.homeAhead.begin(this._parts.homeDeps(root));
    } catch (error) {
      // The root shows all the same: the home page then loads, and fails, on its own.
      this.homeAhead.dispose();
      devLog(`start: the home begun ahead failed: ${String(error)}`);
    }
  }
}
