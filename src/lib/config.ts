// Build-time settings, read here only. Expo inlines EXPO_PUBLIC_* when the app is bundled.

/** Where the stand-in listens by default in development and tests. */
export const kDevServiceOrigin = 'http://127.0.0.1:8787';

/** A build made for automated tests (a release bundle that may still talk to loopback). */
const testBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';
const development = typeof __DEV__ !== 'undefined' && __DEV__;

/** True in development builds and test builds; the developer log and loopback http need it. */
export const kNonReleaseBuild = development || testBuild || process.env.NODE_ENV === 'test';

/** The developer log writes in development builds, or in a test build that switches it on. */
export const kDevLogEnabled = development || process.env.EXPO_PUBLIC_DEV_LOG === '1';

const kLoopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1', '10.0.2.2']);

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  return kLoopbackHosts.has(h) || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * Checks an origin setting: https anywhere, http only for loopback hosts outside release
 * builds. Returns the origin without its trailing "/".
 */
export function checkOrigin(name: string, value: string, allowLoopbackHttp: boolean): string {
  const m = /^(https?):\/\/([^/?#@\s]+)\/?$/i.exec(value.trim());
  if (!m) throw new Error(`${name} must be an origin such as https://example.mn, got "${value}"`);
  const scheme = m[1]!.toLowerCase();
  const host = m[2]!.replace(/:\d+$/, '');
  if (scheme === 'https') return value.trim().replace(/\/$/, '');
  if (allowLoopbackHttp && isLoopbackHost(host)) return value.trim().replace(/\/$/, '');
  throw new Error(
    allowLoopbackHttp
      ? `${name} may use http only for a loopback host, got "${value}"`
      : `${name} must be https in a release build, got "${value}"`,
  );
}

function readServiceOrigin(): string {
  const raw = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? '';
  if (raw.trim() === '') {
    if (kNonReleaseBuild) return kDevServiceOrigin;
    throw new Error('EXPO_PUBLIC_SERVICE_ORIGIN must be set for a release build');
  }
  return checkOrigin('EXPO_PUBLIC_SERVICE_ORIGIN', raw, kNonReleaseBuild);
}

/** The platform's service origin, without a trailing "/". */
export const kServiceOrigin: string = readServiceOrigin();

/** The public web origin for listing links; empty by default (then no listing link is built). */
export const kWebOrigin: string = (process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '').trim();
