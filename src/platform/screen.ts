// The screen scaler: factors of the screen against the design size, and the safe-area insets.

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const DESIGN: Size = { width: 375, height: 690 };
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

// Until `init` runs the screen is taken to be the design size (factors 1).
let size: Size = { ...DESIGN };
let insets: Insets = NO_INSETS;
let fixed = false;
let listening = false;

function windowSize(): Size | null {
  if (typeof window === 'undefined' || !(window.innerWidth > 0) || !(window.innerHeight > 0)) return null;
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The insets of CSS env(safe-area-inset-*), 0 where the browser has none. */
function measureInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const out = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return out;
}

const listeners = new Set<() => void>();
/** Counts the changes of the screen's size, so that a view can tell that it must lay out again. */
let epoch = 0;

/** The width factor as the CSS variable --qv-wf, for lengths written in style sheets: calc(15px * var(--qv-wf)). */
function publishFactor(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--qv-wf', String(size.width / DESIGN.width));
}

function measure(given?: Size): void {
  const before = size;
  if (given) size = { ...given };
  else if (!fixed) size = windowSize() ?? size;
  insets = measureInsets();
  publishFactor();
  if (size.width !== before.width || size.height !== before.height) {
    epoch += 1;
    for (const l of [...listeners]) l();
  }
}

export class ScreenUtil {
  static readonly designSize: Size = DESIGN;

  /**
   * Sets the scaler up for the app frame: measures the window now and on every resize.
   * A given size replaces the window's (for tests and fixed frames).
   */
  static init(screen?: Size): void {
    fixed = screen !== undefined;
    measure(screen);
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('resize', () => measure());
    }
  }

  /** Calls `listener` after every change of the screen's size; returns the cancel. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** A number that changes with every change of the screen's size. */
  static get epoch(): number {
    return epoch;
  }

  static get screenWidth(): number {
    return size.width;
  }

  static get screenHeight(): number {
    return size.height;
  }

  static get widthFactor(): number {
    return size.width / DESIGN.width;
  }

  static get heightFactor(): number {
    return size.height / DESIGN.height;
  }

  /** Insets of the display cut-outs and system bars, in CSS pixels. */
  static get safeAreaInsets(): Insets {
    return insets;
  }
}
