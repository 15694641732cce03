/*
 * Checks with tables of typed text which number each amount reader returns, and which input it
 * refuses with null.
 */
import { describe, expect, it } from 'vitest';
import { giftAmountOf, lockAmountOf } from './score_amount_text.ts';

// Rounding works on the decimal text: the binary 1.005 lies slightly below 1.005 and could round
// to 1.00, yet 1.01 is expected.
describe('lockAmountOf', () => {
  it.each<[string | null, number | null]>([
    ['12.346', 12.35],
    ['1.005', 1.01],
    ['00.5', 0.5],
    ['１０', 10],
    ['1500.0', 1500],
    ['9007199254740992', 9007199254740992],
    ['0.004', null],
    ['0', null],
    ['', null],
    [null, null],
    ['-5', null],
    ['1e21', null],
    ['1e3', null],
    // Beyond what the wire's binary number holds exactly: refused, never rounded.
    ['9007199254740993', null],
    ['12345678901234567.89', null],
    ['1000000000000000000000', null],
  ])('%j → %j', (typed, n) => expect(lockAmountOf(typed)).toBe(n));
});

// Gifts are cut, not rounded, so 0.99 becomes 0 and is refused.
describe('giftAmountOf', () => {
  it.each<[string | null, number | null]>([
    ['1234.5', 1234],
    ['12.5', 12],
    ['１０', 10],
    ['007', 7],
    ['.5', null],
    ['0.99', null],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
    ['5abc', null],
    ['1e3', null],
    ['9007199254740993', null],
  ])('%j → %j', (typed, n) => expect(giftAmountOf(typed)).toBe(n));
});
