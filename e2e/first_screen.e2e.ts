import { expect, test } from '@playwright/test';
import { expectShell, openApp, shopHome } from './shell_kit.ts';

const MEMBER = 'dev-token-10001';

test('a toast asked for on the first screen, before the toast code is there, shows once it has come', async ({
  page,
}) => {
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
  const entry = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname),
  );
  expect(entry.some((s) => s.includes('kit_on_need_code'))).toBe(false);
  await expect(page.getByText('推荐商品暂不可用')).toHaveCount(0, { timeout: 10_000 });
  await expect(shopHome(page).locator('.shop-home-cate').last()).toHaveText('分类');
});
