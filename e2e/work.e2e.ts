import { expect, test } from '@playwright/test';

import { resetStandin, signInAs } from './helpers';

test.beforeEach(resetStandin);

test('a customer composes a financial request with two invitations and lands on its quotes', async ({
  page,
}) => {
  await signInAs(page, 'customer', '/work/request/new');
  await expect(page.getByTestId('report-kind')).toContainText('Санхүүгийн тайлан');
  await expect(page.getByTestId('report-request-submit')).toBeDisabled();
  await page.getByTestId('match-102').click();
  await page.getByTestId('match-901').click();
  await expect(page.getByTestId('match-102')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/work-compose.png' });

  await page.getByTestId('report-request-submit').click();
  await page.waitForURL(/\/work\/request\/\d+$/);
  await expect(page.getByTestId('report-request-kind')).toHaveText('Санхүүгийн тайлан');
  await expect(page.getByText('Санал хараахан ирээгүй.')).toBeVisible();
  await page.screenshot({ path: 'test-results/work-request-detail-new.png' });

  await page.getByTestId('report-request-detail-back').click();
  await page.waitForURL((url) => url.pathname === '/work');
});
