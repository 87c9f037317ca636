// What a signed-in user feels after the first screen: sign-in through the page (verify tapped
// to the home shown, the fonts and icons fetched meanwhile, the heap then), the first and
// second visits of three tabs and of an article's page opened from the home, each timed from
// pointerdown to the first frame that shows the page's content, and the heap after the tabs.
import type { Browser, BrowserContext, Page, Response } from '@playwright/test';

import { isFontResponse } from '../e2e/first_screen';

/** A page's content, each shown on top at its middle once the page is. */
export const kVisits = {
  work: { tab: 'tab-work', content: 'work-list' },
  messages: { tab: 'tab-messages', content: 'messages-page' },
  account: { tab: 'tab-profile', content: 'sign-out' },
} as const;
export type TabVisit = keyof typeof kVisits;
const kArticleCard = 'home-feed-article-1001';
const kArticleContent = 'knowledge-detail-title';
const kHomeContent = 'pdf-home-feed';

/**
 * In the page: `__visit.arm(testID)` notes the next pointerdown and then, at every frame, looks
 * for the element on top at its middle; `__visit.ms` is the time between the two, once seen. A
 * text, since the runner's compiled functions call helpers that the page does not have.
 */
const kVisitScript = `(() => {
  const onTop = (testID) => {
    for (const el of document.querySelectorAll('[data-testid="' + testID + '"]')) {
      const b = el.getBoundingClientRect();
      if (b.width <= 0 || b.height <= 0) continue;
      const x = Math.min(Math.max(b.left + b.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && el.contains(hit)) return true;
    }
    return false;
  };
  window.__visit = {
    ms: undefined,
    arm(testID) {
      this.ms = undefined;
      addEventListener('pointerdown', () => {
        const down = performance.now();
        const check = () => {
          if (onTop(testID)) this.ms = performance.now() - down;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    },
  };
})();`;

/**
 * The journeys are driven from the page's own world: a locator would install the driver's
 * script in a second world of the page, about 0.7 MB that the bare app's heap does not hold.
 */
const byTestId = (testID: string) => `[data-testid="${testID}"]`;

/** Waits until an element of `selector` has a size; answers its middle, scrolled into view. */
async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const found = await page.waitForFunction(
    `(() => {
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        let b = el.getBoundingClientRect();
        if (b.width <= 0 || b.height <= 0) continue;
        if (b.top < 0 || b.bottom > innerHeight) {
          el.scrollIntoView({ block: 'center' });
          b = el.getBoundingClientRect();
        }
        return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
      }
      return undefined;
    })()`,
    null,
    { timeout: 30_000 },
  );
  return (await found.jsonValue()) as { x: number; y: number };
}

/** Clicks the first shown element of `selector` with the mouse. */
export async function tap(page: Page, selector: string): Promise<void> {
  const { x, y } = await middleOf(page, selector);
  await page.mouse.click(x, y);
}

/** Clicks a field and types `text` into it. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await tap(page, selector);
  await page.keyboard.insertText(text);
}

/** Taps `target` and answers the milliseconds until `content` shows. */
async function timedTap(page: Page, target: () => Promise<void>, content: string) {
  await page.evaluate(`window.__visit.arm(${JSON.stringify(content)})`);
  await target();
  const ms = await page.waitForFunction('window.__visit.ms', null, { timeout: 30_000 });
  return (await ms.jsonValue()) as number;
}

/** Until no request has been made for a while: the pages' code loads in idle time. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

export interface VisitLoad {
  readonly verifyToHomeMs: number;
  readonly signInFontBytes: number;
  readonly signInIconFontBytes: number;
  readonly signedInHeap: number;
  readonly tabsHeap: number;
  readonly first: Record<TabVisit | 'article', number>;
  readonly second: Record<TabVisit | 'article', number>;
}

export async function measureVisits(
  browser: Browser,
  origin: string,
  prepare: (context: BrowserContext) => Promise<void>,
  heap: (page: Page) => Promise<number>,
): Promise<VisitLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await prepare(context);
    const page = await context.newPage();
    await page.addInitScript(kVisitScript);
    await page.goto(`${origin}/otp?return=${encodeURIComponent('/home')}`);
    await typeInto(page, byTestId('otp-phone'), '99112233');
    await tap(page, byTestId('otp-request'));
    await typeInto(page, byTestId('otp-code'), process.env.STANDIN_OTP_CODE ?? '123456');
    await settle(page);

    const fonts: Promise<{ bytes: number; icon: boolean }>[] = [];
    const onResponse = (response: Response) => {
      if (!isFontResponse(response)) return;
      const icon = !/montserrat/i.test(response.url());
      fonts.push(
        response.body().then(
          (body) => ({ bytes: body.length, icon }),
          () => ({ bytes: 0, icon }),
        ),
      );
    };
    page.on('response', onResponse);
    const verifyToHomeMs = await timedTap(
      page,
      () => tap(page, byTestId('otp-verify')),
      kHomeContent,
    );
    page.off('response', onResponse);
    const fetched = await Promise.all(fonts);
    await settle(page);
    const signedInHeap = await heap(page);

    const first = {} as Record<TabVisit | 'article', number>;
    const second = {} as Record<TabVisit | 'article', number>;
    const tabs = Object.keys(kVisits) as TabVisit[];
    for (const into of [first, second]) {
      for (const visit of tabs) {
        const { tab, content } = kVisits[visit];
        into[visit] = await timedTap(page, () => tap(page, byTestId(tab)), content);
        await settle(page);
      }
      await tap(page, byTestId('tab-home'));
      await settle(page);
    }
    const tabsHeap = await heap(page);

    for (const into of [first, second]) {
      const open = () => tap(page, `${byTestId(kArticleCard)} ${byTestId('article-card-open')}`);
      into.article = await timedTap(page, open, kArticleContent);
      await settle(page);
      await tap(page, byTestId('page-back'));
      await middleOf(page, byTestId(kHomeContent));
      await settle(page);
    }
    return {
      verifyToHomeMs,
      signInFontBytes: fetched.reduce((sum, f) => sum + f.bytes, 0),
      signInIconFontBytes: fetched.reduce((sum, f) => sum + (f.icon ? f.bytes : 0), 0),
      signedInHeap,
      tabsHeap,
      first,
      second,
    };
  } finally {
    await context.close();
  }
}
