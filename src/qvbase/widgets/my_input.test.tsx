/*
 * Renders the form field, the search button and the search input, acts on them as a user would,
 * and checks what the page and the callbacks receive. Typed text passes through the field's change
 * handler, where filter, length limit and controller meet, while the number filter is also called
 * directly with whole pasted texts. The button cases use the application's shared event bus, so
 * its listeners are counted against the number found at the start.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHolder } from '../model/app_holder.ts';
import { MyRoundedSearchInputClearEvent } from '../event/qv_event.ts';
import { BoxField, MyRoundedSearchInput, TextEditingController, numberKeyboardFilter } from './my_input.tsx';
import { MyRoundedSearchButton } from './my_search_button.tsx';

afterEach(cleanup);

describe('BoxField', () => {
  // `userEvent.type` sends one character at a time, so a refused one drops out and the rest carry
  // on. For '1a2.5.0-3' the field goes 1, 12, 12., 12.5; the second point is refused, 0 gives
  // 12.50, the minus is refused and 3 gives 12.503.
  it.each([
    ['decimal keyboard keeps digits and the first point', { isNumber: true }, '1a2.5.0-3', '12.503', 'decimal'],
    [
      'unsigned integer keyboard keeps digits only',
      { isNumber: true, isUnsignedInteger: true },
      '+1.2e3',
      '123',
      'numeric',
    ],
    ['number wins over phone', { isNumber: true, isPhone: true }, '138-0013.8', '1380013.8', 'decimal'],
    ['phone keyboard', { isPhone: true }, '+86 138', '+86 138', 'tel'],
    ['text keyboard', {}, 'ab c', 'ab c', 'text'],
  ])('%s', async (_name, flags, typed, kept, inputMode) => {
    const onChange = vi.fn();
    render(<BoxField hint="请输入" onChange={onChange} {...flags} />);
    const input = screen.getByPlaceholderText('请输入');
    expect(input).toHaveAttribute('inputmode', inputMode);
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it('stops at maxLen without a counter, hides secure text, and reports the action key', async () => {
    const onComplete = vi.fn();
    const { container } = render(<BoxField hint="密码" maxLen={6} isSecure onComplete={onComplete} />);
    const input = screen.getByPlaceholderText('密码');
    expect(input).toHaveAttribute('type', 'password');
    // With the 7 the text is cut back to '123456', which equals what the controller holds, so the
    // change ends there; the 8 goes the same way.
    await userEvent.type(input, '12345678{Enter}');
    expect(input).toHaveValue('123456');
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(container.textContent).toBe('');
  });

  it('shows the controller text; setting it does not call onChange', async () => {
    const controller = new TextEditingController('abc');
    const onChange = vi.fn();
    render(<BoxField controller={controller} onChange={onChange} />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveValue('abc');
    expect(input).toHaveAttribute('placeholder', '');
    // The controller is set outside any React event, so `act` is needed to have the field redrawn
    // before its value is read.
    act(() => {
      controller.text = '13800000001';
    });
    expect(input).toHaveValue('13800000001');
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.type(input, '2');
    expect(controller.text).toBe('138000000012');
    expect(onChange).toHaveBeenCalledWith('138000000012');
  });

  // The whole text is judged at once, so one bad character refuses all of it. '.5' fails because
  // its single point exceeds the zero allowed without decimals.
  it.each<[string, boolean, string | null]>([
    ['１2.3４', true, '12.34'],
    [' 12 ', true, '12'],
    ['１2..3４', true, null],
    ['-5', true, null],
    ['1e21', true, null],
    ['1,000', true, null],
    ['.5', false, null],
    ['１３８\u3000０００', false, '138000'],
  ])('a number keyboard takes the pasted %j (decimal point %s) as %j', (text, decimal, kept) => {
    expect(numberKeyboardFilter(text, decimal)).toBe(kept);
  });
});

describe('MyRoundedSearchButton', () => {
  it('reports the empty text when tapped', () => {
    const onTap = vi.fn();
    render(<MyRoundedSearchButton color={0xffffffff} onTap={onTap} />);
    expect(screen.getByText('请输入商品名称')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith('');
  });

  it('drops the focus on a clear event with its own key only, and unsubscribes when removed', async () => {
    // Both keys are empty objects, so only identity tells them apart; a comparison by content
    // would also match the `{}` fired first.
    const keyA = {};
    const keyB = {};
    const before = AppHolder.eventBus.listenerCount;
    const { unmount } = render(
      <>
        <input aria-label="field" />
        <MyRoundedSearchButton color={0xffffffff} qvKey={keyA} onTap={() => {}} />
        <MyRoundedSearchButton color={0xffffffff} qvKey={keyB} onTap={() => {}} />
      </>,
    );
    const field = screen.getByLabelText('field');
    const blur = vi.fn();
    field.addEventListener('blur', blur);
    field.focus();
    AppHolder.eventBus.fire(new MyRoundedSearchInputClearEvent({}));
    // Lets promise callbacks and React updates set off by the event run first, so that an
    // unchanged focus is not just one read too early.
    await act(() => Promise.resolve());
    expect(document.activeElement).toBe(field);
    AppHolder.eventBus.fire(new MyRoundedSearchInputClearEvent(keyA));
    await act(() => Promise.resolve());
    expect(document.activeElement).not.toBe(field);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(AppHolder.eventBus.listenerCount).toBe(before + 2);
    unmount();
    expect(AppHolder.eventBus.listenerCount).toBe(before);
  });
});

describe('MyRoundedSearchInput', () => {
  it('starts with its text, reports changes and the action key', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<MyRoundedSearchInput initialText="茶" onChanged={onChanged} onSubmitted={onSubmitted} />);
    const input = screen.getByPlaceholderText('请输入商品名称');
    expect(input).toHaveValue('茶');
    await userEvent.type(input, '叶{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('茶叶');
    expect(onSubmitted).toHaveBeenCalledWith('茶叶');
  });
});
