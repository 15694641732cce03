/*
 * Tests the poster against the development server: the goods and the share link come from real
 * requests, and one test makes the share request fail. `open` mounts the poster over a page, so
 * the route depth is 2 while it is open and 1 once it has closed. The QR code is checked through
 * the text in its `data-qr` attribute, not by reading the picture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { pageTestSetup } from '@/testing/page_test.tsx';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { GoodQrPage } from './good_qr_page.tsx';

const dev = pageTestSetup();
const SHARE = '/appRequest/lmApp/lmUser/share';

/** The poster opened as the goods page opens it: a general dialog over the page. */
async function open(goods: ShopGoodBean | null) {
  const app = renderInApp(<p>商品详情</p>);
  act(() => QvContext.qvGeneralDialog(app.nav(), () => <GoodQrPage data={goods} />));
  await settle();
  await settle();
  return app;
}

/**
 * The attribute is absent until the code of the current text is drawn, so null means "not drawn
 * yet" and "" means a drawn code of the empty text.
 */
const qrData = () => document.querySelector('.qr-code-view')!.getAttribute('data-qr');

describe('GoodQrPage', () => {
  it("encodes the member's share link and shows the goods", async () => {
    const goods = (await ShopInjector.instance.otpService.goodDetail('1002')).data!;
    await open(goods);
    await screen.findByText(goods.goodsName!);
    // The share link arrives with its own answer, which may come after the goods are shown.
    await waitFor(() => expect(qrData()).toMatch(/\/share\/register\?promotionCode=.+/));
    const srcs = [...document.querySelectorAll('.good-qr-picture img')].map((i) => i.getAttribute('src'));
    // The goods carry a picture path and the image may show a full address, so just the end is
    // compared; `some` allows for other images in the box.
    expect(srcs.some((s) => s !== null && s.endsWith('/' + goods.goodsImgText!))).toBe(true);
    expect(screen.getByText('Lumora优选')).toBeInTheDocument();
    expect(screen.getByText('识别二维码查看图片详情')).toBeInTheDocument();
  });

  it('shows a refusal and still draws the poster, with a QR code of the empty text and no goods', async () => {
    // `times: 1` limits the fault to one request, so later share requests get the normal answer.
    await dev.fault({
      path: SHARE,
      contentType: 'application/json',
      body: '{"code":500,"msg":"分享链接生成失败"}',
      times: 1,
    });
    await open(null);
    await screen.findByText('分享链接生成失败');
    // After a refusal `shareUrl` stays null, which is passed to the QR view as an empty text.
    expect(qrData()).toBe('');
    expect(document.querySelector('.good-qr-picture [data-state="empty"]')).not.toBeNull();
    expect(document.querySelector('.good-qr-name')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  // The card carries `data-qv-tap` while the page ground and the sheet do not, which is the
  // difference these cases cover: a tap on the card must leave both routes open.
  it.each([
    ['the close icon', 1, () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap beside the card', 1, () => fireEvent.click(document.querySelector('.good-qr-page')!)],
    ['a tap on the sheet beside its controls', 1, () => fireEvent.click(document.querySelector('.good-qr-sheet')!)],
    ['a tap on the card', 2, () => fireEvent.click(document.querySelector('.good-qr-name')!)],
  ])('%s leaves %i route(s) open', async (_name, depth, tap) => {
    const app = await open(null);
    tap();
    await settle();
    expect(app.nav().rootNavigator.depth).toBe(depth);
  });
});
