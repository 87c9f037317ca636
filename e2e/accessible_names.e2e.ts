import { expect, type Page } from '@playwright/test';

import { putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

/** A page to look at, and a control on it to tap first (a menu, a card) and what it opens. */
interface Stop {
  readonly path: string;
  readonly tap?: { readonly control: string; readonly opens: string };
}

const kSortMenu = { control: 'service-sort', opens: 'service-sort-relevance' };
const kDrawer = { control: 'home-menu', opens: 'home-drawer' };
const kRequest = (card: string) => ({
  control: `[data-testid^="${card}"]`,
  opens: 'report-request-kind',
});

/** Latin names that are right as they are: they are not the toolkit's. */
const kLatinNames: ReadonlySet<string> = new Set([
  'ZELVORA', // the brand mark and the document's title
  'Excel', // a software choice of the platform's catalog
]);

/** Roles whose names are the page's text, which the platform's data may write in Latin. */
const kTextRoles: ReadonlySet<string> = new Set([
  'StaticText',
  'InlineTextBox',
  'RootWebArea',
  'heading',
  'paragraph',
  'generic',
  'LineBreak',
]);

const kPublicPages: readonly Stop[] = [
  { path: '/home' },
  { path: '/home/information' },
  { path: '/search' },
  { path: '/services' },
  { path: '/services/program' },
  { path: '/services/program', tap: kSortMenu },
  { path: '/professionals' },
  { path: '/organizations' },
  { path: '/professional/102' },
  { path: '/organization/201' },
  { path: '/knowledge/vat-report' },
  { path: '/listing/501' },
  { path: '/work' },
  { path: '/messages' },
  { path: '/notifications' },
  { path: '/profile' },
];

const kSignedInPages: readonly Stop[] = [
  ...kPublicPages,
  { path: '/profile/saved-knowledge' },
  { path: '/listing/501/compose' },
  { path: '/thread/1' },
  { path: '/home', tap: kDrawer },
];

const kWalks: Readonly<
  Record<'guest' | 'customer' | 'professional' | 'organization', readonly Stop[]>
> = {
  guest: [{ path: '/otp' }, ...kPublicPages],
  customer: [
    ...kSignedInPages,
    { path: '/work/request/new' },
    { path: '/work', tap: kRequest('work-view-') },
    { path: '/profile/customer' },
  ],
  professional: [
    ...kSignedInPages,
    { path: '/work', tap: kRequest('work-incoming-') },
    { path: '/profile/professional' },
    { path: '/mine/listing/new' },
  ],
  organization: [{ path: '/profile/organization' }, { path: '/profile' }, { path: '/work' }],
};

/** The names of the page's controls and images that hold Latin letters and no Cyrillic one. */
async function latinNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((n) => !n.ignored && !kTextRoles.has(n.role?.value ?? ''))
    .map((n) => ({ role: n.role?.value ?? '', name: (n.name?.value ?? '').trim() }))
    .filter(({ name }) => /[A-Za-z]/.test(name) && !/[\u0400-\u04FF]/.test(name))
    .filter(({ name }) => !kLatinNames.has(name))
    .map(({ role, name }) => `${role} "${name}"`);
}

/** A control by its key, or by a selector when the key is one of a list's. */
function byKey(page: Page, key: string) {
  return key.startsWith('[') ? page.locator(key) : page.getByTestId(key);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

for (const [who, stops] of Object.entries(kWalks)) {
  test(`the main pages name every control in Mongolian to the ${who}`, async ({ page }) => {
    test.setTimeout(180_000);
    if (who === 'guest') {
      await page.goto('/listing/501');
      await putStoreValue(page, 'zelvora_intent_seen', '1');
    } else {
      await signInAs(page, who as Exclude<keyof typeof kWalks, 'guest'>);
    }
    const found: string[] = [];
    for (const stop of stops) {
      await page.goto(stop.path);
      await settle(page);
      if (stop.tap !== undefined) {
        await byKey(page, stop.tap.control).first().click();
        await expect(byKey(page, stop.tap.opens).first()).toBeVisible();
        await settle(page);
      }
      const at = stop.tap === undefined ? stop.path : `${stop.path} after ${stop.tap.control}`;
      found.push(...(await latinNames(page)).map((name) => `${at}: ${name}`));
    }
    expect([...new Set(found)]).toEqual([]);
  });
}

test('the back arrow and the sort menu’s backdrop are named to a screen reader', async ({
  page,
}) => {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/services/program');
  await settle(page);
  await expect(page.getByTestId('page-back')).toHaveAccessibleName('Буцах');
  await page.getByTestId('service-sort').click();
  await expect(page.getByTestId('service-sort-relevance')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Хаах', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The menu fades in; the picture is taken once it has.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/services-sort-menu.png' });
});
