// The one small state container every bloc, cubit and page controller of the app is built on.

export type Listener<S> = (state: S) => void;

/** Something that holds a current state and tells listeners when it changes. */
export interface Observable<S> {
  readonly state: S;
  /** Registers a listener; the returned function removes it. Stable, so React can use it. */
  readonly subscribe: (listener: Listener<S>) => () => void;
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

/**
 * Equality by value: primitives by `Object.is`, objects with an `equals` method by it,
 * arrays element by element, other objects member by member (an undefined member equals a
 * missing one).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // A date has no members of its own: compared member by member, any two would be equal.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    if (!valueEquals(left[key], right[key])) return false;
  }
  return true;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * `next`, with each part that equals by value the same part of `previous` replaced by that
 * part, so that what did not change keeps its identity and a memoised view of it is not drawn
 * again. Plain objects and arrays (by index) are compared member by member; a date by its time;
 * any other object is kept as `next` has it unless its `equals` says it is the same.
 */
export function shareEqual<T>(previous: unknown, next: T): T {
  if (Object.is(previous, next)) return next;
  if (typeof next !== 'object' || next === null) return next;
  if (typeof previous !== 'object' || previous === null) return next;
  if (Array.isArray(next)) {
    if (!Array.isArray(previous)) return next;
    let same = previous.length === next.length;
    const shared = next.map((item: unknown, i) => {
      const kept = shareEqual(previous[i], item);
      if (kept !== previous[i]) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  const comparable = next instanceof Date || hasEquals(next);
  if (!isPlainObject(next) || !isPlainObject(previous)) {
    const same =
      comparable &&
      Object.getPrototypeOf(next) === Object.getPrototypeOf(previous) &&
      valueEquals(next, previous);
    return (same ? previous : next) as T;
  }
  // Only what a plain copy keeps whole is copied: otherwise equal or not, as a whole.
  if (Object.getOwnPropertySymbols(next).length > 0 || Object.isFrozen(next)) {
    return (valueEquals(previous, next) ? previous : next) as T;
  }
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const shared = Object.create(Object.getPrototypeOf(next) as object | null) as Record<
    string,
    unknown
  >;
  for (const key of keys) {
    const kept = shareEqual(before[key], after[key]);
    if (kept !== before[key] || !Object.prototype.hasOwnProperty.call(before, key)) same = false;
    // Defined, not assigned: a member named "__proto__" stays a member.
    Object.defineProperty(shared, key, {
      value: kept,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return (same ? previous : shared) as T;
}

/** A typed state holder: `emit` skips a state equal by value to the current one. */
export class Store<S> implements Observable<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(
    initial: S,
    private readonly _equals: (a: S, b: S) => boolean = valueEquals,
  ) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  readonly subscribe = (listener: Listener<S>): (() => void) => {
    // A wrapper per registration, so the same function may subscribe twice.
    const entry: Listener<S> = (state) => listener(state);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  };

  protected emit(next: S): void {
    if (this._equals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}

/**
 * A page's own state, replaced whole or in part; every change reaches the listeners unless an
 * `equals` is given (a page whose view skips states equal by value passes `valueEquals`).
 */
export class PageStore<S extends object> extends Store<S> {
  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    super(initial, equals);
  }

  set(next: S): void {
    this.emit(next);
  }

  update(changes: Partial<S>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/** The first state, current or later, that satisfies `test`. */
export function firstWhere<S>(source: Observable<S>, test: (state: S) => boolean): Promise<S> {
  if (test(source.state)) return Promise.resolve(source.state);
  return new Promise((resolve) => {
    const stop = source.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** A promise with its resolve and reject at hand. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
