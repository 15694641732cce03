export type HeaderMap = Record<string, string>;

/** What a request may be given besides its method, address and body. */
export interface RequestOptions {
  headers: HeaderMap;
  /** ms until a request without its whole answer ends as a transport failure; 0 for none. */
  timeout: number;
}

export interface HttpRequest extends RequestOptions {
  method: string;
  url: string;
  body?: string | FormData;
}

/** A status-200 answer, its body read as text. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  data: string;
}

/** No usable answer: refused, cut off, timed out, or a status other than 200. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

type Handlers<T> = [(value: T) => T | Promise<T>, ((error: unknown) => T | Promise<T>) | undefined];

class InterceptorList<T> {
  readonly handlers: Handlers<T>[] = [];

  use(onFulfilled: (value: T) => T | Promise<T>, onRejected?: (error: unknown) => T | Promise<T>): void {
    this.handlers.push([onFulfilled, onRejected]);
  }
}

/** Requests over `fetch`, with interceptor lists around them. */
export class HttpClient {
  readonly interceptors = {
    request: new InterceptorList<HttpRequest>(),
    response: new InterceptorList<HttpResponse>(),
  };

  /** Request interceptors run last added first, response interceptors in the order added. */
  request(req: HttpRequest): Promise<HttpResponse> {
    let sent = Promise.resolve(req);
    for (const [ok, failed] of [...this.interceptors.request.handlers].reverse()) sent = sent.then(ok, failed);
    let answer = sent.then(dispatch);
    for (const [ok, failed] of this.interceptors.response.handlers) answer = answer.then(ok, failed);
    return answer;
  }
}

async function dispatch(req: HttpRequest): Promise<HttpResponse> {
  // A malformed address or header value fails the call itself, before anything is sent.
  const url = new URL(req.url, globalThis.location?.href);
  const headers = new Headers(req.headers);
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    req.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.timeout)
      : undefined;
  try {
    const res = await fetch(url, {
      method: req.method,
      headers,
      body: req.body,
      signal: abort.signal,
    });
    const data = await bodyText(res);
    if (res.status !== 200) throw new TransportError(`status ${String(res.status)}`);
    return { status: res.status, headers: res.headers, data };
  } catch (e) {
    if (e instanceof TransportError) throw e;
    if (timedOut) throw new TransportError(`timeout of ${String(req.timeout)} ms exceeded`);
    throw new TransportError(e instanceof Error ? e.message : 'network failure');
  } finally {
    clearTimeout(timer);
  }
}

/** The body decoded in the charset its type names, UTF-8 when it names none it knows. */
async function bodyText(res: Response): Promise<string> {
  const bytes = await res.arrayBuffer();
  const charset = /;\s*charset="?([^";\s]+)/i.exec(res.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}
