import { useState } from 'react';
import type { CSSProperties } from 'react';
import './image_views.css';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A CSS length from an optional size; absent or not a number leaves the size to the content. */
export function cssSize(v: number | null | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/** The class that lays a picture out by `fit` inside its box (see image_views.css). */
export function fitClass(fit: BoxFit): string {
  return `qv-fit-${fit}`;
}

/** The address of an app asset: asset names are relative to the app's base. */
export function assetUrl(name: string): string {
  if (name === '' || /^[a-z][a-z0-9+.-]*:/i.test(name)) return name;
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + name.replace(/^\/+/, '');
}

export type Clip = 'none' | 'oval' | { radius: number };

function clipStyle(clip: Clip): CSSProperties {
  if (clip === 'oval') return { borderRadius: '50%', overflow: 'hidden' };
  if (clip !== 'none') return { borderRadius: clip.radius, overflow: 'hidden' };
  return {};
}

export interface PictureProps {
  src: string;
  width?: number | null;
  height?: number | null;
  fit: BoxFit;
  clip?: Clip;
  className?: string;
}

/** A picture from an address in a box of width × height; an empty address or a failed load shows the empty box. */
export function Picture({ src, width, height, fit, clip = 'none', className }: PictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const style: CSSProperties = { width: cssSize(width), height: cssSize(height), ...clipStyle(clip) };
  const cls = ['qv-picture', fitClass(fit), className ?? ''].filter((c) => c !== '').join(' ');
  return (
    <div className={cls} style={style}>
      {src !== '' && failed !== src && <img src={src} alt="" draggable={false} onError={() => setFailed(src)} />}
    </div>
  );
}

interface IconProps {
  size: number;
  color: string;
}

/** A picture icon: a frame with hills and a sun. */
export function WallpaperIcon({ size, color }: IconProps) {
  return (
    <svg className="qv-icon" width={size} height={size} viewBox="0 0 24 24" aria-label="picture" role="img">
      <path
        fill={color}
        d="M4 5.5C4 4.67 4.67 4 5.5 4h13c.83 0 1.5.67 1.5 1.5v13c0 .83-.67 1.5-1.5 1.5h-13C4.67 20 4 19.33 4 18.5v-13zM6 6v9.6l3.2-3.9 2.6 3.1 3.1-4.1L18 14.9V6H6zm0 12h12v-.3l-3.1-4.4-3.1 4.1-2.6-3.1L6 18.3V18zm9-9.5a1.5 1.5 0 1 1 0 .01z"
      />
    </svg>
  );
}

/** A crossed-out camera: the picture could not be loaded. */
export function NoPhotographyIcon({ size, color }: IconProps) {
  return (
    <svg className="qv-icon" width={size} height={size} viewBox="0 0 24 24" aria-label="no picture" role="img">
      <path
        fill={color}
        d="M9.2 4h5.6l1.6 2H19c1.1 0 2 .9 2 2v10c0 .35-.09.68-.25.97L19 17.2V8h-3.4l-1.6-2h-3.9l-.9 1.1L7.8 5.7 9.2 4zM3 8c0-.9.6-1.66 1.42-1.91L6.3 8H5v10h11.3l2 2H5c-1.1 0-2-.9-2-2V8zm5.1 1.8 1.5 1.5a3 3 0 0 0 3.1 3.1l1.5 1.5A5 5 0 0 1 8.1 9.8zm3-1.7a5 5 0 0 1 4.8 4.8l-1.8-1.8a3 3 0 0 0-1.2-1.2l-1.8-1.8z"
      />
      <path fill={color} d="M2.1 3.5 3.5 2.1l18.4 18.4-1.4 1.4z" />
    </svg>
  );
}
