/*
 * Covers signing in by phone and code from first start to a session's end: the terms step,
 * restoring after a reload, sign-out, connection loss, the return address, number and code entry,
 * and revoked sessions. Small helpers do the form steps, and collectors record tokens and phone
 * numbers from the traffic. Several tests also read the app's developer log, both for what it must
 * say and for the secrets it must not hold. Logs and collectors are attached before the first
 * navigation they have to see.
 */
import { expect, type Page } from '@playwright/test';

import {
  captureLog,
  kOtpCode,
  kStandin,
  resetStandin,
  revokeAndTickOnce,
  revokeSessions,
  signInAs,
  test,
} from './helpers';

/** Seeded on the stand-in, with the current terms accepted. */
const kKnownPhone = '99112233';
const kNetworkText = 'Холболт алга. Дахин оролдоно уу.';

test.beforeEach(resetStandin);

/** The tokens the stand-in hands out in this test, read off the wire. */
function collectTokens(page: Page): string[] {
  const tokens: string[] = [];
  // The body is read asynchronously, so a token lands in the array a little after the response.
  // Callers wait for the next page before they use the list.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/v1/auth/otp/verify')) return;
    try {
      // The body is typed loosely on purpose: a refused code gets an answer too, and only a string
      // token is recorded.
      const body = (await response.json()) as { token?: unknown };
      if (typeof body.token === 'string') tokens.push(body.token);
    } catch {
      // Not a JSON answer: nothing handed out.
    }
  });
  return tokens;
}

/**
 * Expects the phone step to be open. It returns once the code field is visible, so verify can fill
 * it straight away.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByTestId('otp-phone').fill(phone);
  await page.getByTestId('otp-request').click();
  await expect(page.getByTestId('otp-code')).toBeVisible();
}

/**
 * Does not wait for an outcome, because a right code leaves the page and a wrong one stays on it;
 * the caller checks which.
 */
async function verify(page: Page, code = kOtpCode) {
  await page.getByTestId('otp-code').fill(code);
  await page.getByTestId('otp-verify').click();
}

/**
 * The page must already be at the phone step. Where the user lands afterwards is left to the
 * caller, since a return address can change it.
 */
async function signIn(page: Page, phone: string) {
  await requestCode(page, phone);
  await verify(page);
}

/** The developer log holds the sign-in lines and no secret. */
function expectCleanLog(lines: string[], secrets: string[]) {
  const text = lines.join('\n');
  // The positive checks come first: an empty log would pass the search for secrets without proving
  // anything.
  expect(text).toContain('event=otp_verify');
  expect(
    lines.some((l) => l.includes('event=http ') && l.includes('authorization_present=true')),
  ).toBe(true);
  for (const secret of secrets) expect(text).not.toContain(secret);
}

test('a first start shows the introduction', async ({ page }) => {
  await page.goto('/');
  // The test's browser context starts with empty storage, so the app treats this as its first
  // start.
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page).toHaveTitle('ZELVORA');
  await expect(page.getByTestId('onboarding-brand-subtitle')).toHaveText(
    'Санхүүгийн үйлчилгээний нэгдсэн платформ',
  );
  await expect(page.getByTestId('onboarding-intro-clock')).toContainText('/ 0:30');
  await expect(page.getByTestId('onboarding-welcome-start')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-introduction.png' });
});

test('a new user signs in by phone, accepts the terms and reaches the home tab', async ({
  page,
}) => {
  const log = captureLog(page);
  const tokens = collectTokens(page);
  // Not the known number: this user has accepted nothing yet, so the terms page comes between the
  // code and the home tab.
  const phone = '91234567';
  await page.goto('/');
  await page.getByTestId('onboarding-welcome-start').click();
  await expect(page).toHaveURL(/\/otp\?flow=register$/);
  await requestCode(page, phone);
  await expect(page.getByText(`+976 •••• ${phone} дугаарт SMS илгээлээ.`)).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-code-step.png' });
  await verify(page);

  await expect(page).toHaveURL(/\/terms$/);
  await expect(page.getByTestId('terms-title')).toHaveText('Платформын үйлчилгээний нөхцөл');
  await expect(page.getByTestId('terms-accept')).toBeEnabled();
  await page.screenshot({ path: 'test-results/sign-in-terms.png' });
  await page.getByTestId('terms-accept').click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[role="tab"][data-testid^="tab-"]')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/sign-in-home.png' });

  // With no token collected, the log check below would have none to look for, so the count is
  // settled first.
  expect(tokens).toHaveLength(1);
  expect(log).toContainEqual(expect.stringMatching(/^event=terms_accept .*version=2026-09-01/));
  expectCleanLog(log, [phone, kOtpCode, ...tokens]);
});

test('a wrong code shows the platform message and keeps the typed phone', async ({ page }) => {
  await page.goto('/otp');
  await requestCode(page, kKnownPhone);
  await verify(page, '000000');
  await expect(page.getByTestId('otp-error')).toHaveText('Код буруу эсвэл хугацаа дууссан байна.');
  await expect(page.getByText(`+976 •••• ${kKnownPhone} дугаарт SMS илгээлээ.`)).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-in-wrong-code.png' });
  await page.getByText('Дугаар солих').click();
  // Going back to change the number must not make the user type it again.
  await expect(page.getByTestId('otp-phone')).toHaveValue(kKnownPhone);
});

test('a returning user starts signed in after a reload', async ({ page }) => {
  const log = captureLog(page);
  const tokens = collectTokens(page);
  await page.goto('/otp');
  await signIn(page, kKnownPhone);
  await expect(page).toHaveURL(/\/home$/);

  // The array is emptied in place because the log capture keeps adding to this same one. From here
  // on it holds only what is written after this point, so the restore line found below belongs to
  // the reload.
  log.length = 0;
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[role="tab"][data-testid^="tab-"]')).toHaveCount(4);
  // Restored from the device and confirmed by the platform with the stored token.
  expect(log).toContainEqual(expect.stringContaining('event=storage_restore'));
  expect(log.find((l) => l.startsWith('event=storage_restore'))).toContain(
    'credential_present=true',
  );
  // The home can be on screen before this request has been logged, so the check is repeated until
  // it is. The space after /me in the pattern keeps out longer paths such as
  // /api/v1/me/professional-profile.
  await expect
    .poll(() =>
      log.some((l) => /^event=http .*path=\/api\/v1\/me .*authorization_present=true/.test(l)),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/sign-in-restored.png' });
  // expectCleanLog does not fit here: it demands an otp_verify line, and that was cleared before
  // the reload.
  for (const secret of [kKnownPhone, kOtpCode, ...tokens])
    expect(log.join('\n')).not.toContain(secret);
});

test('sign-out from the account menu returns to the guest state', async ({ page }) => {
  const log = captureLog(page);
  const tokens = collectTokens(page);
  await page.goto('/otp');
  await signIn(page, kKnownPhone);
  await expect(page).toHaveURL(/\/home$/);
  const account = page.getByTestId('browse-account');

  // Waiting for the name means the account has been read before the menu is opened.
  await expect(page.getByTestId('browse-account-label')).toHaveText('Батболд Дорж');
  await account.click();
  await expect(page.getByTestId('account-identifier')).toHaveText('Батболд Дорж');
  await expect(page.getByTestId('account-sign-out')).toBeInViewport();
  await page.screenshot({ path: 'test-results/sign-in-account-menu.png', animations: 'disabled' });
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByText('Гарлаа.')).toBeVisible();
  // Signed out, the home offers sign-in in its drawer only.
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  // The snack bar fades in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/sign-in-signed-out.png' });

  // The reload shows that the sign-out reached the device's storage: a credential left there would
  // bring the account back.
  await page.reload();
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
  expectCleanLog(log, [kKnownPhone, kOtpCode, ...tokens]);
});

test('a network failure shows the connection text and a retry that succeeds', async ({ page }) => {
  await page.goto('/otp');
  // Counts the POST requests seen so far, so that just the first one fails.
  let dropped = 0;
  await page.route(`${kStandin}/api/v1/auth/otp/request`, async (route) => {
    // The method is tested first, so other requests to this address pass without counting.
    // dropped++ gives the old value: 0 for the first POST, which is cut off, and 1 for the next,
    // which goes through.
    if (route.request().method() === 'POST' && dropped++ === 0) {
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.getByTestId('otp-phone').fill(kKnownPhone);
  await page.getByTestId('otp-request').click();
  await expect(page.getByTestId('otp-error')).toHaveText(kNetworkText);
  await expect(page.getByTestId('otp-retry')).toHaveText('Дахин оролдох');
  await page.screenshot({ path: 'test-results/sign-in-offline.png' });
  // The phone is not typed again; the retry sends the number already entered.
  await page.getByTestId('otp-retry').click();
  await expect(page.getByTestId('otp-code')).toBeVisible();
});

// The first value starts with a slash like a path, yet a browser reads two slashes as the start of
// a host. It and the foreign scheme both end at the home tab, while the path inside the app is
// followed with its query intact.
for (const [name, value, target] of [
  ['another host', '//evil.example', /\/home$/],
  ['another scheme', 'zelvora://x', /\/home$/],
  ['a known path with its query', '/listing/501?from=share', /\/listing\/501\?from=share$/],
] as const) {
  test(`a sign-in with "return" set to ${name} lands on the right page`, async ({ page }) => {
    // Encoding keeps the value in one parameter: the ? and = of /listing/501?from=share become %3F
    // and %3D, so they are not read as part of the /otp address.
    await page.goto(`/otp?return=${encodeURIComponent(value)}`);
    await signIn(page, kKnownPhone);
    await expect(page).toHaveURL(target);
    if (name === 'a known path with its query') {
      await expect(page.getByText('Сарын нягтлан бодох бүртгэлийн үйлчилгээ')).toBeVisible();
      await page.screenshot({ path: 'test-results/sign-in-return-listing.png' });
    } else if (name === 'another host') {
      await page.screenshot({ path: 'test-results/sign-in-return-refused.png' });
    }
  });
}

/** Pastes a text into a field through the system clipboard, as a user would. */
async function paste(page: Page, testID: string, text: string) {
  // The grant has to come before writeText, which the browser may refuse without it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // The click puts the focus in the field; the key press that follows goes to whatever has it.
  await page.getByTestId(testID).click();
  await page.keyboard.press('ControlOrMeta+V');
}

/** The numbers the page asked the platform to send a code to. */
function collectCodeRequests(page: Page): string[] {
  // Filled as requests are sent, so an empty list after an error means the page refused the number
  // itself.
  const phones: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/auth/otp/request'))
      phones.push((JSON.parse(r.postData() ?? '{}') as { phone: string }).phone);
  });
  return phones;
}

test('a number typed with the country code and a pasted spaced code sign the right user in', async ({
  page,
}) => {
  const phones = collectCodeRequests(page);
  await page.goto('/otp');
  // Typed key by key, so the field has to cope with every half-finished state. The plus, the
  // country code and the spaces drop out, which leaves the eight digits.
  await page.getByTestId('otp-phone').pressSequentially('+976 9911 2233');
  await expect(page.getByTestId('otp-phone')).toHaveValue(kKnownPhone);
  await page.screenshot({ path: 'test-results/sign-in-typed-country-code.png' });
  await page.getByTestId('otp-request').click();
  await expect(page.getByTestId('otp-code')).toBeVisible();
  expect(phones).toEqual([kKnownPhone]);

  // Puts a space after each pair of digits that has another digit behind it, so 654321 would
  // become 65 43 21. The lookahead prevents a space at the end.
  await paste(page, 'otp-code', kOtpCode.replace(/(\d\d)(?=\d)/g, '$1 '));
  await expect(page.getByTestId('otp-code')).toHaveValue(kOtpCode);
  await page.screenshot({ path: 'test-results/sign-in-pasted-code.png' });
  await page.getByTestId('otp-verify').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('browse-account-label')).toHaveText('Батболд Дорж');
});

test('a pasted spaced number keeps all eight digits, and an unfinished one is refused', async ({
  page,
}) => {
  const phones = collectCodeRequests(page);
  await page.goto('/otp');
  // The text is nine characters long with its space. If the field were cut to eight before the
  // space was removed, the last digit would be lost.
  await paste(page, 'otp-phone', '9911 2233');
  await expect(page.getByTestId('otp-phone')).toHaveValue(kKnownPhone);
  // Emptied because pressSequentially adds to the existing text.
  await page.getByTestId('otp-phone').fill('');
  // After the country code six digits remain, two short of the eight required.
  await page.getByTestId('otp-phone').pressSequentially('+976 9911 22');
  await page.getByTestId('otp-request').click();
  await expect(page.getByTestId('otp-error')).toHaveText('Утасны дугаар 8 оронтой тоо байна.');
  await page.screenshot({ path: 'test-results/sign-in-unfinished-number.png' });
  expect(phones).toEqual([]);
});

test('a session the platform revoked ends once its last check is older than 45 seconds', async ({
  page,
}) => {
  const log = captureLog(page);
  // Installed before sign-in so that the page's timers and its idea of the current time are under
  // the test's control from the start.
  await page.clock.install();
  await signInAs(page, 'customer', '/messages');
  await expect(page.getByTestId('conversation-1')).toBeVisible();
  // Revoked only after the conversations have loaded, so the first 401 comes from the tap below
  // and not from opening the page.
  await revokeSessions();

  // Right after the sign-in's account read a 401 counts as a stray one: the session stays.
  log.length = 0;
  await page.getByTestId('tab-messages').click();
  await expect
    .poll(() => log.find((l) => l.startsWith('event=session_keep')))
    .toContain('reason=canonical_me_ok source=GET /api/v1/conversations');
  await expect(page.getByTestId('message-gate')).toHaveCount(0);

  // Later the platform's answer is checked again, and two 401s end the session. Only the wall
  // clock moves on: a tick of the shell refresh would meet the 401 before the tap.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 46_000);
  log.length = 0;
  await page.getByTestId('tab-messages').click();
  await expect(page.getByTestId('message-gate')).toBeVisible();
  // The whole list is compared, so the session must be dropped exactly once even though more than
  // one 401 arrives. The source names the request that set it off.
  expect(log.filter((l) => l.startsWith('event=session_forget'))).toEqual([
    expect.stringContaining('reason=canonical_me_401 source=GET /api/v1/conversations'),
  ]);
  await page.screenshot({ path: 'test-results/sign-in-revoked-session.png' });
  // The home shows the guest state as well, so the session is gone for the app as a whole and not
  // just for the messages tab.
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
});

test('a session the platform revoked ends while the app is left open, with no tap', async ({
  page,
}) => {
  const log = captureLog(page);
  await page.clock.install();
  await signInAs(page, 'customer', '/profile');
  await expect(page.getByTestId('profile-identity')).toHaveText('Батболд Дорж');
  await revokeAndTickOnce(page, log);
  // A single tick after the revocation is not enough to end the session; the name is still shown.
  await expect(page.getByTestId('profile-identity')).toBeVisible();

  // The next tick's 401 has the account read again, twice 401: the session ends on its own.
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId('mine-sign-in')).toBeVisible();
  await expect(page.getByTestId('profile-identity')).toHaveCount(0);
  // The source is the alerts request, which shows that the background refresh ended the session
  // and not something the user opened.
  expect(log.filter((l) => l.startsWith('event=session_forget'))).toEqual([
    expect.stringContaining('reason=canonical_me_401 source=GET /api/v1/alerts'),
  ]);
  await page.screenshot({ path: 'test-results/sign-in-revoked-left-open.png' });
});
