/*
 * Renders the view for a plain amount, one that already carries the sign, the text "null" and a
 * real null, and checks the joined text, the colour and the size of each part.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PriceRangeView } from './price_range_view.tsx';

afterEach(() => cleanup());

it.each([
  { price: '99.00', showFrom: true, shown: '¥99.00起' },
  { price: '¥12.50', showFrom: false, shown: '¥12.50' },
  { price: 'null', showFrom: true, shown: '¥起' },
  { price: null, showFrom: false, shown: '¥' },
])('shows $price (from: $showFrom) as $shown, all in the price red', ({ price, showFrom, shown }) => {
  render(<PriceRangeView price={price} showFrom={showFrom} />);
  const view = screen.getByTestId('price-range');
  // The anchors reject extra text, so a doubled "¥" in front of 12.50 would fail.
  expect(view).toHaveTextContent(new RegExp('^' + shown + '$'));
  expect(view).toHaveStyle({ color: 'rgb(251, 52, 103)' });
  expect([...view.children].map((c) => (c as HTMLElement).style.fontSize)).toEqual(
    showFrom ? ['14px', '28px', '14px'] : ['14px', '28px'],
  );
});
