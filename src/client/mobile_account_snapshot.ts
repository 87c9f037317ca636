import { FreshCache } from '@/lib/fresh_cache';
import type { ZelvoraApi } from './api';
import type { MobileAccount } from './records/models';

export const kAccountSnapshotMaxAgeMs = 45_000;

type AccountListener = (token: string, account: MobileAccount) => void;
const listeners = new Set<AccountListener>();
/** The token whose latest account read failed, until a read of it succeeds or a clear. */
let failedFor: string | undefined;

const cache = new FreshCache<string, MobileAccount>({
  maxAgeMs: kAccountSnapshotMaxAgeMs,
  newestRequestOnly: true,
  onStored: (token, account) => {
    for (const listener of [...listeners]) listener(token, account);
  },
});

/** A process-wide 45-second cache of the signed-in account; concurrent loads share a request. */
export const MobileAccountSnapshot = {
  peek(token: string): MobileAccount | undefined {
    return cache.peek(token);
  },

  load(api: Pick<ZelvoraApi, 'account'>, token: string): Promise<MobileAccount> {
    return cache.load(token, () =>
      api.account(token).then(
        (account) => {
          if (failedFor === token) failedFor = undefined;
          return account;
        },
        (error: unknown) => {
          failedFor = token;
          throw error;
        },
      ),
    );
  },

  /** The latest read of this token's account failed. */
  lastReadFailed(token: string): boolean {
    return failedFor === token;
  },

  /**
   * Tells `listener` of every account read for the held token, before its callers get it;
   * the returned function stops that.
   */
  onAccountRead(listener: AccountListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Puts an account in the cache as if just fetched (after the user changed it). */
  prime(token: string, value: MobileAccount): void {
    cache.prime(token, value);
  },

  clear(): void {
    cache.clear();
    failedFor = undefined;
  },

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    cache.setClock(clock);
  },
};
