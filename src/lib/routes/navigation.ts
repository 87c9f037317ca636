// Navigation helpers over expo-router.
import { router as globalRouter, type Href } from 'expo-router';

import { RouteHandOff } from './hand_off';

type Router = Pick<typeof globalRouter, 'canDismiss' | 'dismissAll' | 'replace' | 'push'>;

/** Replaces the whole stack with one location, so back never returns to what came before. */
export function replaceStack(location: string, router: Router = globalRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location as Href);
}

/** Pushes a location with a one-shot extra value for its page. */
export function pushWithExtra(
  location: string,
  extra: unknown,
  router: Pick<Router, 'push'> = globalRouter,
): void {
  RouteHandOff.put(location.split('?')[0]!, extra);
  router.push(location as Href);
}

/** Back to the page beneath; home when a replacement left this page alone on the stack. */
export function goBackOrHome(
  router: Pick<typeof globalRouter, 'canGoBack' | 'back' | 'replace'> = globalRouter,
): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home' as Href);
}
