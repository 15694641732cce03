import { useEffect, useReducer, useRef, useState } from 'react';

export interface TabHost {
  /** The index the tab bar starts on: 0 from the first render. */
  readonly startIdx: number;
  /** The index drawn as selected: −1 until the start delay has passed. */
  readonly curIdx: number;
  /** The tab bar's selection callback: its first call only records the index, later calls also redraw. */
  onSelect: (index: number) => void;
}

/**
 * The tab state of the rewards pages with horizontal tabs: start, selected and last-selected index (−1 at
 * creation); the start index is 0 at once and the selected index follows after `delayMs` with a redraw.
 */
export function useTabHost(delayMs = 500): TabHost {
  const cur = useRef(-1);
  const pre = useRef(-1);
  const mounted = useRef(false);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [api] = useState(() => ({
    onSelect(index: number) {
      cur.current = index;
      if (pre.current === -1) {
        pre.current = index;
        return;
      }
      pre.current = index;
      if (mounted.current) redraw();
    },
  }));

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      if (cur.current === -1) cur.current = 0;
      redraw();
    }, delayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [delayMs]);

  return { startIdx: 0, curIdx: cur.current, onSelect: api.onSelect };
}
