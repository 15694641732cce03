import { startTransition, useEffect, useState } from 'react';

/**
 * The rows to build now: when a long list first arrives, only its first `first` rows, and all of
 * them from the frame after, so that the first screen is painted without waiting for the rows
 * below the fold. Once whole, the list stays whole.
 */
export function useFirstScreenRows<T>(rows: readonly T[], first: number): readonly T[] {
  const [whole, setWhole] = useState(false);
  const cut = !whole && rows.length > first;
  useEffect(() => {
    if (!cut) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first rows has been handed to the compositor.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cut]);
  return cut ? rows.slice(0, first) : rows;
}
