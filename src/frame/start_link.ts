import * as Linking from 'expo-linking';

import { listingIdFromUri } from '@/client/links';

export const kStartLinkWaitMs = 2_000;

/** The listing id of the link that started the app, waiting at most 2 seconds; any failure is none. */
export async function startListingId(
  readInitialUrl: () => Promise<string | null> = Linking.getInitialURL,
  waitMs = kStartLinkWaitMs,
): Promise<number | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const url = await Promise.race([readInitialUrl(), timeout]);
    return url ? listingIdFromUri(url) : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * What the router opens for a system link. A start link to a listing opens its page, any
 * other start link the initial location. Later links are left to the root, which replaces
 * the location with a listing and ignores the rest.
 */
export function routeForSystemLink(path: string, initial: boolean): string | null {
  if (!initial) return null;
  const id = listingIdFromUri(path);
  return id !== undefined ? `/listing/${id}` : '/';
}
