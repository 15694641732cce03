/*
 * Runs the tracking page against the dev server and checks what the user sees, which requests go
 * out and which routes remain. Order lines come from the same service the page uses, and the page
 * is pushed over a home route so that leaving it shows in the route stack. Server state, token and
 * clipboard are set anew before each test, because shipping and confirming receipt change the
 * server's orders.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqGetOrderList } from '@/vendra/entity/shop/req/order_req.ts';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { TransferHistoryPage } from './logistics_page.tsx';

const base = inject('apiBase');
const dev = new DevControl(base);
const LOGISTICS = '/appRequest/lmApp/goodsOrderItem/queryLogistics';
const RECEIVE = '/appRequest/lmApp/goodsOrderItem/consignee';

let writeText: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
  writeText = vi.fn(() => Promise.resolve());
  // The property has to stay configurable: the next test defines it again with a new writeText,
  // which would throw on a fixed one.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  // antd-mobile draws toasts outside the tree mounted by the test, so they are cleared on their
  // own; a leftover text could satisfy a query in the next test.
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

const service = () => ShopInjector.instance.otpService;

async function lineOf(type: OrderTypeEn): Promise<ShopOrderBean> {
  const res = await service().orderList(new ReqGetOrderList(type));
  expect(res.valid()).toBe(true);
  // Takes the first row, so the server's list for this type must hold at least one; an empty list
  // would give undefined in spite of the declared type.
  return res.data![0];
}

/** A paid line shipped just now: its tracking holds one step. */
async function freshlyShipped(): Promise<ShopOrderBean> {
  const paid = await lineOf(OrderTypeEn.toSend);
  const r = await fetch(`${base}/__dev/orders/ship`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderItemId: paid.orderItemId }),
  });
  expect(r.ok).toBe(true);
  // The line is fetched again because the bean from the list was read before shipping and still
  // has a null logisticsNo.
  const detail = await service().orderDetail(paid.orderItemId);
  return detail.data!;
}

/** The page opened over a home route, as the dispatcher opens it. */
async function open(order: ShopOrderBean, logisticsNo: string | null = order.logisticsNo) {
  const app = renderInApp(<p>订单列表</p>);
  // void makes the callback return undefined, so act stays synchronous. A returned promise would
  // turn it into an async act that has to be awaited.
  act(
    () =>
      void app
        .nav()
        .push(
          new PageRoute(
            () => <TransferHistoryPage logisticsNo={logisticsNo} data={order} />,
            TransferHistoryPage.routeName,
          ),
        ),
  );
  await settle();
  return app;
}

const routeNames = (app: Awaited<ReturnType<typeof open>>) => app.nav().routes.map((r) => r.name);
/**
 * queryAll gives an empty array when nothing matches, which the test without a logistics number
 * relies on; getAll would throw there.
 */
const steps = () => screen.queryAllByTestId('logistics-step');
/** Which of the rail's pieces draw a line: above the dot, the dot box's two halves, below it. */
const rail = (step: HTMLElement) =>
  [...step.querySelectorAll('.logistics-seg')].map((s) => s.getAttribute('data-line') === 'true');

describe('TransferHistoryPage', () => {
  it('shows a freshly shipped parcel with one step, and confirms receipt after its dialog', async () => {
    const order = await freshlyShipped();
    const app = await open(order);
    await screen.findByText('中通快递');
    expect(screen.getByText(order.logisticsNo!)).toBeInTheDocument();
    expect(screen.getByText('已揽收')).toBeInTheDocument();
    expect(screen.getByText('订单编号：').nextSibling).toHaveTextContent(order.tradeNo!);
    expect(screen.getByText('收货地址: ' + order.addressMap!.address!)).toBeInTheDocument();
    expect(steps()).toHaveLength(1);
    // The sole step is both first and last, so the two pieces above the dot and the two below it
    // are all blank and the dot stands alone.
    expect(rail(steps()[0])).toEqual([false, false, false, false]);
    expect(steps()[0]).toHaveTextContent('【中通快递】商家已发货，包裹已交给快递员揽收');

    // the tracking number's "复制"
    fireEvent.click(screen.getAllByRole('button', { name: '复制' })[0]);
    await screen.findByText('复制成功');
    expect(writeText).toHaveBeenCalledWith(order.logisticsNo);

    // Drops the requests made by loading the page, so the empty log checked after "取消" speaks for
    // the dialog alone.
    await dev.clearRequests();
    fireEvent.click(screen.getByRole('button', { name: '确定收货' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('您确定要收货吗？')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Gives a request or a route change time to happen before their absence is checked.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames(app)).toEqual(['/', 'TransferHistoryPage']);
    expect(await dev.requests()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '确定收货' }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定收货' }));
    await waitFor(() => expect(routeNames(app)).toEqual(['/']));
    expect(screen.getByText('成功')).toBeInTheDocument();
    const sent = (await dev.requests()).filter((r) => r.path === RECEIVE);
    // Comparing the whole list proves that exactly one PUT was sent, and that payType travels as
    // an explicit null instead of being left out.
    expect(sent.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['PUT', { orderItemId: order.orderItemId, payType: null }],
    ]);
    // Read back from the server, since the order bean held by the test is a copy fetched before
    // the receipt.
    expect((await service().orderDetail(order.orderItemId)).data!.orderStatus).toBe(3);
  });

  it('draws one unbroken line through the steps of a delivered parcel; its receipt is refused and the page stays', async () => {
    const order = await lineOf(OrderTypeEn.toComment);
    const app = await open(order);
    await screen.findByText('顺丰速运');
    const rows = steps();
    // At least three rows are needed for rows[1] to be a middle step with all four pieces drawn;
    // with two it would be the last one and lose its lower half.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    expect(rows[0]).toHaveTextContent('您的快件已签收');
    expect(rail(rows[0])).toEqual([false, false, true, true]);
    expect(rail(rows[1])).toEqual([true, true, true, true]);
    expect(rail(rows[rows.length - 1])).toEqual([true, true, false, false]);

    fireEvent.click(screen.getByRole('button', { name: '确定收货' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定收货' }));
    // The server turns down a receipt for a line in this state; its message is shown and, unlike
    // after a success, the page remains on the stack.
    await screen.findByText('订单状态已变更，请刷新后重试');
    expect(routeNames(app)).toEqual(['/', 'TransferHistoryPage']);
  });

  it('without a logistics number asks with an empty one, shows the refusal and keeps the order part', async () => {
    const order = await lineOf(OrderTypeEn.toSend);
    // A precondition of the test: a line that is still to be sent has no number, and the page must
    // cope with that null.
    expect(order.logisticsNo).toBeNull();
    await dev.clearRequests();
    await open(order);
    await screen.findByText('暂无物流信息');
    const asked = (await dev.requests()).filter((r) => r.path === LOGISTICS);
    // The null goes out as an empty parameter, not as the text "null" and not left out, and the
    // page asks exactly once.
    expect(asked.map((r) => r.query)).toEqual(['logisticsNo=']);
    expect(steps()).toHaveLength(0);
    // The anchored pattern demands empty text; a plain string would be matched as a substring.
    expect(document.querySelector('.logistics-cname')).toHaveTextContent(/^$/);
    expect(document.querySelector('.logistics-message')).toHaveTextContent(/^$/);
    expect(screen.getByText('收货地址: ' + order.addressMap!.address!)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定收货' })).toBeInTheDocument();

    act(() => Toast.clear());
    fireEvent.click(screen.getAllByRole('button', { name: '复制' })[0]);
    await settle();
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('复制成功')).toBeNull();
  });

  it('shows a missing order number and address as null after their labels', async () => {
    const order = await lineOf(OrderTypeEn.toReceiver);
    // Changes just the bean in memory. The logistics number is kept, so the tracking part still
    // loads while the order part has nulls to show.
    order.tradeNo = null;
    order.addressMap = null;
    await open(order);
    await screen.findByText('中通快递');
    // A null is printed as the word "null" here, whereas missing tracking values are shown as
    // empty text.
    expect(screen.getByText('订单编号：').nextSibling).toHaveTextContent(/^null$/);
    expect(screen.getByText('收货地址: null')).toBeInTheDocument();
    // the order number's "复制" copies nothing
    fireEvent.click(screen.getAllByRole('button', { name: '复制' })[1]);
    await settle();
    expect(writeText).not.toHaveBeenCalled();
  });
});
