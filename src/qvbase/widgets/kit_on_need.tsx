import { lazy } from 'react';
import type { ToastShowProps } from 'antd-mobile';

/**
 * The kit's toast, mask and spinner bring its animation library; they load when first needed,
 * not with the first screen. A toast asked for before the code has arrived shows when it
 * arrives, in the order asked.
 */
type KitCode = typeof import('./kit_on_need_code.ts');

let kit: KitCode | null = null;
let loading: Promise<KitCode> | null = null;
let waiting: ToastShowProps[] = [];

/** Loads the code (once; a failed load is tried again on the next need). */
export function loadKitOnNeed(): Promise<KitCode> {
  loading ??= import('./kit_on_need_code.ts').then(
    (code) => {
      kit = code;
      const shown = waiting;
      waiting = [];
      for (const t of shown) code.Toast.show(t);
      return code;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Shows a toast of the kit, now or once its code has arrived. */
export function showKitToast(props: ToastShowProps): void {
  if (kit) {
    kit.Toast.show(props);
    return;
  }
  waiting.push(props);
  loadKitOnNeed().catch((e: unknown) => console.error('toast:', e));
}

/** Forgets the loaded code, as before the first need (tests). */
export function resetKitOnNeedForTests(): void {
  kit = null;
  loading = null;
  waiting = [];
}

/** The kit's mask, loaded when first shown. */
export const LazyMask = lazy(async () => ({ default: (await loadKitOnNeed()).Mask }));

/** The kit's spinner, loaded when first shown. */
export const LazySpinLoading = lazy(async () => ({ default: (await loadKitOnNeed()).SpinLoading }));
