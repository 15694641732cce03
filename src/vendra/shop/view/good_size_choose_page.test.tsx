/*
 * Checks the size chooser's behaviour in a simulated DOM: which option and count reach onChoose,
 * what closes the sheet, and what happens when there is nothing to choose. The goods helper builds
 * the bean through fromJson, open shows the sheet and waits for its contents, and the tests then
 * act through visible texts and roles. Layout and colours are left out here.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { GoodSizeChoosePage } from './good_size_choose_page.tsx';

afterEach(() => cleanup());

/** Goods with the options A, B, C (10.5, 20, 30.25) and 5 in stock. */
function goods(specs: { label: string; price: number }[] | null = abc): ShopGoodBean {
  // Null leaves specificationInfo out of the JSON altogether, while an empty array sends an empty
  // list, so both forms can be tested. Ids follow the position: A, B, C become i1, i2, i3.
  return ShopGoodBean.fromJson({
    goodsId: '1004',
    goodsName: '智利车厘子',
    inventory: 5,
    specificationName: '规格',
    masterImages: ['profile/goods/1004/main.jpg'],
    ...(specs === null
      ? {}
      : {
          specificationInfo: specs.map((s, i) => ({
            infoId: 'i' + String(i + 1),
            dataLabel: s.label,
            goodsPrice: s.price,
          })),
        }),
  });
}
/**
 * May stand below the function that uses it as a default, because a default is evaluated at the
 * call, after the module has loaded.
 */
const abc = [
  { label: 'A', price: 10.5 },
  { label: 'B', price: 20 },
  { label: 'C', price: 30.25 },
];

/** The chooser opened as its openers open it: a general dialog over a page. */
async function open(data: ShopGoodBean | null, isBuyInstant = false) {
  const onChoose = vi.fn<(c: UICartOpBean) => void>();
  const app = renderInApp(<p>商品详情</p>);
  act(() =>
    QvContext.qvGeneralDialog(app.nav(), () => (
      <GoodSizeChoosePage data={data} isBuyInstant={isBuyInstant} onChoose={onChoose} />
    )),
  );
  // The sheet's contents come a frame after the sheet.
  await screen.findByText('购买数量');
  await settle();
  return { app, onChoose };
}

/**
 * The label sits in a plain span. The element with the button role and aria-pressed is an ancestor
 * of the cell, supplied by the grid.
 */
const cell = (label: string) => screen.getByText(label).closest('[role="button"]')!;
/**
 * fireEvent.click returns a boolean; void drops it so that act gets a callback without a result.
 */
const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('GoodSizeChoosePage', () => {
  it('starts on the first option and hands over the tapped one with the count', async () => {
    const { onChoose } = await open(goods());
    expect(cell('A')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('price-range')).toHaveTextContent('¥10.50');
    expect(screen.getByText('库存：5')).toBeInTheDocument();
    expect(screen.getByText('规格')).toBeInTheDocument();

    tap(cell('C'));
    expect(cell('C')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('A')).toHaveAttribute('aria-pressed', 'false');
    tap(screen.getByText('确认'));
    expect(onChoose).toHaveBeenCalledTimes(1);
    const choice = onChoose.mock.calls[0][0];
    // The page passes count, goods and spec; the last three values are what UICartOpBean fills in
    // by itself.
    expect([
      choice.count,
      choice.spec?.dataLabel,
      choice.spec?.infoId,
      choice.goods?.goodsId,
      choice.data,
      choice.isChecked,
      choice.hasDivider,
    ]).toEqual([1, 'C', 'i3', '1004', null, true, true]);
  });

  // The count starts at 1. Two up and one down run 1, 2, 3, 2; two down stay at 1, the lowest
  // count.
  it.each([
    { steps: ['增加', '增加', '减少'], count: 2 },
    { steps: ['减少', '减少'], count: 1 },
  ])('counts with the stepper: $steps gives $count', async ({ steps, count }) => {
    const { onChoose } = await open(goods());
    for (const s of steps) tap(screen.getByRole('button', { name: s }));
    tap(screen.getByText('确认'));
    expect(onChoose.mock.calls[0][0].count).toBe(count);
  });

  // The goods have 5 in stock, yet 12 is accepted: the stock is displayed and does not cap the
  // count.
  it('takes a typed count above the stock shown', async () => {
    const { onChoose } = await open(goods());
    tap(screen.getByRole('button', { name: '数量' }));
    const dialog = await screen.findByText('请输入数量');
    // Narrows the search to the input dialog's own route, since the chooser stays mounted beneath
    // it.
    const box = dialog.closest('.qv-route') as HTMLElement;
    fireEvent.change(within(box).getByRole('textbox'), { target: { value: '12' } });
    tap(within(box).getByText('确定'));
    await settle();
    tap(screen.getByText('确认'));
    expect(onChoose.mock.calls[0][0].count).toBe(12);
  });

  it('closes on the close icon and on the dimmed area, handing nothing over', async () => {
    for (const closer of ['icon', 'outside'] as const) {
      const { app, onChoose } = await open(goods());
      // Depth 2 is the page with the dialog on top; closing must leave depth 1, the page alone.
      expect(app.nav().depth).toBe(2);
      if (closer === 'icon') tap(screen.getByRole('button', { name: '关闭' }));
      else tap(document.querySelector('.good-size-page')!);
      await settle();
      expect(app.nav().depth).toBe(1);
      expect(onChoose).not.toHaveBeenCalled();
      // afterEach runs once the whole test is over. Without this the second round would find two
      // sheets, and the text queries would fail on the duplicate.
      cleanup();
    }
  });

  // The sheet lies inside the body whose taps close the chooser, so a tap on plain text in it must
  // not count as one outside.
  it('ignores taps on the sheet outside its controls', async () => {
    const { app } = await open(goods());
    tap(screen.getByText('购买数量'));
    await settle();
    expect(app.nav().depth).toBe(2);
  });

  it.each([
    { isBuyInstant: true, title: '立即购买' },
    { isBuyInstant: false, title: '确认' },
  ])('titles its button $title and hands over the choice alike', async ({ isBuyInstant, title }) => {
    const { onChoose } = await open(goods(), isBuyInstant);
    tap(screen.getByText(title));
    // No cell was tapped, so this is the preselected first option.
    expect(onChoose.mock.calls[0][0].spec?.dataLabel).toBe('A');
  });

  // A missing list and an empty one behave alike: no cells, a zero price, and a confirm that calls
  // nothing.
  it.each([{ specs: null }, { specs: [] }])('offers nothing for goods without options ($specs)', async ({ specs }) => {
    const { onChoose } = await open(goods(specs));
    expect(document.querySelectorAll('.good-size-cell')).toHaveLength(0);
    expect(screen.getByTestId('price-range')).toHaveTextContent('¥0.00');
    tap(screen.getByText('确认'));
    expect(onChoose).not.toHaveBeenCalled();
  });
});
