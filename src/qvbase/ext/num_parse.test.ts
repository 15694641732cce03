/*
 * Table tests for the strict number reader and for rounding done on the written digits. Each
 * literal goes through both parseNumLiteral and parseNum, which must agree on the value or on
 * null.
 */
import { describe, expect, it } from 'vitest';
import { parseNum, parseNumLiteral, roundDecimalText } from './num_parse.ts';

describe('parseNumLiteral', () => {
  // The flag follows the spelling as well as the size: "12.0" is decimal though its value is 12,
  // and the 21-digit integer is decimal because it is beyond the safe range. "1e400" fits the
  // pattern but overflows to Infinity, so it yields null.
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
    // Rows that expect null leave the flag out, so it is compared only when a number was read.
    if (got !== null) expect(got.isDecimal).toBe(isDecimal);
    expect(parseNum(text)).toBe(value);
  });
});

describe('roundDecimalText', () => {
  // "9.995" to 2 places keeps 999, adds 1 for the dropped 5 and puts the point back into 1000,
  // giving "10.00". The sign is set aside first, which is why "-0.001" comes out as "-0.00".
  it.each<[string, number, string | null]>([
    // Ties go up on the written digits, where binary floating point would go down.
    ['1.005', 2, '1.01'],
    ['12.346', 2, '12.35'],
    ['12.344', 2, '12.34'],
    ['2.675', 2, '2.68'],
    ['1.255', 2, '1.26'],
    ['-2.345', 2, '-2.35'],
    ['-0.001', 2, '-0.00'],
    ['0.004', 2, '0.00'],
    ['0.005', 2, '0.01'],
    ['9.995', 2, '10.00'],
    ['12', 2, '12.00'],
    ['.5', 2, '0.50'],
    ['5.', 2, '5.00'],
    [' 3.456\n', 2, '3.46'],
    ['1e-7', 8, '0.00000010'],
    ['1.5e2', 2, '150.00'],
    ['123456789012345678901.005', 2, '123456789012345678901.01'],
    ['0.49999999999999999999', 0, '0'],
    ['2.5', 0, '3'],
    ['abc', 2, null],
    ['', 2, null],
    ['1e400', 2, null],
  ])('roundDecimalText(%j, %d) = %j', (text, digits, want) => {
    expect(roundDecimalText(text, digits)).toBe(want);
  });
});
