/*
 * Renders the buttons and the check box in a simulated page and checks what a tap does and which
 * inline styles come out. The debounced buttons run on fake timers, so their cooldowns are stepped
 * to the last millisecond before the end and then past it. The flat buttons and the check box hold
 * no state, so those tests change props with `rerender` and look again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../model/user_info.ts';
import { MyDebounceWrapper, MyFlatRoundedBtn, MyFlatRoundedConcreteBtn, MyMainBtn } from './my_btn.tsx';
import { MycheckboxStateless } from './my_checked_box.tsx';

beforeEach(() => {
  // `MyMainBtn` takes its width from this shared instance, so it must be set before a render; the
  // 375px expected below is this width.
  UserInfo.instance.safeSize = { width: 375, height: 690 };
});
afterEach(() => {
  cleanup();
  // Some tests switch to fake timers; the switch is global and would otherwise last into the next
  // test.
  vi.useRealTimers();
});

describe('MyMainBtn', () => {
  beforeEach(() => vi.useFakeTimers());

  it('takes no tap until the action has finished and 800 ms have passed', async () => {
    // Replaced on each tap by the resolver of that tap's promise, so the test decides when the
    // action ends.
    let finish: () => void = () => {};
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<MyMainBtn title="保存" onTap={onTap} />);
    const btn = screen.getByRole('button', { name: '保存' });

    fireEvent.click(btn);
    // No time passes between the two taps, so the second meets a busy button.
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);

    // the action takes two seconds: busy for those and 800 ms more
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);
    // By now 2000 ms have passed since the tap, more than the cooldown, so a button still busy
    // after this shows that the 800 ms count from the end of the action.
    act(() => finish());
    // The async form also lets promise callbacks run, which the cooldown needs in order to start;
    // 799 is one short of its end.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(btn).toBeDisabled();
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(btn).toBeEnabled();
    fireEvent.click(btn);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('recovers after an action that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects at once, so the 800 ms advanced below cover the whole wait; a failure must free the
    // button just as success does.
    const onTap = vi.fn(() => Promise.reject(new Error('boom')));
    render(<MyMainBtn title="登录" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await act(() => vi.advanceTimersByTimeAsync(800));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('spans the page less its margins and scales its height', () => {
    render(<MyMainBtn title="确定" onTap={() => {}} height={40} marginL={28} />);
    // The sized box is the button's direct parent, which holds only while `TapDebouncer` adds no
    // element of its own.
    const box = screen.getByRole('button', { name: '确定' }).parentElement!;
    expect(box.style.width).toBe('375px');
    expect(box.style.paddingLeft).toBe('28px');
    expect(box.style.height).toBe('40px');
  });
});

describe('MyDebounceWrapper', () => {
  it('debounces taps on its child for the given cooldown', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<MyDebounceWrapper child={<span>领取</span>} onTap={onTap} milliseconds={1500} />);
    const area = screen.getByRole('button');
    // The child has no handler; the click bubbles up to the tap area around it.
    fireEvent.click(screen.getByText('领取'));
    fireEvent.click(screen.getByText('领取'));
    // 1499 + 1 reaches the 1500 given, so the cooldown comes from the prop, not from the 800 of
    // `MyMainBtn`.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('flat buttons', () => {
  // A space and a line break count as blank, and the early return drops the outline and the
  // handler but keeps the size.
  it('MyFlatRoundedBtn with a blank title is an empty box that takes no tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <MyFlatRoundedBtn title={' \n'} color={0xfffcb504} onTap={onTap} width={60} height={24} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.border]).toEqual(['60px', '24px', '']);
    fireEvent.click(box);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Both buttons share the font floor and the `touchable` rule, so one body runs for each; the
  // name serves only the test title.
  it.each([
    [
      'MyFlatRoundedBtn',
      (p: { fontSize: number; touchable: boolean; onTap: () => void }) => (
        <MyFlatRoundedBtn title="复制" color={0xfffcb504} {...p} />
      ),
    ],
    [
      'MyFlatRoundedConcreteBtn',
      (p: { fontSize: number; touchable: boolean; onTap: () => void }) => (
        <MyFlatRoundedConcreteBtn title="复制" color={0xfffcb504} {...p} />
      ),
    ],
  ])('%s draws below 9 at 9 and ignores taps when not touchable', (_name, make) => {
    const onTap = vi.fn();
    const { rerender } = render(make({ fontSize: 8, touchable: false, onTap }));
    expect(screen.getByText('复制').style.fontSize).toBe('9px');
    // An untouchable button carries `aria-disabled`, not `disabled`, so the click is really
    // delivered and finds no handler.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(make({ fontSize: 12, touchable: true, onTap }));
    expect(screen.getByText('复制').style.fontSize).toBe('12px');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('MyFlatRoundedBtn takes the outline colour for its title unless given one', () => {
    const { rerender } = render(<MyFlatRoundedBtn title="取消" color={0xfffb3467} />);
    // The ARGB bytes fb, 34 and 67 are 251, 52 and 103.
    expect(screen.getByText('取消').style.color).toBe('rgb(251, 52, 103)');
    rerender(<MyFlatRoundedBtn title="取消" color={0xfffb3467} titleColor={0xff000000} />);
    expect(screen.getByText('取消').style.color).toBe('rgb(0, 0, 0)');
  });

  it('MyFlatRoundedConcreteBtn has an inset of 2 above and below only without a height', () => {
    const { rerender } = render(<MyFlatRoundedConcreteBtn title="去支付" color={0xfffcb504} />);
    // Queries again on each call, so it reads the element as it stands after a rerender.
    const inner = () => screen.getByText('去支付').parentElement!;
    expect([inner().style.paddingTop, inner().style.paddingBottom, inner().style.paddingLeft]).toEqual([
      '2px',
      '2px',
      '5px',
    ]);
    // The height removes the vertical inset, and a negative `paddingH` comes out as 0, not -3.
    rerender(<MyFlatRoundedConcreteBtn title="去支付" color={0xfffcb504} height={30} paddingH={-3} />);
    expect([inner().style.paddingTop, inner().style.paddingBottom, inner().style.paddingLeft]).toEqual([
      '0px',
      '0px',
      '0px',
    ]);
  });
});

describe('MycheckboxStateless', () => {
  it('reports the negated value and keeps none itself', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <MycheckboxStateless
        checked
        size={20}
        checkedImage="ic_check_box_h.png"
        uncheckedImage="ic_check_box_n.png"
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('checkbox');
    expect(box.querySelector('img')?.getAttribute('src')).toContain('images/ic_check_box_h.png');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The click only reported false; the box stays ticked until the owner passes a new `checked`.
    expect(box).toHaveAttribute('aria-checked', 'true');
    rerender(
      <MycheckboxStateless
        checked={false}
        size={20}
        checkedImage="ic_check_box_h.png"
        uncheckedImage="ic_check_box_n.png"
      />,
    );
    // Without `onChanged` a click must neither throw nor change the picture.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').querySelector('img')?.getAttribute('src')).toContain(
      'images/ic_check_box_n.png',
    );
  });
});
