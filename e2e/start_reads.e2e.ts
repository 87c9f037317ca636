// What a signed-in start asks the platform for, each read once, and how the terms gate
// follows the account reads that come after the start's.
import { expect, type Page } from '@playwright/test';

import {
  completeSignIn,
  fault,
  kStandin,
  putStoreValue,
  resetStandin,
  signInAs,
  test,
} from './helpers';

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
// How often the account is read in all: once more for the home and the shell refresh together,
// unless the platform asked to wait.
const kFailedAccountReads: readonly [string, Record<string, unknown>, number][] = [
  ['a server failure', { status: 500, body: { message: 'Алдаа' } }, 2],
  ['a 429 with its wait', { status: 429, body: { message: 'Түр' }, retryAfter: '30' }, 1],
  [
    'an answer that is no JSON',
    { status: 200, body: '{"data":', contentType: 'application/json' },
    2,
  ],
  ['an answer without data', { status: 200, body: { data: null } }, 2],
];

test('a user whose start could not read the account goes to the terms once a later read says they must be accepted', async ({
  page,
}) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/otp?return=%2Fhome');
  await completeSignIn(page, '99887766');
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
const kConversations = '/api/v1/conversations';
const kMine = '/api/v1/report-requests/mine';
for (const [start, reads] of [
  ['/home', [kMe, '/api/v1/home', '/api/v1/feed', '/api/v1/alerts', kConversations, kMine]],
  ['/work', [kMe, '/api/v1/alerts', kConversations, kMine]],
  ['/profile', [kMe, '/api/v1/alerts', kConversations, kMine]],
  ['/notifications', [kMe, '/api/v1/alerts', kConversations, kMine]],
  ['/messages', [kMe, '/api/v1/alerts', kConversations, kMine]],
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

for (const [name, answer, accountReads] of kFailedAccountReads) {
  test(`after ${name} of the start's account read, the start reads the account ${accountReads} time(s) and the rest once`, async ({
    page,
  }) => {
    await signInAs(page, 'customer', '/home');
    await page.waitForLoadState('networkidle');
    await fault({ path: kMe, ...answer });
    const asked = countReads(page);
    await page.goto('/home');
    await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect.soft(times(asked, kMe), kMe).toBe(accountReads);
    for (const path of ['/api/v1/home', '/api/v1/alerts'])
      expect.soft(times(asked, path), path).toBe(1);
  });
}
