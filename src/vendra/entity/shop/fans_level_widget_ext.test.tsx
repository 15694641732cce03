/*
 * Checks how the fans level ladder turns into view items: the connector colours, the empty cases
 * and the shared height of the remark boxes. Most checks read the props of the returned elements
 * without rendering them; only the last case renders, to see the text that reaches the page.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { qvStr } from '@/qvbase/ext/common.ts';
import { REMARK_STYLE } from '@/vendra/mine/view/mine_fans_level_item_view.tsx';
import type { MineFansLevelItemViewProps } from '@/vendra/mine/view/mine_fans_level_item_view.tsx';
import { FansLevelWrapper } from './fans_level.ts';
import { FansLevelWidgetExt } from './fans_level_widget_ext.tsx';

afterEach(cleanup);

const GOLD = 0xfffcb504;
const GREY = 0xffe3e3e3;

/**
 * Ids count from "1" in list order, so `current` "3" is the level at index 2, and "9" matches no
 * level in the ladders used here.
 */
function ladder(current: string, remarks: (string | null)[]): FansLevelWrapper {
  return FansLevelWrapper.fromJson({
    distributionId: current,
    list: remarks.map((remark, i) => ({
      distributionId: String(i + 1),
      distributionName: 'L' + String(i + 1),
      distributionIcon: 'ic_level_' + String(i + 1),
      remark,
    })),
  });
}

/**
 * Each item is a div with the level view as its only child, so the view's props lie one step down.
 */
const itemProps = (items: ReactElement[]) =>
  items.map((el) => (el.props as { children: ReactElement<MineFansLevelItemViewProps> }).children.props);

/**
 * A side without a connector still carries a colour prop; null stands in for it here, so that only
 * drawn connectors are compared.
 */
const lines = (items: ReactElement[]) =>
  itemProps(items).map((p) => [p.hasLeftLine ? p.leftLineColor : null, p.hasRightLine ? p.rightLineColor : null]);

describe('FansLevelWidgetExt.toItemViewList', () => {
  it('colours the connectors gold up to the current level', () => {
    // levels A, B, C, D with C current
    expect(lines(FansLevelWidgetExt.toItemViewList(ladder('3', ['a', 'b', 'c', 'd'])))).toEqual([
      [null, GOLD],
      [GOLD, GOLD],
      [GOLD, GREY],
      [GREY, null],
    ]);
  });

  it('greys every connector when the current level is unknown; one level has none', () => {
    // With no match `currentLevelIdx` falls back to 0, and at index 0 no connector lies before the
    // current level, so all stay grey.
    expect(lines(FansLevelWidgetExt.toItemViewList(ladder('9', ['a', 'b', 'c'])))).toEqual([
      [null, GREY],
      [GREY, GREY],
      [GREY, null],
    ]);
    expect(lines(FansLevelWidgetExt.toItemViewList(ladder('1', ['a'])))).toEqual([[null, null]]);
  });

  it('gives nothing for no wrapper, no list or an empty list', () => {
    expect(FansLevelWidgetExt.toItemViewList(null)).toEqual([]);
    expect(FansLevelWidgetExt.toItemViewList(FansLevelWrapper.fromJson({ distributionId: '1' }))).toEqual([]);
    expect(FansLevelWidgetExt.toItemViewList(ladder('1', []))).toEqual([]);
  });

  // The third remark has 11 characters against 2 and 4 ("null"), so it sets the height for all
  // three.
  it('gives every remark box the height of the longest remark (a missing one counts as "null")', () => {
    const items = FansLevelWidgetExt.toItemViewList(ladder('1', ['一二', null, '直推十人升级为达人等级']));
    const props = itemProps(items);
    const h = qvStr.textHeight('直推十人升级为达人等级', 70, { style: REMARK_STYLE });
    expect(h).toBe(24);
    expect(props.map((p) => p.textHeight)).toEqual([h, h, h]);
    expect(props.map((p) => [p.name, p.remark, p.icon])).toEqual([
      ['L1', '一二', 'ic_level_1'],
      ['L2', 'null', 'ic_level_2'],
      ['L3', '直推十人升级为达人等级', 'ic_level_3'],
    ]);
    // The rendered text has no "null" after L2, although that is the remark prop the item was
    // given.
    const { container } = render(<div style={{ display: 'flex' }}>{items}</div>);
    expect(container.textContent).toBe('L1一二L2L3直推十人升级为达人等级');
  });
});
