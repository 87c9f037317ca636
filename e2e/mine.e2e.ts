/*
 * Checks the profile tab for a guest, a customer and a professional, including publishing a draft,
 * opening the editors, asking for deletion and signing out. Most tests sign in straight onto the
 * tab, act on it and read the result from the same view. The test of a publish during a reload
 * depends on strict timing: the reload's read must leave before the publish and be answered after
 * it.
 */
import { expect, type Request } from '@playwright/test';

import { fault, putStoreValue, resetStandin, signInAs, test } from './helpers';

// Both publishing tests expect exactly one button to publish, so each has to begin from the seeded
// listings and not from what an earlier test left.
test.beforeEach(resetStandin);

test('a guest sees the welcome card with sign-in, help and the legal pages', async ({ page }) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/profile');
  await expect(page.getByTestId('mine-sign-in')).toBeVisible();
  await expect(page.getByText('Zelvora-д тавтай морил')).toBeVisible();
  await expect(page.getByTestId('profile-guest-help')).toBeVisible();
  await expect(page.getByTestId('profile-guest-terms')).toBeVisible();
  await expect(page.getByTestId('profile-guest-privacy')).toBeVisible();
  await page.screenshot({ path: 'test-results/mine-guest.png' });
  await page.getByTestId('mine-sign-in').click();
  // The encoded return address leads back to this tab after sign-in.
  await expect(page).toHaveURL(/\/otp\?return=%2Fprofile$/);
});

test('the customer sees the counts and switches the mode on the home tab', async ({ page }) => {
  await signInAs(page, 'customer', '/profile');
  await expect(page.getByTestId('profile-identity')).toHaveText('Батболд Дорж');
  // A plain customer, whose home is the customer home, works in the customer workspace.
  await expect(page.getByTestId('profile-identity-subtitle')).toHaveText('Харилцагч');
  await expect(page.getByTestId('profile-mode-switch-subtitle')).toHaveText(
    'Одоогийн горим: Харилцагч',
  );
  await expect(page.getByTestId('profile-my-requests-badge')).toBeVisible();
  // The section for own listings belongs to the professional's view, and the loaded identity above
  // makes its absence meaningful.
  await expect(page.getByText('Миний зарууд')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-customer.png' });
  // The seeded customer (user 1) chose the customer workspace on the home tab.
  await putStoreValue(page, 'zelvora_home_context', JSON.stringify({ '1': true }));
  // The stored choice is written while the tab is already open, so the page is loaded again to
  // start with it.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-identity-subtitle')).toHaveText('Харилцагч');
  await expect(page.getByTestId('profile-mode-switch-subtitle')).toHaveText(
    'Одоогийн горим: Харилцагч',
  );
  await page.getByTestId('profile-mode-switch').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('pdf-bottom-nav')).toBeVisible();
});

test('the professional publishes a draft listing and its chip changes at once', async ({
  page,
}) => {
  await signInAs(page, 'professional', '/profile');
  await expect(page.getByText('Миний зарууд')).toBeVisible();
  const publish = page.getByRole('button', { name: 'Нийтлэх' });
  // Also guards the locator: with two drafts, reading the attribute and clicking would be
  // ambiguous.
  await expect(publish).toHaveCount(1);
  // The id is kept now because the locator is resolved anew at each use and finds nothing once the
  // button is gone. A test id of publish-7 gives 7, from which the row and chip ids are built.
  const id = (await publish.getAttribute('data-testid'))!.replace('publish-', '');
  await page.getByTestId(`my-ad-${id}`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/mine-professional.png' });
  await publish.click();
  await expect(page.getByTestId(`my-ad-${id}-chip`)).toHaveText('Хянагдаж байна');
  await expect(page.getByTestId(`publish-${id}`)).toHaveCount(0);
  const notice = page.getByText('Зар хяналтад илгээгдлээ. Баталгаажмагц нийтлэгдэнэ.');
  await expect(notice).toBeVisible();
  // The notice covers the row while it shows.
  await expect(notice).toBeHidden({ timeout: 8000 });
  await page.screenshot({ path: 'test-results/mine-published.png' });
});

test('a publish while a reload runs is not undone by that reload’s late answer', async ({
  page,
}) => {
  // The method is checked as well as the address, so that other requests to the same path are not
  // taken for a read.
  const isListingsRead = (r: Request) =>
    r.url().endsWith('/api/v1/me/listings') && r.method() === 'GET';
  // Time of the latest read of the listings, from which the wait below is worked out. If that read
  // left 1000 ms ago, the wait is 3500 ms; if it left more than 4500 ms ago, there is none.
  let lastListingsRead = 0;
  // Attached before signing in, so that the read made by the tab's first load is counted too.
  page.on('request', (r) => {
    if (isListingsRead(r)) lastListingsRead = Date.now();
  });
  await signInAs(page, 'professional', '/profile');
  const publish = page.getByRole('button', { name: 'Нийтлэх' });
  await expect(publish).toHaveCount(1);
  const id = (await publish.getAttribute('data-testid'))!.replace('publish-', '');
  // The tab reloads at most once in 4 s, counted from its latest reload, whenever that began.
  await page.waitForTimeout(Math.max(0, lastListingsRead + 4500 - Date.now()));
  // The reload's listings are read at once, while still a draft, and arrive 3 s later.
  await fault({ path: '/api/v1/me/listings', method: 'GET', answerDelayMs: 3000, times: 1 });
  // Registered before the tap and awaited only after the publish, so the delayed response cannot
  // slip by unnoticed.
  const late = page.waitForResponse((r) => isListingsRead(r.request()));
  // Listened for before the tap: the read goes out in the frame after it, which can come
  // before the click's promise settles.
  const read = page.waitForRequest(isListingsRead);
  await page.getByRole('tab', { name: /Профайл/ }).click();
  // The publish may start only once the read is under way; earlier, the read could already contain
  // the published state and the test would prove nothing.
  await read;
  await publish.click();
  const chip = page.getByTestId(`my-ad-${id}-chip`);
  // Checked while the old answer is still held back, so the change comes from the publish itself.
  await expect(chip).toHaveText('Хянагдаж байна');
  await late;
  // The response event says the browser has the answer, not that the page has applied it. The
  // pause gives a stale draft time to show before the chip is checked again.
  await page.waitForTimeout(300);
  await expect(chip).toHaveText('Хянагдаж байна');
  await expect(page.getByTestId(`publish-${id}`)).toHaveCount(0);
  await expect(page.getByText('Зар хяналтад илгээгдлээ. Баталгаажмагц нийтлэгдэнэ.')).toBeHidden({
    timeout: 8000,
  });
  await page.getByTestId(`my-ad-${id}`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/mine-published-during-reload.png' });
});

test('the editors sheet opens each of the three editors', async ({ page }) => {
  await signInAs(page, 'professional', '/profile');
  for (const [key, path] of [
    ['mine-professional-profile', '/profile/professional'],
    ['mine-organization-profile', '/profile/organization'],
    ['mine-customer-profile', '/profile/customer'],
  ] as const) {
    await page.getByTestId('profile-edit').click();
    await expect(page.getByTestId(key)).toBeVisible();
    if (key === 'mine-professional-profile') {
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/mine-editors-sheet.png' });
    }
    await page.getByTestId(key).click();
    // Anchored at the end, so the address must finish with the editor's path.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Each round starts from the tab, so the loop also shows that going back from every editor
    // lands there.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile$/);
  }
});

test('the account-deletion request is confirmed and the user stays signed in', async ({ page }) => {
  await signInAs(page, 'customer', '/profile');
  await page.getByTestId('profile-account-deletion').click();
  await expect(page.getByText('Бүртгэл устгах уу?')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/mine-deletion-dialog.png' });
  await page.getByTestId('account-deletion-confirm').click();
  await expect(page.getByText('Бүртгэл устгах хүсэлт илгээгдлээ.')).toBeVisible();
  // The sign-out button exists for a signed-in user, so the request alone has not ended the
  // session.
  await expect(page.getByTestId('sign-out')).toBeVisible();
});

test('"Гарах" on the tab signs out to the guest view', async ({ page }) => {
  await signInAs(page, 'professional', '/profile');
  await expect(page.getByTestId('profile-identity')).toHaveText('Оюунчимэг Бат');
  await page.getByTestId('sign-out').click();
  // The guest card is awaited before the name is counted, so the absence is judged after the view
  // has changed.
  await expect(page.getByTestId('mine-sign-in')).toBeVisible();
  await expect(page.getByText('Оюунчимэг Бат')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mine-signed-out.png' });
});
