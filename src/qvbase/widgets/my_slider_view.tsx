import { Swiper } from 'antd-mobile';
import { MyCachedImageView } from './my_cached_image_view.tsx';
import './my_slider.css';

export interface MySliderViewProps {
  images: readonly string[];
  /** Corner radius of each page. */
  radius: number;
  onTap: (index: number) => void;
  /** What each picture shows, for a screen reader (a slide is a button). */
  labels?: readonly string[];
}

/** A swipe-only picture pager; page dots when there are two pictures or more. */
export function MySliderView({ images, radius, onTap, labels }: MySliderViewProps) {
  const kPages = () =>
    images.map((url, i) => (
      <Swiper.Item key={i} onClick={() => onTap(i)}>
        <div
          className="qv-slider-page qv-slider-page-fill"
          style={{ borderRadius: radius, backgroundColor: '#ffffff' }}
          role="button"
          aria-label={labels?.[i]}
          data-index={i}
        >
          <MyCachedImageView url={url} fit="cover" isCircle={false} />
        </div>
      </Swiper.Item>
    ));

  return (
    <div className="qv-slider">
      {images.length === 0 && (
        // Nothing to show (not loaded, or the load failed): the picture placeholder, never an empty card.
        <div className="qv-slider-page qv-slider-page-fill" style={{ borderRadius: radius }} data-state="empty">
          <MyCachedImageView url={null} />
        </div>
      )}
      {images.length > 0 && (
        <Swiper
          className="qv-slider-swiper"
          style={{ '--height': '100%' }}
          defaultIndex={0}
          loop={false}
          indicator={images.length >= 2 ? undefined : false}
          indicatorProps={{ className: 'qv-slider-dots' }}
        >
          {kPages()}
        </Swiper>
      )}
    </div>
  );
}
