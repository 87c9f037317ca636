// Fakes shared by the tests of the session, its holders and the pages over it.
import { ApiException } from '@/client/api_exception';
import { setDevLogSink } from '@/lib/dev_log';
import { MobileAccount } from '@/client/records/models';
import type { JsonObject } from '@/lib/json';
import { deferred, type Deferred } from '@/lib/store';

/** Lets every pending promise continuation run (the fake timers leave microtasks alone). */
export async function flush(rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function account(fields: JsonObject = {}): MobileAccount {
  return MobileAccount.fromJson({ id: 7, phone: '99112233', name: 'Бат', ...fields });
}

export const unauthorized = () => new ApiException('Нэвтрэх шаардлагатай.', { statusCode: 401 });
export const offline = () =>
  new ApiException('Холболт алга. Дахин оролдоно уу.', { isNetwork: true });
export const serverError = () =>
  new ApiException('Сервер түр зогссон.', { statusCode: 500, requestId: 'rq-1' });
export const rateLimited = (retryAfterSeconds?: number) =>
  new ApiException('Түр хүлээгээд дахин оролдоно уу.', { statusCode: 429, retryAfterSeconds });

/**
 * A scripted operation: every call is recorded; a queued reply answers it, else the default.
 * A reply may be a value, an error to throw, or a deferred the test settles later.
 */
export class Scripted<A extends unknown[], R> {
  readonly calls: A[] = [];
  private readonly _queue: (() => Promise<R>)[] = [];

  constructor(private _default: () => Promise<R>) {}

  readonly fn = (...args: A): Promise<R> => {
    this.calls.push(args);
    const next = this._queue.shift() ?? this._default;
    return next();
  };

  returns(value: R): this {
    this._default = () => Promise.resolve(value);
    return this;
  }

  nextReturns(value: R): this {
    this._queue.push(() => Promise.resolve(value));
    return this;
  }

  nextThrows(error: unknown): this {
    this._queue.push(() => Promise.reject(error));
    return this;
  }

  /** The next call waits on the returned deferred. */
  nextHeld(): Deferred<R> {
    const held = deferred<R>();
    this._queue.push(() => held.promise);
    return held;
  }
}

/** Captures the developer log as (event, fields) pairs. */
export function captureLog(): { lines: string[]; events: () => string[]; stop: () => void } {
  const lines: string[] = [];
  setDevLogSink((line) => lines.push(line));
  return {
    lines,
    events: () => lines.map((l) => /^event=(\S+)/.exec(l)?.[1] ?? l),
    stop: () => setDevLogSink(null),
  };
}
