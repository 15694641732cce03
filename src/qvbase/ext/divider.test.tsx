/*
 * Checks the scaling arithmetic, the styles of the rendered boxes and the timing and failure
 * handling of the delayed call. The scaling cases first set a screen size in ScreenUtil, whose
 * factors the helpers read on each call, so that shared size is put back to the design size after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ScreenUtil } from '@/platform/screen.ts';
import { qvDivider } from './divider.tsx';

afterEach(() => {
  ScreenUtil.init(ScreenUtil.designSize);
  vi.restoreAllMocks();
});

describe('qvDivider scaling', () => {
  // For -3, natureVal cuts to 0 and so does sp, hsp and vsp keep the sign (-6), and fsp takes the
  // absolute value (6). NaN fails the v >= 0 test and becomes 0 there, but passes through the
  // other three.
  it.each<[number, number, number, number, number, number]>([
    // v, natureVal, sp, hsp, vsp, fsp on a 750 × 1380 screen (factors 2 and 2)
    [10, 10, 20, 20, 20, 20],
    [-3, 0, 0, -6, -6, 6],
    [-14, 0, 0, -28, -28, 28],
    [NaN, 0, 0, NaN, NaN, NaN],
    [0.5, 0.5, 1, 1, 1, 1],
  ])('%d', (v, nature, sp, hsp, vsp, fsp) => {
    ScreenUtil.init({ width: 750, height: 1380 });
    expect([qvDivider.natureVal(v), qvDivider.sp(v), qvDivider.hsp(v), qvDivider.vsp(v), qvDivider.fsp(v)]).toEqual([
      nature,
      sp,
      hsp,
      vsp,
      fsp,
    ]);
  });

  it('scales widths and heights apart; fonts follow the width only', () => {
    // 375 / 375 gives a width factor of 1 and 1380 / 690 a height factor of 2, so a mixed-up
    // factor would show.
    ScreenUtil.init({ width: 375, height: 1380 });
    expect([qvDivider.hsp(10), qvDivider.vsp(10), qvDivider.fsp(10)]).toEqual([10, 20, 10]);
  });

  it('formats money with two decimals', () => {
    // toFixed rounds the stored binary value, and 2.345 is stored slightly above the tie, so it
    // goes up.
    expect([qvDivider.moneyFmt(3), qvDivider.moneyFmt(2.345), qvDivider.moneyFmt(-0.1)]).toEqual([
      '3.00',
      '2.35',
      '-0.10',
    ]);
  });
});

describe('qvDivider boxes', () => {
  // Colours carry alpha in the top byte: 0x80 is 128 / 255, about 0.502. The default 0 is fully
  // transparent.
  it.each([
    [
      'vSpacer',
      qvDivider.vSpacer(12, { color: 0xffff0000 }),
      { height: '12px', width: '100%', backgroundColor: 'rgba(255, 0, 0, 1)' },
    ],
    ['vSpacer transparent', qvDivider.vSpacer(12), { height: '12px', backgroundColor: 'rgba(0, 0, 0, 0)' }],
    ['hSpacer', qvDivider.hSpacer(8), { width: '8px' }],
    ['vLine', qvDivider.vLine(20), { width: '0.5px', height: '20px', backgroundColor: 'rgba(199, 200, 203, 1)' }],
    [
      'hLine',
      qvDivider.hLine(30, { color: 0x80000000 }),
      { height: '0.5px', width: '30px', backgroundColor: 'rgba(0, 0, 0, 0.502)' },
    ],
  ])('%s', (_, el, style) => {
    const { container } = render(el);
    expect(container.firstElementChild).toHaveStyle(style);
  });
});

describe('qvDivider.delay', () => {
  it('waits whole milliseconds, then calls', async () => {
    // Fake timers must be in place before delay is called, since it starts its timer right away.
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      const done = qvDivider.delay(200.9, fn);
      // 200.9 is cut to 200, so nothing may run at 199 and one more millisecond is enough.
      await vi.advanceTimersByTimeAsync(199);
      expect(fn).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(fn).toHaveBeenCalledWith();
    } finally {
      // Runs even when an assertion fails; the cases below wait on real timers.
      vi.useRealTimers();
    }
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('boom'))],
  ])('a callback that %s completes normally with one console line', async (_, fn) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(qvDivider.delay(0, fn)).resolves.toBeUndefined();
    // delay does not await a promise returned by fn, so one timer turn lets the rejection handler
    // log before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^delayTask:.*boom/);
  });
});
