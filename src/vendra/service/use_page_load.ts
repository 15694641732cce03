import { useEffect, useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { ShopBloc } from './bloc/shop_bloc.ts';
import { ShopInjector } from './bloc/shop_injector.ts';
import { ExtBlocErrHandle } from './ext_bloc_err_handle.ts';

export interface PageLoad {
  /** True while the page is mounted: answers change state only then. */
  readonly mounted: MutableRefObject<boolean>;
  /** True while a request started with `run` and `loading: true` waits for its answer. */
  readonly loading: boolean;
  /**
   * One request of the page: turns the loading flag on (unless `loading` is false), awaits the request
   * through `ExtBlocErrHandle.safe`, ends the loading state on every outcome and hands the answer to
   * `apply` while the page is still mounted. A failure is printed and `apply` is not called; a failure
   * of `apply` itself is printed too. Completes with whether the answer reached `apply`.
   */
  run<T>(request: () => Promise<T>, apply: (answer: T) => void, options?: { loading?: boolean }): Promise<boolean>;
}

/** The page's own service objects: a `ShopBloc` over a new `ShopService`, made once per mount. */
export function usePageBloc(): ShopBloc {
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  return bloc;
}

/**
 * How a page loads its data: `onMount` runs once after the page is mounted (with the latest props it saw),
 * and every request goes through `run`, which owns the mounted check, the loading flag and the error handler.
 */
export function usePageLoad(onMount?: (load: PageLoad) => void): PageLoad {
  const mounted = useRef(false);
  const [pending, setPending] = useState(0);
  const first = useRef(onMount);
  useLayoutEffect(() => {
    first.current = onMount;
  });

  const [api] = useState(() => {
    const run = async <T>(
      request: () => Promise<T>,
      apply: (answer: T) => void,
      { loading = true }: { loading?: boolean } = {},
    ): Promise<boolean> => {
      if (loading) setPending((n) => n + 1);
      let answer: { value: T } | null = null;
      try {
        answer = await ExtBlocErrHandle.safe((async () => ({ value: await request() }))());
      } finally {
        if (loading && mounted.current) setPending((n) => Math.max(0, n - 1));
      }
      if (!answer || !mounted.current) return false;
      try {
        apply(answer.value);
      } catch (e) {
        void ExtBlocErrHandle.safe(Promise.reject(e));
      }
      return true;
    };
    return { run };
  });

  const load: PageLoad = { mounted, loading: pending > 0, run: api.run };

  useEffect(() => {
    mounted.current = true;
    first.current?.({ mounted, loading: false, run: api.run });
    return () => {
      mounted.current = false;
    };
  }, [api]);

  return load;
}
