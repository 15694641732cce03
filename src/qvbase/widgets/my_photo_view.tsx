/*
 * Shows pictures in antd-mobile's multi-image viewer, mounted inside the component's own box. The
 * first render's `images` reach `shownImages` after a delay, which mounts the viewer; each picture
 * then reports its natural size or its failure into `loaded`. `startSize` combines that entry with
 * the measured `boxSize`, so a picture stays invisible until both are known, under a spinner until
 * it has loaded or failed.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ImageViewer } from 'antd-mobile';
import { qvDivider } from '../ext/divider.tsx';
import { MyLoadingIndicator } from './my_loading_view.tsx';
import './my_photo_view.css';

export interface MyPhotoViewProps {
  images: readonly string[];
  onPageChanged: (index: number) => void;
}

/**
 * A gallery of network pictures on a dimmed background, swiped and zoomed, filling its box.
 * The pictures are taken over once, 500 ms after start; each starts at 0.8 of the size that fits.
 */
export function MyPhotoView({ images, onPageChanged }: MyPhotoViewProps) {
  const [shownImages, setShownImages] = useState<readonly string[]>([]);
  // Natural sizes of the pictures loaded so far, by position; null for a failed one.
  const [loaded, setLoaded] = useState<ReadonlyMap<number, { w: number; h: number } | null>>(new Map());
  const [boxSize, setBoxSize] = useState({ w: 0, h: 0 });
  const box = useRef<HTMLDivElement>(null);
  // Keeps the array of the first render, so a later `images` prop does not change what is shown.
  const first = useRef(images);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then this effect once more on the
    // same ref.
    mounted.current = true;
    void qvDivider.delay(500, () => {
      if (mounted.current) setShownImages(first.current);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the same object for an unchanged size lets React skip the render.
      setBoxSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Copies the map because React compares state by identity, and builds on `m` so that pictures
  // finishing together keep each other's entries.
  const markLoaded = (i: number, size: { w: number; h: number } | null) => setLoaded((m) => new Map(m).set(i, size));
  const count = shownImages.length;

  /** 0.8 of the size at which the whole picture fits the page. */
  const startSize = (i: number): CSSProperties | undefined => {
    const n = loaded.get(i);
    // No entry means still loading and null means failed; either way, as with an unmeasured box,
    // the image falls back to opacity 0.
    if (!n || !(n.w > 0 && n.h > 0) || !(boxSize.w > 0 && boxSize.h > 0)) return undefined;
    // A 1000 × 500 picture in a 400 × 800 box gives min(0.4, 1.6) × 0.8 = 0.32, so it starts at
    // 320 × 160.
    const scale = Math.min(boxSize.w / n.w, boxSize.h / n.h) * 0.8;
    return { width: n.w * scale, height: n.h * scale };
  };

  return (
    <div className="qv-photo-view" ref={box}>
      {count > 0 && (
        <ImageViewer.Multi
          visible
          images={[...shownImages]}
          defaultIndex={0}
          getContainer={() => box.current ?? document.body}
          onIndexChange={onPageChanged}
          classNames={{ mask: 'qv-photo-view-mask', body: 'qv-photo-view-body' }}
          imageRender={(url, { ref, index }) => (
            <>
              <img
                ref={ref}
                className="qv-photo-view-img"
                src={url}
                alt=""
                draggable={false}
                style={startSize(index) ?? { opacity: 0 }}
                data-hero-tag={`${String(index + 1)}/${String(count)}`}
                onLoad={(e) => markLoaded(index, { w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
                onError={() => markLoaded(index, null)}
              />
              {!loaded.has(index) && (
                <div className="qv-photo-view-loading">
                  <MyLoadingIndicator />
                </div>
              )}
            </>
          )}
        />
      )}
    </div>
  );
}
