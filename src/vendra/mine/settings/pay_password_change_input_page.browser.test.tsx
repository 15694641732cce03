/*
 * Checks the six-digit PIN dialog over a page: entry by on-screen keys and by device keyboard,
 * what reaches the callbacks, and which taps close it. The callbacks are mocks that close nothing,
 * so the route depth tells on its own whether the dialog was popped: 2 while it is open, 1 when
 * only the page is left.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { PayPasswordChangeInputPage } from './pay_password_change_input_page.tsx';

afterEach(() => cleanup());

/** The dialog over a page, as the transfer and the settings open it; the callbacks only record. */
async function openDialog() {
  const app = renderInApp(<p>转赠</p>);
  const onClose = vi.fn();
  const onDone = vi.fn();
  act(() =>
    QvContext.qvGeneralDialog(app.nav(), () => (
      <PayPasswordChangeInputPage title="支付密码" onClose={onClose} onDone={onDone} />
    )),
  );
  await settle();
  return { nav: app.nav(), onClose, onDone };
}

/**
 * The boxes form one button: focusing it raises the keyboard, and the input inside it takes device
 * typing.
 */
const boxes = () => screen.getByRole('button', { name: '密码输入框' });
const key = (digit: string) => fireEvent.click(within(document.body).getByRole('button', { name: digit }));

it('opens the number keyboard on a tap, hides the digits and hands over exactly six', async () => {
  const { nav, onDone, onClose } = await openDialog();
  expect(screen.getByText('支付密码')).toBeInTheDocument();
  expect(screen.getByText('请输入支付密码，以验证身份')).toBeInTheDocument();
  // No digit key exists yet, so the keyboard starts closed.
  expect(screen.queryByRole('button', { name: '1' })).toBeNull();

  fireEvent.focus(boxes());
  for (const d of '13579') key(d);
  await settle();
  expect(onDone).not.toHaveBeenCalled();
  expect(document.querySelectorAll('.adm-passcode-input-cell-dot')).toHaveLength(5);
  // The digits show as dots only; none may appear as text.
  expect(boxes().textContent).toBe('');
  // The keys sit outside the card: their taps must not close the dialog.
  expect(nav.depth).toBe(2);

  key('0');
  await settle();
  // Comparing the whole call list proves one call with one argument: 13579 and then 0 give 135790.
  expect(onDone.mock.calls).toEqual([['135790']]);
  expect(onClose).not.toHaveBeenCalled();
});

it('takes digits only from the device keyboard', async () => {
  const { onDone } = await openDialog();
  const input = boxes().querySelector('input')!;
  // The letters and the point are dropped, which leaves 123 and three dots.
  fireEvent.change(input, { target: { value: '1a2.3b' } });
  await settle();
  expect(document.querySelectorAll('.adm-passcode-input-cell-dot')).toHaveLength(3);
  // A change replaces the whole value, so the earlier 123 is not kept in front.
  fireEvent.change(input, { target: { value: '123456' } });
  await settle();
  expect(onDone.mock.calls).toEqual([['123456']]);
});

it('the close icon calls onClose only; a tap above the card closes the dialog without a callback', async () => {
  const { nav, onClose, onDone } = await openDialog();
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  // The order is onClose calls, onDone calls, depth. The depth stays 2 because the mock does not
  // close.
  expect([onClose.mock.calls.length, onDone.mock.calls.length, nav.depth]).toEqual([1, 0, 2]);

  fireEvent.click(screen.getByText('请输入支付密码，以验证身份'));
  expect(nav.depth).toBe(2);
  // This click lands beside the card and pops the route, while the onClose count stays at the 1
  // from the icon.
  fireEvent.click(document.querySelector('.pin-dialog')!);
  await settle();
  expect([onClose.mock.calls.length, onDone.mock.calls.length, nav.depth]).toEqual([1, 0, 1]);
});
