/*
 * Serves a small page from a second local origin and sends requests from inside it to the
 * backend's /__dev endpoints, while Playwright's own request client asks the same backend directly
 * what really changed or was recorded. The lure server and its origin are shared by the file:
 * beforeAll fills them before a test runs and afterAll closes the server. The last test needs no
 * lure; it loads the app itself and tries an inline script and an eval under the page's content
 * security policy.
 */
import { createServer, type Server } from 'node:http';
import { test, expect, type Page } from '@playwright/test';

// A page of another origin open in the developer's browser must not steer the development
// backend. The lure is served by a server of its own on this machine (another port, so
// another origin), as a second local site would be.
const GOODS = '/appRequest/lmApp/goods/list?pageNum=1&pageSize=20&';
let lure: Server;
let lureOrigin = '';

test.beforeAll(async () => {
  lure = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>抽奖</title><p>恭喜中奖</p>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has fired.
  await new Promise<void>((r) => lure.listen(0, '127.0.0.1', r));
  lureOrigin = `http://127.0.0.1:${String((lure.address() as { port: number }).port)}`;
});

test.afterAll(async () => {
  await new Promise((r) => lure.close(r));
});

async function openForeignPage(page: Page): Promise<void> {
  // The path is arbitrary: the server gives the same answer whatever is asked.
  await page.goto(lureOrigin + '/lure.html');
}

test('a page of another origin cannot set a fault, not even with a simple no-cors POST', async ({
  page,
  request,
  baseURL,
}) => {
  await openForeignPage(page);
  const faults = [
    { path: '/appRequest/lmApp/goods/list', status: 500 },
    { path: '/', body: '<h1>pwn</h1>', contentType: 'text/html' },
  ];
  // Looks for the effect of both faults: the list would answer 500 instead of 200, and the start
  // page would carry "pwn" in place of the app's root element. The request client works outside
  // the page, so no cross-origin rule hides the answer from it.
  const unharmed = async () => {
    expect((await request.get(GOODS)).status()).toBe(200);
    const start = await (await request.get('/')).text();
    expect(start).not.toContain('pwn');
    expect(start).toContain('<div id="root">');
  };
  // A simple request goes out without a preflight; its answer cannot be read either way.
  await page.evaluate(
    async ({ app, list }) => {
      // A string body without a header goes out as text/plain, which keeps the request simple. The
      // catch matters because a rejected fetch would otherwise end the evaluate before the second
      // fault is tried.
      for (const f of list)
        await fetch(app + '/__dev/faults', { method: 'POST', mode: 'no-cors', body: JSON.stringify(f) }).catch(
          () => undefined,
        );
    },
    { app: baseURL!, list: faults },
  );
  await unharmed();
  // A JSON content type is not a simple one, so the browser asks with a preflight first. Without
  // its approval the fetch rejects and gives "refused"; a status here would mean the page could
  // read the answer.
  const answers = await page.evaluate(
    ({ app, list }) =>
      Promise.all(
        list.map((f) =>
          fetch(app + '/__dev/faults', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(f),
          }).then(
            (r) => String(r.status),
            () => 'refused',
          ),
        ),
      ),
    { app: baseURL!, list: faults },
  );
  expect(answers).toEqual(['refused', 'refused']);
  // A refusal in the page says nothing about the backend's state, so that is looked at again.
  await unharmed();
});

test('a page of another origin cannot read the request recorder', async ({ page, request, baseURL }) => {
  // Puts a password on record first, so that there is something to read and to mask.
  await request.post('/appLogin', { data: { username: '13800000001', password: 'lumora123' } });
  await openForeignPage(page);
  const read = await page.evaluate(
    (app) =>
      fetch(app + '/__dev/requests').then(
        (r) => r.text(),
        () => 'refused',
      ),
    baseURL!,
  );
  expect(read).toBe('refused');
  // This machine's own tools see it, with the password masked.
  const recorded = await (await request.get('/__dev/requests')).text();
  // The body is recorded as a JSON string inside JSON, so its quotes arrive with a backslash
  // before them.
  expect(recorded).toContain('\\"password\\":\\"***\\"');
  expect(recorded).not.toContain('lumora123');
});

test("the app's page runs under its script policy: no inline script, no eval", async ({ page }) => {
  // An init script runs before the page's own scripts, so violations during the load are caught
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
  });
  const res = await page.goto('/');
  expect(res!.headers()['content-security-policy']).toBe("script-src 'self'");
  await expect(page).toHaveTitle('Lumora优选');
  // Must be read before the attempts below, which break the policy on purpose and would add to the
  // list.
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);

  const blocked = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = true';
    document.head.appendChild(s);
    await new Promise((r) => setTimeout(r, 50));
    let evalRan = false;
    try {
      // An indirect eval runs in the global scope; when the policy blocks it, it throws and the
      // catch leaves false.
      evalRan = (0, eval)('true') as boolean;
    } catch {
      evalRan = false;
    }
    return { inline: (window as unknown as { __inline?: boolean }).__inline ?? false, evalRan };
  });
  expect(blocked).toEqual({ inline: false, evalRan: false });
});
