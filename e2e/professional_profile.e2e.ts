/*
 * Exercises the professional's profile form: the questionnaire with its paths, saving a draft,
 * submitting for review, and a load that brings no profile. The tests watch the PUT requests to
 * one endpoint and set them against what the page shows. Order matters throughout: listeners and
 * faults come before sign-in, which opens the page, and counts are read after a status, notice or
 * error has appeared.
 */
import { expect, type Page } from '@playwright/test';

import { fault, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

/**
 * Opens a picker and taps one option. Option ids are built from the picker's own id, so
 * 'pro-category' with 'audit' taps pro-category-option-audit.
 */
async function choose(page: Page, picker: string, option: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-option-${option}`).click();
}

test('the professional switches questionnaire paths, answers in words and submits for review', async ({
  page,
}) => {
  // Bodies are parsed as the requests leave, so this holds what the page sent, whatever the server
  // answers.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/v1/me/professional-profile')) {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  await signInAs(page, 'professional', '/profile/professional');
  await expect(page.getByTestId('pro-profile-status')).toHaveText('Баталгаажсан');
  await expect(page.getByTestId('qa-monthly_capacity')).toHaveValue('8');
  // The plain experience field is absent while the questionnaire is shown. The next test picks the
  // audit category and finds the reverse.
  await expect(page.getByTestId('pro-experience')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pro-profile-top.png' });

  // Done by hand instead of through choose, because the picture is taken between opening the sheet
  // and picking an option.
  await page.getByTestId('questionnaire-path').click();
  await expect(page.getByTestId('questionnaire-path-option-consulting_accountant')).toBeVisible();
  // The sheet fades in; the picture waits for it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/pro-profile-path-sheet.png' });
  await page.getByTestId('questionnaire-path-option-consulting_accountant').click();
  // This question belongs to the path just left, so its field goes away; its answer is kept, as
  // the switch back below shows.
  await expect(page.getByTestId('qa-monthly_capacity')).toHaveCount(0);
  // Typed key by key, so a space between words has to survive each keystroke.
  await page
    .getByTestId('qa-advised_projects')
    .pressSequentially('Уул уурхайн компанийн IFRS шилжилт');
  await page.getByTestId('qa-advice_topics-ifrs').click();
  await page.getByTestId('qa-advised_projects').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/pro-profile-consulting.png' });

  await choose(page, 'questionnaire-path', 'contracted_accountant');
  await expect(page.getByTestId('qa-monthly_capacity')).toHaveValue('8');
  // Cleared first, since pressSequentially types into whatever the field already holds and would
  // leave the 8 in place.
  await page.getByTestId('qa-monthly_capacity').fill('');
  await page.getByTestId('qa-monthly_capacity').pressSequentially('Сард 10 хүртэл ');
  // The trailing space stays while the user is typing. It is trimmed on the way out: the body
  // checked below ends at the last word.
  await expect(page.getByTestId('qa-monthly_capacity')).toHaveValue('Сард 10 хүртэл ');

  await page.getByTestId('pro-submit-review').click();
  await expect(page.getByTestId('pro-profile-status')).toHaveText('Хянагдаж буй');
  await expect(page.getByTestId('pro-profile-notice')).toHaveText(
    'Профайл хянуулахаар илгээгдлээ.',
  );
  // Switching paths twice sent nothing, and submitting sent a single request that carries the
  // answers of both paths.
  expect(bodies).toHaveLength(1);
  // The nesting is path, then question, then answer.
  const extra = bodies[0]!.extra as Record<string, Record<string, Record<string, unknown>>>;
  // The test never touched extra_note; finding it here shows that answers left alone are sent
  // along with the edited one.
  expect(extra.answers_by_path!.contracted_accountant).toMatchObject({
    monthly_capacity: 'Сард 10 хүртэл',
    extra_note: 'Жилийн эцсийн тайланд нэмэлт цаг гаргадаг.',
  });
  // The tax_planning topic was chosen beforehand, and the click on ifrs was added after it.
  expect(extra.answers_by_path!.consulting_accountant).toMatchObject({
    advised_projects: 'Уул уурхайн компанийн IFRS шилжилт',
    advice_topics: ['tax_planning', 'ifrs'],
  });
  await page.getByTestId('pro-profile-status').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/pro-profile-submitted.png' });

  // The other path's answers came back from the platform too.
  await choose(page, 'questionnaire-path', 'consulting_accountant');
  // The field was typed into before the submit, then hidden by the switch to the other path; its
  // text has to be there again when the path is reopened.
  await expect(page.getByTestId('qa-advised_projects')).toHaveValue(
    'Уул уурхайн компанийн IFRS шилжилт',
  );
});

test('a mistyped experience is refused; a platform refusal shows its text', async ({ page }) => {
  let saves = 0;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/v1/me/professional-profile'))
      saves++;
  });
  await signInAs(page, 'professional', '/profile/professional');
  await choose(page, 'pro-category', 'audit');
  await expect(page.getByTestId('questionnaire')).toHaveCount(0);
  await expect(page.getByTestId('pro-experience')).toHaveValue('12');
  await page.getByTestId('pro-experience').fill('12 жил');
  await page.getByTestId('pro-save-draft').click();
  await expect(page.getByTestId('pro-profile-error')).toHaveText(
    'Тоон талбарт зөв тоо оруулна уу.',
  );
  // Letters after the digits stop the save on the page itself, so the counter has not moved.
  expect(saves).toBe(0);
  await page.getByTestId('pro-profile-error').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/pro-profile-number-refused.png' });

  // 75 is a proper number, so the page sends it and the counter goes from 0 to 1. The range of 0
  // to 60 is enforced by the answer that comes back.
  await page.getByTestId('pro-experience').fill('75');
  await page.getByTestId('pro-save-draft').click();
  await expect(page.getByTestId('pro-profile-error')).toHaveText(
    'Туршлагын жилийг 0-60 хооронд оруулна уу.',
  );
  expect(saves).toBe(1);

  // A value inside the range saves, and the notice replaces the earlier error.
  await page.getByTestId('pro-experience').fill('13');
  await page.getByTestId('pro-save-draft').click();
  await expect(page.getByTestId('pro-profile-notice')).toHaveText('Ноорог хадгалагдлаа.');
  await expect(page.getByTestId('pro-profile-error')).toHaveCount(0);
  await expect(page.getByTestId('pro-category')).toContainText('Аудит');
});

test('a profile answer without a profile is a failed load with a retry, and nothing is saved', async ({
  page,
}) => {
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/v1/me/professional-profile'))
      saves.push(r.url());
  });
  // The answer has status 200 and a data object with nothing in it, so only a check of its shape
  // can turn it into a failed load. It is served once, and the retry reads the real profile.
  await fault({
    path: '/api/v1/me/professional-profile',
    method: 'GET',
    status: 200,
    body: { data: {} },
    times: 1,
  });
  await signInAs(page, 'professional', '/profile/professional');
  await expect(page.getByText('Хариу буруу байна.')).toBeVisible();
  // No draft can be saved while the load has failed; otherwise blank fields could replace the
  // stored profile.
  await expect(page.getByTestId('pro-save-draft')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pro-profile-bad-answer.png' });
  await page.getByTestId('retry').click();
  await expect(page.getByTestId('pro-profile-status')).toHaveText('Баталгаажсан');
  // A filled headline shows that the form took its values from the second answer and was not
  // merely drawn empty.
  await expect(page.getByTestId('pro-headline')).not.toHaveValue('');
  expect(saves).toEqual([]);
});
