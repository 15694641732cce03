/*
 * Walks the pay password and points pages by touch and compares what they show with the balances
 * the backend reports. Each test makes its own member, with or without points or a pay password,
 * and most expected figures are worked out from balances read before the first step. Refused
 * inputs come before the accepted one, so the backend can be seen unchanged in between. The last
 * test freezes the browser's clock before opening the app, since its month lists depend on the
 * date.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fullWidth,
  newMember,
  openSignedIn,
  pointsOf,
  promotionCodeOf,
  topPage,
  topRoute,
  typePin,
} from './cash_kit.ts';
import { tapsTaken } from './shell_kit.ts';

// The pay password from the settings, and the points of the wallet, walked from "/" by tapping.

/** "我的" → "我的钱包", which opens on the points. */
async function toPoints(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByText('我的钱包', { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  await expect(topPage(page).getByRole('tab', { name: '我的积分' })).toHaveAttribute('aria-selected', 'true');
  await tapsTaken(page);
}

/** The figure under a label of the points header. */
const figure = (page: Page, label: string) =>
  topPage(page).locator('.score-head').getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

/**
 * Looks inside the header alone, because the words also occur elsewhere on the page: "转赠" is a
 * history tab as well.
 */
const headButton = (page: Page, name: string) =>
  topPage(page).locator('.score-head').getByRole('button', { name, exact: true });

/** Taps a main button once its cooldown after the last tap has passed. */
async function press(page: Page, name: string) {
  const btn = topPage(page).getByRole('button', { name, exact: true });
  await expect(btn).toBeEnabled();
  await btn.tap();
}

/** Fills the SMS-code form of the pay-password pages and sends it. */
async function payPasswordForm(page: Page, phone: string, password: string) {
  const form = topPage(page);
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByRole('button', { name: '获取验证码', exact: true }).tap();
  // Waits for the message that the code was sent before typing it, so the form is submitted after
  // the backend has a code to check against.
  await expect(page.getByText('发送成功')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByPlaceholder('（6位数字）').fill(password);
  await form.getByPlaceholder('请再次输入新密码').fill(password);
  await press(page, '确定');
}

test('settings: a first pay password with the SMS code, then a new one, which the next PIN prompt takes', async ({
  page,
  request,
}) => {
  // Without a pay password the settings row leads straight to the page that sets one; with one it
  // first asks for the PIN. The test passes through both ways.
  const m = await newMember(request, { payPassword: null });
  await openSignedIn(page, m.token);
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByRole('button', { name: /设置$/ }).tap();
  await expect.poll(() => topRoute(page)).toBe('SettingsHomePage');
  // A function, so that the row is looked up on whichever page is on top at the moment of the tap.
  const row = () => topPage(page).getByText('修改支付密码', { exact: true });

  await row().tap();
  await expect.poll(() => topRoute(page)).toBe('PayPasswordSetPage');
  await expect(topPage(page).getByText('设置支付密码')).toBeVisible();
  await payPasswordForm(page, m.phone, '135792');
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('SettingsHomePage');

  await row().tap();
  await typePin(page, '135792');
  await expect.poll(() => topRoute(page)).toBe('PayPasswordForgetPage');
  await expect(topPage(page).getByText('修改支付密码')).toBeVisible();
  await payPasswordForm(page, m.phone, '864209');
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('SettingsHomePage');

  await row().tap();
  // The first password must have stopped working: the prompt refuses it and the settings stay on
  // top. The new one, typed next, opens the page, so the change replaced the old password.
  await typePin(page, '135792');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('SettingsHomePage');
  await row().tap();
  await typePin(page, '864209');
  await expect.poll(() => topRoute(page)).toBe('PayPasswordForgetPage');
});

test('points: a value above the lockable points refused, all lockable locked with "全部锁仓", then all unlocked', async ({
  page,
  request,
}) => {
  const m = await newMember(request, { points: true });
  // The balances before any step; the figures and expectations below are worked out from them, so
  // the test does not depend on the exact amounts the member starts with.
  const before = await pointsOf(request, m.token);
  const money = (v: number) => v.toFixed(2);
  await openSignedIn(page, m.token);
  await toPoints(page);
  await expect(figure(page, '当前积分余额')).toHaveText(money(before.integralResidue));
  await expect(figure(page, '今日可锁仓')).toHaveText('500.00');
  await expect(figure(page, '当前锁仓')).toHaveText(money(before.lockNum));
  await page.screenshot({ path: '.reports/screenshots/e2e_points_tab.png' });

  await headButton(page, '锁定').tap();
  await expect.poll(() => topRoute(page)).toBe('ScoreLockPage');
  const lock = topPage(page);
  await expect(lock.getByText(`当前积分余额：${money(before.integralResidue)}，其中可锁仓500.00`)).toBeVisible();
  // A pasted exponent is not taken, and an amount the wire's number cannot hold exactly is refused.
  await lock.getByPlaceholder('请输入你需要锁仓数').fill('1e21');
  await expect(lock.getByPlaceholder('请输入你需要锁仓数')).toHaveValue('');
  // This is 2 to the power of 53 plus 1, the first whole number a double cannot hold; it would
  // silently become 9007199254740992.
  await lock.getByPlaceholder('请输入你需要锁仓数').fill('9007199254740993');
  await press(page, '锁定');
  await expect(page.getByText('请输入正确的锁仓的数量')).toBeVisible();
  expect((await pointsOf(request, m.token)).lockNum).toBe(before.lockNum);
  // One hundredth above the 500.00 that may be locked. It is a valid number, so it gets the
  // message about the limit and not the one about a wrong amount.
  await lock.getByPlaceholder('请输入你需要锁仓数').fill('500.01');
  await press(page, '锁定');
  await expect(page.getByText('超出今日可锁仓数量')).toBeVisible();
  expect((await pointsOf(request, m.token)).lockNum).toBe(before.lockNum);

  await lock.getByRole('button', { name: '全部锁仓' }).tap();
  // The button just fills in the field; nothing is locked until the main button is pressed.
  await expect(lock.getByPlaceholder('请输入你需要锁仓数')).toHaveValue('500.00');
  await page.screenshot({ path: '.reports/screenshots/e2e_points_lock.png' });
  await press(page, '锁定');
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  // Points locked earlier stay locked and add up: with 120 locked before, the header must now show
  // 620.00.
  const locked = before.lockNum + 500;
  await expect(figure(page, '当前锁仓')).toHaveText(money(locked));
  await expect(figure(page, '今日可锁仓')).toHaveText('0.00');
  // Locking moves points between the two balances: what the locked sum gains, the free balance
  // loses.
  expect(await pointsOf(request, m.token)).toMatchObject({
    lockNum: locked,
    integralResidue: before.integralResidue - 500,
  });

  await headButton(page, '解锁').tap();
  await expect.poll(() => topRoute(page)).toBe('ScoreUnlockPage');
  const unlock = topPage(page);
  // This page writes one decimal where the header writes two: 620 reads 620.0 here and 620.00
  // there.
  await expect(unlock.getByText('当前锁仓' + locked.toFixed(1))).toBeVisible();
  await unlock.getByRole('button', { name: '全部解仓' }).tap();
  await press(page, '解锁');
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  await expect(figure(page, '当前锁仓')).toHaveText('0.00');
  // Everything locked is released, including what was locked before the test's own 500. Starting
  // from 1000 free and 120 locked, locking gives 500 and 620, and unlocking gives 1120 and 0.
  expect(await pointsOf(request, m.token)).toMatchObject({
    lockNum: 0,
    integralResidue: before.integralResidue - 500 + locked,
  });
});

test('transfer: a receiver found by code, a wrong PIN refused, a double tap moves the amount once; its detail', async ({
  page,
  request,
}) => {
  const giver = await newMember(request, { points: true });
  // Made without points, so the receiver's balance at the end must be exactly the amount
  // transferred.
  const receiver = await newMember(request);
  const code = await promotionCodeOf(request, receiver.token);
  const before = await pointsOf(request, giver.token);
  await openSignedIn(page, giver.token);
  await toPoints(page);
  await headButton(page, '转赠').tap();
  await expect.poll(() => topRoute(page)).toBe('ScoreTransferPage');
  const form = topPage(page);
  // ".5" is under one point; the ID is read in its plain form.
  await form.getByPlaceholder('请输入你需要转赠数').fill('.5');
  // An ideographic space in front, full-width characters and a plain space behind, as a pasted ID
  // may have. The line with the plain code shows that the receiver was found in spite of them.
  await form.getByPlaceholder('请输入对方ID号').fill('\u3000' + fullWidth(code) + ' ');
  await expect(form.getByText('用户ID：' + code)).toBeVisible();
  await press(page, '确认转赠');
  await expect(page.getByText('请输入正确的转赠数量')).toBeVisible();
  // A refused amount must stop the transfer before the PIN is asked for.
  await expect(page.locator('.adm-passcode-input')).toHaveCount(0);
  // Full-width digits are turned into plain ones in the field itself, so the amount sent later is
  // 100.
  await form.getByPlaceholder('请输入你需要转赠数').fill('１００');
  await expect(form.getByPlaceholder('请输入你需要转赠数')).toHaveValue('100');
  await page.screenshot({ path: '.reports/screenshots/e2e_points_transfer.png' });

  await press(page, '确认转赠');
  await typePin(page, '000000');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  expect((await pointsOf(request, giver.token)).integralResidue).toBe(before.integralResidue);

  // Two quick taps on the button, as a double tap lands, once the PIN dialog has gone.
  await expect(page.locator('.qv-route-leaving')).toHaveCount(0);
  const box = (await form.getByRole('button', { name: '确认转赠', exact: true }).boundingBox())!;
  // Taps by coordinates skip the waiting that a locator's tap does, so the button has to be known
  // to be enabled beforehand. In return the second tap follows at once, without waiting for the
  // button to be ready again.
  await expect(form.getByRole('button', { name: '确认转赠', exact: true })).toBeEnabled();
  // The middle of the button: at x 20 and 335 wide, the tap lands at 187.5.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await typePin(page, '246813');
  await expect(page.getByText('转赠成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  // Down by 100 and not by 200: the PIN was typed once, and the two taps led to one transfer.
  expect((await pointsOf(request, giver.token)).integralResidue).toBe(before.integralResidue - 100);
  expect((await pointsOf(request, receiver.token)).integralResidue).toBe(100);

  // The lists keep what they showed: the wallet opened again lists the transfer.
  await page.evaluate(() => history.back());
  await expect.poll(() => topRoute(page)).toBe('Home');
  await toPoints(page);
  await topPage(page).getByRole('tab', { name: '转赠' }).tap();
  const rows = topPage(page).locator('.score-list-still .score-item-tap');
  // The other member is shown by the last four digits of the phone number, so a number ending in
  // 0021 reads "用户0021".
  await expect(rows.first()).toContainText('转赠积分给用户' + receiver.phone.slice(-4));
  await expect(rows.filter({ hasText: '转赠积分给用户' })).toHaveCount(1);
  await rows.first().tap();
  await expect.poll(() => topRoute(page)).toBe('ScoreTransferDetailPage');
  const detail = topPage(page);
  await expect(detail.locator('.score-detail-amount')).toHaveText('100');
  await expect(detail.getByText(code, { exact: true })).toBeVisible();
  await expect(detail.getByText('用户' + receiver.phone.slice(-4), { exact: true })).toBeVisible();
  await page.screenshot({ path: '.reports/screenshots/e2e_points_transfer_detail.png' });
});

test('the three history tabs for this month and last month, on a January clock', async ({ page, request }) => {
  // Set before the app is opened, so that its first look at the date is already the fixed one.
  // Month 0 is January, which puts the previous month into another year, December 2026.
  await page.clock.setFixedTime(new Date(2027, 0, 15, 10, 0, 0));
  const m = await newMember(request, { points: '2027-01-15' });
  await openSignedIn(page, m.token);
  await toPoints(page);
  const tabs = ['全部', '已兑换', '转赠'];
  // Replaced by choose and read by remarks and months, so choose has to run before either of them
  // gives the rows of the wanted tab.
  let list = topPage(page);
  const choose = async (tab: string, label: string) => {
    await topPage(page).getByRole('tab', { name: tab, exact: true }).tap();
    // The position in tabs is also the number of the swipe page, so "转赠" selects data-page 2. This
    // keeps rows of the other tabs out of the results.
    list = topPage(page).locator(`.score-tabs .qv-page-view-page[data-page="${tabs.indexOf(tab)}"]`);
    const chooser = list.getByRole('combobox');
    await expect(chooser.locator('option')).toHaveText(['1月', '12月']);
    await chooser.selectOption(label);
    await expect(chooser).toHaveValue(label);
  };
  const remarks = () => list.locator('.score-item-remark');
  // The first seven characters are year and month: a time starting with 2027-01-15 gives 2027-01.
  const months = async () => (await list.locator('.score-item-time').allTextContents()).map((t) => t.slice(0, 7));

  // Each entry holds a tab, its January rows and its December rows, in the order in which the page
  // must list them.
  for (const [tab, january, december] of [
    [
      '全部',
      ['积分解锁', '积分兑换余额', '收到阿橙的转赠', '转赠积分给青禾', '观看视频奖励', '每日签到'],
      ['观看视频奖励', '积分锁仓', '积分兑换余额', '收到青禾的转赠', '转赠积分给阿橙', '购物赠送积分', '观看视频奖励'],
    ],
    ['已兑换', ['积分兑换余额'], ['积分兑换余额']],
    ['转赠', ['收到阿橙的转赠', '转赠积分给青禾'], ['收到青禾的转赠', '转赠积分给阿橙']],
  ] as const) {
    await choose(tab, '1月');
    // The two months of "已兑换" read alike: their dates tell them apart.
    await expect.poll(async () => [...new Set(await months())]).toEqual(['2027-01']);
    await expect(remarks()).toHaveText([...january]);
    if (tab === '全部') await page.screenshot({ path: '.reports/screenshots/e2e_points_history.png' });
    await choose(tab, '12月');
    await expect.poll(async () => [...new Set(await months())]).toEqual(['2026-12']);
    // Given an array, toHaveText checks the number of rows and their order as well as their texts.
    await expect(remarks()).toHaveText([...december]);
  }
  // The loop ended on "转赠" with December chosen, so these sums are those of December's two
  // transfers. The pattern accepts any white space, line breaks included, between label and
  // figure.
  await expect(list.locator('.score-list-sta')).toHaveText(/本月累计已转赠\s+20\.0积分，获得转赠 66\.0积分/);
});
