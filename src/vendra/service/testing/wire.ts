/**
 * Wire cases of the backend operations, run against the development backend over real HTTP.
 *
 * How an area adds its cases: write src/vendra/service/testing/<area>_wire_cases.ts exporting
 * one array of `wireCase({...})` (any exported array of the file is taken). wire.net.test.ts
 * finds the file by its name, runs every case and checks that every operation of
 * `ShopService.prototype` has at least one case.
 *
 * Each case runs on a freshly reset backend with member 10001's token stored (or `token`),
 * then `setup`, then `call`; the requests that reached the backend during `call` must be
 * exactly `sent` (verb, path, query text, body text, headers), and then `check` looks at the
 * record that came back (or `rejects` at the failure).
 */
import { expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { recordedBody, recordedQuery, type RecordedRequest } from '@devserver/recorder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ShopService } from '../shop_service.ts';

/** The name of a backend operation of `ShopService`. */
export type ShopOp = Exclude<keyof ShopService, 'restClient'>;

export const DEV_TOKEN = 'dev-token-10001';

export interface WireContext {
  dev: DevControl;
  /** A service over its own client, for looking at the backend's state in `check`. */
  service: ShopService;
}

export interface WireRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The exact path, e.g. "/appRequest/lmApp/goods/list". */
  path: string;
  /** The exact query text after "?" (default ""). */
  query?: string;
  /** The exact body text, or a map written as JSON; default "" for GET and "{}" for DELETE. */
  body?: string | Record<string, unknown>;
  /**
   * "token": "Authorization: Bearer <token>" with "Accept"; "empty": "Bearer " alone (no token) with
   * "Accept"; "none": only "Content-Type". Default "token".
   */
  auth?: 'token' | 'empty' | 'none';
  /** Further headers that must have this value (null: must be absent). */
  headers?: Record<string, string | null>;
}

export interface WireCaseOf<R> {
  op: ShopOp;
  name: string;
  /** The token stored before the call; default member 10001's, null for none. */
  token?: string | null;
  setup?: (ctx: WireContext) => Promise<void>;
  call: (service: ShopService, ctx: WireContext) => Promise<R>;
  /** The requests that must reach the backend, in order; [] for none. */
  sent: WireRequest | WireRequest[];
  /** The call must fail, with an error text matching this. */
  rejects?: RegExp;
  check?: (result: R, ctx: WireContext) => void | Promise<void>;
}

/** A case with its result type erased, as the tables hold it. */
export interface WireCase {
  readonly op: ShopOp;
  readonly name: string;
  run(ctx: WireContext): Promise<void>;
}

function expectRequest(got: RecordedRequest, want: WireRequest): void {
  const where = `${want.method} ${want.path}`;
  expect(`${got.method} ${got.path}`, 'verb and path').toBe(where);
  // The recorder masks secrets as the app's request log does: the wanted text is masked alike,
  // so a secret key must be there, and hold something, but its value is not compared.
  expect(got.query, `query of ${where}`).toBe(recordedQuery(want.query ?? ''));
  const body = want.body ?? (want.method === 'DELETE' ? '{}' : '');
  expect(got.body, `body of ${where}`).toBe(recordedBody(typeof body === 'string' ? body : JSON.stringify(body)));
  const auth = want.auth ?? 'token';
  const h = got.headers;
  // HTTP drops the blank at the end of a header value: "Bearer " arrives as "Bearer".
  expect(h['authorization'], `Authorization of ${where}`).toBe(
    auth === 'token' ? 'Bearer <token>' : auth === 'empty' ? 'Bearer' : undefined,
  );
  // Without an Accept of the app's own, the browser's request object sends "*/*".
  if (auth === 'none') expect([undefined, '*/*'], `Accept of ${where}`).toContain(h['accept']);
  else expect(h['accept'], `Accept of ${where}`).toBe('application/json');
  if (!want.headers?.['content-type']) expect(h['content-type'], `Content-Type of ${where}`).toBe('application/json');
  for (const [k, v] of Object.entries(want.headers ?? {}))
    expect(h[k.toLowerCase()], `${k} of ${where}`).toBe(v ?? undefined);
}

export function wireCase<R>(c: WireCaseOf<R>): WireCase {
  return {
    op: c.op,
    name: c.name,
    async run(ctx) {
      await ctx.dev.reset();
      UserInfo.instance.token = c.token === undefined ? DEV_TOKEN : c.token;
      await c.setup?.(ctx);
      await ctx.dev.clearRequests();
      const service = new ShopService();
      let result: R | undefined;
      let error: unknown = undefined;
      try {
        result = await c.call(service, ctx);
      } catch (e) {
        error = e;
      }
      const got = await ctx.dev.requests();
      const want = Array.isArray(c.sent) ? c.sent : [c.sent];
      expect(
        got.map((r) => `${r.method} ${r.path}`),
        'requests that reached the backend',
      ).toEqual(want.map((r) => `${r.method} ${r.path}`));
      got.forEach((r, i) => expectRequest(r, want[i]));
      if (c.rejects) {
        expect(error, 'the call must fail').toBeInstanceOf(Error);
        expect(String(error)).toMatch(c.rejects);
        return;
      }
      if (error !== undefined) throw error;
      UserInfo.instance.token = DEV_TOKEN;
      await c.check?.(result as R, ctx);
    },
  };
}

/** The backend operations of `ShopService`, read from its prototype. */
export function shopOperations(): string[] {
  const proto = ShopService.prototype as unknown as Record<string, unknown>;
  return Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor' && typeof proto[n] === 'function');
}

/** Defines one test per case. */
export function runWireCases(cases: readonly WireCase[]): void {
  const ctx = (): WireContext => ({ dev: new DevControl(inject('apiBase')), service: new ShopService() });
  for (const c of cases) it(`${c.op}: ${c.name}`, () => c.run(ctx()));
}
