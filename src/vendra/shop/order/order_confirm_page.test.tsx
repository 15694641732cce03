/*
 * Checks that a buy-now choice reaches the confirmation page and that closing the page calls back,
 * then checks the cent arithmetic by itself. The first test stubs the address request, so no
 * backend is needed; the second calls the sum directly with built cart lines.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { AddressResp } from '@/vendra/entity/shop/address.ts';
import { ShopGoodDataSpecificationInfos } from '@/vendra/entity/shop/shop_good.ts';
import { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { goOrderConfirm } from '@/vendra/other/ui_config_size.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { payCalCents } from './pay_cal.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a buy-now choice opens the confirmation, and its closing reaches the chooser', async () => {
  vi.spyOn(ShopService.prototype, 'addressList').mockResolvedValue(
    new AddressResp().fromJson({ code: 200, rows: [], total: 0 }),
  );
  const app = renderInApp(<p>商品详情</p>);
  const closed = vi.fn();
  act(() => goOrderConfirm(app.nav(), [new UICartOpBean({ count: 1 })], closed));
  await settle();
  expect(app.nav().routes.map((r) => r.name)).toEqual(['/', 'OrderConfirmPage']);
  act(() => void app.nav().pop());
  await settle();
  expect(closed).toHaveBeenCalledTimes(1);
});

it('totals the ticked lines only, a line without price as 0', () => {
  const priced = (goodsPrice: number | null, count: number, isChecked = true) => {
    const l = new UICartOpBean({ count, spec: ShopGoodDataSpecificationInfos.fromJson({ goodsPrice }) });
    l.isChecked = isChecked;
    return l;
  };
  // 12.5 × 2 gives 2500 cents and 3.33 × 3 gives 999; the unticked 99 is skipped and the null
  // price adds 0 for its 4 pieces, so 2500 + 999 = 3499.
  expect(payCalCents([priced(12.5, 2), priced(3.33, 3), priced(99, 1, false), priced(null, 4)])).toBe(3499);
});
