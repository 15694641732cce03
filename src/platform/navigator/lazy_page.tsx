import { createElement, lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';

/**
 * A page whose code is loaded when it is first shown: the loader's module stays out of the
 * entry chunk. Until the code has arrived `fallback` stands in. The page keeps its route name.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  routeName: string,
  fallback: ReactNode = null,
) {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return <Suspense fallback={fallback}>{createElement(Lazy as unknown as ComponentType<P>, props)}</Suspense>;
  }
  LazyPage.routeName = routeName;
  /** Starts loading the code ahead of the first showing. */
  LazyPage.preload = (): void => {
    void load().catch((e: unknown) => console.error('lazyPage ' + routeName + ':', e));
  };
  return LazyPage;
}
