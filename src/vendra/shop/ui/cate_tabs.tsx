/*
 * Turns category rows into tab titles and keeps the selected index for a tab bar. Rows enter
 * through setRows, selections through selectIdx, and tabs builds the bar's nodes from both. The
 * indices live in refs, so changing one draws nothing until rebuild forces a render.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { MutableRefObject, ReactNode } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';

/** The titles of the categories; a category without a name fails the whole list. */
export function cateTitles(list: readonly ShopCateData[]): string[] {
  return list.map((c) => {
    if (c.categoryNaem === null) throw new TypeError('category without "categoryNaem"');
    return c.categoryNaem;
  });
}

/** The tab state shared by the two category tab pages; `mounted` is the page's (`usePageLoad`). */
export function useCateTabs(mounted: MutableRefObject<boolean>) {
  const [categories, setCategories] = useState<ShopCateData[]>([]);
  const [titles, setTitles] = useState<string[]>([]);
  // Mirrors titles so that a selectIdx captured by an earlier render still checks against the
  // current count.
  const titlesRef = useRef<string[]>([]);
  const startIdx = useRef(-1);
  const curIdx = useRef(-1);
  // Stays -1 until the first selectIdx; the timer leaves it alone, so a first selection is
  // recognised even after the start.
  const preIdx = useRef(-1);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);

  // iniPageIdx
  useEffect(() => {
    startIdx.current = 0;
    const timer = setTimeout(() => {
      console.log('cate tab start index ' + String(startIdx.current));
      curIdx.current = startIdx.current;
      rebuild();
    }, 500);
    // Without this, the timer would call rebuild after the page has gone.
    return () => clearTimeout(timer);
  }, []);

  const setRows = (rows: ShopCateData[]) => {
    if (!mounted.current) return;
    setCategories(rows);
    const t = cateTitles(rows);
    titlesRef.current = t;
    setTitles(t);
  };

  const selectIdx = (index: number) => {
    // With three titles, index 2 stays 2 and index 7 becomes 0.
    const i = index >= titlesRef.current.length ? 0 : index;
    if (preIdx.current === -1) {
      curIdx.current = i;
      preIdx.current = i;
      return;
    }
    curIdx.current = i;
    if (mounted.current) rebuild();
    preIdx.current = curIdx.current;
  };

  // Reads curIdx while rendering, so the highlight follows the last render. The tabs share sp(375)
  // equally: three titles get a third each.
  const tabs = (titleColor: number): ReactNode[] =>
    titles.map((t, i) =>
      MyHorizontalTabs.myHTab(
        t,
        i === curIdx.current,
        titleColor,
        titleColor,
        qvDivider.sp(375) / Math.max(1, titles.length),
        {
          indicatorW: qvDivider.sp(18),
          indicatorH: qvDivider.vsp(2),
        },
      ),
    );

  return { categories, titles, setRows, selectIdx, tabs, startIdx, curIdx };
}
