/*
 * Checks, with real layout, that changing the frame around a refresh header's content neither
 * remounts nor scrolls that content. The test renders with the kit unloaded, sets up a counter and
 * a scroll offset under the resting frame, then loads the kit and compares node, state and offset
 * under the new frame.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { loadMotionKit, resetMotionKitForTests } from './motion_kit.ts';
import { MyRefreshHeader } from './my_refresh_header.tsx';

afterEach(async () => {
  cleanup();
  // The test unloads the kit in state that outlives a render, so it is loaded again here.
  await loadMotionKit();
});

/** Rows that report their own height as laid out in their first layout effect, and a counter. */
function Rows({ measured }: { measured: number[] }) {
  const first = useRef<HTMLDivElement>(null);
  const [taps, setTaps] = useState(0);
  useLayoutEffect(() => {
    // A remount would push a second entry and a detached layout would push 0, so an unchanged
    // `[50]` rules out both.
    measured.push(first.current!.getBoundingClientRect().height);
  }, [measured]);
  return (
    <>
      <div ref={first} style={{ height: 50 }}>
        第一行
      </div>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        点了{taps}次
      </button>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} style={{ height: 50 }}>
          行{i}
        </div>
      ))}
    </>
  );
}

it('keeps its content mounted, measured in place and scrolled where it was when the kit takes over the pull area', async () => {
  (globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = false;
  resetMotionKitForTests();
  const measured: number[] = [];
  render(
    <div style={{ height: 400 }}>
      <MyRefreshHeader onRefresh={() => {}} className="under-test">
        <Rows measured={measured} />
      </MyRefreshHeader>
    </div>,
  );
  expect(measured).toEqual([50]);
  const box = document.querySelector<HTMLElement>('.under-test')!;
  expect(box.querySelector('.qv-pull-resting')).not.toBeNull();
  expect(box.querySelector('.adm-pull-to-refresh')).toBeNull();
  const first = screen.getByText('第一行');
  screen.getByRole('button').click();
  await screen.findByText('点了1次');
  // The 50 px rows add up to over 2000 px in a 400 px box, so an offset of 300 can be reached.
  box.scrollTop = 300;

  await loadMotionKit();
  // Polls because the header swaps frames in a later state update, after its pictures are decoded,
  // not at the moment the load resolves.
  await vi.waitFor(() => expect(box.querySelector('.adm-pull-to-refresh-content')).not.toBeNull());
  expect(box.querySelector('.qv-pull-resting')).toBeNull();
  // The same nodes and state, measured once, and the scroll kept.
  expect(screen.getByText('第一行')).toBe(first);
  expect(box.querySelector('.adm-pull-to-refresh-content')!.contains(first)).toBe(true);
  expect(screen.getByText('点了1次')).toBeInTheDocument();
  expect(measured).toEqual([50]);
  expect(box.scrollTop).toBe(300);
});
