/*
 * Pins how feed entries are told apart and where each of them opens. The de-duplication cases
 * merge pages and compare the resulting keys in order, so a reordering fails as surely as a lost
 * entry. The opening cases send one table of entries through both feedItemLocation and
 * openFeedItem with a mock navigator, so the computed location and the actual push must agree.
 */
import type { FeedItem } from '@/client/records/feed_models';
import { Listing } from '@/client/records/listing_models';
import { RouteHandOff } from '@/lib/routes/hand_off';
import {
  appendNewFeedItems,
  dedupeFeedItems,
  feedDedupeKey,
  feedItemLocation,
  openFeedItem,
} from './feed_rules';
import { feedItem } from '@/testing/feed_fixtures';

const keys = (items: readonly FeedItem[]) => items.map(feedDedupeKey);

describe('feed de-duplication', () => {
  it('keys an entry by its type and id', () => {
    expect(feedDedupeKey(feedItem('article', 42))).toBe('article-42');
  });

  it('appends only new entries: ten shown and a page repeating two of them grows by 8', () => {
    const first = Array.from({ length: 10 }, (_, i) => feedItem('article', i + 1));
    const second = [
      first[8]!,
      first[9]!,
      ...Array.from({ length: 8 }, (_, i) => feedItem('file', i + 1)),
    ];
    // The page begins with articles 9 and 10, the last two already shown, so 10 + 10 - 2 leaves
    // 18, and the tail after the first ten must be files 1 to 8 in page order.
    const grown = appendNewFeedItems(first, second);
    expect(grown).toHaveLength(18);
    expect(keys(grown.slice(10))).toEqual(keys(second.slice(2)));
  });

  it('drops repeats within a page, keeping the first, and keeps the list when nothing is new', () => {
    const shown = [feedItem('article', 1)];
    const page = [feedItem('file', 2, { title: 'first' }), feedItem('file', 2, { title: 'again' })];
    const grown = appendNewFeedItems(shown, page);
    expect(grown.map((i) => i.title)).toEqual(['article 1', 'first']);
    // toBe compares identity: with nothing new the very same array must come back, and an equal
    // copy would fail here.
    expect(appendNewFeedItems(grown, page)).toBe(grown);
  });

  it('treats the same id of two types as two entries', () => {
    expect(
      keys(
        dedupeFeedItems([feedItem('article', 1), feedItem('question', 1), feedItem('article', 1)]),
      ),
    ).toEqual(['article-1', 'question-1']);
  });
});

describe('opening a feed entry', () => {
  it.each<[string, FeedItem, string | undefined]>([
    ['a listing by its listing id', feedItem('listing', 9, { listing_id: 501 }), '/listing/501'],
    [
      'a listing without a listing id by its own id',
      feedItem('listing', 9, { listing_id: null }),
      '/listing/9',
    ],
    ['content', feedItem('content', 1, { slug: 'vat-video' }), '/knowledge/vat-video/content'],
    ['a file', feedItem('file', 1, { slug: 'form-a' }), '/knowledge/form-a/file'],
    ['a question', feedItem('question', 1, { slug: 'q-1' }), '/knowledge/q-1/qa'],
    ['an article', feedItem('article', 1, { slug: 'vat-guide' }), '/knowledge/vat-guide'],
    ['an unknown type as an article', feedItem('webinar', 1, { slug: 'w' }), '/knowledge/w'],
    [
      'a slug as one escaped segment',
      feedItem('article', 1, { slug: 'a/b c' }),
      '/knowledge/a%2Fb%20c',
    ],
    ['nothing for an article without a slug', feedItem('article', 1, { slug: '  ' }), undefined],
    ['nothing for a file without a slug', feedItem('file', 1), undefined],
  ])('opens %s', (_, item, location) => {
    expect(feedItemLocation(item)).toBe(location);
    const navigator = { push: jest.fn() };
    openFeedItem(item, navigator);
    // An entry without a location must cause no push at all, hence an empty call list rather than
    // one call with undefined.
    expect(navigator.push.mock.calls).toEqual(location === undefined ? [] : [[location]]);
  });

  it('hands a listing entry its listing record', () => {
    const listing = { id: 501, title: 'НӨАТ-ын тайлан' };
    const item = feedItem('listing', 501, { listing });
    openFeedItem(item, { push: jest.fn() });
    // The record is looked up under the same location that was pushed, and it must equal what
    // Listing.fromJson builds from the raw object.
    expect(RouteHandOff.take('/listing/501')).toEqual(Listing.fromJson(listing));
  });
});
