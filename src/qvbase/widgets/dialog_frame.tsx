import { useId, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import './dialog_frame.css';

/** Gives the focus back to what had it before a dialog, while it is still there and in reach. */
export function focusBack(before: Element | null): void {
  if (!(before instanceof HTMLElement) || before === document.body || !before.isConnected) return;
  if (before.closest('[aria-hidden="true"], [inert]')) return;
  before.focus({ preventScroll: true });
}

/**
 * Takes the focus into a dialog or sheet when it opens (unless something in it took it already)
 * and hands it back to what had it when the dialog closes, so a screen reader starts in the dialog.
 */
export function useDialogFocus<T extends HTMLElement>(): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const before = document.activeElement;
    if (el && !el.contains(before)) el.focus({ preventScroll: true });
    return () => focusBack(before);
  }, []);
  return ref;
}

/** What makes a panel a modal dialog for a screen reader: its role, its name and its focus. */
export function dialogProps<T extends HTMLElement>(ref: RefObject<T>, label: string) {
  return { ref, role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 } as const;
}

export interface DialogFrameProps {
  children?: ReactNode;
  /** Corner radius of the dialog. */
  radius?: number;
  /** The dialog's title, above its content; it names the dialog. */
  title?: ReactNode;
  /** The dialog's name when it has no title (a confirm dialog's message). */
  label?: string;
  style?: CSSProperties;
}

/**
 * A dialog centred over its route's barrier (at least 280 wide, 40 from the sides and 24 from
 * the top and bottom). Only the dialog itself takes taps, so a tap beside it reaches the barrier.
 */
export function DialogFrame({ children, radius = 4, title, label, style }: DialogFrameProps) {
  const titleId = useId();
  const ref = useDialogFocus<HTMLDivElement>();
  return (
    <div className="qv-dialog-place">
      <div
        ref={ref}
        className="qv-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? label : undefined}
        tabIndex={-1}
        style={{ borderRadius: radius, ...style }}
      >
        {title !== undefined && (
          <div className="qv-dialog-title" id={titleId}>
            {title}
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
