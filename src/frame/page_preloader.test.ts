/*
 * Drives PagePreloader over a fixed route list, with a load that records its calls and idle
 * callbacks that run only when a test releases them. The tests ask for files through idle loading,
 * press-ins and a start's joint request, and check that these share one memory of what was asked.
 * Order and counts are read from the recorded calls, so no browser or network takes part.
 */
import { PagePreloader, type RouteFile } from './page_preloader';

/**
 * Ten of these files show the four tabs: the root layout, the (tabs) layout, and a layout and an
 * index for each tab. Messages stands before work here, unlike in kFirstLocations, so the expected
 * order shows which list decides.
 */
const kFiles: RouteFile[] = [
  './_layout.tsx',
  './+not-found.tsx',
  './index.tsx',
  './onboarding.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/home/_layout.tsx',
  './(tabs)/home/index.tsx',
  './(tabs)/home/information.tsx',
  './(tabs)/messages/_layout.tsx',
  './(tabs)/messages/index.tsx',
  './(tabs)/profile/_layout.tsx',
  './(tabs)/profile/index.tsx',
  './(tabs)/work/_layout.tsx',
  './(tabs)/work/index.tsx',
  './knowledge/[slug]/index.tsx',
  './knowledge/[slug]/qa.tsx',
  './work/request/new.tsx',
  './work/request/[id]/index.tsx',
];

/** A preloader whose idle callbacks and loads the test releases one by one. */
function harness(failing: RouteFile[] = []) {
  const idle: (() => void)[] = [];
  const loaded: RouteFile[] = [];
  const evaluated: RouteFile[] = [];
  const preloader = new PagePreloader({
    files: kFiles,
    // The file is recorded synchronously and before the throw, so failed attempts count in loaded
    // too and a test can look without awaiting.
    load: async (file, evaluate) => {
      loaded.push(file);
      if (evaluate) evaluated.push(file);
      if (failing.includes(file)) throw new Error('offline');
    },
    whenIdle: (run) => idle.push(run),
  });
  // A zero timeout runs after the pending promise callbacks, so by then a finished load has queued
  // the next idle callback.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets every waiting idle callback run, until none is asked for. */
  const drain = async () => {
    while (idle.length > 0) {
      idle.shift()!();
      await settle();
    }
  };
  return { preloader, idle, loaded, evaluated, settle, drain };
}

it('loads the four tabs first, evaluated, then fetches every other file, one per idle callback', async () => {
  const { preloader, idle, loaded, evaluated, settle, drain } = harness();
  preloader.start();
  preloader.start();
  expect(loaded).toEqual([]);
  expect(idle).toHaveLength(1);
  idle.shift()!();
  await settle();
  // The next file waits for the next idle time.
  expect(loaded).toEqual(['./_layout.tsx']);
  expect(idle).toHaveLength(1);
  await drain();
  expect(loaded.slice(0, 13)).toEqual([
    './_layout.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/home/_layout.tsx',
    './(tabs)/home/index.tsx',
    './(tabs)/work/_layout.tsx',
    './(tabs)/work/index.tsx',
    './(tabs)/messages/_layout.tsx',
    './(tabs)/messages/index.tsx',
    './(tabs)/profile/_layout.tsx',
    './(tabs)/profile/index.tsx',
    './+not-found.tsx',
    './index.tsx',
    './onboarding.tsx',
  ]);
  expect([...loaded].sort()).toEqual([...kFiles].sort());
  expect(evaluated).toEqual(loaded.slice(0, 10));
});

// Folders in parentheses don't count in the address but do choose the layouts, so /work gets the
// (tabs) layout and /work/request/new does not. The latter also fits [id], with two fixed segments
// against three for new.tsx, and the higher count wins.
it.each<[string, RouteFile[]]>([
  [
    '/work',
    [
      './_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs)/work/_layout.tsx',
      './(tabs)/work/index.tsx',
    ],
  ],
  [
    '/home/information?x=1',
    [
      './_layout.tsx',
      './(tabs)/_layout.tsx',
      './(tabs)/home/_layout.tsx',
      './(tabs)/home/information.tsx',
    ],
  ],
  ['/knowledge/vat-report', ['./_layout.tsx', './knowledge/[slug]/index.tsx']],
  ['/knowledge/vat-report/qa', ['./_layout.tsx', './knowledge/[slug]/qa.tsx']],
  ['/work/request/new', ['./_layout.tsx', './work/request/new.tsx']],
  ['/work/request/12', ['./_layout.tsx', './work/request/[id]/index.tsx']],
  ['/', ['./_layout.tsx', './index.tsx']],
  ['/no/such/page', []],
])('%s is shown by %j', (location, files) => {
  expect(harness().preloader.filesFor(location)).toEqual(files);
});

it('a press-in loads its page at once, and the idle loading skips what it loaded', async () => {
  const { preloader, loaded, evaluated, drain } = harness();
  preloader.start();
  await preloader.preloadLocation('/knowledge/vat-report');
  expect(loaded).toEqual(['./_layout.tsx', './knowledge/[slug]/index.tsx']);
  expect(evaluated).toEqual(loaded);
  // The callback queued by start() still holds the root layout; running it gets the stored promise
  // back instead of a second load.
  await drain();
  expect(loaded.filter((f) => f === './knowledge/[slug]/index.tsx')).toHaveLength(1);
  expect(loaded.filter((f) => f === './_layout.tsx')).toHaveLength(1);
  expect(loaded).toHaveLength(kFiles.length);
});

it('a press-in on an unknown page starts every file left; a failed one does not stop the rest', async () => {
  const { preloader, loaded, drain } = harness(['./(tabs)/home/_layout.tsx']);
  preloader.start();
  await drain();
  expect(loaded).toHaveLength(kFiles.length);

  // rushRest fetches all 18 files without evaluating them. The idle chain then skips only files
  // already asked for in the form it wants, so the ten tab files load again, evaluated: 18 + 10 =
  // 28 calls.
  const rushed = harness();
  rushed.preloader.start();
  rushed.preloader.rushRest();
  expect([...rushed.loaded].sort()).toEqual([...kFiles].sort());
  expect(rushed.evaluated).toEqual([]);
  // The four tabs' files are still evaluated in idle time, each once.
  await rushed.drain();
  expect(rushed.evaluated).toHaveLength(10);
  expect(new Set(rushed.evaluated).size).toBe(10);
  expect(rushed.loaded).toHaveLength(kFiles.length + 10);
});

it('requests the files a start draws together, not one after the other, each once and evaluated', async () => {
  const { preloader, loaded, evaluated, settle } = harness();
  const started = preloader.preloadTogether(['/', '/home']);
  const files = [
    './_layout.tsx',
    './index.tsx',
    './(tabs)/_layout.tsx',
    './(tabs)/home/_layout.tsx',
    './(tabs)/home/index.tsx',
  ];
  // Checked before anything is awaited: a promise chain like preloadLocation's would have recorded
  // nothing yet.
  expect(loaded).toEqual(files);
  expect(evaluated).toEqual(files);
  await started;
  await preloader.preloadLocation('/home');
  await settle();
  expect(loaded).toEqual(files);
});

it('a file whose load failed is asked for again by the next load that needs it', async () => {
  const { preloader, loaded } = harness(['./(tabs)/work/index.tsx']);
  await preloader.preloadLocation('/work');
  // Both calls resolve although the index fails, because the preloader catches the error and drops
  // the entry. The work layout did load, so its promise is kept and it isn't asked for twice.
  await preloader.preloadLocation('/work');
  expect(loaded.filter((f) => f === './(tabs)/work/index.tsx')).toHaveLength(2);
  expect(loaded.filter((f) => f === './(tabs)/work/_layout.tsx')).toHaveLength(1);
});
