import type { CSSProperties } from 'react';
import { qvTextExt } from '../ext/common.ts';
import { textForm } from '../ext/text_form.ts';
import { UIData } from '../model/uidata.ts';
import './kit.css';

/** The toolkit's black at 87 % opacity. */
export const BLACK87 = 0xdd000000;

/** The value cut to `maxLength` characters of its text (no limit at 0 or less); nothing appended. */
function cut(value: unknown, maxLength: number): unknown {
  if (value === null || value === undefined || !(maxLength > 0)) return value;
  const t = qvTextExt.qvText(value);
  return t.length > maxLength ? t.substring(0, maxLength) : value;
}

/** A text cut to its first `maxLength` characters (no limit at 0 or less). */
function cutText(text: string | null | undefined, maxLength: number): string | null | undefined {
  if (text === null || text === undefined || !(maxLength > 0)) return text;
  return text.length > maxLength ? text.substring(0, maxLength) : text;
}

/** A missing value and the text "null" show as the empty text. */
function shown(value: unknown): string {
  if (value === null || value === undefined || value === 'null') return '';
  return textForm(value);
}

function lineStyle(maxLines: number): { className: string; style: CSSProperties } {
  if (maxLines <= 1) return { className: 'qv-text qv-one-line', style: {} };
  return { className: 'qv-text qv-lines', style: { '--qv-lines': maxLines } as CSSProperties };
}

export function blackTextColor(level: number): number {
  if (level === 2) return 0xff1a1a1a;
  if (level === 3) return 0xff010101;
  return BLACK87;
}

export function grayTextColor(level: number): number {
  switch (level) {
    case 1:
      return 0xff666666;
    case 2:
      return 0xff818181;
    case 3:
      return 0xffb7b7b7;
    default:
      return 0xff999999;
  }
}

export interface MyBlackTextProps {
  text?: unknown;
  fontSize: number;
  fontWeight?: number;
  /** 2: 0xFF1A1A1A, 3: 0xFF010101, any other: black at 87 %. */
  level?: number;
  /** Character limit; 0 or less: none. */
  maxLength?: number;
  maxLines?: number;
}

/** The dark text of titles, names and amounts. */
export function MyBlackText({ text, fontSize, fontWeight, level = 1, maxLength = 0, maxLines = 1 }: MyBlackTextProps) {
  const { className, style } = lineStyle(maxLines);
  return (
    <span
      className={className}
      style={{ ...style, color: UIData.cssColor(blackTextColor(level)), fontSize, fontWeight }}
    >
      {shown(cut(text, maxLength))}
    </span>
  );
}

export interface MyGrayTextProps {
  text?: string | null;
  fontSize: number;
  /** 1: 0xFF666666, 2: 0xFF818181, 3: 0xFFB7B7B7, any other: 0xFF999999. */
  level?: number;
  maxLines?: number;
  maxLength?: number;
  lineThrough?: boolean;
}

/** The grey text of secondary lines, times and hints; struck through for old prices. */
export function MyGrayText({
  text,
  fontSize,
  level = 2,
  maxLines = 1,
  maxLength = 0,
  lineThrough = false,
}: MyGrayTextProps) {
  const { className, style } = lineStyle(maxLines);
  return (
    <span
      className={className}
      style={{
        ...style,
        color: UIData.cssColor(grayTextColor(level)),
        fontSize,
        ...(lineThrough ? { textDecorationLine: 'line-through', textDecorationThickness: 2 } : {}),
      }}
    >
      {shown(cutText(text, maxLength))}
    </span>
  );
}

export interface MyCustomTextProps {
  text?: unknown;
  fontSize: number;
  fontWeight?: number;
  /** ARGB. */
  color: number;
}

/** A one-line text in the caller's colour, justified, without a character limit. */
export function MyCustomText({ text, fontSize, fontWeight, color }: MyCustomTextProps) {
  return (
    <span
      className="qv-text qv-one-line"
      style={{ color: UIData.cssColor(color), fontSize, fontWeight, textAlign: 'justify' }}
    >
      {shown(text)}
    </span>
  );
}
