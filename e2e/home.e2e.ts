/*
 * Drives the app's home page in a browser and checks what a guest, the seeded customer and the
 * seeded professional can see and do there. Tests enter through openAsGuest or signInAs and then
 * find elements by test id. Several look past the screen as well: they call the server at kStandin
 * directly or count the requests the page sends, so a change that is only drawn does not pass. The
 * two detour tests share signInOnDetour, which expects the sign-in page to be open already and
 * ends on the home page.
 */
import { expect, type Page } from '@playwright/test';

import {
  completeSignIn,
  fault,
  kSeededPhones,
  kStandin,
  putStoreValue,
  resetStandin,
  signInAs,
  standinToken,
  test,
} from './helpers';

// Tests here add likes, comments and messages and also expect fixed seeded numbers, such as 0
// likes or three requests, so the reset must come before each of them.
test.beforeEach(resetStandin);

/** A guest past the introduction, on the home tab. */
async function openAsGuest(page: Page): Promise<void> {
  // The flag is put between two page loads: the first gives the browser a page of the app, the
  // second starts the app anew with the flag already set.
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/home');
}

test('a guest sees the audience cards, the service grid and the featured article', async ({
  page,
}) => {
  await openAsGuest(page);
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await expect(page.getByTestId('home-audience-org')).toContainText('компани');
  // A regular expression may match anywhere in the text, while a plain string would have to equal
  // all of it, so the tile can hold more than this word stem.
  await expect(page.getByTestId('home-service-accounting')).toHaveText(/Нягтлан/);
  await expect(page.getByTestId('home-service-program')).toBeVisible();
  await expect(page.getByTestId('home-feed-article-1001')).toBeVisible();
  // Absence is checked after the feed and the cards are visible; on a page still loading, a count
  // of 0 would pass without proving anything.
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-guest.png' });

  await page.getByTestId('home-audience-org').click();
  await expect(page.getByTestId('home-audience-panel-org')).toBeVisible();
  await expect(page.getByTestId('home-audience-view-all-organizations')).toContainText(
    'Бүгдийг харах',
  );
  await page.screenshot({ path: 'test-results/home-guest-organizations.png' });
  await page.getByTestId('home-service-audit').click();
  await expect(page).toHaveURL(/\/services\/audit$/);
});

test('a guest changes the information kind and opens a listing from the feed', async ({ page }) => {
  await openAsGuest(page);
  await page.getByTestId('home-information-filter-listing').click();
  // The prefix matches a listing row whatever its id, and the locator is looked up again at each
  // use, so the test depends on no particular seeded listing.
  const first = page.locator('[data-testid^="home-feed-listing-"]').first();
  await expect(first).toBeVisible();
  await expect(page.getByTestId('home-feed-article-1001')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-guest-listings.png' });
  await first.click();
  await expect(page).toHaveURL(/\/listing\/\d+$/);
});

test('a chip change that fails leaves the chip of the rows shown, also after a quicker one', async ({
  page,
}) => {
  await openAsGuest(page);
  // The first page of articles must have arrived before the faults are set, or its own request to
  // the same path would use one up.
  await expect(page.getByTestId('home-feed-article-1001')).toBeVisible();
  // The listings' page comes late; the questions' page fails at once.
  await fault({ path: '/api/v1/feed', delayMs: 1500, times: 1 });
  // Both faults name the same path and serve one request each, so order alone pairs them: the
  // first click gets the delay, the second the 500. Swapping the two calls or the two clicks
  // changes what is tested.
  await fault({ path: '/api/v1/feed', status: 500, times: 1 });
  // The wait begins before the click because waitForResponse sees only responses that arrive after
  // it is called.
  const late = page.waitForResponse((r) => r.url().includes('/api/v1/feed?filter=listing'));
  await page.getByTestId('home-information-filter-listing').click();
  await page.getByTestId('home-information-filter-question').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Сервер түр зогссон.');
  // Until the delayed listings have arrived, the checks below would pass simply because nothing
  // had come. After this line they show that the late answer changed neither the chip nor the
  // rows.
  await late;
  const chip = (kind: string) => page.getByTestId(`home-information-filter-${kind}`);
  await expect(chip('article')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('listing')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip('question')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('home-feed-article-1001')).toBeVisible();
  await expect(page.locator('[data-testid^="home-feed-listing-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="home-feed-question-"]')).toHaveCount(0);
  await page.getByTestId('home-information-filter-article').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-chip-failed.png' });

  // The chip shown is the rows' own: its further pages extend them.
  await page.getByTestId('home-information-filter-question').click();
  // Both faults are used up by now, so the same chip that failed before gets its rows.
  await expect(page.locator('[data-testid^="home-feed-question-"]').first()).toBeVisible();
  await expect(chip('question')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-testid^="home-feed-article-"]')).toHaveCount(0);
});

test('the seeded customer sees the customers panel with its fixed text', async ({ page }) => {
  await signInAs(page, 'customer');
  await expect(page.getByTestId('browse-account')).toBeVisible();
  // A string test id must equal the whole attribute, so this looks for home-workspace itself, not
  // for the longer ids that begin with it.
  await expect(page.getByTestId('home-workspace')).toHaveCount(0);
  await page.getByTestId('home-audience-customer').click();
  await expect(page.getByTestId('home-audience-panel-customer')).toHaveText(
    'Нийтэд нээлттэй харилцагчийн жагсаалтын API байхгүй.',
  );
  await page.screenshot({ path: 'test-results/home-customer.png' });
});

test('the seeded professional sees the review status, the conversations and the listings', async ({
  page,
}) => {
  await signInAs(page, 'professional');
  const home = page.getByTestId('home-kind-professional');
  await expect(home).toBeVisible();
  await expect(page.getByTestId('home-profile-approved')).toContainText('Профайл баталгаажсан.');
  await expect(page.getByTestId('home-workspace-professional')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(home.getByText('Санал болгох')).toBeVisible();
  await expect(page.getByTestId('home-conversation-1')).toBeVisible();
  // The row is found by its seeded id, so this test depends on listing 531 belonging to the
  // professional and being a draft.
  await expect(page.getByTestId('home-own-listing-531')).toContainText('Ноорог');
  await page.screenshot({ path: 'test-results/home-professional.png' });
  await page.getByTestId('home-own-listing-531').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-professional-listings.png' });
  await page.getByTestId('home-conversation-1').click();
  await expect(page).toHaveURL(/\/thread\/1$/);
});

test('the professional switches to the customer workspace, sees invited requests, and back', async ({
  page,
}) => {
  await signInAs(page, 'professional');
  await expect(page.getByTestId('home-kind-professional')).toBeVisible();
  await page.getByTestId('home-workspace-customer').click();
  // The customer workspace shows the same feed element that a guest gets, which is why the
  // audience cards can be used from here on.
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await expect(page.getByTestId('home-workspace-customer')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('home-audience-customer')).toContainText('хүсэлт');
  await page.getByTestId('home-audience-customer').click();
  const panel = page.getByTestId('home-audience-panel-customer');
  // The number is exact and comes from the seeded data: another request shown to this professional
  // would need a new number here.
  await expect(panel.locator('[data-testid^="home-audience-row-request-"]')).toHaveCount(3);
  await expect(page.getByTestId('home-audience-view-all-customers')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-professional-customer-workspace.png' });

  // The choice is the user's: it survives a reload.
  await page.reload();
  await expect(page.getByTestId('home-workspace-customer')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByTestId('home-workspace-professional').click();
  await expect(page.getByTestId('home-kind-professional')).toBeVisible();
  // Waits until the customer workspace has left the page, so the picture shows the professional
  // home alone.
  await page.getByTestId('home-audience-customer').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'test-results/home-professional-back.png' });
});

test('the drawer offers sign-in to a guest and the account entries when signed in', async ({
  page,
}) => {
  await openAsGuest(page);
  await page.getByTestId('home-menu').click();
  const drawer = page.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();
  await expect(page.getByTestId('drawer-notifications')).toHaveCount(0);
  await expect(page.getByTestId('drawer-profile')).toHaveCount(0);
  // With animations disabled, finite CSS animations are brought to their end for the picture.
  await page.screenshot({ path: 'test-results/home-drawer-guest.png', animations: 'disabled' });
  await page.getByTestId('drawer-sign-in').click();
  await expect(page).toHaveURL(/\/otp\?return=%2Fhome$/);

  // The guest's sign-in page is left unfinished; this signs in separately and ends on the page
  // that has the home menu.
  await signInAs(page, 'customer');
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-account-label')).toHaveText('Батболд Дорж');
  await expect(page.getByTestId('drawer-profile')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-drawer-signed-in.png', animations: 'disabled' });
  await page.getByTestId('drawer-sign-out').click();
  // The locator made for the guest's drawer still works here because it is looked up anew,
  // although the page has loaded again since.
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
  await page.getByTestId('home-menu').click();
  await expect(page.getByTestId('drawer-sign-in')).toBeVisible();
});

test('the alert badge counts an alert the platform creates meanwhile', async ({ page }) => {
  // The controlled clock has to be in place before the app starts its timers, otherwise the jumps
  // below would not move them.
  await page.clock.install();
  await signInAs(page, 'professional');
  const badge = page.getByTestId('home-notification-badge');
  // Waits for digits before the badge is read once: textContent does not wait for a number, and
  // Number('') would give 0.
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());

  const customer = await standinToken(kSeededPhones.customer);
  // The message goes straight to the platform in the customer's name, so the professional's open
  // page can learn of it only by its own refresh.
  await fetch(`${kStandin}/api/v1/conversations/1/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${customer}` },
    body: JSON.stringify({ body: 'Баримтаа илгээлээ.', client_key: 'e2e-home-badge' }),
  });
  // A refresh still running from the sign-in absorbs the next tick; the one after reads anew.
  await expect(async () => {
    // Each round moves the page's time on by 31 seconds and then gives the badge one real second.
    // If it showed 2 before, every round looks for 3; repeating is harmless because the message is
    // posted outside the loop.
    await page.clock.fastForward(31_000);
    await expect(badge).toHaveText(String(before + 1), { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/home-alert-badge.png' });
});

/** Signs the seeded customer in on the sign-in page a detour opened. */
async function signInOnDetour(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/otp\?return=%2Fhome/);
  await completeSignIn(page, kSeededPhones.customer);
  await expect(page).toHaveURL(/\/home$/);
}

/** How many comments the platform holds for an item. */
async function commentCount(slug: string): Promise<number> {
  // Asked without a token; the count is the length of the list in this one answer.
  const answer = await fetch(`${kStandin}/api/v1/knowledge-items/${slug}/comments`);
  return ((await answer.json()) as { data: unknown[] }).data.length;
}

test('a signed-out like on the featured card signs in and is applied once by that tap', async ({
  page,
}) => {
  const likes: string[] = [];
  // Listening starts before the first page load so that no post is missed. The number matters
  // because the address is a toggle: a second post would take the like back.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/like/toggle')) likes.push(r.url());
  });
  await openAsGuest(page);
  const card = page.getByTestId('home-feed-article-1001');
  const like = card.getByTestId('article-action-like');
  // The pattern allows no other digit before the last: a label ending in 0 passes, while 10 fails
  // because \D* cannot step over the 1.
  await expect(like).toHaveText(/^\D*0$/);
  await like.click();
  await signInOnDetour(page);
  await expect(like).toHaveText(/^\D*1$/);
  await expect(page.getByTestId('browse-account')).toBeVisible();
  // This check does not retry, so it stands after the count of 1 is on screen, when the post must
  // already have been sent.
  expect(likes).toHaveLength(1);
  await page.screenshot({ path: 'test-results/home-like-after-sign-in.png' });
});

test('a signed-out inline comment on the featured card signs in and is posted once', async ({
  page,
}) => {
  // Read from the platform first, so the test does not depend on how many comments are seeded.
  const before = await commentCount('vat-report');
  await openAsGuest(page);
  const card = page.getByTestId('home-feed-article-1001');
  await card
    .getByTestId('home-article-comment-field')
    .fill('  Маш хэрэгтэй зөвлөгөө, баярлалаа!  ');
  await page.screenshot({ path: 'test-results/home-comment-typed.png' });
  await card.getByTestId('home-article-comment-send').click();
  await signInOnDetour(page);
  await expect(card.getByTestId('home-article-comment-field')).toHaveValue('');
  // With 3 comments before, the pattern becomes ^\D*4$, which accepts 4 but not 14. The backslash
  // is doubled because the pattern is built from a string.
  await expect(card.getByTestId('article-action-comment')).toHaveText(
    new RegExp(`^\\D*${before + 1}$`),
  );
  // The platform's own count shows that the comment was stored, and stored once: a second copy
  // would make it before + 2.
  expect(await commentCount('vat-report')).toBe(before + 1);
  await page.screenshot({ path: 'test-results/home-comment-posted.png' });
});
