/**
 * A control that opens in answer to a tap must not take the next tap of a double tap: for a
 * short time after a page, dialog or sheet appears, a transparent layer over the whole screen
 * takes every tap and does nothing with it. It stays while a finger that landed on it is still
 * down, and a little after that finger lifts, so the tap's click lands on the layer too.
 */

/** How long a page, dialog or sheet takes no tap after it appears, in ms. */
export const TAP_SHIELD_MS = 350;

/** How long the layer stays after the last finger on it lifts. */
const LIFT_GRACE_MS = 100;

/** A finger that never reports lifting (the page lost focus) holds the layer no longer than this. */
const MAX_HOLD_MS = 1500;

/** The class of the layer while it is up (tests wait for it to go). */
export const TAP_SHIELD_CLASS = 'qv-tap-shield';

/** The time the layer goes by, and its timer; a test may run the layer on a clock of its own. */
export const shieldClock = {
  now: (): number => performance.now(),
  later: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  cancel: (timer: unknown): void => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

let layer: HTMLElement | null = null;
let until = 0;
let hardUntil = 0;
let timer: unknown;
const down = new Set<number>();

function now(): number {
  return shieldClock.now();
}

function schedule(): void {
  shieldClock.cancel(timer);
  const at = down.size > 0 ? hardUntil : Math.min(until, hardUntil);
  timer = shieldClock.later(settle, Math.max(0, at - now()));
}

function settle(): void {
  timer = undefined;
  if (!layer) return;
  const t = now();
  if (t < hardUntil && (down.size > 0 || t < until)) return schedule();
  layer.remove();
  layer = null;
  down.clear();
}

function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
}

function makeLayer(): HTMLElement {
  const el = document.createElement('div');
  el.className = TAP_SHIELD_CLASS;
  el.setAttribute('aria-hidden', 'true');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'transparent',
    touchAction: 'none',
  });
  el.addEventListener('pointerdown', (e) => {
    down.add(e.pointerId);
    hardUntil = Math.max(hardUntil, now() + MAX_HOLD_MS);
    swallow(e);
  });
  const lift = (e: PointerEvent) => {
    down.delete(e.pointerId);
    until = Math.max(until, now() + LIFT_GRACE_MS);
    schedule();
  };
  el.addEventListener('pointerup', lift);
  el.addEventListener('pointercancel', lift);
  for (const type of ['click', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'contextmenu']) {
    el.addEventListener(type, swallow, { passive: false });
  }
  return el;
}

/** Takes no tap anywhere for `ms` from now (or longer, when an earlier call asked for longer). */
export function shieldTaps(ms: number = TAP_SHIELD_MS): void {
  if (typeof document === 'undefined' || ms <= 0) return;
  until = Math.max(until, now() + ms);
  hardUntil = Math.max(hardUntil, until + MAX_HOLD_MS);
  if (!layer) {
    down.clear();
    layer = makeLayer();
    document.body.appendChild(layer);
  }
  schedule();
}

/** Whether taps are being held off now. */
export function tapsShielded(): boolean {
  return layer !== null;
}
