// Loads the web build's route files and their pages' code ahead of their first visit, in idle
// time one at a time: the four tabs' first, evaluated, then every other one, fetched only (a page
// never shown costs no heap; its code is evaluated when it first shows). A press-in loads its page
// at once (or, when its page is not known, fetches all that is left). Written over its parts (the
// route files, a load, an idle wait), so that tests drive it.

/** A route file of the router's context, "./(tabs)/work/index.tsx", "./knowledge/[slug]/qa.tsx". */
export type RouteFile = string;

export interface PagePreloaderParts {
  readonly files: readonly RouteFile[];
  /** Fetches one route file and the page code it shows, evaluating the page's when asked. */
  readonly load: (file: RouteFile, evaluate: boolean) => Promise<void>;
  /** Calls back once the main thread is idle. */
  readonly whenIdle: (run: () => void) => void;
}

/** The locations loaded first: the four tabs. */
export const kFirstLocations = ['/home', '/work', '/messages', '/profile'] as const;

interface Route {
  readonly file: RouteFile;
  /** Its location's segments, ":" for a dynamic one; undefined for a layout or a special file. */
  readonly segments: readonly string[] | undefined;
  /** The folder whose pages a layout frames. */
  readonly layoutOf: string | undefined;
  readonly folder: string;
}

function readRoute(file: RouteFile): Route {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');
  const name = parts.pop()!;
  const folder = parts.join('/');
  const segments = parts
    .filter((p) => !/^\(.*\)$/.test(p))
    .map((p) => (/^\[.*\]$/.test(p) ? ':' : p));
  if (name === '_layout') return { file, segments: undefined, layoutOf: folder, folder };
  if (name.startsWith('+')) return { file, segments: undefined, layoutOf: undefined, folder };
  const own = name === 'index' ? [] : [/^\[.*\]$/.test(name) ? ':' : name];
  return { file, segments: [...segments, ...own], layoutOf: undefined, folder };
}

export class PagePreloader {
  private readonly routes: readonly Route[];
  /** What has been asked for each file: fetched only, or evaluated as well. */
  private readonly fetched = new Map<RouteFile, Promise<void>>();
  private readonly evaluated = new Map<RouteFile, Promise<void>>();
  private started = false;

  constructor(private readonly parts: PagePreloaderParts) {
    this.routes = parts.files.map(readRoute);
  }

  /** Begins loading in idle time: the four tabs, then every other route file, one at a time. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = new Set(kFirstLocations.flatMap((location) => this.filesFor(location)));
    const order = [...first, ...this.routes.map((r) => r.file).filter((f) => !first.has(f))];
    const asked = (file: RouteFile) => (first.has(file) ? this.evaluated : this.fetched).has(file);
    const next = (i: number): void => {
      while (i < order.length && asked(order[i]!)) i++;
      if (i >= order.length) return;
      this.parts.whenIdle(() => {
        const file = order[i]!;
        void this.loadFile(file, first.has(file)).then(() => next(i + 1));
      });
    };
    next(0);
  }

  /** Loads the route files of a location at once, its layouts first; a press-in calls this. */
  preloadLocation(location: string): Promise<void> {
    return this.filesFor(location).reduce<Promise<void>>(
      (before, file) => before.then(() => this.loadFile(file, true)),
      Promise.resolve(),
    );
  }

  /**
   * What a start draws first: the route files of each location requested together, not one
   * after the other, each evaluated with its page's code.
   */
  preloadTogether(locations: readonly string[]): Promise<void> {
    const files = new Set(locations.flatMap((location) => this.filesFor(location)));
    return Promise.all([...files].map((file) => this.loadFile(file, true))).then(() => undefined);
  }

  /** A press-in on something whose page is not known here: every file not yet asked for is fetched. */
  rushRest(): void {
    for (const route of this.routes) void this.loadFile(route.file, false);
  }

  /** The layouts and the route file that show a location, or nothing when none matches. */
  filesFor(location: string): RouteFile[] {
    const path = location.split(/[?#]/)[0]!;
    const wanted = path.split('/').filter((s) => s !== '');
    let best: Route | undefined;
    let bestStatic = -1;
    for (const route of this.routes) {
      const segments = route.segments;
      if (segments === undefined || segments.length !== wanted.length) continue;
      if (!segments.every((s, i) => s === ':' || s === wanted[i])) continue;
      const fixed = segments.filter((s) => s !== ':').length;
      if (fixed > bestStatic) [best, bestStatic] = [route, fixed];
    }
    if (best === undefined) return [];
    const layouts = this.routes.filter(
      (r) =>
        r.layoutOf !== undefined &&
        (r.layoutOf === '' ||
          best.folder === r.layoutOf ||
          best.folder.startsWith(`${r.layoutOf}/`)),
    );
    layouts.sort((a, b) => a.layoutOf!.length - b.layoutOf!.length);
    return [...layouts.map((l) => l.file), best.file];
  }

  private loadFile(file: RouteFile, evaluate: boolean): Promise<void> {
    const asked = evaluate ? this.evaluated : this.fetched;
    let loading = asked.get(file);
    if (loading === undefined) {
      // A failed load is forgotten, so the next one that needs the file asks for it again.
      const attempt: Promise<void> = this.parts.load(file, evaluate).catch(() => {
        for (const map of [this.evaluated, this.fetched]) {
          if (map.get(file) === attempt) map.delete(file);
        }
      });
      loading = attempt;
      asked.set(file, attempt);
      this.fetched.set(file, attempt);
    }
    return loading;
  }
}
