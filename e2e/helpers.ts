import { buildSync } from 'esbuild';
import {
  expect,
  test as base,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';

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

/**
 * The platform revokes the session of a page left open on its fake clock, and the shell
 * refresh's first tick meets the 401 within 45 s of the sign-in's account read: the session is
 * kept, as `log` (from `captureLog`) says. The next tick, 30 s on, ends it.
 */
export async function revokeAndTickOnce(page: Page, log: string[]): Promise<void> {
  // The sign-in's own refresh and the page's reads are over before the platform revokes.
  await page.waitForLoadState('networkidle');
  await revokeSessions();
  log.length = 0;
  await page.clock.fastForward(30_000);
  await expect
    .poll(() => log.find((l) => l.startsWith('event=session_keep')))
    .toContain('reason=canonical_me_ok source=GET /api/v1/alerts');
}

/**
 * Messages that a page may log although they are errors or warnings, each with why it cannot be
 * avoided. Everything else that a page logs as an error or a warning fails the test.
 */
const kUnavoidable: readonly {
  readonly why: string;
  readonly allows: (m: ConsoleMessage) => boolean;
}[] = [
  {
    why: 'the browser logs every refusal of the platform (401, 404, 429, an injected 5xx), which the app answers on screen',
    allows: (m) =>
      m.text().startsWith('Failed to load resource:') && m.location().url.startsWith(kStandin),
  },
];

/** Where the pages of one test log their errors and warnings. */
function watchConsole(context: BrowserContext, problems: string[]): void {
  const watch = (page: Page) => {
    page.on('console', (m) => {
      if (m.type() !== 'error' && m.type() !== 'warning') return;
      if (kUnavoidable.some((u) => u.allows(m))) return;
      problems.push(`${m.type()} on ${page.url()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => problems.push(`uncaught on ${page.url()}: ${e.message}`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
}

/**
 * The browser tests' `test`: it fails a test whose pages log an error or a warning. Pages of
 * another user come from `newUserPage`, in a context of their own that the test closes.
 */
export const test = base.extend<{
  consoleProblems: string[];
  newUserPage: () => Promise<Page>;
}>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads a fixture's needs from this pattern
  consoleProblems: async ({}, run) => {
    const problems: string[] = [];
    await run(problems);
    if (problems.length > 0) {
      throw new Error(`The pages logged errors or warnings:\n${problems.join('\n')}`);
    }
  },
  context: async ({ context, consoleProblems }, run) => {
    watchConsole(context, consoleProblems);
    await run(context);
  },
  newUserPage: async ({ browser, consoleProblems }, run) => {
    const contexts: BrowserContext[] = [];
    await run(async () => {
      const context = await browser.newContext();
      contexts.push(context);
      watchConsole(context, consoleProblems);
      return context.newPage();
    });
    await Promise.all(contexts.map((c) => c.close()));
  },
});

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

/** The stand-in's one-time code, as the stand-in reads it (standin/main.ts). */
export const kOtpCode = process.env.STANDIN_OTP_CODE ?? '123456';

/** The two steps of a sign-in page that is open: the phone, then the stand-in's code. */
export async function completeSignIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('otp-phone').fill(phone);
  await page.getByTestId('otp-request').click();
  await page.getByTestId('otp-code').fill(kOtpCode);
  await page.getByTestId('otp-verify').click();
}

/** A token of a seeded user, signed in straight at the stand-in. */
export async function standinToken(phone: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${kStandin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/v1/auth/otp/request', { phone });
  const answer = await post('/api/v1/auth/otp/verify', { phone, code: kOtpCode });
  const json = (await answer.json()) as { token?: string; data?: { token?: string } };
  return json.token ?? json.data!.token!;
}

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
  await completeSignIn(page, kSeededPhones[who]);
  await page.waitForURL((url) => url.pathname === returnTo.split('?')[0]);
}

/** The faces the browser drew an element's text in, as its developer tools show them. */
export async function drawnFaces(
  page: Page,
  element: Locator,
): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  await element.evaluate((el) => el.setAttribute('data-face-probe', ''));
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await element.evaluate((el) => el.removeAttribute('data-face-probe'));
  await cdp.detach();
  return fonts;
}
