// Every location the app routes, as patterns; ":id" and ":slug" stand for one segment.
import { parseIntStrict } from '../json';
import type { AppHref } from './app_routes';

export const kRoutePatterns: readonly string[] = [
  '/onboarding',
  '/organizations',
  '/professionals',
  '/work/request/new',
  '/work/request/:id',
  '/work/request/:id/provider',
  '/notifications',
  '/profile/saved-knowledge',
  '/search',
  '/services',
  '/services/:slug',
  '/knowledge/:slug',
  '/knowledge/:slug/qa',
  '/knowledge/:slug/content',
  '/knowledge/:slug/file',
  '/home',
  '/home/information',
  '/work',
  '/messages',
  '/profile',
  '/organization/:id',
  '/professional/:id',
  '/listing/:id',
  '/listing/:id/compose',
  '/otp',
  '/terms',
  '/mine/listing/new',
  '/profile/professional',
  '/profile/organization',
  '/profile/customer',
  '/profile/customer/legal-entity',
  '/profile/customer/individual',
  '/thread/:id',
];

const kSplitPatterns = kRoutePatterns.map((p) => p.split('/').slice(1));

/** The pattern of the table that the path (no query) matches first, if any. */
export function routePattern(path: string): string | undefined {
  const parts = path.split('/').slice(1);
  if (!path.startsWith('/') || parts.some((p) => p === '' || p === '.' || p === '..')) {
    return undefined;
  }
  const at = kSplitPatterns.findIndex(
    (pattern) =>
      pattern.length === parts.length &&
      pattern.every((want, i) => want.startsWith(':') || want === parts[i]),
  );
  return at < 0 ? undefined : kRoutePatterns[at];
}

/** True when the path (no query) is one of the app's own locations. */
export function matchesRouteTable(path: string): boolean {
  return routePattern(path) !== undefined;
}

/** True when the location's path (its query aside) is one of the app's own. */
export function isAppLocation(location: string): location is AppHref {
  const q = location.indexOf('?');
  return matchesRouteTable(q < 0 ? location : location.slice(0, q));
}

/** An `:id` path parameter: an integer, 0 when it does not parse. */
export function routeId(raw: string | string[] | undefined): number {
  const text = Array.isArray(raw) ? raw[0] : raw;
  return text === undefined ? 0 : (parseIntStrict(text) ?? 0);
}

/** A `:slug` path parameter as text. */
export function routeSlug(raw: string | string[] | undefined): string {
  const text = Array.isArray(raw) ? raw[0] : raw;
  return text ?? '';
}

const kPathChars = /^\/[A-Za-z0-9\-._~%!$&'()*+,;=:@/]*$/;

/**
 * The sign-in page's "return" value when it names one of the app's own locations (its query
 * kept); anything with a scheme, a host, "//" or a backslash is refused. Returning to the
 * sign-in page itself is refused as well.
 */
export function checkedReturnLocation(value: string | undefined | null): AppHref | undefined {
  if (!value) return undefined;
  const q = value.indexOf('?');
  const path = q < 0 ? value : value.slice(0, q);
  if (
    !kPathChars.test(path) ||
    path.startsWith('//') ||
    value.includes('\\') ||
    value.includes('#')
  ) {
    return undefined;
  }
  if (path === '/otp' || !isAppLocation(value)) return undefined;
  return value;
}

/** The directory's initial category from a route's extra value. */
export function directoryInitialCategory(extra: unknown): string | undefined {
  if (typeof extra === 'string') return extra === '' ? undefined : extra;
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const map = extra as Record<string, unknown>;
  const initial = map.initialCategory;
  const value =
    initial === null || initial === undefined || initial === '' ? map.category : initial;
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
}
