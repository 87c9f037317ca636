/*
 * Drives the hub's controller without rendering a page, over a scripted summary request, a movable
 * clock and a replaceable session. Each call of hub() builds a new controller with its own guard,
 * while the summary cache is shared by them all, so a second hub() stands for the page being
 * opened again. The cases cover reuse of a fresh summary, forced retries, failures, sign-out and
 * answers that arrive too late.
 */
import { ApiException } from '@/client/api_exception';
import type { CustomerProfilesSummary } from '@/client/records/customer_profile_models';
import { LoadGuard } from '@/session/load_guard';
import { Scripted, rateLimited } from '@/testing/session_test_support';
import { CustomerProfileHubController } from './customer_profile_hub_state';
import { CustomerProfilesSummaryCache } from './customer_profiles_summary_cache';
import { kProfileLoadSessionChangedText, kProfileSignedOutText } from './customer_profile_texts';

const legalOnly: CustomerProfilesSummary = {
  legalEntityExists: true,
  individualBusinessExists: false,
};
const both: CustomerProfilesSummary = { legalEntityExists: true, individualBusinessExists: true };

let clock = 0;
let summary: Scripted<[string], CustomerProfilesSummary>;
let session: { token: string | undefined; userId: number | undefined; signedIn: boolean };

function hub() {
  // Both this function and readSession look up the variable when called, so a test that assigns a
  // new session changes what a running load sees when it ends.
  const guard = new LoadGuard(() => session.token);
  return new CustomerProfileHubController({
    api: { customerProfilesSummary: summary.fn },
    readSession: () => session,
    guard,
  });
}

beforeEach(() => {
  // The cache outlives a controller, so it is cleared here; a summary left for user 7 would
  // otherwise answer the next test's first load. The clock moves only when a test adds to it.
  clock = 5_000_000;
  CustomerProfilesSummaryCache.setClock(() => clock);
  CustomerProfilesSummaryCache.clear();
  summary = new Scripted<[string], CustomerProfilesSummary>(async () => legalOnly);
  session = { token: 'tok', userId: 7, signedIn: true };
});

it('loads once, and a second opening within 45 s shows the summary at once', async () => {
  const first = hub();
  expect(first.state.loading).toBe(true);
  await first.load();
  expect(first.state).toMatchObject({
    loading: false,
    legalEntityExists: true,
    individualBusinessExists: false,
  });
  // At 30 s the summary is still fresh. Adding 15 s below makes exactly 45 s, which already counts
  // as expired, and also shows that the cached read at 30 s did not renew its age.
  clock += 30_000;
  const second = hub();
  expect(second.state).toMatchObject({ loading: false, legalEntityExists: true });
  await second.load();
  expect(summary.calls).toHaveLength(1);
  clock += 15_000;
  const third = hub();
  expect(third.state.loading).toBe(true);
  await third.load();
  expect(summary.calls).toHaveLength(2);
});

it('a retry is forced, and keeps the cached flags when the forced request fails', async () => {
  const page = hub();
  await page.load();
  summary.nextThrows(new ApiException('x', { isNetwork: true }));
  const forced = page.load(true);
  // An async method runs up to its first await at once, so the spinner is visible before the
  // forced request has settled.
  expect(page.state.loading).toBe(true);
  await forced;
  expect(summary.calls).toHaveLength(2);
  expect(page.state).toMatchObject({
    loading: false,
    error: 'Холболт алга. Дахин оролдоно уу.',
    legalEntityExists: true,
  });
});

it('a 429 gives the compact wait', async () => {
  summary.nextThrows(rateLimited(12));
  const page = hub();
  await page.load();
  expect(page.state).toMatchObject({ loading: false, rateLimited: true, wait: 12 });
  // The next scripted answer is the default success, and starting the load has already cleared the
  // old wait and error.
  await page.load(true);
  expect(page.state).toMatchObject({ rateLimited: false, wait: undefined, error: undefined });
});

it('signed out, it shows the sign-in text and asks nothing', async () => {
  session = { token: undefined, userId: undefined, signedIn: false };
  const page = hub();
  await page.load();
  expect(summary.calls).toHaveLength(0);
  expect(page.state).toMatchObject({ loading: false, error: kProfileSignedOutText });
});

it('asks again after a save invalidated the cache', async () => {
  await hub().load();
  // The clock has not moved, so only the invalidation can account for the second request.
  CustomerProfilesSummaryCache.invalidate();
  summary.nextReturns(both);
  const page = hub();
  await page.load();
  expect(summary.calls).toHaveLength(2);
  expect(page.state.individualBusinessExists).toBe(true);
});

it('a newer load wins over an older one', async () => {
  const page = hub();
  // The first request is held open while a second one finishes with both drafts. When the first
  // finally answers with the legal draft alone, its ticket is outdated and the state stays
  // untouched; applying it would turn the individual flag back to false.
  const held = summary.nextHeld();
  const older = page.load(true);
  summary.nextReturns(both);
  await page.load(true);
  held.resolve(legalOnly);
  await older;
  expect(page.state.individualBusinessExists).toBe(true);
});

// Here no newer load exists to end the spinner, so the dropped load must do it itself. The held
// answer reports both drafts, yet the flag stays false: a summary asked for under the earlier
// session is not shown in the next one. The signedIn value picks the text.
it.each([
  [
    'another user signs in',
    { token: 'tok-2', userId: 8, signedIn: true },
    kProfileLoadSessionChangedText,
  ],
  [
    'the user signs out',
    { token: undefined, userId: undefined, signedIn: false },
    kProfileSignedOutText,
  ],
])('a load that ends after %s stops its spinner and says so', async (_, next, text) => {
  const page = hub();
  const held = summary.nextHeld();
  const loading = page.load();
  session = next;
  held.resolve(both);
  await loading;
  expect(page.state).toMatchObject({
    loading: false,
    error: text,
    individualBusinessExists: false,
  });
});
