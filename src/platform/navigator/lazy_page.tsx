import { createElement, lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

/**
 * A page whose code is loaded when it is first shown: the loader's module stays out of the
 * entry chunk. Until the code has arrived `fallback` stands in. The page keeps its route name.
 * Once the code is there (preloaded or shown before), the page renders at once, in the same
 * commit as whatever shows it, with no fallback in between.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  routeName: string,
  fallback: ReactNode = null,
) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        // A later showing tries again.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await loadOnce() }));
  function LazyPage(props: P) {
    // Fixed for the life of this showing, so that its subtree is never swapped.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={fallback}>{createElement(Lazy as unknown as ComponentType<P>, props)}</Suspense>;
  }
  LazyPage.routeName = routeName;
  /** Starts loading the code ahead of the first showing. */
  LazyPage.preload = (): void => {
    loadOnce().catch((e: unknown) => console.error('lazyPage ' + routeName + ':', e));
  };
  return LazyPage;
}
