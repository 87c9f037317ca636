/*
 * Walks search, the directory of professionals, a public profile and the service catalog, as a
 * guest or as a signed-in user. Guests enter through openAsGuest, the others through signInAs.
 * Failed and slow answers are ordered with fault, by path and query, before the tap or text that
 * starts the read. Tests of a failed read note the test ids of the cards shown and compare them
 * afterwards, to see that the old ones stayed. Two tests listen to the page's requests to learn
 * which reads were made, and one holds the fonts back to move the layout under a profile's tabs.
 */
import { expect, type Page } from '@playwright/test';

import {
  captureLog,
  fault,
  putStoreValue,
  resetStandin,
  revokeAndTickOnce,
  revokeSessions,
  signInAs,
  test,
} from './helpers';

test.beforeEach(resetStandin);

/** What the page says of a read that the platform answered 500 without a body. */
const kFailedText = 'Сервер түр зогссон. Дахин оролдоно уу.';

/** A guest past the introduction, on the given page. */
async function openAsGuest(page: Page, path: string) {
  // This page is only a place to write the flag from: browser storage belongs to an origin, and a
  // new tab has not opened the app's yet. The second goto loads the app again with the flag in
  // place.
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto(path);
}

test('a Cyrillic search finds several types, narrows to one, and is remembered', async ({
  page,
}) => {
  await openAsGuest(page, '/search');
  await expect(page.getByText('Түгээмэл хайлт')).toBeVisible();
  await expect(page.getByTestId('search-service-accounting')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-idle.png' });

  await page.getByTestId('search').fill('нягтлан');
  await expect(page.getByTestId('search-filter-all')).toBeVisible();
  for (const type of ['professional', 'organization', 'listing']) {
    await expect(page.getByTestId(`search-filter-${type}`)).toBeVisible();
  }
  await expect(page.getByText('Мэргэжилтэн', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/search-results.png' });

  await page.getByTestId('search-filter-professional').click();
  // The exact match keeps this to the group's heading; a looser one would also count cards whose
  // text merely contains the word.
  await expect(page.getByText('Байгууллага', { exact: true })).toHaveCount(0);
  const hits = page.locator('[data-testid^="search-hit-professional-"]');
  // Waiting for the third professional comes first, because the absence of organizations checked
  // next would also hold on an empty page.
  await expect(hits.nth(2)).toBeVisible();
  await expect(page.locator('[data-testid^="search-hit-organization-"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/search-filtered.png' });

  await hits.first().click();
  await expect(page).toHaveURL(/\/professional\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);

  // A fresh visit offers the remembered query.
  await page.goto('/search');
  await expect(page.getByTestId('search-recent-нягтлан')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-recent.png' });
  // The remembered query is part of the entry's test id. A tap on it must both fill the field and
  // run the search, which the filter row shows.
  await page.getByTestId('search-recent-нягтлан').click();
  await expect(page.getByTestId('search')).toHaveValue('нягтлан');
  await expect(page.getByTestId('search-filter-all')).toBeVisible();
});

// Each pair is the user who signs in next and whether the customer's search may show for them: a
// professional must see 0 entries, the same customer 1.
for (const [next, shown] of [
  ['professional', false],
  ['customer', true],
] as const) {
  test(`a revoked customer's recent search, after two restarts, is ${shown ? 'theirs again' : 'not shown to the next user'}`, async ({
    page,
  }) => {
    await signInAs(page, 'customer', '/search');
    await page.getByTestId('search').fill('аудит');
    await expect(page.getByTestId('search-filter-all')).toBeVisible();
    // Clearing the field brings back the idle page, where the query just searched is now listed.
    await page.getByTestId('search-clear').click();
    await expect(page.getByTestId('search-recent-аудит')).toBeVisible();

    // The next start's first 401 ends the session; the one after starts signed out.
    await revokeSessions();
    await page.goto('/messages');
    await expect(page.getByTestId('message-gate')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('message-gate')).toBeVisible();

    await signInAs(page, next, '/search');
    // Waits for the idle page to be drawn; before that, a count of 0 would pass without meaning
    // anything.
    await expect(page.getByText('Түгээмэл хайлт')).toBeVisible();
    await expect(page.getByTestId('search-recent-аудит')).toHaveCount(shown ? 1 : 0);
    await expect(page.getByText('Сүүлд хайсан')).toHaveCount(shown ? 1 : 0);
    await page.screenshot({ path: `test-results/search-recent-after-revoke-${next}.png` });
  });
}

test('a revoked session that ends while search stays open takes its recent searches along', async ({
  page,
}) => {
  const log = captureLog(page);
  // Installed before the app starts, so that the timers it sets run on this clock and the 30
  // seconds below need no real waiting.
  await page.clock.install();
  await signInAs(page, 'customer', '/search');
  await page.getByTestId('search').fill('аудит');
  await expect(page.getByTestId('search-filter-all')).toBeVisible();
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-recent-аудит')).toBeVisible();
  // The shell refresh's first tick keeps the session; the next one ends it, with the page
  // still shown.
  await revokeAndTickOnce(page, log);
  // Revoking alone must not remove the entry. This shows that its disappearance below comes from
  // the session's end.
  await expect(page.getByTestId('search-recent-аудит')).toBeVisible();
  await page.clock.fastForward(30_000);
  // The log is filled by the page while the test runs, so it is polled: find answers undefined
  // until the line has arrived. Only then is the page expected to have dropped the entry.
  await expect.poll(() => log.find((l) => l.startsWith('event=session_forget'))).toBeDefined();
  await expect(page.getByTestId('search-recent-аудит')).toHaveCount(0);
  await expect(page.getByText('Сүүлд хайсан')).toHaveCount(0);
  await expect(page.getByText('Түгээмэл хайлт')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-recent-session-ended.png' });
});

test('a search for another text that fails keeps the results shown and says so', async ({
  page,
}) => {
  await openAsGuest(page, '/search');
  const field = page.getByTestId('search');
  await field.fill('нягтлан');
  await expect(page.getByTestId('search-filter-all')).toBeVisible();
  const hits = page.locator('[data-testid^="search-hit-"]');
  const shown = await hits.evaluateAll((cards) => cards.map((c) => c.dataset.testid));
  // Without a card here, the comparison after the failure would be between two empty lists.
  expect(shown.length).toBeGreaterThan(0);

  // Bound to the second text, so the search already shown is not touched, and to one answer, so
  // the same text succeeds when submitted again.
  await fault({ path: '/api/v1/search', query: { q: 'татвар' }, status: 500, times: 1 });
  await field.fill('татвар');
  await expect(page.getByTestId('snack-bar')).toHaveText(kFailedText);
  // The field keeps the new text although the cards below still belong to the old one.
  await expect(field).toHaveValue('татвар');
  expect(await hits.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).toEqual(shown);
  await page.evaluate(() => document.fonts.ready);
  // The snack bar has faded in.
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'test-results/search-text-failed.png' });

  // Submitted again, the text's own results come.
  await field.press('Enter');
  // Polled because the old cards may stay until the new answer is in.
  await expect
    .poll(() => hits.evaluateAll((cards) => cards.map((c) => c.dataset.testid)))
    .not.toEqual(shown);
});

test('the directory filtered by a category opens a public profile and its tabs', async ({
  page,
}) => {
  await openAsGuest(page, '/professionals');
  await expect(page.getByTestId('pro-102')).toBeVisible();
  await page.getByTestId('directory-category-audit').click();
  await expect(page.getByTestId('pro-102')).toHaveCount(0);
  // The search field's test id, pro-search, begins like the cards' and has to be excluded, or it
  // would be the first row that is tapped below.
  const rows = page.locator('[data-testid^="pro-"]:not([data-testid="pro-search"])');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('Аудит', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/directory-audit.png' });

  await rows.first().click();
  await expect(page).toHaveURL(/\/professional\/\d+$/);
  await expect(page.getByTestId('public-profile-tab-0')).toBeVisible();
  await expect(page.getByText('Мэргэшил')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-top.png' });

  await page.getByTestId('public-profile-tab-3').click();
  await expect(
    page.getByText('Холбоо барих мэдээлэл зөвхөн зөвшөөрөгдсөн хүсэлтийн дараа нээгдэнэ.'),
  ).toBeInViewport();
  // The tab scrolls over 300 ms; at its end the actions under the last section show whole.
  await expect(page.getByTestId('public-profile-request')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/profile-contact.png' });

  await page.getByTestId('public-profile-chat').click();
  await expect(page).toHaveURL(/\/listing\/\d+$/);
});

test('a category change that fails leaves the chip of the cards shown and says so', async ({
  page,
}) => {
  await openAsGuest(page, '/professionals');
  await expect(page.getByTestId('pro-102')).toBeVisible();
  const chip = (key: string) => page.getByTestId(`directory-category-${key}`);
  const rows = page.locator('[data-testid^="pro-"]:not([data-testid="pro-search"])');
  // The list draws more rows as it settles: the first ones are compared.
  const firstRows = () =>
    rows.evaluateAll((cards) => cards.slice(0, 6).map((c) => c.dataset.testid));
  // Taken before the fault is set and the chip tapped, as the state that the failed read must
  // leave in place.
  const shown = await firstRows();

  await fault({
    path: '/api/v1/professionals',
    query: { category: 'audit' },
    status: 500,
    times: 1,
  });
  await chip('audit').click();
  // The snack bar is awaited first: it marks that the read has failed, so the chips and cards
  // below are looked at after the failure and not while the answer is still due.
  await expect(page.getByTestId('snack-bar')).toHaveText(kFailedText);
  await expect(chip('all')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('audit')).toHaveAttribute('aria-pressed', 'false');
  expect(await firstRows()).toEqual(shown);
  await expect(page.getByTestId('pro-102')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The snack bar has faded in.
  await page.waitForTimeout(350);
  await page.screenshot({ path: 'test-results/directory-category-failed.png' });

  // Tried again, the chip shows its own cards.
  await chip('audit').click();
  // The fault was used up by the first tap, so this one gets the real answer. Professional 102 is
  // not in the audit category, and its absence tells the new cards from the old.
  await expect(chip('audit')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('pro-102')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
});

test('the sort menu answers a tap made as soon as it shows, and one made right after it closed', async ({
  page,
}) => {
  const sorts: string[] = [];
  // Attached before the page is opened, so the first read, made without any choice, is recorded
  // too. A read without a sort parameter would be noted as an empty text.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/service-providers/program') {
      sorts.push(url.searchParams.get('sort') ?? '');
    }
  });
  await openAsGuest(page, '/services/program');
  const sort = page.getByTestId('service-sort');
  // The first tap comes while the menu, drawn with the first answer, is still new.
  await sort.click();
  await expect(page.getByTestId('service-sort-price_asc')).toBeVisible();
  // It stays once it has faded in.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('service-sort-price_asc')).toBeVisible();
  await page.screenshot({ path: 'test-results/service-sort-first-tap.png' });
  await page.getByTestId('service-sort-price_asc').click();
  await expect(sort).toHaveText('Үнэ өсөхөөр');
  // The whole list is compared, so an extra read counts as well: one for the page and one for the
  // choice. A repeated read that arrives after this check would still break the longer list
  // compared at the end.
  await expect.poll(() => sorts).toEqual(['relevance', 'price_asc']);

  // Opened again while the choice's menu fades out; then closed by its backdrop once it has
  // faded in, and opened again at once.
  await sort.click();
  await expect(page.getByTestId('service-sort-name')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('service-sort-name')).toBeVisible();
  // A click goes to the middle of an element by default; the position, counted from the backdrop's
  // top left corner, moves it to the lower left instead.
  await page
    .getByRole('button', { name: 'Хаах', exact: true })
    .click({ position: { x: 20, y: 800 } });
  await sort.click();
  await expect(page.getByTestId('service-sort-name')).toBeVisible();
  await page.getByTestId('service-sort-name').click();
  await expect(sort).toHaveText('Нэрээр');
  await expect.poll(() => sorts).toEqual(['relevance', 'price_asc', 'name']);
  await page.screenshot({ path: 'test-results/service-sort-reopened.png' });
});

test('the service catalog leads to providers, a filter, a second page and a seeded request', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/services');
  await expect(page.getByTestId('service-catalog-accounting')).toBeVisible();
  await page.screenshot({ path: 'test-results/service-catalog.png' });

  await page.getByTestId('service-catalog-accounting').click();
  await expect(page).toHaveURL(/\/services\/accounting$/);
  await expect(page.getByText('Нийт 22')).toBeVisible();
  await page.screenshot({ path: 'test-results/service-providers.png' });

  await page.getByTestId('service-sub-payroll').click();
  await expect(page.getByText('Нийт 22')).toHaveCount(0);
  // Professional 103 offers payroll, so it stays under the first filter and goes under the second,
  // which keeps organizations only: the two filters apply together.
  await expect(page.getByTestId('service-provider-professional-103')).toBeVisible();
  await page.getByTestId('service-type-organization').click();
  await expect(page.getByTestId('service-provider-professional-103')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/service-providers-filtered.png' });

  await page.getByTestId('service-type-all').click();
  await page.getByTestId('service-sub-all').click();
  await expect(page.getByText('Нийт 22')).toBeVisible();
  const rows = page.locator('[data-testid^="service-provider-"]');
  // The total is 22 but a page holds 20 rows, so two are left for the second page.
  await expect(rows).toHaveCount(20);
  await rows.nth(19).scrollIntoViewIfNeeded();
  // Either this element or a div inside it may be the one that scrolls, so both are sent to their
  // end; setting scrollTop on an element that cannot scroll has no effect.
  await page.getByTestId('service-providers-accounting').evaluate((el) => {
    const scroller = el.querySelector('div') ?? el;
    el.scrollTop = el.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // 20 rows and 2 more: the second page is added below the first and does not replace it.
  await expect(rows).toHaveCount(22);
  await page.screenshot({ path: 'test-results/service-providers-page-2.png' });

  // The audit service seeds its own report kind into the compose page.
  await page.goBack();
  // One step back has to reach the catalog, so the filter taps above must not have left entries of
  // their own in the history.
  await page.getByTestId('service-catalog-audit').click();
  await expect(page.getByText('Нийт 6')).toBeVisible();
  await page.getByTestId('service-sub-internal').click();
  await expect(page.getByText('Нийт 6')).toHaveCount(0);
  await page.getByTestId('service-request-cta').click();
  await expect(page).toHaveURL(/\/work\/request\/new$/);
  await expect(page.getByTestId('report-kind')).toContainText('Аудитын дүгнэлт');
  await page.screenshot({ path: 'test-results/service-request.png' });
});

test("a category's slow read shows a moving line over the dimmed rows, and a second tap reads nothing", async ({
  page,
}) => {
  await openAsGuest(page, '/professionals');
  await expect(page.getByTestId('pro-102')).toBeVisible();
  // Set after the first cards have shown, and only for this category. It has no `times`, so a
  // second read would be held for 3 seconds as well.
  await fault({ path: '/api/v1/professionals', query: { category: 'tax' }, delayMs: 3000 });
  const reads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/professionals?category=tax')) reads.push(r.url());
  });
  const chip = page.getByTestId('directory-category-tax');
  await chip.click();
  const line = page.getByTestId('list-loading-line');
  await expect(line).toBeVisible();
  // While the answer is due the old rows stay, dimmed and marked busy, rather than giving way to
  // an empty list.
  await expect(page.getByTestId('directory-rows')).toHaveCSS('opacity', '0.45');
  await expect(page.getByTestId('directory-rows')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('pro-102')).toBeVisible();
  // The line has begun to move.
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/directory-category-loading.png' });
  // At least 700 ms of the 3 seconds have passed, so this tap is meant to land while the first
  // read is still under way.
  await chip.click();
  await expect(line).toHaveCount(0, { timeout: 6000 });
  await expect(page.getByTestId('directory-rows')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('pro-102')).toHaveCount(0);
  // Counted only after the new rows have replaced the old ones, when a read started by the second
  // tap would have been noted too.
  expect(reads).toHaveLength(1);
});

test("a profile's tab meets its section with the bar after the faces moved the text above", async ({
  page,
}) => {
  // The faces are held until the page has laid out its sections in the fallback face.
  const held: (() => Promise<void>)[] = [];
  // Looked at for each font request: while it is true the handler stores a function that continues
  // the request and leaves it pending; afterwards requests pass straight through. The route is set
  // before the page opens, so no font slips by.
  let holding = true;
  await page.route(
    (url) => url.pathname.endsWith('.woff2'),
    (route) => (holding ? void held.push(() => route.continue()) : route.continue()),
  );
  await openAsGuest(page, '/professional/110');
  const tab = page.getByTestId('public-profile-tab-0');
  await expect(tab).toBeVisible();
  const edge = (testId: string, side: 'top' | 'bottom') =>
    page.getByTestId(testId).evaluate((e, s) => e.getBoundingClientRect()[s], side);
  // The bar's place in the fallback face, against which the move is measured once the fonts are
  // in.
  const barTop = await edge('public-profile-tabs', 'top');
  // The sections' layout is read in the frame after they are drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  // Cleared before the held requests are released: a font asked for later would otherwise join a
  // list that nobody empties again.
  holding = false;
  await Promise.all(held.map((release) => release()));
  await page.evaluate(() => document.fonts.ready);
  // In Montserrat the name takes one line less: the sections move up without resizing.
  await expect.poll(() => edge('public-profile-tabs', 'top')).toBeLessThan(barTop);

  // Tapped only after the text has moved, so a section position remembered from the first layout
  // would scroll to the wrong place.
  await tab.click();
  // Where the section starts under the bar once the scroll has stood still for 20 frames.
  const settledGap = () =>
    page.evaluate(() => {
      // The distance from the bar's lower edge to the section's top: 0 when they meet, positive
      // when space is left between them, negative when the bar covers the section's start.
      const gap = () =>
        document.querySelector('[data-testid="public-profile-section-0"]')!.getBoundingClientRect()
          .top -
        document.querySelector('[data-testid="public-profile-tabs"]')!.getBoundingClientRect()
          .bottom;
      // Compared with the gap 20 frames later. If it went from 120 to 40 the page is still
      // scrolling and the answer is NaN; if it was 0.4 both times, the answer is 0.4.
      const before = gap();
      return new Promise<number>((resolve) => {
        let frames = 0;
        const next = () => (++frames < 20 ? requestAnimationFrame(next) : resolve(gap()));
        requestAnimationFrame(next);
      }).then((after) => (after === before ? after : NaN));
    });
  // NaN is not less than 1, so a moving page makes the poll ask again. Once it rests, up to a
  // pixel of rounding either way is accepted: 0.4 passes, a section left 24 pixels off does not.
  await expect.poll(async () => Math.abs(await settledGap())).toBeLessThan(1);
});
