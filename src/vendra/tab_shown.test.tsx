/*
 * Checks when a tab repeats its load after being hidden and shown again, by driving a TabShown
 * through its context and counting calls to a mock reload. Each case first puts the tab into one
 * load state, and the render count then proves that the switches themselves render nothing.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabShown, TabShownContext, useTabReload, type TabReload } from './tab_shown.ts';

function setup() {
  const reload = vi.fn();
  let tab: TabReload | null = null;
  let renders = 0;
  function Tab() {
    renders++;
    tab = useTabReload(reload);
    return null;
  }
  const shown = new TabShown(true);
  render(
    <TabShownContext.Provider value={shown}>
      <Tab />
    </TabShownContext.Provider>,
  );
  const show = (s: boolean) => act(() => shown.set(s));
  return { reload, tab: () => tab!, show, renders: () => renders };
}

describe('useTabReload', () => {
  it.each<[string, (t: TabReload) => Promise<void> | void, number]>([
    ['nothing failed', () => undefined, 0],
    ['a load failed', (t) => t.failed(), 1],
    ['a failed load was started again', (t) => (t.failed(), t.started()), 0],
    ['a tracked load got nothing', (t) => t.track(Promise.resolve(false)), 1],
    ['a tracked load failed', (t) => t.track(Promise.resolve(null)), 1],
    ['a tracked load got its data', (t) => t.track(Promise.resolve(true)), 0],
  ])('reloads a tab shown again when %s', async (_, what, reloads) => {
    const { reload, tab, show, renders } = setup();
    await act(async () => {
      await what(tab());
    });
    // The tab already counts as shown, so `set` returns before telling its listeners; the hide and
    // show below make the change that can reload.
    show(true);
    expect(reload).not.toHaveBeenCalled();
    show(false);
    show(true);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // A switch renders the page again only through its reload.
    expect(renders()).toBe(1);
  });
});
