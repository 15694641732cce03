/*
 * Checks the cart arithmetic in whole cents. Lines built from JSON are summed by `payCalCents` and
 * printed by `centsText`, so the first table tests the two together, while the second gives
 * `priceCents` single texts, malformed ones included.
 */
import { describe, expect, it } from 'vitest';
import { CartItemBean } from '@/vendra/entity/shop/shop_cart.ts';
import { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { centsText, payCalCents, priceCents } from './pay_cal.ts';

const line = (goodsPrice: number | null, count: number, isChecked = true) => {
  // The line goes through `CartItemBean` and `UICartOpBean`, so the price reaches the sum in the
  // form the cart itself holds.
  const l = UICartOpBean.fromCartItem(CartItemBean.fromJson({ id: 1, goodsPrice, carNum: count }));
  l.isChecked = isChecked;
  return l;
};

describe('cart totals in whole cents', () => {
  it.each([
    ['19.9 × 2 and 5 × 1, both ticked', [line(19.9, 2), line(5, 1)], '44.80'],
    ['the first unticked', [line(19.9, 2, false), line(5, 1)], '5.00'],
    ['nothing ticked', [line(19.9, 2, false)], '0.00'],
    ['no lines', [], '0.00'],
    ['a line without price counts 0', [line(null, 3), line(1.5, 2)], '3.00'],
    // Float sums drift here (0.1 × 3 + 0.2 × 3 is 0.9000000000000001; 1.005 rounds down as a double).
    ['prices whose float sum drifts', [line(0.1, 3), line(0.2, 3), line(0.7, 1)], '1.60'],
    ['many small lines', Array.from({ length: 100 }, () => line(0.01, 1)), '1.00'],
    ['large counts', [line(99999.99, 999)], '99899990.01'],
  ])('%s', (_name, lines, shown) => {
    expect(centsText(payCalCents(lines))).toBe(shown);
  });

  // The pattern is anchored and takes at most two decimals, so "12abc" and "1.234" count as 0, not
  // as 12 or 1.23.
  it.each([
    ['19.90', 1990],
    ['5', 500],
    ['0.5', 50],
    ['-1.20', -120],
    [null, 0],
    ['', 0],
    ['12abc', 0],
    ['1.234', 0],
  ])('reads %j as %i cents', (text, cents) => {
    expect(priceCents(text)).toBe(cents);
  });
});
