/*
 * Checks three choice widgets by what they draw and which index they report: a drop-down, a tile
 * grid and a tab bar. Each is rendered with a mock callback and then driven by clicks, option
 * choices or a fake clock. Much of the checking concerns the moment of a report, since the grid
 * and the tab bar report their starting choice by themselves and the drop-down does not.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qvStr } from '../ext/common.ts';
import { MyDropDownMenu } from './drop_down.tsx';
import { MyHorizontalTabs, hTabWidths } from './my_horizontal_tab.tsx';
import { MySegmGridChooser } from './my_segment_grid_chooser.tsx';

afterEach(() => {
  // Removing the rendered trees keeps the next test's queries from finding leftovers:
  // `getByRole('combobox')` throws when two match. Real timers come back here too, so that a test
  // which fails midway does not leave the fake clock running.
  cleanup();
  vi.useRealTimers();
});

describe('MyDropDownMenu', () => {
  const menu = (items: string[], onChanged: (i: number) => void, initialIndex = 0) =>
    render(<MyDropDownMenu initialIndex={initialIndex} items={items} onChanged={onChanged} color={0xffffffff} />);

  // The second row is the special case. Its entries 0 and 2 share the text "A", so picking entry 2
  // is reported as 0, and the control itself ends up on index 0. Items with equal texts cannot be
  // told apart by the callback.
  it.each([
    [['A', 'B', 'C'], 2, 2, 'C'],
    [['A', 'B', 'A'], 2, 0, 'A'],
  ])('items %j: choosing entry %i reports the first index of its text', async (items, pick, reported, shown) => {
    const onChanged = vi.fn();
    menu(items, onChanged);
    const select = screen.getByRole('combobox');
    await userEvent.selectOptions(select, screen.getAllByRole('option')[pick]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
    expect(select).toHaveValue(shown);
    expect((select as HTMLSelectElement).selectedIndex).toBe(reported);
  });

  // An empty list must render without throwing, even though the initial index 0 then points at no
  // item.
  it('with no items shows an empty text and offers no entries', () => {
    menu([], vi.fn());
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('');
    expect(screen.getByRole('combobox')).toHaveTextContent('');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('shows the initial entry at 200 ms without a report, unless the user chose before', async () => {
    // The fake clock must be in place before the render, or the menu's 200 ms delay would run on
    // the real one.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    const first = menu(['A', 'B', 'C'], onChanged, 2);
    // Until the delay is over the menu shows its first entry, although the initial index is 2.
    expect(screen.getByRole('combobox')).toHaveValue('A');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('combobox')).toHaveValue('C');
    expect(onChanged).not.toHaveBeenCalled();
    // The first menu has to go before the second is rendered, since the query for the combobox
    // expects a single match. The mock is shared by both halves; it has no calls so far, so the
    // count below starts from zero.
    first.unmount();

    menu(['A', 'B', 'C'], onChanged, 0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps and would
    // hang on the fake clock. The choice falls at 100 ms; the next 100 ms pass the 200 ms mark,
    // and "B" must survive it.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'B' } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('combobox')).toHaveValue('B');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('MySegmGridChooser', () => {
  // The two builders write different letters, so the text alone tells which of them drew a tile:
  // "n4" is entry 4 unselected, "s4" the same entry selected.
  const chooser = (data: string[], onChoose: (i: number) => void) =>
    render(
      <MySegmGridChooser
        data={data}
        onChoose={onChoose}
        normalBuilder={(_c, i) => <span>{'n' + String(i)}</span>}
        selectedBuilder={(_c, i) => <span>{'s' + String(i)}</span>}
      />,
    );

  it('reports position 0 at start and draws it selected; seven entries make rows of 3, 3 and 1', () => {
    const onChoose = vi.fn();
    const { container } = chooser(['a', 'b', 'c', 'd', 'e', 'f', 'g'], onChoose);
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.getByText('s0')).toBeInTheDocument();
    const tiles = [...container.querySelectorAll<HTMLElement>('.qv-grid-tile')];
    // Rows start 59 pixels apart: a tile of 48 and a gap of 11. The third row starts at 2 × 59 =
    // 118 and no gap follows it, so the grid is 118 + 48 = 166 high.
    expect(tiles.map((t) => t.style.top)).toEqual(['0px', '0px', '0px', '59px', '59px', '59px', '118px']);
    expect(tiles.every((t) => t.style.height === '48px')).toBe(true);
    expect((container.querySelector('.qv-grid') as HTMLElement).style.height).toBe('166px');
  });

  it('reports 0 at start even with no entries, and draws no tile', () => {
    const onChoose = vi.fn();
    const { container } = chooser([], onChoose);
    // The starting report does not depend on the data, so an owner with an empty list must expect
    // an index that matches no entry.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(0);
    expect(container.querySelectorAll('.qv-grid-tile')).toHaveLength(0);
    expect((container.querySelector('.qv-grid') as HTMLElement).style.height).toBe('0px');
  });

  it('a tap redraws the old and the new choice, then reports it; a tap on the chosen one reports again', () => {
    const onChoose = vi.fn();
    chooser(['a', 'b', 'c', 'd', 'e'], onChoose);
    fireEvent.click(screen.getByText('n4'));
    expect(screen.getByText('n0')).toBeInTheDocument();
    expect(screen.getByText('s4')).toBeInTheDocument();
    fireEvent.click(screen.getByText('s4'));
    // The three calls are the report at start, the tap on entry 4 and the second tap on it.
    // Repeated choices are not filtered out, so the owner has to cope with them.
    expect(onChoose.mock.calls.map((c) => c[0])).toEqual([0, 4, 4]);
  });
});

describe('MyHorizontalTabs', () => {
  it('sizes a tab by its title: over 100 wide, the width less 40; else 25 per character in a 35-per-character box', () => {
    // 120 is over the limit, so both widths are 120 − 40 = 80. At 60 the four characters count
    // instead: 4 × 25 = 100 and 4 × 35 = 140. The last case sits exactly on 100 and still goes by
    // characters: 3 × 25 = 75 and 3 × 35 = 105.
    expect(hTabWidths(120, '全部订单')).toEqual({ tabWidth: 80, titleBoxWidth: 80 });
    expect(hTabWidths(60, '全部订单')).toEqual({ tabWidth: 100, titleBoxWidth: 140 });
    expect(hTabWidths(100, '待付款')).toEqual({ tabWidth: 75, titleBoxWidth: 105 });
  });

  it('myHTab measures its title at the selected or normal font and gives a new key each call', () => {
    const title = '这是一个很长的标签标题';
    const a = MyHorizontalTabs.myHTab(title, true, 0xfffcb504, 0xff333333, 75);
    const b = MyHorizontalTabs.myHTab(title, true, 0xfffcb504, 0xff333333, 75);
    // Equal arguments still give different keys, so React treats a rebuilt tab as a new element
    // and mounts it afresh.
    expect(a.key).not.toBe(b.key);
    const { container } = render(
      <>
        {a}
        {MyHorizontalTabs.myHTab('全部', false, 0xfffcb504, 0xff333333, 75)}
      </>,
    );
    const [wide, narrow] = [...container.querySelectorAll<HTMLElement>('.qv-htab')];
    // The expected width is measured here in the selected font, because text widths depend on the
    // fonts at hand. The check against 100 makes sure that this title really takes the wide
    // branch; otherwise the "less 40" rule would not be tested.
    const w = qvStr.textWidth(title, { fontSize: 18, fontWeight: 500 });
    expect(w).toBeGreaterThan(100);
    expect(wide.style.width).toBe(`${w - 40}px`);
    // "全部" has two characters and stays under the limit, so the tab is 2 × 25 = 50 wide and its
    // title box 2 × 35 = 70.
    expect(narrow.style.width).toBe('50px');
    expect((narrow.firstElementChild as HTMLElement).style.width).toBe('70px');
    expect((narrow.querySelector('.qv-htab-title') as HTMLElement).style.fontSize).toBe('14px');
  });

  it('draws the indicator picture under the selected tab only; a bar keeps the room of the others', () => {
    const { container } = render(
      <>
        {MyHorizontalTabs.myHTab('积分', true, 0xfffcb504, 0xff333333, 75, {
          indicatorIcon: 'ic_tab_triangle',
          indicatorW: 12,
          indicatorH: 6,
        })}
        {MyHorizontalTabs.myHTab('收益', false, 0xfffcb504, 0xff333333, 75, {
          indicatorIcon: 'ic_tab_triangle',
          indicatorW: 12,
          indicatorH: 6,
        })}
        {MyHorizontalTabs.myHTab('钱包', false, 0xfffcb504, 0xff333333, 75)}
      </>,
    );
    // The marks come in the order of the tabs above: selected with a picture, unselected with a
    // picture, unselected without one. The second stays empty, while the third holds a fully
    // transparent bar that takes up height without being seen.
    const marks = [...container.querySelectorAll<HTMLElement>('.qv-htab-mark')];
    expect(marks[0].querySelector('img')?.getAttribute('src')).toContain('images/ic_tab_triangle.png');
    expect(marks[1].childElementCount).toBe(0);
    const bar = marks[2].firstElementChild as HTMLElement;
    expect([bar.style.backgroundColor, bar.style.height, bar.style.borderRadius]).toEqual([
      'rgba(0, 0, 0, 0)',
      '8px',
      '4px',
    ]);
  });

  it('reports the initial index once at start, then each tapped tab once', () => {
    // The stub keeps the test output quiet and records the calls, which the last assertion reads.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onSelect = vi.fn();
    render(
      <MyHorizontalTabs
        pages={[<p key="0">页0</p>, <p key="1">页1</p>, <p key="2">页2</p>, <p key="3">页3</p>]}
        indicatorColor={0xfffcb504}
        initialIndex={1}
        onSelect={onSelect}
        selectedTabColor={0xffffffff}
        tabs={['0', '1', '2', '3'].map((t) => MyHorizontalTabs.myHTab(t, false, 0xfffcb504, 0xff333333, 75))}
        tabBarHeight={44}
        tabColor={0xfff5f5f5}
      />,
    );
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByText('页1')).toBeInTheDocument();
    // Only the chosen page is in the document; the others are absent, not merely hidden.
    expect(screen.queryByText('页0')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[3]);
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([1, 3]);
    expect(screen.getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    expect(console.log).toHaveBeenCalledWith('horizon tab select index 3');
  });
});
