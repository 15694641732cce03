/*
 * Drives the money pages on a simulated phone: the wallet's figures and lists, withdrawals to
 * Alipay and to a bank card, and real-name verification. The wallet test reads a seeded member
 * with history, while the others register a fresh member over the API, so what they spend or
 * verify affects no other test. Each then works through the pages and finally asks the backend
 * what was really recorded. Input is deliberately awkward, with full-width digits, stray spaces
 * and extra zeros, to check the form in which it is sent.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  fullWidth,
  fillVerify,
  idNumber,
  newMember,
  onWithdrawal,
  openSignedIn,
  steerHost,
  topPage,
  topRoute,
  toVerify,
  toWithdraw,
  typePin,
  verified,
  withdrawalsOf,
  nextBody,
} from './cash_kit.ts';

/**
 * Matches the option text of the month chooser: getMonth counts from 0, so a date in May gives
 * "5月", without a leading zero.
 */
const month = (d: Date) => String(d.getMonth() + 1) + '月';
const lastMonth = () => {
  const d = new Date();
  // Day 1 avoids overflow: 31 March moved back a month by its day number would land in March
  // again. In January the month becomes -1, which Date turns into December of the year before.
  return new Date(d.getFullYear(), d.getMonth() - 1, 1);
};

async function typeAmount(page: Page, amount: string) {
  // fill replaces what was there, so a second amount is not appended to the first.
  await topPage(page).locator('.withdraw-amount-field input').fill(amount);
}

const submit = (page: Page) => topPage(page).locator('.withdraw-submit').getByRole('button', { name: '提现' }).tap();

test('the wallet: points first, then the income figures and the three lists for this and last month', async ({
  page,
}) => {
  await openSignedIn(page, 'dev-token-10001');
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByText('我的钱包', { exact: true }).tap();
  const wallet = topPage(page);
  await expect(wallet.getByRole('tab', { name: '我的积分' })).toHaveAttribute('aria-selected', 'true');
  await wallet.getByRole('tab', { name: '我的收益' }).tap();
  // The pages slide and the income lists' tab bar draws its selection after 500 ms; a tap or a
  // focus inside them before then can leave the wallet on its first page again.
  await expect(wallet.getByTestId('income-balance')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await expect(wallet.getByTestId('income-balance')).toHaveText(/^\d+\.\d{2}$/);
  await expect(wallet.getByText('累计已赚取(元)')).toBeVisible();

  const list = wallet.locator('.income-list').first();
  await expect(list.getByTestId('income-row').first()).toBeVisible();
  await expect(list.locator('.income-list-sta')).toContainText('本月累计收益');
  // Last month's rows are checked because the current month may have none of these kinds yet.
  await list.getByRole('combobox').selectOption(month(lastMonth()));
  await expect(list.getByText('直推粉丝开通会员收益')).toBeVisible();

  await wallet.getByRole('tab', { name: '提现' }).tap();
  const withdrawals = wallet.locator('.income-list').last();
  await expect(withdrawals.locator('.income-list-sta')).toContainText('本月累计提现');
  await withdrawals.getByRole('combobox').selectOption(month(lastMonth()));
  await expect(withdrawals.getByText('提现失败')).toBeVisible();
  await expect(withdrawals.getByText('提现成功')).toBeVisible();
  await page.screenshot({ path: '.reports/screenshots/e2e_wallet_withdrawals.png' });
});

test('an unverified member without Alipay: verification, then the binding, then the PIN, one withdrawal', async ({
  page,
  request,
}) => {
  const m = await newMember(request, { cash: 50 });
  await openSignedIn(page, m.token);
  await toWithdraw(page);
  await expect(topPage(page).getByText('当前账户余额：¥50.00')).toBeVisible();
  // Three decimals are refused although the balance of 50 would cover the amount.
  await typeAmount(page, '8.999');
  await topPage(page).getByRole('checkbox').first().tap();
  await submit(page);
  await expect(page.getByText('请输入正确的提现金额')).toBeVisible();
  // Full-width, with a leading zero and a trailing one: sent as "12.34".
  await typeAmount(page, '００12.340');
  await expect(topPage(page).locator('.withdraw-amount-field input')).toHaveValue('0012.340');

  await page.waitForTimeout(900);
  await submit(page);
  // The withdrawal is diverted to verification first and, on the next submit, to the Alipay
  // binding. The amount is typed once and has to survive both detours, as the ¥12.34 on the PIN
  // sheet shows.
  await expect.poll(() => topRoute(page)).toBe('VerifyHomePage');
  // An ideographic space in front, an ordinary one behind and a full-width ID number must not stop
  // the verification.
  await topPage(page).getByPlaceholder('请输入您的姓名').fill('\u3000王小明 ');
  await topPage(page).getByPlaceholder('请输入您的身份证号').fill(fullWidth(idNumber()));
  await topPage(page).getByRole('button', { name: '开始人脸认证' }).tap();
  await page.getByRole('button', { name: '去支付' }).tap();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('WithdrawHomePage');
  expect(await verified(request, m.token)).toBe(true);

  await submit(page);
  await expect.poll(() => topRoute(page)).toBe('AlipayAccountBindPage');
  await topPage(page).getByPlaceholder('请输入支付宝账号').fill('xiaoming@example.com');
  await topPage(page).getByPlaceholder('请输入真实姓名').fill('王小明');
  await topPage(page).getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('WithdrawHomePage');

  await page.waitForTimeout(900);
  await submit(page);
  await expect(page.getByTestId('withdraw-pass-amount')).toHaveText('¥12.34');
  // Started before the PIN is typed and awaited afterwards; begun later, it could miss the
  // request.
  const sent = nextBody(page, '/withdrawDeposit');
  await typePin(page, '246813');
  expect((await sent).payPrice).toBe('12.34');
  await expect(page.getByText('提交成功')).toBeVisible();
  const list = await withdrawalsOf(request, m.token);
  // One entry in the whole list also proves that the refused amount and the two diverted submits
  // recorded nothing.
  expect(list.map((w) => [w.payPrice, w.remark, w.payStatus])).toEqual([[12.34, '提现到支付宝', '0']]);
});

test('adds a bank card, a malformed number refused, and withdraws to it; a wrong PIN is refused', async ({
  page,
  request,
}) => {
  const m = await onWithdrawal(page, request, 30);
  await typeAmount(page, '8');

  await topPage(page).getByText('选择银行卡', { exact: true }).tap();
  await page.getByRole('button', { name: '+添加银行卡' }).tap();
  await page.getByPlaceholder('请输入持卡人姓名').fill('\u3000王小明 ');
  // Sixteen characters but only fifteen digits: the final letter is what makes the number
  // malformed.
  await page.getByPlaceholder('请输入持卡人本人银行卡号').fill('6228 4812 3456 789a');
  await page.getByText('请选择卡类型', { exact: true }).tap();
  await page.getByText('招商银行', { exact: true }).tap();
  // This confirms the card type, while the same-named button below submits the card. The check
  // between them waits until the type has replaced the placeholder, so the second tap reaches the
  // form.
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请选择卡类型', { exact: true })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('请输入正确的卡号')).toBeVisible();
  await page.getByPlaceholder('请输入持卡人本人银行卡号').fill(fullWidth('6225881234561234'));
  // The field shows groups of four, but the request checked below carries the bare digits and the
  // trimmed name.
  await expect(page.getByPlaceholder('请输入持卡人本人银行卡号')).toHaveValue('6225 8812 3456 1234');
  await page.waitForTimeout(900);
  const card = nextBody(page, '/userCardInfo');
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  expect(await card).toMatchObject({ cardInfoName: '王小明', cardInfoNum: '6225881234561234' });
  await expect(page.getByText('添加成功')).toBeVisible();
  await topPage(page).getByText('招商银行(**** 1234)').tap();
  await topPage(page).getByRole('button', { name: '确认' }).tap();
  await expect(topPage(page).getByText('招商银行(**** 1234)')).toBeVisible();

  await submit(page);
  await expect(page.getByTestId('withdraw-pass-amount')).toHaveText('¥8.00');
  // Waits for departing routes to be gone, so the screenshot shows the PIN sheet alone.
  await expect(page.locator('.qv-route-leaving')).toHaveCount(0);
  await page.screenshot({ path: '.reports/screenshots/e2e_withdraw_pin.png' });
  // Differs from 246813, the pay password newMember sets by default, so the backend must refuse it
  // and record no withdrawal.
  await typePin(page, '000000');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  expect(await withdrawalsOf(request, m.token)).toEqual([]);

  await page.waitForTimeout(900);
  await submit(page);
  await typePin(page, '246813');
  await expect(page.getByText('提交成功')).toBeVisible();
  const list = await withdrawalsOf(request, m.token);
  expect(list.map((w) => [w.payPrice, w.remark])).toEqual([[8, '提现到银行卡']]);
});

test('a failed face check closes the verification page; the next check, without a new fee, passes', async ({
  page,
  request,
}) => {
  const m = await newMember(request);
  await openSignedIn(page, m.token);
  await toVerify(page);
  const id = idNumber();
  // Run once per attempt with the same ID number; the pay button is tapped both times, which is
  // what makes the payment count at the end meaningful.
  const fill = async () => {
    await fillVerify(page, id);
    await topPage(page).getByRole('button', { name: '开始人脸认证' }).tap();
    await page.getByRole('button', { name: '去支付' }).tap();
  };
  // Steers just the next face check, so it must come before the first attempt, and the second one
  // runs normally.
  await steerHost(page, 'FaceVerifyStart', 'fail');
  await fill();
  await expect.poll(() => topRoute(page)).toBe('Home');
  expect(await verified(request, m.token)).toBe(false);

  await topPage(page).getByText('实名认证', { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('VerifyHomePage');
  await fill();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  expect(await verified(request, m.token)).toBe(true);
  // The simulated host's record lives in the page, which is not reloaded between the attempts, so
  // 1 covers both: the fee paid before the failed check still counts for the second.
  const paid = await page.evaluate(() => window.__simHost!.callsOf('com.dravo.kel/nati', 'AliPay').length);
  expect(paid).toBe(1);
});
