import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { TextEditingController } from './my_input.tsx';
import './pin_code_field.css';

export interface PinCodeFieldProps {
  /** The page's controller: holds the typed characters. */
  controller: TextEditingController;
  /** The page's focus handle; the field takes the focus when the boxes are tapped. */
  focusRef?: RefObject<HTMLInputElement>;
  length?: number;
  /** Gets the characters as soon as the last box is filled. */
  onCompleted: (text: string) => void;
  /** Accessible name of the input. */
  label?: string;
  autoFocus?: boolean;
}

/**
 * Boxes for a PIN: each typed digit shows as "·", the number keyboard opens when the boxes are
 * tapped, and the last digit completes the entry; there is no confirm button.
 */
export function PinCodeField({
  controller,
  focusRef,
  length = 6,
  onCompleted,
  label = '支付密码',
  autoFocus = false,
}: PinCodeFieldProps) {
  const own = useRef<HTMLInputElement>(null);
  const input = focusRef ?? own;
  const [text, setText] = useState(controller.text);
  const latest = useRef(onCompleted);
  useEffect(() => {
    latest.current = onCompleted;
  });
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller]);

  const change = (raw: string) => {
    const next = raw.replace(/\D/g, '').slice(0, length);
    if (next === controller.text) return;
    controller.text = next;
    setText(next);
    if (next.length === length) latest.current(next);
  };

  return (
    <div className="qv-pin" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className="qv-pin-input"
        aria-label={label}
        type="tel"
        inputMode="numeric"
        autoComplete="off"
        autoFocus={autoFocus}
        maxLength={length}
        value={text}
        onChange={(e) => change(e.target.value)}
      />
      {Array.from({ length }, (_, i) => (
        <div key={i} className="qv-pin-box" aria-hidden="true">
          {i < text.length ? '·' : ''}
        </div>
      ))}
    </div>
  );
}
