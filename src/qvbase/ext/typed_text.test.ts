/*
 * Tables of typed input run through the readers of field text. The first puts plainText and
 * trimmedText side by side on the same input, since they differ only in whether full-width forms
 * are converted. The second runs readAmount, which builds on plainText, with and without a limit
 * on decimals.
 */
import { describe, expect, it } from 'vitest';
import { plainText, readAmount, trimmedText } from './typed_text.ts';

describe('plainText and trimmedText', () => {
  // Only the listed blanks are cut, so the no-break space U+00A0 stays in both results. An
  // ideographic space between digits is no edge blank: plainText turns it into a space,
  // trimmedText keeps it.
  it.each<[string | null | undefined, string, string]>([
    ['１３９０００００００１', '13900000001', '１３９０００００００１'],
    ['LM１０００５', 'LM10005', 'LM１０００５'],
    ['ＬＭ１０００５', 'LM10005', 'ＬＭ１０００５'],
    ['\u3000 13800000001\t\n', '13800000001', '13800000001'],
    ['\u3000张三\u3000', '张三', '张三'],
    ['６２２２\u30000212', '6222 0212', '６２２２\u30000212'],
    ['１０．５', '10.5', '１０．５'],
    ['\u00a012', '\u00a012', '\u00a012'],
    ['   ', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j → plain %j, trimmed %j', (typed, plain, trimmed) => {
    expect(plainText(typed)).toBe(plain);
    expect(trimmedText(typed)).toBe(trimmed);
  });
});

describe('readAmount', () => {
  // Trailing zeros go before the decimals are counted: with a limit of 2, "12.340" leaves "34" and
  // passes, while "8.9990" leaves "999" and is refused.
  it.each<[string | null, number, string | null, string?]>([
    ['8', 2, '8', '8'],
    ['8.00', 2, '8', '8'],
    ['8.50', 2, '8.5', '8'],
    ['00.5', 2, '0.5', '0'],
    ['.5', 2, '0.5', '0'],
    ['5.', 2, '5', '5'],
    ['0', 2, '0', '0'],
    [' 12.3\u3000', 2, '12.3', '12'],
    ['１０', 2, '10', '10'],
    ['１２．３４', 2, '12.34', '12'],
    ['1234.5', Infinity, '1234.5', '1234'],
    ['9007199254740993', Infinity, '9007199254740993', '9007199254740993'],
    ['123456789012345678901.25', 2, '123456789012345678901.25', '123456789012345678901'],
    ['12.340', 2, '12.34', '12'],
    ['8.999', 2, null],
    ['8.9990', 2, null],
    ['1.2.3', Infinity, null],
    ['1e21', Infinity, null],
    ['1E3', Infinity, null],
    ['-5', Infinity, null],
    ['+5', Infinity, null],
    ['1,000', Infinity, null],
    ['1 000', Infinity, null],
    ['0x10', Infinity, null],
    ['12abc', Infinity, null],
    ['abc', Infinity, null],
    ['.', Infinity, null],
    ['', Infinity, null],
    ['   ', Infinity, null],
    [null, Infinity, null],
  ])('%j with %d decimals → %j', (typed, decimals, text, whole) => {
    const a = readAmount(typed, { decimals });
    expect(a?.text ?? null).toBe(text);
    // Rows that expect null carry no whole part, so it is compared only when an amount came back.
    if (a !== null) expect(a.whole).toBe(whole);
  });
});
