// The one way every page starts sign-in: the sign-in location and the wait for its result.
import { router as globalRouter } from 'expo-router';

import type { AppHref } from './app_routes';
import { awaitRouteResult } from './route_result';

export interface SignInOptions {
  /** A message draft waits in the session and is resumed after sign-in. */
  readonly resumeDraft?: boolean;
  /** Where to come back to after sign-in. */
  readonly returnTo?: string;
  /**
   * The opener waits for the sign-in to go on with what the user began: when the sign-in
   * leads back to `returnTo`, the page below is kept instead of replaced.
   */
  readonly detour?: boolean;
}

/** What a detour's opener passes along with its wait for the sign-in page. */
export interface SignInDetourContext {
  /** The location of the page below, which a successful sign-in goes back to. */
  readonly detourReturn: string;
}

/** The sign-in location for the given wishes. */
export function signInLocation({ resumeDraft = false, returnTo }: SignInOptions = {}): AppHref {
  const entries: [string, string][] = [];
  if (resumeDraft) entries.push(['resume', 'draft']);
  if (returnTo !== undefined && returnTo !== '') entries.push(['return', returnTo]);
  if (entries.length === 0) return '/otp';
  return `/otp?${entries.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

type Pusher = Pick<typeof globalRouter, 'push'>;

/**
 * Opens the sign-in page over the current page. Yields false when the user left it without
 * signing in, true when a detour's sign-in came back to the page below, and nothing
 * otherwise (a sign-in replaces the whole stack).
 */
export function openSignIn(
  options: SignInOptions = {},
  navigator: Pusher = globalRouter,
): Promise<boolean | undefined> {
  const { detour = false, returnTo } = options;
  const context: SignInDetourContext | undefined =
    detour && returnTo !== undefined && returnTo !== '' ? { detourReturn: returnTo } : undefined;
  const result = awaitRouteResult<boolean>('/otp', context);
  navigator.push(signInLocation(options));
  return result;
}
