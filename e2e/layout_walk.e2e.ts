/*
 * Registers one Playwright test for each pairing of a screen variant with an entry of `AREAS`. The
 * entry's function opens the app itself, gets from page to page by tapping, waits for a route or
 * an element that proves the new state, and then calls `walk.check` with a name for it. `open` and
 * `back` handle route changes by polling `topRoute`, while dialogs and sheets are awaited by their
 * elements appearing and disappearing. The steps within an area build on one another, as each
 * starts from the page, tab or member data the previous one left. `expectNone` runs once the whole
 * area has been walked.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { LayoutWalk, VARIANTS, watchPage, type KnownFault } from './layout_kit.ts';
import { addAddress, call, idNumber, newMember, topRoute } from './cash_kit.ts';
import { expectShell, openApp, pagersAtRest, shopHome, topPage } from './shell_kit.ts';

// One walk over every page a tap reaches from "/", at two screen sizes on both platforms: each
// page is checked for what reaches past the screen, cut or overlapping texts, failed pictures,
// overlapping or too small controls and a loading state that outlasts its answers, and its
// screenshot goes to .reports/layout-walk/.

/** Faults seen on pages whose mending has not landed yet, each by its number in the layout issue. */
const KNOWN: KnownFault[] = [];

/** Long goods names that the lists cut with an ellipsis on purpose. */
const GOODS_NAMES = [
  '.shop-home-good-name',
  '.shop-home-member-name',
  '.good-item-sale-name',
  '.member-good-name',
  '.cart-good-name',
  '.order-good-name',
];

/** Taps and waits for the route on top to be the one named. */
async function open(page: Page, tap: () => Promise<void>, route: string) {
  // The route changes some time after the tap resolves, so it is polled for up to 10 seconds.
  // Without the wait, the next check or locator could still meet the page being left.
  await tap();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/** The back arrow of the page on top, and the route it returns to. */
async function back(page: Page, route: string) {
  // Goes through the browser's history instead of clicking a control, so `route` has to be the
  // page directly beneath the current one. Two levels need two calls, each with its own route.
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
}

/** The largest scroller of the page on top, scrolled to its end. */
async function scrollToEnd(page: Page) {
  // The search runs inside the browser and compares how far each scroller can travel, not its size
  // on screen: of two candidates with 600 and 1400 px of hidden content, the second wins.
  await topPage(page).evaluate((root) => {
    let best: Element | null = null;
    let most = 0;
    for (const el of root.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      // Content can be taller than its box under `visible` or `hidden` overflow too, so only boxes
      // whose computed style makes them scrollable count.
      if (!/(auto|scroll)/.test(s.overflowY)) continue;
      const extra = el.scrollHeight - el.clientHeight;
      const r = el.getBoundingClientRect();
      // More than 10 px of travel rules out rounding differences, and the width test rules out
      // narrow side lists. The left and right tests drop pages parked beside the screen: at a 400
      // px viewport a box must be wider than 200 px, and one starting at x = 400 is skipped. On
      // equal travel the first in document order stays.
      if (extra > 10 && r.width > innerWidth / 2 && r.right > 0 && r.left < innerWidth && extra > most) {
        best = el;
        most = extra;
      }
    }
    // `scrollHeight` lies beyond the furthest scroll position and the browser clamps it to the
    // end. When nothing qualified, the page simply stays where it is and no error is raised.
    best?.scrollTo({ top: best.scrollHeight });
  });
}

/** The poster on top, its QR code drawn for the share link. */
async function expectPoster(page: Page) {
  // The dialog must already be open or opening. The attribute shows that the link has arrived, and
  // a path starting with a move command shows that the code has really been drawn, so a screenshot
  // taken afterwards has no blank square.
  const qr = page.locator('.qv-route-modal .qr-code-view');
  await expect(qr).toHaveAttribute('data-qr', /^http/);
  await expect(qr.locator('path')).toHaveAttribute('d', /^M/);
}

/** The back key over a dialog: it closes, with a keyboard it opened. */
async function closeDialog(page: Page) {
  // Only visible keys are counted, because a closed keyboard may keep its keys in the document.
  // For a dialog that opened no keyboard the last expectation passes at once, so this serves both
  // kinds.
  await page.evaluate(() => history.back());
  await expect(page.locator('.qv-route-modal')).toHaveCount(0);
  await expect(page.locator('.adm-number-keyboard-key').filter({ visible: true })).toHaveCount(0);
}

/** Opens the PIN boxes' number keyboard and waits until it is up. */
async function openKeyboard(page: Page) {
  // The keys can exist before the keyboard has moved into place, so the wait is for the last key
  // to enter the viewport, not merely to be present.
  await page.getByRole('button', { name: '密码输入框' }).click();
  await expect(page.locator('.adm-number-keyboard-key').last()).toBeInViewport();
}

/** The hints of the dialogs that bind an unbound WeChat id or QQ number. */
const BIND_HINTS: Record<string, string> = { 微信号: '请输入你的微信号', QQ: '请输入你的QQ号' };

/**
 * The profile's binding rows, each with the page its tap opens (a bound account's, or the Alipay
 * binding) or null for the binding dialog, and the name of its check.
 */
async function walkBindings(walk: LayoutWalk, page: Page, rows: [string, string | null, string][]) {
  // A locator is resolved again at each use, so this one still works after a row's page has been
  // opened and left.
  const profile = topPage(page);
  for (const [row, route, name] of rows) {
    // The exact match keeps a short label such as "QQ" from also matching longer texts that
    // contain it.
    const tap = () => profile.getByText(row, { exact: true }).click();
    // A row with a route leaves the profile and comes back to it. `['QQ', null, '绑定QQ']` stays:
    // the tap opens the dialog, the hint "请输入你的QQ号" proves it is up, the check runs and the dialog
    // is closed.
    if (route !== null) {
      await open(page, tap, route);
      await walk.check(name);
      await back(page, 'MineInfoEditPage');
      continue;
    }
    await tap();
    // A row given with a null route needs an entry in `BIND_HINTS` under the same label, otherwise
    // there is no hint to look for.
    await expect(page.getByPlaceholder(BIND_HINTS[row])).toBeVisible();
    await walk.check(name);
    await closeDialog(page);
  }
}

/**
 * Read once when the module loads, with a path relative to the working directory. If the file
 * can't be found, no test here gets registered, not just the one that uploads it.
 */
const PHOTO = readFileSync('src/qvbase/utils/testing/photo_1000x750.jpg');

/**
 * An area receives a page that has not opened the app yet and must do that itself. It may end
 * anywhere, even with a dialog open, because each test has a page of its own.
 */
type Area = (walk: LayoutWalk, page: Page) => Promise<void>;

/**
 * The key becomes part of the test's title and is handed to `LayoutWalk`, so a new entry here is
 * enough to get a test in every variant.
 */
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

    // The tap lands 30 px in from the button's top left corner, where Playwright would otherwise
    // aim at the centre. A change to that corner's layout changes what this step hits.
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
    // The results open on top of the search page, which is why two steps back are needed to reach
    // "Home".
    await expect.poll(() => topRoute(page)).toBe('SearchGoodResultPage');
    await walk.check('搜索结果', { cutAllowed: GOODS_NAMES });
    await back(page, 'ShopSearchHomePage');
    await back(page, 'Home');

    // The first item of the first column is found by its place and not by a name, so this step
    // does not depend on which goods are listed.
    await open(
      page,
      () => home.locator('.shop-home-good .shop-home-good-col > :first-child').first().click(),
      'GoodDetailPage',
    );
    const goods = topPage(page);
    await walk.check('商品详情');
    await open(
      page,
      () =>
        goods
          .getByRole('button', { name: /1\/\d+$/ })
          .first()
          .click(),
      'PhotoViewPage',
    );
    // The viewer takes the pictures over a moment after it opens.
    await expect(topPage(page).locator('img.qv-photo-view-img').first()).toHaveJSProperty('complete', true);
    // `complete` also becomes true for a picture that failed to load, so the wait above only
    // settles that loading has ended.
    await walk.check('图片详情');
    await back(page, 'GoodDetailPage');
    await scrollToEnd(page);
    await walk.check('商品详情 (end)');
    await goods.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.locator('.qv-route-modal .good-size-cell').first()).toBeVisible();
    await walk.check('规格选择');
    await page.evaluate(() => history.back());
    // The next dialog is found by the same class, so the size dialog has to be gone before "分享" is
    // tapped, or its remains could be taken for the poster's.
    await expect(page.locator('.qv-route-modal')).toHaveCount(0);
    await goods.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('.qv-route-modal .good-qr-card')).toBeVisible();
    await expectPoster(page);
    await walk.check('商品海报');
  },

  /** The cart, the order confirmation and a paid order, for a member of the walk's own with two lines. */
  async cart(walk, page) {
    // A fresh member starts with a cart holding only what is added here, so the exact counts below
    // hold on every run, even though the walk places an order.
    const m = await newMember(page.request);
    await addAddress(page.request, m.token);
    for (const goodsId of ['1002', '1003']) {
      // The `infoId` is the goods id with a "1" appended: "1002" goes with "10021". One piece of
      // each of the two goods gives two cart rows and the "共2件，" on the confirmation page.
      await call(page.request, 'POST', '/appRequest/lmApp/goodsCar', m.token, {
        goodsId,
        infoId: goodsId + '1',
        carNum: 1,
      });
    }
    await openApp(page, { token: m.token, platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '购物车' }).click();
    const cart = shopHome(page);
    await expect(cart.getByTestId('cart-row')).toHaveCount(2);
    await walk.check('购物车', { cutAllowed: GOODS_NAMES });
    await page.getByRole('button', { name: '管理' }).last().click();
    await walk.check('购物车 管理', { cutAllowed: GOODS_NAMES });
    // Management mode has to be left again before the cart is taken to checkout.
    await page.getByRole('button', { name: '完成' }).last().click();
    await open(page, () => cart.getByRole('button', { name: '结算' }).click(), 'OrderConfirmPage');
    await expect(topPage(page).getByText('共2件，')).toBeVisible();
    await walk.check('确认订单', { cutAllowed: GOODS_NAMES });
    // The row is there to tap because `addAddress` gave the member an address before the app was
    // opened.
    await open(page, () => topPage(page).getByTestId('addr-row').click(), 'AddressHomePage');
    await walk.check('选择收货地址');
    await back(page, 'OrderConfirmPage');
    await open(page, () => topPage(page).getByRole('button', { name: '提交订单' }).click(), 'PaySucceedPage');
    await walk.check('支付成功');
  },

  /** "我的订单" of a seeded member: every state's list and detail, the tracking and the refund dialog. */
  async orders(walk, page) {
    await openApp(page, { token: 'dev-token-10001', platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await open(page, () => shopHome(page).getByRole('button', { name: '全部订单' }).click(), 'OrderTabPage');
    // The order of the keys matters as well as the names: a title's position is turned into the
    // number of its pager page further down.
    const details: Record<string, string> = {
      待支付: 'OrderDetailToPayPage',
      待发货: 'OrderDetailToSendPage',
      待收货: 'OrderDetailToReceivePage',
      已完成: 'OrderDetailFinishedPage',
      退款售后: 'OrderDetailRefundedPage',
    };
    for (const title of ['全部', ...Object.keys(details)]) {
      const tabs = topPage(page).getByRole('tablist');
      await tabs.getByRole('tab', { name: title, exact: true }).click();
      await expect(tabs.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
      // The tab can be marked selected while the pages are still sliding, so the pager is awaited
      // separately before the check measures anything.
      await pagersAtRest(page);
      await walk.check('订单 ' + title, { cutAllowed: GOODS_NAMES });
      // "全部" has no entry in `details`, so its list is checked and the round ends there.
      const route = details[title];
      if (!route) continue;
      // Other tabs' lists can be in the document too, so the rows are taken from this tab's own
      // page. "全部" is page 0, hence the added one: "待收货" has index 2 and is found at
      // `data-page="3"`.
      const list = topPage(page).locator(`.qv-page-view-page[data-page="${Object.keys(details).indexOf(title) + 1}"]`);
      await open(page, () => list.getByTestId('order-goods').first().click(), route);
      await walk.check('订单详情 ' + title, { cutAllowed: GOODS_NAMES });
      if (title === '待发货') {
        await topPage(page).getByTestId('order-card').getByRole('button', { name: '申请退款' }).click();
        await expect(page.getByText('如需退款请联系客服进行操作')).toBeVisible();
        await walk.check('申请退款');
        // Cancelling brings the detail page back within reach; the step back at the end of the
        // round expects to leave from there.
        await page.getByRole('button', { name: '取消' }).click();
        await expect(page.getByText('如需退款请联系客服进行操作')).toHaveCount(0);
      }
      if (title === '待收货') {
        const track = () =>
          topPage(page).locator('.order-detail-bar').getByRole('button', { name: '查看物流' }).click();
        await open(page, track, 'TransferHistoryPage');
        await walk.check('物流');
        // Returns to the order's detail, not to the list. The `back` after this block does the
        // rest, so each round starts from "OrderTabPage".
        await back(page, route);
      }
      await back(page, 'OrderTabPage');
    }
  },

  /** The mine tab and the account pages behind it. */
  async mine(walk, page) {
    await openApp(page, { token: 'dev-token-10001', platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = shopHome(page);
    await expect(mine.getByText('用户ID：', { exact: false })).toBeVisible();
    await walk.check('我的', { cutAllowed: GOODS_NAMES });
    await scrollToEnd(page);
    await walk.check('我的 (end)', { cutAllowed: GOODS_NAMES });
    // Matches the end of the accessible name, so an entry may carry other text before its label.
    // The label goes into the pattern unescaped and must not contain characters special to regular
    // expressions.
    const entry = (name: string) => mine.getByRole('button', { name: new RegExp(name + '$') });

    await mine.getByRole('button', { name: '去分享' }).click();
    await expect(page.locator('.qv-route-modal').getByTestId('mine-poster')).toBeVisible();
    await expectPoster(page);
    await walk.check('我的二维码');
    await page.evaluate(() => history.back());
    await expect(page.locator('.qv-route-modal')).toHaveCount(0);

    await open(page, () => mine.getByRole('button', { name: '头像' }).click(), 'MineInfoEditPage');
    await walk.check('个人资料');
    // This member has WeChat and Alipay bound and QQ unbound. The `account` area walks the
    // opposite of each, so the two together cover both states of all three rows.
    await walkBindings(walk, page, [
      ['微信号', 'WechatBindedPage', '微信号 已绑定'],
      ['支付宝', 'AlipayBindedPage', '支付宝 已绑定'],
      ['QQ', null, '绑定QQ'],
    ]);
    await topPage(page).getByText('头像', { exact: true }).click();
    await expect(page.getByText('相册')).toBeVisible();
    await walk.check('头像 选择');
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('相册')).toHaveCount(0);
    await back(page, 'Home');

    await open(page, () => entry('收货地址').click(), 'AddressHomePage');
    await walk.check('收货地址');
    await topPage(page).getByRole('button', { name: '+ 添加收货地址' }).click();
    const editor = page.locator('.address-add-panel');
    await expect(editor).toBeVisible();
    await walk.check('添加收货地址');
    await editor.getByText('省、市、区、街道').click();
    await expect(page.locator('.adm-picker')).toBeVisible();
    await walk.check('选择地区');
    await page.locator('.adm-picker').getByText('取消').click();
    // The region picker was closed by its own button; this step closes the address panel beneath
    // it. Only when the panel is gone does the following `back` leave the address page itself.
    await page.evaluate(() => history.back());
    await expect(editor).toHaveCount(0);
    await back(page, 'Home');

    await entry('清理缓存').click();
    await expect(page.getByText(/当前缓存/)).toBeVisible();
    await walk.check('清理缓存');
    await page.getByRole('button', { name: '暂不清理' }).click();

    await open(page, () => entry('关于我们').click(), 'AboutUsPage');
    await walk.check('关于我们');
    await open(page, () => topPage(page).getByText('用户协议').click(), 'JsChannelPage');
    // The agreement is shown inside a frame with a document of its own, so the route alone doesn't
    // tell that its text has arrived.
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    await walk.check('用户协议');
    await back(page, 'AboutUsPage');
    await back(page, 'Home');

    await open(page, () => entry('设置').click(), 'SettingsHomePage');
    await walk.check('设置');
    await open(page, () => topPage(page).getByText('修改登录密码').click(), 'PasswordChangePage');
    await walk.check('修改登录密码');
    await back(page, 'SettingsHomePage');
    // With a pay password set, this row asks for the PIN in place and no route is awaited. The
    // `account` area taps the same row without one and lands on a page instead.
    await topPage(page).getByText('修改支付密码', { exact: true }).click();
    await expect(page.getByRole('button', { name: '密码输入框' })).toBeVisible();
    await walk.check('支付密码');
    await page.evaluate(() => history.back());
    await expect(page.getByRole('button', { name: '密码输入框' })).toHaveCount(0);
    await topPage(page).getByText('退出登录').click();
    await expect(page.getByRole('button', { name: '退出', exact: true })).toBeVisible();
    await walk.check('退出登录');
    // Logging out is declined, because the fans pages that follow need the session.
    await page.getByRole('button', { name: '取消' }).click();
    await back(page, 'Home');

    await open(page, () => entry('我的粉丝').click(), 'MineFansTabPage');
    for (const tab of ['直接粉丝', '间接粉丝', '粉丝收益', '我的导师']) {
      await topPage(page).getByRole('tab', { name: tab }).click();
      await walk.check('粉丝 ' + tab);
    }
    await topPage(page)
      .getByRole('button', { name: /邀请好友/ })
      .click();
    await expect(page.locator('.qv-route-modal').getByTestId('mine-poster')).toBeVisible();
    await expectPoster(page);
    await walk.check('邀请好友');
  },

  /** The wallet: points, income and withdrawal pages. */
  async wallet(walk, page) {
    await openApp(page, { token: 'dev-token-10001', platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await open(
      page,
      () =>
        shopHome(page)
          .getByRole('button', { name: /我的钱包$/ })
          .click(),
      'MineWalletHomePage',
    );
    const wallet = topPage(page);
    for (const tab of ['全部', '已兑换', '转赠']) {
      // The income part has a tab named "全部" as well, so the points tabs are taken as the first
      // match and the income tabs further down as the last.
      await wallet.getByRole('tab', { name: tab, exact: true }).first().click();
      await walk.check('积分 ' + tab);
    }
    // A gift received and a gift given: each detail asks its own endpoint.
    for (const [remark, way] of [
      ['收到', '转入'],
      ['转赠积分给', '转出'],
    ] as const) {
      // The rows come from the "转赠" tab, which the loop above leaves selected. Moving this step or
      // changing the order of those tabs would change the list it searches.
      const row = wallet.locator('.score-list-still .score-item-tap').filter({ hasText: remark }).first();
      await open(page, () => row.click(), 'ScoreTransferDetailPage');
      await expect(topPage(page).locator('.score-detail-remark')).toContainText(remark);
      await walk.check('转赠详情 ' + way);
      await back(page, 'MineWalletHomePage');
    }
    for (const [name, route] of [
      ['锁定', 'ScoreLockPage'],
      ['解锁', 'ScoreUnlockPage'],
      ['转赠', 'ScoreTransferPage'],
    ] as const) {
      await open(page, () => wallet.locator('.score-head').getByRole('button', { name, exact: true }).click(), route);
      await walk.check(name);
      if (name === '转赠') {
        // The receiver found by the code, then the PIN that confirms the transfer.
        const form = topPage(page);
        await form.getByPlaceholder('请输入你需要转赠数').fill('1');
        await form.getByPlaceholder('请输入对方ID号').fill('LM10002');
        // The receiver is looked up from the code typed in, so the form is submitted only after
        // the answer is on screen.
        await expect(form.locator('.gift-user')).toContainText('LM10002');
        await walk.check('转赠 对方');
        await form.getByRole('button', { name: '确认转赠' }).click();
        await expect(page.locator('.qv-route-modal .pin-dialog-card')).toBeVisible();
        await walk.check('转赠 支付密码');
        await openKeyboard(page);
        await walk.check('转赠 支付密码 键盘');
        // No PIN is typed, so the transfer is not confirmed and the shared member's points are
        // left for other walks.
        await closeDialog(page);
      }
      await back(page, 'MineWalletHomePage');
    }
    await wallet.getByRole('tab', { name: '我的收益' }).click();
    // The full ratio demands that the whole balance is inside the viewport, so a page that has
    // slid in only halfway doesn't pass.
    await expect(wallet.getByTestId('income-balance')).toBeInViewport({ ratio: 1 });
    await pagersAtRest(page);
    await expect(wallet.getByRole('tab', { name: '收益', exact: true })).toBeVisible();
    for (const tab of ['全部', '收益', '提现']) {
      await wallet.getByRole('tab', { name: tab, exact: true }).last().click();
      await walk.check('收益 ' + tab);
    }
    const withdraw = () => wallet.locator('.income-tab-balance').getByRole('button', { name: '提现' }).click();
    await open(page, withdraw, 'WithdrawHomePage');
    await walk.check('提现');
    const form = topPage(page);
    await form.locator('.withdraw-amount-field input').fill('10');
    await form.getByRole('checkbox', { name: '支付宝支付' }).click();
    const submit = () => form.locator('.withdraw-submit').getByRole('button', { name: '提现' }).click();
    await submit();
    // The 10 typed into the form comes back as "¥10.00", which shows that the dialog took over the
    // amount. It is closed again without a PIN, so no withdrawal is confirmed.
    await expect(page.getByTestId('withdraw-pass-amount')).toHaveText('¥10.00');
    await walk.check('提现 支付密码');
    await openKeyboard(page);
    await walk.check('提现 支付密码 键盘');
    await closeDialog(page);
    await form.getByRole('checkbox', { name: '支付宝支付' }).click();
    await topPage(page).getByText('选择银行卡', { exact: true }).click();
    await expect(page.getByRole('button', { name: '+添加银行卡' })).toBeVisible();
    await walk.check('选择银行卡');
    // From here each tap opens the next layer over the last one, and each is awaited by a text of
    // its own. Nothing is closed again, since the area ends with the card types.
    await page.getByRole('button', { name: '+添加银行卡' }).click();
    await expect(page.getByPlaceholder('请输入持卡人姓名')).toBeVisible();
    await walk.check('添加银行卡');
    await page.getByText('请选择卡类型', { exact: true }).click();
    await expect(page.getByText('招商银行', { exact: true })).toBeVisible();
    await walk.check('选择卡类型');
  },

  /** The task and message tabs, the notices and the business contact, for a member with tasks. */
  async tasks(walk, page) {
    await openApp(page, { token: 'dev-token-10001', platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '任务' }).click();
    await expect(shopHome(page).getByTestId('task-row').first()).toBeVisible();
    await walk.check('任务');
    // The reward dialog of a watched video, closed without a claim (the member's points stay).
    const video = shopHome(page)
      .getByTestId('task-row')
      .filter({ has: page.getByText('看穿山甲视频领积分', { exact: true }) });
    await video.getByRole('button', { name: '去观看' }).click();
    // The dialog comes up only after the video has played, hence a longer wait than elsewhere.
    await expect(page.getByText('恭喜获得积分1枚')).toBeVisible({ timeout: 15_000 });
    await walk.check('领取积分');
    await closeDialog(page);
    await scrollToEnd(page);
    await walk.check('任务 (end)');
    await page.getByRole('tab', { name: '消息' }).click();
    await expect(shopHome(page).getByTestId('msg-entry')).toHaveCount(5);
    await walk.check('消息');
    for (const title of ['平台公告', '收益通知', '积分收益']) {
      await shopHome(page).getByTestId('msg-entry').filter({ hasText: title }).click();
      // The three titles are not tied to a route here; a visible message row on the top page is
      // what proves that the list has opened and has its data.
      await expect(topPage(page).getByTestId('msg-row').first()).toBeVisible();
      await walk.check(title);
      await back(page, 'Home');
    }
    await open(
      page,
      () => shopHome(page).getByTestId('msg-entry').filter({ hasText: '商务合作' }).click(),
      'BusinessContactPage',
    );
    await walk.check('商务合作');
  },

  /** A category without sub-categories: its hot goods page. */
  async hot(walk, page) {
    const m = await newMember(page.request);
    // The backend lists no sub-categories under the first one, for this member only.
    const fault = await page.request.post('/__dev/faults', {
      data: {
        path: '/appRequest/lmApp/goodsCategory/list',
        token: m.token,
        times: 1,
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '查询成功', rows: [], total: 0 }),
      },
    });
    // The fault has to be in place before the app opens, and it answers a single request. If
    // anything asked for this member's category list before the tap below, the fault would be used
    // up and the tap would get the real list.
    expect(fault.ok()).toBe(true);
    await openApp(page, { token: m.token, platform: walk.variant.platform });
    await expectShell(page);
    const home = shopHome(page);
    // The same button leads to "ShopHomeSaleTabPage" in the `shop` area; the empty list of
    // sub-categories is what brings up the hot goods page here.
    await open(page, () => home.getByRole('button', { name: '生鲜果蔬' }).click(), 'ShopHomeHotPage');
    await expect(topPage(page).locator('.good-hot-card').first()).toBeVisible();
    await walk.check('热销', { cutAllowed: GOODS_NAMES });
    await scrollToEnd(page);
    await walk.check('热销 (end)', { cutAllowed: GOODS_NAMES });
  },

  /** A new member's account pages: verification and its fee, the bindings, the avatar, a first pay password. */
  async account(walk, page) {
    // The missing pay password is what the last loop of this area relies on. Only QQ is bound by
    // the next call, so WeChat and Alipay show their binding forms.
    const m = await newMember(page.request, { payPassword: null });
    await call(page.request, 'PUT', '/appRequest/lmApp/lmUser/addQQAndWeChar', m.token, { qqNum: '20480033' });
    await openApp(page, { token: m.token, platform: walk.variant.platform });
    await expectShell(page);
    await page.getByRole('tab', { name: '我的' }).click();
    const mine = shopHome(page);
    const entry = (name: string) => mine.getByRole('button', { name: new RegExp(name + '$') });

    await open(page, () => entry('实名认证').click(), 'VerifyHomePage');
    await walk.check('实名认证');
    await topPage(page).getByPlaceholder('请输入您的姓名').fill('王小明');
    await topPage(page).getByPlaceholder('请输入您的身份证号').fill(idNumber());
    await topPage(page).getByRole('button', { name: '开始人脸认证' }).click();
    await expect(page.locator('.qv-route-modal').getByRole('button', { name: '去支付' })).toBeVisible();
    await walk.check('人脸认证 支付');
    // The fee is not paid, so the member stays unverified and the walk goes on from the
    // verification page.
    await closeDialog(page);
    await back(page, 'Home');

    await open(page, () => mine.getByRole('button', { name: '头像' }).click(), 'MineInfoEditPage');
    await walkBindings(walk, page, [
      ['QQ', 'QQBindedPage', 'QQ 已绑定'],
      ['支付宝', 'AlipayAccountBindPage', '绑定支付宝'],
      ['微信号', null, '绑定微信'],
    ]);
    await topPage(page).getByText('头像', { exact: true }).click();
    // The wait is registered before the tap and awaited after it. Registered later, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('AvatarCropPage');
    await expect(topPage(page).locator('img').first()).toBeVisible();
    // The sheet with the album entry must have left the screen, or it would be checked and
    // photographed along with the crop page.
    await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
    await walk.check('裁剪头像');
    await back(page, 'MineInfoEditPage');
    await back(page, 'Home');

    await open(page, () => entry('设置').click(), 'SettingsHomePage');
    // Without a pay password its change opens the page that sets a first one.
    for (const [row, route, name] of [
      ['修改支付密码', 'PayPasswordSetPage', '设置支付密码'],
      ['忘记支付密码', 'PayPasswordForgetPage', '忘记支付密码'],
    ] as const) {
      await open(page, () => topPage(page).getByText(row, { exact: true }).click(), route);
      await walk.check(name);
      await back(page, 'SettingsHomePage');
    }
  },

  /** What a signed-out visitor meets: the tabs, the login, registration and password pages, the consent. */
  async signedOut(walk, page) {
    // Without a token the app opens signed out. The consent comes first, so the shell is expected
    // only after "同意" has been tapped.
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
    // The loose match allows the label to carry more characters than the words given, whereas "注册"
    // above must match exactly.
    await open(page, () => topPage(page).getByText('忘记密码', { exact: false }).click(), 'PasswordResetPage');
    await walk.check('忘记密码');
    await back(page, 'LoginPage');
  },
};

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    // The action timeout covers taps and fills. Expectations and polls keep their own limits, such
    // as the 10 seconds in `open`.
    test.use({ viewport: { width: variant.width, height: variant.height }, actionTimeout: 20_000 });
    for (const [area, walkArea] of Object.entries(AREAS)) {
      test(`layout walk: ${area}`, async ({ page }) => {
        test.setTimeout(180_000);
        // Called before the area opens the app, so that it is in place from the first load on.
        watchPage(page);
        const walk = new LayoutWalk(page, area, variant, KNOWN);
        await walkArea(walk, page);
        // A wait that fails inside the area throws and ends the test before this line, so such a
        // run reports the broken step and not the layout result.
        walk.expectNone();
      });
    }
  });
}
