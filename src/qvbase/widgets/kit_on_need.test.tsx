/*
 * Checks both sides of the late load: toasts queue and the spinner rests until the code arrives,
 * then the real parts take over. The loader keeps its state in the module, so each test resets it
 * first.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import * as code from './kit_on_need_code.ts';
import { loadKitOnNeed, resetKitOnNeedForTests, showKitToast } from './kit_on_need.tsx';
import { MyLoadingIndicator } from './my_loading_view.tsx';

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Loads again so that nothing is left pending or queued for the next test, then clears the
  // toasts on screen.
  await loadKitOnNeed();
  act(() => code.Toast.clear());
});

it('shows toasts asked for before the code arrived once it has, in the order asked', async () => {
  resetKitOnNeedForTests();
  const show = vi.spyOn(code.Toast, 'show');
  showKitToast({ content: '第一条' });
  showKitToast({ content: '第二条' });
  expect(show).not.toHaveBeenCalled();
  // Joins the load the first toast began; the queue is emptied before that promise resolves.
  await act(() => loadKitOnNeed());
  expect(show.mock.calls.map(([p]) => (p as { content: string }).content)).toEqual(['第一条', '第二条']);
  expect(await screen.findByText('第二条')).toBeInTheDocument();
  // With the code present the call goes straight through, so no wait is needed.
  showKitToast({ content: '第三条' });
  expect(show).toHaveBeenCalledTimes(3);
});

it('draws the spinner at rest until its code is there, then the kit spinner in its place', async () => {
  resetKitOnNeedForTests();
  render(<MyLoadingIndicator />);
  const band = screen.getByTestId('qv-loading');
  expect(band.querySelector('.qv-spin-resting svg circle')).not.toBeNull();
  expect(band.querySelector('.adm-spin-loading-svg')).toBeNull();
  await act(() => loadKitOnNeed());
  await vi.waitFor(() => expect(band.querySelector('.adm-spin-loading-svg')).not.toBeNull());
  expect(band.querySelector('.qv-spin-resting')).toBeNull();
});
