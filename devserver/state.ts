import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture file of devserver/fixtures, parsed. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return readdirSync(fixturesDir);
}

export interface Member {
  userId: number;
  phone: string;
  password: string;
  nickName: string;
  [key: string]: unknown;
}

/** The backend's whole in-memory state; `resetState` rebuilds it from the fixtures. */
export interface DevState {
  members: Member[];
  /** token → userId */
  tokens: Map<string, number>;
  /** Room for the areas' own state, keyed by area. */
  areas: Map<string, unknown>;
}

export function freshState(): DevState {
  const seed = fixture<{ members: Member[]; tokens: Record<string, number> }>('members.json');
  return {
    members: structuredClone(seed.members),
    tokens: new Map(Object.entries(seed.tokens)),
    areas: new Map(),
  };
}

/** The state of one area, made by `init` on first use after each reset. */
export function area<T>(state: DevState, name: string, init: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, init());
  return state.areas.get(name) as T;
}
