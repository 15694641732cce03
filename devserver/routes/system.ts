import type { Area } from '../api.ts';
import { ok } from '../envelope.ts';

/** Liveness of the backend itself; not part of the app's API. */
export const system: Area = (api) => {
  api.get('/appRequest/ping', (c) => ok(c, 'pong'), { auth: false });
};
