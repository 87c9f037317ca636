/*
 * Checks that a cached inbox comes back whole, belongs to one user, and survives interleaved,
 * shorter and failed writes. `inbox` builds the rows and `cached` gives the form in which they
 * should return. The tests steer the in-memory store through `gate`, `failOn` and `heal`, and look
 * into `values` for the stored layout: a manifest under `kInboxCacheKey` that names a generation
 * and a chunk count, with the rows in separate chunk entries.
 */
import { ConversationDetail } from './records/conversation_models';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import { InboxCache, kInboxCacheKey } from './stores';

/**
 * The same count and tag give equal rows, so a test can rebuild its expected value with a second
 * call. Index 0 gives id 1, an unread customer row; index 4 gives id 5, the one blocked row.
 */
function inbox(count: number, tag: string): ConversationDetail[] {
  return Array.from({ length: count }, (_, i) =>
    ConversationDetail.fromJson({
      id: i + 1,
      role: i % 2 ? 'provider' : 'customer',
      unread: i % 3 === 0,
      blocked: i === 4,
      blocked_by_me: i === 4,
      last_message: `${tag}: Сайн байна уу, тайлангийн баримтуудаа маргааш илгээнэ (${i}).`,
      listing: { id: 100 + i, title: `${tag} зар ${i}`, provider_name: 'Оюунчимэг Бат' },
    }),
  );
}

/** What a conversation keeps once it went through the cache. */
const cached = (list: ConversationDetail[]) =>
  list.map((c) => ConversationDetail.fromJson(ConversationDetail.toCacheJson(c)));

describe('InboxCache', () => {
  it('round-trips a 50-conversation inbox, larger than one store entry takes', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    const rows = inbox(50, 'A');
    await cache.write(7, rows);
    // The length counts UTF-16 units, not bytes: a Cyrillic letter is one here but two in UTF-8.
    const longest = Math.max(...[...store.values.values()].map((v) => v.length));
    expect(longest).toBeLessThanOrEqual(600);
    // More than two entries means the manifest and at least two chunks, so the rows really were
    // split.
    expect(store.values.size).toBeGreaterThan(2);
    await expect(cache.read(7)).resolves.toEqual(cached(rows));
  });

  it('shows one user nothing of another user', async () => {
    const cache = new InboxCache(new MemoryKeyValueStore());
    await cache.write(7, inbox(3, 'A'));
    await expect(cache.read(8)).resolves.toEqual([]);
  });

  it('never pairs one user id with another user rows when two writes interleave', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    // The promise runs its executor at once, so `releaseA` is assigned before anything can call
    // it.
    let releaseA!: () => void;
    const heldA = new Promise<void>((resolve) => (releaseA = resolve));
    let holding = true;
    // User 7's write is held just before its manifest, while user 8's write runs through.
    store.gate = async (op, key) => {
      if (holding && op === 'set' && key === kInboxCacheKey) {
        // The flag must drop before the wait. Otherwise user 8's manifest write would stop at the
        // same gate, and the awaited write below would never finish.
        holding = false;
        await heldA;
      }
    };
    const writeA = cache.write(7, inbox(40, 'A'));
    // One timer turn lets the first write run up to the gate before user 8's write starts.
    await new Promise((r) => setTimeout(r, 0));
    await cache.write(8, inbox(30, 'B'));
    await expect(cache.read(8)).resolves.toEqual(cached(inbox(30, 'B')));
    releaseA();
    await writeA;
    // The later completed write wins, whole.
    await expect(cache.read(7)).resolves.toEqual(cached(inbox(40, 'A')));
    // Both users share one manifest key, so user 7's late manifest replaces user 8's and leaves
    // user 8 with an empty inbox, not with foreign rows.
    await expect(cache.read(8)).resolves.toEqual([]);
  });

  it('reads a shorter write whole after a longer one', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    await cache.write(7, inbox(50, 'A'));
    // Two rows follow fifty, so any chunk left from the longer write must stay out of the read.
    await cache.write(7, inbox(2, 'C'));
    await expect(cache.read(7)).resolves.toEqual(cached(inbox(2, 'C')));
  });

  it('reads empty from a failing store and keeps the old value after a failed write', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    await cache.write(7, inbox(20, 'A'));
    // A failing read gives an empty list but does not drop the stored rows; the last read of this
    // test still finds all 20.
    store.failOn('get');
    await expect(cache.read(7)).resolves.toEqual([]);
    store.heal();
    store.failOn('set');
    // A failed write resolves too, so callers get no error from the cache.
    await expect(cache.write(7, inbox(5, 'B'))).resolves.toBeUndefined();
    store.heal();
    await expect(cache.read(7)).resolves.toEqual(cached(inbox(20, 'A')));
  });

  it('keeps the old value when only the manifest write fails', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    await cache.write(7, inbox(20, 'A'));
    // Chunk writes pass and only the manifest write throws. The old manifest stays in force, so
    // the new chunks must not have overwritten the ones it names.
    store.gate = async (op, key) => {
      if (op === 'set' && key === kInboxCacheKey) throw new Error('full');
    };
    await cache.write(7, inbox(5, 'B'));
    store.gate = null;
    await expect(cache.read(7)).resolves.toEqual(cached(inbox(20, 'A')));
  });

  it.each([
    ['not JSON', '{'],
    ['rows that are not a list', JSON.stringify({ user_id: 7, rows: {} })],
    ['a user id given as text', JSON.stringify({ user_id: '7', rows: [] })],
  ])('reads a value that is %s as empty', async (_, raw) => {
    const store = new MemoryKeyValueStore();
    // The manifest is valid and names one chunk, so the read gets as far as the bad value stored
    // in that chunk.
    store.values.set(kInboxCacheKey, JSON.stringify({ generation: 'g1', chunks: 1 }));
    store.values.set(`${kInboxCacheKey}__g1_0`, raw);
    await expect(new InboxCache(store).read(7)).resolves.toEqual([]);
  });

  it('clears every chunk and ignores a failing delete', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new InboxCache(store);
    await cache.write(7, inbox(20, 'A'));
    await cache.clear();
    expect(store.values.size).toBe(0);
    store.failOn('delete');
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});
