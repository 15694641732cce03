/*
 * Drives the account tab and the pages behind it, and compares what they show with the backend's
 * answers or with what the test has just entered. `openMine` brings a member, or nobody, to the
 * tab and returns the home layer, while pages opened over it are read through `topPage`. Most
 * steps that change the page wait on `topRoute` or on a visible text before the next tap. The
 * settings and profile tests change lasting data of a member, so each makes its own with
 * `freshMember`, whereas the others use the ready-made dev tokens.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  dismissAuthPrompts,
  expectShell,
  hostCalls,
  openApp,
  shopHome,
  shownCount,
  signIn,
  topPage,
} from './shell_kit.ts';

// The "我的" tab and the account pages behind it, walked from "/" by tapping.

const PHOTO = readFileSync('src/qvbase/utils/testing/photo_1000x750.jpg');

/** The name of the route on top of the app's navigator. */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // Later routes lie over earlier ones, so the last element in document order is the top. Routes
    // that carry the leaving class are left out, otherwise a page just closed would still be
    // reported while it is in the document. With no route the result is null, which a poll simply
    // tries again.
    const layers = [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')];
    return layers[layers.length - 1]?.getAttribute('data-route-name') ?? null;
  });

/**
 * Opens the app for a member (or signed out) and selects "我的". The tab's first load asks for
 * the WeChat and, 3 s later, the Alipay authorisation; a member without them sees two prompts,
 * which a tap beside them closes.
 */
async function openMine(page: Page, token?: string, { prompts = false } = {}) {
  // Only an undefined token means signed out; the app then starts with just the agreement
  // accepted.
  await openApp(page, token === undefined ? { agreed: true } : { token });
  await expectShell(page);
  // The prompts go before the tab is tapped, as one still open could cover it. Pass `prompts` for
  // a member who lacks the authorisations.
  if (prompts) await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  return shopHome(page);
}

/** The count badges of the order shortcuts ("" for a plain icon). */
async function badges(page: Page): Promise<string[]> {
  const mine = shopHome(page);
  const out: string[] = [];
  for (const title of ['待支付', '待发货', '待收货', '已完成', '退款售后']) {
    // The name is matched at its end only, because a count may stand before the title, as in
    // "3待支付".
    const cell = mine.getByRole('button', { name: new RegExp(title + '$') });
    const badge = cell.locator('.adm-badge-content');
    // `count` answers at once, whereas `textContent` would wait for a badge that a plain icon
    // never gets. The result is therefore a snapshot, and callers poll it until the counts have
    // loaded.
    out.push((await badge.count()) ? ((await badge.textContent()) ?? '') : '');
  }
  return out;
}

/** The backend's counts for the token, in the shortcuts' order ("" for none). */
async function backendCounts(request: APIRequestContext, token: string): Promise<string[]> {
  const res = await request.get('/appRequest/lmApp/goodsOrderItem/ItemStatusInfo', {
    headers: { Authorization: 'Bearer ' + token },
  });
  const d = (await res.json()).data as Record<string, number>;
  // The keys must stay in the order of the titles in `badges`, as the two lists are compared by
  // position. A zero or a missing count gives "": { unpaid: 2, pending: 0 } starts with "2", "".
  return ['unpaid', 'pending', 'waitForReceiving', 'accomplish', 'refund'].map((k) => (d[k] >= 1 ? String(d[k]) : ''));
}

/**
 * Counts the members made by this worker process, so two made within the same millisecond still
 * get different phones.
 */
let phoneSeq = 0;

/**
 * A member of this test alone, made through the backend's API (invited by LM10001), so that
 * what the test changes meets no other test: their token, code and phone.
 */
async function freshMember(request: APIRequestContext, nickName: string) {
  // Three, six and two digits make the 11 of a phone number. With 4321 ms left by the remainder
  // and a first member, it is "139" + "004321" + "01" = 13900432101. The padding keeps the length
  // fixed when either part is small.
  const phone = '139' + String(Date.now() % 1e6).padStart(6, '0') + String(++phoneSeq % 100).padStart(2, '0');
  // The captcha request comes first because the registration must send back the `uuid` of its
  // answer.
  const sms = await (await request.get('/appCaptcha?phone=' + phone)).json();
  const reg = await request.post('/register', {
    data: { username: phone, phone, password: 'lumora123', code: '123456', uuid: sms.uuid, promotionCode: 'LM10001' },
  });
  // The code in the answer's body is checked, not the HTTP status, so a refused registration stops
  // the test here and not at some later step.
  expect((await reg.json()).code).toBe(200);
  const { token } = await (
    await request.post('/appLogin', { data: { username: phone, password: 'lumora123' } })
  ).json();
  const auth = { Authorization: 'Bearer ' + token };
  // The nick name needs its own request after the login, since it is set under the member's token.
  await request.put('/appRequest/lmApp/lmUser', { headers: auth, data: { nickName } });
  // The promotion code is read back from the backend, as the tab shows it as the member's "用户ID".
  const me = (await (await request.post('/appRequest/lmApp/lmUser/userDetail', { headers: auth, data: {} })).json())
    .data;
  return { token: token as string, code: me.promotionCode as string, phone };
}

/**
 * Goes back through the browser's history, not a button of the page. It returns before the app has
 * necessarily moved, so a caller that depends on the page beneath waits for its route or lets the
 * next locator wait.
 */
async function back(page: Page) {
  await page.evaluate(() => history.back());
}

test('signed out, "我的" offers the login', async ({ page }) => {
  const mine = await openMine(page);
  await expect(mine.getByText('请登录')).toBeVisible();
  await expect(mine.getByText(/用户ID：/)).toHaveCount(0);
  await mine.getByText('请登录').click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
});

test.describe('a signed-in member', () => {
  test('the header, the counts and every order shortcut on its own tab', async ({ page, request }) => {
    const mine = await openMine(page, 'dev-token-10001');
    await expect(mine.getByText('小鹿')).toBeVisible();
    await expect(mine.getByText('用户ID：LM10001')).toBeVisible();
    await expect(mine.getByRole('button', { name: '复制' })).toBeVisible();
    // Joined with commas, an empty badge keeps its place: one order to send and nothing else reads
    // ",1,,,".
    await expect
      .poll(async () => (await badges(page)).join())
      .toBe((await backendCounts(request, 'dev-token-10001')).join());
    // Five empty badges would also equal five empty counts, so at least one number has to be there
    // for the comparison to mean something.
    expect((await badges(page)).some((b) => b !== '')).toBe(true);
    for (const title of ['全部订单', '待支付', '待发货', '待收货', '已完成', '退款售后']) {
      await mine.getByRole('button', { name: new RegExp(title + '$') }).click();
      await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
      // The shortcut for all orders is the one whose tab has a shorter name, "全部"; the other
      // titles are the same on both.
      await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText(
        title === '全部订单' ? '全部' : title,
      );
      await back(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
    }
  });

  test('the membership lists member goods over two pages; a bought one moves a count', async ({ page, request }) => {
    // Starts waiting before the tab is opened, because an answer that came in before the wait
    // began would be missed. It is awaited only much later, just before the order is submitted,
    // hence the long time-out.
    const aliChecked = page.waitForResponse((r) => r.url().includes('/isAliPayAuth'), { timeout: 20_000 });
    const mine = await openMine(page, 'dev-token-10001');
    const before = await backendCounts(request, 'dev-token-10001');
    // The badges must have settled on the backend's counts first, as the rise at the end is
    // measured from `before`.
    await expect.poll(() => badges(page)).toEqual(before);
    await mine.getByRole('button', { name: '我的会员' }).click();
    await expect.poll(() => topRoute(page)).toBe('MineMemberPage');
    const member = topPage(page);
    await expect(member.getByText('黄金会员')).toBeVisible();
    await expect(member.getByText('专属折扣')).toBeVisible();
    await expect(member.getByRole('button', { name: '立即购买' })).toHaveCount(20);
    // Bringing the last of the 20 buttons into view loads the second page, whose 3 goods make 23.
    await member.getByRole('button', { name: '立即购买' }).last().scrollIntoViewIfNeeded();
    await expect(member.getByRole('button', { name: '立即购买' })).toHaveCount(23);

    await member.getByRole('button', { name: '立即购买' }).first().click();
    // The chooser has a "立即购买" button of its own, so the search is limited to the modal; on the
    // whole page the name would also match the goods beneath.
    const chooser = page.locator('.qv-route-modal');
    await chooser.getByText('5斤装').click();
    await chooser.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => topRoute(page)).toBe('OrderConfirmPage');
    await expect(page.getByText(/李小鹿：/)).toBeVisible();
    // The lines show half a second after the page; a tap before then is answered "请选择商品".
    await expect(topPage(page).getByText('共1件，')).toBeVisible();
    // The Alipay check that the tab's load sets off 3 s later holds the screen for its answer.
    await aliChecked;
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    // `endsWith` keeps out the requests under "/goodsOrderItem", which share the beginning of this
    // path. The wait is set up before the tap so that the request cannot slip by.
    const ordered = page.waitForRequest((r) => r.url().endsWith('/appRequest/lmApp/goodsOrder'));
    await page.getByRole('button', { name: '提交订单' }).click();
    await ordered;
    await expect(page.getByText('支付成功').first()).toBeVisible({ timeout: 10_000 });
    await page.getByText('返回首页').click();
    await expect.poll(() => topRoute(page)).toBe('Home');
    await page.getByRole('tab', { name: '我的' }).click();
    // Index 1 is "待发货", where a paid order goes. An empty badge counts as 0, so "" becomes "1" and
    // "3" becomes "4".
    const toSend = String(Number(before[1] || '0') + 1);
    await expect.poll(async () => (await badges(page))[1]).toBe(toSend);
  });

  test('the core entries and the functions open their pages', async ({ page }) => {
    const mine = await openMine(page, 'dev-token-10001');
    await expect(mine.getByText('小鹿')).toBeVisible();
    for (const [name, route] of [
      ['我的钱包', 'MineWalletHomePage'],
      ['我的粉丝', 'MineFansTabPage'],
      ['收货地址', 'AddressHomePage'],
      ['设置', 'SettingsHomePage'],
      ['关于我们', 'AboutUsPage'],
    ] as const) {
      await mine.getByRole('button', { name: new RegExp(name + '$') }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await back(page);
      await expect.poll(() => topRoute(page)).toBe('Home');
    }
    // For a verified member this shows a message and opens no page, so the next entry is tapped
    // without going back first.
    await mine.getByRole('button', { name: /实名认证$/ }).click();
    await expect(page.getByText('您已实名认证')).toBeVisible();
    await mine.getByRole('button', { name: /官方客服$/ }).click();
    await expect.poll(async () => (await hostCalls(page)).includes('easemob_kefu jumpToPage')).toBe(true);
  });

  test('an unverified member is led to the verification', async ({ page }) => {
    // This member lacks the authorisations, so unlike the tests with the other dev token this one
    // has prompts to close.
    const mine = await openMine(page, 'dev-token-10002', { prompts: true });
    await mine.getByRole('button', { name: /实名认证$/ }).click();
    await expect.poll(() => topRoute(page)).toBe('VerifyHomePage');
  });

  test('"清理缓存" shows the host size and clears it', async ({ page }) => {
    const mine = await openMine(page, 'dev-token-10001');
    await expect(mine.getByText('小鹿')).toBeVisible();
    await mine.getByRole('button', { name: /清理缓存$/ }).click();
    await expect(page.getByText('当前缓存12.30MB')).toBeVisible();
    await page.getByRole('button', { name: '确定清理' }).click();
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    // Opening the dialog a second time shows whether the clearing took effect: 12.30MB before,
    // 0.00 after.
    await mine.getByRole('button', { name: /清理缓存$/ }).click();
    await expect(page.getByText('当前缓存0.00')).toBeVisible();
    await page.getByRole('button', { name: '暂不清理' }).click();
    await expect(page.getByText('当前缓存0.00')).toHaveCount(0);
  });

  test('"关于我们" shows the version and the legal texts, whose scripts do not run', async ({ page }) => {
    // This page's answer alone (the backend is shared by the walks running beside it).
    await page.route('**/appRequest/lmApp/parameter/userAgreement', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          data: {
            userAgreement:
              '<h3>用户服务协议</h3><p>第一条</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
          },
        }),
      }),
    );
    const mine = await openMine(page, 'dev-token-10001');
    await mine.getByRole('button', { name: /关于我们$/ }).click();
    await expect(topPage(page).getByText('1.0.0')).toBeVisible();
    await topPage(page).getByText('用户协议').click();
    await expect.poll(() => topRoute(page)).toBe('JsChannelPage');
    // The legal text is rendered in an iframe, which a locator of the page itself does not search.
    await expect(page.frameLocator('iframe').getByText('第一条')).toBeVisible();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await back(page);
    await topPage(page).getByText('隐私协议').click();
    await expect(page.frameLocator('iframe').getByText('Lumora优选隐私政策')).toBeVisible();
  });
});

test('settings: bind WeChat and QQ, a new login password, sign-out and another member', async ({ page, request }) => {
  const first = await freshMember(request, '青禾甲');
  const second = await freshMember(request, '阿橙乙');
  const mine = await openMine(page, first.token, { prompts: true });
  await expect(mine.getByText('青禾甲')).toBeVisible();
  await mine.getByRole('button', { name: /设置$/ }).click();
  // A function, so that the top page is asked for at each use; modals and the bound-account pages
  // cover the settings in between.
  const settings = () => topPage(page);
  await expect(settings().getByText('修改支付密码')).toBeVisible();

  await settings().getByText('微信', { exact: true }).click();
  await page.getByPlaceholder('请输入你的微信号').fill('qinghe_wx');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // The modal has to be gone before the same row is tapped again. That second tap then opens the
  // page of a bound account and not the input, which shows that the settings have taken up the
  // binding.
  await expect(page.locator('.qv-route-modal')).toHaveCount(0);
  await settings().getByText('微信', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('WechatBindedPage');
  await back(page);

  await settings().getByText('QQ', { exact: true }).click();
  await page.getByPlaceholder('请输入你的QQ号').fill('30570011');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.locator('.qv-route-modal')).toHaveCount(0);
  await settings().getByText('QQ', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('QQBindedPage');
  await back(page);

  // The old password is the one `freshMember` registered with. The new one is proved further down,
  // by signing in with it.
  await settings().getByText('修改登录密码').click();
  await page.getByPlaceholder('请输入旧密码').fill('lumora123');
  await page.getByPlaceholder('（8-16位英文字母、数字组合）').fill('qinghe2026');
  await page.getByPlaceholder('请再次输入新密码').fill('qinghe2026');
  await page.getByRole('button', { name: '确定' }).click();
  // A successful change returns to the settings by itself; waiting for that keeps the sign-out tap
  // from falling on the password form.
  await expect.poll(() => topRoute(page)).toBe('SettingsHomePage');

  await settings().getByText('退出登录').click();
  // Without `exact` the name would also match a "退出登录" button, as names are matched by part.
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
  await signIn(page, first.phone, 'qinghe2026');
  await expectShell(page);
  await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shopHome(page).getByText('青禾甲')).toBeVisible();

  // Out again; the next member sees only their own name and code.
  await shopHome(page).getByRole('button', { name: /设置$/ }).click();
  await topPage(page).getByText('退出登录').click();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await signIn(page, second.phone);
  await expectShell(page);
  await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shopHome(page).getByText('阿橙乙')).toBeVisible();
  await expect(shopHome(page).getByText('用户ID：' + second.code)).toBeVisible();
  // The shell of the earlier sign-in stays mounted below, out of sight; nothing shown names them.
  expect(await shownCount(page.getByText('青禾甲'))).toBe(0);
  expect(await shownCount(page.getByText(first.code))).toBe(0);
});

// The member is made for this test because both the name and the avatar are stored at the backend
// and stay changed.
test('the profile: a new nick name and a cropped avatar from a file, still there after a reload', async ({
  page,
  request,
}) => {
  const member = await freshMember(request, '阿橙丙');
  const mine = await openMine(page, member.token, { prompts: true });
  await expect(mine.getByText('阿橙丙')).toBeVisible();
  await mine.getByRole('button', { name: '头像' }).click();
  await expect.poll(() => topRoute(page)).toBe('MineInfoEditPage');
  // The field shows the current nick name as its placeholder, so it is found by the name given to
  // `freshMember`.
  await topPage(page).getByPlaceholder('阿橙丙').fill('橙子');

  await topPage(page).getByText('头像').click();
  // The wait is set up before the tap, since the chooser's event would be lost if nothing listened
  // when it fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect.poll(() => topRoute(page)).toBe('AvatarCropPage');
  // The photo is 1000x750, so only a square crop can give the 200x200 checked below; scaled whole
  // to a width of 200 it would be 200x150.
  await page.getByRole('button', { name: '1:1' }).click();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => topRoute(page)).toBe('MineInfoEditPage');
  const uploaded = topPage(page).locator('img[src*="/profile/upload/avatar/"]');
  // Waits until the upload has put exactly one such image on the page; only then is its address
  // read.
  await expect(uploaded).toHaveCount(1);
  const url = (await uploaded.getAttribute('src'))!;

  // The backend holds the 200-pixel-wide JPEG.
  const held = await request.get(url);
  expect(held.headers()['content-type']).toBe('image/jpeg');
  // Decodes the stored file in the browser, so the size is that of its real pixels and not the
  // size at which the page draws it.
  const size = await page.evaluate(async (u) => {
    const b = await createImageBitmap(await (await fetch(u)).blob());
    return [b.width, b.height];
  }, url);
  expect(size).toEqual([200, 200]);

  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Back on the tab, which loads again and asks for the authorisations again.
  await dismissAuthPrompts(page);
  await expect.poll(() => topRoute(page)).toBe('Home');
  await expect(shopHome(page).getByText('橙子')).toBeVisible();

  // The reload drops all that the page held in memory, so the name and avatar seen afterwards must
  // come from what was saved.
  await page.reload();
  await expectShell(page);
  await dismissAuthPrompts(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shopHome(page).getByText('橙子')).toBeVisible();
  // Looks for the very address read after the upload, so a default picture or another avatar would
  // not pass.
  await expect(shopHome(page).locator(`img[src="${url}"]`)).toHaveCount(1);
});
