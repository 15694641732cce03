/*
 * Mounts the cart in a real browser, where boxes have real sizes, and checks its geometry in
 * pixels. Both service calls are stubbed before the page is pushed, since it asks for its list and
 * ads on opening. One picture is taken of the settling state and one of the editing state, each
 * after the page has come to rest.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { picture } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { AdCartRes } from '@/vendra/entity/shop/ad_cart.ts';
import { ShopCartResp } from '@/vendra/entity/shop/shop_cart.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { CartHomePage } from './cart_home_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const rect = (el: Element) => el.getBoundingClientRect();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('lays out the cart: strip, rows, and the bar at the bottom; "管理" turns the bar into "删除"', async () => {
  const line = async (id: number, goodsId: string, goodsName: string, dataLabel: string, price: number, n: number) => ({
    id,
    goodsId,
    infoId: goodsId + '1',
    goodsName,
    dataLabel,
    goodsPrice: price,
    carNum: n,
    image: await picture(id === 1 ? '#ff9800' : '#e91e63', goodsName.slice(0, 2), 300, 300),
  });
  // The spy sits on the prototype, so it also answers for the service instance the page gets by
  // itself.
  vi.spyOn(ShopService.prototype, 'cartList').mockResolvedValue(
    new ShopCartResp().fromJson({
      code: 200,
      rows: [
        await line(2, '1023', '声波电动牙刷 五档模式 智能定时 长续航 IPX7防水', '樱花粉', 209, 1),
        await line(1, '1001', '赣南脐橙 当季现摘 果园直发', '5斤装', 29.9, 2),
      ],
      total: 2,
    }),
  );
  vi.spyOn(ShopService.prototype, 'adCartList').mockResolvedValue(
    new AdCartRes().fromJson({
      code: 200,
      data: [{ img: await picture('#ff5722', '', 30, 30), id: 1, title: '新人专享 首单满99减20', url: '' }],
    }),
  );
  const nav = mountRoot(<p>商品详情</p>);
  void nav.push(new PageRoute(() => <CartHomePage pushed />, CartHomePage.routeName));
  await screen.findByText('赣南脐橙 当季现摘 果园直发');
  await atRest();
  await page.screenshot({ path: shot('cart_home_page') });

  // Both lines arrive ticked: 209 × 1 + 29.9 × 2 = 268.80.
  expect(screen.getByTestId('cart-total')).toHaveTextContent('268.80');
  const bar = document.querySelector('.cart-bar')!;
  // The bar's bottom edge is checked as well as its height, so a bar pushed up or down by the list
  // fails even when its size is right.
  expect([Math.round(rect(bar).bottom), Math.round(rect(bar).height)]).toEqual([690, 50]);
  expect(Math.round(rect(screen.getByTestId('cart-strip')).height)).toBe(44);
  const settle = screen.getByRole('button', { name: '结算' });
  expect([Math.round(rect(settle).width), Math.round(rect(settle).height)]).toEqual([95, 37]);
  for (const row of document.querySelectorAll('.cart-row')) expect(Math.round(rect(row).width)).toBe(355);

  screen.getByRole('button', { name: '管理' }).click();
  await screen.findByRole('button', { name: '删除' });
  // The sum belongs to settling, so its label leaves the bar while editing.
  expect(screen.queryByText('合计：')).toBeNull();
  // Closing the strip first makes the second picture show the page without it.
  screen.getByRole('button', { name: '关闭' }).click();
  await atRest();
  await page.screenshot({ path: shot('cart_home_page_editing') });
});
