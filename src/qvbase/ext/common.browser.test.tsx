/*
 * Covers what needs a real layout engine: the computed style and position of the toast, text
 * measured on a canvas against the width the browser gives the same text, and the scaler's
 * starting values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Toast } from 'antd-mobile';
import { ScreenUtil } from '@/platform/screen.ts';
import { qvStr } from './common.ts';

afterEach(() => Toast.clear());

describe('in a real browser', () => {
  it('shows the toast centred, black at alpha 127, white 16 px text', async () => {
    qvStr.toast('添加成功');
    const text = page.getByText('添加成功');
    await expect.element(text).toBeVisible();
    const el = text.element() as HTMLElement;
    const box = el.closest('.adm-toast-main') as HTMLElement;
    // Alpha 127 of 255 is 0.498 in the computed style.
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(0, 0, 0, 0.498)');
    expect(getComputedStyle(el).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(el).fontSize).toBe('16px');
    const r = box.getBoundingClientRect();
    expect(Math.abs(r.left + r.width / 2 - window.innerWidth / 2)).toBeLessThan(1);
    expect(Math.abs(r.top + r.height / 2 - window.innerHeight / 2)).toBeLessThan(1);
    await page.screenshot({ path: '../../../.reports/screenshots/toast.png' });
  });

  it('measures text with the canvas as the browser lays it out', () => {
    const style = { fontSize: 16, fontFamily: 'sans-serif' };
    const span = document.createElement('span');
    // Must match the font that `textWidth` sets, including its default weight of 400. `pre` keeps
    // the text on one line and absolute positioning shrinks the span to its content.
    span.style.cssText = 'font: 400 16px sans-serif; white-space: pre; position: absolute';
    span.textContent = 'Lumora优选 12.00';
    document.body.appendChild(span);
    const laidOut = span.getBoundingClientRect().width;
    span.remove();
    const w = qvStr.textWidth('Lumora优选 12.00', style);
    expect(Math.abs(w - laidOut)).toBeLessThan(1);

    const lineH = qvStr.textHeight('x', 1000, { style });
    expect(lineH).toBeGreaterThan(15);
    // The limit is the rounded-up width divided by 2.5, so the text needs 2.5 lines, counted as 3.
    expect(qvStr.textHeight('Lumora优选 12.00', Math.ceil(w) / 2.5, { style })).toBe(3 * lineH);
  });

  it('sets the scaler up from the window and the safe-area insets', () => {
    ScreenUtil.init();
    expect([ScreenUtil.widthFactor, ScreenUtil.heightFactor]).toEqual([1, 1]);
    expect(ScreenUtil.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});
