/*
 * Runs the REST client over real connections and checks both ends: the envelope the caller gets
 * and the request the backend recorded. Answers are mostly set up as faults on the development
 * backend, while two small local servers give those it cannot: an odd charset, a body that stops
 * halfway and complete silence. Console output is captured throughout, because the number of
 * transport failure lines and the masking of secrets are part of what is checked. The host, the
 * token, the debug flag and the time limits are shared state, which the hooks set up or put back
 * around the cases.
 */
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import type { Fault } from '@devserver/faults.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { QvDecimal } from '../entity/json_value.ts';
import { OpRes } from '../entity/resp.ts';
import { QvNetConvert } from '../qvnet.ts';
import { ApiInterceptor, RestClient, RestClientTimeouts, TRANSPORT_ERROR_PREFIX } from './rest_client.ts';

const base = inject('apiBase');
const dev = new DevControl(base);
const TOKEN = 'dev-token-10001';
const PATH = '/appRequest/test/x';
const url = base + PATH;
/**
 * Use this very object in the tables, not an equal literal: the envelope test compares by identity
 * to decide whether a failure line is expected.
 */
const SERVER_DOWN = { code: 404, message: '服务端开小差了~' };

// Every console line of this file (`all`) and of the current step (`lines`).
const all: string[] = [];
/**
 * Cases empty this list just before the call they examine, whereas `all` keeps growing for the
 * check at the end of the file.
 */
const lines: string[] = [];
/**
 * Installed while the module loads, before any hook runs, so output from the hooks is caught too.
 */
const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
  vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
    const line = args.map(String).join(' ');
    all.push(line);
    lines.push(line);
  }),
);

beforeAll(() => {
  // The cases that expect a token call this base, and another origin gets none, so a different
  // host would make them fail for a misleading reason.
  expect(QvNetConvert.HOST).toBe(base);
});

beforeEach(async () => {
  // Several cases expect the backend's record to be empty or read its first entry, so requests
  // from an earlier case must not remain.
  await dev.reset();
  UserInfo.instance.token = TOKEN;
});

afterEach(() => {
  // The logging case turns the flag off, and the others count on it being on.
  AppHolder.instance.debugMode = true;
});

afterAll(() => {
  spies.forEach((s) => s.mockRestore());
  // Without this, the token check below would also pass if the spies had caught nothing.
  expect(all.length).toBeGreaterThan(0);
  expect(all.filter((l) => l.includes(TOKEN)).length).toBe(0);
});

/**
 * `extra` is spread last, so a case can override the defaults as well as add a status, a delay or
 * a count.
 */
const json = (body: string, extra: Partial<Fault> = {}): Fault => ({
  path: PATH,
  body,
  contentType: 'application/json;charset=UTF-8',
  ...extra,
});

describe('the envelope of every answer', () => {
  // A row holds the answer, the expected envelope and whether `OpRes` calls it a success. A
  // missing code is filled in as 1, which is no success by itself: the row with errno 0 succeeds,
  // the one with only `data` does not.
  it.each<[string, Fault | string, Record<string, unknown>, boolean]>([
    ['201 with a JSON body', json('{"code":200}', { status: 201 }), SERVER_DOWN, false],
    ['204', '/__test/status/204', SERVER_DOWN, false],
    ['500', json('{"code":200}', { status: 500 }), SERVER_DOWN, false],
    ['an object without code', json('{"data":5}'), { data: 5, code: 1 }, false],
    ['code null with errno 0', json('{"code":null,"errno":0}'), { code: 1, errno: 0 }, true],
    ['an empty body', json(''), { code: 1, message: '成功' }, false],
    ['an empty object', json('{}'), { code: 1, message: '成功' }, false],
    ['an empty list', json('[]'), { code: 1, message: '成功' }, false],
    ['malformed JSON', json('{"code":200,'), SERVER_DOWN, false],
    // No envelope can be read from these: they end as if no answer had come.
    ['a JSON list', json('[1]'), SERVER_DOWN, false],
    ['JSON null', json('null'), SERVER_DOWN, false],
    ['plain text', { path: PATH, body: 'hello', contentType: 'text/plain' }, SERVER_DOWN, false],
    [
      "a wifi's login page",
      { path: PATH, body: '<!doctype html><title>登录</title>', contentType: 'text/html;charset=utf-8' },
      SERVER_DOWN,
      false,
    ],
    [
      'a JSON object under text/plain',
      { path: PATH, body: '{"code":200}', contentType: 'text/plain;charset=UTF-8' },
      SERVER_DOWN,
      false,
    ],
    [
      'an object as sent, numbers keeping their kind',
      json('{"code":200,"data":{"n":12,"p":12.0}}'),
      { code: 200, data: { n: 12, p: new QvDecimal(12) } },
      true,
    ],
    ['no network', 'http://127.0.0.1:1/x', SERVER_DOWN, false],
  ])('%s', async (_, answer, envelope, success) => {
    // A string is an address to call, either absolute or a path on the backend; a `Fault` is set
    // up first and then met at the usual address.
    let target = url;
    if (typeof answer === 'string') target = answer.startsWith('http') ? answer : base + answer;
    else await dev.fault(answer);
    // Emptied after the fault is set, so the count below covers the request alone.
    lines.length = 0;
    const res = await new RestClient().getAsync(target);
    expect(res.mappedResult).toEqual(envelope);
    expect(new OpRes().fromJson(res.mappedResult).isSuccess()).toBe(success);
    const failures = lines.filter((l) => l.startsWith(TRANSPORT_ERROR_PREFIX));
    // The test is for the same object, not an equal one: a transport failure must log one line,
    // and an envelope that could be read must log none.
    expect(failures).toHaveLength(envelope === SERVER_DOWN ? 1 : 0);
  });

  it('passes through the ApiInterceptor unchanged', async () => {
    const client = new RestClient();
    new ApiInterceptor().addTo(client.httpClient);
    // Each fault is set for one request, so that the status 500 below is not mixed up with this
    // answer.
    await dev.fault(json('{"code":200,"data":1}', { times: 1 }));
    expect((await client.getAsync(url)).mappedResult).toEqual({ code: 200, data: 1 });
    await dev.fault(json('{}', { status: 500, times: 1 }));
    expect((await client.getAsync(url)).mappedResult).toEqual(SERVER_DOWN);
  });
});

// Answers the development backend cannot give: a body in UTF-16, and one that stops halfway.
const odd = createHttpServer((req, res) => {
  // A browser treats this server as another origin and asks with OPTIONS before it sends a JSON
  // content type, so without these headers the GET itself would never arrive.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  if (req.method === 'OPTIONS') return void res.end();
  if (req.url === '/utf16') {
    res.setHeader('Content-Type', 'application/json;charset=UTF-16LE');
    // The bytes carry no byte order mark, so the charset in the content type is the only hint at
    // how to read them.
    return void res.end(Buffer.from('{"code":200,"msg":"好的"}', 'utf16le'));
  }
  // The header promises 100 bytes but 8 are written and the answer is never ended, so the client
  // has its status and then waits for the rest.
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
  res.write('{"code":');
});
let oddBase = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
  oddBase = `http://127.0.0.1:${String((odd.address() as { port: number }).port)}`;
});
afterAll(async () => {
  // Closing waits for open connections, and the half-sent answer would hold one open.
  odd.closeAllConnections();
  await new Promise((r) => odd.close(r));
});

it('decodes the body in the charset its type names', async () => {
  expect((await new RestClient().getAsync(oddBase + '/utf16')).mappedResult).toEqual({ code: 200, msg: '好的' });
});

describe('time-outs', () => {
  // A copy taken before any case runs. The cases change the shared object in place, so keeping a
  // reference would lose the original values.
  const defaults = { ...RestClientTimeouts };
  // A backend that takes the connection and never answers.
  let silent: Server;
  // Kept so that they can be destroyed at the end; a connection left open would keep `close` from
  // finishing.
  const sockets: Socket[] = [];
  let silentUrl = '';
  beforeAll(async () => {
    silent = createServer((s) => void sockets.push(s));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    silentUrl = `http://127.0.0.1:${String((silent.address() as { port: number }).port)}/x`;
  });
  afterAll(async () => {
    sockets.forEach((s) => s.destroy());
    await new Promise((r) => silent.close(r));
  });
  afterEach(() => {
    Object.assign(RestClientTimeouts, defaults);
  });

  it('are 30 s for a request and 120 s for an upload unless set', () => {
    expect(defaults).toEqual({ requestMs: 30_000, uploadMs: 120_000 });
  });

  it.each<[string, (c: RestClient) => Promise<{ mappedResult: unknown }>]>([
    ['GET', (c) => c.getAsync(silentUrl)],
    ['POST', (c) => c.postAsync(silentUrl, { a: 1 })],
    ['PUT', (c) => c.putAsync(silentUrl, {})],
    ['DELETE', (c) => c.deleteAsync(silentUrl)],
    ['upload', (c) => c.uploadFileAsync(silentUrl, [1, 2], 'a.jpg')],
  ])('a %s to a server that never answers ends as the transport failure', async (_, call) => {
    // Both limits are lowered because the table includes an upload, which would otherwise wait for
    // its own 120 s.
    Object.assign(RestClientTimeouts, { requestMs: 150, uploadMs: 150 });
    lines.length = 0;
    expect((await call(new RestClient())).mappedResult).toEqual(SERVER_DOWN);
    expect(lines.filter((l) => l.startsWith(TRANSPORT_ERROR_PREFIX))).toHaveLength(1);
  });

  it('cover the whole body, not just the status line', async () => {
    // The status line arrives at once here, so a timer stopped at that point would leave the call
    // hanging on the body.
    Object.assign(RestClientTimeouts, { requestMs: 150 });
    lines.length = 0;
    expect((await new RestClient().getAsync(oddBase + '/half')).mappedResult).toEqual(SERVER_DOWN);
    expect(lines.filter((l) => l.startsWith(TRANSPORT_ERROR_PREFIX))).toHaveLength(1);
  });

  it('gives an upload its own, longer time', async () => {
    // The delay of 400 ms lies between the two limits: the upload has 10,000 ms and succeeds, the
    // GET has 50 ms and fails. Mixing up the limits would break one of the two.
    Object.assign(RestClientTimeouts, { requestMs: 50, uploadMs: 10_000 });
    await dev.fault({ path: '/__test/upload', delayMs: 400, times: 1 });
    const up = await new RestClient().uploadFileAsync(base + '/__test/upload', [7], 'a.jpg');
    expect(up.mappedResult).toMatchObject({ code: 200, data: { bytes: [7] } });
    await dev.fault({ ...json('{"code":200}'), delayMs: 400, times: 1 });
    expect((await new RestClient().getAsync(url)).mappedResult).toEqual(SERVER_DOWN);
  });
});

describe('what reaches the backend', () => {
  // The backend's record shows "<token>" where the token stood, so these expectations do not
  // contain the real one.
  const JSON_SET = { 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer <token>' };
  // Reduces the first recorded request to the parts the table compares. A header that was not sent
  // becomes null, so its absence is checked like a value.
  const seen = async () => {
    const [r] = await dev.requests();
    const { 'content-type': type = null, authorization = null } = r.headers;
    // The browser's own "*/*" stands where the client sent no Accept.
    const accept = r.headers.accept === undefined || r.headers.accept === '*/*' ? null : r.headers.accept;
    return { method: r.method, body: r.body, headers: { 'content-type': type, accept, authorization } };
  };

  it.each<[string, (c: RestClient) => Promise<unknown>, string | null, Awaited<ReturnType<typeof seen>>]>([
    ['GET', (c) => c.getAsync(url), TOKEN, { method: 'GET', body: '', headers: JSON_SET }],
    // The header value "Bearer " reaches the backend as "Bearer": HTTP drops trailing blanks.
    [
      'GET without a token',
      (c) => c.getAsync(url),
      null,
      { method: 'GET', body: '', headers: { ...JSON_SET, authorization: 'Bearer' } },
    ],
    [
      'GET without headers',
      (c) => c.getAsync(url, { hasHeader: false }),
      TOKEN,
      { method: 'GET', body: '', headers: { 'content-type': 'application/json', accept: null, authorization: null } },
    ],
    [
      'POST without headers',
      (c) => c.postAsync(url, {}, { hasHeaders: false }),
      TOKEN,
      {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json', accept: null, authorization: null },
      },
    ],
    ['PUT', (c) => c.putAsync(url, { a: 1 }), TOKEN, { method: 'PUT', body: '{"a":1}', headers: JSON_SET }],
    ['DELETE', (c) => c.deleteAsync(url), TOKEN, { method: 'DELETE', body: '{}', headers: JSON_SET }],
    [
      'POST of a record whose fields are all null',
      (c) => c.postAsync(url, { toJson: () => ({ pageNum: null, keyword: null, order: null }) }),
      TOKEN,
      { method: 'POST', body: '{"pageNum":null,"keyword":null,"order":null}', headers: JSON_SET },
    ],
    [
      'another origin gets no token',
      (c) => c.putAsync(url.replace('127.0.0.1', 'localhost'), {}),
      TOKEN,
      { method: 'PUT', body: '{}', headers: { ...JSON_SET, authorization: null } },
    ],
  ])('%s', async (_, call, token, expected) => {
    UserInfo.instance.token = token;
    await dev.fault(json('{"code":200}'));
    await call(new RestClient());
    expect(await seen()).toEqual(expected);
  });

  it('builds "Bearer " and nothing after it when no token is held', () => {
    UserInfo.instance.token = null;
    // Checked on the built map because the trailing blank is gone by the time a request reaches
    // the backend.
    expect(new RestClient().headers()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
    expect(new RestClient().formHeaders()).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      Authorization: 'Bearer ',
    });
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a text', 'x'],
    ['nothing', null],
  ])('a body that is %s fails before anything is sent', async (_, data) => {
    // These reject instead of giving an envelope: a wrong body is the caller's mistake, not a lost
    // answer.
    await expect(new RestClient().postAsync(url, data)).rejects.toThrow(TypeError);
    await expect(new RestClient().putAsync(url, data)).rejects.toThrow(TypeError);
    expect(await dev.requests()).toEqual([]);
  });

  it('a token that cannot go out in a header fails the call before anything is sent', async () => {
    // `Headers` takes only characters up to U+00FF and throws a TypeError on these. It is built
    // before the client's `try` block, so the error is not turned into a transport failure and no
    // failure line is written.
    UserInfo.instance.token = '令牌';
    lines.length = 0;
    await expect(new RestClient().getAsync(url)).rejects.toThrow(TypeError);
    expect(await dev.requests()).toEqual([]);
    expect(lines.filter((l) => l.startsWith(TRANSPORT_ERROR_PREFIX))).toEqual([]);
  });

  it('uploads the bytes as the one multipart part "file" with Accept and the token', async () => {
    // The bytes 0 and 255 would not survive being handled as UTF-8 text, so they show that the
    // file travels as binary.
    const res = await new RestClient().uploadFileAsync(base + '/__test/upload', [0, 1, 127, 255], 'a.jpg');
    expect(res.mappedResult).toMatchObject({
      code: 200,
      url: '/profile/upload/a.jpg',
      data: { parts: ['file'], fileName: 'a.jpg', bytes: [0, 1, 127, 255] },
    });
    const [r] = await dev.requests();
    // The boundary is made up when the form is sent, so just its presence can be checked. A
    // content type set by hand would lack it, and the parts could not be separated.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer <token>' });
  });
});

describe('the request log', () => {
  // Each of these is planted below in the body or in the answer, at different depths; the code
  // also stands in the query.
  const secrets = ['pw-secret', '654321', '110101199001011234', 'im-secret', 'acc-secret'];

  it('writes in debug mode only, with every secret masked in requests and answers', async () => {
    await dev.fault(
      json(
        `{"code":200,"msg":"ok","token":"${TOKEN}","data":{"ImToken":"im-secret","list":[{"accessToken":"acc-secret"}]}}`,
      ),
    );
    const body = {
      phone: '13800000001',
      password: 'pw-secret',
      code: '654321',
      nested: { idCardNo: '110101199001011234' },
    };
    lines.length = 0;
    // The same code goes out in the address and in the body, which takes in both ways of masking:
    // pairs in a text and keys of an object.
    await new RestClient().postAsync(`${url}?code=654321`, body);
    const log = lines.join('\n');
    for (const s of [...secrets, TOKEN]) expect(log).not.toContain(s);
    expect(log).toContain('"password":"***","code":"***","nested":{"idCardNo":"***"}');
    expect(log).toContain('"Authorization":"***"');
    expect(log).toContain('"code":200');
    expect(log).toContain('"token":"***"');

    // With the flag off an answered request writes nothing, but a transport failure still leaves
    // its one line.
    AppHolder.instance.debugMode = false;
    lines.length = 0;
    await new RestClient().postAsync(url, body);
    expect(lines).toEqual([]);
    await new RestClient().getAsync('http://127.0.0.1:1/x');
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(TRANSPORT_ERROR_PREFIX)).toBe(true);
  });
});
