import type { LocalFile } from '@/platform/temp_dir.ts';
import { Qvimageshare } from '@/qvimageshare/qvimageshare.ts';

/** A picture's bytes with its file name, as prepared for upload. */
export class QvFileBytes {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string,
  ) {}

  /** No picture: empty bytes under the empty name. */
  static readonly empty = new QvFileBytes(new Uint8Array(0), '');

  get isEmpty(): boolean {
    return this.bytes.length === 0 && this.name === '';
  }
}

/** Width of every prepared picture. */
export const PREPARED_WIDTH = 200;

/** Chromium's limits of a 2D canvas: a side, and the area. */
const MAX_CANVAS_SIDE = 32767;
const MAX_CANVAS_AREA = 268435456;

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x);
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));

/** The picture format that the bytes begin with, or null when they are no picture. */
export function pictureFormat(b: Uint8Array): string | null {
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(b, ascii('BM')) && b.length > 14) return 'image/bmp';
  if (startsWith(b, [0x00, 0x00, 0x01, 0x00]) && b.length > 6) return 'image/x-icon';
  if (startsWith(b, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...b.subarray(8, 12));
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (['heic', 'heix', 'hevc', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return null;
}

/** The upload name of a file: its path with every "/" made "_", then ".jpg". */
export function preparedName(path: string): string {
  return path.replaceAll('/', '_') + '.jpg';
}

function encodeJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
}

/** Preparing pictures for upload and handing posters to the host's sharing. */
export class ImageUtil {
  /**
   * The picture of the file, upright, 200 pixels wide (nearest pixel), as JPEG at quality 100,
   * named after its path; `QvFileBytes.empty` when the file is no picture or preparing it fails.
   * A result taller than a canvas can hold fails too.
   */
  static async resizeImageBytes(file: LocalFile): Promise<QvFileBytes> {
    let bitmap: ImageBitmap | null = null;
    try {
      const bytes = await file.readAsBytes();
      const format = pictureFormat(bytes);
      if (!format) return QvFileBytes.empty;
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: format }), {
        imageOrientation: 'from-image',
      });
      const height = Math.floor((bitmap.height * PREPARED_WIDTH) / bitmap.width);
      if (height < 1 || height > MAX_CANVAS_SIDE || height * PREPARED_WIDTH > MAX_CANVAS_AREA) {
        throw new RangeError(`the prepared picture would be ${PREPARED_WIDTH} × ${height}, beyond what a canvas holds`);
      }
      const canvas = document.createElement('canvas');
      canvas.width = PREPARED_WIDTH;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2D canvas for the picture');
      g.imageSmoothingEnabled = false;
      g.drawImage(bitmap, 0, 0, PREPARED_WIDTH, height);
      const jpeg = await encodeJpeg(canvas);
      if (!jpeg) throw new Error('the picture could not be encoded as JPEG');
      return new QvFileBytes(new Uint8Array(await jpeg.arrayBuffer()), preparedName(file.path));
    } catch (e) {
      console.log(String(e));
      return QvFileBytes.empty;
    } finally {
      bitmap?.close();
    }
  }

  /** Hands the poster file to the host's sharing. */
  static shareImage(file: LocalFile): Promise<void> {
    return Qvimageshare.shareImageFile(file);
  }
}
