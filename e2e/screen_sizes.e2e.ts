/*
 * Opens the app in a simulated phone at several screen sizes and measures the drawn layout: texts
 * not cut, cells and cards inside their containers, nothing past the right edge. Most tests go
 * through `openAt`, which sets the size, starts the app signed in and waits for the tab bar; the
 * registration test starts signed out instead. Box measurements are single readings without a
 * retry, so a retrying `expect` on visible content comes before them. The last test changes the
 * width while two pages are open and polls until both have followed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome } from './shell_kit.ts';

/**
 * The order matters: tests pick entries by index. The first is the starting size for the failed
 * start and the resize, the second, the narrowest, serves the registration page and is the resize
 * target, and `slice(0, 2)` gives the "我的" tests both.
 */
const SIZES = [
  { width: 375, height: 690 },
  { width: 320, height: 568 },
  { width: 414, height: 896 },
];

/** The texts under the locator that are cut: wider than their box (an ellipsis or clipping). */
function cutTexts(root: Locator): Promise<string[]> {
  // Looks at visible descendants without child elements, not at the root itself. Text that
  // overflows a box with visible overflow is still drawn, so it does not count as cut.
  return root.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.checkVisibility() && e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
      .filter((e) => e.scrollWidth > e.clientWidth + 0.5 && getComputedStyle(e).overflowX !== 'visible')
      .map((e) => e.textContent ?? ''),
  );
}

async function openAt(page: Page, size: { width: number; height: number }) {
  // Set before the page loads, so the first layout already happens at this size.
  await page.setViewportSize(size);
  // A token also makes `openApp` store the cleared first-run flag, so `agreed` is not needed here.
  await openApp(page, { token: 'dev-token-10001' });
  await expectShell(page);
}

for (const size of SIZES) {
  test(`the shop home at ${size.width} × ${size.height}: whole category names, strip cells that fill the strip`, async ({
    page,
  }) => {
    await openAt(page, size);
    const home = shopHome(page);
    const cells = home.locator('.shop-home-cate');
    await expect(cells.last()).toHaveText('分类');
    // Waits for the loaded categories; `cutTexts` below reads the page once and would find nothing
    // cut in an empty row.
    await expect(cells.first()).toHaveText('生鲜果蔬');
    expect(await cutTexts(home.locator('.shop-home-cates'))).toEqual([]);

    const strip = home.locator('.shop-home-member-strip');
    await expect(strip.locator('.shop-home-member-cell').first()).toBeVisible();
    const box = (await strip.boundingBox())!;
    // `all()` takes the cells present at that moment without waiting, hence the visibility check
    // above.
    for (const cell of (await strip.locator('.shop-home-member-cell').all()).slice(0, 2)) {
      const c = (await cell.boundingBox())!;
      const buy = (await cell.getByRole('button', { name: '购买' }).boundingBox())!;
      const pic = (await cell.locator('.shop-home-member-pic').boundingBox())!;
      // Inside the strip, with no empty band under the cells; the price row under the picture.
      expect(buy.y + buy.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      // With the strip ending at 500, a cell ending at 498.5 leaves 1.5 and passes; one ending at
      // 498 leaves 2 and fails.
      expect(box.y + box.height - (c.y + c.height)).toBeLessThan(2);
      expect(buy.y).toBeGreaterThanOrEqual(pic.y + pic.height - 0.5);
    }
    await page.screenshot({ path: `.reports/screenshots/sizes_shop_home_${size.width}.png` });
  });
}

test('after a failed start the carousel shows its placeholder and the member strip is not drawn', async ({ page }) => {
  // Must be in place before `openAt` navigates, or the first loads would go through. Only these
  // two lists fail; the goods list still answers.
  await page.route(/goodsCarousel\/list|memberGoods\/list/, (r) => r.fulfill({ status: 500, body: 'down' }));
  await openAt(page, SIZES[0]);
  const home = shopHome(page);
  await expect(home.locator('.shop-home-good').first()).toBeVisible();
  await expect(home.locator('.shop-home-carousel [data-state="empty"] .qv-image-grey-box')).toBeVisible();
  // A count of zero also holds on a page not yet drawn, so the goods and the placeholder are
  // awaited first.
  await expect(home.locator('.shop-home-member-strip')).toHaveCount(0);
  await page.screenshot({ path: '.reports/screenshots/sizes_shop_home_failed_start.png' });
});

/** Whether a text element draws on one line. */
const oneLine = (l: Locator) =>
  l.evaluate((e) => e.getBoundingClientRect().height < 1.5 * parseFloat(getComputedStyle(e).fontSize));

for (const size of SIZES.slice(0, 2)) {
  test(`"我的" at ${size.width} × ${size.height}: the whole member ID, which "复制" copies; banner and core cards fit`, async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back at its end, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAt(page, size);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = page.locator('.mine-page').first();
    const code = mine.getByText('用户ID：LM10001', { exact: true });
    await expect(code).toBeVisible();
    expect(await cutTexts(mine.locator('.mine-header'))).toEqual([]);
    const copy = mine.getByRole('button', { name: '复制' });
    expect((await copy.boundingBox())!.x + (await copy.boundingBox())!.width).toBeLessThanOrEqual(size.width);
    const banner = (await mine.getByRole('button', { name: '我的会员' }).boundingBox())!;
    expect(banner.x + banner.width).toBeLessThanOrEqual(size.width - 10);
    // `oneLine` allows a height below 1.5 font sizes: at 14 px the limit is 21 px, so one 20 px
    // line passes and two, 40 px, do not.
    for (const t of ['我的钱包', '我的粉丝']) expect(await oneLine(mine.getByText(t, { exact: true }))).toBe(true);
    await page.screenshot({ path: `.reports/screenshots/sizes_mine_${size.width}.png` });

    await copy.click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The copied text is the bare ID, without the "用户ID：" shown before it. The success message is
    // awaited first because this read is not retried.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LM10001');
  });
}

test('the registration page at 320 × 568: each label ends before its field, hints whole', async ({ page }) => {
  await page.setViewportSize(SIZES[1]);
  // No token, so that "我的" offers "请登录"; the consent counts as given, so the shell opens directly.
  await openApp(page, { agreed: true });
  await expectShell(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('请登录', { exact: true }).click();
  await page.getByText('注册', { exact: true }).click();
  const rows = page.locator('.qv-menu-text-setting');
  await expect(rows).toHaveCount(5);
  for (const row of await rows.all()) {
    const label = (await row.locator('.qv-menu-layer').first().locator('span').boundingBox())!;
    const input = row.locator('input');
    const field = (await input.boundingBox())!;
    expect(label.x + label.width).toBeLessThanOrEqual(field.x);
    // The hint fits its field: nothing of it is cut.
    expect(
      await input.evaluate((e: HTMLInputElement) => {
        // A placeholder is not text content, so `cutTexts` cannot see it. A hidden span in the
        // field's font, kept on one line, measures its width instead.
        const probe = document.createElement('span');
        probe.style.cssText = `position:fixed;visibility:hidden;white-space:pre;font:${getComputedStyle(e).font}`;
        probe.textContent = e.placeholder;
        document.body.append(probe);
        const w = probe.getBoundingClientRect().width;
        probe.remove();
        return w <= e.clientWidth + 0.5;
      }),
    ).toBe(true);
  }
  await page.screenshot({ path: '.reports/screenshots/sizes_register_320.png' });
});

test('a change of the screen width lays the open pages out again: nothing is lost at the right edge', async ({
  page,
}) => {
  await openAt(page, SIZES[0]);
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('.mine-page').first();
  await expect(mine.getByText('退款售后')).toBeVisible();
  await mine.getByText('我的粉丝', { exact: true }).click();
  await expect(page.getByText('邀请好友')).toBeVisible();

  await page.setViewportSize(SIZES[1]);
  // The right edge of an element; none while it is being laid out again.
  const right = async (l: Locator) => {
    const b = await l.boundingBox();
    // Infinity fails the comparison, so a poll keeps asking until the element has a box again.
    return b === null ? Infinity : b.x + b.width;
  };
  // The page on top and the covered tab shell both follow the new width.
  await expect.poll(() => right(page.getByText('邀请好友'))).toBeLessThanOrEqual(320);
  await expect.poll(() => right(page.getByText('我的导师', { exact: true }))).toBeLessThanOrEqual(320);
  await page.screenshot({ path: '.reports/screenshots/sizes_resized_fans.png' });
  await page.goBack();
  await expect(mine.getByText('退款售后')).toBeVisible();
  // Read once, without a poll: the covered shell was already seen at the new width before going
  // back.
  expect(await right(mine.getByText('退款售后'))).toBeLessThanOrEqual(320);
  expect(await right(mine.getByRole('button', { name: '去分享' }))).toBeLessThanOrEqual(320);
  await page.screenshot({ path: '.reports/screenshots/sizes_resized_mine.png' });
});
