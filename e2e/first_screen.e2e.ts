/*
 * Checks how the first screen behaves while code loaded on need is still on its way, and again
 * once it has come. Both tests open the app as the same member on ios and wait for the shell
 * before they act. Touches go through drag, which sends raw touch events over the DevTools
 * protocol and therefore needs a Chromium browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome } from './shell_kit.ts';

const MEMBER = 'dev-token-10001';

test('a toast asked for on the first screen, before the toast code is there, shows once it has come', async ({
  page,
}) => {
  // Listening starts before the app opens, so that no script request is missed; the pathname drops
  // host and query.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // The first goods page is refused: the shop home shows the server's message as its first toast.
  await page.route(/\/appRequest\/lmApp\/goodsRecommend\/list/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '推荐商品暂不可用' }) }),
  );
  await openApp(page, { token: MEMBER, platform: 'ios' });
  await expectShell(page);
  await expect(page.getByText('推荐商品暂不可用')).toBeVisible();
  // The toast's code came on need, not with the entry.
  expect(scripts.some((s) => /\/assets\/kit_on_need_code-[^/]*\.js$/.test(s))).toBe(true);
  // Scripts named by tags in the document count as the entry; the toast's chunk was requested but
  // must not be among them.
  const entry = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname),
  );
  expect(entry.some((s) => s.includes('kit_on_need_code'))).toBe(false);
  await expect(page.getByText('推荐商品暂不可用')).toHaveCount(0, { timeout: 10_000 });
  // The refused goods list must not keep the rest of the home from being drawn.
  await expect(shopHome(page).locator('.shop-home-cate').last()).toHaveText('分类');
});

/** A finger's swipe or drag from one point to another, in steps. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { whileDown }: { whileDown?: () => Promise<void> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The point at a share t of the way, as the one-finger list the protocol expects: from x 100 to
  // x 20, the fourth of eight steps has t = 0.5 and x = 60. The last step has t = 1 and lands
  // exactly on the end.
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 8) });
  // Runs with the finger still resting on the end point, for states that vanish when it lifts.
  await whileDown?.();
  // The protocol wants an empty list of points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a swipe on the carousel in the first second does no harm, and the carousel swipes once its code is there; a pull refreshes', async ({
  page,
}) => {
  await openApp(page, { token: MEMBER, platform: 'ios' });
  await expectShell(page);
  const home = shopHome(page);
  const carousel = home.locator('.shop-home-carousel');
  await expect(carousel.locator('img').first()).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the picture is awaited first.
  const box = (await carousel.boundingBox())!;
  // Named for the way the finger goes: the swipe starts near the right edge and ends near the left
  // one, on a 375 px wide carousel from 318.75 to 37.5 px from its left side.
  const left = { x: box.x + box.width * 0.85, y: box.y + box.height / 2 };
  const right = { x: box.x + box.width * 0.1, y: box.y + box.height / 2 };
  await drag(page, left, right);
  // The early swipe must not have opened another page: the topmost visible route is still Home.
  await expect(page.locator('.qv-navigator > .qv-route:not(.qv-route-hidden)').last()).toHaveAttribute(
    'data-route-name',
    'Home',
  );
  // Swiped until the pager, once there, has turned to its second page.
  const secondPage = carousel.locator('.adm-page-indicator-dot').nth(1);
  await expect
    .poll(async () => {
      // Looked at before each further swipe, so a carousel that has already turned is not pushed
      // past its second page. A failed read counts as not turned yet.
      if (await secondPage.evaluate((d) => d.classList.contains('adm-page-indicator-dot-active')).catch(() => false))
        return true;
      await drag(page, left, right);
      return false;
    })
    .toBe(true);
  await expect(carousel.locator('.qv-slider-resting')).toHaveCount(0);

  // The kit's pull area takes a pull: its head opens under the finger.
  const head = home.locator('.adm-pull-to-refresh-head');
  await expect(head).toHaveCount(1);
  const list = (await home.locator('.shop-home-cates').boundingBox())!;
  await drag(
    page,
    { x: list.x + 40, y: list.y },
    { x: list.x + 40, y: list.y + 260 },
    {
      // Measured during the pull, because the head closes to 0 again after the release.
      whileDown: () => expect.poll(() => head.evaluate((h) => h.getBoundingClientRect().height)).toBeGreaterThan(20),
    },
  );
  await expect.poll(() => head.evaluate((h) => h.getBoundingClientRect().height)).toBe(0);
});
