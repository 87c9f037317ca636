import * as Linking from 'expo-linking';

import { listingIdFromUri } from './links';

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
 * What the router opens for a system link: a listing link becomes its listing page; any other
 * start link opens the initial location, and any other later link is ignored.
 */
export function routeForSystemLink(path: string, initial: boolean): string | null {
  const id = listingIdFromUri(path);
  if (id !== undefined) return `/listing/${id}`;
  return initial ? '/' : null;
}
