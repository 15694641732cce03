/*
 * Checks the pay-password sheet in a real browser, where layout, animation and touch positions
 * count. openSheet shows it over a plain page with mocked callbacks, and the tests then tap at
 * screen coordinates. The navigator's depth tells whether the sheet is still open: two with it,
 * one without.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { atRest } from '@/testing/at_rest.ts';
import { WithdrawPassInputPage } from './withdraw_pass_input_page.tsx';

afterEach(() => cleanup());

/**
 * The mocks do not pop the dialog, so any change in depth comes from the sheet or the navigator,
 * not from the callbacks.
 */
async function openSheet() {
  const app = renderInApp(<p>提现</p>);
  const onClose = vi.fn();
  const onDone = vi.fn();
  act(() =>
    QvContext.qvGeneralDialog(app.nav(), () => (
      <WithdrawPassInputPage amount="¥8.50" onClose={onClose} onDone={onDone} />
    )),
  );
  await settle();
  await atRest();
  return { nav: app.nav(), onClose, onDone };
}

const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};

it('a finger on the boxes raises the sheet over the keyboard and keeps it; six keys hand over the password', async () => {
  const { nav, onDone, onClose } = await openSheet();
  expect(screen.getByTestId('withdraw-pass-amount').textContent).toBe('¥8.50');
  await tap(...centre(screen.getByRole('button', { name: '密码输入框' })));
  await screen.findByRole('button', { name: '1' });
  // The keyboard slides in and the sheet rises over it: the keys are tapped once both hold still.
  await expect
    .poll(async () => {
      // Compares the key's position two frames apart. The sheet must also have a bottom margin
      // above zero and no running animation, or a tap could miss its key.
      const key = screen.getByRole('button', { name: '1' });
      const top = key.getBoundingClientRect().top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const panel = document.querySelector('.cash-sheet-panel')!;
      return (
        key.getBoundingClientRect().top === top &&
        parseFloat(getComputedStyle(panel).marginBottom) > 0 &&
        panel.getAnimations().length === 0
      );
    })
    .toBe(true);
  expect(nav.depth).toBe(2);
  for (const d of '13579') await tap(...centre(screen.getByRole('button', { name: d })));
  await settle();
  // Five digits are in; the password must not be handed over before the sixth.
  expect(onDone).not.toHaveBeenCalled();
  await page.screenshot({ path: '../../../../.reports/screenshots/withdraw_pass_input.png' });
  await tap(...centre(screen.getByRole('button', { name: '0' })));
  await settle();
  expect(onDone.mock.calls).toEqual([['135790']]);
  // Handing over the password neither closes the sheet nor calls onClose; the caller pops it.
  expect([onClose.mock.calls.length, nav.depth]).toEqual([0, 2]);
});

it('the close icon calls onClose only; a tap above the sheet closes it without a callback', async () => {
  const { nav, onClose, onDone } = await openSheet();
  await tap(...centre(screen.getByRole('button', { name: '关闭' })));
  await settle();
  expect([onClose.mock.calls.length, nav.depth]).toEqual([1, 2]);
  // This point lies above the sheet, so the navigator drops the dialog itself: the depth falls to
  // one and onClose stays at its single earlier call.
  await tap(187, 100);
  await settle();
  expect([onClose.mock.calls.length, onDone.mock.calls.length, nav.depth]).toEqual([1, 0, 1]);
});
