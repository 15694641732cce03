/*
 * Checks the grid delegate by asking it for layouts and comparing plain numbers, with no
 * rendering. Equal tile heights lead to the regular row layout and unequal ones to the
 * chequerboard layout, so the cases cover both branches of `getLayout`, plus the mirrored columns
 * and the relayout check.
 */
import { describe, expect, it } from 'vitest';
import { XSliverGridDelegate } from './grid_delegate.ts';

/**
 * Gives a new delegate on each call. With the gap of 10 the row strides are 210 for a tall tile
 * and 110 for a short one.
 */
const staggered = () =>
  new XSliverGridDelegate({
    firstMainAxisExtent: 200,
    secondMainAxisExtent: 100,
    crossAxisCount: 2,
    mainAxisSpacing: 10,
    crossAxisSpacing: 10,
  });

describe('XSliverGridDelegate', () => {
  it('gives the regular layout for equal heights', () => {
    const layout = new XSliverGridDelegate({
      firstMainAxisExtent: 48,
      secondMainAxisExtent: 48,
      crossAxisCount: 3,
      mainAxisSpacing: 11,
      crossAxisSpacing: 5,
    }).getLayout(355);
    // tile width (355 - 2 × 5) / 3 = 115, column stride 120, row stride 59
    expect([0, 1, 2, 3, 6].map((i) => layout.getGeometryForChildIndex(i))).toEqual([
      { scrollOffset: 0, crossAxisOffset: 0, mainAxisExtent: 48, crossAxisExtent: 115 },
      { scrollOffset: 0, crossAxisOffset: 120, mainAxisExtent: 48, crossAxisExtent: 115 },
      { scrollOffset: 0, crossAxisOffset: 240, mainAxisExtent: 48, crossAxisExtent: 115 },
      { scrollOffset: 59, crossAxisOffset: 0, mainAxisExtent: 48, crossAxisExtent: 115 },
      { scrollOffset: 118, crossAxisOffset: 0, mainAxisExtent: 48, crossAxisExtent: 115 },
    ]);
    // seven tiles: three rows
    expect(layout.computeMaxScrollOffset(7)).toBe(3 * 59 - 11);
    expect(layout.computeMaxScrollOffset(0)).toBe(0);
    // Offset 60 lies in row 1, which starts at 59: the first index is 3 × floor(60 / 59) = 3 and
    // the last is 3 × ceil(60 / 59) - 1 = 5.
    expect(layout.getMinChildIndexForScrollOffset(60)).toBe(3);
    expect(layout.getMaxChildIndexForScrollOffset(60)).toBe(5);
  });

  it('mirrors the columns when the cross axis is reversed', () => {
    const layout = new XSliverGridDelegate({
      firstMainAxisExtent: 50,
      secondMainAxisExtent: 50,
      crossAxisCount: 2,
      crossAxisSpacing: 10,
    }).getLayout(110, true);
    // Tiles are (110 - 10) / 2 = 50 wide with a stride of 60, so child 0 moves to the right-hand
    // column at 60.
    expect(layout.getGeometryForChildIndex(0).crossAxisOffset).toBe(60);
    expect(layout.getGeometryForChildIndex(1).crossAxisOffset).toBe(0);
  });

  it('staggers two heights like a chequerboard', () => {
    const layout = staggered().getLayout(210);
    const at = (i: number) => {
      const g = layout.getGeometryForChildIndex(i);
      return [g.scrollOffset, g.mainAxisExtent, g.crossAxisOffset];
    };
    expect([0, 1, 2, 3, 4, 5].map(at)).toEqual([
      [0, 200, 0],
      [0, 100, 110],
      [210, 100, 0],
      [110, 200, 110],
      [320, 200, 0],
      [320, 100, 110],
    ]);
    // a pair of rows is 210 + 110 high; three rows end at 210 × 2 + 110 − 10
    expect(layout.computeMaxScrollOffset(5)).toBe(520);
    // Two rows together take 210 + 110 = 320, so offset 330 falls in the second pair, which begins
    // with child 4.
    expect(layout.getMinChildIndexForScrollOffset(330)).toBe(4);
    expect(layout.getMaxChildIndexForScrollOffset(330)).toBe(2 * Math.ceil(330 / 160) - 1);
  });

  it('relayouts only when a value changed', () => {
    const d = staggered();
    // The two delegates are different objects with equal values, so the comparison must go by
    // value and not by identity.
    expect(staggered().shouldRelayout(d)).toBe(false);
    expect(
      new XSliverGridDelegate({
        firstMainAxisExtent: 200,
        secondMainAxisExtent: 100,
        crossAxisCount: 2,
        mainAxisSpacing: 12,
        crossAxisSpacing: 10,
      }).shouldRelayout(d),
    ).toBe(true);
  });
});
