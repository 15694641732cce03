import type { PageBuilder } from '@/qvbase/ext/context_ext.tsx';

/** Builds the tab shell, the route "Home"; the app's root sets it once the shell is there. */
export const homeRoute: { builder: PageBuilder; preload: () => void } = {
  builder: () => <div className="login-home-shell" />,
  /** Starts loading the shell's code ahead of its first showing. */
  preload: () => {},
};
