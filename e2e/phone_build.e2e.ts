// The phone's build (no debug flag) opened without a native host: no simulated host, nothing done.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { expectShell, shopHome } from './shell_kit.ts';

/**
 * Has to equal the address the built app calls. Otherwise the route handler below matches nothing
 * and the requests leave for the real host.
 */
const PRODUCTION_API = 'https://api.lumora-yx.com';
const UNAVAILABLE = '请在Lumora优选App中使用此功能';

/**
 * Filled in by beforeAll, then read by the tests and the clean-up. The starting values let the
 * clean-up run even when the preparation stopped half-way.
 */
let dist = '';
let server: ChildProcess | null = null;
let base = '';

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves after the socket
 * has closed, so the server started next can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

// Keeps the tests in one worker and in order, so they share one build and one server instead of
// repeating both.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  dist = mkdtempSync(join(tmpdir(), 'lumora-phone-'));
  // The flag overrides any value inherited from the shell; the rest of the environment is passed
  // on because npx needs it, PATH above all.
  const env = { ...process.env, VITE_DEBUG: 'false' };
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    env,
    encoding: 'utf8',
  });
  // spawnSync returns after the build has ended, so the files are complete before the server
  // starts. The build's error output serves as the failure message.
  expect(built.status, built.stderr).toBe(0);
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  server = spawn('npx', ['tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: String(port), DIST_DIR: dist },
    stdio: 'ignore',
  });
  await expect
    .poll(
      async () => {
        // Until the server listens, fetch throws; returning 0 turns that into one more round of
        // polling instead of an error.
        try {
          return (await fetch(base + '/appRequest/ping')).status;
        } catch {
          return 0;
        }
      },
      { timeout: 60_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  server?.kill();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

/**
 * Opens the phone's build with no bridge. Its backend requests go to the production host,
 * which the test answers from the development backend; every request is recorded.
 */
async function openPhoneBuild(page: Page, token?: string): Promise<string[]> {
  const requested: string[] = [];
  // Registered before the page is opened, so the very first requests are in the list too. The
  // array is returned while it is still growing, so tests read it at the end.
  page.on('request', (r) => requested.push(r.url()));
  await page.route(PRODUCTION_API + '/**', async (route) => {
    const u = new URL(route.request().url());
    try {
      // Just the host changes: path and query are kept, and route.fetch carries over the method,
      // headers and body of the original request.
      const response = await route.fetch({ url: base + u.pathname + u.search });
      await route.fulfill({ response });
    } catch {
      // The test ended while a picture was still on its way.
    }
  });
  await page.addInitScript((t) => {
    // Init scripts run again at each load. The mark in sessionStorage lets a reload keep what the
    // app has stored since the first one.
    if (sessionStorage.getItem('phone-init')) return;
    sessionStorage.setItem('phone-init', '1');
    localStorage.clear();
    if (t !== null) {
      // With a token the first-run consent is skipped, so the member's test taps no consent button
      // while the other two do. Values are stored as JSON text.
      localStorage.setItem('UserInfo:firstRun', 'false');
      localStorage.setItem('UserInfo:token', JSON.stringify(t));
    }
  }, token ?? null);
  await page.goto(base + '/');
  return requested;
}

test('holds no simulated host: its code is neither built nor fetched', async ({ page }) => {
  const files = readdirSync(join(dist, 'assets'));
  expect(files.filter((f) => /sim_host|conformance/.test(f))).toEqual([]);
  const code = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dist, 'assets', f), 'utf8'));
  // File names alone could miss code bundled into another chunk, so the scripts are searched as
  // well. A global's property name and a string literal survive minifying.
  expect(code.some((c) => c.includes('__simHostSetup') || c.includes('sim-apdid-token'))).toBe(false);

  const requested = await openPhoneBuild(page);
  await page.getByRole('button', { name: '同意' }).click();
  await expectShell(page);
  expect(await page.evaluate(() => typeof window.__simHost)).toBe('undefined');
  expect(requested.filter((u) => /sim_host/.test(u))).toEqual([]);
});

test('a WeChat login ends as not available: one message, nobody signed in', async ({ page }) => {
  const requested = await openPhoneBuild(page);
  await page.getByRole('button', { name: '同意' }).click();
  await expectShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await shopHome(page).getByText('请登录').click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  // No host of a known platform offers Sign in with Apple.
  await expect(page.getByRole('button', { name: 'Apple' })).toHaveCount(0);
  await page.getByRole('checkbox').first().click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('UserInfo:token'))) ?? '""')).toBe('');
  // The attempt has to end before the backend is asked to verify a login.
  expect(requested.filter((u) => /wxLoginVerify|appleLoginVerify/.test(u))).toEqual([]);
});

test('a member’s WeChat authorisation ends as not available and is never reported as done', async ({ page }) => {
  const requested = await openPhoneBuild(page, 'dev-token-10002');
  await expectShell(page);
  await expect(page.getByText('授权微信方可获得积分奖励')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  // Checked after the other message has appeared, when the outcome is known; earlier, a count of
  // zero would prove nothing.
  await expect(page.getByText('授权成功')).toHaveCount(0);
  expect(requested.filter((u) => /weCharAuthInfo/.test(u))).toEqual([]);
});
