/*
 * Opens the app's root, waits for the start page to show and saves a picture.
 */
import { expect, test } from '@playwright/test';

test('the web build opens its start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-page')).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
});
