/*
 * Draws a count between two buttons and leaves the count itself to the owner. The number on screen
 * is the `count` prop, so a tap shows only once the owner passes the new value back. The counter
 * object is where the next value is worked out: a tap first sets it to `count`, then steps it,
 * then reports the result. The same counter is offered to the subtree through context, where code
 * that wants to follow it must subscribe, since the object stays the same while its value changes.
 */
import { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { UIData } from '../model/uidata.ts';
import { showCountInputDialog } from './count_dialog.tsx';
import { MyBaseCard } from './my_card.tsx';
import { BLACK87, MyBlackText } from './my_text.tsx';
import './cart_count_holder.css';

/** The stepper's working value: a holder of one whole number whose listeners hear every new value. */
export class CartCountHolderFourthCounter {
  private v: number;
  private readonly listeners = new Set<() => void>();

  constructor(value: number) {
    this.v = value;
  }

  get value(): number {
    return this.v;
  }

  /**
   * Every change of the value ends up here, so listeners are told in one place. They are called
   * even when `n` equals the old value.
   */
  upCount(n: number): void {
    this.v = n;
    // The loop runs over a copy, so a listener that adds or removes listeners while being called
    // does not alter the current round.
    for (const l of [...this.listeners]) l();
  }

  plus(): void {
    this.upCount(this.v + 1);
  }

  minus(): void {
    // The step down stops at 1; at 1 or below nothing changes and no listener is called.
    if (this.v > 1) this.upCount(this.v - 1);
  }

  /**
   * Returns the function that unsubscribes. Listeners are kept in a set, so adding the same
   * function twice registers it once, and either returned function removes it.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

const CounterContext = createContext<CartCountHolderFourthCounter | null>(null);

/** The counter provided to the stepper's subtree. */
export function useCartCountHolderFourthCounter(): CartCountHolderFourthCounter | null {
  // Gives null outside a `CartCountHolderFourth`, so callers must handle that case.
  return useContext(CounterContext);
}

export interface CartCountHolderFourthProps {
  count: number;
  /** The count that a tap asks for. */
  onChange: (count: number) => void;
  bgColor?: number;
  borderColor?: number;
  btnSize?: number;
  radius?: number;
}

/** A "-" count "+" stepper over a count its owner keeps: it shows `count` and reports what a tap asks for. */
export function CartCountHolderFourth({
  count,
  onChange,
  bgColor = 0xffffffff,
  borderColor = 0xffa8a8a8,
  btnSize = 22,
  radius = 5,
}: CartCountHolderFourthProps) {
  // The initializer runs on the first render only, which gives one counter for the life of the
  // component. Later values of `count` reach it through the taps, not here.
  const [counter] = useState(() => new CartCountHolderFourthCounter(count));
  const context = useMaybeNavigator();
  const border = `1px solid ${UIData.cssColor(borderColor)}`;
  const bg = UIData.cssColor(bgColor);

  const minus = () => {
    // Starting from the owner's count keeps ignored taps from adding up: if the owner stays at 3,
    // every "-" asks for 2. Listeners hear both steps, 3 and then 2. At 1 the counter does not
    // move, yet `onChange(1)` is still called.
    counter.upCount(count);
    counter.minus();
    onChange(counter.value);
  };
  const plus = () => {
    counter.upCount(count);
    counter.plus();
    onChange(counter.value);
  };
  const input = () =>
    showCountInputDialog(context, (n) => {
      // The dialog's number replaces the value outright; the floor of 1 in `minus` plays no part
      // here.
      counter.upCount(n);
      onChange(counter.value);
    });

  // Only the outer corners are rounded, and each button has a full border. The value box between
  // them draws just its top and bottom, so the dividing lines come from the buttons and are not
  // doubled.
  const cell = (label: string, side: 'left' | 'right', onTap: () => void): ReactNode => (
    <div
      className="qv-count-cell"
      role="button"
      aria-label={label === '-' ? '减少' : '增加'}
      style={{
        width: btnSize,
        height: btnSize,
        backgroundColor: bg,
        border,
        ...(side === 'left'
          ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
          : { borderTopRightRadius: radius, borderBottomRightRadius: radius }),
      }}
      onClick={onTap}
    >
      <MyBlackText text={label} fontSize={16} />
    </div>
  );

  return (
    <CounterContext.Provider value={counter}>
      <div className="qv-count-holder">
        <MyBaseCard
          radius={0}
          color={0xffffffff}
          child={
            <div className="qv-count-row">
              {cell('-', 'left', minus)}
              <div
                className="qv-count-cell qv-count-value"
                role="button"
                aria-label="数量"
                style={{
                  width: btnSize * 2,
                  height: btnSize,
                  backgroundColor: bg,
                  borderTop: border,
                  borderBottom: border,
                  color: UIData.cssColor(BLACK87),
                }}
                onClick={input}
              >
                {String(count)}
              </div>
              {cell('+', 'right', plus)}
            </div>
          }
        />
      </div>
    </CounterContext.Provider>
  );
}
