/*
 * Shows pictures one at a time in a swiper, each page `width` wide and `width / 1.21` high. The
 * swiper reports the page it shows into `currentIndex`, and the render that follows hands it to
 * the owner's `indicatorBuilder`, so the indicator keeps up with autoplay and swipes alike.
 * Without pictures, a grey box of the same size takes the swiper's place.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Swiper } from 'antd-mobile';
import { rootNavigatorKey, useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { MyCachedImageView } from './my_cached_image_view.tsx';
import './my_slider.css';

export interface MyAutoSliverViewProps {
  /** The indicator drawn along the bottom edge, for the page shown. */
  indicatorBuilder: (context: BuildContext | null, currentIndex: number) => ReactNode;
  images: readonly string[];
  /**
   * Also sets the height: 363 gives 363 / 1.21 = 300.
   */
  width: number;
  onTap: (index: number) => void;
  /** What each picture shows, for a screen reader (a page is a button). */
  labels?: readonly string[];
}

/** An auto-playing picture carousel (a new picture every 4 s) with its owner's indicator. */
export function MyAutoSliverView({ indicatorBuilder, images, width, onTap, labels }: MyAutoSliverViewProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Null when there is neither a surrounding navigator nor a root one yet, so `indicatorBuilder`
  // has to accept null.
  const context = useMaybeNavigator() ?? rootNavigatorKey.current;

  // Keyed by position, so the same address may appear twice in `images`.
  const kPages = () =>
    images.map((url, i) => (
      <Swiper.Item key={i} onClick={() => onTap(i)}>
        <div
          className="qv-slider-page"
          style={{ width, backgroundColor: '#ffffff' }}
          role="button"
          aria-label={labels?.[i]}
          data-index={i}
        >
          <MyCachedImageView url={url} width={width} height={width / 1.21} fit="cover" isCircle={false} />
        </div>
      </Swiper.Item>
    ));

  // One picture does not loop; the indicator is built even for an empty list.
  return (
    <div className="qv-auto-slider" style={{ width, height: width / 1.21 }}>
      {images.length === 0 && <MyCachedImageView url={null} width={width} height={width / 1.21} />}
      {images.length > 0 && (
        <Swiper
          className="qv-auto-slider-swiper"
          style={{ '--height': `${width / 1.21}px`, '--width': `${width}px` }}
          defaultIndex={0}
          loop={images.length >= 2}
          autoplay
          autoplayInterval={4000}
          indicator={false}
          onIndexChange={setCurrentIndex}
        >
          {kPages()}
        </Swiper>
      )}
      <div className="qv-auto-slider-indicator">{indicatorBuilder(context, currentIndex)}</div>
    </div>
  );
}
