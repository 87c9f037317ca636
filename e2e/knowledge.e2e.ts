/*
 * Checks the pages of single knowledge items: video, file, article and question, together with
 * comments and saving. Most tests start with asGuest or signInAs and open an item by its slug,
 * which also names it in the server's addresses. What a test does on the page is often confirmed
 * elsewhere: commentsOf reads the stored comments, countPosts counts what the page sent, and
 * listeners record the addresses asked for. Such listeners and waits are set before the action
 * they observe.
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
  test,
} from './helpers';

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
  // The label alone would not show that anything plays, so the video's own time is polled until it
  // has passed half a second.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  // A videoWidth of 320 shows that the browser has read the picture's size; it would be 0 before
  // that.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.videoWidth])).toEqual([
    false,
    320,
  ]);
  // No track size on the web: the frame is drawn at 16:9 across the phone's width.
  const box = (await video.boundingBox())!;
  // One digit allows a difference of less than 0.05 from about 1.78, so the rounding of a drawn
  // box does no harm: 390 by 219 gives 1.781.
  expect(box.width / box.height).toBeCloseTo(16 / 9, 1);
  await page.screenshot({ path: 'test-results/knowledge-content-playing.png' });
  await toggle.click();
  await expect(toggle).toContainText('Тоглуулах');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the content page refuses a media address that is not https', async ({ page }) => {
  const requested: string[] = [];
  // Recording starts before the first page load, so the list at the end covers the whole test.
  page.on('request', (r) => requested.push(r.url()));
  await asGuest(page);
  // The answer is a successful one with an ordinary item in it; only the media address begins with
  // http. It has to be set before the page asks for the item.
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
  // The heading is the general word, not the title from the answer, although the answer carries
  // one.
  await expect(page.getByTestId('page-title')).toHaveText('Контент');
  await expect(page.getByTestId('retry')).toBeVisible();
  // count() reads once without waiting, which is sound only because the message above is already
  // visible.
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
  // Both waits are on the context and not on the page, because the file opens in another tab whose
  // traffic the page does not report. They begin before the click, or a quick request could be
  // missed.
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
  // The notice is awaited first, so the missing button is not just a page that has yet to load.
  await expect(page.getByTestId('knowledge-file-download')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/knowledge-file-paid.png' });
});

/**
 * parent_id is null for a comment on the item itself and otherwise the id of the comment it
 * answers.
 */
interface WireComment {
  id: number;
  parent_id: number | null;
  body: string;
}

/** The item's published comments, as the stand-in keeps them. */
async function commentsOf(slug: string): Promise<WireComment[]> {
  const res = await fetch(`${kStandin}/api/v1/knowledge-items/${slug}/comments`);
  return ((await res.json()) as { data: WireComment[] }).data;
}

/** Counts the comment posts the page sends. */
function countPosts(page: Page, slug: string): () => number {
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/knowledge-items/${slug}/comments`)) posts++;
  });
  return () => posts;
}

test('a signed-in reader comments on an article and answers a comment', async ({ page }) => {
  await signInAs(page, 'customer', '/knowledge/vat-report');
  await expect(page.getByTestId('knowledge-detail-title')).toHaveText(
    'НӨАТ-ын сарын тайланг алдаагүй бөглөх 7 алхам',
  );
  // The seeded comments: 1, its answer 2, then 3.
  await expect(page.getByTestId(/^knowledge-comment-\d+$/)).toHaveCount(3);
  const composer = page.getByTestId('knowledge-comment-composer');
  // The row's comment action puts the focus into the composer.
  await page.getByTestId('article-action-comment').click();
  await expect(composer).toBeFocused();
  await composer.fill('Хугацаа хэтэрсэн тайланг хэрхэн засах вэ?');
  await page.getByTestId('knowledge-comment-submit').click();
  await expect(page.getByText('Хугацаа хэтэрсэн тайланг хэрхэн засах вэ?')).toBeVisible();
  await expect(composer).toHaveValue('');
  // Three seeded comments and the new one make 4.
  await expect(page.getByTestId('article-action-comment')).toContainText('4');

  await page.getByTestId('comment-reply-3').click();
  await expect(composer).toHaveValue('@Сувд Энхбаяр ');
  await expect(composer).toBeFocused();
  await expect(page.getByText('@Сувд Энхбаяр-д хариулж байна')).toBeVisible();
  // The text is typed key by key after the name already in the field; fill would replace the whole
  // content and remove the name.
  await composer.pressSequentially('Залруулгын маягтаар илгээнэ.');
  await page.screenshot({ path: 'test-results/knowledge-reply-composer.png' });
  await page.getByTestId('knowledge-comment-submit').click();
  await expect(page.getByText('@Сувд Энхбаяр Залруулгын маягтаар илгээнэ.')).toBeVisible();
  // Posting also ends the reply, so the line naming the person answered has to disappear.
  await expect(page.getByText('@Сувд Энхбаяр-д хариулж байна')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/knowledge-comment-and-reply.png', fullPage: true });

  const stored = await commentsOf('vat-report');
  // slice(3) leaves out the seeded comments. The rest must be in the order of posting: the first
  // with no parent, the reply with parent 3, the comment whose reply button was pressed.
  expect(stored.slice(3).map((c) => [c.parent_id, c.body])).toEqual([
    [null, 'Хугацаа хэтэрсэн тайланг хэрхэн засах вэ?'],
    [3, '@Сувд Энхбаяр Залруулгын маягтаар илгээнэ.'],
  ]);
});

test('a signed-out reply goes through sign-in and is posted once by the same tap', async ({
  page,
}) => {
  // Counting begins before the guest's first page, so it covers the tap, the sign-in and the
  // return.
  const posts = countPosts(page, 'vat-report');
  await asGuest(page);
  await page.goto('/knowledge/vat-report');
  await page.getByTestId('comment-reply-1').click();
  const composer = page.getByTestId('knowledge-comment-composer');
  await expect(composer).toHaveValue('@Болд Ганбаатар ');
  await composer.pressSequentially('Жагсаалтыг би ч бас хүлээж байна.');
  await page.getByTestId('knowledge-comment-submit').click();

  await expect(page).toHaveURL(/\/otp\?return=%2Fknowledge%2Fvat-report$/);
  await completeSignIn(page, kSeededPhones.customer);

  // Back on the same page, which posts the reply without a second tap.
  await expect(page).toHaveURL(/\/knowledge\/vat-report$/);
  const reply = '@Болд Ганбаатар Жагсаалтыг би ч бас хүлээж байна.';
  // The reply written before sign-in appears whole, so the text lived through the detour.
  await expect(page.getByText(reply)).toBeVisible();
  await expect(composer).toHaveValue('');
  await page.screenshot({ path: 'test-results/knowledge-reply-after-sign-in.png' });
  const stored = await commentsOf('vat-report');
  // One comparison proves two things: the reply hangs under comment 1, and it is stored once. A
  // second copy would give [1, 1].
  expect(stored.filter((c) => c.body === reply).map((c) => c.parent_id)).toEqual([1]);
  // The stored list cannot show a repeated post that the platform turned down, so the posts sent
  // are counted too.
  expect(posts()).toBe(1);
});

test('an article saved on its page is listed among the saved knowledge', async ({ page }) => {
  await signInAs(page, 'customer', '/knowledge/cit-annual');
  const save = page.getByTestId('article-action-save');
  const saved = page.waitForResponse((r) => r.url().endsWith('/cit-annual/save/toggle'));
  await save.click();
  // Waiting for the answer here keeps the next page load from cutting the request short. The
  // address is a toggle, so the answer is also checked to say saved and not removed.
  expect(((await (await saved).json()) as { data: { saved: boolean } }).data.saved).toBe(true);
  await page.goto('/profile/saved-knowledge');
  await expect(page.getByTestId('page-title')).toHaveText('Хадгалсан');
  // The ids of the page, its list and its loading sign share the rows' prefix, and the lookahead
  // leaves out exactly these three: saved-knowledge-list is skipped, saved-knowledge-cit-annual is
  // kept.
  const rows = page.getByTestId(/^saved-knowledge-(?!page$|list$|loading$)/);
  await expect(rows.first()).toHaveAttribute('data-testid', 'saved-knowledge-cit-annual');
  await expect(rows.first()).toContainText(
    'Аж ахуйн нэгжийн орлогын албан татварын жилийн тайланд гардаг түгээмэл алдаа',
  );
  await expect(rows.first()).toContainText('1 хариулт');
  await page.screenshot({ path: 'test-results/knowledge-saved-list.png' });
  await rows.first().click();
  await expect(page).toHaveURL(/\/knowledge\/cit-annual$/);
});

test('an article and a question open from the information feed', async ({ page }) => {
  await asGuest(page);
  await page.goto('/home/information');
  // The feed stays mounted under the pushed page, with action rows of its own.
  const detail = page.getByTestId('knowledge-detail-page');
  await page.getByTestId('information-item-article-1001').getByTestId('article-card-open').click();
  await expect(page).toHaveURL(/\/knowledge\/vat-report$/);
  await expect(detail.getByTestId('page-title')).toHaveText('Нийтлэл');
  await expect(page.getByTestId('knowledge-detail-title')).toHaveText(
    'НӨАТ-ын сарын тайланг алдаагүй бөглөх 7 алхам',
  );
  await expect(page.getByTestId('knowledge-detail-author')).toContainText('Зохиогч: ');
  await expect(page.getByTestId('knowledge-detail-body')).toContainText('НӨАТ-ын тайлан бол');
  await expect(detail.getByTestId('article-action-like')).toBeVisible();
  await expect(page.getByTestId('knowledge-comment-1')).toBeVisible();
  await page.screenshot({ path: 'test-results/knowledge-article.png' });

  // Going back uncovers the feed that was still there, so the question filter can be pressed
  // without loading the page again.
  await detail.getByTestId('page-back').click();
  await page.getByTestId('information-filter-question').click();
  await page
    .getByTestId('information-item-question-1002')
    .getByTestId('information-tile-open')
    .click();
  // A question opens under the same kind of address as an article but with /qa at its end.
  await expect(page).toHaveURL(/\/knowledge\/vat-report-asuult\/qa$/);
  await expect(detail.getByTestId('page-title')).toHaveText('Асуулт');
  await expect(page.getByTestId('knowledge-detail-title')).toHaveText(
    'НӨАТ-ын тайланг хоцроож илгээвэл ямар торгууль ногдох вэ?',
  );
  await expect(page.getByTestId('knowledge-detail-answer-count')).toHaveText('1 хариулт');
  await expect(detail.getByText(/^Шалгасан: /)).toBeVisible();
  await expect(page.getByTestId('knowledge-question-note')).toHaveText(
    'Лайк, сэтгэгдэл, асуулт илгээх API энэ хувилбарт холбогдоогүй.',
  );
  // Narrowed to the detail page for the absence as well, since a like button elsewhere on the page
  // would spoil the count of 0.
  await expect(detail.getByTestId('article-action-like')).toHaveCount(0);
  await expect(detail.getByTestId('knowledge-comment-composer')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/knowledge-question.png' });
});
