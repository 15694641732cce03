/*
 * Opens the size chooser in a real browser, works it with touches at measured points, and checks
 * the geometry and colours that come out of the real layout. The order matters: the sheet must be
 * at rest before a point is measured, and the taps must have taken effect before the screenshot
 * and the measurements. The last step confirms and reads the choice handed over.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { centre, picture, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { GoodSizeChoosePage } from './good_size_choose_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

/**
 * The four steps up lead from src/vendra/shop/view to the project root.
 */
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const rect = (el: Element) => el.getBoundingClientRect();

afterEach(() => cleanup());

it('is a sheet at the bottom of the screen over the dimmed page', async () => {
  const goods = ShopGoodBean.fromJson({
    goodsId: '1023',
    goodsName: '声波电动牙刷 五档模式',
    inventory: 180,
    specificationName: '颜色',
    masterImages: [await picture('#90a4ae', '牙刷', 300, 300)],
    specificationInfo: [
      { infoId: '10231', dataLabel: '雅典白', goodsPrice: 199.0 },
      { infoId: '10232', dataLabel: '曜石黑', goodsPrice: 199.0 },
      { infoId: '10233', dataLabel: '樱花粉', goodsPrice: 209.0 },
      { infoId: '10234', dataLabel: '冰川蓝', goodsPrice: 219.0 },
    ],
  });
  // A bare mock: it does not close the sheet, so the confirm at the end leaves the chooser open.
  const onChoose = vi.fn();
  const nav = mountRoot(<div style={{ padding: 20, fontSize: 16 }}>声波电动牙刷 五档模式</div>);
  QvContext.qvGeneralDialog(nav, () => <GoodSizeChoosePage data={goods} isBuyInstant onChoose={onChoose} />);
  await screen.findByText('购买数量');
  // The centres below are fixed screen points. Measured while the sheet still moves, they would
  // send the taps beside their targets.
  await atRest();
  const plus = centre(screen.getByRole('button', { name: '增加' }));
  await tap(plus.x, plus.y);
  const third = centre(screen.getByText('樱花粉'));
  await tap(third.x, third.y);
  await vi.waitFor(() => expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent('2'));
  await atRest();
  await page.screenshot({ path: shot('good_size_choose_page') });

  const sheet = document.querySelector('.good-size-sheet')!;
  expect(Math.round(rect(sheet).bottom)).toBe(690);
  // The content area is 690 * 0.75 - 30 = 487.5 high; the sheet's paddings of 15 above and 10
  // below make it 512.5, which rounds to 513.
  expect(Math.round(rect(sheet).height)).toBe(Math.round(690 * 0.75 - 30 + 15 + 10));
  expect(getComputedStyle(sheet).borderTopLeftRadius).toBe('10px');
  const button = screen.getByText('立即购买').closest('.qv-concrete-btn')!;
  // Width 345 is a 375 px page less 15 px of padding on both sides; the last 10 is the sheet's
  // bottom padding.
  expect([
    Math.round(rect(button).width),
    Math.round(rect(button).height),
    Math.round(rect(sheet).bottom - rect(button).bottom),
  ]).toEqual([345, 40, 10]);
  const cells = [...document.querySelectorAll('.good-size-cell')];
  // The third cell, the one tapped, carries the primary colour: 0xfcb504 is 252, 181, 4.
  expect(cells.map((c) => getComputedStyle(c).backgroundColor)).toEqual([
    'rgb(255, 255, 255)',
    'rgb(255, 255, 255)',
    'rgb(252, 181, 4)',
    'rgb(255, 255, 255)',
  ]);
  expect(Math.round(rect(cells[0]).height)).toBe(37);
  expect(Math.round(rect(cells[1]).left - rect(cells[0]).right)).toBe(5);
  // Choosing an option after raising the count must not set the count back to 1.
  expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent('2');

  const { x, y } = centre(button);
  await tap(x, y);
  await expect.poll(() => onChoose.mock.calls.length).toBe(1);
  expect([onChoose.mock.calls[0][0].count, onChoose.mock.calls[0][0].spec.infoId]).toEqual([2, '10233']);
});
