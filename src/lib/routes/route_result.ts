// Awaiting the result of a pushed route: resolves when the page answers or goes away.

type Waiter = (value: unknown) => void;
const waiters = new Map<string, Waiter[]>();

/** Registers a wait for the next page shown at `path` (no query). */
export function awaitRouteResult<T>(path: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    const list = waiters.get(path) ?? [];
    list.push(resolve as Waiter);
    waiters.set(path, list);
  });
}

/** A page claims the wait for its path; `answer` resolves it, at most once. */
export function claimRouteResult(path: string): { answer(value: unknown): void } {
  const list = waiters.get(path);
  const waiter = list?.shift();
  if (list && list.length === 0) waiters.delete(path);
  let done = false;
  return {
    answer(value) {
      if (done) return;
      done = true;
      waiter?.(value);
    },
  };
}
