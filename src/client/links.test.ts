/*
 * Runs tables of inputs through the four link functions: one reads a listing id out of a link, the
 * others build outgoing links. Each row ends with the expected result, where undefined means the
 * input was refused. The builders that need an origin get it from the row, so these results do not
 * depend on the configured origins.
 */
import {
  httpsKnowledgePermalink,
  httpsListingPermalink,
  listingIdFromUri,
  platformCompliancePageUri,
} from './links';

describe('listingIdFromUri', () => {
  // In the app scheme "listings" is the host and the id is the first path segment; other links are
  // searched for a "listings" segment, whatever their host. The text up to the first dash must be
  // an integer: "42-tax-help" gives 42, but "tax-42" leaves "tax" and gives undefined.
  it.each<[string, number | undefined]>([
    ['zelvora://listings/42', 42],
    ['zelvora://listings/42/extra', 42],
    ['zelvora://listings/abc', undefined],
    ['zelvora://listings', undefined],
    ['zelvora://other/listings/42', 42],
    ['https://zelvora.mn/listings/42-tax-help', 42],
    ['https://zelvora.mn/en/listings/42', 42],
    ['https://any.host/listings/42-%D1%82%D0%B0%D1%82%D0%B2%D0%B0%D1%80?x=1', 42],
    ['https://zelvora.mn/listings', undefined],
    ['https://zelvora.mn/listings/tax-42', undefined],
    ['https://zelvora.mn/profile/42', undefined],
    ['not a uri', undefined],
  ])('%s gives %j', (uri, id) => {
    expect(listingIdFromUri(uri)).toBe(id);
  });
});

describe('httpsKnowledgePermalink', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://zelvora.mn/knowledge/tax-guide', 'https://zelvora.mn/knowledge/tax-guide'],
    ['  HTTPS://Zelvora.MN:443/k?x=1#top ', 'https://zelvora.mn/k?x=1#top'],
    ['http://localhost:8081/knowledge/a', 'http://localhost:8081/knowledge/a'],
    ['http://printer.local/a', 'http://printer.local/a'],
    ['http://10.0.2.2:8787/k', 'http://10.0.2.2:8787/k'],
    ['http://127.0.0.2/k', undefined],
    ['http://zelvora.mn/knowledge/a', undefined],
    ['javascript:alert(1)', undefined],
    ['https:///path', undefined],
    ['https://zelvora.mn/a b', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j gives %j', (url, link) => {
    expect(httpsKnowledgePermalink(url)).toBe(link);
  });
});

describe('httpsListingPermalink', () => {
  // The path must start with exactly one slash, since "//evil.example/x" would name another host.
  // It is joined as text, so "/a/../b" is not resolved, and each Cyrillic letter is escaped as its
  // UTF-8 bytes: "т" becomes "%D1%82". Development hosts are refused even over https.
  it.each<[string | undefined, string, string | undefined]>([
    ['/listings/42-tax-help', 'https://zelvora.mn', 'https://zelvora.mn/listings/42-tax-help'],
    [
      '/listings/42-татвар',
      'https://zelvora.mn/',
      'https://zelvora.mn/listings/42-%D1%82%D0%B0%D1%82%D0%B2%D0%B0%D1%80',
    ],
    ['/a/../b', 'https://zelvora.mn', 'https://zelvora.mn/a/../b'],
    ['//evil.example/x', 'https://zelvora.mn', undefined],
    ['listings/42', 'https://zelvora.mn', undefined],
    [undefined, 'https://zelvora.mn', undefined],
    ['/listings/42', '', undefined],
    ['/listings/42', 'http://zelvora.mn', undefined],
    ['/listings/42', 'https://localhost', undefined],
    ['/listings/42', 'https://box.local', undefined],
  ])('%j on %j gives %j', (path, origin, link) => {
    expect(httpsListingPermalink(path, origin)).toBe(link);
  });
});

describe('platformCompliancePageUri', () => {
  // Unlike a listing link, a compliance page may sit on an http origin, and an explicit port is
  // kept even when it is 443. A missing first slash is added, so "privacy" becomes "/privacy".
  it.each<[string, string, string | undefined]>([
    ['privacy', 'https://api.zelvora.mn', 'https://api.zelvora.mn/privacy'],
    ['/terms', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/terms'],
    [
      '/account-deletion',
      'https://api.zelvora.mn:443',
      'https://api.zelvora.mn:443/account-deletion',
    ],
    ['/privacy', 'ftp://api.zelvora.mn', undefined],
    ['/privacy', 'nonsense', undefined],
  ])('%s on %s gives %j', (path, origin, uri) => {
    expect(platformCompliancePageUri(path, origin)).toBe(uri);
  });
});
