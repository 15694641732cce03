import type { Context } from 'hono';
import { toJsonText } from './json.ts';

export type Json = unknown;

/** Every answer is HTTP 200 with a JSON body, as the real backend answers. */
export function send(c: Context, body: Json): Response {
  return c.body(toJsonText(body), 200, { 'Content-Type': 'application/json;charset=UTF-8' });
}

export function ok(c: Context, data?: Json, extra: Record<string, Json> = {}): Response {
  const body: Record<string, Json> = { code: 200, msg: '操作成功' };
  if (data !== undefined) body.data = data;
  return send(c, { ...body, ...extra });
}

/** A page of rows with the server's total. */
export function rows(c: Context, list: Json[], total = list.length, extra: Record<string, Json> = {}): Response {
  return send(c, { code: 200, msg: '查询成功', rows: list, total, ...extra });
}

export function fail(c: Context, message: string, code = 500): Response {
  return send(c, { code, msg: message });
}

export function authFail(c: Context): Response {
  return send(c, { code: 401, msg: '认证失败，无法访问系统资源' });
}

/** Slice of a list by pageNum / pageSize of the query (1-based; defaults 1 and 20). */
export function page<T>(c: Context, list: T[]): { rows: T[]; total: number } {
  const num = Math.max(1, Number.parseInt(c.req.query('pageNum') ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '20', 10) || 20);
  return { rows: list.slice((num - 1) * size, num * size), total: list.length };
}

/** The JSON body of a request, or {} when it has none or is not JSON. */
export async function body<T = Record<string, Json>>(c: Context): Promise<T> {
  try {
    const text = await c.req.text();
    return (text ? JSON.parse(text) : {}) as T;
  } catch {
    return {} as T;
  }
}
