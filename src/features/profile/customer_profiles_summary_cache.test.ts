/*
 * Checks how long a customer summary is reused, when callers share a request, and which finished
 * requests may still store their answer. The cache is one module-wide object, so `beforeEach`
 * empties it and gives it a hand-moved clock and a new API script. The tests drive `load`, count
 * requests in `summary.calls` and read what stayed behind with `peek`. Held answers let a test end
 * requests in a chosen order, or empty the cache while one still runs.
 */
import { ApiException } from '@/client/api_exception';
import type { CustomerProfilesSummary } from '@/client/records/customer_profile_models';
import { Scripted, flush } from '@/testing/session_test_support';
import { signOutHooks } from '@/session/sign_out_hooks';
import { CustomerProfilesSummaryCache as Cache } from './customer_profiles_summary_cache';

const legalOnly: CustomerProfilesSummary = {
  legalEntityExists: true,
  individualBusinessExists: false,
};
const both: CustomerProfilesSummary = { legalEntityExists: true, individualBusinessExists: true };
const none: CustomerProfilesSummary = { legalEntityExists: false, individualBusinessExists: false };

let clock = 0;
let summary: Scripted<[string], CustomerProfilesSummary>;
/**
 * Reads `summary` at the call, so a test gets the script its own `beforeEach` made.
 */
const api = () => ({ customerProfilesSummary: summary.fn });

beforeEach(() => {
  clock = 1_000_000;
  Cache.setClock(() => clock);
  Cache.clear();
  summary = new Scripted<[string], CustomerProfilesSummary>(async () => legalOnly);
});

it('asks once within 45 s for the same user and again after', async () => {
  expect(await Cache.load(api(), false, 'tok', 7)).toEqual(legalOnly);
  clock += 44_999;
  expect(Cache.peek(7)).toEqual(legalOnly);
  expect(await Cache.load(api(), false, 'tok', 7)).toEqual(legalOnly);
  expect(summary.calls).toHaveLength(1);
  // The age is now exactly 45,000 ms, which no longer counts as fresh; 44,999 ms still did.
  clock += 1;
  expect(Cache.peek(7)).toBeUndefined();
  await Cache.load(api(), false, 'tok', 7);
  expect(summary.calls).toEqual([['tok'], ['tok']]);
});

it('shares one request among unforced callers; a forced load asks anew', async () => {
  const held = summary.nextHeld();
  const heldForced = summary.nextHeld();
  const a = Cache.load(api(), false, 'tok', 7);
  const b = Cache.load(api(), false, 'tok', 7);
  expect(summary.calls).toHaveLength(1);
  const forced = Cache.load(api(), true, 'tok', 7);
  // Counted before anything is awaited: the forced load sends its own request at once instead of
  // joining the one `a` and `b` wait for.
  expect(summary.calls).toHaveLength(2);
  heldForced.resolve(both);
  await forced;
  held.resolve(none);
  expect(await a).toEqual(none);
  expect(await b).toEqual(none);
  // Whichever request ends last leaves its answer.
  expect(Cache.peek(7)).toEqual(none);
});

it('a forced load asks even with a fresh summary, and a failure keeps the older one', async () => {
  await Cache.load(api(), false, 'tok', 7);
  const failure = new ApiException('x', { statusCode: 500 });
  summary.nextThrows(failure);
  // The clock has not moved, so without force this load would be answered from memory.
  await expect(Cache.load(api(), true, 'tok', 7)).rejects.toBe(failure);
  expect(summary.calls).toHaveLength(2);
  expect(Cache.peek(7)).toEqual(legalOnly);
});

it('a failed request leaves nothing in flight, so the next load asks again', async () => {
  summary.nextThrows(new ApiException('x', { isNetwork: true }));
  await expect(Cache.load(api(), false, 'tok', 7)).rejects.toBeInstanceOf(ApiException);
  // Had the rejected promise stayed in flight, this load would join it and fail too, with the
  // count left at 1.
  await Cache.load(api(), false, 'tok', 7);
  expect(summary.calls).toHaveLength(2);
});

it('keeps no summary of another user', async () => {
  await Cache.load(api(), false, 'tok-a', 7);
  expect(Cache.peek(8)).toBeUndefined();
  const held = summary.nextHeld();
  const other = Cache.load(api(), false, 'tok-b', 8);
  // While user 8's request runs, user 7's summary is gone for everyone.
  expect(Cache.peek(8)).toBeUndefined();
  expect(Cache.peek(7)).toBeUndefined();
  held.resolve(both);
  expect(await other).toEqual(both);
  expect(Cache.peek(8)).toEqual(both);
});

describe('the epoch', () => {
  it.each([
    ['clear', () => Cache.clear()],
    ['invalidate', () => Cache.invalidate()],
  ])('a request that ends after %s stores nothing', async (_, forget) => {
    const held = summary.nextHeld();
    const before = Cache.load(api(), false, 'tok', 7);
    // Runs while the request is held, so its answer arrives for an epoch that is already over.
    forget();
    held.resolve(both);
    // Its caller still gets its answer; the cache does not keep it.
    expect(await before).toEqual(both);
    expect(Cache.peek(7)).toBeUndefined();
    await Cache.load(api(), false, 'tok', 7);
    expect(summary.calls).toHaveLength(2);
  });

  it('a request of the user before a sign-in of another never comes back', async () => {
    const held = summary.nextHeld();
    const old = Cache.load(api(), false, 'tok-a', 7);
    await signOutHooks.run('user_changed');
    await Cache.load(api(), false, 'tok-b', 8);
    // User 7's answer ends after user 8's was stored. The two differ (`both` against `legalOnly`),
    // so a late overwrite would show in the check below.
    held.resolve(both);
    await old;
    await flush();
    expect(Cache.peek(8)).toEqual(legalOnly);
    expect(Cache.peek(7)).toBeUndefined();
  });

  it('invalidate keeps the user but makes the next load ask', async () => {
    await Cache.load(api(), false, 'tok', 7);
    Cache.invalidate();
    expect(Cache.peek(7)).toBeUndefined();
    await Cache.load(api(), false, 'tok', 7);
    expect(summary.calls).toHaveLength(2);
  });
});

it('is emptied by the sign-out hooks', async () => {
  await Cache.load(api(), false, 'tok', 7);
  // Importing the cache module registered its hook, so no direct `clear` is needed here.
  await signOutHooks.run('sign_out');
  expect(Cache.peek(7)).toBeUndefined();
});
