/*
 * Checks the routing rules as plain functions, with no router or rendering. The redirect tables
 * feed states and locations to redirectFor and indexRedirect; the path tests compare the route
 * table with the route files and check how ids, slugs, return values and categories are read. The
 * last test covers the hand-over of a result from one page to the one waiting for it.
 */
import { AppRoutes } from '@/lib/routes/app_routes';
import { indexRedirect, redirectFor, type RedirectInputs } from './redirect';
import { claimRouteResult, awaitRouteResult } from '@/lib/routes/route_result';
import {
  checkedReturnLocation,
  directoryInitialCategory,
  kRoutePatterns,
  routeId,
} from '@/lib/routes/route_table';
import { routeFiles, routePattern } from '@/testing/route_files';

const signedOut: RedirectInputs = {
  signedIn: false,
  acceptanceRequired: false,
  introPending: false,
};
/**
 * The fixtures differ from each other in few flags, so a row that spreads one and changes a field
 * shows which input decides the outcome.
 */
const pending: RedirectInputs = { ...signedOut, introPending: true };
const mustAccept: RedirectInputs = {
  signedIn: true,
  acceptanceRequired: true,
  introPending: false,
};

describe('redirects', () => {
  // Each row checks a single step, not the final page. With mustAccept on /onboarding the terms
  // rule steps aside and the introduction rule answers /home; asked again for /home, redirectFor
  // would answer /terms. Undefined means the location may stay.
  it.each<[string, RedirectInputs, string, string | undefined]>([
    ['acceptance required sends a tab to the terms', mustAccept, '/work', '/terms'],
    ['acceptance required sends a listing to the terms', mustAccept, '/listing/4', '/terms'],
    ['acceptance required leaves the terms page', mustAccept, '/terms', undefined],
    [
      'acceptance required lets the introduction go home by rule 3',
      mustAccept,
      '/onboarding',
      '/home',
    ],
    [
      'acceptance required, signed out, stays',
      { ...mustAccept, signedIn: false },
      '/home',
      undefined,
    ],
    ['a pending introduction takes the home tab', pending, '/home', '/onboarding'],
    ['a pending introduction leaves a listing', pending, '/listing/4', undefined],
    ['a pending introduction leaves a compose page', pending, '/listing/4/compose', undefined],
    ['a pending introduction leaves sign-in', pending, '/otp', undefined],
    [
      'a pending introduction leaves a profile editor',
      pending,
      '/profile/customer/individual',
      undefined,
    ],
    ['a pending introduction takes the account tab', pending, '/profile', '/onboarding'],
    [
      'a pending introduction does not hold a signed-in user',
      { ...pending, signedIn: true },
      '/home',
      undefined,
    ],
    ['no introduction sends its page home', signedOut, '/onboarding', '/home'],
    [
      'accepted terms send the terms page home',
      { ...mustAccept, acceptanceRequired: false },
      '/terms',
      '/home',
    ],
    [
      'accepted terms with a waiting draft go to its compose page',
      { ...mustAccept, acceptanceRequired: false, draftListingId: 9 },
      '/terms',
      '/listing/9/compose',
    ],
    ['nothing to do', signedOut, '/search', undefined],
  ])('%s', (_, inputs, location, target) => {
    expect(redirectFor(location, inputs)).toBe(target);
  });

  // The order of the rules shows in listing 5: required terms win over it, then a pending
  // introduction, and only with neither does the start reach /listing/5.
  it.each<[RedirectInputs, number | undefined, string]>([
    [mustAccept, 5, '/terms'],
    [pending, 5, '/onboarding'],
    [signedOut, 5, '/listing/5'],
    [signedOut, undefined, '/home'],
  ])('starts at the right place (%j, listing %j)', (inputs, listingId, location) => {
    expect(indexRedirect(inputs, listingId)).toBe(location);
  });
});

describe('route paths', () => {
  it('has one pattern in the route table for each page under app/', () => {
    const pages = routeFiles()
      .map(routePattern)
      // The start location only redirects, so no return value may name it.
      .filter((p) => p !== undefined && p !== '/');
    // Both lists are sorted because only membership matters; the table is copied first, since sort
    // works in place. The size check is still needed: two route files reducing to one pattern
    // could match a duplicate in the table.
    expect([...kRoutePatterns].sort()).toEqual(pages.sort());
    expect(new Set(kRoutePatterns).size).toBe(kRoutePatterns.length);
  });

  it('builds ids in decimal and slugs as one escaped segment', () => {
    expect([
      AppRoutes.listing(42),
      AppRoutes.compose(42),
      AppRoutes.reportRequestProvider(7),
    ]).toEqual(['/listing/42', '/listing/42/compose', '/work/request/7/provider']);
    // The slashes inside the slug become %2F, so it stays one segment before /qa. Dots within a
    // longer slug are left as they are, while a slug of just two dots is written as %2E%2E.
    expect(AppRoutes.knowledgeQuestion('tax/../../me help')).toBe(
      '/knowledge/tax%2F..%2F..%2Fme%20help/qa',
    );
    expect(AppRoutes.serviceProviders('..')).toBe('/services/%2E%2E');
  });

  // The whole text must be a number: "4x" gives 0, where parseInt would have given 4. A missing id
  // gives 0 as well, so callers get a number in each of these cases.
  it.each<[string | undefined, number]>([
    ['42', 42],
    ['abc', 0],
    ['4x', 0],
    [undefined, 0],
  ])('reads the id %j as %j', (raw, id) => {
    expect(routeId(raw)).toBe(id);
  });

  // An accepted value comes back unchanged, query included. A leading slash is not enough:
  // /nowhere matches no page, //evil.example would name a host, and the sign-in page is refused as
  // a place to return to.
  it.each<[string, string | undefined]>([
    ['/listing/42?from=share', '/listing/42?from=share'],
    ['/knowledge/vat-guide/qa', '/knowledge/vat-guide/qa'],
    ['/home', '/home'],
    ['//evil.example', undefined],
    ['zelvora://x', undefined],
    ['https://evil.example/home', undefined],
    ['/home\\@evil', undefined],
    ['/nowhere', undefined],
    ['/listing/../otp', undefined],
    ['/otp?return=/home', undefined],
    ['', undefined],
  ])('accepts the return value %j as %j', (value, location) => {
    expect(checkedReturnLocation(value)).toBe(location);
  });

  // The category may come as a bare string or inside an object, where initialCategory wins unless
  // it is empty. A number inside the object is turned into text, so 12 gives "12", but a bare 7 is
  // ignored.
  it.each<[unknown, string | undefined]>([
    ['Аудит', 'Аудит'],
    ['', undefined],
    [{ initialCategory: '', category: 'tax' }, 'tax'],
    [{ initialCategory: 'audit', category: 'tax' }, 'audit'],
    [{ category: 12 }, '12'],
    [{}, undefined],
    [7, undefined],
  ])('reads the directory category from %j', (extra, category) => {
    expect(directoryInitialCategory(extra)).toBe(category);
  });
});

describe('route results', () => {
  // The wait is registered before the page claims it. A second answer to the same claim changes
  // nothing, and a new wait on the same path gets its own claim, so the earlier "signed-in" does
  // not leak into it.
  it('resolves once with the answer, or with nothing when the page goes away', async () => {
    const first = awaitRouteResult<string>('/otp');
    const claim = claimRouteResult('/otp');
    claim.answer('signed-in');
    claim.answer('again');
    await expect(first).resolves.toBe('signed-in');

    const second = awaitRouteResult('/otp');
    claimRouteResult('/otp').answer(undefined);
    await expect(second).resolves.toBeUndefined();
  });
});
