import type { Context, MiddlewareHandler } from 'hono';

/** A fault that tests ask for: the next matching requests get this answer instead. */
export interface Fault {
  path: string;
  method?: string;
  /** Wait this long before answering (the real answer unless something else is set). */
  delayMs?: number;
  /**
   * Handle the request at once and hold its answer this long: a booking whose answer comes late
   * or never. With `status` or `body` as well, those replace the booking's own answer (0: at once).
   */
  holdAnswerMs?: number;
  status?: number;
  /** Raw body text; with `contentType` it replaces the real answer. */
  body?: string;
  contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests with this token (one member's, so tests running side by side keep apart). */
  token?: string;
}

/** Faults for the paths that `applies` admits (the API's): never the app's own pages or files. */
export class FaultTable {
  private faults: Fault[] = [];

  constructor(private readonly applies: (path: string) => boolean) {}

  /** Adds the fault; false, and nothing added, for a path it may not apply to. */
  add(f: Fault): boolean {
    const path = '/' + String(f.path).replace(/^\/+/, '');
    if (!this.applies(path)) return false;
    this.faults.push({ ...f, path });
    return true;
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string, authorization: string | null = null): Fault | undefined {
    if (!this.applies(path)) return undefined;
    const i = this.faults.findIndex(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.token === undefined || authorization === 'Bearer ' + f.token),
    );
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
      const f = this.take(c.req.method, c.req.path, c.req.header('Authorization') ?? null);
      if (!f) return next();
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      const replaced = f.body !== undefined || f.status !== undefined || f.contentType !== undefined;
      if (f.holdAnswerMs !== undefined) {
        await next();
        if (f.holdAnswerMs > 0) await new Promise((r) => setTimeout(r, f.holdAnswerMs));
        if (replaced) {
          // Unset first, so that none of the booking's own headers (its length) is kept.
          c.res = undefined;
          c.res = answerOf(f);
        }
        return;
      }
      if (replaced) return answerOf(f);
      return next();
    };
  }
}

function answerOf(f: Fault): Response {
  const headers: Record<string, string> = {};
  if (f.contentType) headers['Content-Type'] = f.contentType;
  const status = f.status ?? 200;
  const bodyless = status === 204 || status === 205 || status === 304;
  return new Response(bodyless ? null : (f.body ?? ''), { status, headers });
}
