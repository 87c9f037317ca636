import { expect } from '@playwright/test';

import { kFirstScreenFontBudget, kFirstScreenJsBudget, measureFirstScreen } from './first_screen';
import { drawnFaces, resetStandin, test } from './helpers';

test.beforeEach(resetStandin);

test('the introduction stays within its JavaScript and font budgets', async ({ page }) => {
  const first = await measureFirstScreen(page, '/', '[data-testid="onboarding-welcome-start"]');
  expect(first.jsGzip).toBeGreaterThan(0);
  expect(first.jsGzip).toBeLessThanOrEqual(kFirstScreenJsBudget);
  expect(first.fontBytes).toBeLessThanOrEqual(kFirstScreenFontBudget);
});

test('the introduction shows before its faces and is drawn in Montserrat once they arrive', async ({
  page,
}) => {
  let release!: () => void;
  const faces = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.woff2', async (route) => {
    await faces;
    await route.continue();
  });
  await page.goto('/');
  const headline = page.getByTestId('onboarding-value-headline');
  // While no face can arrive (a start that waited for them would wait 5 seconds).
  await expect(headline).toBeVisible({ timeout: 3000 });
  // The fallback face at the headline's own weight: when its face arrives, only the face changes.
  expect(await headline.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  release();
  await expect
    .poll(async () => (await drawnFaces(page, headline)).map((f) => f.familyName))
    .toEqual([expect.stringMatching(/^Montserrat\b/)]);
});
