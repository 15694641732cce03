import { createElement } from 'react';
import dayjs from 'dayjs';
import { AppHolder } from '../model/app_holder.ts';
import { UIData } from '../model/uidata.ts';
import { QvMineUpdateUserInfoEvent } from '../event/qv_event.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { decimalText } from '@/qvnet/entity/json_value.ts';
import { hexColor } from './color.ts';
import { roundDecimalText } from './num_parse.ts';
import { textForm } from './text_form.ts';
import { showKitToast } from '../widgets/kit_on_need.tsx';
import { ToastText, toastRegion } from './toast_live.ts';
import './common.css';

type Text = string | null | undefined;

/** Texts the server sends that are never shown as a toast (unless every text is asked for). */
const SUPPRESSED_TOASTS: readonly string[] = [
  '商品未评价',
  '请登录',
  '用户未登录',
  'return data is null',
  'ruturn data is null',
  '该用户不存在',
  '用户不存在',
  '找不到相关记录',
  '操作失败',
];

const TOAST_MS = 2000;

/** Blanks are exactly space, line feed, tab, carriage return and form feed. */
const ONLY_BLANKS = /^[ \n\t\r\f]*$/;

/** How text is set when it is measured. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size; the font's own when left out. */
  lineHeight?: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_FONT_FAMILY = 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif';

let measureCtx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (measureCtx !== undefined) return measureCtx;
  measureCtx = null;
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      measureCtx = new OffscreenCanvas(1, 1).getContext('2d');
    } else if (typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)) {
      measureCtx = document.createElement('canvas').getContext('2d');
    }
  } catch {
    measureCtx = null;
  }
  return measureCtx;
}

interface LineMetrics {
  width: number;
  height: number;
}

/** Width and height of one line of text set in the style. */
function measureLine(line: string, style: TextStyle): LineMetrics {
  const size = style.fontSize ?? DEFAULT_FONT_SIZE;
  const ctx = measuringContext();
  if (ctx) {
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
    ctx.direction = UIData.ltr;
    const m = ctx.measureText(line);
    const own = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const height =
      style.lineHeight !== undefined ? style.lineHeight * size : Number.isFinite(own) && own > 0 ? own : size * 1.2;
    return { width: m.width, height };
  }
  // No canvas (a test DOM): full-width characters take the font size, the others a little over half.
  let width = 0;
  for (const ch of line)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch)
      ? size
      : size * 0.55;
  return { width, height: (style.lineHeight ?? 1.2) * size };
}

/** Extensions on texts that may be absent. */
export const qvStr = {
  /** True for nothing, a text beginning with "null", the empty text and a text of blanks only. */
  textEmpty(s: Text): boolean {
    return s === null || s === undefined || s.startsWith('null') || ONLY_BLANKS.test(s);
  },

  /** Shows the text as the app's toast; the suppressed server texts only with `isToastAll`. */
  toast(s: Text, { isToastAll = false }: { isToastAll?: boolean } = {}): void {
    if (s === null || s === undefined || qvStr.textEmpty(s)) return;
    if (!isToastAll && SUPPRESSED_TOASTS.includes(s)) return;
    if (s.includes('请登录') || s.includes('未登录')) AppHolder.eventBus.fire(new QvMineUpdateUserInfoEvent());
    showKitToast({
      content: createElement(ToastText, { className: 'qv-toast-text' }, s),
      position: 'center',
      duration: TOAST_MS,
      maskClassName: 'qv-toast',
      getContainer: () => toastRegion('alert'),
    });
  },

  /** Puts the text on the clipboard and confirms with "复制成功"; never fails. */
  async copyToClipBoard(s: Text): Promise<boolean> {
    if (s === null || s === undefined || qvStr.textEmpty(s)) return true;
    try {
      await navigator.clipboard.writeText(s);
      qvStr.toast('复制成功');
    } catch (e) {
      console.log('copyToClipBoard:' + String(e));
    }
    return true;
  },

  /** Four characters replaced by "****": a phone keeps its first three, other texts the middle goes. */
  starMixText(v: unknown, { isPhone = false }: { isPhone?: boolean } = {}): string {
    const s = textForm(v);
    const n = s.length;
    if (n < 5) return qvTextExt.qvText(s);
    const k = isPhone ? 3 : Math.trunc((n - 4) / 2);
    return s.slice(0, k) + '****' + s.slice(k + 4);
  },

  rmbPreText(s: Text): string {
    const t = textForm(s);
    return t.includes('¥') ? t : '¥' + t;
  },

  /** A 32-bit ARGB colour from "RRGGBB" or "AARRGGBB", with or without "#". */
  hexColor(s: Text): number {
    return hexColor(s);
  },

  /** True when the text holds at least one decimal digit. */
  isNumberic(s: Text): boolean {
    return s !== null && s !== undefined && /\d/.test(s);
  },

  /** "0.00" for an empty text, "0.0" for a text that is no number, else two decimals rounded half up on the text. */
  moneyFmt(s: Text): string {
    if (s === null || s === undefined || qvStr.textEmpty(s)) return '0.00';
    return roundDecimalText(s, 2) ?? '0.0';
  },

  /** The first run of decimal digits as a whole number; 0 for nothing or no digits. */
  extractId(s: Text): number {
    const m = s === null || s === undefined ? null : /\d+/.exec(s);
    if (!m) return 0;
    const n = Number(m[0]);
    if (!Number.isSafeInteger(n)) throw new Error('FormatException: id too long for a whole number');
    return n;
  },

  logQv(s: Text): void {
    console.log(textForm(s));
  },

  /** Laid-out width of the text on one line. */
  textWidth(s: Text, style: TextStyle = {}): number {
    return measureLine(textForm(s).split('\n')[0], style).width;
  },

  /** Estimated height of the text wrapped to maxWidth: line height times ⌈width / maxWidth⌉. */
  textHeight(s: Text, maxWidth: number, { style = {} }: { style?: TextStyle } = {}): number {
    const lines = textForm(s).split('\n').slice(0, 20);
    let w = 0;
    let h = 0;
    for (const line of lines) {
      const m = measureLine(line, style);
      w = Math.max(w, m.width);
      h += m.height;
    }
    return Math.ceil(h) * Math.ceil(Math.ceil(w) / maxWidth);
  },

  /** The asset name of a picture: "images/" in front and ".png" behind where missing. */
  assetPath(name: Text): string {
    if (name === null || name === undefined || name === '') return '';
    if (name.includes('file://') || name.includes('images')) return name;
    const p = 'images/' + name;
    return p.includes('.') ? p : p + '.png';
  },

  /** The absolute address of a picture on the backend. */
  /** The address a network picture is fetched from: a full address as it is, else a path on the backend host. */
  imageSrc(url: string): string {
    return url.includes('http') ? url : qvStr.imgAddHost(url);
  },

  imgAddHost(path: Text): string {
    if (path === null || path === undefined || path.length < 4) return '';
    const host = QvNetConvert.HOST;
    if (path.includes(host) || path.startsWith('http')) return path;
    return host + '/' + path;
  },
};

/** Extensions on dates: local fields, no time-zone conversion. */
export const qvTime = {
  /** "yyyy-MM-dd HH:mm:ss"; the empty text on a failure. */
  text(d: Date | null | undefined): string {
    return format(d, 'YYYY-MM-DD HH:mm:ss');
  },

  /** "yyyy-MM"; the empty text on a failure. */
  textDashMonth(d: Date | null | undefined): string {
    return format(d, 'YYYY-MM');
  },

  /** The same moment one calendar month earlier, the day limited to the target month; no fraction of a second. */
  lastMonth(d: Date): Date {
    const back = dayjs(qvTime.text(d));
    if (!back.isValid()) throw new Error('lastMonth: not a date');
    return back.subtract(1, 'month').toDate();
  },
};

function format(d: Date | null | undefined, pattern: string): string {
  try {
    if (!(d instanceof Date) || Number.isNaN(d.getTime())) throw new Error('not a date: ' + textForm(d));
    return dayjs(d).format(pattern);
  } catch (e) {
    console.log('qvTime:' + String(e));
    return '';
  }
}

/** Extensions on numbers that may be absent. */
export const qvMoneyFmt = {
  /**
   * The value with `digits` decimals, rounded half up on its decimal text (1.005 → "1.01"); with
   * `hasPlus` signed, "+" only above 0. "0.00" for nothing.
   */
  qv_moneyFmt(
    v: number | null | undefined,
    { digits = 2, hasPlus = false }: { digits?: number; hasPlus?: boolean } = {},
  ): string {
    if (v === null || v === undefined) return '0.00';
    const fixed = (Number.isFinite(v) ? roundDecimalText(String(v), digits) : null) ?? v.toFixed(digits);
    if (!hasPlus) return fixed;
    return (v > 0 ? '+' : '-') + fixed.replaceAll('-', '');
  },

  /** The empty text for nothing, else the number's text form. */
  qvText(v: unknown): string {
    return v === null || v === undefined ? '' : textForm(v);
  },

  /** A decimal figure as plain text with at least one decimal (1280 → "1280.0"); "" for nothing. */
  qvDecText(v: number | null | undefined): string {
    return v === null || v === undefined ? '' : decimalText(v);
  },

  /** An amount with its own sign: "-5.00" below 0, else "+" in front ("+12.50"; "+0.00" for nothing). */
  signedText(v: number | null | undefined, { digits = 2 }: { digits?: number } = {}): string {
    if (v === null || v === undefined) return '+' + qvMoneyFmt.qv_moneyFmt(v);
    const fixed = Math.abs(v).toFixed(digits);
    return (v < 0 && Number(fixed) !== 0 ? '-' : '+') + fixed;
  },
};

/** Extensions on any value. */
export const qvTextExt = {
  /** The empty text for nothing or a text form beginning with "null", else the text form. */
  qvText(v: unknown): string {
    if (v === null || v === undefined) return '';
    const t = textForm(v);
    return t.startsWith('null') ? '' : t;
  },
};
