/*
 * Drives the quantity input, the two steppers that open it and the agreement dialog through taps
 * and typing, then checks what each callback receives and whether the dialog is still there.
 * AlertInputView is rendered on its own with mocked callbacks, so nothing there closes it. The
 * steppers and the agreement dialog push routes, so they are mounted through renderInApp, and
 * nav().depth tells the states apart: 1 for the page alone, 2 with a dialog over it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qvStr } from '../ext/common.ts';
import { AlertInputView } from './alert_input_view.tsx';
import { CartCountHolderFourth } from './cart_count_holder_fourth.tsx';
import { CartCountHolderSecond } from './cart_count_holder_second.tsx';
import { WidgetHelper } from './widget_helper.tsx';
import { renderInApp, settle } from './testing/kit_harness.tsx';

// Toasts from antd-mobile are mounted outside the tree that cleanup removes. One left over could
// satisfy the next test's search for the same text.
afterEach(() => {
  Toast.clear();
  cleanup();
});

/**
 * A string given to findByText must match an element's whole text, so this has to equal the toast
 * word for word.
 */
const REFUSAL = '数量不得小于最小值';

/**
 * Waits for the dialog, since a stepper opens it as a route. The text is added to what the field
 * already holds, and braces are read as keys, so '5{Backspace}' types a digit and deletes it
 * again.
 */
async function typeInDialog(text: string) {
  const dialog = await screen.findByRole('dialog');
  await userEvent.type(within(dialog).getByRole('textbox'), text);
  return dialog;
}

describe('AlertInputView', () => {
  // `extra` is spread last, so a caller can override the two numeric flags set before it.
  const quantity = (onConfirm: (t: string) => void, extra: object = {}) =>
    render(
      <AlertInputView
        title="请输入数量"
        onCancel={() => {}}
        onConfirm={onConfirm}
        isNumber
        isUnsignedInteger
        {...extra}
      />,
    );

  it('refuses a quantity below 1 with a toast and stays open', async () => {
    const onConfirm = vi.fn();
    quantity(onConfirm);
    await typeInDialog('0');
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(REFUSAL)).toBeInTheDocument();
    // Checked after the toast has appeared, when the tap is known to have been handled; the
    // missing call is then a refusal and not merely a delay.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The entry is handed over as a string with any fraction cut off: '2.5' gives '2' and '7.' gives
  // '7'. Turning it into a number is left to the caller, as showCountInputDialog does.
  it.each([
    ['a quantity of 3', { isNumber: true, isUnsignedInteger: true }, '3', '3'],
    ['a numeric entry hands over its whole part', { isNumber: true, isUnsignedInteger: false }, '2.5', '2'],
    ['a trailing point', { isNumber: true, isUnsignedInteger: false }, '7.', '7'],
  ])('confirms %s', async (_name, flags, typed, handed) => {
    const onConfirm = vi.fn();
    render(<AlertInputView title="请输入数量" onCancel={() => {}} onConfirm={onConfirm} {...flags} />);
    await typeInDialog(typed);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(handed);
  });

  it.each([
    ['emptied', '5{Backspace}'],
    ['holding a lone point', '.'],
  ])('does nothing on confirm while a numeric field is %s', async (_name, typed) => {
    // The spy still calls the real method and only records it. It separates silence on an entry
    // without digits from the refusal toast that a 0 gets.
    const toast = vi.spyOn(qvStr, 'toast');
    const onConfirm = vi.fn();
    quantity(onConfirm, { isUnsignedInteger: false });
    await typeInDialog(typed);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // qvStr is one object shared by the module's users, so the spy is taken off again.
    toast.mockRestore();
  });

  // Without the numeric flags nothing is parsed or trimmed: an empty entry arrives as '' and the
  // space in 'qq 12' survives. The mocked onConfirm leaves the dialog open, so the second entry
  // goes into the same field.
  it('a text dialog without cancel hands over what was typed, also nothing', async () => {
    const onConfirm = vi.fn();
    render(
      <AlertInputView title="绑定QQ" hint="请输入QQ号" onCancel={() => {}} onConfirm={onConfirm} showCancel={false} />,
    );
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByPlaceholderText('请输入QQ号')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('');
    await typeInDialog('qq 12');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith('qq 12');
  });
});

describe('CartCountHolderFourth', () => {
  // Plays the parent that owns the count. With `rebuild` false it records a report but keeps its
  // number, which shows whether the stepper displays the owner's count or one of its own.
  function Owner({ start, onChange, rebuild }: { start: number; onChange: (n: number) => void; rebuild: boolean }) {
    const [count, setCount] = useState(start);
    return (
      <CartCountHolderFourth
        count={count}
        onChange={(n) => {
          onChange(n);
          if (rebuild) setCount(n);
        }}
      />
    );
  }

  // The length of the expected list is also the number of taps. Two taps on plus from 5 report 6
  // and 6, not 6 and 7, because each request starts from the owner's unchanged 5. Minus at 1 still
  // reports, but reports 1 and not 0.
  it.each([
    [1, '减少', [1]],
    [1, '增加', [2]],
    [5, '增加', [6, 6]],
    [5, '减少', [4, 4]],
  ])('from %i, "%s" reports what it asks for and shows the owner\'s count', (start, label, reports) => {
    const onChange = vi.fn();
    renderInApp(<Owner start={start} onChange={onChange} rebuild={false} />);
    for (let i = 0; i < reports.length; i++) fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent(String(start));
  });

  it('reports an entered count after closing the dialog; refuses 0 and keeps the dialog', async () => {
    const onChange = vi.fn();
    const { nav } = renderInApp(<Owner start={1} onChange={onChange} rebuild />);
    fireEvent.click(screen.getByRole('button', { name: '数量' }));
    expect(await screen.findByText('请输入数量')).toBeInTheDocument();
    await typeInDialog('0');
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText(REFUSAL)).toBeInTheDocument();
    expect(nav().depth).toBe(2);

    // Typing appends, so the refused 0 has to be removed before 12 is entered.
    await userEvent.clear(within(screen.getByRole('dialog')).getByRole('textbox'));
    await typeInDialog('12');
    fireEvent.click(screen.getByText('确定'));
    // Read straight after the tap without waiting: the dialog's route is off the stack by the time
    // the tap has been handled.
    expect(nav().depth).toBe(1);
    // Exactly one call also proves that the refused 0 was never reported.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(12);
    expect(screen.getByRole('button', { name: '数量' })).toHaveTextContent('12');
  });

  it('cancel closes the dialog and reports nothing', async () => {
    const onChange = vi.fn();
    const { nav } = renderInApp(<Owner start={3} onChange={onChange} rebuild />);
    fireEvent.click(screen.getByRole('button', { name: '数量' }));
    fireEvent.click(await screen.findByText('取消'));
    expect(nav().depth).toBe(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('CartCountHolderSecond', () => {
  // Nobody feeds the reports back here, since `count` stays 1 in the props; the 2 and the 30 on
  // screen come from the stepper's own state. The tap on minus at 1 changes nothing on screen, yet
  // it is reported, hence the leading 1 in the list.
  it('keeps its count from 1, never below, and reports every change', async () => {
    const onChange = vi.fn();
    renderInApp(<CartCountHolderSecond count={1} onChange={onChange} btnSize={26} />);
    const count = () => screen.getByRole('button', { name: '数量' });
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(count()).toHaveTextContent('1');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(count()).toHaveTextContent('2');
    fireEvent.click(count());
    await typeInDialog('30');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(count()).toHaveTextContent('30');
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 30]);
  });
});

describe('WidgetHelper.showAlertCustom', () => {
  // Takes the getter and not the navigator, so the current one is read at the moment of opening.
  // The push happens outside any React event, and act makes its updates land before the test goes
  // on.
  function open(nav: ReturnType<typeof renderInApp>['nav']) {
    const onCancel = vi.fn();
    const onAgree = vi.fn();
    act(() => WidgetHelper.showAlertCustom(nav(), () => <p>请阅读协议</p>, onCancel, onAgree));
    return { onCancel, onAgree };
  }

  it('shows the content under its title; a tap beside it does not close it', async () => {
    const { nav, container } = renderInApp(<div />);
    const { onCancel, onAgree } = open(nav);
    expect(screen.getByText('服务协议和隐私政策')).toBeInTheDocument();
    expect(screen.getByText('请阅读协议')).toBeInTheDocument();
    // The barrier and the box that centres the panel are separate elements, and fireEvent hits
    // exactly the one it is given whatever the CSS says about pointer events, so each gets its own
    // tap.
    fireEvent.click(container.querySelector('.qv-route-barrier')!);
    fireEvent.click(container.querySelector('.qv-dialog-place')!);
    await settle();
    expect(nav().depth).toBe(2);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });

  // `as const` keeps the second column as the literal names, which lets `calls[which]` type-check.
  it.each([
    ['同意', 'onAgree'],
    ['取消', 'onCancel'],
  ] as const)('"%s" closes the dialog, then runs %s once', async (label, which) => {
    const { nav } = renderInApp(<div />);
    const calls = open(nav);
    fireEvent.click(screen.getByText(label));
    // The order is the point: the callback must not run within the tap, only once the dialog is
    // closing, so code in it that opens another page does not meet the dialog still on top.
    expect(calls[which]).not.toHaveBeenCalled();
    await settle();
    expect(nav().depth).toBe(1);
    expect(calls[which]).toHaveBeenCalledTimes(1);
    expect(calls[which === 'onAgree' ? 'onCancel' : 'onAgree']).not.toHaveBeenCalled();
  });

  it('closed without a choice runs neither', async () => {
    const { nav } = renderInApp(<div />);
    const { onCancel, onAgree } = open(nav);
    // The braces keep pop's result from being returned to act, which would treat a promise as
    // asynchronous work.
    act(() => {
      nav().pop();
    });
    await settle();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });
});
