/*
 * Draws four of the order detail pages in a real browser and measures their layout. Each case
 * stubs the order request with an answer built here, pushes the page, waits for the order and for
 * the layout to rest, then takes a screenshot and checks sizes. No backend takes part.
 */
import { cleanup, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { picture } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '@/qvnet/services/network_service_model.ts';
import { ShopOrderDetailResp } from '@/vendra/entity/shop/shop_order.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { OrderDetailFinishedPage } from './order_detail_finished_page.tsx';
import { OrderDetailRefundedPage } from './order_detail_refunded_page.tsx';
import { OrderDetailToPayPage } from './order_detail_topay_page.tsx';
import { OrderDetailToReceivePage } from './order_detail_toreceive_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const rect = (el: Element) => el.getBoundingClientRect();
let img = '';

beforeAll(async () => {
  // Made once, before any case runs, because each order built below uses it as its goods picture.
  img = await picture('#90caf9', '四件套', 300, 300);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** An order line as the development backend writes it (decimals keep their ".0"). */
function detail(orderStatus: number, paid: boolean): ShopOrderDetailResp {
  // With `paid` false the pay time, trade number and logistics number are all null, which is how
  // an unpaid order differs here from the later states.
  const data = {
    orderItemId: '3010',
    orderNo: 'LM202612210002',
    goodsId: '1009',
    goodsName: '云朵纯棉四件套 1.8m床 亲肤透气',
    dataLabel: '1.8m 奶白',
    goodsImg: img,
    originalPrice: 59.9,
    truePrice: 119.8,
    orderNum: 2,
    orderStatus,
    payType: 2,
    createTime: '2026-12-21 09:12:40',
    payTime: paid ? '2026-12-21 09:13:40' : null,
    tradeNo: paid ? '420020261221091340000003010' : null,
    logisticsNo: paid ? 'ZT7800000003012' : null,
    addressMap: {
      consignee: '李小鹿',
      phone: '13800000001',
      address: '广东省 深圳市 南山区 科技园南区粤海街道18号 3栋 1201',
    },
  };
  const text = JSON.stringify({ code: 200, data }).replace(/"(truePrice|originalPrice)":(\d+\.\d+)/g, '"$1":$2');
  return new ShopOrderDetailResp().fromJson(decodeJson(text) as JsonMap);
}

// Each row gives the screenshot and route name, the page, the order status, whether it is paid and
// whether a bottom bar is expected.
it.each([
  ['order_detail_topay_page', OrderDetailToPayPage, 0, false, true],
  ['order_detail_toreceive_page', OrderDetailToReceivePage, 2, true, true],
  ['order_detail_finished_page', OrderDetailFinishedPage, 3, true, true],
  ['order_detail_refunded_page', OrderDetailRefundedPage, 4, true, false],
] as const)('%s: blocks in order, the bar at the bottom edge', async (name, Page, status, paid, hasBar) => {
  // Must be in place before the push, since the page asks for its order as it opens.
  vi.spyOn(ShopService.prototype, 'orderDetail').mockResolvedValue(detail(status, paid));
  const nav = mountRoot(<p>我的订单</p>);
  const P = Page as ComponentType<{ orderItemId: string | null }>;
  void nav.push(new PageRoute(() => <P orderItemId="3010" />, name));
  // The order number appears only once the answer has been drawn, so measuring earlier would catch
  // the empty page.
  await screen.findByText('订单号：LM202612210002');
  await atRest();
  await page.screenshot({ path: shot(name) });
  const bar = document.querySelector('.order-detail-bar');
  // The height of 50 is the fixed one set by OrderDetailScaffold. Rounding keeps fractions of a
  // pixel from failing the comparison.
  if (hasBar) expect([Math.round(rect(bar!).bottom), Math.round(rect(bar!).height)]).toEqual([690, 50]);
  else expect(bar).toBeNull();
  const card = screen.getByTestId('order-card');
  expect(Math.round(rect(card).width)).toBe(375);
  for (const row of document.querySelectorAll('.order-info-row')) expect(Math.round(rect(row).height)).toBe(24);
  expect(screen.getByText('联系客服')).toBeVisible();
});
