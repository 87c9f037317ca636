/*
 * Renders the feed page in a router with stub destinations and a scripted feed API, then checks
 * what is shown and where a press leads. Answers are queued before the render or press that
 * consumes them, because the page asks for its first page as soon as it mounts. Several tests also
 * read the requests back as filter and offset pairs, which proves that no additional page was
 * fetched.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { ApiException, kNetworkMessage } from '@/client/api_exception';
import type { FeedPage } from '@/client/records/feed_models';
import { flush } from '@/testing/session_test_support';
import { deferred } from '@/lib/store';
import { currentSnackBarMessage, hideSnackBar } from '@/ui/snack_bar';
import { articleItem, engagement as e, feedItem, feedPage as page } from '@/testing/feed_fixtures';
import { makeFeedHarness, type FeedHarness } from '@/testing/feed_harness';
import { providersFor, restore, stubPage } from '@/testing/sign_in_harness';
import { InformationFeedPage } from './information_feed_page';
import { KnowledgeEngagementStore } from './knowledge_engagement_store';

/**
 * Stub pages stand at the destinations that entries push to, so a press can be checked by its path
 * alone.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  'home/index': stubPage('home'),
  'home/information': InformationFeedPage,
  'knowledge/[slug]/index': stubPage('article-page'),
  'knowledge/[slug]/qa': stubPage('question-page'),
  'listing/[id]': stubPage('listing-page'),
};

let h: FeedHarness;

beforeEach(async () => {
  // The engagement store is one shared instance and the snack bar message also outlives a test, so
  // both are reset; a leftover message could otherwise satisfy a later assertion.
  KnowledgeEngagementStore.instance.clear();
  hideSnackBar();
  h = makeFeedHarness();
  await restore(h);
});

async function show() {
  const result = renderRouter(routes, {
    initialUrl: '/home/information',
    wrapper: providersFor(h.root),
  });
  // The first load starts in an effect after the render. Flushing inside act lets the queued
  // answer arrive and its state updates render before a test queries the screen.
  await act(() => flush());
  return result;
}

/**
 * Covers the ways a row can differ: an article with engagement, an article without a slug, a file
 * whose native detail is switched off, a question with answers, and a listing whose listing id 77
 * differs from its own id 5.
 */
const kMixed = [
  articleItem(1, e(2), { summary: 'НӨАТ-ын тайлан' }),
  feedItem('article', 2, { title: 'Слаггүй нийтлэл' }),
  feedItem('file', 3, {
    slug: 'form',
    summary: 'Маягт',
    author: 'Сараа',
    has_native_detail: false,
  }),
  feedItem('question', 4, { slug: 'q', answer_count: 3, has_native_detail: true }),
  feedItem('listing', 5, { listing_id: 77 }),
];

describe('the list', () => {
  it('shows each entry by its type: article cards and plain tiles', async () => {
    h.feed.feedPage.mockResolvedValueOnce(page(kMixed));
    await show();
    expect(h.feed.feedPage.mock.calls).toEqual([['all', 0]]);
    const article = screen.getByTestId('information-item-article-1');
    expect(within(article).getByTestId('article-action-like')).toBeOnTheScreen();
    // An article without a slug falls back to the plain tile, so it has no like button although
    // its type is article.
    const bare = screen.getByTestId('information-item-article-2');
    expect(within(bare).queryByTestId('article-action-like')).toBeNull();
    // A tile puts the summary on one line and the facts, joined by a dot, on the next. The
    // question below has no summary, so its text is the facts line alone.
    expect(
      within(screen.getByTestId('information-item-file-3')).getByText('Маягт\nФайл · Сараа'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('information-item-question-4')).getByText('Асуулт · 3 хариулт'),
    ).toBeOnTheScreen();
  });

  it.each<[string, string, string | undefined]>([
    ['a file without a native detail ignores taps', 'information-item-file-3', undefined],
    ['a question opens its page', 'information-item-question-4', '/knowledge/q/qa'],
    ['a listing opens by its listing id', 'information-item-listing-5', '/listing/77'],
  ])('%s', async (_, row, location) => {
    h.feed.feedPage.mockResolvedValueOnce(page(kMixed));
    const { getPathname } = await show();
    // The press target is rendered only for entries with a native destination, so its absence is
    // what proves that taps do nothing.
    const open = within(screen.getByTestId(row)).queryByTestId('information-tile-open');
    if (location === undefined) {
      expect(open).toBeNull();
      return;
    }
    fireEvent.press(open!);
    await act(() => flush());
    expect(getPathname()).toBe(location);
  });

  it('refreshes on a pull, keeping the rows until the new page replaces them', async () => {
    h.feed.feedPage.mockResolvedValueOnce(page(kMixed));
    await show();
    // Holding the answer back keeps the refresh in flight, so the moment between the pull and the
    // new rows can be examined.
    const next = deferred<FeedPage>();
    h.feed.feedPage.mockReturnValueOnce(next.promise);
    const list = screen.getByTestId('information-feed-list');
    // Calls the refresh control's handler directly in place of a pull gesture; the flush lets the
    // request begin without settling it.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await flush();
    });
    expect(screen.getByTestId('information-feed-list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    expect(screen.getByTestId('information-item-listing-5')).toBeOnTheScreen();
    await act(async () => {
      next.resolve(page([feedItem('listing', 9)]));
      await flush();
    });
    expect(screen.queryByTestId('information-item-listing-5')).toBeNull();
    expect(screen.getByTestId('information-item-listing-9')).toBeOnTheScreen();
    expect(screen.getByTestId('information-feed-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    // Both requests use offset 0: a refresh fetches the first page again and does not continue
    // after the five rows shown.
    expect(h.feed.feedPage.mock.calls).toEqual([
      ['all', 0],
      ['all', 0],
    ]);
  });
});

describe('the filters and panels', () => {
  it('shows the unavailable panel with the filter key, and the empty panel', async () => {
    h.feed.feedPage.mockResolvedValueOnce(page([]));
    await show();
    expect(screen.getByText('Одоогоор нийтлэгдсэн мэдээлэл алга.')).toBeOnTheScreen();
    // The third argument is the unavailable reason. The panel's text carries the filter key,
    // content, and not the reason itself.
    h.feed.feedPage.mockResolvedValueOnce(page([], false, 'not_supported'));
    fireEvent.press(screen.getByTestId('information-filter-content'));
    await act(() => flush());
    expect(
      screen.getByText(
        'content шүүлтэнд одоогоор нийтлэгдсэн материал алга (эсвэл API дэмжлэг хүрэхгүй).',
      ),
    ).toBeOnTheScreen();
    expect(h.feed.feedPage.mock.calls).toEqual([
      ['all', 0],
      ['content', 0],
    ]);
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    h.feed.feedPage.mockRejectedValueOnce(new ApiException(kNetworkMessage, { isNetwork: true }));
    await show();
    // With no rows to keep, the failure takes the whole body, and its retry button repeats the
    // first load.
    expect(screen.getByText(kNetworkMessage)).toBeOnTheScreen();
    h.feed.feedPage.mockResolvedValueOnce(page(kMixed));
    fireEvent.press(screen.getByTestId('retry'));
    await act(() => flush());
    expect(screen.getByTestId('information-item-listing-5')).toBeOnTheScreen();
  });

  it('keeps the shown filter and its rows when another filter fails to load', async () => {
    h.feed.feedPage.mockResolvedValueOnce(page(kMixed));
    await show();
    h.feed.feedPage.mockRejectedValueOnce(new ApiException(kNetworkMessage, { isNetwork: true }));
    fireEvent.press(screen.getByTestId('information-filter-file'));
    await act(() => flush());
    // The pressed chip is not kept after the failure: the selection belongs to the rows still on
    // screen, and the reason goes to the snack bar instead of replacing them.
    expect(screen.getByTestId('information-filter-all').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('information-item-listing-5')).toBeOnTheScreen();
    expect(currentSnackBarMessage()).toBe(kNetworkMessage);
  });
});
