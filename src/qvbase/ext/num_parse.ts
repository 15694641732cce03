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
