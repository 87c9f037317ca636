/*
 * Runs the app's secure store in a real browser page: a session saved through it must read back
 * the same after a reload, while localStorage shows neither its token nor its phone. The store
 * comes in as a script tag that provides window.WebStore, so it has to be added again after each
 * page load. The sealed text is then tried under a second key.
 */
import { expect, type Page } from '@playwright/test';

import { kSeededPhones, resetStandin, standinToken, test, webStoreBundle } from './helpers';

async function loadStore(page: Page): Promise<void> {
  await page.addScriptTag({ content: webStoreBundle() });
}

test.beforeEach(resetStandin);

test('the web store keeps a value across a reload and holds only ciphertext', async ({ page }) => {
  // A session the platform knows, so the app started by the reload keeps it.
  const token = await standinToken(kSeededPhones.customer);
  const secret = JSON.stringify({ token, phone: kSeededPhones.customer, user_id: 1 });
  await page.goto('/');
  await loadStore(page);
  await page.evaluate(
    (value) =>
      (window as never as { WebStore: any }).WebStore.platformSecureStore.setItem(
        'zelvora_mobile_session',
        value,
      ),
    secret,
  );

  await page.reload();
  await loadStore(page);
  const back = await page.evaluate(() =>
    (window as never as { WebStore: any }).WebStore.platformSecureStore.getItem(
      'zelvora_mobile_session',
    ),
  );
  expect(back).toBe(secret);

  // All of localStorage is serialised, keys and values, so a readable copy under any other key
  // would be found too.
  const held = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(held).toContain('zelvora_secure:zelvora_mobile_session');
  expect(held).not.toContain(token);
  expect(held).not.toContain(kSeededPhones.customer);

  // A ciphertext moved to another key does not decrypt there.
  const moved = await page.evaluate(async () => {
    // The sealed text is copied unchanged, so the key is all that differs from the read that
    // succeeded above.
    const sealed = localStorage.getItem('zelvora_secure:zelvora_mobile_session')!;
    localStorage.setItem('zelvora_secure:zelvora_intent_seen', sealed);
    // The read has to throw: a plain return, even of null, counts as 'read' and fails the test.
    try {
      await (window as never as { WebStore: any }).WebStore.platformSecureStore.getItem(
        'zelvora_intent_seen',
      );
      return 'read';
    } catch {
      return 'refused';
    }
  });
  expect(moved).toBe('refused');
});
