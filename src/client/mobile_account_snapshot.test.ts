/*
 * Tests the account cache with a fake API, whose requests stay pending until a test settles them,
 * and a fake clock. That lets each test choose the order in which loads, replies, `prime` and
 * `clear` happen. The cache is one process-wide object, so its clock and contents are reset before
 * every test.
 */
import { ApiException } from './api';
import type { MobileAccount } from './records/models';
import { MobileAccountSnapshot } from './mobile_account_snapshot';

/**
 * Only `userId` is filled in, which is enough to tell accounts apart; the cast covers the other
 * fields.
 */
const account = (userId: number) => ({ userId }) as MobileAccount;

/**
 * Each request adds an entry with its token and its own resolve and reject. The index is therefore
 * the order of sending, and the length shows how many requests really went out.
 */
function fakeApi() {
  const calls: {
    token: string;
    resolve: (a: MobileAccount) => void;
    reject: (e: unknown) => void;
  }[] = [];
  return {
    calls,
    account: (token: string) =>
      new Promise<MobileAccount>((resolve, reject) => calls.push({ token, resolve, reject })),
  };
}

let now = 0;
beforeEach(() => {
  now = 1_000_000;
  // The clock closes over `now`, so a later `now +=` moves the cache's time without another call.
  MobileAccountSnapshot.setClock(() => now);
  MobileAccountSnapshot.clear();
});

describe('MobileAccountSnapshot', () => {
  it('shares one request between concurrent loads and answers from the cache for 45 seconds', async () => {
    const api = fakeApi();
    const a = MobileAccountSnapshot.load(api, 'A');
    const b = MobileAccountSnapshot.load(api, 'A');
    expect(api.calls).toHaveLength(1);
    api.calls[0]!.resolve(account(1));
    // `toBe` compares identity: both callers get the very same object.
    expect(await a).toBe(await b);
    // The account was stored at 1,000,000. At 1,044,999 it is still served; one millisecond later
    // its age is exactly 45,000 and it has expired.
    now += 44_999;
    expect(await MobileAccountSnapshot.load(api, 'A')).toEqual(account(1));
    expect(api.calls).toHaveLength(1);
    now += 1;
    expect(MobileAccountSnapshot.peek('A')).toBeUndefined();
    // The promise is left pending on purpose, as only the number of requests matters here.
    void MobileAccountSnapshot.load(api, 'A');
    expect(api.calls).toHaveLength(2);
  });

  it('keeps nothing of an older token once another took its place', async () => {
    const api = fakeApi();
    const a = MobileAccountSnapshot.load(api, 'A');
    const b = MobileAccountSnapshot.load(api, 'B');
    expect(api.calls.map((c) => c.token)).toEqual(['A', 'B']);
    // A's reply comes after B's load began. Its own caller still receives the account, but the
    // cache does not keep it.
    api.calls[0]!.resolve(account(1));
    expect(await a).toEqual(account(1));
    expect(MobileAccountSnapshot.peek('A')).toBeUndefined();
    api.calls[1]!.resolve(account(2));
    expect(await b).toEqual(account(2));
    expect(MobileAccountSnapshot.peek('B')).toEqual(account(2));
  });

  it('hands a failure to every joined caller and caches nothing', async () => {
    const api = fakeApi();
    const a = MobileAccountSnapshot.load(api, 'A');
    const b = MobileAccountSnapshot.load(api, 'A');
    api.calls[0]!.reject(new ApiException('Хүсэлт амжилтгүй.', { statusCode: 401 }));
    await expect(a).rejects.toMatchObject({ statusCode: 401 });
    await expect(b).rejects.toMatchObject({ statusCode: 401 });
    // The failed request must no longer be joined, so this load sends a second one.
    void MobileAccountSnapshot.load(api, 'A');
    expect(api.calls).toHaveLength(2);
  });

  it('is left empty by a request that completes after clear, and never shows another token the old account', async () => {
    const api = fakeApi();
    const a = MobileAccountSnapshot.load(api, 'A');
    MobileAccountSnapshot.clear();
    // `clear` does not cancel the request: the caller still gets its account, while the cache
    // stays empty.
    api.calls[0]!.resolve(account(1));
    expect(await a).toEqual(account(1));
    expect(MobileAccountSnapshot.peek('A')).toBeUndefined();

    // Now the cache holds A's account while B's load fails, so a peek for B must not fall back to
    // it.
    MobileAccountSnapshot.prime('A', account(1));
    const b = MobileAccountSnapshot.load(api, 'B');
    api.calls[1]!.reject(new Error('offline'));
    await expect(b).rejects.toThrow('offline');
    expect(MobileAccountSnapshot.peek('B')).toBeUndefined();
  });

  it('keeps a primed account over a request that began before it', async () => {
    const api = fakeApi();
    const stale = MobileAccountSnapshot.load(api, 'A');
    MobileAccountSnapshot.prime('A', account(7));
    api.calls[0]!.resolve(account(1));
    // Waiting first gives the old reply its chance to be stored; only then does the peek prove
    // that the primed account won.
    await stale;
    expect(MobileAccountSnapshot.peek('A')).toEqual(account(7));
  });
});
