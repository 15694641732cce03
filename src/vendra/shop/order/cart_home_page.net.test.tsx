/*
 * Drives the cart page against the dev backend with no service stubs, and compares the screen with
 * what the backend holds. Each test starts from a reset backend, host and token; most then call
 * open, which pushes the page and waits for its two lines, before clicking and polling. Expected
 * totals come from a fresh read of the server's cart, and the backend's request log shows which
 * changes were sent and in what order. Planted faults give slow or refused answers.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { UICartHomeUpEvent, UIShowBuyViewEvent } from '@/vendra/entity/ui/ui.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { CartHomePage } from './cart_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const CART = '/appRequest/lmApp/goodsCar';
const service = () => ShopInjector.instance.otpService;

beforeEach(async () => {
  await dev.reset();
  // The log starts empty, so cartPuts returns only the changes made by the test itself.
  await dev.clearRequests();
  resetHostMessenger();
  SimHost.instance.reset();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  // Toasts are rendered outside the tree that cleanup unmounts; left standing, a message could be
  // found by the next test.
  act(() => Toast.clear());
  cleanup();
});

/** The pushed cart over a goods page; the member's cart lists 1023 × 1 (209.00), then 1001 × 2 (29.90). */
async function open(pushed = true) {
  const app = renderInApp(<p>商品详情</p>);
  act(() => void app.nav().push(new PageRoute(() => <CartHomePage pushed={pushed} />, CartHomePage.routeName)));
  await settle();
  // The wait expects exactly two lines, so a test with an empty cart has to render the page
  // itself.
  await waitFor(() => expect(rows()).toHaveLength(2));
  return app;
}

const rows = () => screen.queryAllByTestId('cart-row');
const total = () => screen.getByTestId('cart-total').textContent;
const boxes = () => screen.getAllByRole('checkbox');
/**
 * "全选" sits in the bar below the list, so its box is the last one in the document, and the only
 * one when the cart is empty.
 */
const selectAll = () => boxes()[boxes().length - 1];
/**
 * Reads the cart past the page, leaving the screen untouched. It adds GET requests to the log,
 * which is why cartPuts filters by method.
 */
const serverCart = async () => (await service().cartList(new ReqGetCartList())).data ?? [];
const countOf = (row: HTMLElement) => within(row).getByRole('button', { name: '数量' }).textContent;
const cartPuts = async () =>
  (await dev.requests())
    .filter((r) => r.method === 'PUT' && r.path === CART)
    .map((r) => (JSON.parse(r.body) as { carNum: number }).carNum);

/** The sum the page should show, from the backend's own lines. */
async function expectedTotal(ticked: (i: number) => boolean): Promise<string> {
  const lines = await serverCart();
  // Sums in whole cents so that no binary fraction creeps in: 20900 × 1 + 2990 × 2 = 26880, shown
  // as "268.80".
  const cents = lines.reduce(
    (s, l, i) => (ticked(i) ? s + Math.round((l.goodsPrice ?? 0) * 100) * (l.carNum ?? 0) : s),
    0,
  );
  return (cents / 100).toFixed(2);
}

describe('CartHomePage', () => {
  it('shows the lines ticked with their total; ticks and "全选" move the total and each other', async () => {
    await open();
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    expect(total()).toBe(await expectedTotal(() => true));
    expect(within(rows()[0]).getByText('¥')).toBeInTheDocument();

    fireEvent.click(within(rows()[0]).getByRole('checkbox'));
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    expect(total()).toBe(await expectedTotal((i) => i !== 0));
    fireEvent.click(within(rows()[0]).getByRole('checkbox'));
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(selectAll());
    expect(total()).toBe('0.00');
    for (const r of rows()) expect(within(r).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // With nothing ticked "结算" only shows a message and opens no order page.
    fireEvent.click(screen.getByText('结算'));
    await screen.findByText('请选择商品');
  });

  it('sends "+", "-" and a typed count; the backend holds the count shown, "-" at 1 sends 1', async () => {
    await open();
    const row = () => rows()[0];
    fireEvent.click(within(row()).getByRole('button', { name: '增加' }));
    // The backend is polled because the page shows a new count before the request has been
    // answered.
    await waitFor(async () => expect((await serverCart())[0].carNum).toBe(2));
    expect(countOf(row())).toBe('2');
    await waitFor(async () => expect(total()).toBe(await expectedTotal(() => true)));

    fireEvent.click(within(row()).getByRole('button', { name: '数量' }));
    const input = await screen.findByRole('textbox');
    fireEvent.change(input, { target: { value: '1' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(async () => expect((await serverCart())[0].carNum).toBe(1));
    fireEvent.click(within(row()).getByRole('button', { name: '减少' }));
    // The last 1 comes from "-" at 1: the count can't fall further, yet the tap still sends it.
    await waitFor(async () => expect(await cartPuts()).toEqual([2, 1, 1]));
    expect(countOf(row())).toBe('1');
  });

  it("sends a line's counts one after another with a slow backend, the latest winning", async () => {
    await open();
    // Only the first PUT is held back for 300 ms, which leaves time for the next two taps to queue
    // up behind it.
    await dev.fault({ path: CART, method: 'PUT', delayMs: 300, times: 1 });
    const plus = () => fireEvent.click(within(rows()[0]).getByRole('button', { name: '增加' }));
    plus();
    plus();
    plus();
    // All three taps show at once, 1 to 4, while the first request is still on its way.
    expect(countOf(rows()[0])).toBe('4');
    // The first goes at once; of the two made while it waited only the latest follows it.
    await waitFor(async () => expect(await cartPuts()).toEqual([2, 4]));
    expect((await serverCart())[0].carNum).toBe(4);
    await waitFor(async () => expect(total()).toBe(await expectedTotal(() => true)));
  });

  it("puts the backend's count back after a refused change (above the stock)", async () => {
    await open();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '数量' }));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '99999' } });
    fireEvent.click(screen.getByText('确定'));
    // The refusal makes the page load its list again, and that reload brings back the count 1.
    await screen.findByText('库存不足');
    await waitFor(() => expect(countOf(rows()[0])).toBe('1'));
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
  });

  it('after a refused list answer "全选" follows the ticks', async () => {
    await open();
    // One line is unticked first, so "全选" has to end up false; with all ticked the check could not
    // tell the ticks from a default.
    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    // The fault is planted after open, since it is used up by a single list request and must hit
    // the reload, not the first load.
    await dev.fault({
      path: `${CART}/list`,
      method: 'GET',
      body: '{"code":500,"msg":"系统繁忙"}',
      contentType: 'application/json',
      times: 1,
    });
    act(() => AppHolder.eventBus.fire(new UICartHomeUpEvent()));
    await screen.findByText('系统繁忙');
    // A refused answer leaves the lines already shown, with their ticks, in place.
    expect(rows()).toHaveLength(2);
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
  });

  it('deletes the ticked lines in "管理"; with none ticked "删除" sends nothing', async () => {
    await open();
    fireEvent.click(screen.getByText('管理'));
    expect(screen.queryByText('合计：')).toBeNull();
    // Every line is ticked on arrival, so this one click unticks them all.
    fireEvent.click(selectAll());
    await dev.clearRequests();
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect((await dev.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);

    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    // The id is read before the deletion, because afterwards index 1 no longer exists on the
    // server.
    const second = (await serverCart())[1].id;
    fireEvent.click(screen.getByText('删除'));
    await screen.findByText('删除成功');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await serverCart()).map((l) => l.id)).not.toContain(second);
    fireEvent.click(screen.getByText('完成'));
    expect(screen.getByText('结算')).toBeInTheDocument();
  });

  it('"结算" passes the ticked lines with their counts; the chip asks for a specification change', async () => {
    const app = await open();
    const asked: UIShowBuyViewEvent[] = [];
    // The listener is set before the tap, so the event can't pass unheard.
    const sub = AppHolder.eventBus.on(UIShowBuyViewEvent).listen((e) => void asked.push(e));
    const first = (await serverCart())[0];
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /^规格/ }));
    await settle();
    sub.cancel();
    // The event carries the cart id as text, hence the String around the numeric id.
    expect(asked.map((e) => [e.cartId, e.goodsId, e.isBuyInstant])).toEqual([[String(first.id), first.goodsId, false]]);

    // Unticking 1023 × 1 leaves only 1001 × 2, which gives the single row, "x2" and "共2件" on the
    // confirm page.
    fireEvent.click(within(rows()[0]).getByRole('checkbox'));
    fireEvent.click(screen.getByText('结算'));
    await settle();
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/', 'CartHomePage', 'OrderConfirmPage']);
    await waitFor(() => expect(screen.getAllByTestId('good-confirm-row')).toHaveLength(1));
    expect(screen.getByText('x2')).toBeInTheDocument();
    expect(screen.getByText('共2件，')).toBeInTheDocument();
  });

  it('the tab shows an empty cart without a login demand on 401; the pushed page asks for the login', async () => {
    // A token the backend doesn't know makes it answer 401.
    UserInfo.instance.token = 'nobody';
    const demands: unknown[] = [];
    const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => void demands.push(e));
    const app = renderInApp(<CartHomePage pushed={false} />);
    await settle();
    // An empty list counts as all ticked, but only once an answer has come, so this wait also
    // marks the end of the load.
    await waitFor(() => expect(selectAll()).toHaveAttribute('aria-checked', 'true'));
    expect(rows()).toHaveLength(0);
    expect(total()).toBe('0.00');
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(demands).toHaveLength(0);

    // The same page pushed, with the same token, now raises the demand; only the pushed flag
    // differs.
    act(() => void app.nav().push(new PageRoute(() => <CartHomePage pushed />, CartHomePage.routeName)));
    await waitFor(() => expect(demands).toHaveLength(1));
    sub.cancel();
  });
});
