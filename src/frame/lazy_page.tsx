import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { kNetworkMessage } from '@/client/api_exception';
import { Copy } from '@/ui/copy';
import { ZelvoraColors } from '@/ui/theme';
import { RetryPanel, StatusPanel } from '@/ui/widgets';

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
 * A page whose code arrives with the pages' chunk. Once the chunk has arrived (fetched ahead, on
 * a press-in or for an earlier visit) the page renders in its first frame. Until then its place
 * shows the busy panel, and the page shows the moment its code arrives: the page never suspends,
 * since React holds a shown fallback for a while before it reveals what follows. Code that cannot
 * load leaves the retry panel in its place, whose retry asks for it again.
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
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let shown = true;
      start().then(
        (loaded) => shown && setPage(() => loaded),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [Page, failed]);
    if (Page) return <Page {...props} />;
    return (
      <View style={styles.place}>
        {failed ? (
          <RetryPanel
            message={kNetworkMessage}
            onRetry={() => setFailed(false)}
            actionKey="page-code-retry"
          />
        ) : (
          <StatusPanel message={Copy.loading} loading />
        )}
      </View>
    );
  }
  LazyPage.preload = () => start().then(() => undefined);
  LazyPage.prefetch = () => {
    if (page === undefined && loading === undefined) chunk.fetch();
  };
  return LazyPage;
}

const styles = StyleSheet.create({
  place: { flex: 1, backgroundColor: ZelvoraColors.white },
});
