import { expect, test, type Page } from '@playwright/test';

import { kStandin, putStoreValue, resetStandin, signInAs } from './helpers';

test.beforeEach(resetStandin);

/** A guest past the introduction, on the home tab. */
async function openAsGuest(page: Page): Promise<void> {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto('/home');
}

test('a guest sees the audience cards, the service grid and the featured article', async ({
  page,
}) => {
  await openAsGuest(page);
  await expect(page.getByTestId('pdf-home-feed')).toBeVisible();
  await expect(page.getByTestId('home-audience-org')).toContainText('компани');
  await expect(page.getByTestId('home-service-accounting')).toHaveText(/Нягтлан/);
  await expect(page.getByTestId('home-service-program')).toBeVisible();
  await expect(page.getByTestId('home-feed-article-1001')).toBeVisible();
  await expect(page.getByTestId('browse-account')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-guest.png' });
});
