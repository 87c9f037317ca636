// The web build's start (web_start.ts says its order) over the router's route files, the pages'
// chunk and the browser's idle time.
import { ctx } from 'expo-router/_ctx';

import { showSnackBar } from '@/ui/snack_bar';
import { loadBodyFacesAhead, loadZelvoraFaces, startZelvoraFaces } from '@/ui/fonts';
import { routePattern } from '@/lib/routes/route_table';
import { whenIdle } from '@/platform/when_idle';
import { buildZelvoraApp } from './bootstrap';
import type { LazyPage } from './lazy_page';
import { PagePreloader, type RouteFile } from './page_preloader';
import { WebStart } from './web_start';

/** A route file, then the page code it shows (`lazyPage`'s preload, or its prefetch only). */
async function loadRouteFile(file: RouteFile, evaluate: boolean): Promise<void> {
  const module = (await ctx(file)) as { default?: Partial<LazyPage> } | undefined;
  const page = module?.default;
  if (evaluate) await page?.preload?.();
  else page?.prefetch?.();
}

// The pages that open on a long text in the body face: an article, a question.
const kLongTextPages = new Set(['/knowledge/:slug', '/knowledge/:slug/qa']);

const preloader = new PagePreloader({ files: ctx.keys(), load: loadRouteFile, whenIdle });

const routeFilesOf = (locations: readonly string[]) => [
  ...new Set(locations.flatMap((location) => preloader.filesFor(location))),
];

/** The faces, then, once the page has loaded and a frame has been drawn, every other page's code. */
function later(): void {
  loadZelvoraFaces();
  const begin = () => requestAnimationFrame(() => preloader.start());
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  // After the press-in's own handlers, so that a page they name is fetched first.
  window.addEventListener('pointerdown', () => setTimeout(() => preloader.rushRest(), 0), {
    capture: true,
    once: true,
  });
}

export const appStart = new WebStart({
  opened: window.location.pathname,
  build: buildZelvoraApp,
  // The router draws route files that are there at once; it would otherwise suspend on each,
  // and React holds a blank fallback for a while before it shows what follows.
  loadRoutes: (locations) => ({
    routeFiles: Promise.all(routeFilesOf(locations).map((file) => ctx(file))).then(() => undefined),
    code: preloader.preloadTogether(locations),
  }),
  fetchRouteFiles: (locations) => {
    for (const file of routeFilesOf(locations)) ctx(file).catch(() => undefined);
  },
  fetchPages: () => __prefetchImport('./page_modules'),
  facesAhead: (location) => {
    if (kLongTextPages.has(routePattern(location) ?? '')) loadBodyFacesAhead();
  },
  early: startZelvoraFaces,
  later,
  whenQuiet: (root) =>
    new Promise((resolve) => {
      const check = () => (root.api.requestsOnTheirWay === 0 ? resolve() : whenIdle(check));
      whenIdle(check);
    }),
  homeDeps: (root) => ({
    api: root.api,
    session: root.session,
    homeContext: root.homeContextStore,
    counters: root.counters,
    showSnackBar,
  }),
});

/** On press-in of something that opens `location`. */
export function preloadLocation(location: string): void {
  void preloader.preloadLocation(location);
}
