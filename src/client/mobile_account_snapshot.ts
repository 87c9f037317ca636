import { FreshCache } from '@/lib/fresh_cache';
import type { ZelvoraApi } from './api';
import type { MobileAccount } from './records/models';

export const kAccountSnapshotMaxAgeMs = 45_000;

type AccountListener = (token: string, account: MobileAccount) => void;
const listeners = new Set<AccountListener>();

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
    return cache.load(token, () => api.account(token));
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
  },

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    cache.setClock(clock);
  },
};
