import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { qvDivider } from '../ext/divider.tsx';
import { MyBaseCard } from './my_card.tsx';
import './drop_down.css';

export interface MyDropDownMenuProps {
  /** The position shown from 200 ms after start. */
  initialIndex: number;
  items: readonly string[];
  onChanged: (index: number) => void;
  textStyle?: CSSProperties;
  /** Colour of the card behind the button (ARGB). */
  color: number;
  /** The chooser's name for a screen reader. */
  label?: string;
}

/** A compact drop-down of texts that reports the chosen position. */
export function MyDropDownMenu({ initialIndex, items, onChanged, textStyle, color, label }: MyDropDownMenuProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const chosen = useRef(false);
  const mounted = useRef(true);
  // The reset runs once, with the position given at start.
  const [startIndex] = useState(initialIndex);

  useEffect(() => {
    mounted.current = true;
    // The reset to the initial position gives way to a choice the user has made already.
    void qvDivider.delay(200, () => {
      if (mounted.current && !chosen.current) setSelectedIndex(startIndex);
    });
    return () => {
      mounted.current = false;
    };
  }, [startIndex]);

  const value = items.length === 0 ? '' : (items[selectedIndex] ?? '');

  return (
    <MyBaseCard
      radius={10}
      color={color}
      child={
        <div className="qv-drop-down">
          <select
            className="qv-drop-down-select"
            aria-label={label}
            style={textStyle}
            value={value}
            onChange={(e) => {
              const position = items.indexOf(e.target.value);
              chosen.current = true;
              setSelectedIndex(position);
              onChanged(position);
            }}
          >
            {items.map((s, i) => (
              <option key={i} value={s}>
                {s}
              </option>
            ))}
          </select>
          <svg className="qv-drop-down-arrow" width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </div>
      }
    />
  );
}
