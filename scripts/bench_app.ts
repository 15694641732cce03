/**
 * The app's speed in Chromium as a phone sees it: CPU slowed 4×, 9 Mbps down and up with 40 ms
 * latency, 375 × 690, touch. Builds nothing: it serves the build in DIST_DIR (dist) with the
 * development backend on a free port, runs each measure RUNS times (7) and prints the medians,
 * one `name: value unit` line each, with the budget a figure misses.
 *
 *   npx tsx scripts/bench_app.ts
 */
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright';
import { startDevServer } from '@devserver/server.ts';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TOKEN = 'dev-token-10001';
/** How long the page is left alone before a measured tap. */
const QUIET_MS = 400;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh phone: its own storage and cache, throttled CPU and network. */
async function phone(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  storage: Record<string, string>,
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((s) => {
    // A start without the Android splash ad, whose showing lasts as long as the ad network says.
    window.__simHostSetup = (host) => {
      host.platform = 'ios';
    };
    if (sessionStorage.getItem('bench-init')) return;
    sessionStorage.setItem('bench-init', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: (9 * 1024 * 1024) / 8,
    uploadThroughput: (9 * 1024 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const RETURNING = { 'UserInfo:firstRun': 'false', 'UserInfo:token': JSON.stringify(TOKEN) };

/** Script and style bytes (as sent, compressed) that "/" loads before the shop home's first goods row shows. */
async function firstScreenBytes(p: Phone, base: string): Promise<number> {
  const kinds = new Map<string, string>();
  let bytes = 0;
  let done = false;
  p.cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  p.cdp.on('Network.loadingFinished', (e) => {
    const t = kinds.get(e.requestId);
    if (!done && (t === 'Script' || t === 'Stylesheet')) bytes += e.encodedDataLength;
  });
  await p.page.goto(base + '/');
  await p.page.locator('.shop-home-goods [role="link"]').first().waitFor({ timeout: 60_000 });
  done = true;
  return bytes;
}

/**
 * From navigation to the first goods picture of the shop home painted (ms; its stand-in does not
 * count), and the start's largest paint once the member card's picture is in (ms).
 */
async function coldStartMs(p: Phone, base: string): Promise<{ picture: number; largest: number }> {
  await p.page.addInitScript(() => {
    const w = window as unknown as { __lcp: number };
    w.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await p.page.goto(base + '/');
  const handle = await p.page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>('.shop-home-goods img[src*="/profile/"]');
      return img && img.complete && img.naturalWidth > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const picture = (await handle.jsonValue()) as number;
  // The largest paint settles once the member card's picture is in; no input ends it early.
  await p.page.waitForFunction(
    () => document.querySelector<HTMLImageElement>('.shop-home-vip-bg img')?.complete === true,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  await p.page.waitForTimeout(500);
  const largest = await p.page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  return { picture, largest };
}

/** Installs the event-timing observer: the longest input-to-next-paint of every interaction. */
async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __inp: number[]; __parts: unknown[] };
    w.__parts = [];
    w.__inp = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        if (!e.interactionId) continue;
        w.__inp.push(e.duration);
        w.__parts.push([e.name, e.duration, e.processingStart - e.startTime, e.processingEnd - e.processingStart]);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

/**
 * A finger's tap on the middle of `target` once the page has been quiet for a moment, and the
 * longest input-to-next-paint of that tap (ms). The touch goes straight to the browser: the test
 * driver's own checks of the target run before the quiet wait, not while the tap is handled.
 */
async function tapToPaint(page: Page, target: Locator): Promise<number> {
  await target.waitFor({ timeout: 30_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error('bench: nothing to tap');
  await page.waitForTimeout(QUIET_MS);
  await page.evaluate(() => ((window as unknown as { __inp: number[] }).__inp = []));
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  const xs = await page.evaluate(() => (window as unknown as { __inp: number[] }).__inp);
  if (process.env.BENCH_PARTS) {
    const parts = await page.evaluate(() => (window as unknown as { __parts: unknown[] }).__parts.splice(0));
    console.log('  event, duration, input delay, handlers:', JSON.stringify(parts));
  }
  // Below the observer's threshold a tap is under 16 ms.
  return xs.length ? Math.max(...xs) : 16;
}

interface Figure {
  name: string;
  value: number;
  unit: string;
  budget?: number;
}

async function main(): Promise<void> {
  const port = await freePort();
  const server = await startDevServer(port, '127.0.0.1', { distDir: resolve(process.env.DIST_DIR ?? 'dist') });
  const base = server.url;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  const figures: Figure[] = [];
  try {
    const bytes: number[] = [];
    const cold: number[] = [];
    const largest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const a = await phone(browser, RETURNING);
      bytes.push(await firstScreenBytes(a, base));
      await a.context.close();
      const b = await phone(browser, RETURNING);
      const c = await coldStartMs(b, base);
      cold.push(c.picture);
      largest.push(c.largest);
      await b.context.close();
    }
    figures.push({ name: 'first_screen_download_gzip', value: median(bytes) / 1024, unit: 'KiB', budget: 110 });
    figures.push({ name: 'returning_cold_start_first_goods_picture', value: median(cold), unit: 'ms', budget: 1300 });
    figures.push({ name: 'returning_start_largest_paint', value: median(largest), unit: 'ms', budget: 1500 });

    const taps: Record<string, number[]> = {
      tab_switch: [],
      spec_chooser_open: [],
      cart_tick: [],
      order_tab_switch: [],
      add_to_cart_confirm: [],
    };
    for (let i = 0; i < (process.env.BENCH_NO_TAPS ? 0 : RUNS); i++) {
      const p = await phone(browser, RETURNING);
      await p.page.goto(base + '/');
      await p.page.locator('.shop-home-goods [role="link"]').first().waitFor({ timeout: 60_000 });
      // A switch between mounted tabs: the hidden ones mount once the first screen has its pictures.
      await p.page.locator('.cart-page').waitFor({ state: 'attached', timeout: 30_000 });
      await p.page.waitForTimeout(500);
      await watchInteractions(p.page);
      taps.tab_switch.push(await tapToPaint(p.page, p.page.getByRole('tab', { name: '购物车' })));
      const tick = p.page.getByRole('checkbox').first();
      await tick.waitFor({ timeout: 30_000 });
      taps.cart_tick.push(await tapToPaint(p.page, tick));
      await p.page.getByRole('tab', { name: '首页' }).tap();
      await p.page.locator('.shop-home-goods [role="link"]').first().tap();
      const buy = p.page.getByRole('button', { name: '立即购买' }).last();
      await buy.waitFor({ timeout: 30_000 });
      taps.spec_chooser_open.push(await tapToPaint(p.page, buy));
      await p.page.getByRole('button', { name: '关闭' }).tap();
      await p.page.locator('.good-size-sheet').waitFor({ state: 'detached', timeout: 30_000 });
      await p.page.getByRole('button', { name: '加入购物车' }).tap();
      // The chooser's "确认" closes it and adds the line: the closing sheet fades while the page answers.
      taps.add_to_cart_confirm.push(await tapToPaint(p.page, p.page.getByRole('button', { name: '确认' })));
      await p.page.goto(base + '/');
      await p.page.getByRole('tab', { name: '我的' }).tap();
      await p.page.getByText('全部订单').tap();
      const tab = p.page.getByRole('tab', { name: '待支付' });
      await tab.waitFor({ timeout: 30_000 });
      await p.page.waitForTimeout(700);
      await watchInteractions(p.page);
      taps.order_tab_switch.push(await tapToPaint(p.page, tab));
      await p.context.close();
    }
    for (const [name, xs] of Object.entries(taps))
      if (xs.length) figures.push({ name: `tap_to_paint_${name}`, value: median(xs), unit: 'ms', budget: 100 });
  } finally {
    await browser.close();
    await server.close();
  }
  for (const f of figures) {
    const miss = f.budget !== undefined && f.value > f.budget ? `  (misses the budget of ${f.budget} ${f.unit})` : '';
    console.log(`${f.name}: ${f.value.toFixed(f.unit === 'KiB' ? 1 : 0)} ${f.unit}${miss}`);
  }
}

await main();
