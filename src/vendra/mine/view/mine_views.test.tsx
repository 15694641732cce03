/*
 * Checks two shortcuts of the mine tab: when an order count becomes a badge, and that an empty
 * icon name draws no image.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { MineHomeFunctionItemView } from './mine_home_function_item_view.tsx';
import { MineHomeOrderItemView } from './mine_home_order_item_view.tsx';

// Without this the button of an earlier case would stay in the document and the lookup by role
// would find several.
afterEach(cleanup);

// 0.5 and 1 sit on either side of the limit: a badge needs a finite count of at least 1.
it.each([
  [null, null],
  [0, null],
  [-2, null],
  [Number.NaN, null],
  [0.5, null],
  [1, '1'],
  [3, '3'],
])('an order shortcut with the count %s shows the badge %s', (count, badge) => {
  const onTap = vi.fn();
  render(<MineHomeOrderItemView type={OrderTypeEn.toSend} count={count} onTap={onTap} />);
  // A pattern is used because the badge's number becomes part of the button's accessible name.
  const cell = screen.getByRole('button', { name: /待发货/ });
  expect(cell.querySelector('.adm-badge-content')?.textContent ?? null).toBe(badge);
  fireEvent.click(cell);
  expect(onTap).toHaveBeenCalledOnce();
});

it('draws no icon for an empty icon name', () => {
  render(<MineHomeFunctionItemView icon="" title="设置" onTap={() => {}} />);
  expect(screen.getByRole('button', { name: '设置' }).querySelector('img')).toBeNull();
});
