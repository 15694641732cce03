// How the text a member typed into a field is read: full-width forms, blanks at the ends, amounts.

type Text = string | null | undefined;

/** Full-width ASCII forms (U+FF01 to U+FF5E: "１", "Ｌ", "．"). */
const FULL_WIDTH = /[\uff01-\uff5e]/g;
/** Blanks at either end: space, tab, line feed, carriage return, form feed and the ideographic space. */
const EDGE_BLANKS = /^[ \t\n\r\f\u3000]+|[ \t\n\r\f\u3000]+$/g;
const AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** Full-width letters, digits and signs as their plain forms ("ＬＭ１０" → "LM10"), the ideographic space as a space. */
export function plainForms(s: string): string {
  return s.replace(FULL_WIDTH, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0xfee0)).replaceAll('\u3000', ' ');
}

/** A name as typed, without blanks at its ends; "" for nothing. */
export function trimmedText(s: Text): string {
  return (s ?? '').replace(EDGE_BLANKS, '');
}

/** A phone, code, ID, card number or amount as typed: plain forms, no blanks at its ends; "" for nothing. */
export function plainText(s: Text): string {
  return trimmedText(plainForms(s ?? ''));
}

/** An amount read exactly on its digits. */
export interface TypedAmount {
  /** The whole part without leading zeros ("0" for none). */
  whole: string;
  /** The decimals, without trailing zeros. */
  fraction: string;
  /** The one form it is sent in: "0.5" for "00.5" or ".50", "8" for "8" or "8.00". */
  text: string;
}

/**
 * An amount as typed (see `plainText`): digits with at most one point and at most `decimals`
 * decimals besides trailing zeros ("12.340" has two); no sign, no exponent, no grouping. Null for
 * anything else, the empty text included.
 */
export function readAmount(s: Text, { decimals = Infinity }: { decimals?: number } = {}): TypedAmount | null {
  const m = AMOUNT.exec(plainText(s));
  if (m === null) return null;
  const [, wholeTyped, fractionTyped = ''] = m;
  if (wholeTyped === '' && fractionTyped === '') return null;
  const whole = wholeTyped.replace(/^0+/, '') || '0';
  const fraction = fractionTyped.replace(/0+$/, '');
  if (fraction.length > decimals) return null;
  return { whole, fraction, text: fraction === '' ? whole : whole + '.' + fraction };
}

/** True when the amount is 0 ("0", "0.00"). */
export function isZeroAmount(a: TypedAmount): boolean {
  return a.text === '0';
}
