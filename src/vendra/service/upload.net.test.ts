/*
 * Tests the avatar upload of ShopService over real HTTP, with the picture preparation replaced by
 * given results. Each test queues one prepared result per file, calls uploadFile and then compares
 * the addresses or the error with the requests the backend recorded. The backend state and the
 * stored token are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { LocalFile } from '@/platform/temp_dir.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ImageUtil, QvFileBytes } from '@/qvbase/utils/image_util.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { UploadFailedError } from './ops/account_ops.ts';
import { ShopService } from './shop_service.ts';
import { DEV_TOKEN } from './testing/wire.ts';

// The avatar upload over real HTTP. The picture codec runs only in a real browser (see
// image_util.browser.test.tsx); here its results are given, one per file.
const dev = new DevControl(inject('apiBase'));
const JPEG = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n, n, n, 0xff, 0xd9]);

/**
 * Results are handed out in the order of the calls, one per file. Once the queue is used up the
 * spy falls through to the real resizeImageBytes, so a test must queue a result for each file it
 * expects to be prepared.
 */
function preparing(...results: QvFileBytes[]) {
  const spy = vi.spyOn(ImageUtil, 'resizeImageBytes');
  for (const r of results) spy.mockResolvedValueOnce(r);
  return spy;
}

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = DEV_TOKEN;
});

// Also drops results that were queued but not used, so they cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

it('uploads the prepared pictures one after the other as multipart "file" parts and gives their addresses', async () => {
  const spy = preparing(new QvFileBytes(JPEG(1), '_a_b_c_one.jpg.jpg'), new QvFileBytes(JPEG(2), '_a_b_c_two.jpg.jpg'));
  const files = [new LocalFile('/a/b/c/one.jpg'), new LocalFile('/a/b/c/two.jpg')];
  const urls = await new ShopService().uploadFile(files, 200);
  expect(spy.mock.calls.map(([f]) => f.path)).toEqual(['/a/b/c/one.jpg', '/a/b/c/two.jpg']);
  const sent = await dev.requests();
  expect(
    sent.map((r) => [
      r.method,
      r.path,
      r.headers['authorization'],
      r.headers['accept'],
      /^multipart\/form-data; boundary=/.test(r.headers['content-type']),
    ]),
  ).toEqual([
    ['POST', '/appRequest/lmApp/lmUser/avatarUpload', 'Bearer <token>', 'application/json', true],
    ['POST', '/appRequest/lmApp/lmUser/avatarUpload', 'Bearer <token>', 'application/json', true],
  ]);
  expect(urls).toHaveLength(2);
  // The addresses are paths on the backend, so its base is put in front. Reading the bytes back
  // shows that each picture arrived whole and that the addresses keep the order of the files.
  const served = await Promise.all(
    urls.map(async (u) => [...new Uint8Array(await (await fetch(inject('apiBase') + u)).arrayBuffer())]),
  );
  expect(served).toEqual([[...JPEG(1)], [...JPEG(2)]]);
});

it('skips a file that could not be prepared; nothing to upload gives an empty list', async () => {
  preparing(QvFileBytes.empty, new QvFileBytes(JPEG(3), '_y.jpg.jpg'));
  const urls = await new ShopService().uploadFile([new LocalFile('/z.txt'), new LocalFile('/y.jpg')]);
  expect(await dev.requests()).toHaveLength(1);
  expect(urls).toEqual([expect.stringMatching(/^\/profile\/upload\/avatar\/10001_\d+\.jpg$/)]);
  preparing(QvFileBytes.empty);
  expect(await new ShopService().uploadFile([new LocalFile('/z.txt')])).toEqual([]);
});

describe('a failed upload fails the operation with its message and sends no further file', () => {
  // The first row needs no setup because the bytes 1, 2, 3 are refused as a picture. The fault of
  // the second row lasts for one request, so a second upload would reach a working backend; the
  // count of one request shows that it was not sent.
  it.each<[string, () => Promise<void>, string]>([
    ['refused by the backend', async () => undefined, '图片格式不正确'],
    [
      'a server failure',
      () => dev.fault({ path: '/appRequest/lmApp/lmUser/avatarUpload', status: 500, body: 'down', times: 1 }),
      '服务端开小差了~',
    ],
  ])('%s', async (_, setup, message) => {
    await setup();
    const toasts = vi.spyOn(qvStr, 'toast').mockImplementation(() => undefined);
    preparing(new QvFileBytes(new Uint8Array([1, 2, 3]), '_x.txt.jpg'), new QvFileBytes(JPEG(3), '_y.jpg.jpg'));
    const op = new ShopService().uploadFile([new LocalFile('/x.txt'), new LocalFile('/y.jpg')]);
    await expect(op).rejects.toThrow(new UploadFailedError(message));
    expect(toasts.mock.calls.map(([t]) => t)).toEqual([message]);
    expect(await dev.requests()).toHaveLength(1);
  });
});
