import { useEffect, useSyncExternalStore } from 'react';

/**
 * The kit's pull to refresh and picture pager bring its gesture and animation libraries. The
 * first screen draws their resting look in plain markup and takes them on once this code has
 * arrived: after the first frame, or at once when a finger comes down first.
 */
type MotionKit = typeof import('./motion_kit_code.ts');

let kit: MotionKit | null = null;
let loading: Promise<MotionKit> | null = null;
const listeners = new Set<() => void>();

/** Loads the code (once; a failed load is tried again on the next need). */
export function loadMotionKit(): Promise<MotionKit> {
  loading ??= import('./motion_kit_code.ts').then(
    (code) => {
      kit = code;
      for (const l of [...listeners]) l();
      return code;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Forgets the loaded code, as before the first frame (tests). */
export function resetMotionKitForTests(): void {
  kit = null;
  loading = null;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const current = (): MotionKit | null => kit;

function loadQuietly(): void {
  loadMotionKit().catch((e: unknown) => console.error('motion kit:', e));
}

/**
 * The kit's code once it is there, else null. Asks for it after the first frame that the caller
 * is in, and at once on a touch inside `touchArea`.
 */
export function useMotionKit(touchArea?: { current: HTMLElement | null }): MotionKit | null {
  const code = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (code) return;
    let frame = requestAnimationFrame(() => {
      frame = 0;
      setTimeout(loadQuietly, 0);
    });
    const area = touchArea?.current ?? null;
    area?.addEventListener('touchstart', loadQuietly, { passive: true, once: true });
    return () => {
      if (frame) cancelAnimationFrame(frame);
      area?.removeEventListener('touchstart', loadQuietly);
    };
  }, [code, touchArea]);
  return code;
}
