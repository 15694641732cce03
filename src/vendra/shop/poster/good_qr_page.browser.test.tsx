/*
 * Drives the share poster in a real browser, where layout and image capture can be measured. Each
 * test opens the poster as a dialog over a small page, waits until it is at rest, takes a
 * screenshot and then checks rectangles. The first also taps the share button and inspects the PNG
 * that reaches the simulated host. The share link comes from a stubbed service call, so the QR
 * code needs no backend.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { TempDir } from '@/platform/temp_dir.ts';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { centre, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { ShareQrRes } from '@/vendra/entity/shop/share_qr.ts';
import { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { GoodQrPage } from './good_qr_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

const rect = (el: Element) => el.getBoundingClientRect();

beforeEach(() => {
  SimHost.instance.reset();
  const answer = {
    code: 200,
    data: { imgUrl: null, url: 'https://lumora.example/share/register?promotionCode=LM10001' },
  };
  // Stubbed on the prototype, so it holds for whichever `ShopService` instance the page uses. The
  // answer still passes through `fromJson`, so the page gets a real `ShareQrRes`.
  vi.spyOn(ShopService.prototype, 'userShare').mockResolvedValue(
    new ShareQrRes().fromJson(decodeJson(JSON.stringify(answer)) as JsonMap),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function openPoster(name: string) {
  const nav = mountRoot(<p>商品详情</p>);
  const goods = ShopGoodBean.fromJson({
    goodsId: '1002',
    goodsName: name,
    masterImages: [location.origin + '/devserver/assets/goods/1002/main.jpg'],
  });
  QvContext.qvGeneralDialog(nav, () => <GoodQrPage data={goods} />);
  return nav;
}

async function pngSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  // Decoding the bytes proves that they form a readable picture and gives its size in pixels
  // rather than CSS units.
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  return { width: bitmap.width, height: bitmap.height };
}

it('shows the poster over the page and shares exactly the card as a PNG, once per debounced tap', async () => {
  const nav = openPoster('烟台红富士苹果 脆甜多汁 24个装 产地直发');
  // The card is in the document before its picture has loaded, so the picture is awaited
  // separately; measuring or capturing earlier could miss it.
  const card = await vi.waitUntil(() => document.querySelector('.good-qr-card'));
  await vi.waitUntil(
    () =>
      document.querySelector('.good-qr-picture img[src$="main.jpg"]') !== null &&
      (document.querySelector('.good-qr-picture img[src$="main.jpg"]') as HTMLImageElement).complete,
  );
  await atRest();
  await page.screenshot({ path: '../../../../.reports/screenshots/good_qr_page.png' });

  expect(Math.round(rect(card).height)).toBe(442);
  expect(Math.round(rect(card).left)).toBe(60);
  // On a 375-wide screen the two margins of 60 leave 375 − 120 = 255.
  expect(Math.round(rect(card).width)).toBe(255);
  const qr = rect(document.querySelector('.qr-code-view')!);
  expect([Math.round(qr.width), Math.round(qr.height)]).toEqual([52, 52]);
  const sheet = rect(document.querySelector('.good-qr-sheet')!);
  expect([Math.round(sheet.bottom), Math.round(sheet.height)]).toEqual([690, 120]);

  const host = SimHost.instance;
  const share = screen.getByRole('button', { name: '分享' });
  // Taken once and reused for all three taps, which works because the button does not move while
  // it is busy.
  const { x, y } = centre(share);
  await tap(x, y);
  await tap(x, y);
  // Index 0 is the first matching call since the host was reset; the capture and the file write
  // have to finish before it arrives.
  const call = await host.waitForCall({ channel: 'qvimageshare', method: 'shareFile' }, 0);
  expect(call.args).toBe('image.png');
  const shot = await pngSize(call.files[0].bytes);
  // The ratio is compared because the capture is scaled by at least 2: a 255 × 442 card gives 510
  // × 884 pixels or more, yet still about 0.577. A picture that took in the sheet or the margins
  // would miss it.
  expect(shot.width / shot.height).toBeCloseTo(255 / 442, 2);
  // The button takes taps again once the share and its cooldown are over; the second tap made no share.
  await vi.waitFor(() => expect(screen.getByRole('button', { name: '分享' })).toBeEnabled());
  expect(host.callsOf('qvimageshare', 'shareFile')).toHaveLength(1);

  // a second share after that writes a second poster file
  await tap(x, y);
  await vi.waitUntil(() => host.callsOf('qvimageshare', 'shareFile').length === 2);
  // The fraction has three digits when the microseconds are zero and six otherwise, hence the
  // range in the pattern.
  const posters = (await (await TempDir.get()).list()).filter((p) =>
    /\/Lumora商品二维码_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}\.png$/.test(p),
  );
  expect(posters.length).toBeGreaterThanOrEqual(2);
  expect(new Set(posters).size).toBe(posters.length);
  // The page and the poster: sharing leaves the dialog open.
  expect(nav.rootNavigator.depth).toBe(2);
});

it('ends a long name with an ellipsis on its third line, clear of the foot', async () => {
  openPoster('新疆阿克苏冰糖心苹果 当季新鲜水果 脆甜多汁 10斤装 大果 单果80-85mm 产地直发 坏果包赔 顺丰包邮 送礼佳品');
  const name = await vi.waitUntil(() => document.querySelector('.good-qr-name'));
  await atRest();
  await page.screenshot({ path: '../../../../.reports/screenshots/good_qr_page_long_name.png' });
  const lineH = parseFloat(getComputedStyle(name).lineHeight);
  // Height divided by line height gives the number of lines shown.
  expect(Math.round(rect(name).height / lineH)).toBe(3);
  // More content than visible height proves that the name really was cut; a name that just fits
  // three lines would pass the check above as well.
  expect(name.scrollHeight).toBeGreaterThan(name.clientHeight);
  expect(rect(name).bottom).toBeLessThanOrEqual(rect(document.querySelector('.good-qr-foot')!).top);
});
