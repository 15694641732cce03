/*
 * Walks the task tab against the shared backend: the score summary, paging, watching an ad video
 * and claiming its point. openTasks brings a signed-in member to a loaded list, and watchAndClaim
 * then runs one row from "去观看" to the new total. Claims change the member's total for good, so
 * totals are compared with the value read just before, and the tests run in series.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome, signIn, type SimPlatform } from './shell_kit.ts';

// The walks claim points of one member on the shared backend: one after the other.
test.describe.configure({ mode: 'serial' });

/**
 * shopHome also finds the task tab's content, so it serves here as the scope for rows, totals and
 * banners.
 */
const tab = (page: Page) => shopHome(page);
const total = async (page: Page) => Number(await tab(page).getByTestId('task-total').textContent());
/**
 * The exact match keeps a name from also selecting a row whose name merely contains it.
 */
const row = (page: Page, name: string) =>
  tab(page)
    .getByTestId('task-row')
    .filter({ has: page.getByText(name, { exact: true }) });

async function openTasks(page: Page, platform: SimPlatform): Promise<void> {
  await openApp(page, { token: 'dev-token-10001', platform });
  await expectShell(page);
  await page.getByRole('tab', { name: '任务' }).click();
  await expect(tab(page).getByTestId('task-row')).toHaveCount(20);
  // Waits for a real number such as "12.5", since watchAndClaim reads the total straight away and
  // adds to it.
  await expect(tab(page).getByTestId('task-total')).toHaveText(/^\d+\.\d+$/);
}

/** Watch, reward dialog, claim: the total on the backend grows by the one point. */
async function watchAndClaim(page: Page, name: string): Promise<void> {
  // Read before the video starts, as the claim changes it.
  const before = await total(page);
  await row(page, name).getByRole('button', { name: '去观看' }).click();
  await expect(page.getByText('恭喜获得积分1枚')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: '领取积分' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // The text must match to one decimal: 12.5 before the claim gives "13.5" after it, and 12.0
  // gives "13.0".
  await expect(tab(page).getByTestId('task-total')).toHaveText((before + 1).toFixed(1));
  await expect(page.getByText('恭喜获得积分1枚')).toHaveCount(0);
}

for (const platform of ['android', 'ios'] as const) {
  test(`"任务" on ${platform}: summary, banners, paging and a claim on each network`, async ({ page }) => {
    await openTasks(page, platform);
    const cells = tab(page).locator('.task-score-cell');
    await expect(cells).toHaveText([/今日积分/, /昨日积分/, /本月积分/, /上月积分/]);
    // Last month's points can be a fixed figure, because claims made today do not count towards
    // them.
    await expect(cells.nth(3)).toContainText('167.50');
    await expect(tab(page).locator('.qv-slider-page')).toHaveCount(3);

    // Scrolling to the end loads the second page, and the list says it has no more.
    await tab(page).getByTestId('task-row').last().scrollIntoViewIfNeeded();
    // The first page holds 20 rows and the second adds 4; the next scroll to the end then finds
    // nothing more.
    await expect(tab(page).getByTestId('task-row')).toHaveCount(24);
    await tab(page).getByTestId('task-row').last().scrollIntoViewIfNeeded();
    await expect(tab(page).locator('.qv-load-footer')).toHaveAttribute('data-state', 'complete');
    await tab(page).locator('.task-score-card').scrollIntoViewIfNeeded();

    await watchAndClaim(page, '看穿山甲视频领积分');
    await watchAndClaim(page, '百度视频任务');
    await watchAndClaim(page, '联盟优选视频');
    // The suffix "AdShow" picks out the video calls of the three networks and leaves out
    // UniAdSplashShow, which Android also makes at the start.
    const shows = await page.evaluate(() =>
      (window.__simHost?.calls ?? [])
        .filter((c) => c.method.endsWith('AdShow'))
        .map((c) => [c.channel, c.method, (c.args as { postId: string }).postId]),
    );
    const channel = platform === 'android' ? 'uni_ad' : 'com.dravo.kel/nati';
    // Exact equality checks three things at once: one show per claim, in the order claimed, and
    // the post id that belongs to the platform. The same networks have different ids on Android
    // and iOS.
    expect(shows).toEqual(
      platform === 'android'
        ? [
            [channel, 'CsjAdShow', '948123457'],
            [channel, 'BaiduAdShow', '712345700'],
            [channel, 'UniAdShow', '100012600'],
          ]
        : [
            [channel, 'CsjAdShow', '948123456'],
            [channel, 'BaiduAdShow', '712345600'],
            [channel, 'UniAdShow', '100012500'],
          ],
    );
  });
}

test('"任务": no views left says so; a failed video leaves the page usable', async ({ page }) => {
  await openTasks(page, 'android');
  await row(page, '联盟精选视频').getByRole('button', { name: '去观看' }).click();
  await expect(page.getByText('今日观看次数已用完，请明日再来！')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('今日观看次数已用完，请明日再来！')).toHaveCount(0);

  // Set before the tap, and for CsjAdShow only, so the Baidu video further down still plays and
  // can be claimed.
  await page.evaluate(() => window.__simHost?.nextVideo('failed', { method: 'CsjAdShow' }));
  await row(page, '看穿山甲视频领积分').getByRole('button', { name: '去观看' }).click();
  await expect(page.getByText('广告加载失败')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('恭喜获得积分1枚')).toHaveCount(0);
  // The toast's mask takes the taps while it shows.
  await expect(page.getByText('广告加载失败')).toHaveCount(0, { timeout: 15_000 });
  await watchAndClaim(page, '百度视频任务');
});

test('"任务" signed out shows no tasks; after a sign-in the list loads', async ({ page }) => {
  await openApp(page, { agreed: true });
  await expectShell(page);
  await page.getByRole('tab', { name: '任务' }).click();
  await expect(tab(page).locator('.task-score-card')).toBeVisible();
  // A count of 0 is true at once, so the pause gives an unwanted list time to load before the
  // check.
  await page.waitForTimeout(500);
  await expect(tab(page).getByTestId('task-row')).toHaveCount(0);
  // No slides: no empty banner card.
  await expect(tab(page).locator('.task-slider')).toHaveCount(0);
  // The sign-in button is on the home tab, so the walk goes there and returns to the tasks
  // afterwards.
  await page.getByRole('tab', { name: '首页' }).click();
  await shopHome(page).getByRole('button', { name: '登录/注册' }).click();
  await signIn(page);
  await expectShell(page);
  await page.getByRole('tab', { name: '任务' }).click();
  await expect(tab(page).getByTestId('task-row')).toHaveCount(20);
  await expect(tab(page).locator('.task-slider .qv-slider')).toBeVisible();
});
