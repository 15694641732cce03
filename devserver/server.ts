import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Api } from './api.ts';
import { areas } from './routes/index.ts';
import { FaultTable, type Fault } from './faults.ts';
import { Recorder } from './recorder.ts';
import { freshState, fixturesDir, type DevState } from './state.ts';
import { fail, send } from './envelope.ts';
import { AVATAR_UPLOAD_PATH, MAX_UPLOAD } from './routes/account.ts';
import { APP_CSP } from '@scripts/app_csp.ts';

export interface DevServerOptions {
  /** The built app to serve beside the API; none when absent. */
  distDir?: string;
  /** Write one line per API request to the console. */
  logRequests?: boolean;
}

export function createDevServer(opts: DevServerOptions = {}) {
  let state: DevState = freshState();
  // Repeated slashes count as one, as the production web server takes them ("host/" + "/profile/…").
  const app = new Hono({ getPath: (req) => new URL(req.url).pathname.replace(/\/{2,}/g, '/') });
  const api = new Api(app, () => state);
  const faults = new FaultTable((path) => isApiPath(api, path));
  const recorder = new Recorder();

  // Test controls (/__dev/, /__test/) answer only this machine's own tools and pages.
  app.use('*', async (c, next) => {
    if (isControlPath(c.req.path) && !fromThisMachine(c)) return c.text('forbidden', 403);
    await next();
  });

  const apiCors = cors({
    origin: '*',
    allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : apiCors(c, next)));

  // An upload above its limit is refused from its length, before its body is read.
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: (c) => fail(c, '图片不能超过5MB') });
  app.post(AVATAR_UPLOAD_PATH, uploadLimit);
  app.post('/__test/upload', uploadLimit);

  // Uploaded files are served as the type they were taken as, never sniffed into another.
  app.use('/profile/upload/*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  });

  const dev = new Hono();
  dev.post('/reset', (c) => {
    state = freshState();
    faults.clear();
    recorder.clear();
    return c.json({ ok: true });
  });
  dev.post('/faults', async (c) => {
    const f = (await c.req.json()) as Fault;
    if (!faults.add(f)) return c.json({ ok: false, message: 'faults apply to API paths only' }, 400);
    return c.json({ ok: true });
  });
  dev.delete('/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  dev.get('/requests', (c) => c.json(recorder.requests));
  dev.delete('/requests', (c) => {
    recorder.clear();
    return c.json({ ok: true });
  });
  dev.all('/echo', async (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    return c.json({ code: 200, method: c.req.method, headers, body: await c.req.text() });
  });
  app.route('/__dev', dev);

  app.use('*', recorder.middleware());
  app.use('*', faults.middleware());
  if (opts.logRequests) {
    app.use('/appRequest/*', async (c, next) => {
      await next();
      console.log(`${c.req.method} ${c.req.path} → ${c.res.status}`);
    });
  }

  for (const register of areas) register(api);

  // Pictures of the shop, with CORS headers (the middleware above).
  app.use(
    '/profile/*',
    serveStatic({ root: join(fixturesDir, '..'), rewriteRequestPath: (p) => p.replace(/^\/profile/, '/assets') }),
  );

  const unknown = (c: Parameters<typeof send>[0]) => {
    console.warn(`devserver: no route for ${c.req.method} ${c.req.path}`);
    return c.text('Not Found', 404);
  };
  app.all('/appRequest/*', unknown);

  if (opts.distDir && existsSync(opts.distDir)) {
    const root = resolve(opts.distDir);
    app.use('*', withAppPolicy);
    // The app's files go out compressed, as any real host of the app sends them.
    app.use('*', compress());
    app.use('*', serveStatic({ root }));
    const index = join(root, 'index.html');
    app.get('*', (c) => (existsSync(index) ? c.html(readFileSync(index, 'utf8')) : c.notFound()));
  }
  app.all('*', unknown);

  return { app, api, state: () => state };
}

/** Room for the multipart framing around a picture of the largest size the route takes. */
const UPLOAD_BODY_LIMIT = MAX_UPLOAD + 64 * 1024;

function isControlPath(path: string): boolean {
  return /^\/__(dev|test)(\/|$)/.test(path);
}

function isLoopback(addr: string): boolean {
  return addr === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(addr);
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * A request from this machine's own tools or from a page of this server's own origin: a
 * loopback socket, a Host of a loopback name (no other name, so a page of another site
 * whose name points here gets nothing), and no Origin header or this server's own.
 */
function fromThisMachine(c: Context): boolean {
  if (!isLoopback(getConnInfo(c).remote.address ?? '')) return false;
  const host = c.req.header('host') ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = c.req.header('origin');
  return origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

/**
 * The paths of the app's API: its route table, anything under /appRequest/, and the test
 * routes; never a file (a picture or an upload under /profile/).
 */
function isApiPath(api: Api, path: string): boolean {
  if (path.startsWith('/profile/')) return false;
  return path.startsWith('/appRequest/') || path.startsWith('/__test/') || api.matches(path);
}

/** The app's own document carries its script policy. */
const withAppPolicy: MiddlewareHandler = async (c, next) => {
  await next();
  if ((c.res.headers.get('content-type') ?? '').startsWith('text/html'))
    c.res.headers.set('Content-Security-Policy', APP_CSP);
};

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function startDevServer(port = 0, host = '127.0.0.1', opts: DevServerOptions = {}): Promise<RunningServer> {
  const { app } = createDevServer(opts);
  return new Promise((resolveStart) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info: AddressInfo) => {
      resolveStart({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () => {
          // A request held by a delay fault, or a kept-open connection, would hold the close.
          const closed = new Promise<void>((r) => server.close(() => r()));
          if ('closeAllConnections' in server) server.closeAllConnections();
          return closed;
        },
      });
    });
  });
}
