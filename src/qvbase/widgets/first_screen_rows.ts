import { startTransition, useEffect, useState } from 'react';

/** Runs `then` once the frame being built now has been handed to the compositor; gives the cancel. */
function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while a view is first put on screen, true from the frame after: what the first frame
 * cannot show yet (a sheet fading in from nothing) is built without holding that frame up.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setAfter(true))), []);
  return after;
}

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
    return afterNextFrame(() => startTransition(() => setWhole(true)));
  }, [cut]);
  return cut ? rows.slice(0, first) : rows;
}
