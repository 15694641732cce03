import type { Plugin } from 'vite';

// The Content-Security-Policy of the app's own document: scripts only from its own origin,
// no inline script, no eval. The built index.html carries it, and the development backend
// sends it with the page. Vite's own development server injects inline scripts, so it goes
// into the built page only.
export const APP_CSP = "script-src 'self'";

export function appCsp(): Plugin {
  return {
    name: 'app-csp',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: APP_CSP }, injectTo: 'head-prepend' },
    ],
  };
}
