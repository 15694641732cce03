/*
 * Drives the navigator through rendered pages and through the state object that the root key
 * exposes. The first group covers the stack itself: covered pages staying mounted, results of
 * closed routes, the last route, modal routes and duplicate pushes. The second turns on history
 * syncing and checks that browser back and the stack follow each other, which needs waiting for
 * popstate because backward moves are asynchronous.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalRoute, Navigator, PageRoute, rootNavigatorKey, useBackGuard, useNavigator, useRoute } from './index.ts';
import type { NavigatorState } from './index.ts';

afterEach(() => {
  cleanup();
});

/**
 * The count lives in the component instance, so a page that was remounted would show 0 again; the
 * span shows whether its route is on top.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label}:{n}
      </button>
      <span>{route?.isCurrent ? `${label} on top` : `${label} covered`}</span>
    </div>
  );
}

function BackButton() {
  const nav = useNavigator();
  return <button onClick={() => nav.pop('from page')}>back</button>;
}

/**
 * The key's current state is read after the render, which is what fills it in.
 */
function mount(opts: { syncHistory?: boolean } = {}): NavigatorState {
  render(
    <Navigator
      initialRoute={new PageRoute(() => <Counter label="root" />, '/')}
      navigatorKey={rootNavigatorKey}
      syncHistory={opts.syncHistory}
    />,
  );
  return rootNavigatorKey.current!;
}

function page(label: string, name = label, extra: React.ReactNode = null) {
  return new PageRoute(
    () => (
      <>
        <Counter label={label} />
        {extra}
      </>
    ),
    name,
  );
}

describe('Navigator', () => {
  it('keeps covered pages mounted with their state, hidden, and tells the page whether it is on top', async () => {
    const nav = mount();
    fireEvent.click(screen.getByText('root:0'));
    expect(screen.getByText('root:1')).toBeInTheDocument();

    // The promise from push settles only once the route is popped, so it is kept here and awaited
    // after the click on back.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.push(page('A', 'A', <BackButton />));
    });
    expect(nav.currentRouteName()).toBe('A');
    expect(screen.getByText('root covered')).toBeInTheDocument();
    expect(screen.getByText('root:1').closest('.qv-route')).toHaveClass('qv-route-hidden');
    expect(screen.getByText('A:0').closest('.qv-route')).not.toHaveClass('qv-route-hidden');

    fireEvent.click(screen.getByText('back'));
    await expect(closed).resolves.toBe('from page');
    expect(nav.routeNames()).toEqual(['/']);
    // The same instance as before the push: its count survived.
    expect(screen.getByText('root:1')).toBeVisible();
    expect(screen.getByText('root on top')).toBeInTheDocument();
  });

  it('never pops its last route', () => {
    const nav = mount();
    expect(nav.pop()).toBe(false);
    // A predicate that is never true would empty the stack if the last route were not kept.
    act(() => nav.popUntil(() => false));
    expect(nav.routeNames()).toEqual(['/']);
  });

  it('shows a modal route over a still visible page and closes it on a barrier tap after its transition', async () => {
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(new ModalRoute(() => <div>sheet</div>, { transitionMs: 200 }));
    });
    // The modal route was given no name, hence null.
    expect(nav.currentRouteName()).toBeNull();
    expect(screen.getByText('root:0').closest('.qv-route')).not.toHaveClass('qv-route-hidden');

    // The barrier is found as the button with an empty accessible name.
    fireEvent.click(screen.getByRole('button', { name: '' }));
    // The stack shrinks at once, while the sheet's element stays for the transition.
    expect(nav.depth).toBe(1);
    await expect(result).resolves.toBeUndefined();
    // Still on screen while it fades out, then gone.
    expect(screen.getByText('sheet')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
  });

  it('refuses to push the same route twice', () => {
    const nav = mount();
    const r = page('A');
    act(() => void nav.push(r));
    expect(() => nav.push(r)).toThrow();
  });
});

describe('Navigator in the browser history', () => {
  /** Resolves at the next popstate, once what it started has settled. */
  async function nextPopState(move: () => void): Promise<void> {
    await act(async () => {
      // The listener is in place before the move, so the event cannot be missed.
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      move();
      await popped;
      // A back request awaits maybePop before it changes the stack or restores the history entry;
      // this timeout lets those promise steps finish.
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  const historyBack = () => nextPopState(() => history.back());

  // The guard reads allow.current when it is asked, so a test can change the answer without
  // rendering again.
  function GuardedPage({ allow }: { allow: { current: boolean } }) {
    useBackGuard(() => allow.current);
    return <div>guarded</div>;
  }

  it('mirrors pushes and pops, and turns history back into a back request that a guard may refuse', async () => {
    // This length already counts the load's entry, which is replaced and not added. Three routes
    // then need the entries 1 to 4, which makes four more.
    const start = history.length;
    const nav = mount({ syncHistory: true });
    await act(async () => {
      void nav.push(page('A'));
      void nav.push(page('B'));
    });
    // The load's entry, a spare one and one per route.
    expect(history.length).toBe(start + 4);

    // Goes from entry 4 to 3 while the depth is 3: one step, so one back request, which pops B.
    // Entry 3 is then the right one for a depth of 2.
    await historyBack();
    expect(nav.routeNames()).toEqual(['/', 'A']);

    const allow = { current: false };
    act(() => void nav.push(new PageRoute(() => <GuardedPage allow={allow} />, 'G')));
    await historyBack();
    expect(nav.routeNames()).toEqual(['/', 'A', 'G']);
    // Refused: the history entry is back, so the next back key asks again.
    await historyBack();
    expect(nav.routeNames()).toEqual(['/', 'A', 'G']);
    allow.current = true;
    await historyBack();
    expect(nav.routeNames()).toEqual(['/', 'A']);

    // A pop in code moves the history back with it: one browser back now reaches the root.
    await nextPopState(() => void nav.pop());
    // The pop above brought the history to entry 2, so this push adds entry 3 and one step back
    // from it closes C.
    act(() => void nav.push(page('C')));
    await historyBack();
    expect(nav.routeNames()).toEqual(['/']);
  });
});
