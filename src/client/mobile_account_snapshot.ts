import type { ZelvoraApi } from './api';
import type { MobileAccount } from './records/models';

export const kAccountSnapshotMaxAgeMs = 45_000;

let heldToken: string | undefined;
let account: MobileAccount | undefined;
let fetchedAt: number | undefined;
let inFlight: Promise<MobileAccount> | undefined;
let now: () => number = Date.now;

/** A process-wide 45-second cache of the signed-in account; concurrent loads share a request. */
export const MobileAccountSnapshot = {
  peek(token: string): MobileAccount | undefined {
    if (heldToken !== token || account === undefined || fetchedAt === undefined) return undefined;
    return now() - fetchedAt < kAccountSnapshotMaxAgeMs ? account : undefined;
  },

  load(api: Pick<ZelvoraApi, 'account'>, token: string): Promise<MobileAccount> {
    const cached = MobileAccountSnapshot.peek(token);
    if (cached) return Promise.resolve(cached);
    if (inFlight && heldToken === token) return inFlight;
    if (heldToken !== token) {
      account = undefined;
      fetchedAt = undefined;
    }
    heldToken = token;
    const request = api.account(token);
    inFlight = request;
    request.then(
      (result) => {
        if (inFlight !== request) return;
        account = result;
        fetchedAt = now();
        inFlight = undefined;
      },
      () => {
        if (inFlight === request) inFlight = undefined;
      },
    );
    return request;
  },

  /** Puts an account in the cache as if just fetched (after the user changed it). */
  prime(token: string, value: MobileAccount): void {
    heldToken = token;
    account = value;
    fetchedAt = now();
    inFlight = undefined;
  },

  clear(): void {
    heldToken = undefined;
    account = undefined;
    fetchedAt = undefined;
    inFlight = undefined;
  },

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    now = clock;
  },
};
