/*
 * Pins how JSON numbers keep their written kind through decoding, and how unboxing and the text
 * form treat them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, decodeJson, QvDecimal, unboxJson } from './json_value.ts';

describe('decodeJson keeps the kind of numbers', () => {
  // The last row is 2^53 + 1. As a number it would round to 9007199254740992, which is no safe
  // integer, so the decoder builds a bigint from the text instead.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.0', new QvDecimal(12)],
    ['1.5', new QvDecimal(1.5)],
    ['1e3', new QvDecimal(1000)],
    ['9007199254740993', 9007199254740993n],
  ])('%s', (text, want) => {
    expect(decodeJson(text)).toEqual(want);
  });

  it('decodes nested objects and lists and unboxes them', () => {
    const v = decodeJson('{"a":[1,2.50,{"b":"x"}],"c":null,"d":true}');
    expect(v).toEqual({ a: [1, new QvDecimal(2.5), { b: 'x' }], c: null, d: true });
    expect(unboxJson(v)).toEqual({ a: [1, 2.5, { b: 'x' }], c: null, d: true });
  });

  it('fails on malformed text', () => {
    expect(() => decodeJson('{"a":')).toThrow();
  });

  it.each([
    [12, '12.0'],
    [1500, '1500.0'],
    [0.1, '0.1'],
    [-2, '-2.0'],
  ])('decimalText(%s) = %s', (v, want) => {
    expect(decimalText(v)).toBe(want);
  });
});
