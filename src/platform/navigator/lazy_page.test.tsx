/*
 * Checks when lazyPage calls its loader and what is on screen meanwhile: the fallback during a
 * load, the page at once after a preload, and a new attempt after a failure. The mocked loaders
 * count their calls, which shows whether a load was shared or repeated.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page.tsx';

function Page({ word }: { word: string }) {
  return <p>{word}</p>;
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('shows its fallback until the code arrives, then the page', async () => {
    // Receives the promise's resolver when the loader runs, so the test decides when the code
    // arrives.
    let arrive: (p: typeof Page) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Page>((r) => (arrive = r)));
    const Lazy = lazyPage(load, 'Page', <p>加载中</p>);
    render(<Lazy word="你好" />);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByText('你好')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page in its first commit, with no fallback, and loads the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Lazy = lazyPage(load, 'Page', <p>加载中</p>);
    Lazy.preload();
    // Lets the load settle before the render; the page picks its loaded component at its first
    // render, so an earlier render would go through the fallback.
    await act(async () => {});
    render(<Lazy word="你好" />);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again at the next showing after a failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyPage(load, 'Page');
    Lazy.preload();
    await act(async () => {});
    expect(errors).toHaveBeenCalled();
    // The failure cleared the remembered promise, so this calls the loader again. The render below
    // finds the page loaded and adds no third call.
    Lazy.preload();
    await act(async () => {});
    render(<Lazy word="你好" />);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
