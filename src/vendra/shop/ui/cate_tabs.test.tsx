/*
 * Checks the tab state hook and the title function on their own, with no page around them. The
 * hook runs under renderHook with a mounted flag fixed to true and fake timers, so the 500 ms
 * start is stepped by hand. A counter raised in the render callback tells a mere ref change from a
 * real rebuild.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import { cateTitles, useCateTabs } from './cate_tabs.tsx';

const cate = (name: string | null) => ShopCateData.fromJson({ categoryId: '1', categoryNaem: name });

afterEach(() => vi.useRealTimers());

describe('category tab state', () => {
  it('opens on the first tab after 500 ms; the first selection does not rebuild, later ones do', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useCateTabs({ current: true });
    });
    act(() => result.current.setRows([cate('水果'), cate('蔬菜'), cate('肉禽')]));
    expect(result.current.curIdx.current).toBe(-1);
    act(() => void vi.advanceTimersByTime(500));
    expect(result.current.curIdx.current).toBe(0);

    // preIdx is still -1 here, because the timer sets only curIdx. So selectIdx(2) stores the
    // index and returns before rebuild, and the render count holds.
    const before = renders;
    act(() => result.current.selectIdx(2));
    expect(renders).toBe(before);
    expect(result.current.curIdx.current).toBe(2);
    act(() => result.current.selectIdx(1));
    expect(renders).toBe(before + 1);
    // Past the last tab: the first.
    act(() => result.current.selectIdx(7));
    expect(result.current.curIdx.current).toBe(0);
  });

  it('a category without a name fails the titles', () => {
    expect(() => cateTitles([cate('水果'), cate(null)])).toThrow(TypeError);
  });
});
