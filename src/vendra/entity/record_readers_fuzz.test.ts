import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer } from '@devserver/server.ts';
import { decodeJson, QvDecimal, UnheldNumberError } from '@/qvnet/entity/json_value.ts';
import { EnvelopeKindError, FileRes, OpRes, Resp, RespList } from '@/qvnet/entity/resp.ts';
import { RestClient } from '@/qvnet/services/rest_client.ts';
import { RecordKindError, type JsonMap } from './json_convert.ts';

// The record readers against a few thousand mutated answers of the development backend:
// every reading either fails with a kind error or gives a record holding only what its own
// conversions give: no whole number rounded past 2^53, nothing infinite, no prototype taken
// from the answer. Seeded, so a finding comes back with the same answer every run.
const SEED = 20261226;
const ANSWERS = 3000;
const TOKEN = 'dev-token-10001';

interface RecordClass {
  name: string;
  read(map: JsonMap): unknown;
}

/** Every response record of the data model, found by what it extends. */
function recordClasses(): RecordClass[] {
  const modules = import.meta.glob<Record<string, unknown>>(
    ['./shop/*.ts', '!./shop/*.test.ts', '!./shop/*.bench.ts'],
    {
      eager: true,
    },
  );
  const found = new Map<string, new () => { fromJson(m: JsonMap): unknown }>([
    ['OpRes', OpRes],
    ['FileRes', FileRes],
  ]);
  for (const mod of Object.values(modules))
    for (const [name, v] of Object.entries(mod)) {
      if (typeof v !== 'function') continue;
      const proto: unknown = v.prototype;
      if (!(proto instanceof Resp || proto instanceof RespList)) continue;
      if (typeof (proto as { fromJson?: unknown }).fromJson !== 'function') continue;
      found.set(name, v as new () => { fromJson(m: JsonMap): unknown });
    }
  return [...found].map(([name, C]) => ({ name, read: (map) => new C().fromJson(map) }));
}

/** The answers of the backend's GET and POST routes that succeed, as JSON texts. */
async function seedAnswers(): Promise<string[]> {
  const { app, api } = createDevServer();
  const out: string[] = [];
  for (const route of api.paths) {
    const [method, path] = route.split(' ');
    if (path.startsWith('/__') || (method !== 'GET' && method !== 'POST')) continue;
    const url = path.replace(/:[^/]+/g, '1') + (method === 'GET' ? '?pageNum=1&pageSize=4' : '');
    const res = await app.request(url, {
      method,
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    const text = await res.text();
    if (text.startsWith('{') && (JSON.parse(text) as { code?: unknown }).code === 200) out.push(text);
  }
  return out;
}

/** mulberry32: a small seeded generator. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A number literal written as it stands in the answer's text. */
class Literal {
  constructor(readonly text: string) {}
}

type Tree = unknown;

const BIG = '9007199254740993';
const ROUNDED = [9007199254740992, -9007199254740992];

function hostile(rnd: () => number, donor: () => Tree): Tree {
  const pool: (() => Tree)[] = [
    () => new Literal(BIG),
    () => new Literal('-' + BIG),
    () => new Literal('1e309'),
    () => new Literal('-1e309'),
    () => new Literal('1e20'),
    () => new Literal('12.0'),
    () => new Literal('-0'),
    () => BIG,
    () => '1e309',
    () => '３',
    () => ' 12 ',
    () => '',
    () => 'abc',
    () => true,
    () => null,
    () => 0,
    () => [],
    () => ({}),
    () => [new Literal(BIG), 'x', null],
    () => withOwnKey({ a: 1 }, '__proto__', { isAdmin: true, code: 200 }),
    () => withOwnKey({}, 'constructor', { prototype: { isAdmin: true } }),
    donor,
  ];
  return pool[Math.floor(rnd() * pool.length)]();
}

function withOwnKey(o: Record<string, unknown>, key: string, v: unknown): Record<string, unknown> {
  Object.defineProperty(o, key, { value: v, enumerable: true, writable: true, configurable: true });
  return o;
}

/** Every place in the tree that holds a value: [holder, key]. */
function places(t: Tree, out: [Record<string | number, unknown>, string | number][] = []) {
  if (t === null || typeof t !== 'object' || t instanceof Literal || t instanceof QvDecimal) return out;
  const holder = t as Record<string | number, unknown>;
  const keys: (string | number)[] = Array.isArray(t) ? t.map((_, i) => i) : Object.keys(t);
  for (const k of keys) {
    out.push([holder, k]);
    places(holder[k], out);
  }
  return out;
}

function mutate(tree: Tree, rnd: () => number, donor: () => Tree): Tree {
  const spots = places(tree);
  const times = 1 + Math.floor(rnd() * 4);
  for (let i = 0; i < times && spots.length > 0; i++) {
    const [holder, key] = spots[Math.floor(rnd() * spots.length)];
    const r = rnd();
    if (r < 0.7) withOwnKey(holder as Record<string, unknown>, String(key), hostile(rnd, donor));
    else if (r < 0.8 && !Array.isArray(holder)) delete holder[key];
    else if (!Array.isArray(holder))
      withOwnKey(holder as Record<string, unknown>, rnd() < 0.5 ? '__proto__' : 'constructor', hostile(rnd, donor));
  }
  return tree;
}

/** The answer's JSON text: own keys only, "__proto__" included, literals as written. */
function text(t: Tree): string {
  if (t instanceof Literal) return t.text;
  if (t instanceof QvDecimal) return t.toString();
  if (typeof t === 'bigint') return t.toString();
  if (Array.isArray(t)) return '[' + t.map(text).join(',') + ']';
  if (t !== null && typeof t === 'object')
    return '{' + Object.entries(t).map(([k, x]) => JSON.stringify(k) + ':' + text(x)) + '}';
  return JSON.stringify(t);
}

/** What a record must never hold; the path of the first such value, or null. */
function unsound(v: unknown, path: string, seen = new Set<object>()): string | null {
  if (typeof v === 'number') return !Number.isFinite(v) || ROUNDED.includes(v) ? path : null;
  if (typeof v === 'bigint' || v instanceof QvDecimal) return path;
  if (typeof v === 'string') return ROUNDED.map(String).includes(v) ? path : null;
  if (v === null || typeof v !== 'object' || seen.has(v)) return null;
  seen.add(v);
  const proto = Object.getPrototypeOf(v) as { constructor?: unknown } | null;
  const ownClass =
    proto === null ||
    (Object.hasOwn(proto, 'constructor') &&
      typeof proto.constructor === 'function' &&
      (proto.constructor as { prototype: unknown }).prototype === proto);
  if (!ownClass) return path + ' (prototype from the answer)';
  for (const [k, x] of Object.entries(v)) {
    const bad = unsound(x, `${path}.${k}`, seen);
    if (bad) return bad;
  }
  return null;
}

const KIND_ERRORS = [RecordKindError, EnvelopeKindError, UnheldNumberError];

let classes: RecordClass[] = [];
let seeds: string[] = [];
const rejections: unknown[] = [];
const onRejection = (e: unknown) => void rejections.push(e);

const stackTraceLimit = Error.stackTraceLimit;

beforeAll(async () => {
  classes = recordClasses();
  seeds = await seedAnswers();
  process.on('unhandledRejection', onRejection);
  // Most readings are refused: the errors need no stacks here.
  Error.stackTraceLimit = 0;
});

afterAll(() => {
  Error.stackTraceLimit = stackTraceLimit;
  process.off('unhandledRejection', onRejection);
});

it('reads thousands of mutated answers without a crash or a value its conversions would not give', async () => {
  expect(classes.length).toBeGreaterThan(40);
  expect(seeds.length).toBeGreaterThan(40);
  const rnd = random(SEED);
  const donor = () => decodeJson(seeds[Math.floor(rnd() * seeds.length)]);
  const client = new RestClient();
  const findings: string[] = [];
  const outcomes = { read: 0, refused: 0 };
  for (let n = 0; n < ANSWERS && findings.length < 5; n++) {
    const answer = text(mutate(decodeJson(seeds[n % seeds.length]), rnd, donor));
    // An answer that is not an object comes back as the transport failure's envelope.
    const map: JsonMap = client.processHttpResponse({ status: 200, data: decodeJson(answer) }).mappedResult;
    // Read as a service operation reads, in a continuation of the answer's promise.
    // Each answer goes to a third of the readers, so each reader meets about a thousand.
    const readers = classes.filter(() => rnd() < 1 / 3);
    await Promise.resolve().then(() => {
      for (const c of readers) {
        try {
          const bad = unsound(c.read(map), c.name);
          if (bad) findings.push(`answer ${String(n)}: ${bad}\n${answer}`);
          outcomes.read += 1;
        } catch (e) {
          if (!KIND_ERRORS.some((K) => e instanceof K)) findings.push(`answer ${String(n)}, ${c.name}: ${String(e)}`);
          outcomes.refused += 1;
        }
      }
    });
  }
  expect(findings).toEqual([]);
  expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  expect(rejections).toEqual([]);
  // The mutations reach both ends: answers read and answers refused.
  expect(Math.min(outcomes.read, outcomes.refused)).toBeGreaterThan(ANSWERS / 2);
}, 60_000);
