import type { Context, Hono } from 'hono';
import { authFail } from './envelope.ts';
import { hasToken, memberOf } from './auth.ts';
import type { DevState, Member } from './state.ts';

export interface RouteCtx {
  state: DevState;
  /** The signed-in member; present on every route that needs the token. */
  member: Member;
}

export type Handler = (c: Context, x: RouteCtx) => Response | Promise<Response>;

export interface RouteOptions {
  /**
   * Needs a known bearer token (default true). 'optional': a request without a token (or with an
   * empty one) is served anonymously; an unknown token is still refused.
   */
  auth?: boolean | 'optional';
}

/** Route table of the backend's API; each area registers its endpoints here. */
export class Api {
  readonly paths: string[] = [];

  constructor(
    private readonly app: Hono,
    private readonly state: () => DevState,
  ) {}

  route(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: Handler, opts: RouteOptions = {}): void {
    const auth = opts.auth ?? true;
    this.paths.push(`${method} ${path}`);
    this.app.on(method, path, async (c) => {
      const state = this.state();
      const member = memberOf(c, state);
      if (auth === true && !member) return authFail(c);
      if (auth === 'optional' && !member && hasToken(c)) return authFail(c);
      return handler(c, { state, member: member as Member });
    });
  }

  /** Whether a route of the table has this path, with any verb (":name" stands for one segment). */
  matches(path: string): boolean {
    return this.paths.some((p) => routePattern(p.slice(p.indexOf(' ') + 1)).test(path));
  }

  get(path: string, h: Handler, o?: RouteOptions): void {
    this.route('GET', path, h, o);
  }
  post(path: string, h: Handler, o?: RouteOptions): void {
    this.route('POST', path, h, o);
  }
  put(path: string, h: Handler, o?: RouteOptions): void {
    this.route('PUT', path, h, o);
  }
  delete(path: string, h: Handler, o?: RouteOptions): void {
    this.route('DELETE', path, h, o);
  }
}

export type Area = (api: Api) => void;

function routePattern(route: string): RegExp {
  const parts = route
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp('^' + parts.join('/') + '$');
}
