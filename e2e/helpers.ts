import type { Page } from '@playwright/test';

export const kStandin = 'http://127.0.0.1:8790';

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

/** Collects the page's developer log. */
export function captureLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
