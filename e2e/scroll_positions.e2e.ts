import { expect, type Locator, type Page } from '@playwright/test';

import { putStoreValue, resetStandin, test } from './helpers';

test.beforeEach(resetStandin);

interface ListCase {
  readonly name: string;
  readonly path: string;
  /** Brings the list up once the page is open. */
  readonly ready?: (page: Page) => Promise<void>;
  readonly list: string;
  /** A row further down that opens a page of its own. */
  readonly row: (page: Page) => Locator;
  /** The page lives in a tab's branch (the others stand over the tabs, without the bar). */
  readonly inTab: boolean;
}

const kLists: readonly ListCase[] = [
  {
    name: 'home',
    path: '/home',
    list: 'pdf-home-feed',
    row: (page) => page.locator('[data-testid^="home-feed-article-"]').nth(3),
    inTab: true,
  },
  {
    name: 'information-feed',
    path: '/home/information',
    list: 'information-feed-list',
    row: (page) => page.getByTestId('information-item-article-1005'),
    inTab: true,
  },
  {
    name: 'search-results',
    path: '/search',
    ready: (page) => page.getByTestId('search').fill('нягтлан'),
    list: 'search-results-scroll',
    row: (page) => page.locator('[data-testid^="search-hit-"]').nth(5),
    inTab: false,
  },
  {
    name: 'service-catalog',
    path: '/services',
    list: 'service-catalog-list',
    row: (page) => page.getByTestId('service-catalog-customs'),
    inTab: false,
  },
  {
    name: 'service-providers',
    path: '/services/accounting',
    // Every row of the first page drawn, so the jump below asks for no further page.
    ready: (page) => expect(page.locator('[data-testid^="service-provider-"]')).toHaveCount(20),
    list: 'service-providers-accounting',
    row: (page) => page.locator('[data-testid^="service-provider-"]').nth(9),
    inTab: false,
  },
];

const offsetOf = (page: Page, list: string) =>
  page.getByTestId(list).evaluate((el) => Math.round(el.scrollTop));

for (const c of kLists) {
  test(`the ${c.name} list keeps its place under a pushed page${c.inTab ? ' and a tab switch' : ''}`, async ({
    page,
  }) => {
    await page.goto('/listing/501');
    await putStoreValue(page, 'zelvora_intent_seen', '1');
    await page.goto(c.path);
    await c.ready?.(page);
    const row = c.row(page);
    await expect(row).toBeVisible();
    // Down to the row: the list sits away from its top.
    await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(row).toBeInViewport();
    await page.waitForTimeout(300);
    const offset = await offsetOf(page, c.list);
    expect(offset).toBeGreaterThan(50);

    const here = page.url();
    await row.click();
    await expect(page).not.toHaveURL(here);
    await page.goBack();
    await expect(page).toHaveURL(here);
    await expect.poll(() => offsetOf(page, c.list)).toBe(offset);
    await expect(row).toBeInViewport();
    await page.screenshot({ path: `test-results/scroll-${c.name}-back.png` });

    if (!c.inTab) return;
    await page.getByTestId('tab-work').click();
    await expect(page).toHaveURL(/\/work$/);
    await page.getByTestId('tab-home').click();
    await expect(page).toHaveURL(here);
    // The tab's tap reloads the home, and the list stays where it was.
    await page.waitForTimeout(500);
    await expect.poll(() => offsetOf(page, c.list)).toBe(offset);
    await page.screenshot({ path: `test-results/scroll-${c.name}-tab.png` });
  });
}
