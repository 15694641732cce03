import { NumberKeyboard, PasscodeInput } from 'antd-mobile';
import { useState } from 'react';
import './pin_code_field.css';

const PIN_LENGTH = 6;
/** The height of the kit's number keyboard with its header. */
const KEYBOARD_H = 228;

export interface PinCodeFieldProps {
  /** The six typed digits, as soon as the last box is filled. */
  onDone: (pin: string) => void;
  /** How far the panel holding the boxes must rise while the keyboard is up (0 when it is down). */
  onLift?: (px: number) => void;
}

/** Six boxes for a pay password over the number keyboard, which opens on a tap on the boxes; digits show as dots. */
export function PinCodeField({ onDone, onLift }: PinCodeFieldProps) {
  const [pin, setPin] = useState('');
  return (
    <PasscodeInput
      className="qv-pin-input"
      length={PIN_LENGTH}
      seperated
      value={pin}
      onChange={(v) => setPin(v.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH))}
      onFill={(v) => {
        if (/^[0-9]{6}$/.test(v)) onDone(v);
      }}
      onFocus={() => onLift?.(KEYBOARD_H)}
      onBlur={() => onLift?.(0)}
      keyboard={<NumberKeyboard confirmText={null} />}
    />
  );
}
