import type { MiddlewareHandler } from 'hono';
import { maskedLogText, maskPairs } from '@/qvnet/services/log_mask.ts';

export interface RecordedRequest {
  method: string;
  path: string;
  /** Secret values masked as in the app's request log. */
  query: string;
  /** Header names in lower case; the Authorization value is reduced to its scheme. */
  headers: Record<string, string>;
  /** Secret values masked as in the app's request log ("password":"***"). */
  body: string;
}

/** A request body as the recorder keeps it: the secrets of the app's request log masked. */
export function recordedBody(body: string): string {
  return body === '' ? '' : maskedLogText(body);
}

/** A query as the recorder keeps it. */
export function recordedQuery(query: string): string {
  return maskPairs(query.replace(/^\?/, ''));
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);

/** What reached the backend, for tests; tokens and other secrets are never kept. */
export class Recorder {
  readonly requests: RecordedRequest[] = [];

  clear(): void {
    this.requests.length = 0;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if (!c.req.path.startsWith('/__dev/') && c.req.method !== 'OPTIONS') {
        const headers: Record<string, string> = {};
        c.req.raw.headers.forEach((v, k) => {
          headers[k] = SECRET_HEADERS.has(k) ? redactAuth(v) : v;
        });
        const url = new URL(c.req.url);
        const type = c.req.header('content-type') ?? '';
        const body = type.startsWith('multipart/') ? '<multipart>' : recordedBody(await c.req.raw.clone().text());
        this.requests.push({
          method: c.req.method,
          path: c.req.path,
          query: recordedQuery(url.search),
          headers,
          body,
        });
      }
      await next();
    };
  }
}

/** "Bearer xyz" → "Bearer <token>", "Bearer " stays "Bearer ". */
function redactAuth(v: string): string {
  const m = /^(\S+)( ?)(.*)$/.exec(v);
  if (!m) return v;
  return m[1] + m[2] + (m[3] ? '<token>' : '');
}
