import { useCallback, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { Input } from 'antd-mobile';
import { qvDivider } from '../ext/divider.tsx';
import { plainForms } from '../ext/typed_text.ts';
import { UIData } from '../model/uidata.ts';
import { MyAssetImageView } from './my_asset_image_view.tsx';
import { SEARCH_HINT } from './my_search_button.tsx';
import { BLACK87 } from './my_text.tsx';
import './kit.css';
import './my_input.css';

const HINT_GREY = 0xff999999;

/** Holds a field's text; the page reads and sets it. Setting it does not call the field's `onChange`. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string => this.value;
}

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/**
 * What a number keyboard lets through: full-width digits and point as plain ones, blanks dropped;
 * null (the change is not taken) when the text holds anything else, or a point the keyboard does
 * not offer or a second one, so that a pasted "-5" or "1e21" never becomes another number.
 */
export function numberKeyboardFilter(text: string, allowDecimal: boolean): string | null {
  const plain = plainForms(text).replace(/[ \t\n\r\f]/g, '');
  const points = plain.split('.').length - 1;
  if (!/^[0-9.]*$/.test(plain) || points > (allowDecimal ? 1 : 0)) return null;
  return plain;
}

/** The first `max` characters. */
function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max === null || max < 0) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export interface BoxFieldProps {
  controller?: TextEditingController;
  /** The field's name for a screen reader, where no hint names it. */
  label?: string;
  fontSize?: number;
  h?: number;
  /** Has no effect on the field. */
  hasNext?: boolean;
  hint?: string;
  imeAction?: TextInputAction;
  isNumber?: boolean;
  isPhone?: boolean;
  isSecure?: boolean;
  isUnsignedInteger?: boolean;
  maxLen?: number;
  onChange?: (text: string) => void;
  onComplete?: (text: string) => void;
  paddignL?: number;
  w?: number;
}

/** The borderless one-line field of every form. */
export function BoxField({
  controller,
  fontSize = 14.0,
  h,
  hint,
  imeAction,
  isNumber = false,
  isPhone = false,
  isSecure = false,
  isUnsignedInteger = false,
  maxLen,
  onChange,
  onComplete,
  paddignL,
  w,
  label,
}: BoxFieldProps) {
  const [own] = useState(() => controller ?? new TextEditingController());
  const ctl = controller ?? own;
  const text = useSyncExternalStore(ctl.subscribe, ctl.getSnapshot, ctl.getSnapshot);

  const keyboard = isNumber ? 'number' : isPhone ? 'phone' : 'text';
  const inputMode =
    keyboard === 'number' ? (isUnsignedInteger ? 'numeric' : 'decimal') : keyboard === 'phone' ? 'tel' : 'text';
  const type = isSecure ? 'password' : keyboard === 'phone' ? 'tel' : 'text';

  const change = (raw: string) => {
    const kept = keyboard === 'number' ? numberKeyboardFilter(raw, !isUnsignedInteger) : raw;
    if (kept === null) return;
    const next = limitLength(kept, maxLen);
    if (next === ctl.text) return;
    ctl.text = next;
    onChange?.(next);
  };

  return (
    <div className="qv-box-field" style={{ width: w, height: h, paddingLeft: qvDivider.natureVal(paddignL) }}>
      <Input
        className="qv-box-field-input"
        value={text}
        onChange={change}
        type={type}
        inputMode={inputMode}
        enterKeyHint={imeAction}
        placeholder={hint ?? ''}
        aria-label={label}
        autoComplete={isSecure ? 'off' : undefined}
        onEnterPress={(e: KeyboardEvent<HTMLInputElement>) => onComplete?.(e.currentTarget.value)}
        style={{
          '--font-size': `${fontSize}px`,
          '--color': UIData.cssColor(BLACK87),
          '--placeholder-color': UIData.cssColor(HINT_GREY),
          '--text-align': 'left',
        }}
      />
    </div>
  );
}

export interface MyRoundedSearchInputProps {
  initialText?: string | null;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** The rounded search field of the search pages' header. */
export function MyRoundedSearchInput({ initialText, onChanged, onSubmitted }: MyRoundedSearchInputProps) {
  const [text, setText] = useState(initialText ?? '');
  const change = useCallback(
    (v: string) => {
      setText(v);
      onChanged(v);
    },
    [onChanged],
  );
  return (
    <div className="qv-search-box qv-search-input" style={{ backgroundColor: UIData.cssColor(0xfff5f5f5) }}>
      <div style={{ width: 15, flexShrink: 0 }} />
      <MyAssetImageView path="ic_search.png" height={15} fit="fitHeight" isCircle={false} radius={0} />
      <div style={{ width: 5, flexShrink: 0 }} />
      <Input
        className="qv-search-input-field"
        value={text}
        onChange={change}
        placeholder={SEARCH_HINT}
        onEnterPress={(e: KeyboardEvent<HTMLInputElement>) => onSubmitted(e.currentTarget.value)}
        style={
          {
            '--font-size': '14px',
            '--color': UIData.cssColor(BLACK87),
            '--placeholder-color': UIData.cssColor(HINT_GREY),
            '--text-align': 'left',
          } as CSSProperties
        }
      />
    </div>
  );
}
