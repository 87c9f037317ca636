/*
 * Exercises the organization profile form: editing and saving, refused input, switching
 * organizations, read-only access, the signed-out page and a malformed answer. Listeners on the
 * page's requests record what is sent, so the tests can compare the form with the traffic behind
 * it. They are attached before sign-in, because the first load starts there. Request counts are
 * read after a visible result has appeared, since a plain expect on an array looks once and does
 * not wait.
 */
import { expect, type Page } from '@playwright/test';

import { fault, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

/** The organization profile saves the page sends. */
function collectSaves(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so the caller keeps this
  // reference and reads it after the page has reacted.
  const saves: string[] = [];
  page.on('request', (request) => {
    // The trailing slash asks for an organization id after it, and the PUT test keeps the profile
    // reads out of the count.
    if (request.method() === 'PUT' && request.url().includes('/api/v1/me/organization-profiles/')) {
      saves.push(request.postData() ?? '');
    }
  });
  return saves;
}

test('the organization manager edits the common profile and a service section, and saves', async ({
  page,
}) => {
  const saves = collectSaves(page);
  const reads: string[] = [];
  page.on('request', (r) => {
    // The pathname drops host and query, so the list below can be compared exactly.
    const path = new URL(r.url()).pathname;
    if (r.method() === 'GET' && path.startsWith('/api/v1/me/organization-profiles'))
      reads.push(path);
  });
  await signInAs(page, 'organization', '/profile/organization');
  // This waits until the organization is on screen. The check on reads that follows does not wait,
  // and without this line it could run before the second request.
  await expect(page.getByTestId('org-name')).toHaveValue('Итгэл Аудит ХХК');
  // The page reads what it shows once: the memberships, then the first organization.
  expect(reads).toEqual([
    '/api/v1/me/organization-profiles',
    '/api/v1/me/organization-profiles/31',
  ]);
  await expect(page.getByTestId('org-profile-picker')).toContainText('Итгэл Аудит ХХК');
  await page.screenshot({ path: 'test-results/org-profile-top.png' });

  await page
    .getByTestId('org-intro')
    .fill('Аудит, татвар, нягтлан бодох бүртгэлийн иж бүрэн үйлчилгээ.');
  await page.getByTestId('org-industry-mining').click();
  const accounting = page.getByTestId('org-section-accountingOutsourcing');
  await page.getByTestId('org-ao-team').fill('11');
  // Two regions are already chosen; this click adds a third, which the saved body lists last.
  await accounting.getByRole('checkbox', { name: 'Дархан' }).click();
  await accounting.getByRole('radio', { name: 'Хэсэгчлэн' }).click();
  await accounting.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/org-profile-accounting.png' });

  await page.getByTestId('org-profile-save').click();
  await expect(page.getByTestId('org-profile-notice')).toHaveText(
    'Байгууллагын профайл хадгалагдлаа.',
  );
  // The notice has appeared by now, so the request is recorded. A length of 1 also shows that the
  // edits above sent nothing by themselves.
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0]!) as Record<string, Record<string, unknown>>;
  // toMatchObject lets the section carry other keys, but arrays inside it must match in full: same
  // regions, same order, none extra.
  expect(body.accounting_outsourcing).toMatchObject({
    team_size: 11,
    regions: ['ulaanbaatar', 'remote', 'darkhan'],
    service_format: 'partial',
  });
  // Construction and trade were chosen before the test touched the form; the click on mining adds
  // to them and does not replace them.
  expect(body.industries).toEqual(['construction', 'trade', 'mining']);
  await page.getByTestId('org-profile-notice').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/org-profile-saved.png' });

  // The platform kept it: a fresh page shows the saved values.
  await page.reload();
  await expect(page.getByTestId('org-intro')).toHaveValue(
    'Аудит, татвар, нягтлан бодох бүртгэлийн иж бүрэн үйлчилгээ.',
  );
  await expect(page.getByTestId('org-ao-team')).toHaveValue('11');
  await expect(page.getByTestId('org-industry-mining')).toHaveAttribute('aria-checked', 'true');
});

test('a mistyped number is refused before anything is sent; a rejected field shows the platform text', async ({
  page,
}) => {
  const saves = collectSaves(page);
  await signInAs(page, 'organization', '/profile/organization');
  await page.getByTestId('org-ao-team').fill('12a');
  await page.getByTestId('org-profile-save').click();
  await expect(page.getByTestId('org-profile-error')).toHaveText(
    'Тоон талбарт зөв тоо оруулна уу.',
  );
  // The error text is awaited first, so the page has finished handling the click when the count is
  // read.
  expect(saves).toHaveLength(0);
  await expect(page.getByTestId('org-ao-team')).toHaveValue('12a');
  await page.getByTestId('org-profile-error').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/org-profile-number-refused.png' });

  // With the number valid again, the short phone is the one bad value left. The page does send
  // this form: saves goes from 0 to 1, and the refusal comes back with the answer.
  await page.getByTestId('org-ao-team').fill('12');
  await page.getByTestId('org-contact-phone').fill('7711');
  await page.getByTestId('org-profile-save').click();
  await expect(page.getByTestId('org-profile-error')).toHaveText('Утасны дугаар буруу байна.');
  expect(saves).toHaveLength(1);
  await expect(page.getByTestId('org-contact-phone')).toHaveValue('7711');
});

test('the organization picker switches to the other organization', async ({ page }) => {
  await signInAs(page, 'organization', '/profile/organization');
  await page.getByTestId('org-profile-picker').click();
  await page.getByTestId('org-profile-picker-option-32').click();
  await expect(page.getByTestId('org-name')).toHaveValue('Алтан Тооцоо ХХК');
  await expect(page.getByTestId('org-profile-visibility')).toHaveText('Нууц хадгалалт');
  // Save was not pressed here: the notice comes with the switch to an organization whose profile
  // is still private.
  await expect(page.getByTestId('org-profile-notice')).toHaveText(
    'Профайл нийтлэгдэхийн өмнө нэр, танилцуулгаа бөглөнө үү.',
  );
  await page.screenshot({ path: 'test-results/org-profile-switched.png' });
});

test('a member without the edit right sees the profile read-only', async ({ page }) => {
  await signInAs(page, 'professional', '/profile/organization');
  await expect(page.getByTestId('org-name')).toHaveValue('Итгэл Аудит ХХК');
  await expect(page.getByTestId('org-name')).not.toBeEditable();
  // The section's switch is left out altogether for this member, while the save button stays on
  // the page but disabled.
  await expect(page.getByTestId('org-accounting-active')).toHaveCount(0);
  await expect(page.getByTestId('org-profile-save')).toBeDisabled();
  await page.getByTestId('org-profile-read-only').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/org-profile-read-only.png' });
});

test('signed out, the page asks for the phone and its retry signs in and comes back', async ({
  page,
}) => {
  await page.goto('/profile/organization');
  await expect(page.getByText('Зар нэмэхийн тулд утсаа баталгаажуулна уу.')).toBeVisible();
  await page.screenshot({ path: 'test-results/org-profile-signed-out.png' });
  await page.getByTestId('retry').click();
  // The test ends on the phone page. Its return parameter carries the encoded way back:
  // %2Fprofile%2Forganization stands for /profile/organization.
  await expect(page).toHaveURL(/\/otp\?return=%2Fprofile%2Forganization$/);
});

test('an organization answer of nulls is a failed load with a retry, and nothing is saved', async ({
  page,
}) => {
  const saves = collectSaves(page);
  // Set before sign-in because opening the page makes this request. The status is 200, so the load
  // has to fail on the nulls in the body, not on the HTTP code. The fault covers one GET, which
  // leaves the retry a real answer.
  await fault({
    path: '/api/v1/me/organization-profiles/31',
    method: 'GET',
    status: 200,
    body: { data: { organization_id: null, can_edit: null, name: null, intro: null } },
    times: 1,
  });
  await signInAs(page, 'organization', '/profile/organization');
  await expect(page.getByText('Хариу буруу байна.')).toBeVisible();
  // Without a loaded profile there is no save button, so an empty form cannot overwrite the stored
  // values.
  await expect(page.getByTestId('org-profile-save')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/org-profile-bad-answer.png' });
  await page.getByTestId('retry').click();
  await expect(page.getByTestId('org-name')).toHaveValue('Итгэл Аудит ХХК');
  expect(saves).toEqual([]);
});
