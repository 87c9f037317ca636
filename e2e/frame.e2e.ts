import { expect, type Route } from '@playwright/test';

import { fault, putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

test('a first start opens the introduction', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a listing path opens the listing without the introduction', async ({ page }) => {
  await page.goto('/listing/501');
  await expect(page.getByText('Сарын нягтлан бодох бүртгэлийн үйлчилгээ')).toBeVisible();
  await expect(page).toHaveURL(/\/listing\/501$/);
  await page.screenshot({ path: 'test-results/listing-loader.png' });
});

test('a listing that cannot be loaded says so', async ({ page }) => {
  await page.goto('/listing/abc');
  await expect(page.getByTestId('listing-not-found')).toHaveText('Зар олдсонгүй.');
});

test('a listing link that meets a server failure says so, and its retry opens the listing', async ({
  page,
}) => {
  // One failure only: the first load uses it up, and the retry then gets the real listing. The
  // HTML body checks that the app shows its own message for an answer that isn't JSON.
  await fault({
    path: '/api/v1/listings/501',
    status: 500,
    body: '<html><body>Server Error</body></html>',
    contentType: 'text/html',
    times: 1,
  });
  await page.goto('/listing/501');
  await expect(page.getByText('Сервер түр зогссон. Дахин оролдоно уу.')).toBeVisible();
  // A count of zero passes at once on a page still loading, so it means something only after the
  // failure text has appeared.
  await expect(page.getByTestId('listing-not-found')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/listing-loader-failed.png' });
  await page.getByTestId('retry').click();
  await expect(page.getByText('Сарын нягтлан бодох бүртгэлийн үйлчилгээ')).toBeVisible();
});

test('the tab shell keeps its bar inside a branch and a re-tap returns to the first page', async ({
  page,
}) => {
  await page.goto('/listing/501');
  // The store is written by a script inside the page, so a page of the app must already be open.
  // The listing serves because it opens without the introduction; without this value the home tab
  // would lead there.
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/home/information');
  await expect(page.getByTestId('pdf-bottom-nav')).toBeVisible();
  await page.screenshot({ path: 'test-results/tab-shell.png' });
  await page.getByTestId('tab-work').click();
  await expect(page).toHaveURL(/\/work$/);
  // The first tap comes from another tab and restores the branch where it was left,
  // /home/information. The second lands on the tab already open and goes to /home.
  await page.getByTestId('tab-home').click();
  await expect(page).toHaveURL(/\/home\/information$/);
  await page.getByTestId('tab-home').click();
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/listing/501/compose');
  await expect(page.getByTestId('compose-page')).toBeVisible();
  await expect(page.getByTestId('pdf-bottom-nav')).toHaveCount(0);
});

test('a keyboard user opens a tab from the bar with Enter', async ({ page }) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/home');
  await page.getByTestId('tab-profile').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
});

test('an unknown path shows the not-found page with a way home', async ({ page }) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/no/such/page');
  await expect(page.getByText('Хуудас олдсонгүй.')).toBeVisible();
  await page.getByTestId('not-found-home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-tab.png' });
});

test('with the introduction pending, the home tab goes to the introduction', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('a first visit of each tab asks for what it shows once', async ({ page }) => {
  await signInAs(page, 'customer', '/home');
  // The sign-in ends on the home, whose reads must be over before the listener starts, or they
  // would count against the first tab.
  await page.waitForLoadState('networkidle');
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname.startsWith('/api/')) asked.push(url.pathname);
  });
  for (const [tab, paths] of [
    ['tab-work', ['/api/v1/report-requests/mine']],
    ['tab-messages', ['/api/v1/conversations']],
    ['tab-profile', ['/api/v1/me/saved-listings', '/api/v1/me/saved-knowledge']],
  ] as const) {
    // Emptied in place, since the listener holds this same array.
    asked.length = 0;
    await page.getByTestId(tab).click();
    await page.waitForLoadState('networkidle');
    // A frame after the tap as well, when the shell reloads a page it had shown before.
    await page.waitForTimeout(100);
    // Exactly one: zero means the tab never asked, two that it loaded twice. Other paths may be
    // read freely.
    for (const path of paths)
      expect(
        asked.filter((p) => p === path),
        tab,
      ).toHaveLength(1);
  }
});

test('a signed-in start reads the home while the pages’ code is on its way, each record once, and fetches no introduction', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/home');
  await page.waitForLoadState('networkidle');
  // Until the pages' code arrives: what the start asks for, before the idle preloading.
  const scripts: string[] = [];
  const reads: string[] = [];
  let codeHeld = true;
  let homeReadWhileHeld = false;
  let homeAsked!: () => void;
  // The resolver is taken out of the promise so that the request listener can release the held
  // route.
  const homeRead = new Promise<void>((resolve) => (homeAsked = resolve));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js') && codeHeld) scripts.push(url.pathname.split('/').pop()!);
    if (r.method() !== 'GET' || !url.pathname.startsWith('/api/')) return;
    reads.push(url.pathname + url.search);
    if (url.pathname === '/api/v1/home') {
      homeReadWhileHeld = codeHeld;
      homeAsked();
    }
  });
  await page.route('**/page_modules-*.js', async (route) => {
    // Held until the home is read, or long enough to show that the read waits for this code.
    await Promise.race([homeRead, new Promise((resolve) => setTimeout(resolve, 3000))]);
    // Cleared before the code goes out, so a home read that this code sets off counts as late. If
    // the start did wait for the code, the 3 seconds would run out, homeReadWhileHeld would stay
    // false and the test would fail on that check instead of hanging.
    codeHeld = false;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="home-feed-article-"]').first()).toBeVisible();
  // A copy, since the listener goes on adding reads.
  const seen = [...reads];
  // Soft, so that a failure here still lets the later checks report.
  expect.soft(homeReadWhileHeld).toBe(true);
  expect.soft(scripts.filter((s) => s.startsWith('onboarding-'))).toEqual([]);
  const feed = '/api/v1/feed?filter=article&limit=10&offset=0';
  // These counts also support the order check: indexOf gives -1 for a missing path, which would
  // pass as earlier.
  for (const path of ['/api/v1/me', '/api/v1/home', feed])
    expect(
      seen.filter((p) => p === path),
      path,
    ).toHaveLength(1);
  // The home's own reads, one after the other in their order.
  expect(seen.indexOf('/api/v1/home')).toBeLessThan(seen.indexOf(feed));
});

for (const address of ['/work', '/profile', '/search', '/listing/501']) {
  test(`a signed-in start at ${address} reads no home`, async ({ page }) => {
    await signInAs(page, 'customer', '/home');
    await page.waitForLoadState('networkidle');
    const reads: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() === 'GET' && url.pathname.startsWith('/api/')) reads.push(url.pathname);
    });
    await page.goto(address);
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await page.waitForLoadState('networkidle');
    // Leaves time for a read that starts only after the network has gone quiet.
    await page.waitForTimeout(300);
    expect(reads.filter((p) => p === '/api/v1/home' || p === '/api/v1/feed')).toEqual([]);
  });
}

test('a start whose pages’ code cannot load says so, and its retry shows the app once the code arrives', async ({
  page,
  consoleProblems,
}) => {
  await signInAs(page, 'customer', '/home');
  await page.waitForLoadState('networkidle');
  // Kept in a constant because unroute needs the same function to remove it.
  const blocked = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/page_modules-*.js', blocked);
  await page.goto('/');
  await expect(page.getByText('Холболт алга. Дахин оролдоно уу.')).toBeVisible();
  // The block must be gone before the tap, or the retry would fail too.
  await page.unroute('**/page_modules-*.js', blocked);
  await page.getByTestId('page-code-retry').click();
  await expect(page.locator('[data-testid^="home-feed-article-"]').first()).toBeVisible();
  // The browser reports each blocked fetch of the chunk; nothing else may be logged.
  const rest = consoleProblems.filter(
    (p) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(p),
  );
  // Changed in place: the fixture checks this very array after the test. Only the expected message
  // is dropped, so any other problem still fails the test.
  consoleProblems.splice(0, consoleProblems.length, ...rest);
});

test('a start whose route file cannot load says so, and its retry shows the app', async ({
  page,
  consoleProblems,
}) => {
  await signInAs(page, 'customer', '/home');
  await page.waitForLoadState('networkidle');
  let blocking = true;
  // The work tab's own route file, which only this start asks for.
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    // Several route files can match the pattern, so the content picks the one to block. Fetching
    // here reads the file without yet answering the page.
    const body = await (await route.fetch()).text();
    if (blocking && body.includes('WorkPage')) await route.abort('internetdisconnected');
    else await route.continue();
  });
  await page.goto('/work');
  await expect(page.getByTestId('startup-retry')).toBeVisible();
  // The handler reads the flag after each fetch, so the route can stay in place and let the retry
  // through.
  blocking = false;
  await page.getByTestId('startup-retry').click();
  await expect(page.getByTestId('pdf-bottom-nav')).toBeVisible();
  await expect(page).toHaveURL(/\/work$/);
  const rest = consoleProblems.filter(
    (p) => !/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(p),
  );
  // Done last, so that messages logged up to the recovery are covered.
  consoleProblems.splice(0, consoleProblems.length, ...rest);
});
