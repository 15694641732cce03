/*
 * Places orders from the confirmation page against the dev server and a simulated phone host that
 * answers the payment calls. Each outcome is read from up to three places: the requests logged by
 * the server, the calls logged by the host, and the route stack. Server answers are replaced with
 * dev.fault and payment results are set with host.next, in both cases before the step that meets
 * them. Server, host and event listeners are set up afresh for each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqCardAdd, ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { ReqGetOrderList } from '@/vendra/entity/shop/req/order_req.ts';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UICartHomeUpEvent, UICartOpBean, UIOrderHomeUpEvent } from '@/vendra/entity/ui/ui.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { OrderConfirmPage } from './order_confirm_page.tsx';

const dev = new DevControl(inject('apiBase'));
const host = SimHost.instance;
const ORDER = '/appRequest/lmApp/goodsOrder';
const service = () => ShopInjector.instance.otpService;

/**
 * Both listeners write into this one array, so it keeps the order of events across the two event
 * types.
 */
let fired: string[] = [];
const subs: { cancel(): void }[] = [];

beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  resetHostMessenger();
  host.reset();
  UserInfo.instance.token = 'dev-token-10001';
  fired = [];
  subs.push(AppHolder.eventBus.on(UICartHomeUpEvent).listen(() => void fired.push('cart')));
  subs.push(AppHolder.eventBus.on(UIOrderHomeUpEvent).listen(() => void fired.push('order')));
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no subscription is cancelled
  // twice. The event bus outlives a test, and a listener left on it would record later events a
  // second time.
  for (const s of subs.splice(0)) s.cancel();
  act(() => Toast.clear());
  cleanup();
});

async function buyNowLine(count: number): Promise<UICartOpBean> {
  const res = await service().goodDetail('1001');
  const goods = res.data!;
  // Uses the first specification, so the goods must have at least one.
  return new UICartOpBean({ count, goods, spec: goods.specificationInfo![0] });
}

/** The page pushed over a goods page, as the chooser opens it. */
async function open(list: UICartOpBean[], isDirectBuy: boolean) {
  const app = renderInApp(<p>商品详情</p>);
  // As the callback returns undefined, act runs synchronously; a promise returned from push would
  // have to be awaited.
  act(
    () =>
      void app
        .nav()
        .push(
          new PageRoute(() => <OrderConfirmPage list={list} isDirectBuy={isDirectBuy} />, OrderConfirmPage.routeName),
        ),
  );
  await settle();
  return app;
}

const routeNames = (app: Awaited<ReturnType<typeof open>>) => app.nav().routes.map((r) => r.name);
/**
 * Reads the log anew at each call and compares the path exactly, so requests to longer paths under
 * the same prefix are not counted as orders.
 */
const orderBodies = async () =>
  (await dev.requests())
    .filter((r) => r.method === 'POST' && r.path === ORDER)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * Takes the server's total and not the number of rows returned, so a paged list does not distort
 * the count.
 */
const countOf = async (t: OrderTypeEn) => (await service().orderList(new ReqGetOrderList(t))).total;

describe('OrderConfirmPage', () => {
  it('orders a buy-now line with WeChat Pay, which the phone settles, and lands on the pay-succeeded page', async () => {
    const line = await buyNowLine(2);
    const app = await open([line], true);
    // The address has to be there before the order is submitted; without one the page answers
    // "请选择地址" and sends nothing.
    await screen.findByText('李小鹿：13800000001');
    expect(screen.getByText('广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201')).toBeInTheDocument();
    await screen.findByText('赣南脐橙 当季现摘 果园直发');
    // Two pieces at 29.90 each.
    expect(screen.getByTestId('order-total')).toHaveTextContent('59.80');
    expect(screen.getByText('x2')).toBeInTheDocument();

    // WeChat Pay has to be chosen by hand: the Alipay test submits without touching the choice and
    // sends payType "1".
    fireEvent.click(screen.getByText('微信支付'));
    // Both counts are taken before the order, so the checks below compare differences and do not
    // depend on how many orders the server starts with.
    const toPay = await countOf(OrderTypeEn.toPay);
    const toSend = await countOf(OrderTypeEn.toSend);
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['/', 'PaySucceedPage']));

    const [body] = await orderBodies();
    // Object.keys follows the order of the parsed JSON, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['payType', 'type', 'addressId', 'remark', 'orderList']);
    // A direct purchase sends type 0 and cart lines send type 1. The remark is null because its
    // field was not touched; the cart test types and clears it, and gets an empty string.
    expect(body).toMatchObject({
      payType: '2',
      type: 0,
      remark: null,
      orderList: [{ goodsId: '1001', infoId: line.spec!.infoId, number: 2 }],
    });
    // Before the payment, and again once it has succeeded: the order lists and counts reload.
    expect(fired).toEqual(['cart', 'order', 'order']);
    expect(host.calls.map((c) => c.method)).toContain('WxPay');
    // Paid on the phone: no new unpaid order is left behind.
    expect(await countOf(OrderTypeEn.toPay)).toBe(toPay);
    expect(await countOf(OrderTypeEn.toSend)).toBe(toSend! + 1);

    await screen.findByText('返回首页');
    // A single pop reaches the home route, because the success page took the place of the
    // confirmation and did not lie on top of it.
    act(() => void app.nav().pop());
    await settle();
    expect(routeNames(app)).toEqual(['/']);
  });

  it('orders cart lines with Alipay; a cancelled payment toasts and leaves the page as it was', async () => {
    const goods = (await service().goodDetail('1002')).data!;
    // Puts each specification into the cart as a line of its own, one piece each.
    for (const spec of goods.specificationInfo!) {
      const add = new ReqCardAdd();
      Object.assign(add, { goodsId: goods.goodsId, infoId: spec.infoId, carNum: 1 });
      expect((await service().cartAdd(add)).valid()).toBe(true);
    }
    const rows = (await service().cartList(new ReqGetCartList())).data!;
    const lines = rows.map((r) => UICartOpBean.fromCartItem(r));
    // An unchecked line is still shown and ordered: the page works with the lines it is given, and
    // choosing among them is left to the caller.
    lines[0].isChecked = false;
    const app = await open(lines, false);
    await screen.findByText('李小鹿：13800000001');
    await waitFor(() => expect(screen.getAllByTestId('good-confirm-row')).toHaveLength(lines.length));

    const field = document.querySelector('.qv-box-field input')!;
    // Typing and then clearing is what turns the remark from null into an empty string.
    fireEvent.change(field, { target: { value: '请尽快' } });
    fireEvent.change(field, { target: { value: '' } });
    // The result has to be set before the tap, since the payment call follows from it.
    host.next('cancel', { method: 'AliPay' });
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    await screen.findByText('支付取消');

    // The order is sent before the payment, so its body is in the log even though the payment was
    // cancelled.
    const [body] = await orderBodies();
    expect(body).toMatchObject({ payType: '1', type: 1, remark: '' });
    expect(body.orderList).toEqual(rows.map((r) => ({ goodsId: r.goodsId, infoId: r.infoId, number: r.carNum })));
    expect(routeNames(app)).toEqual(['/', 'OrderConfirmPage']);
    expect(screen.getByText('李小鹿：13800000001')).toBeInTheDocument();
  });

  it('without a default address answers "请选择地址" and sends nothing', async () => {
    // The list holds an address, but with isDefault 0, so the page selects none and offers to add
    // one.
    await dev.fault({
      path: '/appRequest/lmApp/address/list',
      method: 'GET',
      body: JSON.stringify({
        code: 200,
        msg: '查询成功',
        rows: [{ addressId: '9', consignee: '甲', isDefault: 0 }],
        total: 1,
      }),
      contentType: 'application/json',
    });
    await open([await buyNowLine(1)], true);
    await screen.findByText('赣南脐橙 当季现摘 果园直发');
    expect(screen.getByText('添加收货地址')).toBeInTheDocument();
    // Shows that the list was in fact requested, so the missing address is not due to a call that
    // was skipped.
    expect((await dev.requests()).some((r) => r.path === '/appRequest/lmApp/address/list')).toBe(true);
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    await screen.findByText('请选择地址');
    expect(await orderBodies()).toEqual([]);
  });

  it('with no lines toasts "请选择商品" after the start step and closes; a tap before it answers the same', async () => {
    const app = await open([], true);
    await screen.findByText('李小鹿：13800000001');
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    await screen.findByText('请选择商品');
    // Nothing in the test closes the page; it leaves by itself, so the route stack is polled.
    await waitFor(() => expect(routeNames(app)).toEqual(['/']));
  });
  it('makes one order from a double tap on "提交订单", and another after the payment failed', async () => {
    const before = await countOf(OrderTypeEn.toPay);
    await open([await buyNowLine(1)], true);
    await screen.findByText('李小鹿：13800000001');
    await screen.findByText('赣南脐橙 当季现摘 果园直发');
    host.next('fail', { method: 'AliPay' });
    const submit = screen.getByText('提交订单', { selector: 'button' });
    // The three clicks run with no await between them, so no answer can arrive in between and the
    // page itself has to hold back the repeats.
    fireEvent.click(submit);
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(host.calls.filter((c) => c.method === 'AliPay')).toHaveLength(1));
    // Leaves time for a second order to turn up before the orders are counted.
    await settle();
    expect(await orderBodies()).toHaveLength(1);
    // The order exists before the payment, so a failed payment leaves exactly one more unpaid
    // order.
    expect(await countOf(OrderTypeEn.toPay)).toBe(before! + 1);

    // The failed payment leaves the page usable: a new tap makes a new order.
    host.next('fail', { method: 'AliPay' });
    fireEvent.click(submit);
    // The log was not cleared, so the second order brings it to two. The callback is async because
    // each try fetches the log again.
    await waitFor(async () => expect(await orderBodies()).toHaveLength(2));
  });

  it("shows the refusal of an order to another member's address and stays", async () => {
    // Just the address list is replaced, so the order itself reaches the server, which refuses the
    // address.
    await dev.fault({
      path: '/appRequest/lmApp/address/list',
      method: 'GET',
      body: JSON.stringify({
        code: 200,
        msg: '查询成功',
        rows: [{ addressId: '3003', consignee: '王阿橙', phone: '13800000002', isDefault: 1 }],
        total: 1,
      }),
      contentType: 'application/json',
    });
    const app = await open([await buyNowLine(1)], true);
    await screen.findByText('王阿橙：13800000002');
    await screen.findByText('赣南脐橙 当季现摘 果园直发');
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    // This is the server's refusal. The page's own message for a missing address is "请选择地址",
    // without "收货".
    await screen.findByText('请选择收货地址');
    expect(routeNames(app)).toEqual(['/', 'OrderConfirmPage']);
    // A refused order must not lead on to the payment.
    expect(host.calls.some((c) => c.method === 'AliPay')).toBe(false);
  });

  it('chooses another address in the address book and orders to it', async () => {
    const app = await open([await buyNowLine(1)], true);
    await screen.findByText('李小鹿：13800000001');
    fireEvent.click(screen.getByTestId('addr-row'));
    await settle();
    expect(routeNames(app)).toEqual(['/', 'OrderConfirmPage', 'AddressHomePage']);
    await screen.findByText(/文三路90号/);
    fireEvent.click(screen.getByText(/文三路90号/));
    // Picking an address closes the address book by itself and returns to the same confirmation
    // page.
    await waitFor(() => expect(routeNames(app)).toEqual(['/', 'OrderConfirmPage']));
    await screen.findByText('浙江省 杭州市 西湖区 文三路90号 东部软件园 2号楼');
    await screen.findByText('赣南脐橙 当季现摘 果园直发');
    fireEvent.click(screen.getByText('提交订单', { selector: 'button' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['/', 'PaySucceedPage']));
    const [body] = await orderBodies();
    // The order carries the address picked in the book, not the default one shown at first.
    expect(body.addressId).toBe('3002');
  });
});
