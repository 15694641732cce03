/**
 * Draws the small pictures of the image preparation tests with Chromium's own encoders
 * and writes them beside this script. Run: npx tsx src/qvbase/utils/testing/make_image_fixtures.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '@scripts/chromium.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** An APP1 segment whose EXIF data holds one tag: Orientation = `value`. */
function exifOrientation(value: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // "MM", 42, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    value >> 8,
    value & 0xff,
    0x00,
    0x00, // Orientation, SHORT, 1
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const len = payload.length + 2;
  return Buffer.concat([Buffer.from([0xff, 0xe1, len >> 8, len & 0xff]), payload]);
}

/** The JPEG with the APP1 segment put after its APP0 (JFIF) segment, or after SOI. */
function withExif(jpeg: Buffer, app1: Buffer): Buffer {
  let at = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) at = 4 + ((jpeg[4] << 8) | jpeg[5]);
  return Buffer.concat([jpeg.subarray(0, at), app1, jpeg.subarray(at)]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();

async function draw(
  w: number,
  h: number,
  type: 'image/png' | 'image/jpeg',
  split: 'vertical' | 'horizontal',
): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ({ w, h, type, split }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#0000ff';
      if (split === 'vertical') g.fillRect(Math.floor(w / 2), 0, w - Math.floor(w / 2), h);
      else g.fillRect(0, Math.floor(h / 2), w, h - Math.floor(h / 2));
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, type, 0.9));
      const bytes = new Uint8Array(await blob!.arrayBuffer());
      let s = '';
      for (const x of bytes) s += String.fromCharCode(x);
      return btoa(s);
    },
    { w, h, type, split },
  );
  return Buffer.from(b64, 'base64');
}

// Left half red, right half blue.
writeFileSync(join(here, 'photo_1000x750.jpg'), await draw(1000, 750, 'image/jpeg', 'vertical'));
writeFileSync(join(here, 'banner_200x100.png'), await draw(200, 100, 'image/png', 'vertical'));
writeFileSync(join(here, 'strip_3x1000.png'), await draw(3, 1000, 'image/png', 'horizontal'));
// Stored 40 × 20, left red and right blue; shown upright (turned a quarter clockwise) it is
// 20 × 40 with red on top.
writeFileSync(
  join(here, 'rotated_exif6.jpg'),
  withExif(await draw(40, 20, 'image/jpeg', 'vertical'), exifOrientation(6)),
);
writeFileSync(join(here, 'not_a_picture.txt'), 'Lumora优选：这不是一张图片。\n');

await browser.close();
