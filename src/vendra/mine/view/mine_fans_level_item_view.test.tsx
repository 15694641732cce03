/*
 * Checks that the level item follows the screen scale, by rendering it on a screen where the
 * design sizes double and reading the inline styles back.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ScreenUtil } from '@/platform/screen.ts';
import { MineFansLevelItemView } from './mine_fans_level_item_view.tsx';

// The screen size is shared by the whole module, so it is put back to the design size after the
// test; otherwise later tests would inherit the doubled scale.
afterEach(() => {
  cleanup();
  ScreenUtil.init(ScreenUtil.designSize);
});

it('scales its paddings, gap, icon and remark box with the screen', () => {
  ScreenUtil.init({ width: 750, height: 1380 });
  const { container } = render(
    <MineFansLevelItemView
      name="达人"
      icon="ic_level_2"
      remark="null"
      textHeight={24}
      hasLeftLine
      hasRightLine={false}
      leftLineColor={0xfffcb504}
      rightLineColor={0xffe3e3e3}
    />,
  );
  const column = container.firstElementChild as HTMLElement;
  expect([column.style.paddingTop, column.style.paddingBottom]).toEqual(['10px', '10px']);
  // Relies on the column's child order: name, icon row, gap, remark.
  const [name, row, gap, remark] = [...column.children] as HTMLElement[];
  expect(name).toHaveTextContent('达人');
  expect(gap.style.height).toBe('10px');
  const icon = row.children[1] as HTMLElement;
  expect([icon.style.width, icon.style.height]).toEqual(['100px', '72px']);
  // The default width of 70 doubles to 140, while textHeight is used as passed and stays 24.
  expect([remark.style.width, remark.style.height]).toEqual(['140px', '24px']);
  expect(remark).toHaveTextContent(/^$/);
  // A connector that is off still renders its box, which keeps the icon centred.
  expect([...row.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'))).toEqual(['on', 'off']);
});
