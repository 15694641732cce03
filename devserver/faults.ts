import type { Context, MiddlewareHandler } from 'hono';

/** A fault that tests ask for: the next matching requests get this answer instead. */
export interface Fault {
  path: string;
  method?: string;
  /** Wait this long before answering (the real answer unless something else is set). */
  delayMs?: number;
  status?: number;
  /** Raw body text; with `contentType` it replaces the real answer. */
  body?: string;
  contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push({ ...f, path: '/' + f.path.replace(/^\/+/, '') });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  middleware(): MiddlewareHandler {
    return async (c: Context, next) => {
      const f = this.take(c.req.method, c.req.path);
      if (!f) return next();
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.body !== undefined || f.status !== undefined || f.contentType !== undefined) {
        const headers: Record<string, string> = {};
        if (f.contentType) headers['Content-Type'] = f.contentType;
        const status = f.status ?? 200;
        const bodyless = status === 204 || status === 205 || status === 304;
        return new Response(bodyless ? null : (f.body ?? ''), { status, headers });
      }
      return next();
    };
  }
}
