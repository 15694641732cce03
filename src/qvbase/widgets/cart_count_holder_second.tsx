/*
 * Draws a count between two buttons and keeps that count in its own state. Each button tap, and
 * each number from the input dialog, sets the state and reports the same value through `onChange`.
 * The owner therefore follows the count but cannot steer it after the first render.
 */
import { useState } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { UIData } from '../model/uidata.ts';
import { showCountInputDialog } from './count_dialog.tsx';
import { MyBaseCard } from './my_card.tsx';
import { BLACK87, MyBlackText } from './my_text.tsx';
import './cart_count_holder.css';

export interface CartCountHolderSecondProps {
  /** The starting count; a later one from the owner is not taken over. */
  count: number;
  /** The count after every change. */
  onChange: (count: number) => void;
  /** Side of the "-" and "+" squares. */
  btnSize: number;
  /** Background of the three boxes (ARGB). */
  bgColor?: number;
}

/** A "-" count "+" stepper that keeps its count and reports every change. */
export function CartCountHolderSecond({
  count: initial,
  onChange,
  btnSize,
  bgColor = 0xfff7f7f7,
}: CartCountHolderSecondProps) {
  // `useState` reads `initial` on the first render only. To start again from another count, the
  // owner has to mount a new instance, for example by changing its `key`.
  const [count, setCount] = useState(initial);
  const context = useMaybeNavigator();
  const bg = UIData.cssColor(bgColor);

  const minus = () => {
    // The count does not step below 1. At 1 `next` is still 1, so the display stays, but
    // `onChange(1)` is called all the same; a report does not prove that the count changed.
    const next = count > 1 ? count - 1 : count;
    setCount(next);
    onChange(next);
  };
  const plus = () => {
    setCount(count + 1);
    onChange(count + 1);
  };
  const input = () =>
    showCountInputDialog(context, (n) => {
      // The dialog's number is taken as it comes, without the limit that `minus` applies, and is
      // shown and reported alike.
      setCount(n);
      onChange(n);
    });

  // These squares have no border of their own; the white left and right borders of the value box
  // are what separates the three boxes.
  const square = (label: '-' | '+', onTap: () => void) => (
    <div
      className="qv-count-cell"
      role="button"
      aria-label={label === '-' ? '减少' : '增加'}
      style={{ width: btnSize, height: btnSize, backgroundColor: bg }}
      onClick={onTap}
    >
      <MyBlackText text={label} fontSize={16} />
    </div>
  );

  return (
    <div className="qv-count-holder">
      <MyBaseCard
        radius={0}
        color={0xffffffff}
        child={
          <div className="qv-count-row">
            {square('-', minus)}
            <div
              className="qv-count-cell qv-count-value"
              role="button"
              aria-label="数量"
              style={{
                width: btnSize * 2,
                height: btnSize,
                backgroundColor: bg,
                borderLeft: '2px solid #ffffff',
                borderRight: '2px solid #ffffff',
                color: UIData.cssColor(BLACK87),
              }}
              onClick={input}
            >
              {String(count)}
            </div>
            {square('+', plus)}
          </div>
        }
      />
    </div>
  );
}
