import type { MiddlewareHandler } from 'hono';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  /** Header names in lower case; the Authorization value is reduced to its scheme. */
  headers: Record<string, string>;
  body: string;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);

/** What reached the backend, for tests; tokens are never kept. */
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
        const body = type.startsWith('multipart/') ? '<multipart>' : await c.req.raw.clone().text();
        this.requests.push({
          method: c.req.method,
          path: c.req.path,
          query: url.search.replace(/^\?/, ''),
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
