import { lazy, type ComponentType } from 'react';

/**
 * A page whose code arrives with its feature's chunk, fetched when the page first shows. The
 * router wraps every route in a Suspense boundary, which covers the wait. The page is a plain
 * component around the lazy one, since the router resolves its routes lazily itself and a lazy
 * type cannot resolve to another.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  const Loaded = lazy(async () => ({ default: pick(await load()) }));
  return function LazyPage() {
    return <Loaded />;
  };
}
