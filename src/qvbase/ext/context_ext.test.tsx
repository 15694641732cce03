/*
 * These tests drive QvContext against a mounted Navigator and judge the outcome by the route names
 * on its stack, listed bottom first, and by what is on screen. Most cases mount a launch page at
 * "/", open pages with go inside act, then close or replace them and read the stack again. The
 * root navigator key and the simulated system are shared by the cases, so both are set up before
 * the first go of a case, and the system is put back after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, rootNavigatorKey, useNavigator } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { Device } from '@/platform/device.ts';
import { MyPageRouteThree, MyPageRouteTwo, QvContext, routeNameOf } from './context_ext.tsx';

// The simulated system outlives a test: without the reset, cases after the iOS one would keep
// opening MyPageRouteThree.
afterEach(() => {
  cleanup();
  Device.setSimulatedOs('android');
});

function Launch() {
  return <div>launch</div>;
}

/**
 * The counter lives in component state, so its label tells a page that stayed mounted from one
 * built again, which would read "tabs:0".
 */
function TabControl() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>tabs:{n}</button>;
}

/**
 * The id is part of every label because covered pages stay in the document, and getByText throws
 * when two elements match.
 */
function GoodDetailPage({ id }: { id: number }) {
  const ctx = useNavigator();
  return (
    <div>
      <span>good {id}</span>
      <button onClick={() => QvContext.back(ctx)}>back {id}</button>
      <button onClick={() => QvContext.result(ctx, `picked ${id}`)}>pick {id}</button>
      <button onClick={() => QvContext.retHome(ctx)}>home {id}</button>
    </div>
  );
}

function LoginPage() {
  return <div>login</div>;
}

function AliasedPage() {
  return <div>aliased</div>;
}
// routeNameOf reads this property before the function's own name, so "AliasedPage" is never used
// as the route name.
AliasedPage.routeName = 'OrderConfirmPage';

/**
 * memo returns an object, so routeNameOf steps once through its type to reach the inner function.
 * That function must be named for a name to be found.
 */
const MemoPage = memo(function CartHomePage() {
  return <div>cart</div>;
});

/**
 * The key is read only after render, which is what fills it. The returned navigator starts with
 * the single route "/".
 */
function mount(): NavigatorState {
  render(<Navigator initialRoute={new PageRoute(() => <Launch />, '/')} navigatorKey={rootNavigatorKey} />);
  return rootNavigatorKey.current!;
}

describe('QvContext.go', () => {
  it('names a route after its page unless a path is given', () => {
    expect(routeNameOf(<GoodDetailPage id={1} />)).toBe('GoodDetailPage');
    expect(routeNameOf(<AliasedPage />)).toBe('OrderConfirmPage');
    expect(routeNameOf(<MemoPage />)).toBe('CartHomePage');

    const nav = mount();
    // These calls come from outside a React event, so act flushes their updates before the stack
    // is checked. Route names need not be unique: both detail pages stay.
    act(() => {
      QvContext.go(nav, () => <GoodDetailPage id={1} />);
      QvContext.go(nav, () => <GoodDetailPage id={2} />);
      QvContext.go(nav, () => <LoginPage />, { path: '/loginPage' });
    });
    expect(nav.routeNames()).toEqual(['/', 'GoodDetailPage', 'GoodDetailPage', '/loginPage']);
    expect(nav.topRoute).toBeInstanceOf(MyPageRouteTwo);
  });

  it('uses the iOS route kind on iOS', () => {
    // Must come before go, which picks the route class at the moment it is called.
    Device.setSimulatedOs('ios');
    const nav = mount();
    act(() => QvContext.go(nav, () => <LoginPage />));
    expect(nav.topRoute).toBeInstanceOf(MyPageRouteThree);
  });

  it('does nothing without a context', () => {
    const builder = vi.fn(() => <LoginPage />);
    // No path is given, so with a context go would run the builder at once to find the name. The
    // untouched mock shows that the return comes first.
    QvContext.go(null, builder);
    expect(builder).not.toHaveBeenCalled();
  });

  // Stacks are written bottom first; "Home" stands for the tab shell.
  it.each([
    { how: 'push', start: ['A', 'B'], opts: {}, end: ['/', 'A', 'B', 'TabControl'] },
    { how: 'exclude down to "/"', start: ['A', 'B'], opts: { exclude: true, path: 'Home' }, end: ['/', 'Home'] },
    {
      how: 'exclude keeps a route named path',
      start: ['Home', 'A'],
      opts: { exclude: true, path: 'Home' },
      end: ['/', 'Home', 'Home'],
    },
    {
      how: 'clearStack removes every route below, "/" and "Home" too',
      start: ['Home', 'A'],
      opts: { clearStack: true, exclude: true, replace: true, path: 'Home' },
      end: ['Home'],
    },
    { how: 'replace', start: ['A', 'B'], opts: { replace: true, path: 'Home' }, end: ['/', 'A', 'Home'] },
    {
      how: 'exclude and replace act as exclude',
      start: ['A', 'B'],
      opts: { exclude: true, replace: true, path: 'Home' },
      end: ['/', 'Home'],
    },
  ])('$how', ({ start, opts, end }) => {
    const nav = mount();
    act(() => {
      // An explicit path lets one page component stand for any route name in the table.
      for (const name of start) QvContext.go(nav, () => <GoodDetailPage id={0} />, { path: name });
    });
    // With ['/', 'Home', 'A'] and exclude, the removal drops A and stops at the first match, Home,
    // which stays under the new Home. The row without a path takes its name from the component,
    // TabControl.
    act(() => QvContext.go(nav, () => <TabControl />, opts));
    expect(nav.routeNames()).toEqual(end);
  });

  it('empties the stack when no route below is named "/" or path (the login demand after start-up)', () => {
    const nav = mount();
    // Replacing the only route takes "/" away and leaves ['Home'].
    act(() => QvContext.go(nav, () => <TabControl />, { path: 'Home', replace: true }));
    act(() => QvContext.go(nav, () => <GoodDetailPage id={1} />));
    // The predicate compares with "/" and this call's path, not with "Home", so nothing below
    // matches and both routes go.
    act(() => QvContext.go(nav, () => <LoginPage />, { path: '/loginPage', exclude: true }));
    expect(nav.routeNames()).toEqual(['/loginPage']);
    expect(screen.queryByText('launch')).toBeNull();
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('hands the closing value to onResult: nothing on back, the value on result, nothing when replaced', async () => {
    const nav = mount();
    const onResult = vi.fn();
    act(() => QvContext.go(nav, () => <GoodDetailPage id={1} />, { onResult }));
    fireEvent.click(screen.getByText('back 1'));
    // onResult runs from a promise callback after the click has been handled, hence the wait.
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(onResult).toHaveBeenLastCalledWith(undefined);

    // The same mock serves all three openings, so its call count runs on from 1 to 3.
    act(() => QvContext.go(nav, () => <GoodDetailPage id={2} />, { onResult }));
    fireEvent.click(screen.getByText('pick 2'));
    await waitFor(() => expect(onResult).toHaveBeenLastCalledWith('picked 2'));

    act(() => QvContext.go(nav, () => <GoodDetailPage id={3} />, { onResult }));
    act(() => QvContext.go(nav, () => <LoginPage />, { replace: true }));
    // The count is what proves the third call; the value is checked after it. The replaced route
    // completes with undefined, and the login page has no onResult of its own.
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(3));
    expect(onResult).toHaveBeenLastCalledWith(undefined);
    expect(nav.routeNames()).toEqual(['/', 'LoginPage']);
  });
});

describe('QvContext.retHome', () => {
  it('closes the three pages above the tab shell, which kept its state', () => {
    const nav = mount();
    // "/" matches the predicate and stays below Home, so three more pages give a depth of 5.
    act(() => QvContext.go(nav, () => <TabControl />, { path: 'Home', exclude: true }));
    // Raises the counter to 1 before the shell is covered, so a rebuilt shell could be told apart
    // later.
    fireEvent.click(screen.getByText('tabs:0'));
    act(() => {
      for (const id of [1, 2, 3]) QvContext.go(nav, () => <GoodDetailPage id={id} />);
    });
    expect(nav.depth).toBe(5);

    // Popping stops at the first route named "Home", so "/" beneath it is not touched.
    fireEvent.click(screen.getByText('home 3'));
    expect(nav.routeNames()).toEqual(['/', 'Home']);
    expect(nav.currentRouteName()).toBe('Home');
    expect(screen.getByText('tabs:1')).toBeInTheDocument();
    expect(screen.queryByText('good 1')).toBeNull();
  });
});

describe('QvContext.qvGeneralDialog', () => {
  function Sheet() {
    return (
      <div data-qv-tap="" style={{ height: 100 }}>
        sheet
      </div>
    );
  }

  function Shell() {
    // A page with a navigator of its own: the sheet still goes to the root navigator.
    return <Navigator initialRoute={new PageRoute(() => <Opener />, 'inner')} />;
  }

  // The context here is the inner navigator, the nearest one, so the sheet reaches the root only
  // because qvGeneralDialog goes through rootNavigator.
  function Opener() {
    const ctx = useNavigator();
    return <button onClick={() => QvContext.qvGeneralDialog(ctx, () => <Sheet />)}>open</button>;
  }

  it('shows a sheet on the root navigator that its barrier closes', async () => {
    render(<Navigator initialRoute={new PageRoute(() => <Shell />, '/')} navigatorKey={rootNavigatorKey} />);
    const root = rootNavigatorKey.current!;
    fireEvent.click(screen.getByText('open'));
    // "/" plus the sheet. A sheet pushed on the inner navigator would leave the root at 1.
    expect(root.depth).toBe(2);
    expect(screen.getByText('sheet')).toBeInTheDocument();

    // A tap on the sheet's own content must not count as a tap on the barrier.
    fireEvent.click(screen.getByText('sheet'));
    expect(root.depth).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: '' }));
    expect(root.depth).toBe(1);
    // The route leaves the stack at once, but its content may stay for the closing transition, so
    // only the text is waited for.
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
    expect(screen.getByText('open')).toBeInTheDocument();
  });
});
