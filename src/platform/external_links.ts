// The one opener of outside pages and files: the system's own application (the browser),
// never a view inside the app. Only https leaves the app; http only to a loopback host in
// development and test builds, and every other scheme is refused.
import { Linking } from 'react-native';

import { isLoopbackHost, kNonReleaseBuild } from '@/lib/config';
import { parseUri } from '@/lib/uri';

/** Whether `url` may be handed to the system; `allowLoopbackHttp` is off in release builds. */
export function isOpenableUrl(url: string, allowLoopbackHttp = kNonReleaseBuild): boolean {
  const parsed = parseUri(url.trim());
  if (!parsed || !parsed.hasAuthority || parsed.host === '') return false;
  // Credentials in a link only serve to disguise where it leads.
  if (parsed.userInfo !== undefined) return false;
  if (parsed.scheme === 'https') return true;
  return parsed.scheme === 'http' && allowLoopbackHttp && isLoopbackHost(parsed.host);
}

/** Opens `url` outside the app; false when it was refused or nothing could open it. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
