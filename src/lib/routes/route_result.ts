// Awaiting the result of a pushed route: resolves when the page answers or goes away.

interface Waiter {
  readonly resolve: (value: unknown) => void;
  readonly context: unknown;
}

const waiters = new Map<string, Waiter[]>();

/**
 * Registers a wait for the next page shown at `path` (no query). `context` travels to the
 * page that claims the wait; it never comes from the location, so a link cannot forge it.
 */
export function awaitRouteResult<T>(path: string, context?: unknown): Promise<T | undefined> {
  return new Promise((resolve) => {
    const list = waiters.get(path) ?? [];
    list.push({ resolve: resolve as (value: unknown) => void, context });
    waiters.set(path, list);
  });
}

export interface RouteResultClaim {
  /** Whether an opener is waiting on this page. */
  readonly awaited: boolean;
  /** What the opener passed along with its wait. */
  readonly context: unknown;
  /** Resolves the wait, at most once. */
  answer(value: unknown): void;
}

/** A page claims the wait for its path. */
export function claimRouteResult(path: string): RouteResultClaim {
  const list = waiters.get(path);
  const waiter = list?.shift();
  if (list && list.length === 0) waiters.delete(path);
  let done = false;
  return {
    awaited: waiter !== undefined,
    context: waiter?.context,
    answer(value) {
      if (done) return;
      done = true;
      waiter?.resolve(value);
    },
  };
}
