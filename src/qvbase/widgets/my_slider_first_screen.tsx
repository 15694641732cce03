import { useLayoutEffect, useRef, useState } from 'react';
import { useMotionKit } from './motion_kit.ts';
import { MyCachedImageView } from './my_cached_image_view.tsx';
import type { MySliderViewProps } from './my_slider_view.tsx';
import './my_slider.css';

/**
 * The picture pager of a first screen: its first page at rest, as plain markup, until the kit's
 * pager has arrived; then the kit's pager, with the resting page over it until the pager's own
 * first picture is in (so nothing blinks). A tap on the resting page is a tap on page 0; a
 * swipe before the pager is there does nothing.
 */
export function MyFirstScreenSliderView({ images, radius, onTap, labels }: MySliderViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const kit = useMotionKit(box);
  const [covered, setCovered] = useState(true);

  useLayoutEffect(() => {
    if (!kit || !covered) return;
    // The page shows already: the pager's own picture of it takes its place without fading in,
    // once the pager shows it (one that never does leaves the resting page up for at most 1 s).
    const started = performance.now();
    let frame = 0;
    let settled = 0;
    const look = () => {
      const img = box.current?.querySelector<HTMLImageElement>('.qv-slider [data-index="0"] img') ?? null;
      if (img) img.dataset.qvShown = '';
      // The kit's picture is drawn once it has been told the picture is in (until then it hides
      // it); the resting page leaves two frames after that, when the picture has been painted.
      const shown = img !== null && img.complete && img.style.display !== 'none' && img.getAnimations().length === 0;
      settled = shown ? settled + 1 : 0;
      if (settled > 2 || performance.now() - started > 1500) setCovered(false);
      else frame = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(frame);
  }, [kit, covered, images]);

  const resting = covered && images.length > 0 && (
    <div
      className={kit ? 'qv-slider-resting qv-slider-resting-over' : 'qv-slider-resting'}
      role={kit ? undefined : 'button'}
      aria-label={kit ? undefined : labels?.[0]}
      aria-hidden={kit ? true : undefined}
      onClick={kit ? undefined : () => onTap(0)}
    >
      <div className="qv-slider-page qv-slider-page-fill" style={{ borderRadius: radius, backgroundColor: '#ffffff' }}>
        <MyCachedImageView url={images[0]} fit="cover" isCircle={false} />
      </div>
      {images.length >= 2 && (
        <div className="qv-slider-resting-dots">
          {images.map((_, i) => (
            <span
              key={i}
              className={i === 0 ? 'qv-slider-resting-dot qv-slider-resting-dot-on' : 'qv-slider-resting-dot'}
            />
          ))}
        </div>
      )}
    </div>
  );

  return (
    <div className="qv-slider-first" ref={box}>
      {kit && <kit.MySliderView images={images} radius={radius} onTap={onTap} labels={labels} />}
      {resting}
    </div>
  );
}
