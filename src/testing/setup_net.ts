import { inject } from 'vitest';
import { AppHolder } from '../qvbase/model/app_holder.ts';

interface Dom {
  reconfigure(settings: { url: string }): void;
  window: { _origin: string };
}

// The page runs on the development backend's origin, as the built app does when that backend
// serves it: its test routes answer only pages of their own origin. The request object takes
// its origin from the window, so the window is told too.
const dom = (globalThis as unknown as { jsdom?: Dom }).jsdom;
if (dom) {
  dom.reconfigure({ url: inject('apiBase') + '/' });
  dom.window._origin = new URL(inject('apiBase')).origin;
}

// Point the app's backend address at the development backend of this run.
AppHolder.instance.devServer = inject('apiBase');
AppHolder.instance.debugMode = true;
