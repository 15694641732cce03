/*
 * Walks through the shell as a user does: signing in, opening pages from the shop home, going
 * back, and granting the WeChat and Alipay authorisations. Where a walk ends up is read from the
 * DOM: topRoute and routeNames list the navigator's layers by their data-route-name, leaving out
 * layers that are animating away. Since navigation is asynchronous, most route checks poll until
 * the name arrives. Checks that something does not happen wait a fixed time first, as they would
 * otherwise pass at once.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backKey,
  dismissAuthPrompts,
  expectShell,
  hostCalls,
  openApp,
  shopHome,
  signIn,
  topPage,
} from './shell_kit.ts';

/** The name of the route on top of the app's navigator. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // Layers stand in stacking order, so the last one is on top. The result is null when there is
    // no layer and an empty string when the top layer has an empty name, as the chooser dialog
    // does.
    const layers = [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')];
    return layers[layers.length - 1]?.getAttribute('data-route-name') ?? null;
  });

/**
 * Lists the whole stack from bottom to top, so a test can also catch a duplicate or leftover page
 * under the top one, which topRoute would miss.
 */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')].map((l) =>
      l.getAttribute('data-route-name'),
    ),
  );

test('sign in from the shop home: the sign-in bar goes, back stays on the shell', async ({ page }) => {
  await openApp(page, { agreed: true });
  await expectShell(page);
  await shopHome(page).getByRole('button', { name: '登录/注册' }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await signIn(page);
  await expectShell(page);
  await expect(shopHome(page).locator('.shop-home-good').first()).toBeVisible();
  await expect(shopHome(page).getByText('登录享受更多优惠福利')).toHaveCount(0);
  expect(await topRoute(page)).toBe('Home');

  // The back key on the shell asks the host for "Home" and leaves the shell where it was.
  const before = (await hostCalls(page)).filter((c) => c.endsWith(' Home')).length;
  // Leaving the first tab before the back key makes the later aria-selected check meaningful: a
  // shell that was rebuilt or reset would not still be on "消息".
  await page.getByRole('tab', { name: '消息' }).click();
  await backKey(page);
  await expect.poll(async () => (await hostCalls(page)).filter((c) => c.endsWith(' Home')).length).toBe(before + 1);
  // The host call may come before a wrong pop would show, so the route is read only after a pause.
  await page.waitForTimeout(300);
  expect(await topRoute(page)).toBe('Home');
  await expect(page.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
});

test('a refused token: the shop home’s refusals at once open one login page', async ({ page }) => {
  await openApp(page, { token: 'dev-token-expired' });
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible({ timeout: 10_000 });
  // Gives a second login page time to open. The exact list below then fails on ['/loginPage',
  // '/loginPage'], and also if the shell were still underneath.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['/loginPage']);
  await signIn(page);
  await expectShell(page);
  // Signing in must leave the shell alone on the stack, with no login page below it for the back
  // key to uncover.
  expect(await routeNames(page)).toEqual(['Home']);
  await expect(page.getByText('登录享受更多优惠福利')).toHaveCount(0);
});

test.describe('from the shell of a signed-in member', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { token: 'dev-token-10001' });
    await expectShell(page);
    // Waiting for a goods row means the home's data has arrived before a test looks for cells,
    // slides or rows.
    await expect(shopHome(page).locator('.shop-home-good').first()).toBeVisible();
  });

  test('search: the search box opens the search page; back clears and returns', async ({ page }) => {
    await shopHome(page).getByText('请输入商品名称').click();
    await expect(page.getByText('搜索发现')).toBeVisible();
    await page.locator('.search-hot-cell').first().click();
    await expect.poll(() => topRoute(page)).toBe('SearchGoodResultPage');
    // Two pages were opened, so two back keys are needed: the first leaves the results, the second
    // the search page.
    await backKey(page);
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
  });

  test('a category cell and "分类" open their category pages', async ({ page }) => {
    // A locator is resolved again at each use, so the same one still works after the category page
    // has been opened and closed.
    const cells = shopHome(page).locator('.shop-home-cate');
    await cells.first().click();
    await expect.poll(() => topRoute(page)).toBe('ShopHomeSaleTabPage');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    await cells.last().click();
    await expect.poll(() => topRoute(page)).toBe('ShopHomeCateTabPage');
  });

  test('a recommended row opens its goods page, whose 立即购买 opens the chooser', async ({ page }) => {
    const row = shopHome(page).locator('.shop-home-good').first();
    // The column's text may hold more than the name, so only its first six characters are looked
    // for on the goods page.
    const name = (await row.locator('.shop-home-good-col').textContent()) ?? '';
    await row.locator('.shop-home-good-col > :first-child').click();
    await expect.poll(() => topRoute(page)).toBe('GoodDetailPage');
    await expect(topPage(page).getByText(name.slice(0, 6)).first()).toBeVisible();
    // The rows of the shop home have buttons with this same name; last() takes the one latest in
    // the document, which belongs to the page on top.
    await page.getByRole('button', { name: '立即购买' }).last().click();
    await expect(page.locator('.qv-route-modal')).toHaveCount(1);
  });

  test('the buy picture of a row and the member strip’s 购买 open the chooser in buy-now mode', async ({ page }) => {
    await shopHome(page).locator('.shop-home-good').first().getByRole('button', { name: '立即购买' }).click();
    await expect(page.locator('.qv-route-modal')).toHaveCount(1);
    await expect(page.locator('.qv-route-modal').getByRole('button', { name: '立即购买' })).toBeVisible();
    // The chooser is a dialog without a route name.
    expect(await topRoute(page)).toBe('');
    // The first chooser has to be gone before the member strip is tapped, or the last check could
    // be met by the old dialog.
    await backKey(page);
    await expect(page.locator('.qv-route-modal')).toHaveCount(0);
    await shopHome(page).locator('.shop-home-member-cell').first().getByRole('button', { name: '购买' }).click();
    await expect(page.locator('.qv-route-modal').getByRole('button', { name: '立即购买' })).toBeVisible();
  });

  test('a carousel slide opens its goods; the member banner opens the member page', async ({ page }) => {
    // Picking the slide by its index keeps the target fixed while the carousel moves on.
    await shopHome(page).locator('.qv-slider-page[data-index="0"]').click();
    await expect.poll(() => topRoute(page)).toBe('GoodDetailPage');
    await backKey(page);
    await expect.poll(() => topRoute(page)).toBe('Home');
    // The banner's upper part: the member strip lies over its lower edge.
    await shopHome(page)
      .getByRole('button', { name: '会员专区' })
      .click({ position: { x: 120, y: 40 } });
    await expect.poll(() => topRoute(page)).toBe('MineMemberPage');
  });
});

test('"任务": the WeChat prompt, the host login, then 3 s later the Alipay prompt and its round trip', async ({
  page,
}) => {
  await openApp(page, { token: 'dev-token-10002' });
  await expectShell(page);
  // Prompts already open after the start are cleared first, so the one expected below comes from
  // the tap on "任务".
  await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '任务' }).click();
  await expect(page.getByText('授权微信方可获得积分奖励')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).last().click();
  await expect(page.getByText('授权成功')).toBeVisible();
  expect(await hostCalls(page)).toContain('com.dravo.kel/nati Login');

  // 3 s after the tap (timed in the shell's own tests).
  await expect(page.getByText('授权支付宝方可获得积分奖励')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '确认' }).last().click();
  await expect.poll(() => hostCalls(page)).toContain('com.dravo.kel/nati AliAuth');
  await expect(page.getByText('授权成功')).toBeVisible();

  // Both are given now: another tap prompts for neither.
  await page.waitForTimeout(2_100);
  await page.getByRole('tab', { name: '任务' }).click();
  // Longer than the 3 s after which the Alipay prompt would come; checked sooner, its absence
  // would prove nothing.
  await page.waitForTimeout(3_600);
  await expect(page.getByText('授权微信方可获得积分奖励')).toHaveCount(0);
  await expect(page.getByText('授权支付宝方可获得积分奖励')).toHaveCount(0);
});
