import { useCallback, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, KeyboardEvent } from 'react';
import { Input } from 'antd-mobile';
import { qvDivider } from '../ext/divider.tsx';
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
 * What a number keyboard lets through: digits, and one "." when a decimal point is offered
 * (its first one is kept).
 */
export function numberKeyboardFilter(text: string, allowDecimal: boolean): string {
  let out = '';
  let dot = false;
  for (const ch of text) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && allowDecimal && !dot) {
      dot = true;
      out += ch;
    }
  }
  return out;
}

/** The first `max` characters. */
function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max === null || max < 0) return text;
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export interface BoxFieldProps {
  controller?: TextEditingController;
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
}: BoxFieldProps) {
  const [own] = useState(() => controller ?? new TextEditingController());
  const ctl = controller ?? own;
  const text = useSyncExternalStore(ctl.subscribe, ctl.getSnapshot, ctl.getSnapshot);

  const keyboard = isNumber ? 'number' : isPhone ? 'phone' : 'text';
  const inputMode =
    keyboard === 'number' ? (isUnsignedInteger ? 'numeric' : 'decimal') : keyboard === 'phone' ? 'tel' : 'text';
  const type = isSecure ? 'password' : keyboard === 'phone' ? 'tel' : 'text';

  const change = (raw: string) => {
    let next = keyboard === 'number' ? numberKeyboardFilter(raw, !isUnsignedInteger) : raw;
    next = limitLength(next, maxLen);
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
