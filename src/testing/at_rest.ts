import { pageStill } from './page_still.ts';
import { STATE_WAIT_MS } from './waits.ts';

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function layout(): string {
  // A spinner turns for ever: what it holds is left out of the comparison.
  const turning = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
    .map((a) => (a.effect as KeyframeEffect | null)?.target)
    .filter((t): t is Element => t instanceof Element);
  return [...document.body.querySelectorAll('*')]
    .filter((el) => !turning.some((t) => t.contains(el)))
    .slice(0, 400)
    .map((el) => {
      const r = el.getBoundingClientRect();
      // Not rounded to pixels: a spring's last slow steps are under one.
      return [r.left, r.top, r.width, r.height].map((v) => v.toFixed(2)).join(',');
    })
    .join(';');
}

/**
 * Waits until the page holds still: no route or pager moving, no finite animation running, the
 * pictures in sight loaded, and the layout the same over three frames.
 */
export async function atRest(timeout = STATE_WAIT_MS * 2): Promise<void> {
  const end = performance.now() + timeout;
  let last = '';
  let same = 0;
  while (performance.now() < end) {
    await frame();
    if (!pageStill()) {
      same = 0;
      continue;
    }
    const now = layout();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 2) return;
  }
  throw new Error('the page did not come to rest');
}
