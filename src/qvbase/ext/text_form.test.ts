/*
 * Checks textForm in two ways: value by value against the exact text wanted, and on the output of
 * decodeJson. The second joins both modules, so a number's kind has to survive from the JSON text
 * to the printed form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, QvDecimal } from '@/qvnet/entity/json_value.ts';
import { textForm } from './text_form.ts';

describe('textForm', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined as nothing', undefined, 'null'],
    ['text unchanged', 'a b', 'a b'],
    ['truth values as words', true, 'true'],
    ['false', false, 'false'],
    ['whole number without fraction', 12, '12'],
    ['fraction', 0.1, '0.1'],
    ['negative', -3.5, '-3.5'],
    ['decimal keeps .0', new QvDecimal(12), '12.0'],
    ['big decimal keeps .0', new QvDecimal(1500), '1500.0'],
    ['bigint digits', 9007199254740993n, '9007199254740993'],
    ['list', [1, 'a', null, new QvDecimal(2)], '[1, a, null, 2.0]'],
    ['map in key order', { b: 1, a: [true], c: { d: null } }, '{b: 1, a: [true], c: {d: null}}'],
    ['empty list and map', [[], {}], '[[], {}]'],
  ])('%s', (_, v, want) => {
    expect(textForm(v)).toBe(want);
  });

  it('gives a decoded answer its wire form back', () => {
    // Neither 12.0 nor the 20-digit integer can arrive as a plain number here: String would print
    // them as 12 and 12345678901234567000.
    expect(textForm(decodeJson('{"n":12,"d":12.0,"big":12345678901234567890,"l":[1.5]}'))).toBe(
      '{n: 12, d: 12.0, big: 12345678901234567890, l: [1.5]}',
    );
  });
});
