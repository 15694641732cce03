/*
 * Walks the message tab in a browser, from its entries to the pages and the chat they open.
 * `openMessages` brings a signed-in member to the tab, and `entry` then picks a row there by its
 * text. The tab is read through `shopHome` and an opened page through `topPage`, so a check names
 * the layer it means.
 */
import { expect, test, type Page } from '@playwright/test';
import { backKey, expectShell, hostCalls, openApp, shopHome, topPage } from './shell_kit.ts';

/**
 * `hasText` matches a part of the whole row, the notice included. A title that also stood in
 * another row's text would match two rows, and a strict check such as `toContainText` would then
 * fail.
 */
const entry = (page: Page, title: string) => shopHome(page).getByTestId('msg-entry').filter({ hasText: title });

async function openMessages(page: Page): Promise<void> {
  await openApp(page, { token: 'dev-token-10001' });
  await expectShell(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(shopHome(page).getByText('消息中心')).toBeVisible();
}

test('"消息": five entries with the newest notice of each list', async ({ page }) => {
  await openMessages(page);
  await expect(shopHome(page).getByTestId('msg-entry')).toHaveCount(5);
  await expect(entry(page, '平台公告')).toContainText('谨防诈骗提醒');
  await expect(entry(page, '收益通知')).not.toContainText('暂无消息');
  await expect(entry(page, '积分收益')).not.toContainText('暂无消息');
  await expect(entry(page, '商务合作')).toContainText('商务合作请留下联系方式！');
  await expect(entry(page, '客服消息')).toContainText('您好！有什么可以帮到您？');
});

test('"消息" signed out: the three lists read "暂无消息" and no login page opens', async ({ page }) => {
  await openApp(page, { agreed: true });
  await expectShell(page);
  await page.getByRole('tab', { name: '消息' }).click();
  // The check for no login page passes at once while none is there, so the pause gives a late one
  // time to open.
  await page.waitForTimeout(800);
  for (const title of ['平台公告', '收益通知', '积分收益']) await expect(entry(page, title)).toContainText('暂无消息');
  await expect(page.getByPlaceholder('请输入手机号码')).toHaveCount(0);
});

for (const [title, pageTitle, total, unit] of [
  ['平台公告', '平台公告', 22, null],
  ['收益通知', '收益通知', 22, '元'],
  ['积分收益', '积分通知', 24, '积分'],
] as const) {
  test(`"${title}" opens its list, which pages to its end`, async ({ page }) => {
    await openMessages(page);
    await entry(page, title).click();
    const list = topPage(page);
    await expect(list.locator('.qv-appbar-title')).toHaveText(pageTitle);
    const rows = list.getByTestId('msg-row');
    await expect(rows).toHaveCount(20);
    // The first page holds 20 rows; bringing the last into view loads the rest, for example 2 more
    // for a total of 22. The second scroll reaches the end, where the footer turns to "complete".
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(total);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(list.locator('.qv-load-footer')).toHaveAttribute('data-state', 'complete');
    if (unit) {
      const amounts = await list.locator('.msg-gain-amount').allTextContents();
      expect(amounts.every((a) => new RegExp(`^[+-]\\d+\\.\\d\\d${unit}$`).test(a))).toBe(true);
      // `every` also holds for an empty list, so this line is what proves that amounts were read
      // at all, and that a deduction is among them.
      expect(amounts.some((a) => a.startsWith('-'))).toBe(true);
    }
    await backKey(page);
    await expect(shopHome(page).getByText('消息中心')).toBeVisible();
  });
}

test('"商务合作" sends a contact that the backend records; "客服消息" starts the chat', async ({ page }) => {
  await openMessages(page);
  await entry(page, '商务合作').click();
  const form = topPage(page);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写联系方式')).toBeVisible();
  await form.getByPlaceholder('请输入您的联系方式').fill('13900001111');
  await form.getByPlaceholder('请输入您的意愿').fill('希望在平台开设品牌专区');
  // The wait starts before the tap that sends, since it sees only requests made after it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/appRequest/lmApp/cooperation') && r.method() === 'POST');
  await page.waitForTimeout(900);
  await form.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toEqual({ name: null, phone: '13900001111', remark: '希望在平台开设品牌专区' });
  await expect(page.getByText('提交成功')).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(shopHome(page).getByText('消息中心')).toBeVisible();

  await entry(page, '客服消息').click();
  await expect.poll(async () => (await hostCalls(page)).includes('easemob_kefu jumpToPage')).toBe(true);
});
