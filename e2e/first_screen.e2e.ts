import { expect } from '@playwright/test';

import { kFirstScreenFontBudget, kFirstScreenJsBudget, measureFirstScreen } from './first_screen';
import { resetStandin, test } from './helpers';

test.beforeEach(resetStandin);

test('the introduction stays within its JavaScript and font budgets', async ({ page }) => {
  const first = await measureFirstScreen(page, '/', '[data-testid="onboarding-welcome-start"]');
  expect(first.jsGzip).toBeGreaterThan(0);
  expect(first.jsGzip).toBeLessThanOrEqual(kFirstScreenJsBudget);
  expect(first.fontBytes).toBeGreaterThan(0);
  expect(first.fontBytes).toBeLessThanOrEqual(kFirstScreenFontBudget);
});
