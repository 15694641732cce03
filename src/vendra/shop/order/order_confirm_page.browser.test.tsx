/*
 * Lays out the order confirmation in a real browser, measures its bar, button and rows, then swaps
 * it for the pay-succeeded page and measures that too. The address list is answered by a spy,
 * while the cart lines are built here and passed in as props. Both pages are photographed once
 * they are at rest.
 */
import { cleanup, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { picture } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { AddressResp } from '@/vendra/entity/shop/address.ts';
import { CartItemBean } from '@/vendra/entity/shop/shop_cart.ts';
import { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { PaySucceedPage } from '../pay/pay_succeed_page.tsx';
import { OrderConfirmPage } from './order_confirm_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

/**
 * The path is resolved from the test's own folder; four levels up from src/vendra/shop/order is
 * the project root.
 */
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;

afterEach(() => {
  Toast.clear();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The single address is marked as default, which is what makes the page select it without a tap.
 */
const ADDRESSES = {
  code: 200,
  rows: [
    {
      addressId: '3001',
      consignee: '李小鹿',
      phone: '13800000001',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      formattedAddress: '科技园南区粤海街道18号 3栋 1201',
      isDefault: 1,
    },
  ],
  total: 1,
};

it('lays out the order confirmation above its bottom bar, and the pay-succeeded page', async () => {
  vi.spyOn(ShopService.prototype, 'addressList').mockResolvedValue(new AddressResp().fromJson(ADDRESSES));
  // Builds a line from cart-row JSON, so it passes through the same conversion as a row from the
  // cart. Both lines share their ids and differ in name, label, price, count and picture.
  const line = (goodsName: string, dataLabel: string, goodsPrice: number, carNum: number, image: string) =>
    UICartOpBean.fromCartItem(
      CartItemBean.fromJson({ goodsId: '1001', infoId: '10011', goodsName, dataLabel, goodsPrice, carNum, image }),
    );
  const lines = [
    line(
      '赣南脐橙 当季现摘 果园直发 甜度高 汁水足 产地直供',
      '5斤装',
      29.9,
      2,
      await picture('#ff9800', '脐橙', 300, 300),
    ),
    line('烟台红富士苹果 脆甜多汁', '12个装', 36.8, 1, await picture('#e53935', '苹果', 300, 300)),
  ];
  const nav = mountRoot(<p>购物车</p>);
  void nav.push(new PageRoute(() => <OrderConfirmPage list={lines} isDirectBuy={false} />, OrderConfirmPage.routeName));
  await screen.findByText('李小鹿：13800000001');
  await screen.findByText('烟台红富士苹果 脆甜多汁');
  await atRest();
  await page.screenshot({ path: shot('order_confirm_page') });

  const rect = (el: Element) => el.getBoundingClientRect();
  const bar = document.querySelector('.order-confirm-bar')!;
  expect(Math.round(rect(bar).bottom)).toBe(690);
  expect(Math.round(rect(bar).height)).toBe(50);
  const submit = screen.getByRole('button', { name: '提交订单' });
  expect(Math.round(rect(submit).right)).toBe(360);
  // 29.9 × 2 + 36.8 = 96.6, shown with two decimals.
  expect(screen.getByTestId('order-total')).toHaveTextContent('96.60');
  // One name is much longer than the other, yet both rows must keep the same height.
  for (const row of screen.getAllByTestId('good-confirm-row')) expect(Math.round(rect(row).height)).toBe(146);

  // Replaces the confirmation instead of covering it, which gives the same stack as a finished
  // payment: the home route with the success page on it.
  void nav.pushReplacement(new PageRoute(() => <PaySucceedPage />, PaySucceedPage.routeName));
  await screen.findByText('返回首页');
  await atRest();
  await page.screenshot({ path: shot('pay_succeed_page') });
  expect(Math.round(rect(screen.getByRole('button', { name: '返回首页' })).width)).toBe(315);
});
