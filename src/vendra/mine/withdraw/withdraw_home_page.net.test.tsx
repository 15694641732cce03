/*
 * Drives the whole withdrawal page against the dev server: the tests type and tap as a member
 * would, then compare the toasts, the recorded request bodies and the rows the backend lists.
 * openWithdraw signs a member in and waits for the first load, so each test starts from a page
 * with its real balance. The cases cover the Alipay and card routes, the local checks, the order
 * of the gates and adding a card on the way. Gates are mocked in one test only; the others go
 * through the real ones.
 */
import { maskSecrets } from '@/qvnet/services/log_mask.ts';
import { fireEvent, screen } from '@testing-library/react';
import { expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { WithdrawHomePage } from './withdraw_home_page.tsx';
import {
  cashTestLifecycle,
  api,
  asked,
  cooldown,
  eventually,
  bodies,
  onTop,
  openOver,
  pinBoxes,
  seeToast,
  setPayPassword,
  signIn,
  spinning,
  takeToasts,
  tap,
  tapText,
  tapTop,
  typeInto,
  typePin,
  until,
} from './testing/cash_harness.tsx';

const base = inject('apiBase');
const dev = new DevControl(base);
const WITHDRAW = '/appRequest/lmApp/withdrawDeposit';

cashTestLifecycle(dev);

const amountField = () => document.querySelector<HTMLInputElement>('.withdraw-amount-field input')!;
const typeAmount = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
/**
 * Counts on the Alipay box being the first check box in the document, since the rows of an open
 * chooser sheet have check boxes as well.
 */
const alipayBox = () => screen.getAllByRole('checkbox')[0];

/**
 * Reads the rows straight from the backend, so a test can compare what was stored with what the
 * page showed.
 */
async function withdrawals(userId: number) {
  return (await api(base, userId, 'GET', WITHDRAW + '/list?pageNum=1&pageSize=50')).rows ?? [];
}

async function openWithdraw(userId: number) {
  await signIn(userId);
  const nav = openOver(<WithdrawHomePage />, ['Home', 'MineWalletHomePage']);
  await asked(dev, '/balanceOfAccount');
  // The page shows ¥0.00 until the balance arrives, so this wait works only for a member whose
  // balance is not zero.
  await until(() => screen.queryByText('当前账户余额：¥0.00') === null, 'the balance');
  return nav;
}

it('withdraws the typed amount to Alipay under the pay password, once, and keeps the page as it was', async () => {
  await openWithdraw(10001);
  expect(await screen.findByText('*注：2%手续费')).toBeTruthy();
  // Counted before the withdrawal, because the member already has earlier ones; the test then
  // expects exactly one more.
  const before = (await withdrawals(10001)).length;
  typeAmount('8.5');
  fireEvent.click(alipayBox());
  tap('提现');
  await until(() => screen.queryByTestId('withdraw-pass-amount') !== null, 'the pay-password sheet');
  // The same amount has two forms: '¥8.50' for the eye here, and '8.5' in the request body below.
  expect(screen.getByTestId('withdraw-pass-amount').textContent).toBe('¥8.50');
  typePin('135790');
  await seeToast('提交成功');

  // Comparing the whole array also proves that only one request was sent. The expected body goes
  // through maskSecrets so that it matches the masked form in which requests are recorded.
  expect(bodies(await dev.requests(), WITHDRAW)).toEqual([
    maskSecrets({ payType: '1', cardInfoId: null, payPrice: '8.5', payPassword: '135790' }),
  ]);
  const list = await withdrawals(10001);
  expect(list.length).toBe(before + 1);
  expect(list[0]).toMatchObject({ payPrice: 8.5, payStatus: '0', remark: '提现到支付宝' });
  // Not reset after the success: the amount and the old balance stay.
  expect(amountField().value).toBe('8.5');
  // The balance is read again only by a recheck, so a plain success leaves the old figure on the
  // page.
  expect(screen.getByText('当前账户余额：¥101.10')).toBeTruthy();
  expect(spinning()).toBe(false);
});

it('refuses a wrong pay password with the backend message and ends the loading state', async () => {
  await openWithdraw(10001);
  typeAmount('10');
  fireEvent.click(alipayBox());
  tap('提现');
  await until(() => pinBoxes() !== null, 'the pay-password sheet');
  typePin('000000');
  await seeToast('支付密码错误');
  expect(spinning()).toBe(false);
  expect(amountField().value).toBe('10');
  // The member starts with three withdrawals; a refused password must not add a fourth.
  expect((await withdrawals(10001)).length).toBe(3);
});

// The first row has neither amount nor method and expects the amount message, which fixes the
// order of the checks. The last has a good amount but no method, so it reaches the card check.
it.each([
  ['', false, '请填写提现金额'],
  ['   ', true, '请填写提现金额'],
  ['\u3000', true, '请填写提现金额'],
  ['0', true, '请输入正确的提现金额'],
  ['8.999', true, '请输入正确的提现金额'],
  ['00.001', true, '请输入正确的提现金额'],
  ['12', false, '请选择银行卡'],
])('stops at the local checks: amount %j, Alipay %s → %s', async (amount, alipay, message) => {
  // Spied on without a replacement: the point is that a failed local check returns before the
  // first gate is asked.
  const realVerify = vi.spyOn(UIConfig, 'realVerify');
  await openWithdraw(10001);
  typeAmount(amount);
  if (alipay) fireEvent.click(alipayBox());
  tap('提现');
  await seeToast(message);
  expect(realVerify).not.toHaveBeenCalled();
  expect(pinBoxes()).toBeNull();
});

// Each row gives the typed text, the form shown and the form sent. '00.5' loses its extra zero, a
// full-width '８' becomes a plain 8, and '12.50' is shown with two decimals but sent as '12.5'.
it.each([
  ['00.5', '¥0.50', '0.5'],
  ['８', '¥8.00', '8'],
  ['12.50', '¥12.50', '12.5'],
])('shows %j on the PIN sheet as %j and sends it as %j', async (typed, shown, payPrice) => {
  await openWithdraw(10001);
  typeAmount(typed);
  fireEvent.click(alipayBox());
  tap('提现');
  await until(() => screen.queryByTestId('withdraw-pass-amount') !== null, 'the pay-password sheet');
  expect(screen.getByTestId('withdraw-pass-amount').textContent).toBe(shown);
  typePin('135790');
  await eventually(async () => bodies(await dev.requests(), WITHDRAW).length === 1, 'the withdrawal sent');
  expect(bodies(await dev.requests(), WITHDRAW)[0]).toMatchObject({ payPrice });
  takeToasts();
});

it('passes the gates in order, real name before the Alipay binding, and a gate that holds stops the chain', async () => {
  const order: string[] = [];
  // The mocks read these flags at each call, so one pair of mocks can hold a gate on one tap and
  // let it through on the next.
  const hold = { realVerify: false, alipayBindCheck: false };
  vi.spyOn(UIConfig, 'realVerify').mockImplementation((cb) => {
    order.push('realVerify');
    // A gate holds by not calling its callback; nothing after it in the chain then runs.
    if (!hold.realVerify) cb();
  });
  vi.spyOn(UIConfig, 'alipayBindCheck').mockImplementation((cb) => {
    order.push('alipayBindCheck');
    if (!hold.alipayBindCheck) cb();
  });
  await openWithdraw(10001);
  typeAmount('5');
  fireEvent.click(alipayBox());

  hold.realVerify = true;
  tap('提现');
  await until(() => order.length === 1, 'the real-name gate');
  await cooldown();
  hold.realVerify = false;
  hold.alipayBindCheck = true;
  tap('提现');
  // One entry from the first tap plus two from the second, which passes the real name and stops at
  // the binding.
  await until(() => order.length === 3, 'the binding gate');
  expect(pinBoxes()).toBeNull();

  await cooldown();
  hold.alipayBindCheck = false;
  tap('提现');
  await until(() => pinBoxes() !== null, 'the pay-password sheet');
  // Five entries: one, then two, then two. Every tap starts the chain from the beginning instead
  // of resuming at the gate that held.
  expect(order).toEqual(['realVerify', 'realVerify', 'alipayBindCheck', 'realVerify', 'alipayBindCheck']);
});

it('takes an unverified member without Alipay through verification, binding and the PIN to one withdrawal', async () => {
  // This member needs a pay password before the last step, where the same digits are typed.
  await setPayPassword(base, 10002, '13800000002', '246813');
  const nav = await openWithdraw(10002);
  typeAmount('12.34');
  fireEvent.click(alipayBox());

  tap('提现');
  await onTop('VerifyHomePage');
  typeInto('请输入您的姓名', ' 王小明 ');
  typeInto('请输入您的身份证号', '11010519491231002x');
  await asked(dev, '/autonymMoney');
  tap('开始人脸认证');
  await until(() => screen.queryByText('去支付') !== null, 'the fee sheet');
  tap('去支付');
  await seeToast('实名认证成功');
  await onTop('WithdrawHomePage');

  await cooldown();
  // The second tap passes the real-name gate, now satisfied, and so reaches the binding page.
  tap('提现');
  await onTop('AlipayAccountBindPage');
  typeInto('请输入支付宝账号', 'acheng@example.com');
  typeInto('请输入真实姓名', '王小明');
  tap('绑定');
  await seeToast('绑定成功');
  await onTop('WithdrawHomePage');

  await cooldown();
  tap('提现');
  await until(() => pinBoxes() !== null, 'the pay-password sheet');
  typePin('246813');
  await seeToast('提交成功');
  // The verification and binding pages must both be off the stack again, leaving the withdrawal
  // page on top.
  expect(nav.routeNames()).toEqual(['Home', 'MineWalletHomePage', 'WithdrawHomePage']);
  const list = await withdrawals(10002);
  expect(list.map((w) => w.payPrice)).toEqual([12.34]);
  takeToasts();
});

it('adds a card (a malformed number refused), chooses it and withdraws to it; the rows show four digits only', async () => {
  await openWithdraw(10001);
  typeAmount('20');
  tap('选择银行卡');
  await screen.findByText('中国工商银行(**** 0123)');
  expect(screen.getByText('招商银行(**** 7890)')).toBeTruthy();

  tap('+添加银行卡');
  await screen.findByText('请绑定持卡人本人的银行卡');
  typeInto('请输入持卡人姓名', '\u3000林小鹿 ');
  // The ideographic space in front and the blank behind must be gone in the request, which expects
  // '林小鹿'.
  typeInto('请输入持卡人本人银行卡号', '6228 4812 3456');
  expect(screen.getByPlaceholderText<HTMLInputElement>('请输入持卡人本人银行卡号').value).toBe('6228 4812 3456');
  // The three cases are an empty number, one with eleven digits, and one with a letter in it.
  for (const [typed, message] of [
    ['', '请填写卡号'],
    ['6228 4812 345', '请输入正确的卡号'],
    ['6228 4812 345a', '请输入正确的卡号'],
  ]) {
    typeInto('请输入持卡人本人银行卡号', typed);
    await cooldown();
    // The chooser under this sheet has a button with the same title, so the tap has to go to the
    // topmost one.
    tapTop('确认');
    await seeToast(message);
  }
  typeInto('请输入持卡人本人银行卡号', '６２２８４８１２３４５６７８９０１２３');
  expect(screen.getByPlaceholderText<HTMLInputElement>('请输入持卡人本人银行卡号').value).toBe(
    '6228 4812 3456 7890 123',
  );
  await cooldown();
  tapTop('确认');
  // The type is checked last, so this message shows that the holder and the number were accepted.
  await seeToast('请选择卡类型');
  tapText('请选择卡类型');
  await screen.findByText('中国农业银行');
  tapText('中国农业银行');
  tapTop('确认');
  await until(() => screen.queryByText('选择卡类型') === null, 'the type sheet closed');
  expect(screen.getByText('中国农业银行')).toBeTruthy();
  await cooldown();
  tapTop('确认');
  await seeToast('添加成功');

  await screen.findByText('中国农业银行(**** 0123)');
  const cardAdd = bodies(await dev.requests(), '/appRequest/lmApp/userCardInfo');
  // A single body, although confirm was tapped several times: the refused attempts sent nothing.
  expect(cardAdd).toEqual([
    maskSecrets({
      cardInfoId: null,
      cardId: '3',
      cardInfoName: '林小鹿',
      cardInfoNum: '6228481234567890123',
      cardInfoImg: null,
      remark: null,
    }),
  ]);
  tapText('中国农业银行(**** 0123)');
  tapTop('确认');
  // While the sheet is still there, the title can appear both in its list and on the page below; a
  // single match means the sheet has gone.
  await until(() => screen.queryAllByText('中国农业银行(**** 0123)').length === 1, 'the sheet closed');
  expect(screen.queryByText('选择银行卡')).toBeNull();

  tap('提现');
  await until(() => pinBoxes() !== null, 'the pay-password sheet');
  typePin('135790');
  await seeToast('提交成功');
  const cards = (await api(base, 10001, 'GET', '/appRequest/lmApp/userCardInfo/list?pageNum=1&pageSize=100')).rows!;
  // The backend gives the new card its id, so the expected value has to be looked up.
  const added = cards.find((c) => c.cardName === '中国农业银行')!;
  expect(bodies(await dev.requests(), WITHDRAW)).toEqual([
    maskSecrets({ payType: '2', cardInfoId: added.cardInfoId, payPrice: '20', payPassword: '135790' }),
  ]);
}, 20_000);

it('sends the chosen card with an Alipay withdrawal, and choosing a card clears the Alipay box', async () => {
  await openWithdraw(10001);
  typeAmount('3');
  tap('选择银行卡');
  await screen.findByText('招商银行(**** 7890)');
  tapText('招商银行(**** 7890)');
  tapTop('确认');
  await until(() => screen.queryAllByText('招商银行(**** 7890)').length === 1, 'the sheet closed');
  fireEvent.click(alipayBox());
  expect(alipayBox().getAttribute('aria-checked')).toBe('true');
  tap('提现');
  await until(() => pinBoxes() !== null, 'the pay-password sheet');
  typePin('135790');
  await seeToast('提交成功');
  const [sent] = bodies(await dev.requests(), WITHDRAW);
  expect(sent).toMatchObject({ payType: '1', payPrice: '3' });
  // Ticking Alipay does not clear the card chosen earlier, so its id goes along with payType '1'.
  expect(sent.cardInfoId).not.toBeNull();

  tap('招商银行(**** 7890)');
  await screen.findByText('中国工商银行(**** 0123)');
  // The sheet opens anew with its first row checked, not the card chosen before, so confirming at
  // once picks 中国工商银行.
  tapTop('确认');
  await until(() => screen.queryAllByText('中国工商银行(**** 0123)').length === 1, 'the sheet closed');
  expect(alipayBox().getAttribute('aria-checked')).toBe('false');
});
