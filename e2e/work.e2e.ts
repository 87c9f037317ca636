import { expect, type Page } from '@playwright/test';

import {
  completeSignIn,
  fault,
  kSeededPhones,
  putStoreValue,
  resetStandin,
  signInAs,
  test,
} from './helpers';

test.beforeEach(resetStandin);

/** The seeded professional's and one more financial professional's provider profiles. */
const kProfessionalProfile = 'match-102';
const kOtherProfile = 'match-901';

/** What the page says of a read that the platform answered 500 without a body. */
const kFailedText = 'Сервер түр зогссон. Дахин оролдоно уу.';

/** A screenshot once the fonts have loaded and the last transition has settled. */
async function snap(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Opens a location signed out, past the introduction. */
async function openSignedOut(page: Page, location: string) {
  // Browser storage belongs to an origin, so a page of the app must be open before the flag can be
  // written. The second goto then starts the app with the flag already set.
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto(location);
}

/** From the work tab: a financial request inviting the seeded professional and one other. */
async function composeFinancialRequest(page: Page): Promise<number> {
  await page.getByTestId('work-add-request').click();
  await expect(page.getByTestId('report-kind')).toContainText('Санхүүгийн тайлан');
  // The form opens on the financial kind with nobody invited, and submit is disabled in that
  // state; the two choices below make it pressable.
  await expect(page.getByTestId('report-request-submit')).toBeDisabled();
  await page.getByTestId(kProfessionalProfile).click();
  await page.getByTestId(kOtherProfile).click();
  await expect(page.getByTestId(kProfessionalProfile)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('report-request-submit').click();
  await page.waitForURL(/\/work\/request\/\d+$/);
  // The id is the last segment of the address: /work/request/17 gives 17.
  return Number(new URL(page.url()).pathname.split('/').pop());
}

/** The customer's new request, and the invited professional on their work tab that lists it. */
async function invitedProfessional(newUserPage: () => Promise<Page>) {
  // The request is made before the professional signs in, so their work tab can list it as it
  // opens. The customer's page is left standing on the new request, where the quoting test picks
  // it up.
  const customer = await newUserPage();
  await signInAs(customer, 'customer', '/work');
  const id = await composeFinancialRequest(customer);
  const pro = await newUserPage();
  await signInAs(pro, 'professional', '/work');
  await expect(pro.getByTestId(`work-view-${id}`)).toBeVisible();
  return { customer, pro, id };
}

test('a customer composes a financial request with two invitations and lands on its quotes', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/work');
  // The seeded customer has 5 requests; the same chip must read 6 after the new one is made.
  await expect(page.getByTestId('work-filter-all')).toHaveText('Бүгд (5)');
  await snap(page, 'work-tab-customer');

  await page.getByTestId('work-add-request').click();
  await page.getByTestId(kProfessionalProfile).click();
  await page.getByTestId(kOtherProfile).click();
  await snap(page, 'work-compose');
  await page.getByTestId('report-request-submit').click();

  await page.waitForURL(/\/work\/request\/\d+$/);
  const id = new URL(page.url()).pathname.split('/').pop();
  await expect(page.getByTestId('report-request-kind')).toHaveText('Санхүүгийн тайлан');
  await expect(page.getByText('Санал хараахан ирээгүй.')).toBeVisible();
  await snap(page, 'work-request-detail-new');

  await page.getByTestId('report-request-detail-back').click();
  // The path is compared whole, because a looser match on /work would already be met by the
  // request's own address.
  await page.waitForURL((url) => url.pathname === '/work');
  await expect(page.getByTestId(`work-request-${id}`)).toBeVisible();
  await expect(page.getByTestId('work-filter-all')).toHaveText('Бүгд (6)');
});

test('the professional asks and quotes on an invitation, and the customer selects the quote', async ({
  newUserPage,
}) => {
  const { customer, pro, id } = await invitedProfessional(newUserPage);
  await snap(pro, 'work-tab-provider');
  await pro.getByTestId(`work-incoming-${id}`).click();
  await expect(pro.getByTestId('report-request-kind')).toHaveText('Санхүүгийн тайлан');

  await pro.getByTestId('report-ask').click();
  await pro.getByTestId('report-ask-field').fill('Өмнөх оны баланс бэлэн үү?');
  await pro.getByTestId('report-ask-send').click();
  // Asking a question does not use up the invitation: quoting must still be possible afterwards.
  await expect(pro.getByTestId('report-quote')).toBeEnabled();

  await pro.getByTestId('report-quote').click();
  // The currency sign makes this price invalid, while the space alone does not: '150 000' is
  // accepted below and shown as 150000 ₮. The refused send leaves the dialog open with its other
  // fields, so only the price is typed again.
  await pro.getByTestId('report-quote-price').fill('150 000 ₮');
  await pro.getByTestId('report-quote-scope').fill('Жилийн санхүүгийн тайлан');
  await pro.getByTestId('report-quote-turnaround').fill('5 хоног');
  await pro.getByTestId('report-quote-send').click();
  await expect(pro.getByTestId('report-quote-price-error')).toHaveText(
    'Тоон талбарт зөв тоо оруулна уу.',
  );
  await snap(pro, 'work-quote-dialog');
  await pro.getByTestId('report-quote-price').fill('150 000');
  await pro.getByTestId('report-quote-send').click();
  await expect(pro.getByTestId('report-own-quote')).toContainText('150000 ₮');
  await expect(pro.getByTestId('report-quote-send')).toBeHidden();
  // The sent quote takes the quote button away, so the professional is not offered a second one.
  await expect(pro.getByTestId('report-quote')).toHaveCount(0);
  await snap(pro, 'work-provider-quoted');

  // This page has shown the request since before the quote existed, so the customer goes back and
  // opens it again from the list.
  await customer.getByTestId('report-request-detail-back').click();
  await customer.getByTestId(`work-view-${id}`).click();
  // The platform numbers the quote, so it is found by pattern. The text checks need a single
  // match, so a duplicate quote would fail them.
  const quote = customer.getByTestId(/^quote-\d+$/);
  await expect(quote).toContainText('Оюунчимэг Бат');
  await expect(quote).toContainText('150000 ₮ · 5 хоног');
  await customer.getByTestId(/^select-quote-\d+$/).click();
  await expect(customer.getByText('Сонгогдсон')).toBeVisible();
  await expect(customer.getByTestId('report-request-status')).toHaveText('Явагдаж буй');
  await snap(customer, 'work-quote-selected');
});

test('a quote whose answer is lost shows as sent once the request is read again', async ({
  newUserPage,
}) => {
  const { pro, id } = await invitedProfessional(newUserPage);
  await pro.getByTestId(`work-incoming-${id}`).click();
  await expect(pro.getByTestId('report-quote')).toBeEnabled();

  // The platform takes the quote; its answer never reaches the app.
  await pro.route(`**/api/v1/report-requests/${id}/quotes`, async (route) => {
    // The fetch is awaited before the abort, so the platform has answered by the time the app sees
    // a timeout. Aborting first would test a quote that was never sent.
    await route.fetch();
    await route.abort('timedout');
  });
  // Listening starts after the request has been opened and shown, so the one read expected at the
  // end is the one that follows the failed send.
  const reads: string[] = [];
  pro.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/v1/report-requests/${id}/provider`) reads.push(r.url());
  });
  await pro.getByTestId('report-quote').click();
  await pro.getByTestId('report-quote-price').fill('150000');
  await pro.getByTestId('report-quote-scope').fill('Жилийн санхүүгийн тайлан');
  await pro.getByTestId('report-quote-turnaround').fill('5 хоног');
  await pro.getByTestId('report-quote-send').click();

  await expect(pro.getByTestId('report-own-quote')).toContainText('150000 ₮');
  await expect(pro.getByTestId('report-quote')).toHaveCount(0);
  // The connection error stays on the page beside the quote: the reread settles what the platform
  // holds without hiding that the send failed.
  await expect(pro.getByTestId('report-request-error')).toHaveText(
    'Холболт алга. Дахин оролдоно уу.',
  );
  expect(reads).toHaveLength(1);
  await snap(pro, 'work-provider-quote-answer-lost');
});

test('a signed-out customer presses submit, signs in and comes back to the draft', async ({
  page,
}) => {
  await openSignedOut(page, '/work/request/new');
  // Tax is picked because the form opens on the financial kind: finding tax again after the
  // sign-in shows that the draft was kept and not just a fresh form opened.
  await page.getByTestId('report-kind').click();
  await page.getByTestId('report-kind-option-tax').click();
  await page.getByTestId(kProfessionalProfile).click();
  await page.getByTestId('report-request-submit').click();

  await page.waitForURL((url) => url.pathname === '/otp');
  expect(new URL(page.url()).searchParams.get('return')).toBe('/work/request/new');
  await completeSignIn(page, kSeededPhones.customer);
  await page.waitForURL((url) => url.pathname === '/work/request/new');
  await expect(page.getByTestId('report-kind')).toContainText('Татварын тайлан');
  await expect(page.getByTestId(kProfessionalProfile)).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'work-compose-after-sign-in');

  // Signing in does not send the draft by itself; the customer presses submit a second time.
  await page.getByTestId('report-request-submit').click();
  await page.waitForURL(/\/work\/request\/\d+$/);
  await expect(page.getByTestId('report-request-kind')).toHaveText('Татварын тайлан');
});

test('the work tab asks a signed-out user to sign in and loads by itself afterwards', async ({
  page,
}) => {
  await openSignedOut(page, '/work');
  await snap(page, 'work-tab-gate');
  await page.getByTestId('work-gate').click();
  await completeSignIn(page, kSeededPhones.customer);
  await page.waitForURL((url) => url.pathname === '/work');
  // Nothing is pressed or reloaded between the sign-in and this check, so the list has to load on
  // its own.
  await expect(page.getByTestId('work-filter-all')).toHaveText('Бүгд (5)');
});

test('a filter change that fails leaves the chip of the requests shown and says so', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/work');
  const all = page.getByTestId('work-filter-all');
  const offers = page.getByTestId('work-filter-offers_received');
  await expect(all).toHaveText('Бүгд (5)');
  const requests = page.locator('[data-testid^="work-request-"]');
  // evaluateAll does not wait for elements, so the five cards must be there before their ids are
  // taken.
  await expect(requests).toHaveCount(5);
  const shown = await requests.evaluateAll((cards) => cards.map((c) => c.dataset.testid));

  // Only the chip's read fails: the shell's own read of the list (filter "all") goes through.
  await fault({
    path: '/api/v1/report-requests/mine',
    query: { filter: 'offers_received' },
    status: 500,
    times: 1,
  });
  await offers.click();
  await expect(page.getByTestId('snack-bar')).toHaveText(kFailedText);
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  await expect(offers).toHaveAttribute('aria-pressed', 'false');
  // The ids are compared in order, so the list itself must be unchanged and not only the chip's
  // pressed state.
  expect(await requests.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).toEqual(shown);
  await snap(page, 'work-filter-failed');

  // Tried again, the chip shows its own requests.
  await offers.click();
  // The fault was set for one time, so this second press reaches the platform's real answer.
  await expect(offers).toHaveAttribute('aria-pressed', 'true');
  await expect(requests).not.toHaveCount(5);
  await expect(all).toHaveAttribute('aria-pressed', 'false');
});

test('the professional saves a listing as a draft, then publishes it, and the work tab shows it once', async ({
  page,
}) => {
  const title = 'Цалингийн тооцоо, НДШ-ийн тайлан';
  await signInAs(page, 'professional', '/mine/listing/new');
  // The city is filled in without being typed, so the form has set its own values before the test
  // enters any.
  await expect(page.getByTestId('ad-city')).toHaveValue('Улаанбаатар');
  await expect(page.getByTestId('ad-publish')).toBeVisible();
  await page.getByTestId('ad-title').fill(title);
  await page.getByTestId('ad-category').click();
  await page.getByTestId('ad-category-option-tax').click();
  await page
    .getByTestId('ad-summary')
    .fill('Сар бүрийн цалин, НДШ, ХХОАТ-ын тайланг хугацаанд нь.');
  await page.getByTestId('ad-draft').click();
  await expect(page.getByTestId('ad-notice')).toHaveText('Ноорог хадгалагдлаа.');
  // A saved draft can no longer be saved again and its title is locked, but publishing stays open.
  await expect(page.getByTestId('ad-draft')).toHaveCount(0);
  await expect(page.getByTestId('ad-title')).not.toBeEditable();

  await page.getByTestId('ad-publish').click();
  await expect(page.getByTestId('ad-notice')).toHaveText(
    'Зар хяналтад илгээгдлээ. Баталгаажмагц нийтлэгдэнэ.',
  );
  await snap(page, 'listing-form-published');

  await page.goto('/work');
  await expect(page.getByText('Миний зар (төлөв)')).toBeVisible();
  // One match shows that saving and then publishing worked on the same listing and did not create
  // two.
  await expect(page.getByText(title)).toHaveCount(1);
  const card = page.getByTestId(/^work-listing-/).filter({ hasText: title });
  // Publishing sends the listing to review, so the card shows it as being checked, not as
  // published.
  await expect(card).toContainText('Хянагдаж байна');
  // The screenshot takes only the visible part of the page, so the card is brought into view
  // first.
  await card.scrollIntoViewIfNeeded();
  await snap(page, 'work-tab-listings');
});
