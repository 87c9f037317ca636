/*
 * Checks where links lead: a start link yields a listing page or `/`, a later link yields null.
 */
import { routeForSystemLink, startListingId } from './start_link';

describe('system links', () => {
  // The text after the number is dropped: `42-tax` opens listing 42.
  it.each<[string, boolean, string | null]>([
    ['zelvora://listings/42', true, '/listing/42'],
    ['https://zelvora.mn/listings/42-tax', true, '/listing/42'],
    ['https://zelvora.mn/about', true, '/'],
    ['zelvora://listings/42', false, null],
    ['https://zelvora.mn/about', false, null],
  ])('%s (start link: %s) opens %j', (path, initial, route) => {
    expect(routeForSystemLink(path, initial)).toBe(route);
  });

  it('counts a failing link source as no link', async () => {
    await expect(
      startListingId(() => Promise.reject(new Error('no source'))),
    ).resolves.toBeUndefined();
  });
});
