import { expect, test } from '@playwright/test';

import { resetStandin } from './helpers';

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
