import { parse } from 'lossless-json';

/**
 * A JSON number literal written with a fraction or an exponent ("12.0", "1e3").
 * Only decoded envelope maps hold it; record readers unbox it.
 */
export class QvDecimal {
  constructor(readonly value: number) {}

  toString(): string {
    return decimalText(this.value);
  }
}

export function isDecimal(v: unknown): v is QvDecimal {
  return v instanceof QvDecimal;
}

/** The text of a decimal: a whole value keeps ".0" (12.0, 1500.0). */
export function decimalText(v: number): string {
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
}

function parseNumber(text: string): number | bigint | QvDecimal {
  if (/[.eE]/.test(text)) return new QvDecimal(Number(text));
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/**
 * Decodes JSON text keeping the kind of every number: an integer literal becomes a
 * `number` (a `bigint` beyond 2^53), a literal with a fraction or exponent a `QvDecimal`.
 */
export function decodeJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Plain value of a decoded JSON value: decimals unboxed, big integers made numbers, deeply. */
export function unboxJson(v: unknown): unknown {
  if (v instanceof QvDecimal) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(unboxJson);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = unboxJson(x);
    return out;
  }
  return v;
}
