import type { ReactElement } from 'react';
import { ScreenUtil } from '@/platform/screen.ts';
import { cssColor } from './color.ts';

const HAIRLINE = 0xffc7c8cb;

/** Sizes scaled against the design size 375 × 690, spacers, hairlines and the delayed call. */
export const qvDivider = {
  /** v, or 0 when v is negative or not a number. */
  natureVal(v: number | null | undefined): number {
    return typeof v === 'number' && v >= 0 ? v : 0;
  },

  sp(v: number | null | undefined): number {
    return qvDivider.natureVal(v) * ScreenUtil.widthFactor;
  },

  hsp(v: number): number {
    return v * ScreenUtil.widthFactor;
  },

  vsp(v: number): number {
    return v * ScreenUtil.heightFactor;
  },

  /** The scale of font sizes: follows the screen width only. */
  fsp(v: number): number {
    return Math.abs(v) * ScreenUtil.widthFactor;
  },

  /** A box v high, as wide as its parent allows. */
  vSpacer(v: number, { color = 0 }: { color?: number } = {}): ReactElement {
    return <div style={{ height: v, width: '100%', flexShrink: 0, backgroundColor: cssColor(color) }} />;
  },

  /** A transparent box v wide. */
  hSpacer(v: number): ReactElement {
    return <div style={{ width: v, flexShrink: 0 }} />;
  },

  /** A vertical hairline: 0.5 wide, v high. */
  vLine(v: number, { color = HAIRLINE }: { color?: number } = {}): ReactElement {
    return <div style={{ width: 0.5, height: v, flexShrink: 0, backgroundColor: cssColor(color) }} />;
  },

  /** A horizontal hairline: 0.5 high, v wide. */
  hLine(v: number, { color = HAIRLINE }: { color?: number } = {}): ReactElement {
    return <div style={{ height: 0.5, width: v, flexShrink: 0, backgroundColor: cssColor(color) }} />;
  },

  /**
   * Waits ms whole milliseconds, then calls fn. A failure of fn is logged, never passed on;
   * asynchronous work that fn starts is not awaited.
   */
  async delay(ms: number, fn: () => unknown): Promise<void> {
    await new Promise((r) => setTimeout(r, Math.max(0, Math.trunc(ms))));
    try {
      const r = fn();
      if (r instanceof Promise) r.catch((e: unknown) => console.log('delayTask:' + String(e)));
    } catch (e) {
      console.log('delayTask:' + String(e));
    }
  },

  /** v with exactly two decimals. */
  moneyFmt(v: number): string {
    return v.toFixed(2);
  },
};
