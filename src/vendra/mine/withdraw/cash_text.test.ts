/*
 * Pins down how typed or stored card and amount texts are cleaned, checked and shown.
 */
import { describe, expect, it } from 'vitest';
import { UserBankcardBean } from '@/vendra/entity/shop/user_card_info.ts';
import { cardGrouped, cardNumberValid, cardTitle, withdrawAmount } from './cash_text.ts';

describe('cardTitle', () => {
  // Non-digits go first, then the last four remain: '6222 **** **** 0123' → '62220123' → '0123'.
  // Shorter numbers are shown as they are.
  it.each([
    ['6225881234567890', '招商银行(**** 7890)'],
    ['6222 **** **** 0123', '招商银行(**** 0123)'],
    ['12', '招商银行(**** 12)'],
    [null, '招商银行(**** )'],
  ])('shows %j as %j, never the whole number', (num, text) => {
    const card = UserBankcardBean.fromJson({ cardName: '招商银行', cardInfoNum: num });
    expect(cardTitle(card)).toBe(text);
  });
});

describe('card number', () => {
  // Covers both edges: 12 and 19 digits pass, 11 and 20 fail. Blanks and full-width digits are
  // accepted, a hyphen is not.
  it.each([
    ['622848123456', true],
    ['6228 4812 3456 7890 123', true],
    [' 6228481234567890 ', true],
    ['62284812345', false],
    ['62284812345678901234', false],
    ['6228-4812-3456', false],
    ['６２２８４８１２３４５６', true],
    ['6228 4812 3456 789a', false],
    ['', false],
  ])('%j valid: %s', (typed, valid) => expect(cardNumberValid(typed)).toBe(valid));

  it('groups by four for display', () => {
    expect(cardGrouped('62284812345678901')).toBe('6228 4812 3456 7890 1');
    // Old blanks are removed before grouping, so regrouping while typing does not pile them up.
    expect(cardGrouped('6228 48123')).toBe('6228 4812 3');
  });
});

describe('withdrawAmount', () => {
  // A third decimal is refused, not rounded: '8.999' gives null, never '9'.
  it.each([
    ['8', '8'],
    [' 8.5 ', '8.5'],
    ['0.01', '0.01'],
    ['100.00', '100'],
    ['00.5', '0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['８．５', '8.5'],
    ['', null],
    ['   ', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['8.999', null],
    ['-5', null],
    ['1e3', null],
    ['12abc', null],
    [null, null],
  ])('%j → %j', (typed, sent) => expect(withdrawAmount(typed)).toBe(sent));
});
