// The strict reading of a number from text, used wherever a value is "parsed".

const BLANKS = /^[ \n\t\r\f]+|[ \n\t\r\f]+$/g;
const LITERAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export interface ParsedNum {
  value: number;
  /** Written with a fraction or an exponent, or too large to be an exact whole number. */
  isDecimal: boolean;
}

/**
 * Reads a decimal literal (sign, digits, optional fraction and exponent); blanks around it
 * are allowed. Empty or blank text, trailing garbage ("12abc"), hexadecimal, "NaN" and
 * "Infinity" are no number.
 */
export function parseNumLiteral(text: string | null | undefined): ParsedNum | null {
  if (text === null || text === undefined) return null;
  const s = text.replace(BLANKS, '');
  if (!LITERAL.test(s)) return null;
  const value = Number(s);
  if (!Number.isFinite(value)) return null;
  return { value, isDecimal: /[.eE]/.test(s) || !Number.isSafeInteger(value) };
}

/** The number a text holds, or null when it holds none (see `parseNumLiteral`). */
export function parseNum(text: string | null | undefined): number | null {
  return parseNumLiteral(text)?.value ?? null;
}

/**
 * A decimal literal rounded to `digits` places on its own digits, half away from zero
 * ("1.005" → "1.01", "-2.345" → "-2.35"), not through binary floating point; null when the
 * text is no number (see `parseNumLiteral`).
 */
export function roundDecimalText(text: string, digits: number): string | null {
  if (parseNumLiteral(text) === null) return null;
  const s = text.replace(BLANKS, '');
  const negative = s.startsWith('-');
  const [mantissa, exponent] = s.replace(/^[+-]/, '').split(/[eE]/);
  const [whole, fraction = ''] = mantissa.split('.');
  let all = whole + fraction;
  let point = whole.length + (exponent === undefined ? 0 : Number(exponent));
  if (point < 0) {
    all = '0'.repeat(-point) + all;
    point = 0;
  }
  if (point > all.length) all += '0'.repeat(point - all.length);
  const rest = all.slice(point).padEnd(digits + 1, '0');
  const kept = BigInt((all.slice(0, point) || '0') + rest.slice(0, digits)) + (rest[digits] >= '5' ? 1n : 0n);
  const text2 = kept.toString().padStart(digits + 1, '0');
  const cut = text2.length - digits;
  return (negative ? '-' : '') + text2.slice(0, cut) + (digits > 0 ? '.' + text2.slice(cut) : '');
}
