import { useLayoutEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';

/** The name the page's cover picture reports its paint under (index.html). */
const COVER_TIMING_NAME = 'launch-cover';

let pageCoverNode: HTMLElement | null | undefined;

/** The cover that index.html draws before any script runs, or null when the page has none. */
export function pageCover(): HTMLElement | null {
  if (pageCoverNode === undefined) {
    pageCoverNode = typeof document === 'undefined' ? null : document.getElementById('launch-cover');
  }
  return pageCoverNode;
}

/** Forgets the page's cover, so that the next look finds the document's (tests). */
export function resetPageCoverForTests(): void {
  pageCoverNode = undefined;
}

interface ElementTiming extends PerformanceEntry {
  identifier: string;
  url: string;
  renderTime: number;
  loadTime: number;
}

/**
 * When the page's cover picture was painted (ms since navigation). Without a cover of the page,
 * or when no paint is reported within `waitMs`, the time of the call: the cover counts from now.
 */
export function coverPaintTime(waitMs: number): Promise<number> {
  const called = performance.now();
  const img = pageCover()?.querySelector('img') ?? null;
  if (!img) return Promise.resolve(called);
  const kinds = typeof PerformanceObserver === 'undefined' ? [] : (PerformanceObserver.supportedEntryTypes ?? []);
  return new Promise((resolve) => {
    let done = false;
    let watch: PerformanceObserver | null = null;
    const finish = (t: number) => {
      if (done) return;
      done = true;
      watch?.disconnect();
      clearTimeout(timer);
      img.removeEventListener('error', failed);
      resolve(Math.min(t, performance.now()));
    };
    // A cover picture that cannot load leaves the white box: it has shown since the first paint.
    const firstPaint = () => {
      const paints = performance.getEntriesByType('paint');
      return paints.length > 0 ? Math.min(...paints.map((p) => p.startTime)) : called;
    };
    const failed = () => finish(firstPaint());
    const timer = setTimeout(() => finish(called), waitMs);
    img.addEventListener('error', failed);
    if (img.complete && img.naturalWidth === 0) {
      failed();
      return;
    }
    if (kinds.includes('element')) {
      watch = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as ElementTiming[]) {
          if (e.identifier === COVER_TIMING_NAME && e.url === img.src) finish(e.renderTime || e.loadTime);
        }
      });
      watch.observe({ type: 'element', buffered: true });
      return;
    }
    // Without element timing: a picture already in shows since the first paint, a later one from its next frame.
    if (img.complete) finish(firstPaint());
    else img.addEventListener('load', () => requestAnimationFrame(() => finish(performance.now())), { once: true });
  });
}

/**
 * The cover picture over the whole screen; it also stands in while the shell's code arrives.
 * It takes over the cover that the page drew before the script ran (the same node, so nothing
 * changes on screen); without one it draws its own.
 */
export function LaunchCover({ safeRef }: { safeRef?: Ref<HTMLDivElement> }) {
  const [adopted] = useState(() => pageCover() !== null);
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = pageCover();
    if (node && holder.current && node.parentElement !== holder.current) holder.current.appendChild(node);
  }, []);
  return (
    <div className="launch-page">
      <div className="launch-safe" ref={safeRef} style={{ backgroundColor: UIData.cssColor(UIData.clickColor()) }} />
      <div className="launch-cover" ref={holder}>
        {!adopted && <MyAssetImageView path="ic_cover_launch" fit="fill" width={null} height={null} />}
      </div>
    </div>
  );
}
