/*
 * Checks the screen scaler's factors, first against a fixed size and then against the window as it
 * resizes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen.ts';

// The scaler's state is module-wide, so a size left by one test would carry into the next.
afterEach(() => ScreenUtil.init(ScreenUtil.designSize));

describe('ScreenUtil', () => {
  it('has factors against 375 × 690', () => {
    ScreenUtil.init({ width: 414, height: 896 });
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([414, 896]);
    expect(ScreenUtil.widthFactor).toBeCloseTo(414 / 375);
    expect(ScreenUtil.heightFactor).toBeCloseTo(896 / 690);
    expect(ScreenUtil.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  it('follows the window when set up without a size', () => {
    ScreenUtil.init();
    expect([ScreenUtil.screenWidth, ScreenUtil.screenHeight]).toEqual([window.innerWidth, window.innerHeight]);
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true });
    // Since `init` got no size, the listener rereads the window: 750 / 375 = 2.
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.widthFactor).toBe(2);
  });
});
