/*
 * Checks the client's small persistent stores and the chunked value layer on an in-memory
 * key-value store. The tests plant raw values through its `values` map, make operations fail with
 * failOn and hold them at `gate` to fix the order of overlapping calls. The stores treat failures
 * differently: the token store wraps them, the intent store passes them on, and the home context
 * and search stores carry on as if nothing were stored.
 */
import { StoredSession } from './records/models';
import { deleteChunked, readChunked, writeChunked } from '@/platform/chunked_store';
import { MemoryKeyValueStore } from '@/platform/memory_store';
import {
  kSessionKey,
  SecureHomeContextStore,
  SecureIntentStore,
  SecureSearchRecentStore,
  SecureTokenStore,
  TokenStorageException,
  type SearchRecentOwner,
} from './stores';

const session = (token: string): StoredSession => ({
  token,
  phone: '99112233',
  userId: 1,
  displayName: undefined,
});

describe('SecureTokenStore', () => {
  // The columns are the title, the raw stored text and the token expected from it, where undefined
  // means no session. The last row has its user id as a text and is still accepted.
  it.each<[string, string | null, string | undefined]>([
    ['nothing stored', null, undefined],
    ['an empty value', '', undefined],
    ['an empty token', '{"token":"","phone":"1","user_id":1}', undefined],
    ['a JSON array', '[1]', undefined],
    ['a credential', '{"token":"abc","phone":"1","user_id":"2"}', 'abc'],
  ])('reads %s', async (_, raw, token) => {
    const kv = new MemoryKeyValueStore();
    // Null leaves the key out entirely, which is a different case from the stored empty text in
    // the next row.
    if (raw !== null) kv.values.set(kSessionKey, raw);
    expect((await new SecureTokenStore(kv).read())?.token).toBe(token);
  });

  it('wraps a value that is not JSON and a store failure', async () => {
    const kv = new MemoryKeyValueStore();
    kv.values.set(kSessionKey, 'not json');
    const store = new SecureTokenStore(kv);
    await expect(store.read()).rejects.toBeInstanceOf(TokenStorageException);
    kv.failOn('set');
    // The rejection is caught into a value so that both its class and its text can be checked from
    // a single call.
    const error = await store.write(session('t')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TokenStorageException);
    // The text is the bare class name, so neither the cause nor the token being written shows up
    // where the error is printed.
    expect(String(error)).toBe('TokenStorageException');
  });

  it('deletes only the credential of the given token', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new SecureTokenStore(kv);
    await store.write(session('new'));
    // The stored credential is newer than the token given, so it has to survive, and the result
    // false tells the caller that nothing was deleted.
    expect(await store.clearIfToken('old')).toBe(false);
    expect((await store.read())?.token).toBe('new');
    expect(await store.clearIfToken('new')).toBe(true);
    expect(await store.read()).toBeUndefined();
  });

  it('runs operations in call order, and a failure never blocks the queue', async () => {
    const kv = new MemoryKeyValueStore();
    const order: string[] = [];
    // The promise executor runs at once and assigns this, which TypeScript cannot see; hence the
    // `!`.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Records each operation as it reaches the store and holds only the first one, so operations
    // that did not wait their turn would show up in `order`.
    kv.gate = async (op) => {
      order.push(op);
      if (order.length === 1) await held;
    };
    const store = new SecureTokenStore(kv);
    // This stays in force for the whole test. It fails the first read and later also the read
    // inside clearIfToken.
    kv.failOn('get');
    // The three calls start without an await between them, so their order comes from the store's
    // queue and not from the test.
    const read = store.read();
    const write = store.write(session('t2'));
    const clear = store.clearIfToken('t2');
    // Gives the queue a turn while the first operation is still held. The check after it shows
    // that neither the write nor the clear has started.
    await Promise.resolve();
    expect(order).toEqual(['get']);
    release();
    await expect(read).rejects.toBeInstanceOf(TokenStorageException);
    await expect(write).resolves.toBeUndefined();
    await expect(clear).rejects.toBeInstanceOf(TokenStorageException);
    // The last 'get' belongs to clearIfToken, which has to read the credential before it may
    // delete it. As that read fails, no 'delete' follows.
    expect(order).toEqual(['get', 'set', 'get']);
  });

  it('lets a write queued behind a failed read succeed', async () => {
    const kv = new MemoryKeyValueStore();
    kv.failOn('get');
    const store = new SecureTokenStore(kv);
    const read = store.read();
    // Queued before the read's failure is known, so it must not inherit the rejection of the
    // operation ahead of it.
    const write = store.write(session('t3'));
    await expect(read).rejects.toBeInstanceOf(TokenStorageException);
    await expect(write).resolves.toBeUndefined();
    expect(kv.values.get(kSessionKey)).toContain('t3');
  });
});

describe('SecureIntentStore', () => {
  it('is seen only for exactly "1", and passes failures on', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new SecureIntentStore(kv);
    expect(await store.seen()).toBe(false);
    // A truthy-looking text is planted to show that the value is compared exactly and not merely
    // tested for presence.
    kv.values.set('zelvora_intent_seen', 'true');
    expect(await store.seen()).toBe(false);
    await store.markSeen();
    expect(await store.seen()).toBe(true);
    kv.failOn('get');
    // The message is the key-value store's own, so this error arrives without the wrapping that
    // the token store applies.
    await expect(store.seen()).rejects.toThrow('store get failed');
  });
});

describe('SecureHomeContextStore', () => {
  it('keeps preferences per user under the decimal id and ignores failures', async () => {
    const kv = new MemoryKeyValueStore();
    const store = new SecureHomeContextStore(kv);
    await store.setPreferCustomer(12, true);
    await store.setPreferCustomer(13, false);
    // Number keys in an object literal become texts, so this matches the stored keys "12" and "13"
    // in one shared JSON object.
    expect(JSON.parse(kv.values.get('zelvora_home_context')!)).toEqual({ 12: true, 13: false });
    // An unknown user gives undefined and not false, which keeps "never chosen" apart from a
    // choice against it.
    expect([
      await store.preferCustomer(12),
      await store.preferCustomer(13),
      await store.preferCustomer(14),
    ]).toEqual([true, false, undefined]);
    // A stored value that is not a boolean counts as no preference and is not converted.
    kv.values.set('zelvora_home_context', '{"12":"yes"}');
    expect(await store.preferCustomer(12)).toBeUndefined();
    kv.failOn('get', 'set');
    expect(await store.preferCustomer(12)).toBeUndefined();
    await expect(store.setPreferCustomer(12, true)).resolves.toBeUndefined();
  });
});

describe('SecureSearchRecentStore', () => {
  // A missing key is read as the JSON text null, so toBeNull can tell "nothing written" from an
  // empty list.
  const stored = (kv: MemoryKeyValueStore) =>
    JSON.parse(kv.values.get('zelvora_search_recents') ?? 'null');
  // Writes past the store under test, to plant shapes it would not write itself.
  const keep = (kv: MemoryKeyValueStore, value: unknown) =>
    kv.values.set('zelvora_search_recents', JSON.stringify(value));

  /** A store whose searching user the test sets, as the session would. */
  function recents(owner: SearchRecentOwner | undefined) {
    const kv = new MemoryKeyValueStore();
    // The owner sits in an object that the store's callback reads on each call, so a test can
    // switch users after the store has been created.
    const who = { owner };
    return { kv, who, store: new SecureSearchRecentStore(kv, () => who.owner) };
  }

  it('remembers newest first, moves repeats to the front and keeps ten', async () => {
    const { kv, store } = recents('guest');
    // Trimmed, this is a single character, below the minimum of two, so nothing is written at all.
    await store.remember(' а ');
    expect(stored(kv)).toBeNull();
    // Eleven queries go in and ten stay, from 11 down to 2. The oldest, number 1, drops out, which
    // leaves number 2 at index 9.
    for (let i = 1; i <= 11; i++) await store.remember(`татвар ${i}`);
    expect(await store.readClearingOthers()).toHaveLength(10);
    expect((await store.readClearingOthers())[9]).toBe('татвар 2');
    // The spaces are trimmed before the comparison; otherwise this would count as a new query
    // beside the old one.
    await store.remember(' татвар 5 ');
    expect((await store.readClearingOthers()).slice(0, 2)).toEqual(['татвар 5', 'татвар 11']);
    expect((await store.readClearingOthers()).filter((q) => q === 'татвар 5')).toHaveLength(1);
    await store.remove('татвар 5');
    expect(await store.readClearingOthers()).not.toContain('татвар 5');
    await store.clear();
    expect(await store.readClearingOthers()).toEqual([]);
  });

  it('keeps the list with its owner and reads back only texts of two or more characters', async () => {
    const { kv, store } = recents(7);
    await store.remember('аудит');
    expect(stored(kv)).toEqual({ owner: '7', queries: ['аудит'] });
    // The number 42 becomes the text '42' and ' аудит ' is trimmed. The blank, the single
    // character and the null are dropped, so two of five remain.
    keep(kv, { owner: '7', queries: [42, '  ', 'а', null, ' аудит '] });
    expect(await store.readClearingOthers()).toEqual(['42', 'аудит']);
    keep(kv, { owner: '7', queries: { q: 1 } });
    expect(await store.readClearingOthers()).toEqual([]);
  });

  it.each<[string, unknown, SearchRecentOwner, boolean]>([
    ["user 7's list, read by user 7, is shown", { owner: '7', queries: ['аудит'] }, 7, true],
    [
      "a guest's list, read by a guest, is shown",
      { owner: 'guest', queries: ['аудит'] },
      'guest',
      true,
    ],
    ["user 7's list, read by user 8, is emptied", { owner: '7', queries: ['аудит'] }, 8, false],
    [
      "user 7's list, read by a guest, is emptied",
      { owner: '7', queries: ['аудит'] },
      'guest',
      false,
    ],
    [
      "a guest's list, read by user 7, is emptied",
      { owner: 'guest', queries: ['аудит'] },
      7,
      false,
    ],
    ['a list kept without an owner, read by user 7, is emptied', ['аудит'], 7, false],
    ['a list kept without an owner, read by a guest, is emptied', ['аудит'], 'guest', false],
  ])('%s', async (_, value, owner, own) => {
    const { kv, store } = recents(owner);
    keep(kv, value);
    expect(await store.readClearingOthers()).toEqual(own ? ['аудит'] : []);
    // Reading a list that is not one's own removes the key from storage, so the other user's
    // queries are not merely hidden.
    expect(kv.values.has('zelvora_search_recents')).toBe(own);
  });

  it("extends only the current user's list", async () => {
    const { kv, who, store } = recents(7);
    await store.remember('аудит');
    who.owner = 8;
    // User 8's first query replaces user 7's list instead of being added to it.
    await store.remember('татвар');
    expect(stored(kv)).toEqual({ owner: '8', queries: ['татвар'] });
    who.owner = 7;
    // The removal finds user 8's list, treats it as foreign and starts from an empty one, so the
    // result carries owner 7 and no queries.
    await store.remove('татвар');
    expect(stored(kv)).toEqual({ owner: '7', queries: [] });
  });

  // Until the user is known, the stored list may still turn out to be theirs. Unlike a read by
  // another user, this read must leave it in place.
  it('shows, keeps and writes nothing while the signed-in user is not known', async () => {
    const { kv, store } = recents(undefined);
    keep(kv, { owner: '7', queries: ['аудит'] });
    expect(await store.readClearingOthers()).toEqual([]);
    await store.remember('татвар');
    await store.remove('аудит');
    expect(stored(kv)).toEqual({ owner: '7', queries: ['аудит'] });
  });

  it('ignores store failures', async () => {
    const { kv, store } = recents('guest');
    // Covers reading, writing and deleting, so each path of the three calls below meets a failure.
    kv.failOn('get', 'set', 'delete');
    await expect(store.remember('аудит')).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
    expect(await store.readClearingOthers()).toEqual([]);
  });
});

describe('chunked values', () => {
  // In UTF-8 this takes 1500 × 2 + 400 × 4 + 1 = 4601 bytes, which needs at least three chunks of
  // 2048. The characters of two and four bytes would expose a split that cuts one in half.
  const big = 'Ё'.repeat(1500) + '😀'.repeat(400) + 'z';

  it('round-trips a large value and removes the old chunks on rewrite and delete', async () => {
    const kv = new MemoryKeyValueStore();
    await writeChunked(kv, 'k', big);
    expect(await readChunked(kv, 'k')).toBe(big);
    for (const [key, value] of kv.values) {
      // The limit is in encoded bytes, not in string length. The key 'k' holds the manifest and is
      // left out of this check.
      if (key !== 'k') expect(new TextEncoder().encode(value).length).toBeLessThanOrEqual(2048);
    }
    await writeChunked(kv, 'k', 'small');
    expect(await readChunked(kv, 'k')).toBe('small');
    // One manifest and one chunk remain, so the chunks of the larger value are gone.
    expect(kv.values.size).toBe(2);
    await deleteChunked(kv, 'k');
    expect(kv.values.size).toBe(0);
    expect(await readChunked(kv, 'k')).toBeNull();
  });

  it('never mixes two interleaved writes', async () => {
    const kv = new MemoryKeyValueStore();
    await writeChunked(kv, 'k', 'x'.repeat(5000));
    let releaseA!: () => void;
    const holdA = new Promise<void>((r) => (releaseA = r));
    let first = true;
    // With only its manifest held back, the first write has stored its chunks while 'k' still
    // names the older ones. The flag lets the second write's manifest through.
    kv.gate = async (op, key) => {
      // Hold the first write just before its manifest.
      if (op === 'set' && key === 'k' && first) {
        first = false;
        await holdA;
      }
    };
    const a = writeChunked(kv, 'k', 'A'.repeat(3000));
    // A timer fires after the pending promise steps have run, which brings the first write up to
    // the gate before the second one starts.
    await new Promise((r) => setTimeout(r, 0));
    await writeChunked(kv, 'k', 'B'.repeat(1000));
    expect(await readChunked(kv, 'k')).toBe('B'.repeat(1000));
    releaseA();
    await a;
    // The manifest written last decides, so the first write wins as a whole. Its chunks must have
    // outlived the second write's cleanup, or this read would find nothing.
    expect(await readChunked(kv, 'k')).toBe('A'.repeat(3000));
  });

  it('reads nothing when a named chunk is missing', async () => {
    const kv = new MemoryKeyValueStore();
    await writeChunked(kv, 'k', 'y'.repeat(2000));
    // Every key other than 'k' is a chunk, so whichever comes first will do.
    const chunk = [...kv.values.keys()].find((k) => k !== 'k')!;
    kv.values.delete(chunk);
    // A gap gives null and not a shortened text, so callers cannot mistake part of a value for the
    // whole.
    expect(await readChunked(kv, 'k')).toBeNull();
  });
});
