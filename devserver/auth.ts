import type { Context } from 'hono';
import type { DevState, Member } from './state.ts';

/** The member of the request's bearer token, or undefined. */
export function memberOf(c: Context, state: DevState): Member | undefined {
  const h = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(h);
  if (!m) return undefined;
  const id = state.tokens.get(m[1]);
  return id === undefined ? undefined : state.members.find((u) => u.userId === id);
}

export function newToken(state: DevState, userId: number): string {
  const token = `dev-${userId}-${Math.random().toString(36).slice(2, 12)}`;
  state.tokens.set(token, userId);
  return token;
}

/** Whether the request carries a non-empty bearer token. */
export function hasToken(c: Context): boolean {
  return /^Bearer \S/.test(c.req.header('authorization') ?? '');
}
