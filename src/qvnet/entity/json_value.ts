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

/** A decoded number that a plain number cannot hold: a whole number beyond 2^53, or one that is not finite. */
export class UnheldNumberError extends TypeError {
  constructor(readonly key: string) {
    super(`"${key}": a number that cannot be held exactly`);
    this.name = 'UnheldNumberError';
  }
}

/**
 * Plain value of a decoded JSON value, deeply: decimals unboxed. A whole number beyond 2^53
 * or a number that is not finite fails with `UnheldNumberError` (naming the key) instead
 * of being rounded. Every key stays an own key of the copy ("__proto__" never sets its prototype).
 */
export function unboxJson(v: unknown, key = ''): unknown {
  if (typeof v === 'bigint') throw new UnheldNumberError(key);
  if (v instanceof QvDecimal || typeof v === 'number') {
    const n = v instanceof QvDecimal ? v.value : v;
    if (!Number.isFinite(n)) throw new UnheldNumberError(key);
    return n;
  }
  if (Array.isArray(v)) return v.map((x, i) => unboxJson(x, `${key}[${String(i)}]`));
  if (v !== null && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, unboxJson(x, key ? `${key}.${k}` : k)]));
  }
  return v;
}
