// What the first screen may fetch: the budgets that the browser tests hold and the bench reports.
import { gzipSync } from 'node:zlib';

import type { Page, Response } from '@playwright/test';

/** Gzip bytes of the JavaScript loaded until the introduction shows: 1.3 times the 287 KiB of a bare router app (`npm run bench`). */
export const kFirstScreenJsBudget = 382_000;
/** Bytes of the font files fetched until the introduction shows. */
export const kFirstScreenFontBudget = 400_000;

export function isScriptResponse(response: Response): boolean {
  return response.request().resourceType() === 'script' || /\.js(\?|$)/.test(response.url());
}

export function isFontResponse(response: Response): boolean {
  return (
    response.request().resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(response.url())
  );
}

/**
 * In the page: notes the moment the selector first has a size, checked at every frame. A text,
 * since the runner's compiled functions call helpers that the page does not have.
 */
const watchFor = (selector: string) => `(() => {
  const check = () => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.readyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export interface FirstScreen {
  /** Milliseconds from the start of navigation until `ready` had a size. */
  readonly ms: number;
  readonly jsGzip: number;
  readonly fontBytes: number;
}

/** Counts what the page fetches until the element `ready` first has a size. */
export async function measureFirstScreen(
  page: Page,
  url: string,
  ready: string,
): Promise<FirstScreen> {
  const bodies: Promise<{ js: number; font: number }>[] = [];
  let counting = true;
  const onResponse = (response: Response) => {
    if (!counting) return;
    const script = isScriptResponse(response);
    const font = isFontResponse(response);
    if (!script && !font) return;
    bodies.push(
      response.body().then(
        (body) => ({
          js: script ? gzipSync(body, { level: 9 }).length : 0,
          font: font ? body.length : 0,
        }),
        () => ({ js: 0, font: 0 }),
      ),
    );
  };
  page.on('response', onResponse);
  await page.addInitScript(watchFor(ready));
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await (
    await page
      .waitForFunction(() => (window as never as { readyAt?: number }).readyAt, null, {
        timeout: 30_000,
      })
      .catch((error: unknown) => {
        throw new Error(`${url} never showed ${ready}: ${String(error)}`);
      })
  ).jsonValue()) as number;
  counting = false;
  page.off('response', onResponse);
  const sums = (await Promise.all(bodies)).reduce(
    (a, b) => ({ js: a.js + b.js, font: a.font + b.font }),
    { js: 0, font: 0 },
  );
  return { ms, jsGzip: sums.js, fontBytes: sums.font };
}
