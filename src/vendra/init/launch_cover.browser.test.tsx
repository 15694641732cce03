/*
 * Runs `coverPaintTime` in a browser against a cover node built by hand and compares its answer
 * with the paint time the browser reports. The page's cover is shared state: it sits in the
 * document and its lookup is remembered by the module, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { coverPaintTime, resetPageCoverForTests } from './launch_cover.tsx';

/** The cover as index.html draws it, with the given picture. */
function drawPageCover(src: string): HTMLImageElement {
  const cover = document.createElement('div');
  cover.id = 'launch-cover';
  const img = document.createElement('img');
  // `coverPaintTime` accepts only element entries with this name, and the browser reports none for
  // an image without the attribute.
  img.setAttribute('elementtiming', 'launch-cover');
  img.src = src;
  cover.appendChild(img);
  document.body.appendChild(cover);
  // `pageCover` remembers its first lookup, even a null one, so it has to forget before it can
  // find this node.
  resetPageCoverForTests();
  return img;
}

/** Resolves with the render time of the picture's paint. */
function painted(img: HTMLImageElement): Promise<number> {
  return new Promise((resolve) => {
    // `buffered` also delivers entries from before the observer existed, so a paint already past
    // still resolves this.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { url: string; renderTime: number })[]) {
        if (e.url === img.src) resolve(e.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
}

afterEach(() => {
  document.getElementById('launch-cover')?.remove();
  resetPageCoverForTests();
});

describe('coverPaintTime', () => {
  it('is the paint of the page cover, however long before the call it was', async () => {
    const paint = await painted(drawPageCover('/images/ic_cover_launch.png'));
    // The call comes a while after the paint: time passes on purpose, no state is awaited.
    const later = 300;
    await new Promise((r) => setTimeout(r, later));
    const t = await coverPaintTime(800);
    // Zero digits means within half a millisecond.
    expect(t).toBeCloseTo(paint, 0);
    expect(performance.now() - t).toBeGreaterThanOrEqual(later);
  });

  it('waits for a cover picture still on its way', async () => {
    // The time in the query makes a fresh URL, so no cached copy completes the picture before the
    // check.
    const img = drawPageCover('/images/ic_cover_launch.png?late=' + String(Date.now()));
    expect(img.complete).toBe(false);
    const called = performance.now();
    const t = coverPaintTime(60_000);
    const paint = await painted(img);
    expect(await t).toBeCloseTo(paint, 0);
    expect(paint).toBeGreaterThan(called);
  });

  it('counts a cover whose picture fails from the first paint, and without a page cover from now', async () => {
    const img = drawPageCover('/images/no_such_cover.png');
    await new Promise((r) => img.addEventListener('error', r, { once: true }));
    const firstPaint = Math.min(...performance.getEntriesByType('paint').map((p) => p.startTime));
    // The error event has already fired, so a listener added now would miss it; `complete` with a
    // natural width of 0 reveals the failure.
    expect(await coverPaintTime(800)).toBe(firstPaint);

    document.getElementById('launch-cover')!.remove();
    resetPageCoverForTests();
    const before = performance.now();
    const t = await coverPaintTime(800);
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(performance.now());
  });
});
