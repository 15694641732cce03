import type { ReactElement } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { MineFansLevelItemView, REMARK_STYLE } from '@/vendra/mine/view/mine_fans_level_item_view.tsx';
import type { FansLevelWrapper } from './fans_level.ts';

const GOLD = 0xfffcb504;
const GREY_LINE = qvStr.hexColor('#E3E3E3');

/** The view items of the fans level ladder. */
export const FansLevelWidgetExt = {
  /**
   * One item per level, side by side with equal shares of the row, joined by connectors that
   * are gold up to the user's level. Every remark box is as high as the longest remark needs.
   * With `rowWidth`, a remark box never grows wider than its share of the row.
   */
  toItemViewList(
    wrapper: FansLevelWrapper | null | undefined,
    { rowWidth }: { rowWidth?: number } = {},
  ): ReactElement[] {
    const items: ReactElement[] = [];
    const list = wrapper?.list;
    if (!wrapper || !list || list.length === 0) return items;
    const c = wrapper.currentLevelIdx;
    const n = list.length;

    // The longest remark by characters; of equally long ones, the last.
    let longest = '';
    for (const level of list) {
      const remark = textForm(level.remark);
      if (remark.length >= longest.length) longest = remark;
    }
    const boxW = Math.min(qvDivider.hsp(70), rowWidth === undefined ? Infinity : rowWidth / n - 4);
    const h = qvStr.textHeight(longest, boxW, { style: REMARK_STYLE });

    list.forEach((level, i) => {
      items.push(
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
          <MineFansLevelItemView
            name={textForm(level.distributionName)}
            icon={level.distributionIcon}
            remark={textForm(level.remark)}
            textHeight={h}
            hasLeftLine={i > 0}
            leftLineColor={i > 0 && i <= c ? GOLD : GREY_LINE}
            hasRightLine={i < n - 1}
            rightLineColor={i < n - 1 && i < c ? GOLD : GREY_LINE}
            remarkWidth={boxW}
          />
        </div>,
      );
    });
    return items;
  },
};
