import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A page whose code comes in its feature's chunk; `preload` fetches and evaluates it. */
export type LazyPage = (() => ReactElement | null) & { preload(): Promise<void> };

/**
 * A page whose code arrives with its feature's chunk. Once the chunk has arrived (a preload, a
 * press-in or an earlier visit) the page renders at once. Until then the place stays empty, and
 * the page shows the moment its code arrives: the page never suspends, since React holds a
 * shown fallback for a while before it reveals what follows.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let page: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () =>
    (loading ??= load().then(
      (module) => (page = pick(module)),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyPage() {
    const [Page, setPage] = useState(() => page);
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
    return Page ? <Page /> : null;
  }
  LazyPage.preload = () => start().then(() => undefined);
  return LazyPage;
}
