/*
 * Drives InformationFeedController without a screen, against a scripted feed API, and checks its
 * state both after a load and while one is pending. Answers are queued before the request that
 * consumes them; a held answer lets two requests overlap, so a test can choose which arrives
 * first. Requests are recorded as filter and offset pairs, which shows what was asked for as well
 * as what was kept. The tests move from first pages to failures with rows on screen and then to
 * further pages.
 */
import { ApiException, kNetworkMessage, kServerDownMessage } from '@/client/api_exception';
import type { FeedPage } from '@/client/records/feed_models';
import { LoadGuard } from '@/session/load_guard';
import { flush, Scripted } from '@/testing/session_test_support';
import { feedItem, feedPage as page } from '@/testing/feed_fixtures';
import { feedDedupeKey } from './feed_rules';
import { InformationFeedController } from './information_feed_state';

/**
 * Ids run on from `from`: entries('file', 9, 2) gives file-9 and file-10.
 */
const entries = (type: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => feedItem(type, from + i));
const offline = () => new ApiException(kNetworkMessage, { isNetwork: true });
/**
 * The text "Internal" must not reach the user: the tests below expect kServerDownMessage for this
 * failure.
 */
const serverDown = () => new ApiException('Internal', { statusCode: 500 });

/**
 * The guard reads the token through a closure, so a test can sign in during a load by assigning
 * session.token. A request with nothing queued gets an empty page. keys is a function because the
 * state has to be read anew at each assertion.
 */
function setup() {
  const session = { token: undefined as string | undefined };
  const feedPage = new Scripted<[string, number], FeedPage>(async () => page([]));
  const guard = new LoadGuard(() => session.token);
  const notify = jest.fn();
  const feed = new InformationFeedController({ api: { feedPage: feedPage.fn }, guard, notify });
  const keys = () => feed.state.items.map(feedDedupeKey);
  return { feed, feedPage, guard, notify, session, keys };
}

describe('first pages', () => {
  it('shows a first page without repeats, and says whether there are more', async () => {
    const { feed, feedPage, keys } = setup();
    // Loading is already true before load is called, so a page drawn at this point shows a spinner
    // and not the empty message.
    expect(feed.state.loading).toBe(true);
    feedPage.nextReturns(
      page([feedItem('article', 1), feedItem('file', 2), feedItem('article', 1)], true),
    );
    await feed.load();
    expect(keys()).toEqual(['article-1', 'file-2']);
    expect(feed.state).toMatchObject({ loading: false, hasMore: true, toTop: 1 });
    expect(feedPage.calls).toEqual([['all', 0]]);
  });

  it.each<[string, FeedPage, string | undefined]>([
    ['an unavailable reason', page([], false, 'Дэмжигдээгүй'), 'Дэмжигдээгүй'],
    ['no entries and no reason', page([]), undefined],
  ])('keeps %s of an empty page', async (_, answer, reason) => {
    const { feed, feedPage } = setup();
    feedPage.nextReturns(answer);
    // The filter starts as "all", so choosing another one loads a first page even though load was
    // never called.
    await feed.setFilter('question');
    expect(feed.state).toMatchObject({ filter: 'question', items: [], unavailableReason: reason });
  });

  it('shows the failure of a first page with nothing shown, and retries it', async () => {
    const { feed, feedPage, notify } = setup();
    feedPage.nextThrows(offline());
    await feed.load();
    expect(feed.state).toMatchObject({
      loading: false,
      error: kNetworkMessage,
      errorIsNetwork: true,
    });
    feedPage.nextReturns(page(entries('article', 1, 3)));
    const retry = feed.load();
    // Read before awaiting the retry: the old error has to go and loading has to be set as soon as
    // the call is made, not when the answer arrives.
    expect(feed.state).toMatchObject({ loading: true, error: undefined });
    await retry;
    expect(feed.state.items).toHaveLength(3);
    // With no rows the failure lives in the state, where the page can show it with a retry;
    // notifying as well would report it twice.
    expect(notify).not.toHaveBeenCalled();
  });

  it('does not reload for the chip already chosen', async () => {
    const { feed, feedPage } = setup();
    await feed.load();
    await feed.setFilter('all');
    expect(feedPage.calls).toHaveLength(1);
  });

  it('applies only the newest first page', async () => {
    const { feed, feedPage, keys } = setup();
    // The article request is made first but answered last. Its five rows must be dropped, or they
    // would appear under the file chip.
    const slow = feedPage.nextHeld();
    const first = feed.setFilter('article');
    feedPage.nextReturns(page(entries('file', 1, 2)));
    const second = feed.setFilter('file');
    await second;
    slow.resolve(page(entries('article', 1, 5)));
    await first;
    expect([feed.state.filter, keys()]).toEqual(['file', ['file-1', 'file-2']]);
  });

  it('loads again when the user signed in while a first page loaded', async () => {
    const { feed, feedPage, session } = setup();
    const held = feedPage.nextHeld();
    const run = feed.load();
    // The token changes between the request and its answer, so the file entry fetched before
    // sign-in is discarded and the page is requested again. The second answer is queued before the
    // held one resolves, because the repeat request follows from that.
    session.token = 'tok-1';
    feedPage.nextReturns(page(entries('article', 1, 2)));
    held.resolve(page(entries('file', 1, 1)));
    await run;
    expect(feedPage.calls).toHaveLength(2);
    expect(feed.state.items.map((i) => i.type)).toEqual(['article', 'article']);
  });
});

describe('failures while rows are shown', () => {
  // Ten rows with more to come: enough to be kept through a failure and to page on from offset 10.
  async function withRows() {
    const s = setup();
    s.feedPage.nextReturns(page(entries('article', 1, 10), true));
    await s.feed.load();
    return s;
  }

  it('restores the chip and rows of the last filter when a filter change fails', async () => {
    const { feed, feedPage, notify, keys } = await withRows();
    const held = feedPage.nextHeld();
    const change = feed.setFilter('file');
    // The chip moves at once, while the rows still belong to "all".
    expect(feed.state.filter).toBe('file');
    // A further page asked for meanwhile extends the shown rows, of their own filter.
    feedPage.nextReturns(page(entries('article', 11, 10), true));
    await feed.loadMore();
    held.reject(serverDown());
    await change;
    // The failed change returns the chip to "all" without undoing the page that arrived meanwhile,
    // so 10 + 10 rows remain. The recorded calls show that this page was requested for "all" at
    // offset 10, although the chip read "file" at the time.
    expect(feed.state.filter).toBe('all');
    expect(notify).toHaveBeenCalledWith(kServerDownMessage);
    expect(keys()).toEqual(entries('article', 1, 20).map(feedDedupeKey));
    expect(feedPage.calls).toEqual([
      ['all', 0],
      ['file', 0],
      ['all', 10],
    ]);
    expect(feed.state.error).toBeUndefined();
  });

  it('keeps the rows of a failed refresh and says why', async () => {
    const { feed, feedPage, notify } = await withRows();
    feedPage.nextThrows(offline());
    await feed.load();
    // The error stays unset because the rows are kept; the reason is passed to notify instead.
    expect(feed.state).toMatchObject({ filter: 'all', loading: false, error: undefined });
    expect(feed.state.items).toHaveLength(10);
    expect(notify).toHaveBeenCalledWith(kNetworkMessage);
  });

  it('keeps the rows of a refresh until the new first page replaces them', async () => {
    const { feed, feedPage, keys } = await withRows();
    const held = feedPage.nextHeld();
    const refresh = feed.load();
    // Loading stays false while rows are shown, so nothing replaces them with a spinner before the
    // answer arrives.
    expect([feed.state.loading, feed.state.items.length]).toEqual([false, 10]);
    held.resolve(page(entries('question', 1, 2)));
    await refresh;
    expect(keys()).toEqual(['question-1', 'question-2']);
    // One step for each first page applied, 1 then 2, which is how the page knows to scroll up
    // again.
    expect(feed.state.toTop).toBe(2);
  });
});

describe('further pages', () => {
  it('grows by the new entries of the next page and asks for the following offset', async () => {
    const { feed, feedPage } = setup();
    const first = entries('article', 1, 10);
    feedPage.nextReturns(page(first, true));
    await feed.load();
    // Articles 9 and 10 come back a second time, so the list grows from 10 to 18, not 20.
    feedPage.nextReturns(page([first[8]!, first[9]!, ...entries('file', 1, 8)], true));
    await feed.loadMore();
    expect(feed.state.items).toHaveLength(18);
    feedPage.nextReturns(page(entries('file', 9, 2), false));
    await feed.loadMore();
    // The page before this one said that nothing follows, so this call must send no request.
    await feed.loadMore();
    // The next offset is the number of rows shown after repeats are dropped: 18, not the 20
    // entries received.
    expect(feedPage.calls.slice(1)).toEqual([
      ['all', 10],
      ['all', 18],
    ]);
    expect(feed.state).toMatchObject({ hasMore: false, loadingMore: false });
  });

  it('loads one further page at a time, near the end of the list only', async () => {
    const { feed, feedPage } = setup();
    feedPage.nextReturns(page(entries('article', 1, 10), true));
    await feed.load();
    // Here 300 remain to the end and nothing is requested; at 1060 only 240 remain and a page is.
    // The scroll to the very end then adds no request, because the held one is still pending.
    feed.onScroll(1000, 1300);
    expect(feedPage.calls).toHaveLength(1);
    const held = feedPage.nextHeld();
    feed.onScroll(1060, 1300);
    feed.onScroll(1300, 1300);
    expect(feed.state.loadingMore).toBe(true);
    held.resolve(page([], false));
    // The scroll calls are not awaited, so the flush gives the released page time to be applied
    // before the calls are counted.
    await flush();
    expect(feedPage.calls).toHaveLength(2);
  });

  it('drops a further page that arrives after a filter change, and pages the new list', async () => {
    const { feed, feedPage, keys } = setup();
    feedPage.nextReturns(page(entries('article', 1, 10), true));
    await feed.load();
    // This page is requested for "all" at offset 10 and answered only after the list has changed
    // to files.
    const late = feedPage.nextHeld();
    const more = feed.loadMore();
    feedPage.nextReturns(page(entries('file', 1, 10), true));
    await feed.setFilter('file');
    late.resolve(page(entries('article', 11, 10), true));
    await more;
    expect(keys()).toEqual(entries('file', 1, 10).map(feedDedupeKey));
    // A dropped page must not leave loadingMore set, since a further page is not requested while
    // one is pending. The scroll to the end below confirms that paging works again.
    expect(feed.state.loadingMore).toBe(false);
    feedPage.nextReturns(page(entries('file', 11, 3)));
    feed.onScroll(900, 900);
    await flush();
    // The offset counts the ten file rows now shown, not those of the earlier filter.
    expect(feedPage.calls.at(-1)).toEqual(['file', 10]);
    expect(feed.state.items).toHaveLength(13);
  });

  it('shows a failed further page above the rows until one arrives', async () => {
    const { feed, feedPage } = setup();
    feedPage.nextReturns(page(entries('article', 1, 10), true));
    await feed.load();
    feedPage.nextThrows(serverDown());
    await feed.loadMore();
    // hasMore stays true after a failure; if it were cleared, the next loadMore would have nothing
    // to ask for and the error could not be retried.
    expect(feed.state).toMatchObject({
      error: kServerDownMessage,
      errorIsNetwork: false,
      loadingMore: false,
      hasMore: true,
    });
    feedPage.nextReturns(page(entries('article', 11, 1)));
    await feed.loadMore();
    expect(feed.state).toMatchObject({ error: undefined, hasMore: false });
    expect(feed.state.items).toHaveLength(11);
  });

  // The banner reads the network flag: it must go with the message.
  it.each<[string, (feed: InformationFeedController) => Promise<void>, boolean]>([
    ['a further page arrives', (feed) => feed.loadMore(), false],
    ['the next first page begins', (feed) => feed.load(), true],
  ])('drops the network failure of a further page when %s', async (_, next, atOnce) => {
    // The two rows differ in timing. A new first page clears the failure as soon as it is
    // requested, while a further page leaves it in place until the answer arrives, so the flag is
    // checked once with the request held and again at the end.
    const { feed, feedPage } = setup();
    feedPage.nextReturns(page(entries('article', 1, 10), true));
    await feed.load();
    feedPage.nextThrows(offline());
    await feed.loadMore();
    expect(feed.state).toMatchObject({ error: kNetworkMessage, errorIsNetwork: true });
    const held = feedPage.nextHeld();
    const running = next(feed);
    expect(feed.state.errorIsNetwork).toBe(!atOnce);
    held.resolve(page(entries('article', 11, 10), true));
    await running;
    expect(feed.state).toMatchObject({ error: undefined, errorIsNetwork: false });
  });
});
