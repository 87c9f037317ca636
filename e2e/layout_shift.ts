// Cumulative layout shift of a start, as web vitals count it: a buffered `layout-shift` observer
// from the first byte, shifts right after an input left out. Shared by the browser tests and
// the bench.
import type { Page } from '@playwright/test';

/** A text, since the runner's compiled functions call helpers that the page does not have. */
const kObserveShifts = `(() => {
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) window.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Counts the page's layout shift from its next navigation on. */
export async function observeLayoutShift(page: Page): Promise<void> {
  await page.addInitScript(kObserveShifts);
}

/**
 * The layout shift so far, once the page has settled: its faces have arrived and two frames
 * have been drawn with them.
 */
export async function settledLayoutShift(page: Page): Promise<number> {
  await page.waitForLoadState('networkidle');
  return page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    return (window as never as { layoutShift: number }).layoutShift;
  });
}
