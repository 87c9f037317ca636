import { expect, type Page } from '@playwright/test';

import { putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

/** A control to tap (a menu, a card) and what it opens. */
interface Tap {
  readonly control: string;
  readonly opens: string;
  /** A field to fill before the tap, and its text. */
  readonly fill?: readonly [string, string];
}

/** A page to look at, and the controls on it to tap first, in order. */
interface Stop {
  readonly path: string;
  readonly taps?: readonly Tap[];
}

const kSortMenu = { control: 'service-sort', opens: 'service-sort-relevance' };
const kDrawer = { control: 'home-menu', opens: 'home-drawer' };
/** The sign-in's code step, after a number is given. */
const kCodeStep: Tap = {
  control: 'otp-request',
  opens: 'otp-code',
  fill: ['otp-phone', '99112233'],
};
const kRequest = (card: string): Tap => ({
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
  { path: '/services/program', taps: [kSortMenu] },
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
  { path: '/home', taps: [kDrawer] },
];

const kWalks: Readonly<
  Record<'guest' | 'customer' | 'professional' | 'organization', readonly Stop[]>
> = {
  guest: [
    { path: '/onboarding' },
    { path: '/otp' },
    { path: '/otp', taps: [kCodeStep] },
    ...kPublicPages,
  ],
  customer: [
    ...kSignedInPages,
    { path: '/work/request/new' },
    { path: '/work', taps: [kRequest('work-view-')] },
    { path: '/profile/customer' },
    { path: '/profile/customer/legal-entity' },
  ],
  professional: [
    ...kSignedInPages,
    { path: '/work', taps: [kRequest('work-incoming-')] },
    {
      path: '/work',
      taps: [kRequest('work-incoming-'), { control: 'report-ask', opens: 'report-ask-field' }],
    },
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

/**
 * What the page's roles and names get wrong in the browser: a role without the state it requires,
 * a selected state on a role that has none, a tab outside a tab list, a name that leaves out the
 * control's visible text, a control or a text field without a name.
 */
async function ariaFaults(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const kSelectable = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader']);
    const kChecked = new Set(['switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio']);
    const kNamed = new Set(['button', 'tab', 'link', 'switch', 'checkbox', 'radio', 'menuitem']);
    // Letters and digits only, as an audit compares a name with the text it shows.
    const bare = (t: string) => t.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
    const shownText = (el: Element): string =>
      [...el.childNodes]
        .map((n) =>
          n.nodeType === Node.TEXT_NODE
            ? (n.textContent ?? '')
            : n instanceof Element && n.getAttribute('aria-hidden') !== 'true'
              ? shownText(n)
              : '',
        )
        .join(' ');
    for (const el of document.querySelectorAll('[role], [aria-selected], [aria-pressed]')) {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const what = `${role} ${el.getAttribute('data-testid') ?? ''} "${shownText(el).trim().slice(0, 30)}"`;
      if (kChecked.has(role) && !el.hasAttribute('aria-checked'))
        out.push(`${what}: no aria-checked`);
      if (el.hasAttribute('aria-selected') && !kSelectable.has(role)) {
        out.push(`${what}: aria-selected`);
      }
      if (el.hasAttribute('aria-pressed') && role !== 'button') out.push(`${what}: aria-pressed`);
      const owner = el.parentElement?.closest(
        '[role]:not([role="none"]):not([role="presentation"])',
      );
      if (role === 'tab' && owner?.getAttribute('role') !== 'tablist') {
        out.push(`${what}: a tab in ${owner?.getAttribute('role') ?? 'the page'}`);
      }
      const name = el.getAttribute('aria-label');
      if (kNamed.has(role) && name !== null && !bare(name).includes(bare(shownText(el)))) {
        out.push(`${what}: named "${name}"`);
      }
    }
    return out;
  });
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const kMustHaveName = new Set(['textbox', 'searchbox', 'button', 'link', 'tab', 'switch']);
  for (const n of nodes) {
    const role = n.role?.value ?? '';
    if (!n.ignored && kMustHaveName.has(role) && (n.name?.value ?? '').trim() === '') {
      found.push(`${role} without a name`);
    }
  }
  return found;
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
  test(`the main pages name every control in Mongolian, with its visible text and the states its role needs, to the ${who}`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // The guest starts on the introduction, as a first start does, and then has seen it.
    if (who !== 'guest') await signInAs(page, who as Exclude<keyof typeof kWalks, 'guest'>);
    const latin: string[] = [];
    const aria: string[] = [];
    for (const stop of stops) {
      await page.goto(stop.path);
      await settle(page);
      for (const tap of stop.taps ?? []) {
        if (tap.fill !== undefined) await byKey(page, tap.fill[0]).fill(tap.fill[1]);
        await byKey(page, tap.control).first().click();
        await expect(byKey(page, tap.opens).first()).toBeVisible();
        await settle(page);
      }
      const at = [stop.path, ...(stop.taps ?? []).map((t) => t.control)].join(' after ');
      latin.push(...(await latinNames(page)).map((name) => `${at}: ${name}`));
      aria.push(...(await ariaFaults(page)).map((fault) => `${at}: ${fault}`));
      if (stop.path === '/onboarding') await putStoreValue(page, 'zelvora_intent_seen', '1');
    }
    expect.soft([...new Set(latin)]).toEqual([]);
    expect([...new Set(aria)]).toEqual([]);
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
