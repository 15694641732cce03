/*
 * Checks the two months offered, over a year's end and from 31 March, where merely lowering the
 * month number would roll back into March.
 */
import { describe, expect, it } from 'vitest';
import { monthChoices } from './month_chooser.tsx';

describe('monthChoices', () => {
  it.each([
    [new Date(2027, 0, 15), ['1月', '2027-01'], ['12月', '2026-12']],
    [new Date(2026, 2, 31), ['3月', '2026-03'], ['2月', '2026-02']],
    [new Date(2026, 9, 1), ['10月', '2026-10'], ['9月', '2026-09']],
  ])('on %s offers this month and the one before', (now, first, second) => {
    expect(monthChoices(now).map((c) => [c.label, c.month])).toEqual([first, second]);
  });
});
