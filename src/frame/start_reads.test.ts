// A whole start over a fake platform: start-up, then the root following the session with the
// real shell refresh; what the platform is asked, and how the terms gate follows the answers.
import { ZelvoraApi } from '@/client/api';
import { MobileAccountSnapshot } from '@/client/mobile_account_snapshot';
import { kSessionKey } from '@/client/stores';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import type { TransportRequest, TransportResponse } from '@/platform/http_client';
import { ShellRefresh } from '@/session/shell_refresh';
import { createUnreadCounters } from '@/session/unread_counters';
import { buildZelvoraApp } from './bootstrap';
import { RootController } from './root_controller';

/**
 * A missing status counts as 200, and `headers` is spread last, so it can replace the JSON content
 * type.
 */
type Reply = { status?: number; body: string; headers?: Record<string, string> };

const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
/**
 * The accepted version is behind the current one in both variants, so the tests turn on `required`
 * alone. The id is that of the stored session's user.
 */
const accountWith = (required: boolean) =>
  json({
    data: {
      id: 7,
      name: 'Бат',
      platform_legal: { required, current_version: 'v2', accepted_version: 'v1' },
    },
  });

/**
 * A platform that answers each path from its own list of replies, the last one repeating, and
 * keeps the paths asked in order.
 */
function platform(replies: Record<string, Reply[]>) {
  // Handed out by reference: requests made after the start still show up in it.
  const asked: string[] = [];
  const transport = async (request: TransportRequest): Promise<TransportResponse> => {
    const path = new URL(request.url).pathname;
    asked.push(path);
    // A path with no replies answers 200 with an empty list, so a test names only the paths it
    // cares about.
    const list = replies[path] ?? [json({ data: [] })];
    // Replies are used up from the front until one is left. With [down, down, account], reads one
    // and two fail and each later read gets the account. This changes the caller's array, so every
    // test passes a fresh one, holding at least one reply.
    const reply = list.length > 1 ? list.shift()! : list[0]!;
    return {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...reply.headers },
      text: reply.body,
    };
  };
  return { asked, transport };
}

/**
 * The session is put in the store before the app is built, so start-up finds a signed-in user. The
 * controller comes back running, and the test must dispose of it.
 */
async function startSignedIn(replies: Record<string, Reply[]>) {
  const kv = new MemoryKeyValueStore();
  kv.values.set(kSessionKey, JSON.stringify({ token: 'tok', phone: '99112233', user_id: 7 }));
  const fake = platform(replies);
  const root = await buildZelvoraApp({
    api: new ZelvoraApi({ baseOrigin: 'https://api.example.mn', transport: fake.transport }),
    store: kv,
    readInitialUrl: async () => null,
    counters: createUnreadCounters(),
    shellRefresh: new ShellRefresh(),
  });
  const controller = new RootController(root, { showSnackBar: () => undefined });
  controller.start();
  // Timers are faked, so the clock has to be pushed. Zero milliseconds runs the pending promises
  // and the timers already due, and leaves the later refresh cycles waiting.
  await jest.advanceTimersByTimeAsync(0);
  return { root, controller, asked: fake.asked };
}

const kServerDown = json({ message: 'Алдаа' }, 500);

beforeEach(() => {
  // The snapshot is static and outlives a test, hence the clearing. Its clock reads `Date.now()`
  // at each call, so it follows the faked time.
  jest.useFakeTimers();
  MobileAccountSnapshot.setClock(() => Date.now());
  MobileAccountSnapshot.clear();
});

afterEach(() => jest.useRealTimers());

describe('the terms gate over a start', () => {
  it('requires acceptance once a later account read says so, after the start could not read it', async () => {
    const { root, controller } = await startSignedIn({
      // The start's read and the first refresh's fail; the next refresh reads the account.
      '/api/v1/me': [kServerDown, kServerDown, accountWith(true)],
    });
    // Both reads so far got a 500, and a failed read leaves the gate open instead of blocking the
    // user.
    expect(root.gate.state.required).toBe(false);
    // Far enough for the next refresh, whose account read gets the third reply.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(root.gate.state).toMatchObject({ required: true, loading: false, error: undefined });
    controller.dispose();
  });

  it('follows the account reads of the signed-in user only, and none after the root is gone', async () => {
    const { root, controller } = await startSignedIn({ '/api/v1/me': [accountWith(false)] });
    expect(root.gate.state.required).toBe(false);
    const other = platform({ '/api/v1/me': [accountWith(true)] });
    const otherApi = new ZelvoraApi({ baseOrigin: 'https://x.mn', transport: other.transport });
    // This account requires acceptance, but it is read with a token other than the session's
    // `tok`, so the gate must not take it over.
    await MobileAccountSnapshot.load(otherApi, 'someone-else');
    expect(root.gate.state.required).toBe(false);
    controller.dispose();
    MobileAccountSnapshot.clear();
    // Now the token is the session's own, so only the disposal can keep the gate unchanged.
    await MobileAccountSnapshot.load(otherApi, 'tok');
    expect(root.gate.state.required).toBe(false);
  });
});

describe('the reads of a start', () => {
  // The number is the total of account reads: the start's own and, where it is allowed, one more.
  // The single reply repeats, so both reads fail in the same way.
  it.each<[string, Reply, number]>([
    ['a server failure', kServerDown, 2],
    [
      'a 429 with its wait',
      { ...json({ message: 'Түр' }, 429), headers: { 'retry-after': '30' } },
      1,
    ],
    ['an answer that is no JSON', { body: '{"data":' }, 2],
    ['an answer without data', json({ data: null }), 2],
  ])('after %s of the account, its read goes out %i time(s) in all', async (_, reply, times) => {
    // Once more for the home and the refresh together, unless the platform asked to wait.
    const { asked, controller } = await startSignedIn({ '/api/v1/me': [reply] });
    // The clock has moved by 0 ms, so the 30 seconds asked for by the 429 are still running.
    expect(asked.filter((p) => p === '/api/v1/me')).toHaveLength(times);
    controller.dispose();
  });
});
