import { qvStr } from '../ext/common.ts';
import { UIData } from '../model/uidata.ts';
import { Picture, assetUrl, cssSize } from './image_base.tsx';
import type { BoxFit, Clip } from './image_base.tsx';
import { MyCachedImageView } from './my_cached_image_view.tsx';

export type { BoxFit } from './image_base.tsx';

export interface MyAssetImageViewProps {
  /**
   * "file://…" a local file, "http…" a network picture, a path on the backend ("profile/goods/1.jpg")
   * a network picture too, else an app asset ("ic_back" → images/ic_back.png).
   */
  path: string;
  /** When given, a block of this colour (ARGB) is drawn instead of any picture. */
  color?: number | null;
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  isCircle?: boolean;
  /** Corner radius of assets and colour blocks; below 2 the corners stay square on assets. */
  radius?: number;
}

/**
 * Whether a path names a picture of the backend rather than an app asset: a path with folders that
 * is neither an address with a scheme nor under the app's "images/".
 */
export function isBackendPicturePath(path: string): boolean {
  return path.includes('/') && !/^\/?images\//.test(path) && !/^[a-z][a-z0-9+.-]*:/i.test(path);
}

/** A picture chosen by the form of its path, or a coloured block. */
export function MyAssetImageView({
  path,
  color,
  width,
  height,
  fit = 'scaleDown',
  isCircle = false,
  radius = 0,
}: MyAssetImageViewProps) {
  if (path.startsWith('file://')) {
    return isCircle ? (
      <Picture src={path} width={width} height={height} fit="cover" clip="oval" />
    ) : (
      <Picture src={path} width={width} height={height} fit={fit} />
    );
  }
  if (path.startsWith('http') || isBackendPicturePath(path)) {
    return <MyCachedImageView url={path} width={width} height={height} fit={fit} isCircle={isCircle} />;
  }
  if (color !== null && color !== undefined) {
    return (
      <div
        className="qv-color-block"
        style={{
          width: cssSize(width),
          height: cssSize(height),
          backgroundColor: UIData.cssColor(color),
          borderRadius: isCircle ? '50%' : radius > 0 ? radius : 0,
        }}
      />
    );
  }
  const name = qvStr.assetPath(path);
  const clip: Clip = isCircle ? 'oval' : radius >= 2 ? { radius } : 'none';
  return <Picture src={assetUrl(name)} width={width} height={height} fit={path === '' ? 'cover' : fit} clip={clip} />;
}
