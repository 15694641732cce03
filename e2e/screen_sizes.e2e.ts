import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome } from './shell_kit.ts';

const SIZES = [
  { width: 375, height: 690 },
  { width: 320, height: 568 },
  { width: 414, height: 896 },
];

/** The texts under the locator that are cut: wider than their box (an ellipsis or clipping). */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('*')]
      .filter((e) => e.checkVisibility() && e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
      .filter((e) => e.scrollWidth > e.clientWidth + 0.5 && getComputedStyle(e).overflowX !== 'visible')
      .map((e) => e.textContent ?? ''),
  );
}

async function openAt(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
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
    await expect(cells.first()).toHaveText('生鲜果蔬');
    expect(await cutTexts(home.locator('.shop-home-cates'))).toEqual([]);

    const strip = home.locator('.shop-home-member-strip');
    await expect(strip.locator('.shop-home-member-cell').first()).toBeVisible();
    const box = (await strip.boundingBox())!;
    for (const cell of (await strip.locator('.shop-home-member-cell').all()).slice(0, 2)) {
      const c = (await cell.boundingBox())!;
      const buy = (await cell.getByRole('button', { name: '购买' }).boundingBox())!;
      const pic = (await cell.locator('.shop-home-member-pic').boundingBox())!;
      // Inside the strip, with no empty band under the cells; the price row under the picture.
      expect(buy.y + buy.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      expect(box.y + box.height - (c.y + c.height)).toBeLessThan(2);
      expect(buy.y).toBeGreaterThanOrEqual(pic.y + pic.height - 0.5);
    }
    await page.screenshot({ path: `.reports/screenshots/sizes_shop_home_${size.width}.png` });
  });
}

test('after a failed start the carousel shows its placeholder and the member strip is not drawn', async ({ page }) => {
  await page.route(/goodsCarousel\/list|memberGoods\/list/, (r) => r.fulfill({ status: 500, body: 'down' }));
  await openAt(page, SIZES[0]);
  const home = shopHome(page);
  await expect(home.locator('.shop-home-good').first()).toBeVisible();
  await expect(home.locator('.shop-home-carousel [data-state="empty"] .qv-image-grey-box')).toBeVisible();
  await expect(home.locator('.shop-home-member-strip')).toHaveCount(0);
  await page.screenshot({ path: '.reports/screenshots/sizes_shop_home_failed_start.png' });
});
