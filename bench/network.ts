// Starts on an emulated network, the browser's cache off: the common mobile test preset
// (1.6 Mbps down, 750 Kbps up, 150 ms round trip) and a slower one (400 Kbps both ways, 400 ms),
// where bytes and round trips show, as loopback hides them.
import type { Page } from '@playwright/test';

import { observeLayoutShift, settledLayoutShift } from '../e2e/layout_shift';

export const kPhoneViewport = { width: 412, height: 860 };

export interface NetworkConditions {
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}

export const kMobileNetwork: NetworkConditions = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export const kSlowNetwork: NetworkConditions = {
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/**
 * In the page: `readyAt[selector]`, the moment each selector first has a size, checked at every
 * frame. A text, since the runner's compiled functions call helpers that the page does not have.
 */
const watchFor = (selectors: readonly string[]) => `(() => {
  const readyAt = (window.readyAt = {});
  const check = () => {
    for (const selector of ${JSON.stringify(selectors)}) {
      if (selector in readyAt) continue;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) readyAt[selector] = performance.now();
    }
    if (Object.keys(readyAt).length < ${selectors.length}) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.largestPaint = 0;
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.largestPaint = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

export interface NetworkStart {
  /** Milliseconds from the start of navigation until each selector first had a size. */
  readonly ms: readonly number[];
  /** Bytes received, headers and compression included, until the last selector showed. */
  readonly wireBytes: number;
  /** The start time of the last largest-contentful-paint entry once the last selector showed. */
  readonly largestPaintMs: number;
  /** The cumulative layout shift once the page settled, when asked for. */
  readonly layoutShift?: number;
}

/**
 * Opens `url` in `page` on `network` (on loopback for null) and waits until every selector has
 * shown; with `settle`, then until the page has settled, for its layout shift.
 */
export async function startOnNetwork(
  page: Page,
  url: string,
  selectors: readonly string[],
  network: NetworkConditions | null = kMobileNetwork,
  settle = false,
): Promise<NetworkStart> {
  const cdp = await page.context().newCDPSession(page);
  let wireBytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) wireBytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  await page.addInitScript(watchFor(selectors));
  if (settle) await observeLayoutShift(page);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page
    .waitForFunction(
      (n) => {
        const at = (window as never as { readyAt?: Record<string, number> }).readyAt ?? {};
        return Object.keys(at).length === n && at;
      },
      selectors.length,
      { timeout: 60_000 },
    )
    .catch((error: unknown) => {
      throw new Error(`${url} never showed ${selectors.join(', ')}: ${String(error)}`);
    });
  counting = false;
  const at = (await shown.jsonValue()) as Record<string, number>;
  // The paint of the last selector is reported a few frames after it (a second at most).
  // No named function inside: the runner's compiled functions would name it with a helper that
  // the page does not have.
  const largestPaintMs = await page.evaluate(async () => {
    const paint = window as never as { largestPaint: number };
    for (let i = 0; i < 60 && (i < 3 || paint.largestPaint === 0); i++) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    return paint.largestPaint;
  });
  const layoutShift = settle ? await settledLayoutShift(page) : undefined;
  await cdp.detach();
  return { ms: selectors.map((s) => at[s]!), wireBytes, largestPaintMs, layoutShift };
}
