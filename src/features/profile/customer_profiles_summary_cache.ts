// Whether each customer draft exists, kept in memory for 45 s per user so that reopening the
// hub asks nothing. Emptied on sign-out, when another user signs in, and after each save.
import type { ZelvoraApi } from '@/client/api';
import type { CustomerProfilesSummary } from '@/client/records/customer_profile_models';
import { FreshCache } from '@/lib/fresh_cache';
import { registerSignOutHook } from '@/session/sign_out_hooks';

export const kCustomerSummaryMaxAgeMs = 45_000;

type SummaryApi = Pick<ZelvoraApi, 'customerProfilesSummary'>;

// A request stores its answer only if no clear or invalidate came since it began: otherwise its
// answer may be another user's, or older than a save.
const cache = new FreshCache<number, CustomerProfilesSummary>({
  maxAgeMs: kCustomerSummaryMaxAgeMs,
});

export const CustomerProfilesSummaryCache = {
  /** The fresh summary of that user, or undefined. */
  peek(userId: number): CustomerProfilesSummary | undefined {
    return cache.peek(userId);
  },

  /** The summary from the cache or the platform; concurrent unforced callers share a request. */
  load(
    api: SummaryApi,
    force: boolean,
    token: string,
    userId: number,
  ): Promise<CustomerProfilesSummary> {
    return cache.load(userId, () => api.customerProfilesSummary(token), force);
  },

  /** Forgets everything; the account tab's reset and the sign-out hooks run it. */
  clear(): void {
    cache.clear();
  },

  /** Forgets the summary and the request in flight but keeps the user (after a save). */
  invalidate(): void {
    cache.invalidate();
  },

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    cache.setClock(clock);
  },
};

// Registered when the module is first loaded: before then the cache cannot hold anything.
registerSignOutHook(() => CustomerProfilesSummaryCache.clear());
