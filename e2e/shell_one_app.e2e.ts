import { expect, test, type Page } from '@playwright/test';
import { newMember } from './cash_kit.ts';
import { backKey, expectShell, hostCalls, openApp, shopHome, signIn, topPage } from './shell_kit.ts';

// Signing in and out leaves one app shell, and the shell keeps the member in the app.

const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')].map((l) =>
      l.getAttribute('data-route-name'),
    ),
  );

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('UserInfo:token'));

/** Every tab of the shell has mounted its page (the four hidden ones follow the first screen). */
async function allTabsMounted(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.locator('.tab-control-page').evaluateAll((tabs) => tabs.filter((t) => t.childElementCount > 0).length),
      {
        timeout: 15_000,
      },
    )
    .toBe(5);
}

/** Requests of the page whose path holds `part`, counted from now on. */
function requestsTo(page: Page, part: string): { count: () => number } {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(part)) n += 1;
  });
  return { count: () => n };
}

const homeCalls = async (page: Page) => (await hostCalls(page)).filter((c) => c.endsWith(' Home')).length;

test('a refused stored token ends on the device: the close icon opens the shell signed out, and it stays', async ({
  page,
}) => {
  await openApp(page, { token: 'dev-token-expired' });
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedToken(page)).toBe('""');
  await page.locator('.login-top-row button').click();
  await expectShell(page);
  await expect(shopHome(page).getByText('登录享受更多优惠福利')).toBeVisible();
  await expect(shopHome(page).locator('.shop-home-good').first()).toBeVisible();
  // Once every tab has loaded signed out, the shell is still the one route: no login page came back.
  await allTabsMounted(page);
  await page.waitForLoadState('networkidle');
  expect(await routeNames(page)).toEqual(['Home']);
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);

  // The back key keeps the shell: the host is asked for "Home".
  const before = await homeCalls(page);
  await backKey(page);
  await expect.poll(() => homeCalls(page)).toBe(before + 1);
  expect(await routeNames(page)).toEqual(['Home']);
});

test('a sign-in from the sign-in bar opens one shell afresh: one "Home", one tab bar, one cart reload per add', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const member = await newMember(request, { payPassword: null });
  await openApp(page, { agreed: true });
  await expectShell(page);
  await allTabsMounted(page);
  await shopHome(page).getByRole('button', { name: '登录/注册' }).click();
  await signIn(page, member.phone);
  await expectShell(page);
  expect(await routeNames(page)).toEqual(['Home']);
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await allTabsMounted(page);
  await expect(page.locator('.tab-control-page')).toHaveCount(5);

  // One "加入购物车": the cart asks for its list once (two shells would ask twice at once).
  await shopHome(page).locator('.shop-home-good').first().locator('.shop-home-good-col > :first-child').click();
  await expect(topPage(page).getByRole('button', { name: '加入购物车' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.locator('.qv-route-modal');
  await sheet.locator('.good-size-cell').first().click();
  const cartLists = requestsTo(page, '/goodsCar/list');
  const firstAnswer = page.waitForResponse((r) => r.url().includes('/goodsCar/list'));
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await firstAnswer;
  // Every cart page hears the add in the same turn, so all their requests are out by the first answer.
  expect(cartLists.count()).toBe(1);
  expect(await routeNames(page)).toEqual(['Home', 'GoodDetailPage']);
});

test('two quick back keys at the shop home keep the app', async ({ page }) => {
  await openApp(page, { agreed: true });
  await expectShell(page);
  const before = await homeCalls(page);
  await page.evaluate(() => {
    history.back();
    history.back();
  });
  await expect.poll(() => homeCalls(page)).toBeGreaterThan(before);
  await backKey(page);
  await backKey(page);
  await expect.poll(() => homeCalls(page)).toBeGreaterThan(before + 1);
  expect(page.url()).not.toBe('about:blank');
  await expectShell(page);
  expect(await routeNames(page)).toEqual(['Home']);
});
