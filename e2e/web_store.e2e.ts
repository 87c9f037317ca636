import { expect, type Page } from '@playwright/test';

import { test, webStoreBundle } from './helpers';

async function loadStore(page: Page): Promise<void> {
  await page.addScriptTag({ content: webStoreBundle() });
}

test('the web store keeps a value across a reload and holds only ciphertext', async ({ page }) => {
  const secret = '{"token":"tok-e2e-secret","phone":"99112233","user_id":1}';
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

  const held = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(held).toContain('zelvora_secure:zelvora_mobile_session');
  expect(held).not.toContain('tok-e2e-secret');
  expect(held).not.toContain('99112233');

  // A ciphertext moved to another key does not decrypt there.
  const moved = await page.evaluate(async () => {
    const sealed = localStorage.getItem('zelvora_secure:zelvora_mobile_session')!;
    localStorage.setItem('zelvora_secure:zelvora_intent_seen', sealed);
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
