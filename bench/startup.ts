// Start-up against a bare router app, both exported in this run, served with gzip as a web host
// serves them and loaded side by side in headless chromium: the JavaScript and font bytes of the
// first screen, the time to the first interactive screen (median of fresh browser contexts), on
// loopback and on an emulated mobile network, and the heap after a forced collection.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { chromiumPath, kChromiumArgs } from '../e2e/chromium';
import { measureFirstScreen, type FirstScreen } from '../e2e/first_screen';
import {
  kMobileNetwork,
  kPhoneViewport,
  kSlowNetwork,
  startOnNetwork,
  type NetworkConditions,
} from './network';
import { measureVisits, tap, type VisitLoad } from './visits';

const root = resolve(__dirname, '..');
const expo = join(root, 'node_modules/.bin/expo');
const tsx = join(root, 'node_modules/.bin/tsx');
// BENCH_RUNS for a quick look; the figures are medians of nine.
const kRuns = Number(process.env.BENCH_RUNS ?? 9);
// Three ports from BENCH_PORT on, so that two runs on one machine stay apart.
const kPortBase = Number(process.env.BENCH_PORT ?? 8895);
const kPorts = { standin: kPortBase, app: kPortBase + 1, bare: kPortBase + 2 };
const kAppReady = '[data-testid="onboarding-welcome-start"]';
const kTabBar = '[data-testid="pdf-bottom-nav"]';
const kBareReady = '[data-testid="bare-ready"]';
const kListingReady = '[data-testid="listing-about"]';
const kArticleReady = '[data-testid="knowledge-detail-title"]';
const kHomeFeedCard = ['article', 'content', 'file', 'listing', 'question']
  .map((type) => `[data-testid^="home-feed-${type}-"]`)
  .join(',');
// Starts on the emulated networks are slow: five of each on the preset, three on the slow one.
const kNetworkRuns = Math.min(kRuns, 5);
const kSlowNetworkRuns = Math.min(kRuns, 3);
// The layout shift of a start varies little: three of each.
const kShiftRuns = Math.min(kRuns, 3);

function exportWeb(projectDir: string, outDir: string, extra: Record<string, string> = {}): void {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...extra },
    stdio: 'ignore',
  });
}

function makeBareApp(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  copyFileSync(join(root, 'app.json'), join(dir, 'app.json'));
  writeFileSync(
    join(dir, 'package.json'),
    '{ "name": "bare", "private": true, "main": "expo-router/entry" }\n',
  );
  writeFileSync(
    join(dir, 'app/_layout.tsx'),
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    join(dir, 'app/index.tsx'),
    'import { Text } from \'react-native\';\n\nexport default function Index() {\n  return <Text testID="bare-ready">bare</Text>;\n}\n',
  );
}

function serve(script: string, env: Record<string, string>): ChildProcess {
  return spawn(tsx, [script], { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
}

async function waitForUrl(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

interface Load extends FirstScreen {
  readonly heap: number;
}

/** What the page fetches until `ready` shows, then the heap after a collection. */
async function measure(page: Page, url: string, ready: string): Promise<Load> {
  const first = await measureFirstScreen(page, url, ready);
  return { ...first, heap: await heapAfterCollection(page) };
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function signInToken(): Promise<{ token: string; phone: string; userId: number }> {
  const phone = '99112233';
  const post = (path: string, body: object) =>
    fetch(`http://127.0.0.1:${kPorts.standin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  await post('/api/v1/auth/otp/request', { phone, purpose: 'phone_verification' });
  const answer = await post('/api/v1/auth/otp/verify', {
    phone,
    purpose: 'phone_verification',
    code: process.env.STANDIN_OTP_CODE ?? '123456',
  });
  const user = answer.user as { id?: number } | undefined;
  return { token: String(answer.token), phone, userId: user?.id ?? 0 };
}

const storeBundle = () =>
  buildSync({
    entryPoints: [join(root, 'src/platform/secure_store.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'WebStore',
    write: false,
  }).outputFiles[0]!.text;

/**
 * Writes values into the app's encrypted store from a page of its own on the app's origin,
 * closed before the app loads, so that the store's bundle is not counted in the app's heap.
 */
async function storeValues(
  context: BrowserContext,
  bundle: string,
  values: Record<string, string>,
) {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${kPorts.app}/bench-blank.html`);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(async (entries) => {
    const store = (
      window as never as {
        WebStore: { platformSecureStore: { setItem(k: string, v: string): Promise<void> } };
      }
    ).WebStore.platformSecureStore;
    for (const [key, value] of entries) await store.setItem(key, value);
  }, Object.entries(values));
  await page.close();
}

/** A fresh context on the app's origin with a stored session, before the app has loaded. */
async function signedInPage(
  browser: Browser,
  session: object,
  bundle: string,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  await storeValues(context, bundle, {
    zelvora_intent_seen: '1',
    zelvora_mobile_session: JSON.stringify(session),
  });
  return context.newPage();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export interface StartupResult {
  readonly appJs: number;
  readonly bareJs: number;
  readonly appMs: number;
  readonly bareMs: number;
  readonly signedInMs: number;
  readonly appHeap: number;
  readonly bareHeap: number;
  readonly tabsHeap: number;
  readonly fontBytes: number;
  /** Medians of the sign-in journeys. */
  readonly visits: VisitLoad;
  readonly network: NetworkResult;
  readonly slowNetwork: NetworkResult;
  /** Medians of the layout shift of each start, on loopback and on the mobile preset. */
  readonly layoutShift: { readonly loopback: LayoutShifts; readonly mobile: LayoutShifts };
}

/** Medians of the starts on an emulated network; `…Paint` is the largest contentful paint. */
export interface NetworkResult {
  readonly bareMs: number;
  readonly barePaintMs: number;
  readonly bareBytes: number;
  readonly guestMs: number;
  readonly guestPaintMs: number;
  readonly guestBytes: number;
  readonly tabBarMs: number;
  readonly cardMs: number;
  readonly cardPaintMs: number;
  readonly signedInBytes: number;
}

export const kShiftStarts = ['introduction', 'home', 'listing', 'article'] as const;
export type LayoutShifts = Record<(typeof kShiftStarts)[number], number>;

/** Each figure of the journeys, as the median over the runs. */
function medianVisits(loads: readonly VisitLoad[]): VisitLoad {
  const of = (pick: (l: VisitLoad) => number) => median(loads.map(pick));
  const pages = Object.keys(loads[0]!.first) as (keyof VisitLoad['first'])[];
  const each = (which: 'first' | 'second') =>
    Object.fromEntries(pages.map((p) => [p, of((l) => l[which][p])])) as VisitLoad['first'];
  return {
    verifyToHomeMs: of((l) => l.verifyToHomeMs),
    signInFontBytes: of((l) => l.signInFontBytes),
    signInIconFontBytes: of((l) => l.signInIconFontBytes),
    signedInHeap: of((l) => l.signedInHeap),
    tabsHeap: of((l) => l.tabsHeap),
    first: each('first'),
    second: each('second'),
  };
}

/** The three starts on an emulated network, each in a fresh context, medians of `runs`. */
async function networkStarts(
  browser: Browser,
  session: object,
  bundle: string,
  network: NetworkConditions,
  runs: number,
): Promise<NetworkResult> {
  const bare: { ms: number; paint: number; bytes: number }[] = [];
  const guest: { ms: number; paint: number; bytes: number }[] = [];
  const signedIn: { tabBar: number; card: number; paint: number; bytes: number }[] = [];
  const fresh = async (url: string, ready: string) => {
    const context = await browser.newContext({ viewport: kPhoneViewport });
    const start = await startOnNetwork(await context.newPage(), url, [ready], network);
    await context.close();
    return { ms: start.ms[0]!, paint: start.largestPaintMs, bytes: start.wireBytes };
  };
  for (let run = 0; run < runs; run++) {
    bare.push(await fresh(`http://127.0.0.1:${kPorts.bare}/`, kBareReady));
    guest.push(await fresh(`http://127.0.0.1:${kPorts.app}/`, kAppReady));
    const page = await signedInPage(browser, session, bundle, kPhoneViewport);
    const start = await startOnNetwork(
      page,
      `http://127.0.0.1:${kPorts.app}/`,
      [kTabBar, kHomeFeedCard],
      network,
    );
    signedIn.push({
      tabBar: start.ms[0]!,
      card: start.ms[1]!,
      paint: start.largestPaintMs,
      bytes: start.wireBytes,
    });
    await page.context().close();
  }
  return {
    bareMs: median(bare.map((s) => s.ms)),
    barePaintMs: median(bare.map((s) => s.paint)),
    bareBytes: median(bare.map((s) => s.bytes)),
    guestMs: median(guest.map((s) => s.ms)),
    guestPaintMs: median(guest.map((s) => s.paint)),
    guestBytes: median(guest.map((s) => s.bytes)),
    tabBarMs: median(signedIn.map((s) => s.tabBar)),
    cardMs: median(signedIn.map((s) => s.card)),
    cardPaintMs: median(signedIn.map((s) => s.paint)),
    signedInBytes: median(signedIn.map((s) => s.bytes)),
  };
}

/**
 * The layout shift of four starts, each in a fresh context until it has settled, medians of
 * `kShiftRuns`: a guest's at the introduction, the signed-in home to its first card, and a
 * listing's and an article's link opened by a guest past the introduction.
 */
async function layoutShifts(
  browser: Browser,
  session: object,
  bundle: string,
  network: NetworkConditions | null,
): Promise<LayoutShifts> {
  const app = `http://127.0.0.1:${kPorts.app}`;
  const starts: Record<keyof LayoutShifts, () => Promise<[Page, string, string]>> = {
    introduction: async () => [
      await (await browser.newContext({ viewport: kPhoneViewport })).newPage(),
      `${app}/`,
      kAppReady,
    ],
    home: async () => [
      await signedInPage(browser, session, bundle, kPhoneViewport),
      `${app}/`,
      kHomeFeedCard,
    ],
    listing: async () => [await guestPage(browser, bundle), `${app}/listing/501`, kListingReady],
    article: async () => [
      await guestPage(browser, bundle),
      `${app}/knowledge/vat-report`,
      kArticleReady,
    ],
  };
  const shifts = Object.fromEntries(kShiftStarts.map((s) => [s, [] as number[]]));
  for (let run = 0; run < kShiftRuns; run++) {
    for (const name of kShiftStarts) {
      const [page, url, ready] = await starts[name]();
      const start = await startOnNetwork(page, url, [ready], network, true);
      shifts[name]!.push(start.layoutShift!);
      await page.context().close();
    }
  }
  return Object.fromEntries(kShiftStarts.map((s) => [s, median(shifts[s]!)])) as LayoutShifts;
}

/** A fresh context of a guest past the introduction, before the app has loaded. */
async function guestPage(browser: Browser, bundle: string): Promise<Page> {
  const context = await browser.newContext({ viewport: kPhoneViewport });
  await storeValues(context, bundle, { zelvora_intent_seen: '1' });
  return context.newPage();
}

export async function benchStartup(): Promise<StartupResult> {
  const out = mkdtempSync(join(tmpdir(), 'zelvora-startup-'));
  // Inside the project, so the bare app resolves the same installed packages.
  const bare = join(root, '.bench-bare');
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    makeBareApp(bare);
    exportWeb(root, join(out, 'app'), {
      EXPO_PUBLIC_TEST_BUILD: '1',
      EXPO_PUBLIC_SERVICE_ORIGIN: `http://127.0.0.1:${kPorts.standin}`,
    });
    exportWeb(bare, join(out, 'bare'));
    writeFileSync(join(out, 'app/bench-blank.html'), '<!doctype html><title>blank</title>');
    servers.push(serve('standin/main.ts', { STANDIN_PORT: String(kPorts.standin) }));
    servers.push(
      serve('e2e/static_server.ts', {
        STATIC_ROOT: join(out, 'app'),
        STATIC_PORT: String(kPorts.app),
      }),
    );
    servers.push(
      serve('e2e/static_server.ts', {
        STATIC_ROOT: join(out, 'bare'),
        STATIC_PORT: String(kPorts.bare),
      }),
    );
    await waitForUrl(`http://127.0.0.1:${kPorts.standin}/api/v1/platform-legal/current`);
    await waitForUrl(`http://127.0.0.1:${kPorts.app}/`);
    await waitForUrl(`http://127.0.0.1:${kPorts.bare}/`);

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...kChromiumArgs, '--enable-precise-memory-info'],
    });
    const session = await signInToken();
    const sessionJson = { token: session.token, phone: session.phone, user_id: session.userId };
    const bundle = storeBundle();
    const app: Load[] = [];
    const bareLoads: Load[] = [];
    const signedIn: number[] = [];
    const tabsHeap: number[] = [];
    const visits: VisitLoad[] = [];
    for (let run = 0; run < kRuns; run++) {
      for (const [url, ready, into] of [
        [`http://127.0.0.1:${kPorts.app}/`, kAppReady, app],
        [`http://127.0.0.1:${kPorts.bare}/`, kBareReady, bareLoads],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        into.push(await measure(await context.newPage(), url, ready));
        await context.close();
      }
      const page = await signedInPage(browser, sessionJson, bundle);
      const load = await measure(page, `http://127.0.0.1:${kPorts.app}/`, kTabBar);
      signedIn.push(load.ms);
      for (const tab of ['tab-work', 'tab-messages', 'tab-profile', 'tab-home']) {
        await tap(page, `[data-testid="${tab}"]`);
        await page.waitForLoadState('networkidle');
      }
      tabsHeap.push(await heapAfterCollection(page));
      await page.context().close();
      visits.push(
        await measureVisits(
          browser,
          `http://127.0.0.1:${kPorts.app}`,
          (context) => storeValues(context, bundle, { zelvora_intent_seen: '1' }),
          heapAfterCollection,
        ),
      );
    }
    const network = await networkStarts(browser, sessionJson, bundle, kMobileNetwork, kNetworkRuns);
    const slowNetwork = await networkStarts(
      browser,
      sessionJson,
      bundle,
      kSlowNetwork,
      kSlowNetworkRuns,
    );
    const layoutShift = {
      loopback: await layoutShifts(browser, sessionJson, bundle, null),
      mobile: await layoutShifts(browser, sessionJson, bundle, kMobileNetwork),
    };
    return {
      network,
      slowNetwork,
      layoutShift,
      appJs: median(app.map((l) => l.jsGzip)),
      bareJs: median(bareLoads.map((l) => l.jsGzip)),
      appMs: median(app.map((l) => l.ms)),
      bareMs: median(bareLoads.map((l) => l.ms)),
      signedInMs: median(signedIn),
      appHeap: median(app.map((l) => l.heap)),
      bareHeap: median(bareLoads.map((l) => l.heap)),
      tabsHeap: median(tabsHeap),
      fontBytes: median(app.map((l) => l.fontBytes)),
      visits: medianVisits(visits),
    };
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
    rmSync(bare, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  }
}
