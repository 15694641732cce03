/*
 * Checks useFirstScreenRows with a limit of 4: a long list comes in two steps, a short one
 * untouched.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFirstScreenRows } from './first_screen_rows.ts';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('useFirstScreenRows', () => {
  it('builds the first rows of a long list first and the whole list a frame later, then stays whole', async () => {
    const { result, rerender } = renderHook(({ list }) => useFirstScreenRows(list, 4), {
      initialProps: { list: [] as number[] },
    });
    // An empty list is not cut, so it does not use up the staged build: the 20 rows arriving next
    // are still cut to 4.
    expect(result.current).toEqual([]);
    rerender({ list: rows(20) });
    expect(result.current).toEqual([0, 1, 2, 3]);
    await waitFor(() => expect(result.current).toHaveLength(20));
    rerender({ list: rows(40) });
    expect(result.current).toHaveLength(40);
  });

  it('gives a short list as it is', () => {
    const list = rows(3);
    const { result } = renderHook(() => useFirstScreenRows(list, 4));
    // toBe asks for the same array, not an equal copy.
    expect(result.current).toBe(list);
  });
});
