import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Api } from './api.ts';
import { areas } from './routes/index.ts';
import { FaultTable, type Fault } from './faults.ts';
import { Recorder } from './recorder.ts';
import { freshState, fixturesDir, type DevState } from './state.ts';
import { send } from './envelope.ts';

export interface DevServerOptions {
  /** The built app to serve beside the API; none when absent. */
  distDir?: string;
  /** Write one line per API request to the console. */
  logRequests?: boolean;
}

export function createDevServer(opts: DevServerOptions = {}) {
  let state: DevState = freshState();
  const faults = new FaultTable();
  const recorder = new Recorder();
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Content-Type', 'Accept', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );

  // Test controls: loopback only, never part of the app's API.
  const dev = new Hono();
  dev.use('*', async (c, next) => {
    const addr = getConnInfo(c).remote.address ?? '';
    if (!isLoopback(addr)) return c.text('forbidden', 403);
    await next();
  });
  dev.post('/reset', (c) => {
    state = freshState();
    faults.clear();
    recorder.clear();
    return c.json({ ok: true });
  });
  dev.post('/faults', async (c) => {
    faults.add((await c.req.json()) as Fault);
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

  const api = new Api(app, () => state);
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
    app.use('*', serveStatic({ root }));
    const index = join(root, 'index.html');
    app.get('*', (c) => (existsSync(index) ? c.html(readFileSync(index, 'utf8')) : c.notFound()));
  }
  app.all('*', unknown);

  return { app, api, state: () => state };
}

function isLoopback(addr: string): boolean {
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1' || addr.startsWith('127.');
}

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
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}
