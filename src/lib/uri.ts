// A small RFC 3986 reader: React Native's URL is incomplete, and the link rules need only
// the scheme, the host, the port and the path segments.

export interface ParsedUri {
  readonly scheme: string;
  /** Lower case; empty when the URI has no authority. */
  readonly host: string;
  readonly port: string | undefined;
  readonly userInfo: string | undefined;
  readonly hasAuthority: boolean;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

const kUri = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
// Characters a URI may hold, with well-formed percent escapes.
const kUriChars = /^(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

export function parseUri(text: string): ParsedUri | undefined {
  if (!kUriChars.test(text)) return undefined;
  const m = kUri.exec(text);
  if (!m) return undefined;
  const authority = m[2];
  let host = '';
  let port: string | undefined;
  let userInfo: string | undefined;
  if (authority !== undefined) {
    let rest = authority;
    const at = rest.lastIndexOf('@');
    if (at >= 0) {
      userInfo = rest.slice(0, at);
      rest = rest.slice(at + 1);
    }
    const hp = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(rest);
    if (!hp) return undefined;
    host = hp[1]!.toLowerCase();
    port = hp[2] === undefined || hp[2] === '' ? undefined : hp[2];
  }
  return {
    scheme: (m[1] ?? '').toLowerCase(),
    host,
    port,
    userInfo,
    hasAuthority: authority !== undefined,
    path: m[3] ?? '',
    query: m[4],
    fragment: m[5],
  };
}

/** The path's segments, percent-decoded; the leading "/" gives no empty first segment. */
export function pathSegments(path: string): string[] {
  if (path === '' || path === '/') return [];
  const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
  return segments.map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
}

const kDefaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** "scheme://[userinfo@]host[:port]", without a default port. */
export function originText(uri: ParsedUri): string {
  const port =
    uri.port !== undefined && kDefaultPorts[uri.scheme] !== uri.port ? `:${uri.port}` : '';
  const user = uri.userInfo !== undefined ? `${uri.userInfo}@` : '';
  return `${uri.scheme}://${user}${uri.host}${port}`;
}

export function uriText(uri: ParsedUri): string {
  const head = uri.hasAuthority ? originText(uri) : `${uri.scheme}:`;
  return (
    head +
    uri.path +
    (uri.query !== undefined ? `?${uri.query}` : '') +
    (uri.fragment !== undefined ? `#${uri.fragment}` : '')
  );
}
