/*
 * Runs the order tabs against the development server, so a tap goes through the real request, the
 * server's state and the reload. Each test starts from reset server data and a set token, opens
 * the page with `open`, then compares the cards on screen with the requests the server recorded.
 * Opening a tab loads its list at once, so faults have to be set before `open`, and the record has
 * to be cleared after the first cards appear if only later requests matter.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { OrderTabPage } from './order_tab_page.tsx';

const dev = new DevControl(inject('apiBase'));
const LIST = '/appRequest/lmApp/goodsOrderItem/list';

beforeEach(async () => {
  await dev.reset();
  // `UserInfo.instance` is shared by the tests, so the token is set anew before each one.
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  // A toast is drawn outside the tree that `cleanup` unmounts, and could otherwise be found by the
  // next test.
  act(() => Toast.clear());
  cleanup();
});

async function open(title?: string) {
  // A plain page lies beneath, and the tabs are pushed on top of it as a named route, as in the
  // app.
  const app = renderInApp(<p>我的</p>);
  act(() => void app.nav().push(new PageRoute(() => <OrderTabPage title={title} />, OrderTabPage.routeName)));
  await settle();
  return app;
}

/**
 * Gives the queries as raw text in the order they were received, so parameter order and the
 * closing "&" are compared too.
 */
const listQueries = async () => (await dev.requests()).filter((r) => r.path === LIST).map((r) => r.query);
const tabs = () => screen.getAllByRole('tab');
const cards = () => screen.queryAllByTestId('order-card');
/** The colour of a tab's title: gold once drawn as selected. */
const GOLD = 'rgb(252, 181, 4)';
/**
 * Reads the inline style of the element that holds the text, not that of the tab around it.
 */
const titleColor = (i: number) => within(tabs()[i]).getByText(/./).style.color;

describe('OrderTabPage', () => {
  // Tab i asks for status i − 1: tab 3 sends `orderStatus=2` and tab 5 sends 4. Tab 0 sends no
  // status at all.
  it.each([
    ['待收货', 3, 'pageNum=1&pageSize=20&orderStatus=2&'],
    ['退款售后', 5, 'pageNum=1&pageSize=20&orderStatus=4&'],
    [undefined, 0, 'pageNum=1&pageSize=20&'],
    ['已取消', 0, 'pageNum=1&pageSize=20&'],
  ])('opened with %s starts on tab %i and asks for its state', async (title, index, query) => {
    await open(title);
    expect(tabs()[index]).toHaveAttribute('aria-selected', 'true');
    // The list must hold exactly one query, which also shows that the tabs not selected load
    // nothing at the start.
    await waitFor(async () => expect(await listQueries()).toEqual([query]));
  });

  it('marks the start tab selected only after 500 ms', async () => {
    await open('待发货');
    // Has to run right after `open`, within the 500 ms. The wait that follows has a default limit
    // of one second, enough to see the change.
    expect(titleColor(2)).not.toBe(GOLD);
    await waitFor(() => expect(titleColor(2)).toBe(GOLD));
  });

  it('lists every state on "全部", with the buttons of each', async () => {
    await open();
    await waitFor(() => expect(cards()).toHaveLength(8));
    // Searches inside the cards, because a state such as "待收货" is also the title of a tab.
    const canceled = cards().find((c) => within(c).queryByText('已取消'))!;
    expect(
      within(canceled)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['删除', '再次购买']);
    const toReceive = cards().find((c) => within(c).queryByText('待收货'))!;
    expect(
      within(toReceive)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['申请退款', '查看物流', '确认收货']);
  });

  it('cancels an unpaid order: toast, then page 1 again without it', async () => {
    await open('待支付');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Drops the first load from the record, so that the comparison below holds just what the tap
    // caused.
    await dev.clearRequests();
    fireEvent.click(within(cards()[0]).getByText('取消订单'));
    await screen.findByText('成功');
    await waitFor(() => expect(cards()).toHaveLength(0));
    const seen = (await dev.requests()).map((r) => `${r.method} ${r.path} ${r.query}`);
    // The order is part of the check: the list is asked for again after the cancel request, and
    // from page 1.
    expect(seen).toEqual([
      'PUT /appRequest/lmApp/goodsOrderItem/cancelOrder ',
      `GET ${LIST} pageNum=1&pageSize=20&orderStatus=0&`,
    ]);
  });

  it('deletes a finished order with "删除成功"', async () => {
    await open('已完成');
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await screen.findByText('删除成功');
    // The card goes because the reloaded list no longer has the order.
    await waitFor(() => expect(cards()).toHaveLength(0));
  });

  it('opens the goods page from "再次购买" and the tracking from "查看物流"', async () => {
    const app = await open();
    await waitFor(() => expect(cards()).toHaveLength(8));
    const names = () => app.nav().routes.map((r) => r.name);
    fireEvent.click(within(cards().find((c) => within(c).queryByText('已退款'))!).getByText('再次购买'));
    await waitFor(() => expect(names().at(-1)).toBe('GoodDetailPage'));
    // Goes back to the list first, so that the second tap acts on the page on top and the last
    // route name is new.
    act(() => void app.nav().pop());
    await settle();
    fireEvent.click(within(cards().find((c) => within(c).queryByText('待收货'))!).getByText('查看物流'));
    await waitFor(() => expect(names().at(-1)).toBe('TransferHistoryPage'));
  });

  it('keeps the rows when the list is refused', async () => {
    // Set before the page opens, since opening sends the list request. The refusal is the `code`
    // of 500 inside a JSON body.
    await dev.fault({
      path: LIST,
      method: 'GET',
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: '系统繁忙' }),
    });
    await open();
    // The toast shows the `msg` of the refused reply, and waiting for it makes sure the answer has
    // been handled.
    await screen.findByText('系统繁忙');
    expect(cards()).toHaveLength(0);
  });
});
