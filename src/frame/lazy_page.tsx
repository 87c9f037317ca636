import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A chunk of pages: `load` fetches and evaluates it, `fetch` only fetches it. */
export interface PageChunk<M> {
  readonly load: () => Promise<M>;
  readonly fetch: () => void;
}

export type LazyPage<P extends object = object> = ((props: P) => ReactElement | null) & {
  /** Fetches and evaluates the page's code. */
  preload(): Promise<void>;
  /** Fetches the page's code; it is evaluated when the page first shows. */
  prefetch(): void;
};

/**
 * A page whose code arrives with its feature's chunk. Once the chunk has arrived (fetched ahead,
 * on a press-in or for an earlier visit) the page renders in its first frame. Until then the
 * place stays empty, and the page shows the moment its code arrives: the page never suspends,
 * since React holds a shown fallback for a while before it reveals what follows.
 */
export function lazyPage<M, P extends object = object>(
  chunk: PageChunk<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let page: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    if (loading) return loading;
    const pending = chunk.load();
    // The bundler's import carries the module itself once its chunk has been fetched.
    const arrived = (pending as { _result?: unknown })._result;
    if (arrived !== undefined && typeof (arrived as { then?: unknown }).then !== 'function') {
      page = pick(arrived as M);
    }
    loading = pending.then(
      (module) => (page = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    // Whoever waits sees a failure; nobody needs to.
    loading.catch(() => undefined);
    return loading;
  };

  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => {
      if (page === undefined) void start();
      return page;
    });
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page) return;
      let shown = true;
      start().then(
        (loaded) => shown && setPage(() => loaded),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Page]);
    // The route's error boundary takes a chunk that failed to load.
    if (failure) throw failure.error;
    return Page ? <Page {...props} /> : null;
  }
  LazyPage.preload = () => start().then(() => undefined);
  LazyPage.prefetch = () => {
    if (page === undefined && loading === undefined) chunk.fetch();
  };
  return LazyPage;
}
