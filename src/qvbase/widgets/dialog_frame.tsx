import type { CSSProperties, ReactNode } from 'react';
import './dialog_frame.css';

export interface DialogFrameProps {
  children?: ReactNode;
  /** Corner radius of the dialog. */
  radius?: number;
  /** The dialog's title, above its content. */
  title?: ReactNode;
  style?: CSSProperties;
}

/**
 * A dialog centred over its route's barrier (at least 280 wide, 40 from the sides and 24 from
 * the top and bottom). Only the dialog itself takes taps, so a tap beside it reaches the barrier.
 */
export function DialogFrame({ children, radius = 4, title, style }: DialogFrameProps) {
  return (
    <div className="qv-dialog-place">
      <div className="qv-dialog" role="dialog" aria-modal="true" style={{ borderRadius: radius, ...style }}>
        {title !== undefined && <div className="qv-dialog-title">{title}</div>}
        {children}
      </div>
    </div>
  );
}
