// The one check every asynchronous step of a page makes before it applies what it got: the page
// is still shown, the session's token is the one the load began with, and the load is the newest.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useReadSession } from './session_context';
import { shareEqual, type Observable } from '@/lib/store';

/** One load's view of the guard; `current()` after every await. */
export interface LoadTicket {
  /** The session's token when the load began. */
  readonly token: string | undefined;
  readonly generation: number;
  current(): boolean;
}

export class LoadGuard {
  private _generation = 0;
  private _shown = true;

  constructor(private readonly _readToken: () => string | undefined) {}

  /** Starts a load: every earlier ticket goes stale. */
  begin(): LoadTicket {
    this._generation++;
    return this.join();
  }

  /**
   * A ticket of the newest load without starting one: a step that adds to what that load
   * showed (a further page) goes stale with it.
   */
  join(): LoadTicket {
    const generation = this._generation;
    const token = this._readToken();
    return {
      token,
      generation,
      current: () => this._shown && generation === this._generation && this._readToken() === token,
    };
  }

  /** Makes every ticket stale without starting a load (a reset, a cleared page). */
  invalidate(): void {
    this._generation++;
  }

  /** The page is still shown (whatever became of the session or of later loads). */
  get shown(): boolean {
    return this._shown;
  }

  /** The generation of the newest load. */
  get generation(): number {
    return this._generation;
  }

  /** The page is shown again (a remount) or has gone away. */
  setShown(shown: boolean): void {
    this._shown = shown;
    if (!shown) this._generation++;
  }
}

function useGuardWhileShown(create: () => LoadGuard): LoadGuard {
  const [guard] = useState(create);
  useEffect(() => {
    guard.setShown(true);
    return () => guard.setShown(false);
  }, [guard]);
  return guard;
}

/** A page's guard over the session's token, stale once the page unmounts. */
export function useLoadGuard(): LoadGuard {
  const readSession = useReadSession();
  return useGuardWhileShown(() => new LoadGuard(() => readSession().token));
}

/**
 * The guard of a page that sends no token (search, the directory, the catalog): a sign-in or
 * sign-out while it loads changes nothing about the answer, so only the page and the newest
 * load count.
 */
export function usePublicLoadGuard(): LoadGuard {
  return useGuardWhileShown(() => new LoadGuard(() => undefined));
}

type StateOf<L> = L extends { readonly store: Observable<infer S> } ? S : never;

type PageLogic = { readonly store: Observable<unknown> };

/**
 * A store's state as a page shows it: the parts equal by value to what it showed before keep
 * their identity (a reload that brings the same rows draws none of them again), and a state
 * equal to the shown one draws nothing.
 */
function useSharedState<S>(store: Observable<S>): S {
  const shown = useRef<{ readonly state: S; readonly shared: S } | null>(null);
  const read = (): S => {
    const state = store.state;
    const last = shown.current;
    if (last?.state === state) return last.shared;
    const shared = last ? shareEqual(last.shared, state) : state;
    shown.current = { state, shared };
    return shared;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}

function useLogicOver<L extends PageLogic>(
  guard: LoadGuard,
  make: (guard: LoadGuard) => L,
): readonly [L, StateOf<L>] {
  const [logic] = useState(() => make(guard));
  const state = useSharedState(logic.store) as StateOf<L>;
  return [logic, state];
}

/** A page's logic, made once over the page's load guard, and the state it holds now. */
export function usePageLogic<L extends PageLogic>(
  make: (guard: LoadGuard) => L,
): readonly [L, StateOf<L>] {
  return useLogicOver(useLoadGuard(), make);
}

/** The same for a page that sends no token, over `usePublicLoadGuard`. */
export function usePublicPageLogic<L extends PageLogic>(
  make: (guard: LoadGuard) => L,
): readonly [L, StateOf<L>] {
  return useLogicOver(usePublicLoadGuard(), make);
}
