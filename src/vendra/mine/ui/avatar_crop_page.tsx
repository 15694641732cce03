/*
 * Lets the user move and zoom a picture under a frame and hands the cut region back as the page
 * result. The cropper reports its region in picture pixels into a ref, and the confirm button
 * passes that region with the original file to cropToJpeg. The cut is therefore made from the file
 * itself and not from the scaled preview.
 */
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import './avatar_crop_page.css';

export interface AvatarCropPageProps {
  /** The picked picture. */
  file: File;
}

/** Frames the cropper offers: the picture's own, then the usual ones. */
const FRAMES: { title: string; aspect: number | null }[] = [
  { title: '原比例', aspect: null },
  { title: '1:1', aspect: 1 },
  { title: '3:4', aspect: 3 / 4 },
  { title: '4:3', aspect: 4 / 3 },
];

/** The chosen region of the picture, upright, at full size, as a JPEG of the best quality. */
export async function cropToJpeg(file: Blob, area: Area): Promise<Blob | null> {
  // Applies the EXIF rotation while decoding, so the bitmap is upright like the preview and the
  // region's coordinates fit it.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    // A side that rounds to 0, such as 0.4, becomes 1, because a canvas without area can't be
    // encoded.
    const w = Math.max(1, Math.round(area.width));
    const h = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const g = canvas.getContext('2d');
    if (!g) return null;
    // JPEG has no transparency; without the white ground, clear parts of a PNG would come out
    // black.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, w, h);
    g.drawImage(bitmap, Math.round(area.x), Math.round(area.y), w, h, 0, 0, w, h);
    // toBlob passes null when encoding fails, so callers have to expect null here too.
    return await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
  } finally {
    bitmap.close();
  }
}

/** "裁剪图片": a rectangle chosen over the picture; closes with the cropped JPEG, or nothing on "取消". */
export function AvatarCropPage({ file }: AvatarCropPageProps) {
  const context = useNavigator();
  // The lazy initialiser creates one object URL for the page instead of one per render; the effect
  // below releases it.
  const [url] = useState(() => URL.createObjectURL(file));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Width over height of the loaded picture, 1 until it is known. A 1000 by 750 picture gives
  // about 1.33, used by the frame whose aspect is null.
  const [natural, setNatural] = useState(1);
  const [frame, setFrame] = useState(0);
  // A ref because the region is read only on confirm and needs no render when it changes.
  const area = useRef<Area | null>(null);
  const busy = useRef(false);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const done = async () => {
    // Ignores taps before the cropper has reported a region and taps during a running cut. The
    // busy flag is never reset, since success and failure both close the page.
    if (busy.current || !area.current) return;
    busy.current = true;
    try {
      QvContext.result(context, await cropToJpeg(file, area.current));
    } catch (e) {
      console.log('crop:' + String(e));
      QvContext.result(context, null);
    }
  };

  return (
    <div className="avatar-crop">
      <div className="avatar-crop-bar">
        <button type="button" className="qv-btn-reset avatar-crop-btn" onClick={() => QvContext.back(context)}>
          取消
        </button>
        <span className="avatar-crop-title">裁剪图片</span>
        <button type="button" className="qv-btn-reset avatar-crop-btn avatar-crop-ok" onClick={() => void done()}>
          确定
        </button>
      </div>
      <div className="avatar-crop-area">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={FRAMES[frame].aspect ?? natural}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(m) => setNatural(m.naturalWidth / Math.max(1, m.naturalHeight))}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
      <div className="avatar-crop-frames">
        {FRAMES.map((f, i) => (
          <button
            key={f.title}
            type="button"
            className={'qv-btn-reset avatar-crop-frame' + (i === frame ? ' avatar-crop-frame-on' : '')}
            onClick={() => setFrame(i)}
          >
            {f.title}
          </button>
        ))}
      </div>
    </div>
  );
}
AvatarCropPage.routeName = 'AvatarCropPage';
