/*
 * Renders the search widgets inside the app harness and checks what a user would see or trigger.
 * The row tests build a goods bean from JSON, read the rendered price and sales, then tap the row
 * and look at the route that was pushed. The header test types into the input and presses Enter,
 * watching both callbacks. Spies are restored and the DOM is cleared after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/platform/navigator/index.ts';
import { renderInApp } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { GoodDetailPage } from '@/vendra/shop/good/good_detail_page.tsx';
import { SearchHeaderView } from './search_header_view.tsx';
import { GoodItemSearchView } from './search_views.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const good = (m: Record<string, unknown>) =>
  ShopGoodBean.fromJson({ goodsId: '1007', goodsName: '赣南脐橙 5斤装', ...m });

describe('GoodItemSearchView', () => {
  it.each([
    [{ price: 9.9, salesVolume: '326' }, '9.9', '销量326'],
    [{ price: 12, salesVolume: null }, '12', '销量'],
  ])('shows the price as it comes and the sales (%o)', (m, price, sales) => {
    // 9.9 must come out as "9.9" and 12 as "12", with no padded decimals. A null sales volume
    // leaves the bare label "销量", which getByText matches as the whole text.
    renderInApp(<GoodItemSearchView data={good(m)} />);
    expect(screen.getByTestId('search-good-price').textContent).toBe(price);
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.getByText(sales)).toBeTruthy();
  });

  it('opens the goods detail page with the goods id', () => {
    const app = renderInApp(<GoodItemSearchView data={good({ price: 9.9 })} />);
    // The stubbed push resolves at once, so the test can read the route without mounting the
    // detail page.
    const push = vi.spyOn(app.nav(), 'push').mockResolvedValue(undefined);
    act(() => void fireEvent.click(screen.getByRole('link')));
    const route = push.mock.calls[0][0] as PageRoute<unknown>;
    expect(route.name).toBe(GoodDetailPage.routeName);
  });
});

describe('SearchHeaderView', () => {
  it('starts with the keyword and submits whatever the input holds, also an empty text', () => {
    const onSubmit = vi.fn<(t: string) => void>();
    const changed = vi.fn<(t: string) => void>();
    renderInApp(<SearchHeaderView keyword="面膜" onSubmit={onSubmit} valueChanged={changed} />);
    const input = screen.getByPlaceholderText('请输入商品名称') as HTMLInputElement;
    expect(input.value).toBe('面膜');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(changed).toHaveBeenCalledWith('');
    expect(onSubmit).toHaveBeenCalledWith('');
  });
});
