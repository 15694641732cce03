/*
 * Drives the shop through its cart and order pages in a browser and checks results both on the
 * screen and in what the backend answers for the same member. Each test starts from its own new
 * member, which is why exact counts of cart lines, orders and host calls can be expected. The
 * first test goes from goods page to cart to payment; the second prepares four orders by request
 * and then walks their detail pages. Steps depend on earlier ones: a received order has to be
 * confirmed before it can be opened as finished, and opened there before it is deleted.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  addAddress,
  call,
  linesOf,
  lineNow,
  newMember,
  openCard,
  openSignedIn,
  orderTab,
  placeOrder,
  steerHost,
  TAB_TITLES,
  topPage,
  topRoute,
} from './cash_kit.ts';
import { hostCalls, shopHome } from './shell_kit.ts';

const L = '/appRequest/lmApp';
const SHOTS = '.reports/screenshots/';

/**
 * Reads the first page of up to 20 lines straight from the backend, so a test can compare the
 * stored cart with the one on screen. An answer without rows becomes an empty list, which then
 * fails as a plain mismatch in the expectation.
 */
const cartOf = async (request: APIRequestContext, token: string) =>
  ((await call(request, 'GET', L + '/goodsCar/list?pageNum=1&pageSize=20&', token)).rows ?? []) as {
    id: number;
    infoId: string;
    carNum: number;
  }[];

/**
 * Leaves the top page by its own back button, then waits until the expected route is on top.
 * Without that wait the next topPage call could still pick the page that is closing.
 */
const back = async (page: Page, route: string) => {
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
};

/**
 * Runs inside the page, so the browser context needs the clipboard permission first; the second
 * test grants it at its start.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("a cart line changes its specification by its chip; WeChat Pay fails with the host's message, then pays", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const m = await newMember(request);
  // The confirm page shows this address later, so it has to exist before the checkout begins.
  await addAddress(request, m.token);
  await openSignedIn(page, m.token);

  // The navel oranges from their goods page into the cart, in their first option.
  await shopHome(page)
    .locator('.shop-home-good')
    .filter({ hasText: '赣南脐橙' })
    .locator('.shop-home-good-col > :first-child')
    .click();
  await expect.poll(() => topRoute(page)).toBe('GoodDetailPage');
  await expect(topPage(page).getByText('发货地：江西赣州')).toBeVisible();
  await page.screenshot({ path: SHOTS + 'e2e_orders_goods_page.png' });
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  // A locator is looked up afresh at each use, so this one serves both the chooser of the goods
  // page and the one the cart's chip opens later.
  const sheet = page.locator('.qv-route-modal');
  await sheet.locator('.good-size-cell').first().click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await back(page, 'Home');

  // The chip opens the chooser for this line; its choice changes the line, not a new one.
  await page.getByRole('tab', { name: '购物车' }).click();
  const cart = shopHome(page).locator('.cart-page');
  const row = cart.getByTestId('cart-row');
  await expect(row).toHaveCount(1);
  // The id is kept to prove later that the chip changed this very line. Waiting for one row first
  // means the page has already loaded the cart that is compared here.
  const [added] = await cartOf(request, m.token);
  expect(added.infoId).toBe('10011');
  await row.getByRole('button', { name: '规格 5斤装' }).click();
  await sheet.locator('.good-size-cell').filter({ hasText: '10斤装' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(row.getByRole('button', { name: '规格 10斤装' })).toBeVisible();
  // The whole list is compared: the same id must now carry 10012 instead of 10011, with the
  // quantity still 1. A second line, or a removed and re-added one under another id, would fail.
  expect(await cartOf(request, m.token)).toEqual([
    expect.objectContaining({ id: added.id, infoId: '10012', carNum: 1 }),
  ]);
  // With one piece in the cart the total is the price of the new option, so this shows that the
  // sum followed the change and not just the label on the chip.
  await expect(cart.getByTestId('cart-total')).toHaveText('52.80');

  // WeChat Pay: the host refuses the first payment, whose order stays unpaid; the next one pays.
  await cart.getByRole('button', { name: '结算' }).click();
  await expect.poll(() => topRoute(page)).toBe('OrderConfirmPage');
  const confirm = topPage(page);
  await expect(confirm.getByText('沈一舟：13900000021')).toBeVisible();
  await expect(confirm.getByText('共1件，')).toBeVisible();
  await confirm.getByRole('radio', { name: '微信支付' }).click();
  await expect(confirm.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  // Has to be set before the order is submitted. The retry below succeeds without another call to
  // steerHost, so the failure applies to one payment and not to those after it.
  await steerHost(page, 'WxPay', 'fail');
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await expect(page.getByText('支付失败')).toBeVisible();
  // Read once, without polling: after the failure message the confirm page must still be on top,
  // because the retry presses the same button on it.
  expect(await topRoute(page)).toBe('OrderConfirmPage');
  // Each pair is order status and payment type, here [0, 2]: the order was stored although its
  // payment failed. Polling allows for the backend being read before it has the line.
  await expect
    .poll(async () => (await linesOf(request, m.token)).map((l) => [l.orderStatus, l.payType]))
    .toEqual([[0, 2]]);
  await confirm.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('PaySucceedPage');
  await expect(topPage(page).getByText('支付成功').last()).toBeVisible();
  // One call for the refused payment and one for the successful one. The space before the name
  // keeps a longer method name with the same ending from being counted.
  expect((await hostCalls(page)).filter((c) => c.endsWith(' WxPay'))).toHaveLength(2);
  // The retry makes a second order and leaves the first as it was, so two lines are expected, with
  // the later, paid one in front.
  expect((await linesOf(request, m.token)).map((l) => [l.orderStatus, l.payType, l.infoId])).toEqual([
    [1, 2, '10012'],
    [0, 2, '10012'],
  ]);
  await topPage(page).getByRole('button', { name: '返回首页' }).click();
  await expect.poll(() => topRoute(page)).toBe('Home');
  // The row locator belongs to the cart under Home, so this waits for the cart to drop the line
  // that was bought.
  await expect(row).toHaveCount(0);
});

test('"我的订单": every state\'s card opens its detail page, whose buttons pay, copy, track, confirm, delete, buy again and ask for a refund', async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const m = await newMember(request);
  const addressId = await addAddress(request, m.token);
  // Four orders are prepared so that each state tab has one to open: unpaid, paid, shipped and
  // refunded. The finished state has none yet; it is reached later by confirming the shipped one.
  const toPay = await placeOrder(request, m, addressId, '1002');
  const toSend = await placeOrder(request, m, addressId, '1003', { payType: '2', paid: true });
  const toReceive = await placeOrder(request, m, addressId, '1006', { paid: true });
  await request.post('/__dev/orders/ship', { data: { orderItemId: toReceive.orderItemId } });
  const refunded = await placeOrder(request, m, addressId, '1002', { paid: true });
  // The count is checked here so that a refund that did not happen shows up as a failed
  // preparation, not much later as a missing card.
  expect(
    (await (await request.post('/__dev/orders/refund', { data: { orderItemId: refunded.orderItemId } })).json())
      .refunded,
  ).toBe(1);

  await openSignedIn(page, m.token);
  await page.getByRole('tab', { name: '我的' }).click();
  await shopHome(page).getByRole('button', { name: '全部订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  // The six tabs share the width.
  for (const title of TAB_TITLES) {
    // The right edge is x plus width; a tab at x 310 and 62 wide ends at 372 and passes. A row of
    // tabs that runs past the edge and needs scrolling fails.
    const box = await topPage(page).getByRole('tab', { name: title, exact: true }).boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(375.5);
  }
  await page.screenshot({ path: SHOTS + 'e2e_orders_tabs.png' });

  // 待付款: the address and information rows; a double tap on "去支付" pays once through the host.
  let detail = await openCard(page, '待支付', toPay, 'OrderDetailToPayPage');
  await expect(detail.getByText('沈一舟：13900000021')).toBeVisible();
  await expect(detail.getByText('浙江省 杭州市 西湖区 文三路8号')).toBeVisible();
  await expect(detail.getByText('支付宝支付')).toBeVisible();
  await expect(detail.getByText('下单时间：')).toBeVisible();
  // Before payment there is neither a payment time nor a number to copy; the paid order below must
  // show both.
  await expect(detail.getByText('支付时间：')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '复制' })).toHaveCount(0);
  await page.screenshot({ path: SHOTS + 'e2e_orders_topay.png' });
  // Limited to the bar, so that a button of the same name in the card cannot make the locator
  // ambiguous. The host call count below proves that the second click started no other payment.
  await detail.locator('.order-detail-bar').getByRole('button', { name: '去支付' }).dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  expect((await hostCalls(page)).filter((c) => c.endsWith(' AliPay'))).toHaveLength(1);
  expect((await lineNow(request, m, toPay.orderItemId))?.orderStatus).toBe(1);
  // The list behind the page reloads: the paid card has left it.
  await expect((await orderTab(page, '待支付')).getByTestId('order-card')).toHaveCount(0);

  // 待发货: paid with WeChat Pay; "复制" copies the number shown; "申请退款" offers customer service.
  detail = await openCard(page, '待发货', toSend, 'OrderDetailToSendPage');
  // The number stored by the backend is the reference for both checks that follow, the text shown
  // and the clipboard, so the two cannot agree on a wrong value unnoticed.
  const sent = (await lineNow(request, m, toSend.orderItemId))!;
  await expect(detail.getByText('微信支付')).toBeVisible();
  await expect(detail.getByText('支付时间：')).toBeVisible();
  await expect(detail.getByText(sent.tradeNo!)).toBeVisible();
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await clipboard(page)).toBe(sent.tradeNo);
  await detail.getByTestId('order-card').getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByText('如需退款请联系客服进行操作')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('如需退款请联系客服进行操作')).toHaveCount(0);
  // Asking for a refund and cancelling the dialog must leave the order paid, status 1.
  expect((await lineNow(request, m, toSend.orderItemId))?.orderStatus).toBe(1);
  await back(page, 'OrderTabPage');

  // 待收货: "查看物流" opens the tracking, "确认收货" finishes the order and closes the page.
  detail = await openCard(page, '待收货', toReceive, 'OrderDetailToReceivePage');
  // Resolved again at each use, so it still finds the buttons after the tracking page has been
  // opened and closed.
  const bar = detail.locator('.order-detail-bar');
  await bar.getByRole('button', { name: '查看物流' }).click();
  await expect.poll(() => topRoute(page)).toBe('TransferHistoryPage');
  await expect(topPage(page).getByText('中通快递', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('商家已发货', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: SHOTS + 'e2e_orders_logistics.png' });
  await back(page, 'OrderDetailToReceivePage');
  await bar.getByRole('button', { name: '确认收货' }).click();
  // The exact match keeps longer messages that end in the same word, such as the one for a
  // payment, from passing for this one.
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  // Status 3 is what puts this order under the finished tab, where the next steps look for it.
  expect((await lineNow(request, m, toReceive.orderItemId))?.orderStatus).toBe(3);

  // 已完成, from the mine tab's shortcut: "再次购买" opens the goods, "删除" removes the order.
  await back(page, 'Home');
  // The pattern fixes just the end of the button's name, so anything read out before the label
  // does not matter.
  await shopHome(page)
    .getByRole('button', { name: /已完成$/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  detail = await openCard(page, '已完成', toReceive, 'OrderDetailFinishedPage');
  await expect(detail.locator('.order-detail-bar').getByRole('button', { name: '查看物流' })).toBeVisible();
  await detail.locator('.order-detail-bar').getByRole('button', { name: '再次购买' }).click();
  await expect.poll(() => topRoute(page)).toBe('GoodDetailPage');
  await expect(topPage(page).getByText('新西兰奇异果', { exact: false }).first()).toBeVisible();
  await back(page, 'OrderDetailFinishedPage');
  await detail.getByTestId('order-card').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  // Null means the backend no longer lists the line for this member, so the card was not merely
  // hidden on the page.
  expect(await lineNow(request, m, toReceive.orderItemId)).toBeNull();

  // 已退款: the refund's amount; "复制" copies the number its row shows.
  await orderTab(page, '退款售后');
  await page.screenshot({ path: SHOTS + 'e2e_orders_tabs_last.png' });
  detail = await openCard(page, '退款售后', refunded, 'OrderDetailRefundedPage');
  await expect(detail.getByText('退款成功')).toBeVisible();
  await expect(detail.getByTestId('refund-amount')).toHaveText('36.80');
  await expect(detail.getByText(refunded.tradeNo!)).toBeVisible();
  await page.screenshot({ path: SHOTS + 'e2e_orders_refunded.png' });
  await detail.getByRole('button', { name: '复制' }).click();
  // Compared with the number received when the order was placed and paid, so the refund must not
  // have replaced it.
  expect(await clipboard(page)).toBe(refunded.tradeNo);
});
