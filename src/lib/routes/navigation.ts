// Navigation helpers over expo-router.
import { router as globalRouter } from 'expo-router';

import type { AppHref } from './app_routes';
import { RouteHandOff } from './hand_off';

type Router = Pick<typeof globalRouter, 'canDismiss' | 'dismissAll' | 'replace' | 'push'>;

/** Replaces the whole stack with one location, so back never returns to what came before. */
export function replaceStack(location: AppHref, router: Router = globalRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Pushes a location with a one-shot extra value for its page. */
export function pushWithExtra(
  location: AppHref,
  extra: unknown,
  router: Pick<Router, 'push'> = globalRouter,
): void {
  RouteHandOff.put(location.split('?')[0]!, extra);
  router.push(location);
}

/** Back to the page beneath; home when a replacement left this page alone on the stack. */
export function goBackOrHome(
  router: Pick<typeof globalRouter, 'canGoBack' | 'back' | 'replace'> = globalRouter,
): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}
