/*
 * Checks the information feed page: paging, filters, recovery from a lost connection, likes and
 * sharing. Likes are compared in two places, on the card and in the feed the server gives to a
 * caller who is not signed in, which anonymousLikes reads. Paging rests on pages of ten entries,
 * so further pages are recognised by their offset, 10 and then 20. Nothing is loaded by a button
 * there: scrollFeed turns the mouse wheel and the tests repeat it until the expected row or banner
 * appears.
 */
import { expect, type Page, type Route } from '@playwright/test';

import {
  completeSignIn,
  kSeededPhones,
  kStandin,
  putStoreValue,
  resetStandin,
  signInAs,
  test,
} from './helpers';

test.beforeEach(resetStandin);

/** The first article of the seeded feed and its like count for nobody signed in. */
const kArticle = { row: 'information-item-article-1001', slug: 'vat-report' };

/**
 * Looks through the first 50 entries in a single request. The slug must be among them and have
 * engagement data, otherwise reading the count throws and the test stops here.
 */
async function anonymousLikes(slug: string): Promise<number> {
  const answer = await fetch(`${kStandin}/api/v1/feed?kind=all&limit=50&offset=0`);
  const body = (await answer.json()) as {
    data: { slug: string | null; engagement: { like_count: number } | null }[];
  };
  return body.data.find((i) => i.slug === slug)!.engagement!.like_count;
}

/** Opens the feed for a guest who has seen the introduction. */
async function openAsGuest(page: Page) {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/home/information');
  await expect(page.getByTestId(kArticle.row)).toBeVisible();
}

/**
 * Each article card uses the same test id for its like button, so the search is narrowed to one
 * row first.
 */
const likeOf = (page: Page, row: string) =>
  page.getByTestId(row).getByTestId('article-action-like');

/** Scrolls the feed's list down by `by` points. */
async function scrollFeed(page: Page, by: number) {
  // The browser sends a wheel turn to whatever lies under the pointer, so the pointer has to be
  // over the list before the wheel moves.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, by);
}

test('the feed loads, pages on scroll and switches filters', async ({ page }) => {
  await openAsGuest(page);
  await expect(page.getByTestId('page-title')).toHaveText('Мэдээлэл авах');
  await expect(page.getByTestId('information-filter-all')).toBeVisible();
  await page.screenshot({ path: 'test-results/information-feed.png' });

  // The eleventh entry comes with the second page.
  const second = page.waitForRequest(
    (r) => r.url().includes('/api/v1/feed') && r.url().includes('offset=10'),
  );
  // Scrolls at most 12 times, 10,800 points in all, and stops as soon as the row shows. isVisible
  // answers at once without waiting, hence the pause in each round; running out of rounds is not
  // an error here but in the checks below.
  for (
    let i = 0;
    i < 12 && !(await page.getByTestId('information-item-article-1009').isVisible());
    i++
  ) {
    await scrollFeed(page, 900);
    await page.waitForTimeout(150);
  }
  await second;
  await expect(page.getByTestId('information-item-article-1009')).toBeVisible();
  await page.screenshot({ path: 'test-results/information-feed-second-page.png' });

  await page.getByTestId('information-filter-question').click();
  await expect(page.getByTestId('information-item-question-1002')).toBeVisible();
  await expect(page.getByTestId('information-item-article-1001')).toHaveCount(0);
  await expect(page.getByTestId('information-item-question-1002')).toContainText('хариулт');
  await page.screenshot({ path: 'test-results/information-feed-questions.png' });
});

test('the banner of a further page lost to the network goes once the feed loads again', async ({
  page,
}) => {
  await openAsGuest(page);
  const banner = page.getByTestId('information-feed-banner');
  // Compares the path and the whole offset, so only one page of the feed is cut off: for 10, the
  // pages at 0 and 20 still load.
  const further = (offset: number) => (url: URL) =>
    url.pathname === '/api/v1/feed' && url.searchParams.get('offset') === String(offset);
  // The next page is lost until the network comes back (scrolling on tries it again).
  const loseNextPage = async (offset: number) => {
    const url = further(offset);
    const lost = (route: Route) => route.abort('internetdisconnected');
    await page.route(url, lost);
    for (let i = 0; i < 12 && !(await banner.isVisible()); i++) {
      await scrollFeed(page, 900);
      await page.waitForTimeout(150);
    }
    await expect(banner).toHaveText(/^Холболт алга\. Дахин оролдоно уу\./);
    // Taking the block away needs the same matcher and handler that set it, so the caller gets a
    // function that holds both.
    return () => page.unroute(url, lost);
  };

  const back = await loseNextPage(10);
  await page.screenshot({ path: 'test-results/information-feed-offline-banner.png' });
  // Online again, the banner's retry brings the page: the banner goes with it.
  await back();
  await page.getByTestId('information-feed-banner-retry').click();
  await expect(page.getByTestId('information-item-article-1009')).toBeAttached();
  await expect(banner).toHaveCount(0);
  await page.screenshot({ path: 'test-results/information-feed-recovered.png' });

  // Lost again; a first page of another filter begins, and the banner goes at once.
  await loseNextPage(20);
  await page.getByTestId('information-filter-article').click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('information-item-article-1001')).toBeVisible();
});

test('a signed-in like survives leaving and re-opening the feed', async ({ page }) => {
  const before = await anonymousLikes(kArticle.slug);
  await signInAs(page, 'customer', '/home/information');
  const like = likeOf(page, kArticle.row);
  await expect(like).toHaveText(new RegExp(`${before}$`));
  await like.click();
  await expect(like).toHaveText(new RegExp(`${before + 1}$`));
  // The card and the platform need not change at the same moment, so the platform is asked
  // repeatedly until it has the like.
  await expect.poll(() => anonymousLikes(kArticle.slug)).toBe(before + 1);

  // Back to the home page, then into a fresh feed page within the same run of the app.
  await page.getByTestId('information-feed-page').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/home$/);
  // The old feed must be gone from the page; otherwise the checks below could find its rows
  // instead of those of a newly opened one.
  await expect(page.getByTestId('information-feed-page')).toHaveCount(0);
  // pushState alone fires no event, so popstate is sent by hand to make the app follow the new
  // address. A page.goto would start the app again and lose what it holds in memory.
  await page.evaluate(() => {
    history.pushState(null, '', '/home/information');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/home\/information$/);
  await expect(likeOf(page, kArticle.row)).toHaveText(new RegExp(`${before + 1}$`));
  await expect(likeOf(page, kArticle.row)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/information-feed-liked.png' });
});

test('a guest like takes the detour through sign-in and is applied once by that tap', async ({
  page,
}) => {
  const before = await anonymousLikes('cit-annual');
  const row = 'information-item-article-1005';
  await openAsGuest(page);
  // Moves the feed away from its top first, so that a return to the top would show as a changed
  // position.
  await scrollFeed(page, 400);
  await page.waitForTimeout(200);
  // Measured before the tap and compared at the end to within half a point: 312.0 and 312.4 count
  // as the same place, 312 and 313 do not.
  const offset = await page.getByTestId(row).boundingBox();
  await likeOf(page, row).click();

  await expect(page).toHaveURL(/\/otp\?return=%2Fhome%2Finformation$/);
  await completeSignIn(page, kSeededPhones.customer);

  await expect(page).toHaveURL(/\/home\/information$/);
  await expect(likeOf(page, row)).toHaveText(new RegExp(`${before + 1}$`));
  await expect.poll(() => anonymousLikes('cit-annual')).toBe(before + 1);
  // The same feed, where it was: no reload sent it back to its top.
  expect((await page.getByTestId(row).boundingBox())?.y).toBeCloseTo(offset!.y, 0);
  await page.screenshot({ path: 'test-results/information-feed-detour.png' });
});

test('share without a share sheet copies the link', async ({ page, context }) => {
  // The test reads the clipboard back itself, which a page may not do without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so the app finds no share function from its
  // start. It is deleted from the prototype because that is where browsers define it.
  await page.addInitScript(() => {
    // The browsers of most desktops have no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openAsGuest(page);
  await page.getByTestId(kArticle.row).getByTestId('article-action-share').click();
  await expect(page.getByText('Холбоос хуулагдлаа.')).toBeVisible();
  await page.waitForTimeout(400);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${kStandin}/knowledge/${kArticle.slug}`,
  );
  await page.screenshot({ path: 'test-results/information-feed-copied.png' });
});
