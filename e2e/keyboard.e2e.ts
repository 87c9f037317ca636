/*
 * Checks keyboard use and accessibility on three screens: the sign-in steps, the sort menu of a
 * service and the sound switch of the introduction. The first two go through asGuest, which sets
 * the introduction as seen, while the last opens the start page without it.
 */
import { expect, type Page } from '@playwright/test';

import { kOtpCode, kSeededPhones, putStoreValue, resetStandin, test } from './helpers';

test.beforeEach(resetStandin);

async function asGuest(page: Page): Promise<void> {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
}

/** Counts, from now on, the frames in which the focus lies on the page's body. */
async function watchFocusFalls(page: Page): Promise<() => Promise<number>> {
  // Looks once per frame and keeps going until the document is replaced, so it also catches a loss
  // of focus that is over before the next check. A full page load would end the count.
  await page.evaluate(() => {
    const w = window as unknown as { focusFalls: number };
    w.focusFalls = 0;
    const look = () => {
      if (document.activeElement === document.body) w.focusFalls += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => (window as unknown as { focusFalls: number }).focusFalls);
}

test('Enter takes each sign-in step, and each step’s field takes the focus', async ({ page }) => {
  await asGuest(page);
  await page.goto('/otp?return=%2Fprofile');
  await page.getByTestId('otp-phone').fill(kSeededPhones.customer);
  await page.getByTestId('otp-phone').press('Enter');
  await expect(page.getByTestId('otp-code')).toBeFocused();

  await page.getByTestId('otp-change-number').click();
  await expect(page.getByTestId('otp-phone')).toBeFocused();
  // The number is not typed again: the field still holds it, so Enter alone leads back to the
  // code.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('otp-code')).toBeFocused();
  await page.keyboard.type(kOtpCode);
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/profile');
});

test('the sort menu opened and closed from the keyboard keeps its button and the focus', async ({
  page,
}) => {
  await asGuest(page);
  await page.goto('/services/program');
  const button = page.getByTestId('service-sort');
  await button.focus();
  // Marks this very element. If the app drew a new button in its place, the mark would be gone and
  // the count of 1 below would fail.
  await button.evaluate((el) => el.setAttribute('data-first-button', ''));
  const focusFalls = await watchFocusFalls(page);
  for (let opening = 0; opening < 2; opening += 1) {
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('service-sort-relevance')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(button).toBeFocused();
    await expect(page.getByTestId('service-sort-relevance')).toHaveCount(0);
  }
  await expect(page.locator('[data-first-button]')).toHaveCount(1);
  expect(await focusFalls()).toBe(0);
});

test('the introduction’s sound switch says whether the sound is on, on a 44 x 44 target', async ({
  page,
}) => {
  await page.goto('/');
  const sound = page.getByRole('switch', { name: 'Дуу' });
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  const box = (await sound.boundingBox())!;
  expect([box.width, box.height]).toEqual([44, 44]);
  // The whole box takes the tap, up to its corner.
  await page.mouse.click(box.x + 2, box.y + 2);
  await expect(sound).toHaveAttribute('aria-checked', 'true');
});
