/*
 * Mounts a tiny component that starts one request from the hook's mount callback and shows the
 * loading flag as text. Promises settled by hand or settled from the start decide when the answer
 * comes. The tests then read the text, the `apply` mock and the console to tell a success, a
 * failed request, a failing `apply` and a late answer apart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHOP_ERROR_PREFIX } from './ext_bloc_err_handle.ts';
import { usePageLoad } from './use_page_load.ts';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function Page({ request, apply }: { request: () => Promise<string>; apply: (v: string) => void }) {
  const load = usePageLoad((l) => void l.run(request, apply));
  return <p>{load.loading ? 'loading' : 'idle'}</p>;
}

afterEach(cleanup);

describe('usePageLoad', () => {
  it('loads once on mount and ends the loading state with the answer', async () => {
    const d = deferred<string>();
    const request = vi.fn(() => d.promise);
    const apply = vi.fn();
    const { rerender } = render(<Page request={request} apply={apply} />);
    // The mount effect depends only on a value held in state, so a second render must not send a
    // second request.
    rerender(<Page request={request} apply={apply} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => d.resolve('rows'));
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(apply).toHaveBeenCalledWith('rows');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('ends the loading state on a failure, printing it, without applying', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const apply = vi.fn();
    render(<Page request={() => Promise.reject(new Error('down'))} apply={apply} />);
    // An empty async `act` lets the rejection pass through `run` and flushes the state update that
    // follows.
    await act(async () => {});
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith(SHOP_ERROR_PREFIX, 'Error: down');
    err.mockRestore();
  });

  it('prints a failure of apply as a failure of the request', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Page
        request={() => Promise.resolve('rows')}
        apply={() => {
          throw new TypeError('no name');
        }}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('idle')).toBeInTheDocument();
    expect(err).toHaveBeenCalledWith(SHOP_ERROR_PREFIX, 'TypeError: no name');
    err.mockRestore();
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const d = deferred<string>();
    const apply = vi.fn();
    const { unmount } = render(<Page request={() => d.promise} apply={apply} />);
    unmount();
    // Unmounting has cleared the mounted ref, so `run` returns before it reaches `apply`.
    await act(async () => d.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
  });
});
