// The web build fetches its route files and pages' code when first shown; this loads them
// ahead, once the first screen is up, so that no first visit waits on code.
import { ctx } from 'expo-router/_ctx';

import type { LazyPage } from './lazy_page';
import { PagePreloader, type RouteFile } from './page_preloader';

/** A route file, then the page code it shows (`lazyPage`'s preload, or its prefetch only). */
async function loadRouteFile(file: RouteFile, evaluate: boolean): Promise<void> {
  const module = (await ctx(file)) as { default?: Partial<LazyPage> } | undefined;
  const page = module?.default;
  if (evaluate) await page?.preload?.();
  else page?.prefetch?.();
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 50);
}

const preloader = new PagePreloader({ files: ctx.keys(), load: loadRouteFile, whenIdle });

/** Begins once the page has loaded and a frame has been drawn; called when the root is ready. */
export function startPagePreload(): void {
  const begin = () => requestAnimationFrame(() => preloader.start());
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
  // After the press-in's own handlers, so that a page they name is fetched first.
  window.addEventListener('pointerdown', () => setTimeout(() => preloader.rushRest(), 0), {
    capture: true,
    once: true,
  });
}

/** On press-in of something that opens `location`. */
export function preloadLocation(location: string): void {
  void preloader.preloadLocation(location);
}
