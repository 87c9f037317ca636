import { expect, type Page } from '@playwright/test';

import { kMobileNetwork, kPhoneViewport } from '../bench/network';
import { observeLayoutShift, settledLayoutShift } from './layout_shift';
import { putStoreValue, resetStandin, signInAs, test } from './helpers';

test.beforeEach(resetStandin);

// Far under what the page's margin or a swap of faces moves (0.01 and more), far over the
// rounding of a layout that stands still.
const kStill = 0.003;

interface Start {
  readonly name: string;
  readonly path: string;
  readonly shown: string;
  readonly as?: 'customer' | 'guest past the introduction';
  /** On the emulated mobile network, where the faces arrive well after the code. */
  readonly mobile?: boolean;
}

const kStarts: readonly Start[] = [
  { name: 'the introduction', path: '/', shown: 'onboarding-value-headline' },
  { name: 'the signed-in home', path: '/', shown: 'home-feed-article-1001', as: 'customer' },
  { name: 'a listing link', path: '/listing/501', shown: 'listing-about' },
  {
    name: 'an article link',
    path: '/knowledge/vat-report',
    shown: 'knowledge-detail-title',
    as: 'guest past the introduction',
  },
  {
    name: 'an article link on a mobile network',
    path: '/knowledge/vat-report',
    shown: 'knowledge-detail-title',
    as: 'guest past the introduction',
    mobile: true,
  },
];

async function startAt(page: Page, start: Start): Promise<number> {
  if (start.as === 'customer') await signInAs(page, 'customer');
  if (start.as === 'guest past the introduction') {
    // Written from a page of the app's origin that is not the app: no face has arrived before.
    await page.route('/blank', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await page.goto('/blank');
    await putStoreValue(page, 'zelvora_intent_seen', '1');
  }
  if (start.mobile) {
    await page.setViewportSize(kPhoneViewport);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...kMobileNetwork });
  }
  await observeLayoutShift(page);
  await page.goto(start.path);
  await expect(page.getByTestId(start.shown)).toBeVisible();
  return settledLayoutShift(page);
}

for (const start of kStarts) {
  test(`a start at ${start.name} does not shift as its styles and faces arrive`, async ({
    page,
  }) => {
    expect(await startAt(page, start)).toBeLessThan(kStill);
  });
}

test('the document says its language is Mongolian', async ({ page }) => {
  const response = await page.request.get('/');
  expect(await response.text()).toMatch(/<html[^>]* lang="mn"/);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'mn');
});
