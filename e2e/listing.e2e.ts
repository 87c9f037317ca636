import { expect, type Page } from '@playwright/test';

import { fault, resetStandin, test } from './helpers';

test.beforeEach(resetStandin);

const kTitle = 'Жилийн санхүүгийн тайлан бэлтгэх';

/** A desktop browser: no share sheet. */
async function withoutShareSheet(page: Page) {
  // Init scripts run before the page's own code, so this must be called before goto. The browser
  // defines share on the prototype; deleting it from navigator itself would leave it reachable.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
}

test('a listing shared in a browser without a share sheet is copied, and the page says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withoutShareSheet(page);
  await page.goto('/listing/502');
  await expect(page.getByText(kTitle).first()).toBeVisible();
  await page.getByTestId('share-listing').hover();
  await expect(page.getByText('Хуваалцах', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/listing-share-tooltip.png' });
  await page.getByTestId('share-listing').click();
  await expect(page.getByText('Хуваалцах боломжгүй тул хуулж авлаа.')).toBeVisible();
  // No public web origin in this build: the share text is the title.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kTitle);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/listing-share-copied.png' });
});

test('a listing whose copy the clipboard refuses says that sharing failed', async ({ page }) => {
  await withoutShareSheet(page);
  // Both ways to copy fail, the promise by rejecting and execCommand by throwing, so falling back
  // from one to the other cannot succeed.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new Error('NotAllowedError'));
    document.execCommand = () => {
      throw new Error('refused');
    };
  });
  await page.goto('/listing/502');
  await page.getByTestId('share-listing').click();
  await expect(page.getByText('Хуваалцаж чадсангүй.')).toBeVisible();
  await expect(page.getByText('Хуваалцах боломжгүй тул хуулж авлаа.')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/listing-share-refused.png' });
});

// An answer that says it is JSON and is not: the connection worked, the answer is broken.
for (const [status, text] of [
  [200, 'Хариу буруу байна.'],
  [500, 'Сервер түр зогссон. Дахин оролдоно уу.'],
] as const) {
  test(`a listing answered ${status} with a broken JSON body says so, and its retry opens the listing`, async ({
    page,
  }) => {
    // The body stops in the middle of an object, so parsing fails under either status. With times
    // at 1 the retry meets the ordinary answer.
    await fault({
      path: '/api/v1/listings/502',
      status,
      body: '{"data": {"id": 502, "title": ',
      contentType: 'application/json; charset=utf-8',
      times: 1,
    });
    await page.goto('/listing/502');
    await expect(page.getByTestId('listing-load-failed')).toContainText(text);
    await expect(page.getByText('Холболт алга. Дахин оролдоно уу.')).toHaveCount(0);
    await page.screenshot({ path: `test-results/listing-broken-answer-${status}.png` });
    await page.getByTestId('retry').click();
    await expect(page.getByText(kTitle).first()).toBeVisible();
  });
}
