// The amounts of the points forms, read from what the member typed.
import { roundDecimalText } from '@/qvbase/ext/num_parse.ts';
import { readAmount } from '@/qvbase/ext/typed_text.ts';

/**
 * The amount to lock or unlock: the typed amount rounded half up to two decimals; null unless
 * above 0, and null when the number the wire carries could not hold it exactly ("9007199254740993").
 */
export function lockAmountOf(text: string | null): number | null {
  const a = readAmount(text);
  const rounded = a === null ? null : roundDecimalText(a.text, 2);
  if (rounded === null) return null;
  const n = Number(rounded);
  return n > 0 && readAmount(String(n))?.text === readAmount(rounded)?.text ? n : null;
}

/** The points a gift sends: the whole part of the typed amount ("1234.5" → 1234); null below 1 or beyond exact whole numbers. */
export function giftAmountOf(text: string | null): number | null {
  const a = readAmount(text);
  const n = a === null ? 0 : Number(a.whole);
  return n >= 1 && Number.isSafeInteger(n) ? n : null;
}
