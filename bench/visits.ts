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
    await page.getByTestId('otp-phone').fill('99112233');
    await page.getByTestId('otp-request').click();
    await page.getByTestId('otp-code').fill(process.env.STANDIN_OTP_CODE ?? '123456');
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
      () => page.getByTestId('otp-verify').click(),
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
        into[visit] = await timedTap(page, () => page.getByTestId(tab).click(), content);
        await settle(page);
      }
      await page.getByTestId('tab-home').click();
      await settle(page);
    }
    const tabsHeap = await heap(page);

    for (const into of [first, second]) {
      const open = () =>
        page.getByTestId(kArticleCard).getByTestId('article-card-open').first().click();
      into.article = await timedTap(page, open, kArticleContent);
      await settle(page);
      await page.getByTestId('page-back').click();
      await page.getByTestId(kHomeContent).waitFor();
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
