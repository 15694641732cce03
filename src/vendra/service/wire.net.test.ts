/*
 * Runs the wire cases gathered from all the area tables, then subtracts the operations they name
 * from the list of `shopOperations`, so an operation without a case fails the suite and is printed
 * by name.
 */
import { describe, expect, it } from 'vitest';
import { runWireCases, shopOperations, type WireCase } from './testing/wire.ts';

// Every area's table: src/vendra/service/testing/<area>_wire_cases.ts.
const tables = import.meta.glob<Record<string, unknown>>('./testing/*_wire_cases.ts', { eager: true });
const cases: WireCase[] = Object.values(tables).flatMap(
  (m) => Object.values(m).filter(Array.isArray).flat() as WireCase[],
);

describe('backend operations on the wire', () => {
  runWireCases(cases);

  it('every operation of ShopService has a wire case', () => {
    const covered = new Set(cases.map((c) => c.op));
    expect(shopOperations().filter((op) => !covered.has(op as WireCase['op']))).toEqual([]);
  });
});
