import { expect, test, type Page } from '@playwright/test';
import { newMember, onBuyNowConfirm, topPage, topRoute } from './cash_kit.ts';
import { backKey, expectShell, shopHome } from './shell_kit.ts';

// The phone's payment answer comes late: the member has left the order page (back key) or the
// page has been reloaded meanwhile. The order is paid at the backend either way.

/** The counts of the mine tab's order shortcuts, "" for none. */
async function counts(page: Page): Promise<string[]> {
  const mine = shopHome(page);
  const out: string[] = [];
  for (const title of ['待支付', '待发货']) {
    const badge = mine.getByRole('button', { name: new RegExp(title + '$') }).locator('.adm-badge-content');
    out.push((await badge.count()) ? ((await badge.textContent()) ?? '') : '');
  }
  return out;
}

/** A member with an address, on the confirmation of a buy-now order, the phone's payment answer held back. */
async function toPayLate(page: Page, request: Parameters<typeof newMember>[0]) {
  await onBuyNowConfirm(page, request);
  await page.evaluate(() => window.__simHost!.delay(6000, { method: 'AliPay' }));
  await topPage(page).getByRole('button', { name: '提交订单' }).tap();
  const payCalls = () => page.evaluate(() => window.__simHost!.callsOf('com.dravo.kel/nati', 'AliPay').length);
  await expect.poll(payCalls).toBe(1);
}

test('a payment that succeeds after the back key still says "支付成功" and refreshes the order counts', async ({
  page,
  request,
}) => {
  await toPayLate(page, request);
  await backKey(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => counts(page)).toEqual(['', '1']);
});

test('a reload during the payment: the next start shows the paid order', async ({ page, request }) => {
  await toPayLate(page, request);
  await page.reload();
  await expectShell(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => counts(page)).toEqual(['', '1']);
  await shopHome(page)
    .getByRole('button', { name: /待发货$/ })
    .tap();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  await expect(topPage(page).getByTestId('order-card').first()).toBeVisible();
});
