import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Whether the shell's tab that holds a page is the one on screen. A page reads it in its effects,
 * so that a tab switch renders none of the pages again.
 */
export class TabShown {
  private readonly listeners = new Set<() => void>();

  constructor(private value: boolean) {}

  get shown(): boolean {
    return this.value;
  }

  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** The tab of a page; outside the shell a page is always shown. */
export const TabShownContext = createContext(new TabShown(true));

/** What a tab tells about its loads, so that a failed one is done again when the tab shows again. */
export interface TabReload {
  /** A load of the tab starts: what failed before is being asked again. */
  started(): void;
  /** A load of the tab ended without its data (refused, lost or unreadable). */
  failed(): void;
  /**
   * A load that completes with whether it got its data (`PageLoad.run`: whether its answer reached
   * the page); false or null (a failure caught by `ExtBlocErrHandle`) counts as failed.
   */
  track(done: Promise<boolean | null>): void;
}

/**
 * A tab whose last load failed runs `reload` when it is shown again (the shell keeps its tabs
 * mounted, so this is the only second chance a tab without a pull has).
 */
export function useTabReload(reload: () => void): TabReload {
  const shown = useContext(TabShownContext);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  const [tab] = useState(() => {
    let lastFailed = false;
    return {
      lastFailed: () => lastFailed,
      api: {
        started: () => void (lastFailed = false),
        failed: () => void (lastFailed = true),
        track: (done: Promise<boolean | null>) =>
          void done.then((had) => {
            if (had !== true) lastFailed = true;
          }),
      } satisfies TabReload,
    };
  });
  useEffect(() => {
    let wasShown = shown.shown;
    return shown.subscribe(() => {
      if (shown.shown && !wasShown && tab.lastFailed()) latest.current();
      wasShown = shown.shown;
    });
  }, [shown, tab]);
  return tab.api;
}
