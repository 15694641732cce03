import { expect } from 'vitest';
import { cdp } from 'vitest/browser';
import { tapsShielded } from '@/platform/navigator/index.ts';

// Real touch input through the browser (trusted events: native scrolling and gestures follow).

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until a page, dialog or sheet that just opened takes taps again. */
export async function tapsTaken(): Promise<void> {
  await expect.poll(() => tapsShielded(), { timeout: 4000 }).toBe(false);
}

/** A one-finger swipe from (x1, y1) to (x2, y2) in `steps` moves, 16 ms apart. */
export async function swipe(x1: number, y1: number, x2: number, y2: number, steps = 12): Promise<void> {
  await tapsTaken();
  const s = cdp();
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y: y1 }] });
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x1 + (x2 - x1) * t, y: y1 + (y2 - y1) * t }],
    });
    await pause(16);
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A short tap of one finger, once what just opened takes taps. */
export async function tap(x: number, y: number): Promise<void> {
  await tapsTaken();
  await tapAtOnce(x, y);
}

/** A short tap of one finger, at once (a double tap's second tap). */
export async function tapAtOnce(x: number, y: number): Promise<void> {
  const s = cdp();
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await pause(30);
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers moving apart around (x, y), from `from` to `to` pixels between them. */
export async function pinchOut(x: number, y: number, from: number, to: number, steps = 10): Promise<void> {
  await tapsTaken();
  const s = cdp();
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    await s.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
    await pause(16);
  }
  await s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element on screen. */
export function centre(el: Element): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** A picture of one colour with a label, as a blob address. */
export async function picture(color: string, label: string, width = 750, height = 620): Promise<string> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#ffffff';
  g.font = `bold ${Math.round(height / 4)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, width / 2, height / 2);
  return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
}
