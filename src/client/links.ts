import { kServiceOrigin, kWebOrigin } from '@/lib/config';
import { parseIntStrict } from '@/lib/json';
import { originText, parseUri, pathSegments, uriText } from '@/lib/uri';

/** The listing id of an app link, or undefined. */
export function listingIdFromUri(uri: string): number | undefined {
  const parsed = parseUri(uri.trim());
  if (!parsed) return undefined;
  const segments = pathSegments(parsed.path);
  if (parsed.scheme === 'zelvora' && parsed.host === 'listings') {
    const first = segments[0];
    return first === undefined ? undefined : parseIntStrict(first);
  }
  const at = segments.indexOf('listings');
  const next = at < 0 ? undefined : segments[at + 1];
  if (next === undefined) return undefined;
  const dash = next.indexOf('-');
  return parseIntStrict(dash < 0 ? next : next.slice(0, dash));
}

// The hosts a shared link may name over http, and a public listing link may never name.
const kDevLinkHosts = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

function isDevHost(host: string): boolean {
  return kDevLinkHosts.has(host) || host.endsWith('.local');
}

/** A knowledge item's shareable link: https, or http to a development host. */
export function httpsKnowledgePermalink(url: string | undefined | null): string | undefined {
  const text = (url ?? '').trim();
  if (text === '') return undefined;
  const parsed = parseUri(text);
  if (!parsed || parsed.host === '') return undefined;
  if (parsed.scheme === 'https') return uriText(parsed);
  if (parsed.scheme === 'http' && isDevHost(parsed.host)) return uriText(parsed);
  return undefined;
}

// Characters a path may hold as they are; anything else is escaped.
const kPathKeep = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2}/y;

function escapePath(path: string): string {
  let out = '';
  let i = 0;
  while (i < path.length) {
    kPathKeep.lastIndex = i;
    const m = kPathKeep.exec(path);
    if (m) {
      out += m[0];
      i += m[0].length;
    } else {
      const cp = path.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      out += encodeURIComponent(ch);
      i += ch.length;
    }
  }
  return out;
}

/** A listing's web link on the public web origin, or undefined without a public origin. */
export function httpsListingPermalink(
  path: string | undefined | null,
  webOrigin: string = kWebOrigin,
): string | undefined {
  // "//" would make the first segment the host.
  if (!path || !path.startsWith('/') || path.startsWith('//')) return undefined;
  const origin = parseUri(webOrigin.trim());
  if (!origin || origin.scheme !== 'https' || origin.host === '' || isDevHost(origin.host)) {
    return undefined;
  }
  return originText(origin) + escapePath(path);
}

/** A compliance page on the service origin. */
export function platformCompliancePageUri(
  path: string,
  serviceOrigin: string = kServiceOrigin,
): string | undefined {
  const fullPath = path.startsWith('/') ? path : `/${path}`;
  const origin = parseUri(serviceOrigin);
  if (!origin || origin.host === '' || (origin.scheme !== 'https' && origin.scheme !== 'http')) {
    return undefined;
  }
  const port = origin.port !== undefined ? `:${origin.port}` : '';
  return `${origin.scheme}://${origin.host}${port}${escapePath(fullPath)}`;
}

export function privacyPolicyUri(): string | undefined {
  return platformCompliancePageUri('/privacy');
}

export function accountDeletionPageUri(): string | undefined {
  return platformCompliancePageUri('/account-deletion');
}
