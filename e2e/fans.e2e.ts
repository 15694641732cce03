/*
 * Drives the fans page from the mine tab onwards. openFans starts the app with a member's token,
 * walks to the page and returns its locator, within which the tests look for rows, tabs and
 * buttons; the copy message and the poster are looked up on the whole page instead. The last test
 * follows one link all the way round: from the poster's attribute, through the picture given to
 * the simulated host, and back out of a QR decoder.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dismissAuthPrompts, expectShell, openApp, shopHome, topPage } from './shell_kit.ts';

// "我的" → "我的粉丝": the referral network, its lists, the recommender and the invitation poster.

const JSQR = readFileSync('node_modules/jsqr/dist/jsQR.js', 'utf8');

/** Opens "我的粉丝" from the mine tab; a member without the authorisations first closes their two prompts. */
async function openFans(page: Page, token: string, { prompts = false } = {}) {
  await openApp(page, { token });
  await expectShell(page);
  // The prompts come from the shell's start, over whichever tab shows.
  if (prompts) await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The pattern is anchored at the end only, so the button is still found if its name has other
  // text before the title.
  await shopHome(page)
    .getByRole('button', { name: /我的粉丝$/ })
    .click();
  const fans = topPage(page);
  // Waiting for the ID line means that callers get a page with its content drawn, not one still
  // opening.
  await expect(fans.getByText('用户ID：', { exact: false })).toBeVisible();
  return fans;
}

const tab = (fans: Locator, name: string) => fans.getByRole('tab', { name });

test('the header, the ladder and the fans lists; "复制" copies the member ID', async ({ page, context }) => {
  // The test reads the real clipboard back below, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const fans = await openFans(page, 'dev-token-10001');
  await expect(fans.getByText('用户ID：LM10001')).toBeVisible();
  // Only direct children count as steps, whatever elements they hold inside.
  await expect(fans.getByTestId('fans-ladder').locator(':scope > *')).toHaveCount(4);
  await expect(fans.getByText('粉丝总数')).toBeVisible();
  await expect(fans.getByTestId('fans-row').filter({ hasText: '星河' })).toBeVisible();
  // A click on a locator that matches several buttons is an error in Playwright, hence the first.
  await fans.getByRole('button', { name: '复制' }).first().click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LM10001');
  await tab(fans, '间接粉丝').click();
  await expect(fans.getByTestId('fans-row').filter({ hasText: '夏天' })).toBeVisible();
  await page.screenshot({ path: '.reports/screenshots/e2e_fans_tab.png' });
});

test('the earnings by month and the recommender', async ({ page }) => {
  const fans = await openFans(page, 'dev-token-10002', { prompts: true });
  await tab(fans, '粉丝收益').click();
  // The unfiltered list shows 20 rows; this is the figure the month's filter has to bring down
  // below.
  await expect(fans.getByTestId('fans-gain-row')).toHaveCount(20);
  const before = new Date();
  // The day goes to 1 before the month changes, or a long month would overflow: on 31 March, one
  // month back would be 31 February, which rolls into March again. From the 1st it gives February,
  // and getMonth() + 1 = 2 selects "2月". In January, month -1 rolls back to December, "12月".
  before.setDate(1);
  before.setMonth(before.getMonth() - 1);
  await fans.getByRole('combobox').selectOption(`${before.getMonth() + 1}月`);
  // Polled, because the old 20 rows can still be there just after the choice.
  await expect.poll(() => fans.getByTestId('fans-gain-row').count()).toBeLessThan(20);
  await page.screenshot({ path: '.reports/screenshots/e2e_fans_gain.png' });
  await tab(fans, '我的导师').click();
  await expect(fans.getByText('专属导师')).toBeVisible();
  await expect(fans.getByText('微信号：xiaolu_wx')).toBeVisible();
});

test('"邀请好友" → the poster → "分享": the host gets a PNG whose QR code reads the share link', async ({ page }) => {
  const fans = await openFans(page, 'dev-token-10001');
  await fans.getByRole('button', { name: /邀请好友/ }).click();
  await expect(page.getByText('我的邀请码：LM10001')).toBeVisible();
  // The selector asks for the attribute as well, so this waits until the code's element carries
  // its link.
  const link = await page.locator('.qr-code-view[data-qr]').getAttribute('data-qr', { timeout: 10_000 });
  expect(link).toMatch(/\/share\/register\?promotionCode=LM10001$/);
  await page.getByRole('button', { name: '分享' }).click();
  // Evaluated by the test driver, which the page's script policy does not cover.
  await page.evaluate(JSQR);
  const read = await page.evaluate(async () => {
    const host = window.__simHost!;
    // Waits for the share call to reach the simulated host and takes the file's bytes from it, so
    // the picture tested is the one handed over, not the one on screen.
    const call = await host.waitForCall({ channel: 'qvimageshare', method: 'shareFile' }, 0);
    const bytes = call.files[0].bytes;
    // jsQR wants raw RGBA pixels, so the PNG is decoded, drawn at its own size and read back from
    // a canvas.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const px = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const jsQR = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    // A picture without a readable code gives null, which then fails the comparison below with a
    // clear difference.
    return { name: call.args, text: jsQR(px.data, px.width, px.height)?.data ?? null };
  });
  expect(read).toEqual({ name: 'image.png', text: link });
});
