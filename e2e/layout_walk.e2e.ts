import { expect, test, type Page } from '@playwright/test';
import { LayoutWalk, VARIANTS, watchPage, type KnownFault } from './layout_kit.ts';
import { topRoute } from './cash_kit.ts';
import { expectShell, openApp, shopHome, topPage } from './shell_kit.ts';

// One walk over every page a tap reaches from "/", at two screen sizes on both platforms: each
// page is checked for what reaches past the screen, cut or overlapping texts, failed pictures,
// overlapping or too small controls and a loading state that outlasts its answers, and its
// screenshot goes to .reports/layout-walk/.

/** Faults seen on pages whose mending has not landed yet, each by its number in the layout issue. */
const KNOWN: KnownFault[] = [
  { page: /^首页/, kind: 'cut', what: 'span.qv-text.qv-one-line “', note: '1: category names cut' },
  { page: /^首页/, kind: 'cut', what: '“购买” (clipped)', note: '12: the member strip shrinks' },
  { page: /^首页/, kind: 'control-small', what: 'button.shop-home-member-pic', note: '12: the member strip shrinks' },
  { page: '我的 未登录', kind: 'cut', what: 'span.mine-function-title', note: '12: small-phone cuts' },
  { page: /^我的/, kind: 'sideways', what: 'button.mine-vip', note: '12: the membership banner is 345 wide' },
];

/** Long goods names that the lists cut with an ellipsis on purpose. */
const GOODS_NAMES = [
  '.shop-home-good-name',
  '.shop-home-member-name',
  '.good-item-sale-name',
  '.good-item-hot-name',
  '.member-good-name',
  '.cart-good-name',
  '.order-good-name',
];

/** Taps and waits for the route on top to be the one named. */
async function open(page: Page, tap: () => Promise<void>, route: string) {
  await tap();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/** The back arrow of the page on top, and the route it returns to. */
async function back(page: Page, route: string) {
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/** The largest scroller of the page on top, scrolled to its end. */
async function scrollToEnd(page: Page) {
  await topPage(page).evaluate((root) => {
    let best: Element | null = null;
    let most = 0;
    for (const el of root.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      if (!/(auto|scroll)/.test(s.overflowY)) continue;
      const extra = el.scrollHeight - el.clientHeight;
      const r = el.getBoundingClientRect();
      if (extra > 10 && r.width > innerWidth / 2 && r.right > 0 && r.left < innerWidth && extra > most) {
        best = el;
        most = extra;
      }
    }
    best?.scrollTo({ top: best.scrollHeight });
  });
}

type Area = (walk: LayoutWalk, page: Page) => Promise<void>;

const AREAS: Record<string, Area> = {
  /** The shop home and what its taps open, signed in. */
  async shop(walk, page) {
    await openApp(page, { token: 'dev-token-10001', platform: walk.variant.platform });
    await expectShell(page);
    const home = shopHome(page);
    await expect(home.locator('.shop-home-good').first()).toBeVisible();
    await walk.check('首页', { cutAllowed: GOODS_NAMES });
    await scrollToEnd(page);
    await walk.check('首页 (end)', { cutAllowed: GOODS_NAMES });

    await open(page, () => home.getByRole('button', { name: '生鲜果蔬' }).click(), 'ShopHomeSaleTabPage');
    await walk.check('生鲜果蔬', { cutAllowed: GOODS_NAMES });
    await topPage(page).getByRole('tab', { name: '时令蔬菜' }).click();
    await walk.check('时令蔬菜', { cutAllowed: GOODS_NAMES });
    await back(page, 'Home');

    await open(page, () => home.getByRole('button', { name: '分类' }).click(), 'ShopHomeCateTabPage');
    await walk.check('分类');
    await topPage(page).getByRole('tab', { name: '家居日用' }).click();
    await walk.check('分类 家居日用');
    await back(page, 'Home');

    await open(
      page,
      () => home.getByRole('button', { name: '会员专区' }).click({ position: { x: 30, y: 30 } }),
      'MineMemberPage',
    );
    await walk.check('会员专区', { cutAllowed: GOODS_NAMES });
    await back(page, 'Home');

    await open(page, () => home.getByRole('button', { name: '请输入商品名称' }).click(), 'ShopSearchHomePage');
    await walk.check('搜索');
    await topPage(page).getByRole('textbox').fill('苹果');
    await topPage(page).getByRole('textbox').press('Enter');
    await expect.poll(() => topRoute(page)).toBe('SearchGoodResultPage');
    await walk.check('搜索结果', { cutAllowed: GOODS_NAMES });
    await back(page, 'ShopSearchHomePage');
    await back(page, 'Home');

    await open(
      page,
      () => home.locator('.shop-home-good .shop-home-good-col > :first-child').first().click(),
      'GoodDetailPage',
    );
    const goods = topPage(page);
    await walk.check('商品详情');
    await scrollToEnd(page);
    await walk.check('商品详情 (end)');
    await goods.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.qv-route-modal .good-size-cell').first()).toBeVisible();
    await walk.check('规格选择');
    await page.evaluate(() => history.back());
    await expect(page.locator('.qv-route-modal')).toHaveCount(0);
    await goods.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('.qv-route-modal .qr-code-view')).toBeVisible();
    await walk.check('商品海报');
  },

  /** What a signed-out visitor meets: the tabs, the login, registration and password pages, the consent. */
  async signedOut(walk, page) {
    await openApp(page, { platform: walk.variant.platform });
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible({ timeout: 10_000 });
    await walk.check('同意协议');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expectShell(page);
    await expect(shopHome(page).locator('.shop-home-good').first()).toBeVisible();
    await walk.check('首页 未登录', { cutAllowed: GOODS_NAMES });
    for (const tab of ['任务', '消息', '购物车', '我的']) {
      await page.getByRole('tab', { name: tab }).click();
      await walk.check(tab + ' 未登录');
    }
    await page.getByRole('tab', { name: '首页' }).click();
    await open(page, () => shopHome(page).getByRole('button', { name: '登录/注册' }).click(), 'LoginPage');
    await walk.check('登录');
    await open(page, () => topPage(page).getByText('注册', { exact: true }).click(), 'RegisterSecondPage');
    await walk.check('注册');
    await back(page, 'LoginPage');
    await open(page, () => topPage(page).getByText('忘记密码', { exact: false }).click(), 'PasswordResetPage');
    await walk.check('忘记密码');
    await back(page, 'LoginPage');
  },
};

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    test.use({ viewport: { width: variant.width, height: variant.height } });
    for (const [area, walkArea] of Object.entries(AREAS)) {
      test(`layout walk: ${area}`, async ({ page }) => {
        test.setTimeout(180_000);
        watchPage(page);
        const walk = new LayoutWalk(page, area, variant, KNOWN);
        await walkArea(walk, page);
        walk.expectNone();
      });
    }
  });
}
