/*
 * Runs resizeImageBytes on real picture files in a browser, because decoding, drawing and JPEG
 * encoding are the browser's own work. Each source is written to a LocalFile first, since the
 * function takes a file and names its result after the path. The result is decoded again and
 * judged by its size and the colour of a few points. Failures must give the shared empty result,
 * and the console spy tells the silent ones from those that are logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile, TempDir } from '@/platform/temp_dir.ts';
import { ImageUtil, preparedName, QvFileBytes } from './image_util.ts';
import photoUrl from './testing/photo_1000x750.jpg?url';
import bannerUrl from './testing/banner_200x100.png?url';
import stripUrl from './testing/strip_3x1000.png?url';
import rotatedUrl from './testing/rotated_exif6.jpg?url';
import textUrl from './testing/not_a_picture.txt?url';

/**
 * Takes a URL to fetch or ready bytes, so that a test can also use a picture it has drawn or
 * damaged itself.
 */
async function fileFrom(url: string | Uint8Array, path: string): Promise<LocalFile> {
  const bytes = typeof url === 'string' ? new Uint8Array(await (await fetch(url)).arrayBuffer()) : url;
  return new LocalFile(path).writeAsBytes(bytes);
}

/** Size and some pixels of a prepared JPEG, decoded by the browser. */
async function look(p: QvFileBytes, points: [number, number][]) {
  const bitmap = await createImageBitmap(new Blob([p.bytes as BlobPart], { type: 'image/jpeg' }));
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const g = c.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const colour = ([x, y]: [number, number]) => {
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    // JPEG is lossy, so pure red or blue comes back slightly off; the wide limits allow for that,
    // and anything between them counts as mixed.
    return r > 180 && gr < 80 && b < 80 ? 'red' : b > 180 && r < 80 && gr < 80 ? 'blue' : 'mixed';
  };
  return {
    width: bitmap.width,
    height: bitmap.height,
    jpeg: p.bytes[0] === 0xff && p.bytes[1] === 0xd8,
    colours: points.map(colour),
  };
}

describe('ImageUtil.resizeImageBytes in Chromium', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy is shared by the whole group and its calls are counted, so each test has to start from
  // zero.
  afterEach(() => log.mockClear());

  it.each([
    ['a 1000 × 750 photo', photoUrl, 'photo.jpg', { width: 200, height: 150, jpeg: true, colours: ['red', 'blue'] }],
    [
      'a picture already 200 wide, re-encoded',
      bannerUrl,
      'banner.png',
      { width: 200, height: 100, jpeg: true, colours: ['red', 'blue'] },
    ],
    // Stored 40 × 20 with red left; upright it is 20 × 40 with red on top.
    [
      'a picture taken turned (EXIF orientation 6), made upright',
      rotatedUrl,
      'rotated.jpg',
      { width: 200, height: 400, jpeg: true, colours: ['red', 'blue'] },
    ],
  ])('prepares %s', async (_, url, name, expected) => {
    const p = await ImageUtil.resizeImageBytes(await fileFrom(url, `/data/cache/pick/${name}`));
    // Every slash becomes an underscore and ".jpg" is added whatever the ending was, so banner.png
    // ends in ".png.jpg".
    expect(p.name).toBe(`_data_cache_pick_${name}.jpg`);
    // The points lie in the two halves, away from the border between the colours: top and bottom
    // for a tall result, left and right for a wide one. A turned picture left as stored would fail
    // on size as well.
    const sample: [number, number][] =
      expected.height > expected.width
        ? [
            [100, 40],
            [100, expected.height - 40],
          ]
        : [
            [40, expected.height / 2],
            [160, expected.height / 2],
          ];
    expect(await look(p, sample)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('scales by the nearest source pixel, not by blending', async () => {
    const c = document.createElement('canvas');
    c.width = 4;
    c.height = 2;
    const g = c.getContext('2d')!;
    // Bars one pixel wide put a colour border at every 50 pixels of the 200-pixel result, where
    // blending would show.
    ['#ff0000', '#0000ff', '#ff0000', '#0000ff'].forEach((col, x) => {
      g.fillStyle = col;
      g.fillRect(x, 0, 1, 2);
    });
    // PNG is lossless, so the bars reach the resizer with sharp edges.
    const png = new Uint8Array(await (await new Promise<Blob | null>((r) => c.toBlob(r, 'image/png')))!.arrayBuffer());
    const p = await ImageUtil.resizeImageBytes(await fileFrom(png, '/tmp/bars.png'));
    // Each source column is 50 wide; 5 pixels from an edge a blend would be mixed.
    expect(
      await look(p, [
        [45, 50],
        [55, 50],
        [95, 50],
        [105, 50],
      ]),
    ).toMatchObject({ width: 200, height: 100, colours: ['red', 'blue', 'blue', 'red'] });
  });

  it.each([
    ['a text file, silently', textUrl, false],
    ['a damaged picture, with a console line', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]), true],
    // 3 × 1000 would be 200 × 66666, taller than a canvas can be.
    ['a result beyond the canvas limit, with a console line', stripUrl, true],
  ])('gives no picture for %s', async (_, source, logged) => {
    const p = await ImageUtil.resizeImageBytes(await fileFrom(source, '/tmp/x.bin'));
    // Compared by identity: a failure gives the one shared empty object, not a new one without
    // bytes.
    expect(p).toBe(QvFileBytes.empty);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // A failed read does not reject the promise; it ends in the same empty result, with the error in
  // the console.
  it('gives no picture for a file that cannot be read', async () => {
    expect(await ImageUtil.resizeImageBytes((await TempDir.get()).file('missing.jpg'))).toBe(QvFileBytes.empty);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('FileSystemException'));
  });
});

it('names a prepared picture after its path', () => {
  expect(preparedName('/storage/DCIM/Camera/IMG_01.jpg')).toBe('_storage_DCIM_Camera_IMG_01.jpg.jpg');
});
