// Whether each customer draft exists, kept in memory for 45 s per user so that reopening the
// hub asks nothing. Emptied on sign-out, when another user signs in, and after each save.
import type { ZelvoraApi } from '@/client/api';
import type { CustomerProfilesSummary } from '@/client/records/customer_profile_models';
import { registerSignOutHook } from '@/session/sign_out_hooks';

export const kCustomerSummaryMaxAgeMs = 45_000;

type SummaryApi = Pick<ZelvoraApi, 'customerProfilesSummary'>;

let cachedUserId: number | undefined;
let summary: CustomerProfilesSummary | undefined;
let arrivedAt: number | undefined;
let inFlight: Promise<CustomerProfilesSummary> | undefined;
// A request stores its answer only while the epoch it began in is current: a clear or an
// invalidate since then means its answer may be another user's, or older than a save.
let epoch = 0;
let now: () => number = Date.now;

function isFresh(userId: number): boolean {
  if (cachedUserId !== userId || summary === undefined || arrivedAt === undefined) return false;
  return now() - arrivedAt < kCustomerSummaryMaxAgeMs;
}

export const CustomerProfilesSummaryCache = {
  /** The fresh summary of that user, or undefined. */
  peek(userId: number): CustomerProfilesSummary | undefined {
    return isFresh(userId) ? summary : undefined;
  },

  /** The summary from the cache or the platform; concurrent unforced callers share a request. */
  load(
    api: SummaryApi,
    force: boolean,
    token: string,
    userId: number,
  ): Promise<CustomerProfilesSummary> {
    if (!force) {
      if (isFresh(userId)) return Promise.resolve(summary!);
      if (inFlight && cachedUserId === userId) return inFlight;
    }
    if (cachedUserId !== userId) {
      // Another user's summary must never count as this user's.
      summary = undefined;
      arrivedAt = undefined;
    }
    cachedUserId = userId;
    const startedIn = epoch;
    const request = api.customerProfilesSummary(token);
    inFlight = request;
    request.then(
      (result) => {
        if (inFlight === request) inFlight = undefined;
        if (epoch !== startedIn || cachedUserId !== userId) return;
        summary = result;
        arrivedAt = now();
      },
      () => {
        if (inFlight === request) inFlight = undefined;
      },
    );
    return request;
  },

  /** Forgets everything; the account tab's reset and the sign-out hooks run it. */
  clear(): void {
    epoch++;
    cachedUserId = undefined;
    summary = undefined;
    arrivedAt = undefined;
    inFlight = undefined;
  },

  /** Forgets the summary and the request in flight but keeps the user (after a save). */
  invalidate(): void {
    epoch++;
    summary = undefined;
    arrivedAt = undefined;
    inFlight = undefined;
  },

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    now = clock;
  },
};

// Registered when the module is first loaded: before then the cache cannot hold anything.
registerSignOutHook(() => CustomerProfilesSummaryCache.clear());
