/*
 * Walks the app's start in a browser, from the consent dialog to the shell, and checks which
 * native calls the page makes on the way. A test opens the app through openApp, answers or skips
 * the dialog, waits for expectShell, then compares hostCalls, a list of "channel method" strings,
 * with the expected sequence. The list has to be read after the shell is up, because the start
 * chain is still adding to it before that. Android and iOS differ in channel, in the splash and in
 * the permission step.
 */
import { expect, test } from '@playwright/test';
import { expectShell, hostCalls, openApp, shopHome } from './shell_kit.ts';

const AGREEMENT_PATHS = ['/appRequest/lmApp/parameter/userAgreement', '/appRequest/lmApp/parameter/privacy'];

test('first run on Android: consent, the host calls in order, the splash, then the shop home', async ({ page }) => {
  const agreementAuth: (string | undefined)[] = [];
  // The listener sees only requests made after it is attached, so it goes on before openApp.
  page.on('request', (r) => {
    if (AGREEMENT_PATHS.includes(new URL(r.url()).pathname)) agreementAuth.push(r.headers()['authorization']);
  });
  const opened = Date.now();
  await openApp(page);
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  // The clock starts before navigation, so load time counts towards the 800 ms: this is a lower
  // bound on when the dialog shows, not the length of a delay.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(800);
  // The two agreement requests go without a token.
  expect(agreementAuth).toHaveLength(2);
  // A missing header counts as an empty string and passes, as does "Bearer " with nothing after
  // it; "Bearer abc" fails.
  for (const a of agreementAuth) expect(a ?? '').not.toMatch(/Bearer \S/);
  await expect(page.getByText('请您务必审慎阅读、充分理解“用户服务协议” 和“隐私政策”各条款。')).toBeVisible();
  await expect(page.getByRole('button', { name: '取消' })).toBeVisible();

  // Each link opens its text in the in-app page above the dialog; back returns to the dialog.
  for (const [link, title] of [
    ['《用户服务协议》', '用户服务协议'],
    ['《隐私政策》', '隐私政策'],
  ]) {
    await page.getByRole('link', { name: link }).click();
    await expect(page.locator('.qv-appbar-title', { hasText: title })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  }
  // Nothing may reach the host before consent, not even after both texts were read.
  expect(await hostCalls(page)).toEqual([]);

  await page.getByRole('button', { name: '同意' }).click();
  await expectShell(page);
  // The mine tab asks for the cache size when the shell creates it.
  const calls = (await hostCalls(page)).filter((c) => c !== 'com.dravo.kel/nati CacheSize');
  // The first nine calls are compared in exact order. The next three are sorted on both sides, so
  // they may come in any order among themselves. UqvInit belongs to both groups: once in the
  // chain, once from the shell.
  expect(calls.slice(0, 9)).toEqual([
    'com.dravo.kel/nati AppPermission',
    'uni_ad UniAdInit',
    'uni_ad BaiduAdInit',
    'uni_ad CsjAdInit',
    'com.dravo.kel/nati UqvInit',
    'umeng_push register',
    'umeng_push setPushEnable',
    'umeng_push getDeviceId',
    'uni_ad UniAdSplashShow',
  ]);
  // The shell starts its own services after the splash has reported back.
  expect(calls.slice(9, 12).sort()).toEqual(
    ['com.dravo.kel/nati FaceVerifyInit', 'com.dravo.kel/nati UqvInit', 'easemob_kefu init'].sort(),
  );

  const home = shopHome(page);
  await expect(home.getByText('请输入商品名称')).toBeVisible();
  await expect(home.locator('.qv-slider img').first()).toBeVisible();
  const cells = home.locator('.shop-home-cate');
  await expect(cells.last()).toHaveText('分类');
  // "分类" is itself a cell, so more than one means at least one category came from the data.
  expect(await cells.count()).toBeGreaterThan(1);
  await expect(home.locator('.shop-home-good').first()).toBeVisible();
  await expect(home.getByText('登录享受更多优惠福利')).toBeVisible();
  await expect(home.getByRole('button', { name: '登录/注册' })).toBeVisible();
  await page.screenshot({ path: '.reports/screenshots/shell_shop_home.png' });

  // A later start asks nothing and comes back to the shell.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await page.reload();
  await expectShell(page);
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  expect(requests.filter((p) => AGREEMENT_PATHS.includes(p))).toEqual([]);
  // The first start did call AppPermission, so this holds only because the list covers the current
  // page load.
  expect(await hostCalls(page)).not.toContain('com.dravo.kel/nati AppPermission');
});

test('"取消" asks the host to exit, and the next start asks again', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => hostCalls(page)).toEqual(['com.dravo.kel/nati Exit']);
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  // Cancelling must not be remembered as consent: the reload has to show the dialog again.
  await page.reload();
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});

test('the back key while the consent dialog is open keeps it open', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  await page.evaluate(() => history.back());
  // The button is visible already, so without this pause the next check would pass before the back
  // step had any effect.
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  expect(await hostCalls(page)).toEqual([]);
});

test('an iOS start has no splash and no Android-only calls', async ({ page }) => {
  await openApp(page, { platform: 'ios' });
  await page.getByRole('button', { name: '同意' }).click();
  await expectShell(page);
  const calls = await hostCalls(page);
  expect(calls.slice(0, 6)).toEqual([
    'com.dravo.kel/nati UniAdInit',
    'com.dravo.kel/nati BaiduAdInit',
    'com.dravo.kel/nati CsjAdInit',
    'umeng_push register',
    'umeng_push setPushEnable',
    'umeng_push getDeviceId',
  ]);
  // The leading space makes the whole method name match, on any channel: "x Home" is caught, "x
  // GoHome" is not.
  for (const m of ['AppPermission', 'UqvInit', 'UniAdSplashShow', 'Home']) {
    expect(calls.filter((c) => c.endsWith(' ' + m))).toEqual([]);
  }
  expect(calls.filter((c) => c.startsWith('uni_ad '))).toEqual([]);
});

test('a start where chain steps fail still reaches the shell', async ({ page }) => {
  // With agreed set, no dialog has to be answered. The failing entries use the same "channel
  // method" form as hostCalls and hit the chain at its start, middle and end, so a step that stops
  // the chain on an error would keep the shell from showing.
  await openApp(page, {
    agreed: true,
    failing: ['uni_ad UniAdInit', 'com.dravo.kel/nati UqvInit', 'umeng_push register', 'uni_ad UniAdSplashShow'],
  });
  await expectShell(page);
  await expect(shopHome(page).locator('.shop-home-good').first()).toBeVisible();
});
