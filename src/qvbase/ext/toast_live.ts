import { createElement, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

/** How a toast is read out: a success politely ("status"), a check message or failure at once ("alert"). */
export type ToastKind = 'status' | 'alert';

const regions = new Map<ToastKind, HTMLElement>();

/**
 * The live region that toasts of the kind are drawn in, made once and kept in the page, so that a
 * screen reader reads each toast that appears in it.
 */
export function toastRegion(kind: ToastKind): HTMLElement {
  let el = regions.get(kind);
  if (!el || !el.isConnected) {
    el = document.createElement('div');
    el.className = 'qv-toast-live';
    el.setAttribute('role', kind);
    el.setAttribute('aria-live', kind === 'alert' ? 'assertive' : 'polite');
    el.setAttribute('aria-atomic', 'true');
    document.body.appendChild(el);
    regions.set(kind, el);
  }
  return el;
}

/** Makes both regions before the first toast: a region that arrives with its text is not always read. */
export function prepareToastRegions(): void {
  toastRegion('status');
  toastRegion('alert');
}

/**
 * The kit hides its toast's mask from screen readers; a toast is a message, so the view inside
 * lets its text through.
 */
export function useToastAnnounced<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    ref.current?.closest('.adm-mask')?.removeAttribute('aria-hidden');
  });
  return ref;
}

/** A toast's text that a screen reader reads. */
export function ToastText({ className, children }: { className: string; children?: ReactNode }) {
  const ref = useToastAnnounced<HTMLSpanElement>();
  return createElement('span', { ref, className }, children);
}
