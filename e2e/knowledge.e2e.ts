import { expect, test, type Page } from '@playwright/test';

import { fault, kStandin, putStoreValue, resetStandin } from './helpers';

test.beforeEach(resetStandin);

/** A guest who has seen the introduction, as after a first start. */
async function asGuest(page: Page): Promise<void> {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
}

test("the content page plays the stand-in's video", async ({ page }) => {
  await asGuest(page);
  await page.goto('/knowledge/vat-report-video/content');
  const toggle = page.getByTestId('knowledge-content-toggle');
  await expect(toggle).toContainText('Тоглуулах');
  await expect(page.getByTestId('page-title')).toHaveText('Видео хичээл: НӨАТ-ын тайлан');
  await toggle.click();
  await expect(toggle).toContainText('Зогсоох');
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.videoWidth])).toEqual([
    false,
    320,
  ]);
  // No track size on the web: the frame is drawn at 16:9 across the phone's width.
  const box = (await video.boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: 'test-results/knowledge-content-playing.png' });
  await toggle.click();
  await expect(toggle).toContainText('Тоглуулах');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the content page refuses a media address that is not https', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await asGuest(page);
  await fault({
    path: '/api/v1/knowledge-items/vat-report-video',
    status: 200,
    body: {
      data: {
        id: 1003,
        slug: 'vat-report-video',
        kind: 'content',
        title: 'Видео хичээл',
        media_url: 'http://media.example.mn/vat.mp4',
      },
    },
  });
  await page.goto('/knowledge/vat-report-video/content');
  await expect(page.getByText('Контентын холбоос олдсонгүй.')).toBeVisible();
  await expect(page.getByTestId('page-title')).toHaveText('Контент');
  await expect(page.getByTestId('retry')).toBeVisible();
  expect(await page.locator('video').count()).toBe(0);
  expect(requested.filter((u) => u.includes('media.example.mn'))).toEqual([]);
  await page.screenshot({ path: 'test-results/knowledge-content-refused.png' });
});

test("the file page hands the file's address to the system opener", async ({ page, context }) => {
  await asGuest(page);
  await page.goto('/knowledge/vat-report-zagvar/file');
  await expect(page.getByTestId('knowledge-file-title')).toHaveText(
    'НӨАТ-ын тайлан: загвар, маягт',
  );
  await page.screenshot({ path: 'test-results/knowledge-file.png' });
  const fileAddress = `${kStandin}/api/v1/knowledge-items/vat-report-zagvar/file`;
  const asked = context.waitForEvent('request', (r) => r.url() === fileAddress);
  const file = context.waitForEvent('response', (r) => r.url().endsWith('/vat-report-zagvar.pdf'));
  await page.getByTestId('knowledge-file-download').click();
  // A new browser tab asks for the file without the user's token and follows it to the PDF.
  expect((await asked).headers().authorization).toBeUndefined();
  const answer = await file;
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'application/pdf']);
  // The page stays as it was, its button usable again.
  await expect(page.getByTestId('knowledge-file-download')).toBeEnabled();
});

test('a paid file shows its notice instead of the button', async ({ page }) => {
  await asGuest(page);
  await page.goto('/knowledge/tax-audit-prep-zagvar/file');
  await expect(
    page.getByText('Төлбөртэй файл — төлбөрийн урсгал тусдаа хөгжүүлэлт шаардлагатай.'),
  ).toBeVisible();
  await expect(page.getByTestId('knowledge-file-download')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/knowledge-file-paid.png' });
});
