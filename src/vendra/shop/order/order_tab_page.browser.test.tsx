/*
 * Measures the order tabs and cards in a real browser, where layout and computed styles exist. The
 * service's list call is replaced with fixed replies, so the positions depend on the code and the
 * test rows alone. The numbers assume a page 375 wide, on which six tabs take 62.5 each. The first
 * test covers the bar and the button row, the second the selected last tab, whose text is drawn
 * larger.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { ShopOrderResp } from '@/vendra/entity/shop/shop_order.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { OrderTabPage } from './order_tab_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

afterEach(() => {
  cleanup();
  // The spies sit on the prototype of `ShopService`, so without this the first test's reply would
  // still be in force later.
  vi.restoreAllMocks();
});

/**
 * Pictures are data URLs, so no image request can fail or arrive late and disturb the layout.
 */
const picture = (colour: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88"><rect width="88" height="88" fill="${colour}"/></svg>`,
  );

/**
 * The order of the rows counts: card 0, with status 2, fills all three button slots and is the one
 * measured. Card 1, with status 0, has an empty first slot and is compared with it.
 */
const ROWS = [
  {
    orderNo: 'LM202612210001',
    orderItemId: '9001',
    orderStatus: 2,
    truePrice: 128.0,
    goodsId: '1004',
    goodsName: '山茶花焕亮修护面霜 50g 保湿滋润 敏感肌可用',
    dataLabel: '50g',
    goodsImg: picture('#f6c7b6'),
    originalPrice: 128,
    orderNum: 1,
  },
  {
    orderNo: 'LM202612210002',
    orderItemId: '9002',
    orderStatus: 0,
    truePrice: 59.9,
    goodsId: '1005',
    goodsName: '云朵纯棉四件套',
    dataLabel: '1.8m 奶白',
    goodsImg: picture('#cfe3f2'),
    originalPrice: 59.9,
    orderNum: 2,
  },
  {
    orderNo: 'LM202612210003',
    orderItemId: '9003',
    orderStatus: 3,
    truePrice: 36.0,
    goodsId: '1006',
    goodsName: '冷萃挂耳咖啡 10 包',
    dataLabel: '中度烘焙',
    goodsImg: picture('#d9c3a5'),
    originalPrice: 36,
    orderNum: 1,
  },
];

it('lays out the order tabs and cards', async () => {
  // `JSON.stringify` writes 128.0 as 128, so the ".0" is put back into the text before decoding.
  // 59.9 is left alone, since its digits are followed by a point and not by a comma or brace.
  const reply = JSON.stringify({ code: 200, total: 3, rows: ROWS }).replace(
    /"truePrice":(\d+)([,}])/g,
    '"truePrice":$1.0$2',
  );
  vi.spyOn(ShopService.prototype, 'orderList').mockResolvedValue(
    new ShopOrderResp().fromJson(decodeJson(reply) as JsonMap),
  );
  mountRoot(<OrderTabPage />);
  // The last row's number is awaited, so that all three cards are there before anything is
  // measured.
  await screen.findByText('订单号：LM202612210003');
  await atRest();
  await page.screenshot({ path: '../../../../.reports/screenshots/order_tab_page.png' });

  const rect = (el: Element) => el.getBoundingClientRect();
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(6);
  for (const t of tabs) expect(Math.round(rect(t).height)).toBe(50);
  // The six fit the width, a sixth each, "退款售后" included.
  tabs.forEach((t, i) => {
    // Tab 5, for example, starts at 5 × 62.5 = 312.5 and ends at 375. The tolerance of 0.6 allows
    // for rounding to pixels.
    expect(Math.abs(rect(t).left - i * 62.5)).toBeLessThan(0.6);
    expect(Math.abs(rect(t).width - 62.5)).toBeLessThan(0.6);
  });
  expect(screen.getByText('退款售后').getBoundingClientRect().right).toBeLessThanOrEqual(375);
  const card = screen.getAllByTestId('order-card')[0];
  const buttons = card.querySelectorAll('.qv-flat-btn');
  expect([...buttons].map((b) => b.textContent)).toEqual(['申请退款', '查看物流', '确认收货']);
  const last = rect(buttons[2]);
  // The distance from the last button to the screen's edge is the card's side inset of 15.
  expect(Math.round(375 - last.right)).toBe(15);
  expect(Math.round(last.width)).toBe(80);
  // the buttons sit 7 apart
  expect(Math.round(last.left - rect(buttons[1]).right)).toBe(7);
  // the empty first slot of a to-pay card keeps its place
  const toPay = screen.getAllByTestId('order-card')[1];
  // The selector does not match the empty slot, whose class is `qv-flat-btn-empty`. Index 0 here
  // is thus the second slot, to be compared with `buttons[1]` of the full row.
  const second = rect(toPay.querySelectorAll('.qv-flat-btn')[0]);
  expect(Math.round(second.left)).toBe(Math.round(rect(buttons[1]).left));
});

it('keeps the selected "退款售后" inside its sixth of the bar', async () => {
  // An empty list will do, as this test looks at the tab bar alone.
  vi.spyOn(ShopService.prototype, 'orderList').mockResolvedValue(
    new ShopOrderResp().fromJson(decodeJson('{"code":200,"total":0,"rows":[]}') as JsonMap),
  );
  mountRoot(<OrderTabPage title="退款售后" />);
  await screen.findByText('退款售后');
  // The start tab is marked half a second after the page opens (each rebuild makes new headers).
  await expect.poll(() => getComputedStyle(screen.getByText('退款售后')).fontWeight).toBe('500');
  // Fetched again after the wait, because the element found before it may have been replaced.
  const title = screen.getByText('退款售后');
  // The text's own box: the span is as wide as its cell even when its text runs over.
  const range = document.createRange();
  range.selectNodeContents(title);
  const r = range.getBoundingClientRect();
  // The last of six cells starts at 312.5, and the text must not run over its left edge or past
  // 375.
  expect(r.left).toBeGreaterThanOrEqual(5 * 62.5);
  expect(r.right).toBeLessThanOrEqual(375);
  // Makes sure that the box above was measured on the enlarged, selected text and not on the plain
  // one.
  expect(parseFloat(getComputedStyle(title).fontSize)).toBeGreaterThan(14);
});
