/*
 * Runs the order detail pages against the development backend and a simulated host, from loading
 * an order to paying, receiving, refunding and deleting it. Each test starts from a reset backend
 * with an empty request log, picks an order by its state and opens the matching page. Results are
 * then read in several places: the screen, the navigator's routes, the logged requests, the host's
 * calls and the event bus. The counts of requests and calls are what prove that repeated taps act
 * once.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqGetOrderList } from '@/vendra/entity/shop/req/order_req.ts';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UICustomerServiceStartEvent, UIRefundEvent } from '@/vendra/entity/ui/ui.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { OrderDetailFinishedPage } from './order_detail_finished_page.tsx';
import { OrderDetailRefundedPage } from './order_detail_refunded_page.tsx';
import { OrderDetailToPayPage } from './order_detail_topay_page.tsx';
import { OrderDetailToReceivePage } from './order_detail_toreceive_page.tsx';
import { OrderDetailToSendPage } from './order_detail_tosend_page.tsx';
import { OrderTabPage } from './order_tab_page.tsx';

const dev = new DevControl(inject('apiBase'));
const host = SimHost.instance;
/**
 * A function, so the service is looked up at each use instead of once when the module loads.
 */
const service = () => ShopInjector.instance.otpService;
const writeText = vi.fn(() => Promise.resolve());

// Orders are paid, received and deleted by these tests, so the backend is put back each time.
// Clearing the log matters as well, because later checks expect exactly one matching request.
beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  resetHostMessenger();
  host.reset();
  UserInfo.instance.token = 'dev-token-10001';
  writeText.mockClear();
  // Defined as a property because the browser's clipboard is a read-only getter that plain
  // assignment would not replace. It has to be configurable, since this runs again before every
  // test.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  // Toasts are drawn outside the rendered tree, so cleanup alone would leave one on screen for the
  // next test to find.
  act(() => Toast.clear());
  cleanup();
});

/**
 * Takes the first order the backend lists for a state; the tests rely on there being at least one.
 */
async function orderOf(t: OrderTypeEn): Promise<ShopOrderBean> {
  const rows = (await service().orderList(new ReqGetOrderList(t))).data ?? [];
  return rows[0];
}

/**
 * Pushes the page on a plain root and returns once the order's number is on screen. Callers can
 * then tap at once without meeting the page in its unloaded state.
 */
async function openDetail(page: ComponentType<{ orderItemId: string | null }>, order: ShopOrderBean) {
  const app = renderInApp(<p>我的订单</p>);
  const Page = page;
  // Read from the component, so the routes compared in the tests carry the same name as the page's
  // own routeName.
  const name = (page as unknown as { routeName: string }).routeName;
  act(() => void app.nav().push(new PageRoute(() => <Page orderItemId={order.orderItemId} />, name)));
  await settle();
  await screen.findByText('订单号：' + (order.orderNo ?? ''));
  return app;
}

const names = (app: ReturnType<typeof renderInApp>) => app.nav().routes.map((r) => r.name);
/**
 * Limits queries to the detail page. A list page lower in the stack can still be in the document
 * with order cards of its own, which a search of the whole screen would find too.
 */
const detail = () => document.querySelector('.order-detail') as HTMLElement;
const card = () => within(detail()).getByTestId('order-card');
const bar = () => document.querySelector('.order-detail-bar');
/**
 * Takes only the label, the first child of each row, in the order shown.
 */
const infoLabels = () =>
  [...document.querySelectorAll('.order-info-row')].map((r) => r.firstElementChild?.textContent ?? '');

describe('order detail pages', () => {
  // Each row gives a state, its page, the title, the card's buttons and the bar's buttons, with
  // null for a page that has no bar. Buttons are compared in order, so swapping two of them fails
  // the case.
  it.each([
    [OrderTypeEn.toPay, OrderDetailToPayPage, '待付款', ['取消订单', '去支付'], ['去支付']],
    [OrderTypeEn.toSend, OrderDetailToSendPage, '待发货', ['申请退款'], null],
    [
      OrderTypeEn.toReceiver,
      OrderDetailToReceivePage,
      '待收货',
      ['申请退款', '查看物流', '确认收货'],
      ['查看物流', '确认收货'],
    ],
    [
      OrderTypeEn.toComment,
      OrderDetailFinishedPage,
      '已完成',
      ['删除', '申请退款', '再次购买'],
      ['查看物流', '再次购买'],
    ],
    [OrderTypeEn.service, OrderDetailRefundedPage, '已退款', ['再次购买'], null],
  ] as const)(
    '%s: title, address, card buttons, service link and bar',
    async (state, page, title, cardBtns, barBtns) => {
      const order = await orderOf(state);
      await openDetail(page, order);
      expect(screen.getByText(title, { selector: '.qv-appbar-title' })).toBeInTheDocument();
      const a = order.addressMap!;
      // The refunded page shows its refund header in place of the address.
      if (state === OrderTypeEn.service) expect(screen.getByText('退款成功')).toBeInTheDocument();
      else expect(screen.getByText(`${a.consignee ?? ''}：${a.phone ?? ''}`)).toBeInTheDocument();
      // The service link sits in the card's header and is a button too, so it is taken out before
      // comparing.
      expect(
        within(card())
          .getAllByRole('button')
          .map((b) => b.textContent)
          .filter((t) => t !== '联系客服'),
      ).toEqual(cardBtns);
      expect(within(card()).getByText('联系客服')).toBeInTheDocument();
      if (barBtns === null) expect(bar()).toBeNull();
      else
        expect(
          within(bar() as HTMLElement)
            .getAllByRole('button')
            .map((b) => b.textContent),
        ).toEqual(barBtns);
    },
  );

  it('shows the information rows that have a value; "复制" copies the number shown', async () => {
    const unpaid = await orderOf(OrderTypeEn.toPay);
    await openDetail(OrderDetailToPayPage, unpaid);
    // An unpaid order has no number to show yet, so that row and the pay time are absent rather
    // than empty.
    await waitFor(() => expect(infoLabels()).toEqual(['支付方式：', '下单时间：']));
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    // Removes the first page, so that the label and button searches below meet one page only.
    cleanup();

    const paid = await orderOf(OrderTypeEn.toReceiver);
    await openDetail(OrderDetailToReceivePage, paid);
    await waitFor(() => expect(infoLabels()).toEqual(['订单编号：', '支付方式：', '下单时间：', '支付时间：']));
    expect(screen.getByText(paid.payType === 2 ? '微信支付' : '支付宝支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText('复制'));
    await screen.findByText('复制成功');
    // The number under "订单编号" is the trade number, not the order number from the card, and the
    // copy has to match it.
    expect(writeText).toHaveBeenCalledWith(paid.tradeNo);
    cleanup();

    const refunded = await orderOf(OrderTypeEn.service);
    await openDetail(OrderDetailRefundedPage, refunded);
    expect(screen.getByText(refunded.tradeNo!)).toBeInTheDocument();
    fireEvent.click(screen.getByText('复制'));
    // The mock already holds the call from the page before, hence the check on the last call.
    await waitFor(() => expect(writeText).toHaveBeenLastCalledWith(refunded.tradeNo));
    expect(screen.getByText('退款成功')).toBeInTheDocument();
  });

  it('"去支付" pays the order through the host once per tap, then closes; the list behind reloads', async () => {
    const app = renderInApp(<p>我的</p>);
    act(() => void app.nav().push(new PageRoute(() => <OrderTabPage title="待支付" />, OrderTabPage.routeName)));
    await settle();
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('order-card'));
    await settle();
    expect(names(app)).toEqual(['/', 'OrderTabPage', 'OrderDetailToPayPage']);
    // One button is on the card and one in the bar; both must be there before the taps below.
    await waitFor(() => expect(within(detail()).getAllByText('去支付').length).toBe(2));
    const pay = within(bar() as HTMLElement).getByText('去支付');
    // Three taps over two buttons, two on the bar and one on the card, must share one guard: one
    // pay request and one host call are expected in the end.
    fireEvent.click(pay);
    fireEvent.click(pay);
    fireEvent.click(within(card()).getByText('去支付'));
    await screen.findByText('支付成功');
    await waitFor(() => expect(names(app)).toEqual(['/', 'OrderTabPage']));
    const pays = (await dev.requests()).filter((r) => r.path.endsWith('/goodsOrderItem/orderPay'));
    expect(pays).toHaveLength(1);
    // Either pay method is accepted, since only the number of calls matters here.
    expect(host.calls.filter((c) => c.method === 'AliPay' || c.method === 'WxPay')).toHaveLength(1);
    // Paid: the list asked again and the order is no longer unpaid.
    await waitFor(() => expect(screen.queryAllByTestId('order-card')).toHaveLength(0));
  });

  it('a failed payment shows the host\'s message and keeps the page; "去支付" works again', async () => {
    const app = await openDetail(OrderDetailToPayPage, await orderOf(OrderTypeEn.toPay));
    // Makes the host fail its next AliPay call only. The first unpaid order is an Alipay one, as
    // the information rows test shows, so the tap below meets this failure.
    host.next('fail', { method: 'AliPay' });
    fireEvent.click(within(bar() as HTMLElement).getByText('去支付'));
    await waitFor(() => expect(host.calls.filter((c) => c.method === 'AliPay')).toHaveLength(1));
    await settle();
    expect(names(app)).toEqual(['/', 'OrderDetailToPayPage']);
    fireEvent.click(within(bar() as HTMLElement).getByText('去支付'));
    // A second host call proves that the failed attempt released the guard against repeated taps.
    await waitFor(() => expect(host.calls.filter((c) => c.method === 'AliPay')).toHaveLength(2));
  });

  it('"确认收货" once per double tap, then the page closes; "申请退款" and "联系客服" go over the bus', async () => {
    const order = await orderOf(OrderTypeEn.toReceiver);
    const app = await openDetail(OrderDetailToReceivePage, order);
    // Collects events in the order they are heard, so the check below covers their sequence as
    // well as their number.
    const heard: string[] = [];
    const subs = [
      AppHolder.eventBus.on(UIRefundEvent).listen(() => void heard.push('refund')),
      AppHolder.eventBus.on(UICustomerServiceStartEvent).listen(() => void heard.push('service')),
    ];
    fireEvent.click(within(card()).getByText('申请退款'));
    fireEvent.click(within(card()).getByText('联系客服'));
    await settle();
    const receive = within(bar() as HTMLElement).getByText('确认收货');
    fireEvent.click(receive);
    fireEvent.click(receive);
    await screen.findByText('成功');
    await waitFor(() => expect(names(app)).toEqual(['/']));
    // The bus is shared by the whole app, so listeners left on it would go on hearing events from
    // later tests.
    for (const s of subs) s.cancel();
    expect(heard).toEqual(['refund', 'service']);
    const puts = (await dev.requests()).filter((r) => r.path.endsWith('/goodsOrderItem/consignee'));
    expect(puts).toHaveLength(1);
    // Asks the backend again instead of trusting the screen: the order has moved to status 3, the
    // one the layout test uses for the finished page.
    expect((await service().orderDetail(order.orderItemId)).data?.orderStatus).toBe(3);
  });

  it('the finished page opens the logistics and the goods, and "删除" deletes and closes', async () => {
    const order = await orderOf(OrderTypeEn.toComment);
    const app = await openDetail(OrderDetailFinishedPage, order);
    fireEvent.click(within(bar() as HTMLElement).getByText('查看物流'));
    await waitFor(() => expect(names(app)).toEqual(['/', 'OrderDetailFinishedPage', 'TransferHistoryPage']));
    // Goes back to the order first, so that the next button is tapped on the page that owns it and
    // the route list again grows by one.
    act(() => void app.nav().pop());
    await settle();
    fireEvent.click(within(bar() as HTMLElement).getByText('再次购买'));
    await waitFor(() => expect(names(app)).toEqual(['/', 'OrderDetailFinishedPage', 'GoodDetailPage']));
    act(() => void app.nav().pop());
    await settle();
    fireEvent.click(within(card()).getByText('删除'));
    await screen.findByText('删除成功');
    await waitFor(() => expect(names(app)).toEqual(['/']));
    // A deleted order can no longer be fetched, so the answer is invalid. This shows that the
    // backend dropped it, beyond the page closing.
    expect((await service().orderDetail(order.orderItemId)).valid()).toBe(false);
  });
  it('a list card\'s "去支付" opens the to-pay page; a cancelled card opens nothing', async () => {
    const app = renderInApp(<p>我的</p>);
    act(() => void app.nav().push(new PageRoute(() => <OrderTabPage />, OrderTabPage.routeName)));
    await settle();
    // Opened without a title, the list mixes states, which the test needs in order to find a
    // cancelled and an unpaid card together.
    await waitFor(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(5));
    const cancelled = screen.getAllByTestId('order-card').find((c) => within(c).queryByText('已取消'))!;
    fireEvent.click(cancelled);
    await settle();
    // Checked after settling, so a page opened by the tap would already be among the routes.
    expect(names(app)).toEqual(['/', 'OrderTabPage']);
    const unpaid = screen.getAllByTestId('order-card').find((c) => within(c).queryByText('待支付'))!;
    // On a list card this button only opens the to-pay page; the payment itself starts from the
    // button there.
    fireEvent.click(within(unpaid).getByText('去支付'));
    await waitFor(() => expect(names(app)).toEqual(['/', 'OrderTabPage', 'OrderDetailToPayPage']));
  });
});
