import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';

const MONEY = /^(-?)(\d+)(?:\.(\d{0,2}))?$/;

/** Whole cents of a price text ("19.90", "5", "0.5"); 0 for no price or a text that is no amount. */
export function priceCents(text: string | null | undefined): number {
  const m = text === null || text === undefined ? null : MONEY.exec(text);
  if (!m) return 0;
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -cents : cents;
}

/** The sum, in whole cents, of price times count over the ticked lines. */
export function payCalCents(items: readonly UICartOpBean[]): number {
  let total = 0;
  for (const item of items) if (item.isChecked) total += priceCents(item.goodPrice) * item.count;
  return total;
}

/** Cents as an amount with two decimals: 4480 → "44.80". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const c = Math.abs(Math.trunc(cents));
  return sign + String(Math.trunc(c / 100)) + '.' + String(c % 100).padStart(2, '0');
}
