// @vitest-environment node
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevControl } from './testing/dev_client.ts';
import { startDevServer, type RunningServer } from './server.ts';

// The development backend's own defences, over real HTTP with headers set by hand. A server
// of this file serves a small built app beside the API.
let server: RunningServer;
/**
 * Each run gets its own temporary folder, which stands in for the built app and is deleted in
 * `afterAll`.
 */
let dist: string;
let dev: DevControl;
const TOKEN = 'dev-token-10001';
/**
 * Compared whole with the served body, so the backend must send `index.html` unchanged. Its script
 * is a file rather than inline code, as `script-src 'self'` demands.
 */
const APP_PAGE = '<!doctype html><title>Lumora优选</title><script type="module" src="/assets/app.js"></script>';

// The folder and its files must exist before the server starts, because `createDevServer` looks
// for `distDir` once and registers the app's routes only when it finds it. Port 0 lets the system
// pick a free port, which `server.port` then reports.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), APP_PAGE);
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {};');
  server = await startDevServer(0, '127.0.0.1', { distDir: dist });
  dev = new DevControl(server.url);
});

// The server closes first, since it reads `index.html` from this folder on requests for the page.
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// A reset rebuilds the state from the fixtures and clears faults and recorded requests, so no test
// sees what an earlier one booked or left behind.
beforeEach(async () => {
  await dev.reset();
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with exactly these headers (Host included), over a loopback socket. */
function raw(method: string, path: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers: { Host: `127.0.0.1:${server.port}`, ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test controls answer only this machine', () => {
  // A function, because the table below is built while tests are collected, before `beforeAll` has
  // set `server`. The header entries are functions for the same reason.
  const own = () => `127.0.0.1:${server.port}`;
  it.each<[string, () => Record<string, string>, number]>([
    ['no Origin, Host 127.0.0.1', () => ({}), 200],
    ['Host localhost', () => ({ Host: `localhost:${server.port}` }), 200],
    ['Host [::1]', () => ({ Host: `[::1]:${server.port}` }), 200],
    ["the backend's own origin", () => ({ Origin: `http://${own()}` }), 200],
    ['a foreign Host (a name pointed here)', () => ({ Host: `evil.example:${server.port}` }), 403],
    ['a Host that only starts like a loopback name', () => ({ Host: '127.0.0.1.evil.example' }), 403],
    ['a foreign Origin', () => ({ Origin: 'https://evil.example' }), 403],
    ['the opaque Origin of a sandboxed page', () => ({ Origin: 'null' }), 403],
    ['another origin of this machine', () => ({ Origin: `http://localhost:${server.port}` }), 403],
  ])('%s', async (_, headers, status) => {
    // The paths cover both control prefixes, `/__dev/` and `/__test/`, with reads and writes.
    for (const [method, path] of [
      ['GET', '/__dev/requests'],
      ['POST', '/__dev/reset'],
      ['POST', '/__dev/orders/paid'],
      ['POST', '/__dev/points/seed'],
      ['POST', '/__dev/orders/refund'],
      ['GET', '/__test/status/200'],
    ]) {
      const res = await raw(method, path, headers());
      // Any status but 403 counts as 200 here: a control called without a body may answer
      // otherwise, and only the refusal matters. Method and path sit in the compared array so that
      // a failure names the route.
      expect([method, path, res.status === 403 ? 403 : 200]).toEqual([method, path, status]);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('sends no CORS headers from the controls, not even to a preflight; the API keeps its own', async () => {
    const preflight = {
      Origin: 'https://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    };
    // CORS is skipped for control paths, so a browser gets no permission from this answer and does
    // not send the real request.
    const control = await raw('OPTIONS', '/__dev/faults', preflight);
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    const api = await raw('OPTIONS', '/appRequest/lmApp/goods/list', preflight);
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses a fault sent as a simple request by a page of another origin', async () => {
    // A `text/plain` POST needs no preflight, so a browser would send it even without CORS
    // permission. The Origin check has to refuse it.
    const res = await raw(
      'POST',
      '/__dev/faults',
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      JSON.stringify({ path: '/appRequest/lmApp/goods/list', status: 500 }),
    );
    expect(res.status).toBe(403);
    // Had the fault been stored despite the 403, this call would answer 500.
    const list = await raw('GET', '/appRequest/lmApp/goods/list?pageNum=1&pageSize=20&');
    expect(list.status).toBe(200);
  });
});

describe('faults', () => {
  it.each(['/', '/index.html', '/pwn.html', '/assets/app.js', '/profile/upload/avatar/x.jpg'])(
    "never apply to the app's own page or file %s",
    async (path) => {
      // No Origin is sent, so the request passes the loopback check and the 400 comes from
      // `faults.add` turning down the path.
      const res = await raw(
        'POST',
        '/__dev/faults',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ path, body: '<script>steal()</script>', contentType: 'text/html', status: 200 }),
      );
      expect(res.status).toBe(400);
      const page = await raw('GET', path === '/pwn.html' ? '/' : path);
      expect(page.body).not.toContain('steal()');
    },
  );

  it('apply to the API', async () => {
    // The path works without its leading slash too. `times: 1` spends the fault on the next call,
    // so it cannot reach later ones.
    await dev.fault({ path: 'appRequest/lmApp/goods/list', status: 500, body: 'down', times: 1 });
    expect((await raw('GET', '/appRequest/lmApp/goods/list')).status).toBe(500);
    // `/appLogin` lies outside `/appRequest/`, so it counts as an API path only through the route
    // table (`api.matches`).
    await dev.fault({ path: '/appLogin', body: '{"code":7}', contentType: 'application/json', times: 1 });
    expect((await raw('POST', '/appLogin', {}, '{}')).body).toBe('{"code":7}');
  });

  it("with a token, apply to that member's requests only", async () => {
    const path = '/appRequest/lmApp/lmUser/myIntegral';
    await dev.fault({ path, status: 500, token: 'dev-token-10001', times: 1 });
    // The other member asks first: that request must neither fail nor use up the single `times`,
    // or the next line would get 200 instead of 500.
    expect((await raw('GET', path, { Authorization: 'Bearer dev-token-10002' })).status).toBe(200);
    expect((await raw('GET', path, { Authorization: 'Bearer dev-token-10001' })).status).toBe(500);
  });

  it.each([
    ['hold its answer and send it later', { holdAnswerMs: 1500 }, /"code":200/],
    [
      'answer with a page of their own (a wifi login page)',
      { holdAnswerMs: 0, status: 200, contentType: 'text/html', body: '<html>wifi</html>' },
      /^<html>wifi<\/html>$/,
    ],
  ])('booking a request at once, %s', async (_name, fault, body) => {
    const lock = '/appRequest/lmApp/lmUser/lockIntegral';
    const auth = { Authorization: 'Bearer dev-token-10001', 'Content-Type': 'application/json' };
    // Reads the booked points through the API itself. The fault names only the `lockIntegral`
    // path, so these reads are not disturbed.
    const locked = async () =>
      (
        JSON.parse((await raw('GET', '/appRequest/lmApp/lmUser/myIntegral', auth)).body) as {
          data: { lockNum: number };
        }
      ).data.lockNum;
    const before = await locked();
    await dev.fault({ path: lock, times: 1, ...fault });
    // Not awaited on purpose: the poll below has to see the booking while the answer may still be
    // held. With 20 points locked before, it waits for 30, whatever the client is later told.
    const answer = raw('PUT', lock, auth, JSON.stringify({ lockNum: 10 }));
    await expect.poll(locked).toBe(before + 10);
    const res = await answer;
    // The held answer is still the backend's own envelope, while in the second case the fault's
    // page replaces it although the booking was made.
    expect([res.status, res.body]).toEqual([200, expect.stringMatching(body)]);
  });
});

describe('what the backend serves', () => {
  it("sends the app's page with its script policy", async () => {
    // `/goods/123` matches no file, so it falls through the static handler to `index.html`, as a
    // route inside the app needs on a reload.
    for (const path of ['/', '/index.html', '/goods/123']) {
      const res = await raw('GET', path);
      expect([path, res.headers['content-type']?.startsWith('text/html'), res.body]).toEqual([path, true, APP_PAGE]);
      expect(res.headers['content-security-policy']).toBe("script-src 'self'");
    }
    // The policy is set by content type, so a script file goes out without it.
    expect((await raw('GET', '/assets/app.js')).headers['content-security-policy']).toBeUndefined();
  });

  it('records requests with the secrets of the request log masked', async () => {
    await raw(
      'POST',
      '/appLogin?code=1234',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ username: '13800000001', password: 'lumora123', uuid: 'u-1', code: '123456' }),
    );
    // The first record is the login: `beforeEach` emptied the list, and control requests are
    // answered before the recorder runs.
    const [r] = await dev.requests();
    expect([r.query, JSON.parse(r.body)]).toEqual([
      'code=***',
      { username: '13800000001', password: '***', uuid: '***', code: '***' },
    ]);
  });

  it('serves an uploaded file with nosniff', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const form = new FormData();
    // The Blob carries no type, so the `image/jpeg` expected below cannot come from one declared
    // by the client.
    form.append('file', new Blob([jpeg]), 'a.jpg');
    const up = await fetch(server.url + '/appRequest/lmApp/lmUser/avatarUpload', {
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: form,
    });
    const { url } = (await up.json()) as { url: string };
    const res = await raw('GET', url);
    expect([res.status, res.headers['content-type'], res.headers['x-content-type-options']]).toEqual([
      200,
      'image/jpeg',
      'nosniff',
    ]);
  });

  it('refuses an upload above its limit from its length, before the body has come', async () => {
    // `raw` would end the request, so this one is built by hand. It declares 64 MiB but leaves the
    // body unfinished, so an answer can only rest on `Content-Length`.
    const answer = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: '/appRequest/lmApp/lmUser/avatarUpload',
          headers: {
            Authorization: `Bearer ${TOKEN}`,
            'Content-Type': 'multipart/form-data; boundary=x',
            'Content-Length': String(64 * 1024 * 1024),
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (d: string) => (text += d));
          res.on('end', () => {
            // The request is still open for its remaining body, so it is torn down once the answer
            // is complete.
            req.destroy();
            resolve(text);
          });
        },
      );
      // Tearing down an unfinished upload can raise an error of its own, which is ignored once the
      // request is destroyed.
      req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
      // Only the first kilobyte is ever sent.
      req.write('--x\r\n' + 'a'.repeat(1024));
    });
    expect(JSON.parse(answer)).toEqual({ code: 500, msg: '图片不能超过5MB' });
  });
});
