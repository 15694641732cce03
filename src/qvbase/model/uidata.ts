import { Device } from '@/platform/device.ts';
import { qvDivider } from '../ext/divider.tsx';
import { cssColor, hexColor } from '../ext/color.ts';

/** Insets of the four sides of a box, in screen units. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The app's fixed colours (32-bit ARGB), the platform tests and the measuring direction. */
export class UIData {
  /** Direction used when measuring text; it holds right-to-left (widths do not depend on it). */
  static readonly ltr: 'ltr' | 'rtl' = 'rtl';

  static readonly defAppBarH = 40;

  /** Fill of the main buttons: left to right from "#FCB504" to "#FCB806". */
  static defaultBtnGradient(): string {
    return `linear-gradient(to right, ${UIData.cssColor(hexColor('#FCB504'))}, ${UIData.cssColor(hexColor('#FCB806'))})`;
  }

  static defBtnMainColor(): number {
    return hexColor('#FBD33D');
  }

  /** Black with alpha 1: a nearly transparent fill that makes a whole box take taps. */
  static clickColor(): number {
    return hexColor('#01000000');
  }

  static orderRed(): number {
    return hexColor('#FB3467');
  }

  /** "#" and the 32-bit value in lower-case hexadecimal, at least six digits. */
  static color2HexStr(color: number): string {
    return '#' + (color >>> 0).toString(16).padStart(6, '0');
  }

  /** An ARGB colour as a CSS colour ("rgba(r, g, b, a)"). */
  static cssColor(argb: number): string {
    return cssColor(argb);
  }

  static isAndroid(): boolean {
    return Device.isAndroid();
  }

  static isIOS(): boolean {
    return Device.isIOS();
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return {
      left: qvDivider.sp(left),
      top: qvDivider.sp(top),
      right: qvDivider.sp(right),
      bottom: qvDivider.sp(bottom),
    };
  }

  /** The font size of title-bar titles. */
  static fsp(): number {
    return qvDivider.fsp(18);
  }

  /** Light when 1 − luma/255 < 0.5, with the BT.601 luma of red, green and blue; alpha plays no part. */
  static isLightColor(color: number): boolean {
    const c = color >>> 0;
    const luma = 0.299 * ((c >>> 16) & 0xff) + 0.587 * ((c >>> 8) & 0xff) + 0.114 * (c & 0xff);
    return 1 - luma / 255 < 0.5;
  }

  /** The value of a hexadecimal text; the empty text gives 0. */
  static hexToInt(text: string): number {
    let v = 0;
    for (const ch of text) {
      const d = HEX_DIGITS.indexOf(ch.toLowerCase());
      if (d < 0 || ch.length !== 1) throw new Error('Invalid hexadecimal value');
      v = v * 16 + d;
    }
    return v;
  }
}

const HEX_DIGITS = '0123456789abcdef';
