import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { useElementWidth } from './x_grid.tsx';
import './page_view.css';

/** Steers a page view from its owner. */
export interface PageController {
  /** Slides to `page` over `ms` milliseconds with an ease-in-out curve. */
  animateToPage(page: number, ms: number): void;
  /** The page nearest to the scroll position now. */
  readonly page: number;
}

export interface PageViewProps {
  pages: readonly ReactNode[];
  initialPage: number;
  /** Called whenever the page nearest to the scroll position changes (swipes and slides alike). */
  onPageChanged: (page: number) => void;
  controllerRef?: Ref<PageController>;
}

/** Curves.easeInOut: cubic-bezier(0.42, 0, 0.58, 1). */
function easeInOut(t: number): number {
  const x1 = 0.42;
  const x2 = 0.58;
  // Solve x(u) = t for the bezier parameter u, then give y(u).
  let u = t;
  for (let i = 0; i < 8; i++) {
    const x = 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u - t;
    const dx = 3 * (1 - u) * (1 - u) * x1 + 6 * (1 - u) * u * (x2 - x1) + 3 * u * u * (1 - x2);
    if (Math.abs(x) < 1e-5 || dx === 0) break;
    u = Math.min(1, Math.max(0, u - x / dx));
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

/**
 * A row of full-width pages, swiped one at a time. Only the pages on screen are built: a page
 * that leaves the screen is removed.
 */
export function PageView({ pages, initialPage, onPageChanged, controllerRef }: PageViewProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const [shown, setShown] = useState<[number, number]>([initialPage, initialPage]);
  const reported = useRef(initialPage);
  const animation = useRef<number | null>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });

  const position = useCallback((): number => {
    const el = ref.current;
    if (!el || !(el.clientWidth > 0)) return reported.current;
    return el.scrollLeft / el.clientWidth;
  }, [ref]);

  // Start at the initial page; keep the page in place when the width changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && width > 0) el.scrollLeft = reported.current * el.clientWidth;
  }, [ref, width]);

  const onScroll = useCallback(() => {
    const p = position();
    const lo = Math.max(0, Math.floor(p + 1e-3));
    const hi = Math.min(pages.length - 1, Math.ceil(p - 1e-3));
    setShown((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    const nearest = Math.round(p);
    if (nearest !== reported.current) {
      reported.current = nearest;
      latest.current(nearest);
    }
  }, [position, pages.length]);

  useImperativeHandle(
    controllerRef,
    () => ({
      get page() {
        return Math.round(position());
      },
      animateToPage(page: number, ms: number) {
        const el = ref.current;
        if (!el) return;
        if (animation.current !== null) cancelAnimationFrame(animation.current);
        const from = el.scrollLeft;
        const to = page * el.clientWidth;
        if (from === to) return;
        el.classList.add('qv-page-view-sliding');
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / ms);
          el.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1) {
            animation.current = requestAnimationFrame(step);
          } else {
            animation.current = null;
            el.classList.remove('qv-page-view-sliding');
          }
        };
        animation.current = requestAnimationFrame(step);
      },
    }),
    [ref, position],
  );

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return (
    <div ref={ref} className="qv-page-view" onScroll={onScroll}>
      {pages.map((page, i) => (
        <div key={i} className="qv-page-view-page" data-page={i}>
          {i >= shown[0] && i <= shown[1] ? page : null}
        </div>
      ))}
    </div>
  );
}
