/**
 * Writes lighter forms of the large first-screen pictures next to their PNGs in public/images:
 * JPEG where the picture is opaque, WebP (which keeps transparency) where it is not. Chromium
 * encodes them from the PNGs, so the pictures stay what the PNGs show.
 *
 *   npx tsx scripts/icons/light_pictures.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const DIR = join(ROOT, 'public/images');

/** The pictures and the form each takes. */
const PICTURES: { name: string; type: 'image/jpeg' | 'image/webp'; quality: number }[] = [
  { name: 'ic_appbar_top_bg', type: 'image/jpeg', quality: 0.85 },
  { name: 'ic_home_vip_bg', type: 'image/webp', quality: 0.85 },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  for (const p of PICTURES) {
    const png = readFileSync(join(DIR, p.name + '.png')).toString('base64');
    const out = await page.evaluate(
      async ({ png, type, quality }) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + png;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d')!;
        if (type === 'image/jpeg') {
          g.fillStyle = '#ffffff';
          g.fillRect(0, 0, canvas.width, canvas.height);
        }
        g.drawImage(img, 0, 0);
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), type, quality));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let s = '';
        for (const b of bytes) s += String.fromCharCode(b);
        return btoa(s);
      },
      { png, type: p.type, quality: p.quality },
    );
    const file = join(DIR, p.name + (p.type === 'image/jpeg' ? '.jpg' : '.webp'));
    writeFileSync(file, Buffer.from(out, 'base64'));
    console.log(`${file}: ${Buffer.from(out, 'base64').length} bytes (png ${Buffer.from(png, 'base64').length})`);
  }
} finally {
  await browser.close();
}
