// What a signed-in start asks the platform for, each read once, and how the terms gate
// follows the account reads that come after the start's.
import { expect, type Page } from '@playwright/test';

import { fault, kStandin, putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

async function clearFaults(): Promise<void> {
  await fetch(`${kStandin}/__standin/faults`, { method: 'DELETE' });
}

/** The paths of the platform's reads the page asks for from now on, in order. */
function countReads(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.startsWith('/api/')) asked.push(url.pathname);
  });
  return asked;
}

const times = (asked: readonly string[], path: string) => asked.filter((p) => p === path).length;

const kMe = '/api/v1/me';
const kFailedAccountReads: readonly [string, Record<string, unknown>][] = [
  ['a server failure', { status: 500, body: { message: 'Алдаа' } }],
  ['a 429 with its wait', { status: 429, body: { message: 'Түр' }, retryAfter: '30' }],
  ['an answer that is no JSON', { status: 200, body: '{"data":', contentType: 'application/json' }],
  ['an answer without data', { status: 200, body: { data: null } }],
];

test('a user whose start could not read the account goes to the terms once a later read says they must be accepted', async ({
  page,
}) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/otp?return=%2Fhome');
  await page.getByTestId('otp-phone').fill('99887766');
  await page.getByTestId('otp-request').click();
  await page.getByTestId('otp-code').fill(process.env.STANDIN_OTP_CODE ?? '123456');
  await page.getByTestId('otp-verify').click();
  await expect(page).toHaveURL(/\/terms$/);

  // The platform cannot read the account while the app starts: the home is shown.
  await fault({ path: kMe, status: 500, body: { message: 'Алдаа' } });
  await page.clock.install();
  await page.goto('/home');
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/home$/);

  // The next shell refresh reads the account: acceptance is required.
  await clearFaults();
  await page.clock.fastForward(30_000);
  await expect(page).toHaveURL(/\/terms$/);
  await expect(page.getByTestId('terms-accept')).toBeEnabled();
});

// What each start shows reads once, however many of the start's callers ask for it together:
// the page and the shell refresh, the home and the terms gate.
for (const [start, reads] of [
  ['/home', [kMe, '/api/v1/home', '/api/v1/alerts']],
  ['/work', [kMe, '/api/v1/alerts']],
  ['/profile', [kMe, '/api/v1/alerts']],
  ['/notifications', [kMe, '/api/v1/alerts']],
  ['/messages', [kMe, '/api/v1/alerts']],
] as const) {
  test(`a signed-in start at ${start} reads each record once, and then only as the refresh schedule says`, async ({
    page,
  }) => {
    await signInAs(page, 'customer', '/home');
    await page.waitForLoadState('networkidle');
    await page.clock.install();
    const asked = countReads(page);
    await page.goto(start);
    await page.waitForLoadState('networkidle');
    for (const path of reads) expect.soft(times(asked, path), path).toBe(1);

    // The next refresh, 30 seconds on, reads the badges' lists once; the account is still fresh.
    asked.length = 0;
    await page.clock.fastForward(30_000);
    await expect.poll(() => times(asked, '/api/v1/report-requests/mine')).toBe(1);
    await page.waitForLoadState('networkidle');
    expect([...asked].sort()).toEqual([
      '/api/v1/alerts',
      '/api/v1/conversations',
      '/api/v1/report-requests/mine',
    ]);
  });
}

for (const [name, answer] of kFailedAccountReads) {
  test(`after ${name} of the start's account read, the start reads the account once more and the rest once`, async ({
    page,
  }) => {
    await signInAs(page, 'customer', '/home');
    await page.waitForLoadState('networkidle');
    await fault({ path: kMe, ...answer });
    const asked = countReads(page);
    await page.goto('/home');
    await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The start's read, and one more that the home and the shell refresh share.
    expect.soft(times(asked, kMe), kMe).toBe(2);
    for (const path of ['/api/v1/home', '/api/v1/alerts'])
      expect.soft(times(asked, path), path).toBe(1);
  });
}
