/*
 * Checks the colour arithmetic of UIData, its scaled sizes and its platform answers. Sizes depend
 * on the screen given to ScreenUtil, and platform answers on Device, which prefers a native bridge
 * found on window over the simulated system. Both are global state, so tests set them up first and
 * a hook puts them back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Device, NATIVE_BRIDGE_NAME } from '@/platform/device.ts';
import { ScreenUtil } from '@/platform/screen.ts';
import { qvStr } from '../ext/common.ts';
import { UIData } from './uidata.ts';

/**
 * The cast lets a test put a bridge on window under its name and delete it again.
 */
const win = window as unknown as Record<string, unknown>;

// A bridge left behind would override the simulated system in the next test, and a changed screen
// would alter its scaled sizes.
afterEach(() => {
  delete win[NATIVE_BRIDGE_NAME];
  Device.setSimulatedOs('android');
  ScreenUtil.init(ScreenUtil.designSize);
});

describe('UIData colours', () => {
  it('holds the fixed colours', () => {
    expect([UIData.defBtnMainColor(), UIData.clickColor(), UIData.orderRed()]).toEqual([
      0xfffbd33d, 0x01000000, 0xfffb3467,
    ]);
    expect(UIData.defaultBtnGradient()).toBe('linear-gradient(to right, rgba(252, 181, 4, 1), rgba(252, 184, 6, 1))');
  });

  // The value is read as unsigned 32 bits, so -1 equals 0xffffffff. Padding reaches only six
  // digits, which is why alpha 1 gives the seven-digit "#1000000". CSS alpha is the top byte over
  // 255: 0x7f is 127 / 255 = 0.498.
  it.each<[number, string, string]>([
    [0xffffffff, '#ffffffff', 'rgba(255, 255, 255, 1)'],
    [0x00000000, '#000000', 'rgba(0, 0, 0, 0)'],
    [0x01000000, '#1000000', 'rgba(0, 0, 0, 0.0039)'],
    [0x7f000000, '#7f000000', 'rgba(0, 0, 0, 0.498)'],
    [0xfffb3467, '#fffb3467', 'rgba(251, 52, 103, 1)'],
    [-1, '#ffffffff', 'rgba(255, 255, 255, 1)'],
  ])('%i as hex text and CSS colour', (c, hex, css) => {
    expect(UIData.color2HexStr(c)).toBe(hex);
    expect(UIData.cssColor(c)).toBe(css);
  });

  // "#FCB504" has luma 182, and 1 - 182/255 = 0.29 is light; "#FB3467" has luma 117, giving 0.54,
  // which is not. The two transparent rows show that alpha is ignored.
  it.each<[string, number, boolean]>([
    ['white', 0xffffffff, true],
    ['#FCB504', qvStr.hexColor('#FCB504'), true],
    ['black', 0xff000000, false],
    ['#FB3467', qvStr.hexColor('#FB3467'), false],
    ['fully transparent', 0x00000000, false],
    ['transparent white', 0x00ffffff, true],
  ])('isLightColor(%s) = %s', (_, c, want) => {
    expect(UIData.isLightColor(c)).toBe(want);
  });

  it.each<[string, number]>([
    ['ff', 255],
    ['FF', 255],
    ['', 0],
    ['1a2B', 0x1a2b],
    ['FFFFFFFF', 0xffffffff],
  ])('hexToInt(%j) = %d', (s, want) => {
    expect(UIData.hexToInt(s)).toBe(want);
  });

  // parseInt with radix 16 would accept all four of these, for example 15 for "fg"; hexToInt
  // refuses a text as soon as one character is not a hexadecimal digit.
  it.each(['0x1f', 'fg', ' f', '-1'])('hexToInt(%j) fails', (s) => {
    expect(() => UIData.hexToInt(s)).toThrow('Invalid hexadecimal value');
  });
});

describe('UIData sizes and platform', () => {
  it('scales insets and the title size; fixed constants', () => {
    // On this screen sizes double: 1, 2 and 4 become 2, 4 and 8, and the title size 18 becomes 36.
    // The negative inset comes out as 0, and defAppBarH is a constant that stays 40.
    ScreenUtil.init({ width: 750, height: 690 });
    expect(UIData.fromLTRB(1, 2, -3, 4)).toEqual({ left: 2, top: 4, right: 0, bottom: 8 });
    expect(UIData.fsp()).toBe(36);
    expect([UIData.defAppBarH, UIData.ltr]).toEqual([40, 'rtl']);
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['simulated host, android by default', undefined, true, false],
    ['native host on iOS', { platform: 'ios' }, false, true],
    ['native host on Android', { platform: 'Android' }, true, false],
    ['native host that reports nothing known', { platform: 'web' }, false, false],
  ])('%s', (_, bridge, android, ios) => {
    // The first row sets no bridge, so the simulated system answers. In the last row a bridge
    // exists but names neither system, and both answers are false instead of falling back to the
    // simulated one.
    if (bridge !== undefined) win[NATIVE_BRIDGE_NAME] = bridge;
    expect([UIData.isAndroid(), UIData.isIOS()]).toEqual([android, ios]);
  });

  it('the simulated host reports what it is told; a native host overrides it', () => {
    Device.setSimulatedOs('ios');
    expect([UIData.isAndroid(), UIData.isIOS(), Device.isNativeHost()]).toEqual([false, true, false]);
    // The bridge is added after the earlier calls and still takes effect, so Device must not keep
    // its first answer.
    win[NATIVE_BRIDGE_NAME] = { platform: 'android' };
    expect([UIData.isIOS(), Device.isNativeHost()]).toEqual([false, true]);
  });
});
