import { expect, test, type Page, type Route } from '@playwright/test';
import { newMember, openSignedIn, topRoute } from './cash_kit.ts';
import { shopHome, topPage } from './shell_kit.ts';

// Loads that fail end, say so, and work again once the network is back. The faults are this
// page's own (the backend is shared by the walks running beside it).

const L = '/appRequest/lmApp';
const SHOP_HOME_LOADS = [
  `${L}/goodsCarousel/list`,
  `${L}/goodsCategory/listData`,
  `${L}/memberGoods/list`,
  `${L}/goodsRecommend/list`,
];

/** Answers of this page that fail while `down` holds: the connection drops. */
async function failWhile(page: Page, paths: string[], down: () => boolean): Promise<void> {
  for (const path of paths) {
    await page.route(`**${path}*`, (route: Route) => (down() ? route.abort('internetdisconnected') : route.fallback()));
  }
}

/** The requests of this page to each path so far. */
function countRequests(page: Page, paths: string[]): () => number[] {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  return () => paths.map((p) => seen.filter((s) => s === p).length);
}

/** A finger's pull from the top of the shop home, through the touch screen. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 187, y, id: 1 }] });
  // A finger moves once a frame at most: the pull's state follows each move before the lift.
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // The pull area binds its gesture in an effect after it is drawn: two frames let that run.
  await frame();
  await frame();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(220) });
  for (let y = 240; y <= 520; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(y) });
    await frame();
  }
  await frame();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The head closes when the refresh has ended: only then does the list take another pull.
  await expect
    .poll(() =>
      page
        .locator('.adm-pull-to-refresh-head')
        .first()
        .evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBe(0);
}

test('a list whose first load is lost says so, and "重新加载" loads it', async ({ page, request }) => {
  const m = await newMember(request);
  let down = true;
  await failWhile(page, [`${L}/goodsOrderItem/list`], () => down);
  await openSignedIn(page, m.token);
  await page.getByRole('tab', { name: '我的' }).click();
  await shopHome(page).getByRole('button', { name: '全部订单' }).click();
  await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
  const list = topPage(page);
  const footer = list.locator('.qv-load-footer').first();
  await expect(footer).toHaveAttribute('data-state', 'failed');
  await expect(footer).toContainText('加载失败');
  await expect(footer).not.toContainText('加载中');
  down = false;
  await footer.getByRole('button', { name: '重新加载' }).click();
  // A new member has no orders: the list is complete.
  await expect(footer).toHaveAttribute('data-state', 'complete');
});

test('"我的" and "消息" load again when shown again after a lost load', async ({ page, request }) => {
  const m = await newMember(request);
  let down = true;
  const detail = `${L}/lmUser/userDetail`;
  const asked = countRequests(page, [detail]);
  await failWhile(page, [detail], () => down);
  await openSignedIn(page, m.token);
  await page.getByRole('tab', { name: '我的' }).click();
  // Both tabs are there (the hidden ones mount within 3 s of the shell) and have lost the member's answer.
  await expect(page.getByText('消息中心', { exact: true })).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => asked()[0], { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(shopHome(page).getByRole('button', { name: '请登录' })).toBeVisible();

  down = false;
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shopHome(page).getByText('用户ID：', { exact: false })).toBeVisible();
  await expect(shopHome(page).getByRole('button', { name: '请登录' })).toHaveCount(0);

  await page.getByRole('tab', { name: '消息' }).click();
  const plat = shopHome(page).getByTestId('msg-entry').filter({ hasText: '平台公告' });
  await expect(plat).toContainText('谨防诈骗提醒');
});

test('every pull on the shop home asks for all four lists; a refusal on a pull shows its message', async ({
  page,
  request,
}) => {
  const m = await newMember(request);
  const asked = countRequests(page, SHOP_HOME_LOADS);
  await openSignedIn(page, m.token);
  await expect(shopHome(page).locator('.shop-home-goods').getByText('销量').first()).toBeVisible();
  // The pull takes the kit's gesture code, which follows the first screen.
  await expect(shopHome(page).locator('.adm-pull-to-refresh')).toHaveCount(1, { timeout: 15_000 });
  const start = asked();

  let refuse = true;
  await page.route(`**${SHOP_HOME_LOADS[0]}*`, (route) =>
    refuse
      ? route.fulfill({ contentType: 'application/json', body: '{"code":500,"msg":"轮播图暂不可用"}' })
      : route.fallback(),
  );
  await pullDown(page);
  await expect.poll(asked).toEqual(start.map((n) => n + 1));
  await expect(page.getByText('轮播图暂不可用')).toBeVisible();

  refuse = false;
  await pullDown(page);
  await expect.poll(asked).toEqual(start.map((n) => n + 2));
});

test('the profile saves what it shows after a binding page was opened and closed', async ({ page, request }) => {
  const m = await newMember(request);
  await openSignedIn(page, m.token);
  await page.getByRole('tab', { name: '我的' }).click();
  await shopHome(page).getByRole('button', { name: '头像' }).click();
  await expect.poll(() => topRoute(page)).toBe('MineInfoEditPage');
  const edit = topPage(page);
  const nick = edit.locator('.mine-edit-nick input');
  await nick.fill('晚风');

  // A new member has no Alipay account: the row opens the binding page; back, the profile loads again.
  const reloaded = page.waitForRequest((r) => r.url().includes(`${L}/lmUser/userDetail`));
  await edit.getByText('支付宝').click();
  await expect.poll(() => topRoute(page)).toBe('AlipayAccountBindPage');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topRoute(page)).toBe('MineInfoEditPage');
  await reloaded;
  await expect(nick).toHaveValue('晚风');

  const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === `${L}/lmUser`);
  await page.getByRole('button', { name: '保存' }).click();
  expect((await saved).postDataJSON()).toMatchObject({ nickName: '晚风' });
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(shopHome(page).getByText('晚风')).toBeVisible();
});
