import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { pageStill } from '../src/testing/page_still.ts';

// What the layout walk checks on every page it opens, in the page itself.

/** One thing wrong on a page: its kind and the element, as "tag.class “text”". */
export interface LayoutFault {
  kind:
    'sideways' | 'cut' | 'overlap' | 'picture' | 'control-overlap' | 'control-small' | 'loading' | 'unnamed' | 'dialog';
  what: string;
}

/** Texts that the page draws cut with an ellipsis on purpose, by the element's selector. */
export interface CheckOptions {
  /** Selectors of elements whose text may end in an ellipsis (long goods names in lists). */
  cutAllowed?: string[];
}

/** Containers that move their content sideways by design (carousels, scrolling tab rows, pickers). */
const SIDEWAYS_BY_DESIGN = [
  '.adm-swiper',
  '.qv-slider',
  '.qv-auto-slider',
  '.adm-tabs-header',
  '.adm-picker',
  '.adm-picker-view',
  '.qv-page-view',
  '.qv-htabs',
];

/** The spinners and overlays of a page that is still loading. */
const LOADING = [
  '[data-testid="qv-loading"]',
  '.loading-overlay',
  '.adm-spin-loading',
  '.qv-folding-cube',
  '.qv-load-footer[data-state="loading"]',
];

/** Every check, run in the page; returns what is wrong. */
function runChecks(args: { cutAllowed: string[]; sideways: string[]; loading: string[] }): LayoutFault[] {
  const { cutAllowed, sideways, loading } = args;
  const W = innerWidth;
  const H = innerHeight;
  const faults: LayoutFault[] = [];
  const seen = new Set<string>();
  const add = (kind: LayoutFault['kind'], el: Element, extra = '') => {
    const what = describe(el) + extra;
    const key = kind + ' ' + what;
    if (seen.has(key)) return;
    seen.add(key);
    faults.push({ kind, what });
  };
  function describe(el: Element): string {
    const cls = [...el.classList].filter((c) => !c.startsWith('qv-btn-reset')).slice(0, 2);
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24);
    const label = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? '';
    return (
      el.tagName.toLowerCase() +
      (cls.length ? '.' + cls.join('.') : '') +
      (text ? ` “${text}”` : label ? ` [${label}]` : '')
    );
  }

  // The layers a person sees: the top route (a sheet or dialog shows the page below it through its
  // barrier, which is checked as its own page) and what the kit draws outside the navigator.
  const routes = [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')];
  const roots: Element[] = [];
  const top = routes[routes.length - 1];
  if (top) roots.push(top);
  for (const el of document.body.children) {
    if (el.querySelector('.qv-navigator') || el.tagName === 'SCRIPT') continue;
    roots.push(el);
  }
  // A kit popup (a picker, an action sheet) covers everything with its mask: only it is in reach.
  const popups = [...document.querySelectorAll('.adm-popup')].filter((p) => getComputedStyle(p).display !== 'none');
  if (popups.length) roots.splice(0, roots.length, ...popups);

  type R = { l: number; t: number; r: number; b: number };
  const rectOf = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
  const inter = (a: R, b: R): R => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const empty = (a: R) => a.r - a.l < 0.5 || a.b - a.t < 0.5;
  const screen: R = { l: 0, t: 0, r: W, b: H };

  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = styleCache.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styleCache.set(el, s);
    }
    return s;
  };
  const byDesign = (el: Element) => sideways.some((s) => el.closest(s));

  /** The part of the element that shows: its box clipped by every clipping ancestor and the screen. */
  function shown(el: Element): R {
    let r = rectOf(el.getBoundingClientRect());
    for (let a = el.parentElement; a && r; a = a.parentElement) {
      const s = css(a);
      const ox = s.overflowX !== 'visible';
      const oy = s.overflowY !== 'visible';
      if (ox || oy) {
        const ar = rectOf(a.getBoundingClientRect());
        r = inter(r, { l: ox ? ar.l : -1e9, r: ox ? ar.r : 1e9, t: oy ? ar.t : -1e9, b: oy ? ar.b : 1e9 });
      }
      if (s.visibility === 'hidden' || s.opacity === '0' || s.display === 'none') return { l: 0, t: 0, r: 0, b: 0 };
    }
    return inter(r, screen);
  }
  const visible = (el: Element) => {
    const s = css(el);
    if (s.visibility === 'hidden' || s.display === 'none' || s.opacity === '0') return false;
    if (el.closest('[aria-hidden="true"]') && !el.closest('.adm-toast-mask, .adm-mask')) return false;
    return !empty(shown(el));
  };

  const all: Element[] = [];
  for (const root of roots) all.push(root, ...root.querySelectorAll('*'));
  const shownEls = all.filter((el) => !(el instanceof SVGElement && el.tagName !== 'svg') && visible(el));

  // 1. Nothing reaches past the screen's sides, unless a container that scrolls or slides sideways
  // holds it; the document itself never scrolls sideways.
  if (document.documentElement.scrollWidth > W + 1) add('sideways', document.documentElement, ' (the page scrolls)');
  // Only the outermost of what reaches past: its contents go with it.
  const past: Element[] = [];
  for (const el of shownEls) {
    if (byDesign(el) || past.some((p) => p.contains(el))) continue;
    const box = el.getBoundingClientRect();
    if (box.right <= W + 1 && box.left >= -1) continue;
    let r = rectOf(box);
    let scroller = false;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = css(a);
      // A strip that scrolls only sideways (the vertical axis hidden) is meant to.
      if (
        (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
        (s.overflowY === 'hidden' || s.overflowY === 'clip')
      ) {
        scroller = a.scrollWidth > a.clientWidth + 1;
        if (scroller) break;
      }
      if (s.overflowX !== 'visible') {
        const ar = a.getBoundingClientRect();
        // A clip narrower than the screen keeps the element inside it.
        if (ar.left > 0.5 || ar.right < W - 0.5) r = inter(r, { l: ar.left, r: ar.right, t: -1e9, b: 1e9 });
      }
    }
    if (scroller || (r.r <= W + 1 && r.l >= -1)) continue;
    past.push(el);
    add('sideways', el, ` (${Math.round(box.left)}…${Math.round(box.right)})`);
  }

  // 2. Texts: none cut by its box or by a clipping ancestor, none ending in an ellipsis that is not
  // allowed, none over another.
  const texts: { el: Element; rects: R[] }[] = [];
  const clipOf = (el: Element): R => {
    let r: R = { l: -1e9, t: -1e9, r: 1e9, b: 1e9 };
    // Scrolling containers move texts out of view; only hiding ones cut them, up to the scroller.
    let inX = true;
    let inY = true;
    for (let a: Element | null = el; a && (inX || inY); a = a.parentElement) {
      if (byDesign(a) && a !== el) break;
      const s = css(a);
      const cx = inX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
      const cy = inY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
      if (s.overflowX === 'auto' || s.overflowX === 'scroll') inX = false;
      if (s.overflowY === 'auto' || s.overflowY === 'scroll') inY = false;
      if (cx || cy) {
        const ar = rectOf(a.getBoundingClientRect());
        r = inter(r, { l: cx ? ar.l : -1e9, r: cx ? ar.r : 1e9, t: cy ? ar.t : -1e9, b: cy ? ar.b : 1e9 });
      }
    }
    return { l: Math.max(r.l, 0), r: Math.min(r.r, W), t: r.t, b: r.b };
  };
  // The laid-out width of a one-line text against its box (scrollWidth rounds a fraction away).
  const textWidth = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  };
  const contentWidth = (el: Element) => {
    const s = css(el);
    return (
      el.getBoundingClientRect().width -
      parseFloat(s.paddingLeft) -
      parseFloat(s.paddingRight) -
      parseFloat(s.borderLeftWidth) -
      parseFloat(s.borderRightWidth)
    );
  };
  for (const el of shownEls) {
    if (el.closest('input, textarea, select, svg, [contenteditable]')) continue;
    const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
    if (!nodes.length) continue;
    const allowed = cutAllowed.some((s) => el.closest(s));
    const s = css(el);
    const text = (el.textContent ?? '').trim();
    if (!allowed) {
      if (/(…|\.\.\.)$/.test(text) && !/^(加载中|正在)/.test(text)) add('cut', el, ' (ends in an ellipsis)');
      const clamp = s.getPropertyValue('-webkit-line-clamp');
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (
        (s.textOverflow === 'ellipsis' && clipsX && textWidth(el) > contentWidth(el) + 0.3) ||
        (clamp && clamp !== 'none' && clipsY && el.scrollHeight > el.clientHeight + 1)
      ) {
        add('cut', el, ' (cut with an ellipsis)');
      }
    }
    // A carousel or a scrolling tab row slides its texts out of view on purpose.
    const slides = byDesign(el);
    const clip = clipOf(el);
    const rects: R[] = [];
    for (const n of nodes) {
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const d of range.getClientRects()) {
        const r = rectOf(d);
        if (empty(r)) continue;
        const inside = inter(r, clip);
        if (empty(inside)) continue; // scrolled or slid out of view
        if (!allowed && !slides && (r.l < clip.l - 1 || r.r > clip.r + 1 || r.t < clip.t - 2 || r.b > clip.b + 2)) {
          add('cut', el, ' (clipped)');
        }
        rects.push(inside);
      }
    }
    if (rects.length) texts.push({ el, rects });
  }
  /** Whether, at the point, something opaque lies between the two (the lower one is covered). */
  const covered = (a: Element, b: Element, x: number, y: number): boolean => {
    const stack = document.elementsFromPoint(x, y);
    const ia = stack.findIndex((e) => a === e || a.contains(e));
    const ib = stack.findIndex((e) => b === e || b.contains(e));
    if (ia < 0 || ib < 0) return false;
    const lower = ia < ib ? b : a;
    for (let k = Math.min(ia, ib) + 1; k < Math.max(ia, ib); k++) {
      const e = stack[k];
      if (e.contains(lower) || e.contains(a === lower ? b : a)) continue;
      const s = css(e);
      const bg = s.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      const opaque = (bg.length === 3 || (bg.length === 4 && bg[3] >= 0.5)) && s.backgroundColor !== 'transparent';
      if (opaque || s.backgroundImage !== 'none' || e instanceof HTMLImageElement) return true;
    }
    return false;
  };
  const overlapAt = (as: R[], bs: R[], min: number): { x: number; y: number } | null => {
    for (const ra of as) {
      for (const rb of bs) {
        const x = inter(ra, rb);
        if (x.r - x.l > min && x.b - x.t > min) return { x: (x.l + x.r) / 2, y: (x.t + x.b) / 2 };
      }
    }
    return null;
  };
  // Bars over a scrolling list (a search bar, the sign-in bar) let the list pass beneath them: only
  // what scrolls together can overlap.
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = css(a);
      if (
        /(auto|scroll)/.test(s.overflowY + s.overflowX) &&
        (a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth)
      )
        return a;
    }
    return null;
  };
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (scrollerOf(a.el) !== scrollerOf(b.el)) continue;
      const at = overlapAt(a.rects, b.rects, 2.5);
      if (at && !covered(a.el, b.el, at.x, at.y)) add('overlap', a.el, ' over ' + describe(b.el));
    }
  }

  // 3. Pictures: every one on screen loaded.
  for (const el of shownEls) {
    if (!(el instanceof HTMLImageElement)) continue;
    if (!el.complete || el.naturalWidth === 0) add('picture', el, ' ' + (el.getAttribute('src') ?? '').slice(-60));
  }

  // 4. Controls: none over another, none smaller than what it draws.
  const CONTROL =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"], [role="switch"], [role="option"]';
  const controls = shownEls.filter(
    (el) => el.matches(CONTROL) && !el.matches('.qv-route-barrier, .adm-mask-aria-button, .adm-mask'),
  );
  /** Whether a person sees the element itself: a picture, a text, a fill or a border. */
  const draws = (d: Element) => {
    if (d instanceof HTMLImageElement || d.tagName === 'svg') return true;
    if ([...d.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())) return true;
    const s = css(d);
    const bg = s.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    if (bg.length === 3 || (bg.length === 4 && bg[3] > 0.05)) return true;
    return s.backgroundImage !== 'none' || parseFloat(s.borderTopWidth) + parseFloat(s.borderBottomWidth) > 0;
  };
  // A control inline in a text is as many boxes as it has lines.
  const boxes = controls.map((el) => [...el.getClientRects()].map((d) => inter(rectOf(d), shown(el))));
  const whole = controls.map((el) => shown(el));
  const within = (a: R, b: R) => a.l >= b.l - 0.5 && a.r <= b.r + 0.5 && a.t >= b.t - 0.5 && a.b <= b.b + 0.5;
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.contains(b) || b.contains(a)) continue;
      if (a.closest('label')?.contains(b) || b.closest('label')?.contains(a)) continue;
      if (scrollerOf(a) !== scrollerOf(b)) continue;
      // A control drawn wholly over a larger one (a button on a tappable card) takes its own taps.
      if (within(whole[i], whole[j]) || within(whole[j], whole[i])) continue;
      const at = overlapAt(boxes[i], boxes[j], 1);
      if (at && !covered(a, b, at.x, at.y)) add('control-overlap', a, ' over ' + describe(b));
    }
  }
  for (let i = 0; i < controls.length; i++) {
    const c = rectOf(controls[i].getBoundingClientRect());
    for (const d of controls[i].querySelectorAll('*')) {
      if (!visible(d) || d.matches(CONTROL) || !draws(d)) continue;
      const r = rectOf(d.getBoundingClientRect());
      if (r.l < c.l - 2 || r.r > c.r + 2 || r.t < c.t - 2 || r.b > c.b + 2) {
        add('control-small', controls[i], ' (draws ' + describe(d) + ' outside)');
        break;
      }
    }
  }

  // 5. What a screen reader meets: every control has a name, every picture a text (empty for decoration).
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    const named = by
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join('')
      .trim();
    if (named) return named;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
      const labels = [...(el.labels ?? [])].map((l) => l.textContent ?? '').join('');
      const hint = el instanceof HTMLSelectElement ? '' : el.placeholder;
      return (labels || hint || el.title).trim();
    }
    const text = (el.textContent ?? '').trim();
    if (text) return text;
    const alt = [...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).find((a) => a?.trim());
    return alt ?? el.getAttribute('title') ?? '';
  };
  for (const c of controls) if (!nameOf(c)) add('unnamed', c, ' (a control without a name)');
  for (const el of shownEls) {
    if (el instanceof HTMLImageElement && !el.hasAttribute('alt')) add('unnamed', el, ' (a picture without a text)');
  }

  // 6. A route shown over the page (a dialog, a sheet, a poster) is a modal dialog with a name of
  // its own, and the focus is in it (or in the kit's popup it opened, a picker or a keyboard).
  if (!popups.length && top?.classList.contains('qv-route-modal')) {
    const dialog = top.querySelector('[role="dialog"], [role="alertdialog"]');
    const own = (d: Element) =>
      (d.getAttribute('aria-label') ?? '').trim() ||
      (d.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join('')
        .trim();
    if (!dialog) add('dialog', top, ' (not a dialog)');
    else if (!own(dialog)) add('dialog', dialog, ' (a dialog without a name)');
    else if (dialog.getAttribute('aria-modal') !== 'true') add('dialog', dialog, ' (not modal)');
    else if (!dialog.contains(document.activeElement)) add('dialog', dialog, ' (the focus is outside)');
  }

  // 7. Nothing still loading.
  for (const el of shownEls) if (loading.some((s) => el.matches(s))) add('loading', el);
  return faults;
}

/** What is wrong on the page as it stands. */
export function findFaults(page: Page, opts: CheckOptions = {}): Promise<LayoutFault[]> {
  return page.evaluate(runChecks, {
    cutAllowed: opts.cutAllowed ?? [],
    sideways: SIDEWAYS_BY_DESIGN,
    loading: LOADING,
  });
}

/** Requests of the page still without an answer. */
export function trackRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  return () => open;
}

const pending = new WeakMap<Page, () => number>();

/** Starts counting the page's requests; call before the first navigation. */
export function watchPage(page: Page): void {
  pending.set(page, trackRequests(page));
}

/**
 * Waits until the page is quiet: no request without its answer, no route on its way in or out, no
 * finite animation running, and every picture on screen done loading.
 */
export async function settle(page: Page): Promise<void> {
  const open = pending.get(page);
  await expect
    .poll(
      async () => {
        if (open && open() > 0) return false;
        return page.evaluate(pageStill);
      },
      { timeout: 20_000, intervals: [100, 200, 300] },
    )
    .toBe(true);
  // Two quiet looks in a row: an answer often starts the next request.
  await page.waitForTimeout(250);
  if (open && open() > 0) await settle(page);
}

/** A fault that a page is known to have until its mending lands: page, kind and a part of the element. */
export interface KnownFault {
  page: RegExp | string;
  kind: LayoutFault['kind'];
  what: string;
  /** Why it is there (the fault's number in the layout issue). */
  note: string;
}

export interface Variant {
  name: string;
  width: number;
  height: number;
  platform: 'android' | 'ios';
}

export const VARIANTS: Variant[] = [
  { name: 'android-375', width: 375, height: 690, platform: 'android' },
  { name: 'ios-375', width: 375, height: 690, platform: 'ios' },
  { name: 'android-320', width: 320, height: 568, platform: 'android' },
  { name: 'ios-320', width: 320, height: 568, platform: 'ios' },
];

/** One walk's pages: settles each, saves its screenshot and gathers its faults. */
export class LayoutWalk {
  readonly faults: string[] = [];
  private n = 0;
  constructor(
    readonly page: Page,
    readonly area: string,
    readonly variant: Variant,
    private readonly known: KnownFault[] = [],
  ) {
    mkdirSync(this.dir, { recursive: true });
  }

  get dir(): string {
    return `.reports/layout-walk/${this.variant.name}`;
  }

  /** Settles the page, saves its screenshot and records what is wrong on it. */
  async check(name: string, opts: CheckOptions = {}): Promise<void> {
    await settle(this.page);
    const file = `${this.dir}/${this.area}-${String(++this.n).padStart(2, '0')}-${name.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`;
    await this.page.screenshot({ path: file });
    const found = await findFaults(this.page, opts);
    for (const f of found) {
      const known = this.known.some(
        (k) =>
          k.kind === f.kind &&
          f.what.includes(k.what) &&
          (typeof k.page === 'string' ? k.page === name : k.page.test(name)),
      );
      if (!known) this.faults.push(`${name}: ${f.kind} ${f.what}`);
    }
  }

  /** Fails the test with every fault found, page by page. */
  expectNone(): void {
    test.info().annotations.push({ type: 'screenshots', description: this.dir });
    expect(this.faults, `layout faults (${this.variant.name})`).toEqual([]);
  }
}
