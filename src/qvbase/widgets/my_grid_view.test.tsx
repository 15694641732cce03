/*
 * Checks the grids through the elements and inline heights they produce. One scrolling grid is
 * rendered without and then with its optional props, to show that refresh and background depend on
 * them alone. The two shrunk grids are rendered empty, where spacing must not leave any height
 * behind.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyGridView, MyGridViewNormal, MyStaggerGridNormal } from './my_grid_view.tsx';

afterEach(cleanup);

/**
 * Ignores the context and prints its index, so the joined text shows which tiles were built and in
 * what order.
 */
const tile = (_c: unknown, i: number) => <span>{'t' + String(i)}</span>;

describe('MyGridView', () => {
  it('offers pull-to-refresh only with onRefresh, never a load-more, on the theme background by default', () => {
    const { container, rerender } = render(
      <MyGridView
        data={[1, 2, 3]}
        crossAxisCount={2}
        childExtent={200}
        itemBuilder={tile}
        crossSpacing={10}
        mainSpacing={10}
      />,
    );
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(container.querySelector('.qv-load-footer')).toBeNull();
    // Without `bgColor` no inline colour is set, which leaves the background to the style sheet.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('');
    expect(container.textContent).toBe('t0t1t2');

    rerender(
      <MyGridView
        data={[1, 2, 3]}
        crossAxisCount={2}
        childExtent={200}
        itemBuilder={tile}
        crossSpacing={10}
        mainSpacing={10}
        bgColor={0xfff5f5f5}
        onRefresh={() => {}}
      />,
    );
    expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    expect(container.querySelector('.qv-load-footer')).toBeNull();
    // Each f5 byte of the ARGB value is 245.
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(245, 245, 245)');
    // rows 200 high, 10 apart: two rows
    expect((container.querySelector('.qv-grid') as HTMLElement).style.height).toBe('410px');
  });

  it('the shrunk grids take no height without data', () => {
    const { container } = render(
      <>
        <MyGridViewNormal data={[]} crossAxisCount={4} childExtent={30} itemBuilder={tile} />
        <MyStaggerGridNormal data={[]} childExtent={100} itemBuilder={tile} />
      </>,
    );
    expect((container.querySelector('.qv-grid') as HTMLElement).style.height).toBe('0px');
    // Both columns end at 0 here, and taking off the trailing gap of 10 would give -10, so the
    // empty case has to yield 0.
    expect((container.querySelector('.qv-stagger-grid') as HTMLElement).style.height).toBe('0px');
    expect(container.textContent).toBe('');
  });
});
