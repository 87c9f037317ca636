// One value kept in memory for a while, for one key (a user, a token); concurrent unforced loads
// of that key share a request.
import { devLog } from './dev_log';

export interface FreshCacheOptions<K, V> {
  readonly maxAgeMs: number;
  /** Only the newest request may store its answer (a later load, a prime or a clear drops it). */
  readonly newestRequestOnly?: boolean;
  /** Told of every fetched value the cache stores, before its callers get it. */
  readonly onStored?: (key: K, value: V) => void;
}

export class FreshCache<K, V> {
  private _key: K | undefined;
  private _value: V | undefined;
  private _storedAt: number | undefined;
  private _inFlight: Promise<V> | undefined;
  // A request stores its answer only while the epoch it began in is current.
  private _epoch = 0;
  private _now: () => number = Date.now;

  constructor(private readonly _options: FreshCacheOptions<K, V>) {}

  /** The fresh value of that key, or undefined. */
  peek(key: K): V | undefined {
    if (this._key !== key || this._value === undefined || this._storedAt === undefined) {
      return undefined;
    }
    return this._now() - this._storedAt < this._options.maxAgeMs ? this._value : undefined;
  }

  /** The value from the cache or from `fetch`; `force` always asks again. */
  load(key: K, fetch: () => Promise<V>, force = false): Promise<V> {
    if (!force) {
      const cached = this.peek(key);
      if (cached !== undefined) return Promise.resolve(cached);
      if (this._inFlight && this._key === key) return this._inFlight;
    }
    if (this._key !== key) {
      // Another key's value must never count as this key's.
      this._value = undefined;
      this._storedAt = undefined;
    }
    this._key = key;
    if (this._options.newestRequestOnly) this._epoch++;
    const startedIn = this._epoch;
    const request = fetch();
    this._inFlight = request;
    request.then(
      (result) => {
        if (this._inFlight === request) this._inFlight = undefined;
        if (this._epoch !== startedIn || this._key !== key) return;
        this._value = result;
        this._storedAt = this._now();
        try {
          this._options.onStored?.(key, result);
        } catch (error) {
          // A listener's fault is its own: the callers still get the value.
          devLog(`fresh cache: a listener failed: ${String(error)}`);
        }
      },
      () => {
        if (this._inFlight === request) this._inFlight = undefined;
      },
    );
    return request;
  }

  /** Stores a value as if just fetched. */
  prime(key: K, value: V): void {
    this._epoch++;
    this._key = key;
    this._value = value;
    this._storedAt = this._now();
    this._inFlight = undefined;
  }

  /** Forgets the value and the request in flight but keeps the key. */
  invalidate(): void {
    this._epoch++;
    this._value = undefined;
    this._storedAt = undefined;
    this._inFlight = undefined;
  }

  /** Forgets everything. */
  clear(): void {
    this.invalidate();
    this._key = undefined;
  }

  /** Tests run the cache on a fake clock. */
  setClock(clock: () => number): void {
    this._now = clock;
  }
}
