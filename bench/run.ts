// `npm run bench`: the speed and size ratios, each measured side by side in one run.
import { benchFeedRead } from './feed_read';
import { benchStartup, kShiftStarts, type StartupResult } from './startup';

/**
 * The goal itself still counts as met. The comparison uses the unrounded ratio, so 1.504 against
 * 1.5 prints as 1.50 and yet is missed.
 */
function verdict(ratio: number, goal: number): string {
  return `goal at most ${goal}: ${ratio <= goal ? 'met' : 'missed'}`;
}

/**
 * The feed bench runs to its end before any server or browser starts, so the two don't compete for
 * the processor. A missed goal is only printed and leaves the exit code at 0; only a thrown error
 * makes the run fail.
 */
async function main() {
  const feed = benchFeedRead();
  const mb = (feed.bytes / 1_000_000).toFixed(1);
  console.log(`feed answer: ${mb} MB, ${feed.items} entries`);
  console.log(`JSON.parse alone:          ${feed.parseMs.toFixed(1)} ms (median)`);
  console.log(`JSON.parse + FeedPage:     ${feed.readMs.toFixed(1)} ms (median)`);
  console.log(`ratio read/parse: ${feed.ratio.toFixed(2)} (${verdict(feed.ratio, 1.5)})`);

  const s = await benchStartup();
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  // The figures arrive already formatted, so the caller passes the ratio computed from the raw
  // numbers. Without a goal the row is for information only.
  const line = (what: string, app: string, bare: string, ratio: number, goal?: number) =>
    console.log(
      `${what}: ${app}; bare router app: ${bare}; ratio ${ratio.toFixed(2)}` +
        (goal === undefined ? ' (no goal yet)' : ` (${verdict(ratio, goal)})`),
    );
  line('first screen JavaScript, gzip', kib(s.appJs), kib(s.bareJs), s.appJs / s.bareJs, 1.3);
  line('cold start to the introduction', ms(s.appMs), ms(s.bareMs), s.appMs / s.bareMs, 1.5);
  // There is one bare start for both cold starts, so the guest and the signed-in ratios share a
  // denominator and can be compared with each other.
  line(
    'cold start to the tab bar, signed in',
    ms(s.signedInMs),
    ms(s.bareMs),
    s.signedInMs / s.bareMs,
  );
  line('heap at the introduction', mib(s.appHeap), mib(s.bareHeap), s.appHeap / s.bareHeap, 1.5);
  line(
    'heap after a signed-in start and the four tabs',
    mib(s.tabsHeap),
    mib(s.bareHeap),
    s.tabsHeap / s.bareHeap,
    2.0,
  );
  // An absolute limit in bytes rather than a ratio to the bare app.
  const fontGoal = 400_000;
  console.log(
    `fonts fetched for the first screen: ${(s.fontBytes / 1000).toFixed(0)} KB ` +
      `(goal at most ${fontGoal / 1000} KB: ${s.fontBytes <= fontGoal ? 'met' : 'missed'})`,
  );

  const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const onWire = (ms: number, bytes: number) => `${sec(ms)} (${kib(bytes)} on the wire)`;
  // Prints the same rows for either network; only the goals differ, and both ratios of a start, by
  // marker and by paint, are held to the same one.
  const networkRows = (
    title: string,
    n: StartupResult['network'],
    goals: { guest: number; card: number },
  ) => {
    const bareStart = onWire(n.bareMs, n.bareBytes);
    /** A start by its marker, then by its largest contentful paint, against the bare app's. */
    const markerAndPaint = (
      what: string,
      ms: number,
      bytes: number,
      paintMs: number,
      goal: number,
    ) => {
      // The ratio is of times alone; the bytes on the wire are shown beside them but not judged.
      line(what, onWire(ms, bytes), bareStart, ms / n.bareMs, goal);
      line(
        '  the same, by the largest contentful paint',
        sec(paintMs),
        sec(n.barePaintMs),
        paintMs / n.barePaintMs,
        goal,
      );
    };
    console.log(title);
    markerAndPaint(
      '  a guest start to the introduction',
      n.guestMs,
      n.guestBytes,
      n.guestPaintMs,
      goals.guest,
    );
    // No byte figure here: in a signed-in start the bytes are counted until the feed's first card
    // shows, so the total belongs to the row below.
    line('  a signed-in start to the tab bar', sec(n.tabBarMs), bareStart, n.tabBarMs / n.bareMs);
    markerAndPaint(
      '  a signed-in start to the first card of the home feed',
      n.cardMs,
      n.signedInBytes,
      n.cardPaintMs,
      goals.card,
    );
  };
  networkRows(
    'on a mobile network (1.6 Mbps down, 750 Kbps up, 150 ms), 412 x 860, cache off:',
    s.network,
    { guest: 1.2, card: 1.4 },
  );
  networkRows(
    'on a slow network (400 Kbps down and up, 400 ms), 412 x 860, cache off:',
    s.slowNetwork,
    { guest: 1.2, card: 1.5 },
  );
  // Layout shift is judged as an absolute score, and four decimals keep values near this limit
  // apart.
  const shiftGoal = 0.005;
  // Keyed by the names in `kShiftStarts`, so a start added there fails to compile until it has a
  // label here.
  const shiftNames: Record<(typeof kShiftStarts)[number], string> = {
    introduction: 'a guest start at the introduction',
    home: 'a signed-in start at the home',
    listing: 'a listing link',
    article: 'an article link',
  };
  for (const [where, shifts] of [
    ['on loopback', s.layoutShift.loopback],
    ['on the mobile network', s.layoutShift.mobile],
  ] as const) {
    for (const start of kShiftStarts) {
      const shift = shifts[start];
      console.log(
        `cumulative layout shift, ${shiftNames[start]}, ${where}: ${shift.toFixed(4)} ` +
          `(goal at most ${shiftGoal}: ${shift <= shiftGoal ? 'met' : 'missed'})`,
      );
    }
  }

  const v = s.visits;
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  console.log(
    `sign-in, verify tapped to the home shown: ${ms(v.verifyToHomeMs)} ` +
      `(goal at most 150 ms: ${met(v.verifyToHomeMs <= 150)})`,
  );
  // Only the icon fonts' share has a goal, and a single byte misses it; the total is there for
  // context.
  console.log(
    `fonts fetched from verify to the home: ${(v.signInFontBytes / 1000).toFixed(0)} KB, ` +
      `of them icon fonts ${(v.signInIconFontBytes / 1000).toFixed(0)} KB ` +
      `(goal no icon font bytes: ${met(v.signInIconFontBytes === 0)})`,
  );
  // The bare heap is the one from the start-up loads, since the sign-in journeys run only in the
  // app.
  line(
    'heap after sign-in (the page)',
    mib(v.signedInHeap),
    mib(s.bareHeap),
    v.signedInHeap / s.bareHeap,
  );
  line(
    'heap after sign-in (the page) and the four tabs',
    mib(v.tabsHeap),
    mib(s.bareHeap),
    v.tabsHeap / s.bareHeap,
    2.0,
  );
  // A fixed allowance on top of the factor, so that a very fast second visit doesn't leave the
  // first almost no room.
  const kFrameMs = 17;
  for (const [page, label] of [
    ['work', 'work tab'],
    ['messages', 'messages tab'],
    ['account', 'account tab'],
    ['article', "an article's page from the home"],
  ] as const) {
    const first = v.first[page];
    const second = v.second[page];
    // Each page is judged against its own second visit, not the bare app. A second visit of 20 ms
    // allows 1.5 x 20 + 17 = 47 ms for the first.
    const goal = 1.5 * second + kFrameMs;
    console.log(
      `${label}, pointerdown to its content: first visit ${ms(first)}, second ${ms(second)} ` +
        `(goal first at most 1.5 x second + ${kFrameMs} ms = ${ms(goal)}: ${met(first <= goal)})`,
    );
  }
}

// Ends with a failing code, so a script that calls the bench can tell a broken run from a missed
// goal.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
