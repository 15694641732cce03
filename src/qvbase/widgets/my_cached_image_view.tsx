import { Image } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { qvStr } from '../ext/common.ts';
import { UIData } from '../model/uidata.ts';
import { NoPhotographyIcon, Picture, WallpaperIcon, assetUrl, cssSize, fitClass } from './image_base.tsx';
import type { BoxFit } from './image_base.tsx';

const GREY_BG = 0xfff5f5f5;
const ICON_GREY = 0xffa8a8a8;
const DEFAULT_ICON = 24;

/** The kit's `fit` as the object fit it sets on the picture itself (its inline style wins over classes). */
function objectFit(fit: BoxFit): 'contain' | 'cover' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    default:
      // fill, and fitWidth / fitHeight, whose free side is sized by the picture's own ratio
      return 'fill';
  }
}

export interface MyCachedImageViewProps {
  /** Full address, or a path on the backend host. */
  url?: string | null;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  isCircle?: boolean;
  /** Shown while loading instead of the picture "ic_rect.png". */
  placeholder?: ReactNode;
  /** Shown when loading fails instead of the crossed-out camera. */
  errorImage?: ReactNode;
  /** What the picture shows, for a screen reader (a goods picture: its name); empty for decoration. */
  alt?: string;
}

/**
 * A network picture. The browser's HTTP cache keeps it, keyed by its final address; it fades in
 * over 150 ms once loaded.
 */
export function MyCachedImageView({
  url,
  width,
  height,
  fit = 'scaleDown',
  isCircle = false,
  placeholder,
  errorImage,
  alt = '',
}: MyCachedImageViewProps) {
  const w = cssSize(width);
  const h = cssSize(height);
  const grey = UIData.cssColor(GREY_BG);
  const iconGrey = UIData.cssColor(ICON_GREY);

  const oval: CSSProperties = isCircle ? { borderRadius: '50%', overflow: 'hidden' } : {};
  if (url === null || url === undefined || url.length < 4) {
    // No picture to load: the caller's stand-in when it gives one, else the grey box, in the view's shape.
    if (errorImage !== undefined && errorImage !== null) {
      return (
        <div className="qv-image-grey-box" style={{ width: w, height: h, ...oval }} data-state="empty">
          {errorImage}
        </div>
      );
    }
    const iconSize = typeof width === 'number' && width > 0 ? width / 4 : 35;
    return (
      <div
        className="qv-image-grey-box"
        style={{ width: w, height: h, backgroundColor: grey, ...oval }}
        data-state="empty"
      >
        <WallpaperIcon size={iconSize} color={iconGrey} />
      </div>
    );
  }

  const src = qvStr.imageSrc(url);
  const loading = placeholder ?? (
    <Picture src={assetUrl(qvStr.assetPath('ic_rect.png'))} width={width} height={height} fit={fit} />
  );
  const failed =
    errorImage ??
    (isCircle ? (
      // The grey ground keeps the view's round shape (the oval clips it).
      <div className="qv-image-grey-box" style={{ width: w, height: h, backgroundColor: grey }}>
        <WallpaperIcon size={DEFAULT_ICON} color={iconGrey} />
      </div>
    ) : (
      <div className="qv-image-grey-box" style={{ width: w, height: h, backgroundColor: grey }}>
        <NoPhotographyIcon size={DEFAULT_ICON} color={iconGrey} />
      </div>
    ));

  return (
    <Image
      className={`qv-cached ${fitClass(fit)}`}
      style={{ width: w, height: h, ...oval }}
      src={src}
      alt={alt}
      fit={objectFit(fit)}
      placeholder={
        <div className="qv-cached-state" data-state="loading">
          {loading}
        </div>
      }
      fallback={
        <div className="qv-cached-state" data-state="error">
          {failed}
        </div>
      }
    />
  );
}
