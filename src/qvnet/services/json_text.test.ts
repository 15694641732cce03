/*
 * Checks the exact JSON text `encodeJson` writes, where it differs from `JSON.stringify`
 * (undefined keys, decimals, big integers), and the values it refuses.
 */
import { describe, expect, it } from 'vitest';
import { QvDecimal } from '../entity/json_value.ts';
import { encodeJson } from './json_text.ts';

describe('encodeJson', () => {
  it.each<[string, unknown, string]>([
    [
      'every key in order, undefined as null',
      { b: null, a: undefined, c: [undefined] },
      '{"b":null,"a":null,"c":[null]}',
    ],
    [
      'decimals keep the fraction, big integers their digits',
      { p: new QvDecimal(1500), n: 12345678901234567890n },
      '{"p":1500.0,"n":12345678901234567890}',
    ],
    ['nested records through toJson', { r: { toJson: () => ({ k: 'v"' }) } }, '{"r":{"k":"v\\""}}'],
  ])('%s', (_, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // The object is on the path when its own `self` is reached, which ends the recursion with a
  // TypeError instead of a stack overflow.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each<[string, unknown]>([
    ['a number that is not finite', { n: Number.NaN }],
    ['a function', { f: () => 1 }],
    ['a cycle', cyclic],
  ])('refuses %s', (_, value) => {
    expect(() => encodeJson(value)).toThrow(TypeError);
  });
});
