/*
 * Checks the order card and two functions used around it: the start tab chosen from a title, and
 * the action chosen from a button's text. Cards are rendered inside the app harness, so a test can
 * read the navigator's routes to see whether a tap opened a page. The refund case listens on the
 * event bus instead, since its result is an event and not a route.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { ExOrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UIRefundEvent } from '@/vendra/entity/ui/ui.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { iniPageIdx } from './order_tab_page.tsx';
import { OrderItemHomeView } from './order_item_home_view.tsx';

afterEach(() => cleanup());

/**
 * Builds a complete order line; `fields` is assigned last, so a test's own values win over the
 * defaults, null included.
 */
function line(fields: Partial<ShopOrderBean>): ShopOrderBean {
  return Object.assign(
    new ShopOrderBean(),
    { orderNo: 'LM001', goodsName: '山茶花面霜', originalPrice: 99, orderNum: 1, truePrice: 99 },
    fields,
  );
}

function card(order: ShopOrderBean | null, onBtn = vi.fn()) {
  // The type is derived from the order's status as in the list page, so a test sets the status and
  // gets the title and buttons that belong to it.
  const type = ExOrderTypeEn.fromCode(order?.orderStatus);
  const app = renderInApp(<OrderItemHomeView data={order} type={type} onBtn={onBtn} topMargin={10} />);
  return { app, onBtn, el: screen.getByTestId('order-card') };
}

// The tabs count from 0. A missing title and one that is no tab, such as "已取消", both fall back to
// 0, the "全部" tab.
describe('iniPageIdx', () => {
  it.each([
    ['待收货', 3],
    ['全部', 0],
    [undefined, 0],
    ['已取消', 0],
  ])('%s gives tab %i', (title, index) => expect(iniPageIdx(title)).toBe(index));
});

describe('OrderItemHomeView', () => {
  it.each([
    [5, '已退款'],
    [6, '已取消'],
  ])('state %i shows "%s" with "删除" and "再次购买" in slots 2 and 3', (orderStatus, title) => {
    const { el, onBtn } = card(line({ orderStatus }));
    expect(within(el).getByText(title)).toBeInTheDocument();
    // The placeholder is not a button by role, so two names are expected here although the row has
    // three slots.
    expect(
      within(el)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['删除', '再次购买']);
    // The empty first slot keeps its place.
    expect(el.querySelectorAll('.qv-flat-btn-empty')).toHaveLength(1);
    fireEvent.click(within(el).getByText('删除'));
    // The text is the button's whole identity: the card hands it on and leaves the action to its
    // caller.
    expect(onBtn).toHaveBeenCalledWith('删除');
  });

  it('shows neither title nor buttons without a status, and "0.00" without an amount', () => {
    const { el } = card(line({ orderStatus: null, truePrice: null, orderNo: null }));
    expect(within(el).queryAllByRole('button')).toHaveLength(0);
    expect(within(el).getByText('订单号：')).toBeInTheDocument();
    expect(within(el).getByText('0.00')).toBeInTheDocument();
  });

  // The id must hold a number above 0: "0" fails the comparison, "abc" has no number, and "1004"
  // passes.
  it.each([
    ['0', false],
    ['abc', false],
    ['1004', true],
  ])('a goods picture with goodsId %s opens the goods page: %s', async (goodsId, opens) => {
    const { app } = card(line({ orderStatus: 3, goodsId }));
    fireEvent.click(screen.getByRole('img', { name: '商品图片' }));
    await settle();
    expect(app.nav().routes.at(-1)?.name).toBe(opens ? 'GoodDetailPage' : '/');
  });
});

describe('onOrderBtnClick', () => {
  it('does nothing for a null order, an unknown text or "再次购买" without goods', async () => {
    // The card serves just to bring up the app with its navigator; the function under test is
    // called directly.
    const { app } = card(null);
    await act(async () => {
      await onOrderBtnClick(null, '再次购买');
      // "null1" contains a digit and still must not count as a goods id.
      await onOrderBtnClick(line({ goodsId: 'null1' }), '再次购买');
      await onOrderBtnClick(line({ goodsId: '1004' }), '');
    });
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/']);
  });

  it('asks for a refund over the bus and opens nothing', async () => {
    const { app } = card(null);
    const got: unknown[] = [];
    // The listener is set before the call, as an event sent earlier would be missed, and is
    // cancelled before the checks so it does not outlive the test.
    const sub = AppHolder.eventBus.on(UIRefundEvent).listen((e) => got.push(e));
    await act(async () => {
      await onOrderBtnClick(line({ orderStatus: 2 }), '申请退款');
      await settle();
    });
    sub.cancel();
    expect(got).toHaveLength(1);
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/']);
  });
});
