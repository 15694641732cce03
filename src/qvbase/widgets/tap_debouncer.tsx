import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

export interface TapDebouncerProps {
  /** The action of a tap; the debouncer waits for it when it returns a promise. */
  onTap: () => unknown;
  /** The wait after the action has finished before the next tap is taken. */
  cooldown: number;
  /** Gets the tap action, or null while busy. */
  builder: (onTap: (() => void) | null) => ReactNode;
}

/**
 * Hands its builder the tap action or, from a tap until the action has finished and the
 * cooldown has passed, no action.
 */
export function TapDebouncer({ onTap, cooldown, builder }: TapDebouncerProps) {
  const [busy, setBusy] = useState(false);
  // The ref closes the gate at once, before the rebuild: two taps in one frame run one action.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onTap, cooldown });
  useEffect(() => {
    latest.current = { onTap, cooldown };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const { onTap: action, cooldown: wait } = latest.current;
    void (async () => {
      try {
        await action();
      } catch (e) {
        console.error('TapDebouncer:', e);
      }
      await new Promise((r) => setTimeout(r, Math.max(0, wait)));
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    })();
  }, []);

  return <>{builder(busy ? null : tap)}</>;
}
