/*
 * Runs buildZelvoraApp against an in-memory key-value store and a scripted transport, then checks
 * the root it returns, the requests it sent and the places it reported. Nearly every case goes
 * through start, which seeds the store, queues the replies and returns the root with its
 * transport. Passing one store to a second start plays a restart of the same device. The account
 * snapshot outlives a root, so it is cleared before each test. Cases about waiting swap in fake
 * timers and restore the real ones in a finally block.
 */
import { ZelvoraApi } from '@/client/api';
import { buildZelvoraApp, type StartPlace } from './bootstrap';
import { indexRedirect } from './router/redirect';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { pendingReportDraft } from '@/session/per_user_holders';
import { ShellRefresh } from '@/session/shell_refresh';
import { createUnreadCounters } from '@/session/unread_counters';
import { fakeTransport, type FakeReply } from '@/testing/fake_transport';
import { kIntentSeenKey, kSessionKey } from '@/client/stores';
import { SessionForgotten } from '@/session/session_events';
import { firstWhere } from '@/lib/store';

/**
 * The stored sign-in of user 7. It carries no name, so a displayName in the session state can only
 * come from the account read.
 */
const credential = JSON.stringify({ token: 'tok', phone: '99112233', user_id: 7 });
/**
 * Required terms are one version behind: legal(true) gives accepted v1 against current v2,
 * legal(false) gives v2 for both.
 */
const legal = (required: boolean) => ({
  required,
  current_version: 'v2',
  accepted_version: required ? 'v1' : 'v2',
});

async function start(options: {
  /** The device's store; a start over one that an earlier start used is a restart. */
  kv?: MemoryKeyValueStore;
  stored?: string;
  seen?: string | 'fail';
  link?: string | null;
  replies?: FakeReply[];
  onStartPlace?: (place: StartPlace) => void;
}) {
  const kv = options.kv ?? new MemoryKeyValueStore();
  if (options.stored) kv.values.set(kSessionKey, options.stored);
  // Only the read of the introduction flag rejects. The original getItem is bound before it is
  // replaced, so other keys, the session's included, still read normally.
  if (options.seen === 'fail') {
    const get = kv.getItem.bind(kv);
    kv.getItem = (key) => (key === kIntentSeenKey ? Promise.reject(new Error('locked')) : get(key));
  } else if (options.seen) kv.values.set(kIntentSeenKey, options.seen);
  const fake = fakeTransport(...(options.replies ?? []));
  // With the queued replies used up, a request fails as it would without a network, so a stored
  // credential with no replies makes an offline start.
  fake.fallback = { error: new TypeError('offline') };
  const root = await buildZelvoraApp({
    api: new ZelvoraApi({ baseOrigin: 'https://api.example.mn', transport: fake.transport }),
    store: kv,
    readInitialUrl: async () => options.link ?? null,
    counters: createUnreadCounters(),
    shellRefresh: new ShellRefresh(),
    onStartPlace: options.onStartPlace,
  });
  return { root, fake };
}

// Tests reuse the token 'tok'; an account kept from one of them could answer the next one's load
// and upset its request count.
beforeEach(() => MobileAccountSnapshot.clear());

describe('start-up', () => {
  it('skips the introduction for a start by listing link and opens the listing', async () => {
    const { root, fake } = await start({ link: 'zelvora://listings/42' });
    // The listing id alone keeps the introduction hidden: the flag is unseen and nobody is signed
    // in. Hidden this way it does not count as dismissed.
    expect(root.onboarding.state).toEqual({ visible: false, dismissed: false });
    expect(root.indexRedirect).toBe('/listing/42');
    // Without a stored credential the start takes the signed-out branch, which never reads the
    // account.
    expect(fake.requests).toHaveLength(0);
  });

  it('shows the introduction on a first start without a link', async () => {
    // This address names no listing, so there is no listing id and the introduction still shows.
    const { root } = await start({ link: 'https://zelvora.mn/about' });
    expect(root.onboarding.state.visible).toBe(true);
    expect(root.indexRedirect).toBe('/onboarding');
  });

  it('reads the account once for a stored credential and starts on the terms when they are required', async () => {
    const { root, fake } = await start({
      stored: credential,
      replies: [{ json: { data: { id: 7, name: 'Бат', platform_legal: legal(true) } } }],
    });
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/me']);
    expect(root.gate.state.required).toBe(true);
    expect(root.session.state).toMatchObject({ token: 'tok', displayName: 'Бат' });
    expect(root.onboarding.state.dismissed).toBe(false);
    expect(root.indexRedirect).toBe('/terms');
    // The root's first gate sync is answered from the account just read.
    await root.gate.sync(root.session.state, root.api);
    expect(fake.requests).toHaveLength(1);
  });

  it('starts a stored user at home when offline, the gate keeping "offline"', async () => {
    // The id abc is not a number, so the link yields no listing and the start falls through to
    // home.
    const { root, fake } = await start({ stored: credential, link: 'zelvora://listings/abc' });
    expect(fake.requests).toHaveLength(1);
    // The failed read reaches the gate through applyFailure, which records the error without
    // requiring the terms or ending the session.
    expect(root.gate.state).toMatchObject({ required: false, error: 'offline', loading: false });
    expect(root.session.state.signedIn).toBe(true);
    expect(root.indexRedirect).toBe('/home');
  });

  it('reads a slow account once, waiting for one time-out only', async () => {
    jest.useFakeTimers();
    try {
      const pending = start({ stored: credential, seen: '1', replies: [{ hang: true }] });
      let started = false;
      // A flag shows whether the start has finished; awaiting it here would hang, since the clock
      // moves only when the test advances it.
      void pending.then(() => (started = true));
      // The account read times out at 20 seconds: at 19,999 ms the start still waits, and one more
      // millisecond ends it. A second read from the gate would keep it waiting for another
      // time-out.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(started).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const { root, fake } = await pending;
      expect(root.gate.state).toMatchObject({ error: 'offline', loading: false });
      expect(root.indexRedirect).toBe('/home');
      expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/v1/me']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('counts an introduction flag that cannot be read as seen', async () => {
    // The rejected read is caught and becomes true, so visible is false and a guest goes to /home
    // instead of /onboarding.
    const { root } = await start({ seen: 'fail' });
    expect(root.onboarding.state.visible).toBe(false);
    expect(root.indexRedirect).toBe('/home');
  });

  it('waits at most 2 seconds for the start link', async () => {
    jest.useFakeTimers();
    try {
      const kv = new MemoryKeyValueStore();
      kv.values.set(kIntentSeenKey, '1');
      const pending = buildZelvoraApp({
        api: new ZelvoraApi({
          baseOrigin: 'https://api.example.mn',
          transport: fakeTransport().transport,
        }),
        store: kv,
        // This promise never settles, so only the cap on the link read can let the start go on.
        // The start helper cannot play this, as its link always resolves.
        readInitialUrl: () => new Promise(() => undefined),
        counters: createUnreadCounters(),
        shellRefresh: new ShellRefresh(),
      });
      await jest.advanceTimersByTimeAsync(2_000);
      expect((await pending).indexRedirect).toBe('/home');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('per-user holders', () => {
  // Adopts a session without any request. The token follows the user id, so user 7 holds tok-7,
  // the token that the forced sign-outs below name.
  const signIn = (root: Awaited<ReturnType<typeof start>>['root'], userId: number) =>
    root.session.adopt({ token: `tok-${userId}`, phone: '99112233', userId, displayName: 'Бат' });

  it.each<[string, (root: Awaited<ReturnType<typeof start>>['root']) => Promise<unknown>]>([
    ['signs out', (root) => root.session.signOut()],
    [
      'is forced out',
      async (root) => {
        // Adding the event does not wait for its handling. Without the wait below, the next
        // sign-in could overtake the forced sign-out.
        root.session.add(new SessionForgotten('tok-7', 'canonical_me_401'));
        await firstWhere(root.session, (s) => !s.signedIn);
      },
    ],
  ])("B never sees A's recent searches after A %s", async (_, leave) => {
    const { root } = await start({ seen: '1' });
    await signIn(root, 7);
    await root.searchRecentStore.remember('НӨАТ тайлан');
    await leave(root);
    await signIn(root, 8);
    // The store asks for its owner through a callback over session.state, so this read is made as
    // user 8 although the same store object served user 7.
    expect(await root.searchRecentStore.readClearingOthers()).toEqual([]);
  });

  it('keeps the recent searches for the same user signing in again after a forced sign-out', async () => {
    const { root } = await start({ seen: '1' });
    await signIn(root, 7);
    await root.searchRecentStore.remember('НӨАТ тайлан');
    root.session.add(new SessionForgotten('tok-7', 'canonical_me_401'));
    await firstWhere(root.session, (s) => !s.signedIn);
    // A forced sign-out leaves the searches on the device under their owner, so user 7 finds them
    // again.
    await signIn(root, 7);
    expect(await root.searchRecentStore.readClearingOthers()).toEqual(['НӨАТ тайлан']);
  });

  /** User 7 searched on this device and was then forced out; the device's store is returned. */
  async function searchedAndForcedOut(): Promise<MemoryKeyValueStore> {
    const kv = new MemoryKeyValueStore();
    const { root } = await start({ kv, seen: '1' });
    await signIn(root, 7);
    await root.searchRecentStore.remember('аудит');
    root.session.add(new SessionForgotten('tok-7', 'canonical_me_401'));
    await firstWhere(root.session, (s) => !s.signedIn);
    return kv;
  }

  it.each([
    ['another user signing in sees none of them', 8, []],
    ['the same user signing in keeps them', 7, ['аудит']],
  ])(
    'after a forced sign-out and two restarts signed out, %s',
    async (_, next: number, expected: string[]) => {
      const kv = await searchedAndForcedOut();
      // The first restart is only checked for being signed out and then dropped. Starting without
      // a user must neither delete the searches nor detach them from user 7, which the second
      // restart then shows.
      expect((await start({ kv, seen: '1' })).root.session.state.signedIn).toBe(false);
      const { root } = await start({ kv, seen: '1' });
      await signIn(root, next);
      expect(await root.searchRecentStore.readClearingOthers()).toEqual(expected);
    },
  );

  it("shows a guest none of a forced-out user's searches after a restart, and the next user none of the guest's", async () => {
    const { root } = await start({ kv: await searchedAndForcedOut(), seen: '1' });
    // A guest counts as an owner too: the first read is empty, the next holds only the guest's own
    // search, and user 8 sees neither.
    expect(await root.searchRecentStore.readClearingOthers()).toEqual([]);
    await root.searchRecentStore.remember('татвар');
    expect(await root.searchRecentStore.readClearingOthers()).toEqual(['татвар']);
    await signIn(root, 8);
    expect(await root.searchRecentStore.readClearingOthers()).toEqual([]);
  });

  it('empties the pending report draft on an explicit sign-out', async () => {
    const { root } = await start({ seen: '1' });
    // The draft sits in a module-level holder, not on the root, so the test fills it directly. Its
    // content is cast because only its presence matters.
    pendingReportDraft.set({ profileId: 3 } as never, 7);
    await root.session.signOut();
    expect(pendingReportDraft.value).toBeUndefined();
  });
});

describe('where the start goes, told as soon as it is known', () => {
  const accountReply = (required: boolean): FakeReply => ({
    json: { data: { id: 7, name: 'Бат', platform_legal: legal(required) } },
  });
  // Turns the reported places into addresses by the rules that also give root.indexRedirect, so
  // the two can be compared.
  const told = (places: StartPlace[]) => places.map((p) => indexRedirect(p.inputs, p.listingId));

  it.each([
    ['a first start', {}, ['/onboarding']],
    ['a start by listing link', { link: 'zelvora://listings/42' }, ['/listing/42']],
    ['a signed-in start', { stored: credential, replies: [accountReply(false)] }, ['/home']],
    [
      'a signed-in start whose terms are required',
      { stored: credential, replies: [accountReply(true)] },
      ['/home', '/terms'],
    ],
  ])('%s', async (_, options, locations) => {
    const places: StartPlace[] = [];
    const { root } = await start({ ...options, onStartPlace: (p) => places.push(p) });
    // A signed-in start reports twice. With nothing to accept both reports are /home and the Set
    // folds them into one; with required terms they stay /home, then /terms.
    expect([...new Set(told(places))]).toEqual(locations);
    expect(told(places).at(-1)).toBe(root.indexRedirect);
  });

  it('tells a signed-in start where it goes while its account is being read', async () => {
    jest.useFakeTimers();
    try {
      const places: StartPlace[] = [];
      const pending = start({
        stored: credential,
        replies: [{ hang: true }],
        onStartPlace: (p) => places.push(p),
      });
      // Enough for the device reads but far below the 20-second time-out, so only the report made
      // before the account read can have arrived.
      await jest.advanceTimersByTimeAsync(100);
      expect(told(places)).toEqual(['/home']);
      // Lets the hung read time out, so the start finishes inside the test.
      await jest.advanceTimersByTimeAsync(20_000);
      await pending;
    } finally {
      jest.useRealTimers();
    }
  });
});
