import { useEffect, useRef } from 'react';
import type { MouseEvent, PointerEvent, ReactNode, TouchEvent } from 'react';
import { QvKeyboardDismissEvent } from '@/qvbase/event/qv_event.ts';
import type { QvKey } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import './keyboard_hide_wrapper_view.css';

/** How far a finger must travel down before the move counts as a drag. */
const DRAG_SLOP = 8;

/** Elements that take a tap for themselves: tapping them keeps the focus where it goes. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Takes the focus away from whatever has it, so the on-screen keyboard closes. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface KeyboardHideWrapperViewProps {
  child?: ReactNode;
  children?: ReactNode;
  /** The wrapper's own key: dismissal events carrying it take the focus away. */
  qvKey?: QvKey | null;
}

/** Closes the keyboard on a tap or a downward drag on its content, and when the bus asks with its key. */
export function KeyboardHideWrapperView({ child, children, qvKey }: KeyboardHideWrapperViewProps) {
  const startY = useRef<number | null>(null);

  useEffect(() => {
    if (qvKey === null || qvKey === undefined) return;
    const sub = AppHolder.eventBus.on(QvKeyboardDismissEvent).listen((e) => {
      if (e.key === qvKey) dropFocus();
    });
    return () => sub.cancel();
  }, [qvKey]);

  const begin = (y: number) => {
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current !== null && y - startY.current > DRAG_SLOP) {
      startY.current = null;
      dropFocus();
    }
  };
  const end = () => {
    startY.current = null;
  };

  return (
    <div
      className="keyboard-hide-wrapper"
      onClick={(e: MouseEvent<HTMLDivElement>) => {
        if (e.target instanceof Element && e.target.closest(TEXT_ENTRY)) return;
        dropFocus();
      }}
      onTouchStart={(e: TouchEvent<HTMLDivElement>) => begin(e.touches[0].clientY)}
      onTouchMove={(e: TouchEvent<HTMLDivElement>) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse') begin(e.clientY);
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse' && e.buttons !== 0) move(e.clientY);
      }}
      onPointerUp={(e: PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse') end();
      }}
    >
      {children ?? child}
    </div>
  );
}
