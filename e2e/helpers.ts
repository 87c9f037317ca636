import { buildSync } from 'esbuild';
import type { Page } from '@playwright/test';

export const kStandin = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? '8790'}`;

/** A fresh data set and no faults on the stand-in. */
export async function resetStandin(): Promise<void> {
  await fetch(`${kStandin}/__standin/reset`, { method: 'POST' });
}

export async function fault(f: Record<string, unknown>): Promise<void> {
  await fetch(`${kStandin}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(f),
  });
}

/** The platform revokes every session: each token handed out answers 401 from now on. */
export async function revokeSessions(): Promise<void> {
  await fetch(`${kStandin}/__standin/revoke`, { method: 'POST' });
}

/** Collects the page's developer log. */
export function captureLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

let storeBundle: string | undefined;

/** The browser's store module, bundled on its own so a test can drive it in the page. */
export function webStoreBundle(): string {
  storeBundle ??= buildSync({
    entryPoints: ['src/platform/secure_store.web.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'WebStore',
    write: false,
  }).outputFiles[0]!.text;
  return storeBundle;
}

/** Writes one value into the app's encrypted store, as the app itself would. */
export async function putStoreValue(page: Page, key: string, value: string): Promise<void> {
  await page.addScriptTag({ content: webStoreBundle() });
  await page.evaluate(
    ([k, v]) =>
      (
        window as never as {
          WebStore: { platformSecureStore: { setItem(k: string, v: string): Promise<void> } };
        }
      ).WebStore.platformSecureStore.setItem(k!, v!),
    [key, value],
  );
}

/** The seeded users of the stand-in, each with the current terms accepted. */
export const kSeededPhones = {
  customer: '99112233',
  professional: '88114455',
  organization: '95117788',
} as const;

/**
 * Signs a seeded user in through the sign-in page, past the introduction, and waits for the
 * page the sign-in returns to.
 */
export async function signInAs(
  page: Page,
  who: keyof typeof kSeededPhones,
  returnTo = '/home',
): Promise<void> {
  await page.goto('/listing/501');
  await putStoreValue(page, 'zelvora_intent_seen', '1');
  await page.goto(`/otp?return=${encodeURIComponent(returnTo)}`);
  await page.getByTestId('otp-phone').fill(kSeededPhones[who]);
  await page.getByTestId('otp-request').click();
  await page.getByTestId('otp-code').fill(process.env.STANDIN_OTP_CODE ?? '123456');
  await page.getByTestId('otp-verify').click();
  await page.waitForURL((url) => url.pathname === returnTo.split('?')[0]);
}
