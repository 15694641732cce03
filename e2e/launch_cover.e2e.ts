/*
 * Watches the launch cover before, during and after the app takes it over, mostly by holding back
 * one script so that a short moment lasts as long as the test needs. The first test marks the
 * cover's node and compares screenshots around the takeover, the second records what the frames
 * show, and the third lists the pictures asked for behind the cover. Routes, listeners and init
 * scripts are set before openApp navigates, or the earliest requests and frames would slip by.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome } from './shell_kit.ts';

/** Holds the app's entry script until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set by the time it is returned, which the
  // "!" tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    // Once released, the promise stays resolved and later matching requests pass without a wait.
    await held;
    await route.continue();
  });
  return release;
}

/** When the page's cover picture was painted, by its element timing (ms since navigation), or null. */
function coverPaint(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const watch = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
            // renderTime can be 0 when the browser withholds it; startTime then stands in.
            if (e.identifier === 'launch-cover') resolve(e.renderTime || e.startTime);
          }
        });
        // The paint has usually happened before this call; buffered hands over entries recorded
        // earlier.
        watch.observe({ type: 'element', buffered: true });
        // Ends the wait when there is no such entry. After a paint was found this changes nothing,
        // as a promise settles once.
        setTimeout(() => resolve(null), 200);
      }),
  );
}

test('the cover shows before any script, the launch page takes over the same node unchanged, and the consent waits 800 ms from its paint', async ({
  page,
}) => {
  const release = await holdEntry(page);
  // Not awaited yet: the entry script is held, and an opening that waits for the page's load could
  // not finish before release().
  const opened = openApp(page);
  const cover = page.locator('#launch-cover img');
  await expect(cover).toBeVisible();
  // complete is also true for a picture that failed, so its width is asked as well.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect.poll(() => coverPaint(page)).not.toBeNull();
  // An empty root shows that the app has drawn nothing, so the cover comes from the document
  // alone.
  expect(await page.locator('#root').innerHTML()).toBe('');
  // A property set on the node moves with it but is lost if the node is copied or built anew; its
  // survival below proves that the same node was taken over.
  await page.evaluate(() => ((document.getElementById('launch-cover') as HTMLElement & { mark?: number }).mark = 1));
  const before = await page.screenshot({ path: '.reports/screenshots/launch_cover_page.png' });

  release();
  await opened;
  const adopted = page.locator('.launch-page .launch-cover > #launch-cover');
  await expect(adopted).toHaveCount(1);
  expect(await adopted.evaluate((el: HTMLElement & { mark?: number }) => el.mark)).toBe(1);
  // A second picture would mean that the launch page drew a cover of its own beside the adopted
  // one.
  expect(await page.locator('.launch-page img').count()).toBe(1);
  const after = await page.screenshot({ path: '.reports/screenshots/launch_cover_taken_over.png' });
  // The consent dialog is not up yet when the screenshot is taken, or the comparison is moot.
  if ((await page.getByText('服务协议和隐私政策').count()) === 0) expect(after.equals(before)).toBe(true);

  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  const shownFor = await page.evaluate(() => performance.now());
  // Both times count in milliseconds from the navigation's start: a paint at 300 and a dialog seen
  // at 1150 give 850 and pass, while 1050 would give 750 and fail.
  expect(shownFor - (await coverPaint(page))!).toBeGreaterThanOrEqual(800);

  await page.getByRole('button', { name: '同意' }).click();
  await expectShell(page);
  await expect(page.locator('#launch-cover')).toHaveCount(0);
});

test('a returning start shows the cover or the shell in every frame, never a blank one', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: string[] };
    w.__frames = [];
    const look = () => {
      const shell = document.querySelector('.tab-control-page .shop-home');
      const cover = document.getElementById('launch-cover');
      // The shell wins when both are in the document, so a cover that is still being removed does
      // not count as a state of its own.
      const state = shell ? 'shell' : cover?.isConnected ? 'cover' : 'blank';
      // Only changes are kept: the frames cover, cover, shell become two entries, while a blank
      // one between them would add a third and fail the exact comparison below.
      if (w.__frames[w.__frames.length - 1] !== state) w.__frames.push(state);
      if (state !== 'shell') requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page, { token: 'dev-token-10001', platform: 'ios' });
  await expectShell(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames))
    .toEqual(['cover', 'shell']);
  await expect(page.locator('#launch-cover')).toHaveCount(0);
});

test("a returning start asks for the first screen's pictures while the cover shows", async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The shell's code waits, so the cover stays up as long as the test likes.
  await page.route(/\/assets\/tab_control-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname);
  });
  await openApp(page, { token: 'dev-token-10001', platform: 'ios' });
  // Polled one by one, since the order in which the pictures are requested does not matter.
  for (const path of ['/images/ic_home_vip_bg.webp', '/images/ic_appbar_top_bg.jpg', '/images/ic_tab_home_h.png']) {
    await expect.poll(() => asked).toContain(path);
  }
  await expect.poll(() => asked.some((p) => /^\/profile\/goods\/\d+\/main\.jpg$/.test(p))).toBe(true);
  await expect.poll(() => asked.some((p) => p.startsWith('/profile/banner/'))).toBe(true);
  // The cover is still up after all those requests, which shows that they did not wait for the
  // shell.
  await expect(page.locator('.launch-page #launch-cover')).toBeVisible();
  release();
  await expectShell(page);
  const home = shopHome(page);
  // The lighter forms are served as pictures (a wrong type would not decode under nosniff).
  for (const sel of ['.shop-home-vip-bg img', '.shop-home-top-bg img']) {
    await expect.poll(() => home.locator(sel).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});
