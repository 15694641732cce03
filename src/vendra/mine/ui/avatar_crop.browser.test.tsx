/*
 * Checks avatar cropping in a real browser, where canvas and image decoding work. The table cases
 * call cropToJpeg directly and read pixels back to prove that the right region was cut. The last
 * test walks the whole path from the edit page through the action sheet and the crop page to the
 * upload, with the picker and the service replaced. It then examines the file that reached the
 * upload and the avatar on the page.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { pickImage } from '@/platform/image_picker.ts';
import type { LocalFile } from '@/platform/temp_dir.ts';
import { ImageUtil } from '@/qvbase/utils/image_util.ts';
import photoUrl from '@/qvbase/utils/testing/photo_1000x750.jpg?url';
import rotatedUrl from '@/qvbase/utils/testing/rotated_exif6.jpg?url';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { cropToJpeg } from './avatar_crop_page.tsx';
import { MineInfoEditPage } from './mine_info_edit_page.tsx';

// Vitest hoists this call above the imports, so the edit page gets the mock too and no file dialog
// opens.
vi.mock('@/platform/image_picker.ts', () => ({ pickImage: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const blobOf = async (url: string) => (await fetch(url)).blob();

/** Size and the colour of some pixels of a picture. */
async function look(picture: Blob, points: [number, number][]) {
  const bitmap = await createImageBitmap(picture);
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const g = c.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const colour = ([x, y]: [number, number]) => {
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    // JPEG is lossy, so colours are matched by thresholds: (250, 10, 5) counts as red, while a
    // blend such as (128, 0, 128) is mixed.
    return r > 180 && gr < 80 && b < 80 ? 'red' : b > 180 && r < 80 && gr < 80 ? 'blue' : 'mixed';
  };
  return { width: bitmap.width, height: bitmap.height, colours: points.map(colour) };
}

const until = (check: () => boolean, what: string) =>
  vi.waitFor(() => {
    // waitFor retries as long as the callback throws; the message names the step that timed out.
    if (!check()) throw new Error('never came: ' + what);
  });

it.each([
  // The photo is red on its left half and blue on its right.
  ['the left of the photo', photoUrl, { x: 0, y: 0, width: 400, height: 300 }, 400, 300, 'red'],
  ['the right of the photo', photoUrl, { x: 600, y: 450, width: 400, height: 300 }, 400, 300, 'blue'],
  // Stored turned with red on the left; upright, red is on top.
  ['the top of an upright turned picture', rotatedUrl, { x: 0, y: 0, width: 20, height: 20 }, 20, 20, 'red'],
])('crops %s at full size', async (_, url, area, width, height, colour) => {
  const jpeg = await cropToJpeg(await blobOf(url), area);
  expect(jpeg?.type).toBe('image/jpeg');
  // Samples sit just inside two opposite corners, for a 400 by 300 cut at (2, 2) and (397, 297). A
  // region shifted across the colour border would give one of them another colour.
  const seen = await look(jpeg!, [
    [2, 2],
    [width - 3, height - 3],
  ]);
  expect(seen).toEqual({ width, height, colours: [colour, colour] });
});

it('crops an album picture, uploads it under the fixed name and shows the new avatar', async () => {
  vi.mocked(pickImage).mockResolvedValueOnce(
    new File([await blobOf(photoUrl)], 'DCIM_0042.jpg', { type: 'image/jpeg' }),
  );
  // A data URL lets the new avatar load without a network.
  const avatar =
    'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>');
  let uploaded: LocalFile | null = null;
  // With the member record failing, the new avatar can't come from a reloaded profile; it has to
  // come from the upload's answer.
  vi.spyOn(ShopService.prototype, 'userDetail').mockRejectedValue(new Error('offline'));
  vi.spyOn(ShopService.prototype, 'uploadFile').mockImplementation(async (files) => {
    uploaded = files[0];
    return [avatar];
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const nav = mountRoot(<MineInfoEditPage />, 'MineInfoEditPage');

  fireEvent.click(screen.getByText('头像'));
  await until(() => screen.queryByText('相册') !== null, 'the action sheet');
  fireEvent.click(screen.getByText('相册'));
  await until(() => nav.currentRouteName() === 'AvatarCropPage', 'the crop page');
  fireEvent.click(screen.getByRole('button', { name: '1:1' }));
  // The frame follows the chosen ratio only after a render and a new layout, so confirming earlier
  // could cut the old shape. A difference below one pixel is allowed for fractional sizes.
  await until(() => {
    const frame = screen.getByTestId('cropper').getBoundingClientRect();
    return frame.width > 0 && Math.abs(frame.width - frame.height) < 1;
  }, 'the square frame');
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await until(() => uploaded !== null, 'the upload');

  // A square cut of the picture at full size, prepared 200 wide under a name of no device path.
  const cut = await look(new Blob([(await uploaded!.readAsBytes()) as BlobPart]), []);
  expect(cut.width).toBe(cut.height);
  // More than 200 wide shows that the crop itself doesn't shrink the picture; the reduction to 200
  // happens in resizeImageBytes, checked next.
  expect(cut.width).toBeGreaterThan(200);
  const prepared = await ImageUtil.resizeImageBytes(uploaded!);
  expect(prepared.name).toBe('_avatar.jpg');
  expect((await look(new Blob([prepared.bytes as BlobPart], { type: 'image/jpeg' }), [])).width).toBe(200);
  await until(() => document.querySelector(`img[src="${avatar}"]`) !== null, 'the new avatar');
});
