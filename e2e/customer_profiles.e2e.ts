/*
 * Drives the customer's questionnaire pages in a browser: the hub with its two cards, the
 * legal-entity and individual-business forms behind them, the wait after a 429, and the way back
 * through the arrows. Each test signs in as the customer, goes from page to page by taps and reads
 * the outcome from what is shown: texts, field values, button states and the URL. The first two
 * tests save a draft and look for it again after leaving the form. The screenshots are written to
 * test-results and compared with nothing, so the expectations alone describe the wanted behaviour.
 */
import { expect } from '@playwright/test';

import { fault, resetStandin, signInAs, test } from './helpers';

// The first test expects an individual card without a saved draft, and the second one saves that
// draft, so neither may start from what the other left.
test.beforeEach(resetStandin);

test('the customer saves the legal-entity questionnaire and the hub shows it', async ({ page }) => {
  await signInAs(page, 'customer', '/profile/customer');
  // This card says that a draft is saved before the test has saved anything, so the text proves
  // nothing about the save below; the values read after reopening the form do.
  await expect(page.getByTestId('customer-profile-legal-entity-subtitle')).toHaveText(
    'Ноорог хадгалагдсан',
  );
  await expect(page.getByTestId('customer-profile-individual-subtitle')).toHaveText(
    'Хавсралт 1.3 — бизнес эрхлэгч',
  );
  await page.screenshot({ path: 'test-results/customer-hub.png' });

  await page.getByTestId('customer-profile-legal-entity').click();
  await expect(page).toHaveURL(/\/profile\/customer\/legal-entity$/);
  await expect(page.getByTestId('legal-company-name')).toHaveValue('Тэмүүлэл Трейд ХХК');
  // With nothing changed there is nothing to save. The edits below enable the button, and a
  // successful save disables it again.
  await expect(page.getByTestId('legal-save-draft')).toBeDisabled();
  await page.screenshot({ path: 'test-results/customer-legal-entity.png' });

  await page.getByTestId('legal-contact-phone').fill('77001122');
  await page.getByTestId('legal-field-employee_band').click();
  await expect(page.getByTestId('legal-field-employee_band-choose')).toBeVisible();
  // The sheet fades in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/customer-legal-entity-picker.png' });
  // The option's key is written 10_49, while the text shown for it is 10-49.
  await page.getByTestId('legal-field-employee_band-option-10_49').click();
  await expect(page.getByTestId('legal-field-employee_band-value')).toHaveText('10-49');
  await page.getByTestId('legal-field-special_regimes-free_zone').click();
  await page.getByTestId('legal-field-has_accountant-no').click();
  // A fraction is refused: 1.5 brings the error text and the field's own mark. The whole number
  // 52000000 then passes, and the phone, the band and the chip chosen before must survive the
  // refusal.
  await page.getByTestId('legal-monthly-sales').fill('1.5');
  await page.getByTestId('legal-save-draft').click();
  await expect(page.getByTestId('questionnaire-error')).toHaveText(
    'Тоон талбарт зөв тоо оруулна уу.',
  );
  await expect(page.getByTestId('legal-monthly-sales-invalid')).toBeVisible();
  // Only the picture needs this: toBeVisible also passes for a field outside the viewport.
  await page.getByTestId('legal-monthly-sales').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/customer-legal-entity-invalid-number.png' });
  await page.getByTestId('legal-monthly-sales').fill('52000000');
  await page.getByTestId('legal-save-draft').click();
  await expect(page.getByTestId('questionnaire-notice')).toHaveText('Ноорог хадгалагдлаа.');
  // The text check alone would pass with the notice scrolled out of sight, where the user would
  // miss it.
  await expect(page.getByTestId('questionnaire-notice')).toBeInViewport();
  await expect(page.getByTestId('legal-save-draft')).toBeDisabled();
  // The form scrolls up to the notice; the shot waits until it is at the top.
  await expect(
    page.getByText('Хуулийн этгээд харилцагчийн асуулга (1.2) — зөвхөн ноорог, нууц.'),
  ).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/customer-legal-entity-saved.png' });

  // Goes out to the hub and in again, so the values checked below have outlived leaving the form.
  await page.getByTestId('legal-profile-back').click();
  await expect(page).toHaveURL(/\/profile\/customer$/);
  await page.getByTestId('customer-profile-legal-entity').click();
  await expect(page.getByTestId('legal-contact-phone')).toHaveValue('77001122');
  await expect(page.getByTestId('legal-monthly-sales')).toHaveValue('52000000');
  await expect(page.getByTestId('legal-field-employee_band-value')).toHaveText('10-49');
  // A chosen chip is the ink pill.
  await expect(page.getByTestId('legal-field-special_regimes-free_zone')).toHaveCSS(
    'background-color',
    'rgb(15, 23, 42)',
  );
  // The counterpart of the check above: choosing free_zone must leave this chip unchosen, on
  // white.
  await expect(page.getByTestId('legal-field-special_regimes-none')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});

test('the individual-business questionnaire is saved and the hub says so', async ({ page }) => {
  await signInAs(page, 'customer', '/profile/customer');
  await page.getByTestId('customer-profile-individual').click();
  // An empty field shows that the form starts without an earlier answer.
  await expect(page.getByTestId('individual-field-years_in_business')).toHaveValue('');
  await page.getByTestId('individual-field-business_type').click();
  await page.getByTestId('individual-field-business_type-option-online').click();
  await page.getByTestId('individual-field-years_in_business').fill('6');
  await page.getByTestId('individual-field-employee_count').fill('3');
  await page.getByTestId('individual-field-keeps_records-yes').click();
  await page.getByTestId('individual-field-needed_services-tax_reporting').click();
  await page.screenshot({ path: 'test-results/customer-individual.png' });
  await page.getByTestId('individual-save-draft').click();
  await expect(page.getByTestId('questionnaire-notice')).toHaveText('Ноорог хадгалагдлаа.');

  await page.getByTestId('individual-profile-back').click();
  // The subtitle was the questionnaire's description before the save; it must have changed on
  // return, with no reload of the page.
  await expect(page.getByTestId('customer-profile-individual-subtitle')).toHaveText(
    'Ноорог хадгалагдсан',
  );
  await page.screenshot({ path: 'test-results/customer-hub-saved.png' });
});

test('a 429 on load counts down and the retry loads the editor', async ({ page }) => {
  await signInAs(page, 'customer', '/profile/customer');
  // Set before the card is tapped, since the tap starts the read. With `times: 1` only the first
  // read is refused, and the retry gets the ordinary answer.
  await fault({
    path: '/api/v1/me/customer-legal-entity-profile',
    method: 'GET',
    status: 429,
    body: { message: 'Too Many Attempts.' },
    retryAfter: '3',
    times: 1,
  });
  await page.getByTestId('customer-profile-legal-entity').click();
  await expect(page.getByTestId('profile-rate-limit-message')).toHaveText(
    'Түр хүлээгээд дахин оролдоно уу.',
  );
  // The count may already have moved when it is read, so 3, 2 and 1 all pass; the anchors refuse
  // 0, 4 or 13.
  await expect(page.getByTestId('profile-rate-limit-seconds')).toHaveText(/^[1-3] с$/);
  await expect(page.getByTestId('profile-rate-limit-retry')).toBeDisabled();
  await page.screenshot({ path: 'test-results/customer-rate-limit.png' });
  // The limit leaves room for the 3 seconds of Retry-After. The button becomes usable by itself,
  // but the form is read again only after the tap.
  await expect(page.getByTestId('profile-rate-limit-retry')).toBeEnabled({ timeout: 5000 });
  await expect(page.getByTestId('profile-rate-limit-seconds')).toHaveCount(0);
  await page.getByTestId('profile-rate-limit-retry').click();
  await expect(page.getByTestId('legal-company-name')).toHaveValue('Тэмүүлэл Трейд ХХК');
});

test('opened from the account tab, the back arrows lead to the hub and then the tab', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/profile');
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('mine-customer-profile').click();
  await page.getByTestId('customer-profile-individual').click();
  await expect(page).toHaveURL(/\/profile\/customer\/individual$/);
  await page.getByTestId('individual-profile-back').click();
  // The end anchor matters: without it the form's own address, /profile/customer/individual, would
  // match too.
  await expect(page).toHaveURL(/\/profile\/customer$/);
  await page.getByTestId('customer-profile-back').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('pdf-bottom-nav')).toBeVisible();
  await expect(page.getByTestId('profile-identity')).toBeVisible();
});
