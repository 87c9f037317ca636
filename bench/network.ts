// Starts on an emulated mobile network (the common test preset: 1.6 Mbps down, 750 Kbps up,
// 150 ms round trip), the browser's cache off: where bytes and round trips show, as loopback
// hides them.
import type { Page } from '@playwright/test';

export const kPhoneViewport = { width: 412, height: 860 };

const kMobileNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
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
})();`;

export interface NetworkStart {
  /** Milliseconds from the start of navigation until each selector first had a size. */
  readonly ms: readonly number[];
  /** Bytes received, headers and compression included, until the last selector showed. */
  readonly wireBytes: number;
}

/** Opens `url` in `page` on the emulated network and waits until every selector has shown. */
export async function startOnNetwork(
  page: Page,
  url: string,
  selectors: readonly string[],
): Promise<NetworkStart> {
  const cdp = await page.context().newCDPSession(page);
  let wireBytes = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) wireBytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', kMobileNetwork);
  await page.addInitScript(watchFor(selectors));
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
  await cdp.detach();
  return { ms: selectors.map((s) => at[s]!), wireBytes };
}
