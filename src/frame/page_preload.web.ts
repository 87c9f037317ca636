// The web build fetches its route files and pages' code when first shown; this loads them
// ahead, once the first screen is up, so that no first visit waits on code.
import { ctx } from 'expo-router/_ctx';

import { whenIdle } from '@/platform/when_idle';
import type { LazyPage } from './lazy_page';
import { PagePreloader, type RouteFile } from './page_preloader';

/** A route file, then the page code it shows (`lazyPage`'s preload, or its prefetch only). */
async function loadRouteFile(file: RouteFile, evaluate: boolean): Promise<void> {
  const module = (await ctx(file)) as { default?: Partial<LazyPage> } | undefined;
  const page = module?.default;
  if (evaluate) await page?.preload?.();
  else page?.prefetch?.();
}

const preloader = new PagePreloader({ files: ctx.keys(), load: loadRouteFile, whenIdle });

const startLoads: Promise<void>[] = [];

/** Once what the start draws has arrived: nothing else competes with it for the network. */
export function whenStartLoaded(): Promise<void> {
  return Promise.all(startLoads).then(() => undefined);
}

/**
 * Begins once what the start draws has arrived, the page has loaded and a frame has been drawn;
 * called when the root is ready.
 */
export function startPagePreload(): void {
  const begin = () => requestAnimationFrame(() => preloader.start());
  void whenStartLoaded().then(() => {
    if (document.readyState === 'complete') begin();
    else window.addEventListener('load', begin, { once: true });
  });
  // After the press-in's own handlers, so that a page they name is fetched first.
  window.addEventListener('pointerdown', () => setTimeout(() => preloader.rushRest(), 0), {
    capture: true,
    once: true,
  });
}

// The introduction and the start's redirect are drawn by the first screen's code; every other
// page comes out of the pages' chunk.
const kFirstScreenLocations = new Set(['/', '/onboarding']);

/**
 * What a start draws, requested together: the route files of the address it was opened at and
 * of the location it goes to, and the pages' chunk with them rather than after them. Answers
 * once the route files have arrived: the router then draws them at once, where it would
 * otherwise suspend on each, and React holds a blank fallback for a while before it shows it.
 */
export function preloadStart(location: string): Promise<void> {
  if (!kFirstScreenLocations.has(location)) __prefetchImport('./page_modules');
  const locations = [window.location.pathname, location];
  startLoads.push(preloader.preloadTogether(locations));
  const files = new Set(locations.flatMap((l) => preloader.filesFor(l)));
  return Promise.all([...files].map((file) => ctx(file))).then(
    () => undefined,
    // The router fetches a route file that failed again, and shows its failure.
    () => undefined,
  );
}

/** On press-in of something that opens `location`. */
export function preloadLocation(location: string): void {
  void preloader.preloadLocation(location);
}
