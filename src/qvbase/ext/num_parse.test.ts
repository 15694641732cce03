import { describe, expect, it } from 'vitest';
import { parseNum, parseNumLiteral } from './num_parse.ts';

describe('parseNumLiteral', () => {
  it.each<[string | null | undefined, number | null, boolean?]>([
    ['12', 12, false],
    ['-3', -3, false],
    ['+7', 7, false],
    ['0012', 12, false],
    ['3.9', 3.9, true],
    ['12.0', 12, true],
    ['.5', 0.5, true],
    ['5.', 5, true],
    ['1e3', 1000, true],
    ['-2.5E-1', -0.25, true],
    [' 12\n', 12, false],
    ['123456789012345678901', 123456789012345678901, true],
    ['', null],
    [' \t\r\n\f', null],
    ['12abc', null],
    ['abc', null],
    ['1 2', null],
    ['0x1F', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['1,000', null],
    ['\u00a012', null],
    ['\u300012', null],
    ['-', null],
    ['.', null],
    [null, null],
    [undefined, null],
  ])('%j', (text, value, isDecimal) => {
    const got = parseNumLiteral(text);
    expect(got === null ? null : got.value).toBe(value);
    if (got !== null) expect(got.isDecimal).toBe(isDecimal);
    expect(parseNum(text)).toBe(value);
  });
});
