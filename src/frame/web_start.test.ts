/*
 * Runs `WebStart` over mocked parts and checks what it asks for, in what order, and what a retry
 * repeats. The fake build reports its start places before it answers with the root, and each
 * report makes `WebStart` ask for code. Tests that look between two steps swap a part's answer for
 * a `deferred` promise and settle it by hand. The home's `begin` is stubbed throughout, so the
 * tests count its calls without any reads going out.
 */
import { HomeAhead } from '@/features/home/home_ahead';
import type { HomeDeps } from '@/features/home/home_state';
import type { AppRoot, StartPlace } from './bootstrap';
import type { RedirectInputs } from './router/redirect';
import { WebStart, type WebStartParts } from './web_start';

const signedIn: RedirectInputs = { signedIn: true, acceptanceRequired: false, introPending: false };
/**
 * Differs from `signedIn` in one flag, so the two together stand for a start whose account read
 * changes the destination.
 */
const termsDue: RedirectInputs = { ...signedIn, acceptanceRequired: true };
const newGuest: RedirectInputs = { signedIn: false, acceptanceRequired: false, introPending: true };

/**
 * A promise settled from outside. The executor runs at once, so `settle` is filled before the
 * return; call it to get the two functions, as in `settle().resolve()`.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, settle: () => settle };
}

/** A start over fakes: `places` is what start-up tells, in order; route files arrive at once. */
function makeStart(opened: string, places: readonly StartPlace[]) {
  // Only its identity is compared; no test reads a field of it.
  const root = { tag: 'root' } as unknown as AppRoot;
  // One entry for each `loadRoutes` call, written by the default mock only: a test that gives
  // `loadRoutes` another return value leaves it empty.
  const asked: (readonly string[])[] = [];
  const parts = {
    opened,
    build: jest.fn(async ({ onStartPlace }: Parameters<WebStartParts['build']>[0]) => {
      // Reported before the root is returned, because `WebStart` reads the last place as soon as
      // the build is done, both to begin the home and to ask for code again.
      for (const place of places) onStartPlace?.(place);
      return root;
    }),
    loadRoutes: jest.fn((locations: readonly string[]) => {
      asked.push(locations);
      return { routeFiles: Promise.resolve(), code: Promise.resolve() };
    }),
    fetchRouteFiles: jest.fn(),
    fetchPages: jest.fn(),
    facesAhead: jest.fn(),
    early: jest.fn(),
    later: jest.fn(),
    whenQuiet: jest.fn(() => Promise.resolve()),
    homeDeps: jest.fn(() => ({}) as HomeDeps),
  };
  return { start: new WebStart(parts), parts, root, asked };
}

let begin: jest.SpyInstance;
beforeEach(() => {
  // Stubbed on the prototype because `WebStart` creates its `HomeAhead` itself, which leaves no
  // instance to pass in.
  begin = jest.spyOn(HomeAhead.prototype, 'begin').mockImplementation(() => undefined);
});
afterEach(() => begin.mockRestore());

describe('what a start asks for', () => {
  // After the name come the address opened, the places reported, the last locations asked for,
  // whether the pages' chunk is fetched and whether the home begins. With terms due, the first
  // place asks for `/` and `/home` and the second for `/` and `/terms`; the home does not begin,
  // since the last place counts.
  it.each([
    ['a signed-in start at /', '/', [signedIn], ['/', '/home'], true, true],
    ['a signed-in start at /home', '/home', [signedIn], ['/home', '/home'], true, true],
    ['a signed-in start at /work', '/work', [signedIn], ['/work', '/work'], true, false],
    [
      'a signed-in start at /profile',
      '/profile',
      [signedIn],
      ['/profile', '/profile'],
      true,
      false,
    ],
    ['a signed-in start at /search', '/search', [signedIn], ['/search', '/search'], true, false],
    [
      'a signed-in start at a listing',
      '/listing/1',
      [signedIn],
      ['/listing/1', '/listing/1'],
      true,
      false,
    ],
    [
      'a signed-in start whose terms are due',
      '/',
      [signedIn, termsDue],
      ['/', '/terms'],
      true,
      false,
    ],
    [
      'a guest start at an article',
      '/knowledge/a',
      [{ ...newGuest, introPending: false }],
      ['/knowledge/a', '/knowledge/a'],
      true,
      false,
    ],
    ['a first start at /', '/', [newGuest], ['/', '/onboarding'], false, false],
    ['a first start at /home', '/home', [newGuest], ['/home', '/onboarding'], false, false],
  ])('%s', async (_, opened, inputs, last, pages, home) => {
    const { start, asked, parts } = makeStart(
      opened,
      inputs.map((i) => ({ inputs: i })),
    );
    await start.begin();
    expect(asked.at(-1)).toEqual(last);
    // Once for each place reported: two for the start whose terms are due, none when the first
    // screen is `/onboarding`, which the entry draws itself.
    expect(parts.fetchPages).toHaveBeenCalledTimes(pages ? asked.length : 0);
    // The faces are those of the screen drawn first.
    expect(parts.facesAhead).toHaveBeenLastCalledWith(last[1]);
    expect(begin).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it("begins the home's reads before the first screen's code has arrived", async () => {
    const { start, parts, root } = makeStart('/', [{ inputs: signedIn }]);
    // Stands for both the route files and the code, so nothing of the first screen has arrived
    // until it is settled.
    const files = deferred();
    parts.loadRoutes.mockReturnValue({ routeFiles: files.promise, code: files.promise });
    const begun = start.begin();
    // A timer turn lets all ready promise steps run, so `begin` is now held up by the route files
    // alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(begin).toHaveBeenCalledTimes(1);
    expect(parts.homeDeps).toHaveBeenCalledWith(root);
    files.settle().resolve();
    await expect(begun).resolves.toBe(root);
  });
});

it('asks for the route files of the address opened as soon as the entry begins it', () => {
  const { start, parts } = makeStart('/work', [{ inputs: signedIn }]);
  // A build that never answers nor reports a place, which leaves only what goes out before the
  // destination is known. `loadRoutes` needs that destination, so it must stay uncalled.
  parts.build.mockReturnValue(new Promise(() => undefined));
  start.beginEarly();
  expect(parts.early).toHaveBeenCalledTimes(1);
  expect(parts.fetchRouteFiles).toHaveBeenCalledWith(['/work']);
  expect(parts.loadRoutes).not.toHaveBeenCalled();
});

describe('a start that fails', () => {
  it('whose route files cannot load asks again for them alone on retry, then shows', async () => {
    const { start, parts, root } = makeStart('/', [{ inputs: signedIn }]);
    // Fails the first call only; the second falls back to the default mock. The failure clears the
    // stored route files but keeps the root, hence two loads and one build.
    parts.loadRoutes.mockReturnValueOnce({
      routeFiles: Promise.reject(new Error('Loading module failed')),
      code: Promise.resolve(),
    });
    await expect(start.begin()).rejects.toThrow('Loading module failed');
    await expect(start.begin()).resolves.toBe(root);
    expect(parts.build).toHaveBeenCalledTimes(1);
    expect(parts.loadRoutes).toHaveBeenCalledTimes(2);
  });

  it('whose start-up failed builds again on retry', async () => {
    const { start, parts, root } = makeStart('/', [{ inputs: signedIn }]);
    // Fails before a place is reported. A failed build is not kept, so the second `begin` runs it
    // anew.
    parts.build.mockRejectedValueOnce(new Error('store locked'));
    await expect(start.begin()).rejects.toThrow('store locked');
    await expect(start.begin()).resolves.toBe(root);
    expect(parts.build).toHaveBeenCalledTimes(2);
  });

  // The error is caught inside the build step, so it costs the early reads and not the start.
  it('shows the root when beginning the home throws', async () => {
    begin.mockImplementation(() => {
      throw new Error('no home');
    });
    const { start, root } = makeStart('/', [{ inputs: signedIn }]);
    await expect(start.begin()).resolves.toBe(root);
  });
});

describe('after the first screen', () => {
  it("stops a home begun ahead once another page is shown, and keeps it while the home's are", () => {
    const { start } = makeStart('/', [{ inputs: signedIn }]);
    // The spy still calls the real method. The start is never begun here: `locationShown` goes by
    // the pathname alone.
    const dispose = jest.spyOn(start.homeAhead, 'dispose');
    start.locationShown('/');
    start.locationShown('/home');
    expect(dispose).not.toHaveBeenCalled();
    start.locationShown('/work');
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("tells the first screen's reads over once its code, the home begun ahead and the client are done", async () => {
    const { start, parts, root } = makeStart('/', [{ inputs: signedIn }]);
    const code = deferred();
    const quiet = deferred();
    parts.loadRoutes.mockReturnValue({ routeFiles: Promise.resolve(), code: code.promise });
    parts.whenQuiet.mockReturnValue(quiet.promise);
    await start.begin();
    let read = false;
    void start.firstScreenRead().then(() => (read = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The code is awaited first; asking sooner would find the client quiet before the page had
    // sent its reads.
    expect(parts.whenQuiet).not.toHaveBeenCalled();
    code.settle().resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parts.whenQuiet).toHaveBeenCalledWith(root);
    // The code is there, but the client is still busy.
    expect(read).toBe(false);
    quiet.settle().resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).toBe(true);
  });

  it('leaves what comes later until the start code has settled, and begins it once', async () => {
    const { start, parts } = makeStart('/', [{ inputs: signedIn }]);
    const code = deferred();
    parts.loadRoutes.mockReturnValue({ routeFiles: Promise.resolve(), code: code.promise });
    await start.begin();
    start.afterFirstScreen();
    // The first call sets its flag before it waits, so this one returns at once even though
    // nothing has run yet.
    start.afterFirstScreen();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parts.later).not.toHaveBeenCalled();
    // A rejected load counts as settled too, so a page whose code failed does not hold back the
    // later work.
    code.settle().reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parts.later).toHaveBeenCalledTimes(1);
  });
});
