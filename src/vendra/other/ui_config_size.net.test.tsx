/*
 * Tests loading goods behind the overlay and the specification chooser, from the tap on an option
 * to the request that reaches the dev server. A confirmed choice either becomes a cart request,
 * new line or changed line depending on the cart line id, or goes to the order confirmation
 * without any cart request. The tests compare the recorded requests with the cart read back
 * afterwards, and use the navigator's depth to tell whether the chooser is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { pageTestSetup } from '@/testing/page_test.tsx';
import { ReqGetCartList } from '../entity/shop/req/cart_req.ts';
import type { ShopGoodBean } from '../entity/shop/shop_good.ts';
import { UICartHomeUpEvent } from '../entity/ui/ui.ts';
import { ShopInjector } from '../service/bloc/shop_injector.ts';
import { TRANSPORT_ERROR_PREFIX } from '@/qvnet/services/rest_client.ts';
import { UIConfig } from './ui_config.tsx';
import { orderConfirmOpener, readGoodItem, showSizeChoose } from './ui_config_size.ts';

const dev = pageTestSetup();
const CAR = '/appRequest/lmApp/goodsCar';

afterEach(() => UIConfig.showLoading(false));

/** The goods as `readGoodItem` hands it over. */
async function loaded(goodsId: string): Promise<ShopGoodBean> {
  // The assertion on `data` holds only for goods the server knows; a refused id would hand null to
  // the test.
  const res = await ShopInjector.instance.otpService.goodDetail(goodsId);
  return res.data!;
}

/**
 * The path is matched in full, which keeps goods lookups and cart list reads out of the result.
 * Each entry is a pair of method and parsed body.
 */
const cartRequests = async () =>
  (await dev.requests()).filter((r) => r.path === CAR).map((r) => [r.method, JSON.parse(r.body) as unknown]);
const cartLines = async () => (await ShopInjector.instance.otpService.cartList(new ReqGetCartList())).data ?? [];

describe('readGoodItem', () => {
  it.each([
    { name: 'an accepted answer runs the callback', goodsId: '1004', fault: null, runs: true, printed: false },
    { name: 'a refused goods id ends the overlay silently', goodsId: '9999', fault: null, runs: false, printed: false },
    {
      name: 'an answer that cannot be read ends the overlay as a lost one, after its printed line',
      goodsId: '1004',
      fault: 'kind',
      runs: false,
      printed: true,
    },
  ])('$name', async ({ goodsId, fault, runs, printed }) => {
    // The code is 200, but `inventory` is text where a number is expected, so the failure arises
    // while reading the answer and not from a refusal.
    if (fault)
      await dev.fault({
        path: '/appRequest/lmApp/goods/' + goodsId,
        body: '{"code":200,"data":{"goodsId":"1004","inventory":"many"}}',
        contentType: 'application/json',
        times: 1,
      });
    renderInApp(<p>首页</p>);
    const loading = vi.spyOn(UIConfig, 'showLoading');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = vi.fn<(g: ShopGoodBean) => void>();
    await readGoodItem(goodsId, callback);
    // `readGoodItem` does not wait for its request, so its promise ends with the overlay still on.
    // The closing call comes later and is waited for separately.
    expect(loading.mock.calls).toEqual([[true]]);
    await waitFor(() => expect(loading.mock.calls).toEqual([[true], [false]]));
    await settle();
    expect(callback.mock.calls.map((c) => c[0].goodsId)).toEqual(runs ? [goodsId] : []);
    expect(warn.mock.calls.some((c) => c[0] === TRANSPORT_ERROR_PREFIX)).toBe(printed);
    // The refusal's message must stay unseen, since the answer is judged by `isSuccess()` without
    // a toast.
    expect(screen.queryByText('商品不存在')).toBeNull();
  });
});

describe('showSizeChoose', () => {
  /** Opens the chooser over the app, picks the option and confirms. */
  async function chooseWith(
    goods: ShopGoodBean,
    isBuyInstant: boolean,
    option: string,
    options: Parameters<typeof showSizeChoose>[2] = {},
  ) {
    const app = renderInApp(<p>首页</p>);
    await act(() => showSizeChoose(goods, isBuyInstant, options));
    await settle();
    // Depth 2 is the home page plus the chooser.
    expect(app.nav().depth).toBe(2);
    fireEvent.click((await screen.findByText(option)).closest('[role="button"]')!);
    act(() => void fireEvent.click(screen.getByText(isBuyInstant ? '立即购买' : '确认')));
    await settle();
    // The chooser is closed before the choice is handled. In the buy-now test the opener is
    // stubbed, so no confirmation page raises the depth again.
    expect(app.nav().depth).toBe(1);
    return app;
  }

  it('opens nothing without goods', async () => {
    const app = renderInApp(<p>首页</p>);
    await act(() => showSizeChoose(null, false));
    expect(app.nav().depth).toBe(1);
  });

  // The text `null` and blanks count as no id, just like a real null. Otherwise they would go out
  // as a PUT, with id 0 as for `abc` below.
  it.each([{ cartId: null }, { cartId: 'null' }, { cartId: '  ' }])(
    'adds a new line for the cart line id $cartId',
    async ({ cartId }) => {
      const ups: unknown[] = [];
      const sub = AppHolder.eventBus.on(UICartHomeUpEvent).listen((e) => ups.push(e));
      await chooseWith(await loaded('1004'), false, 'JJ级 2斤', { cartId });
      expect(await screen.findByText('添加成功')).toBeInTheDocument();
      // The reload event is fired after the toast, once per accepted answer.
      await waitFor(() => expect(ups).toHaveLength(1));
      expect(await cartRequests()).toEqual([['POST', { goodsId: '1004', infoId: '10042', carNum: 1 }]]);
      expect((await cartLines()).some((l) => l.infoId === '10042')).toBe(true);
      sub.cancel();
    },
  );

  it('changes the cart line its id names, with the same success toast and a cart reload', async () => {
    const line = (await cartLines()).find((l) => l.goodsId === '1001')!;
    const ups: unknown[] = [];
    const sub = AppHolder.eventBus.on(UICartHomeUpEvent).listen((e) => ups.push(e));
    await chooseWith(await loaded('1001'), false, '10斤装', { cartId: 'line ' + String(line.id) });
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    await waitFor(() => expect(ups).toHaveLength(1));
    expect(await cartRequests()).toEqual([['PUT', { id: line.id, goodsId: '1001', infoId: '10012', carNum: 1 }]]);
    // The PUT carries the chooser's own count, so the line ends at 1 whatever it held before, and
    // keeps its id.
    const after = (await cartLines()).find((l) => l.id === line.id)!;
    expect([after.infoId, after.carNum]).toEqual(['10012', 1]);
    sub.cancel();
  });

  // `abc` is not empty, so it takes the change branch, and without digits the id becomes 0. The
  // server refuses it, and `sendCartChoice` stops before the success toast and the reload event.
  it('sends id 0 for a cart line id without digits; the refusal is only shown', async () => {
    const succeed = vi.spyOn(UIConfig, 'toastSucceed');
    await chooseWith(await loaded('1001'), false, '5斤装', { cartId: 'abc' });
    expect(await screen.findByText('购物车商品不存在')).toBeInTheDocument();
    expect(await cartRequests()).toEqual([['PUT', { id: 0, goodsId: '1001', infoId: '10011', carNum: 1 }]]);
    expect(succeed).not.toHaveBeenCalled();
  });

  it('buy now sends nothing and opens the order confirmation with the one choice and the close action', async () => {
    // `goOrderConfirm` looks up `open` on this object at call time, so replacing the property is
    // enough to catch the call.
    const opened = vi.spyOn(orderConfirmOpener, 'open').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onNavResult = vi.fn();
    await chooseWith(await loaded('1004'), true, 'JJJ级 2斤', { onNavResult });
    expect(opened).toHaveBeenCalledTimes(1);
    // The first argument, the navigation context, is skipped. The close action must be the very
    // function passed in; the real opener would run it when the confirmation page closes.
    const [, list, onClose] = opened.mock.calls[0];
    expect(list.map((c) => [c.goods?.goodsId, c.spec?.infoId, c.count])).toEqual([['1004', '10043', 1]]);
    expect(onClose).toBe(onNavResult);
    expect(log.mock.calls.some((c) => String(c[0]).includes('"goodsId":"1004"'))).toBe(true);
    expect(await cartRequests()).toEqual([]);
  });
});
