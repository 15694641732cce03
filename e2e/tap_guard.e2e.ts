/*
 * Checks that a quick second tap does not act on whatever the first tap has just opened. Both
 * tests prepare a form, call tapsTaken before the double tap and again after it, and then look at
 * the result. What counts is the effect: the number of AliPay calls on the simulated host, or of
 * withdrawals on the backend.
 */
import { expect, test } from '@playwright/test';
import {
  fillVerify,
  newMember,
  onWithdrawal,
  openSignedIn,
  topPage,
  toVerify,
  typePin,
  withdrawalsOf,
} from './cash_kit.ts';
import { doubleTap, tapsTaken } from './shell_kit.ts';

test('a double tap on "开始人脸认证" opens the fee sheet and pays nothing; a tap on "去支付" then pays', async ({
  page,
  request,
}) => {
  // A member created for this run has no earlier verification to get in the way.
  const m = await newMember(request);
  await openSignedIn(page, m.token);
  await toVerify(page);
  await fillVerify(page);
  await tapsTaken(page);

  const at = await doubleTap(page, topPage(page).getByRole('button', { name: '开始人脸认证' }), 0.8);
  const pay = page.getByRole('button', { name: '去支付' });
  await expect(pay).toBeVisible();
  // The sheet's button opens under the finger: the second tap would have landed on it.
  const box = (await pay.boundingBox())!;
  // Proves that the test still tests something: with the button at y 600 and 44 high, the tap must
  // lie between 600 and 644. If a layout change moved it, this fails instead of the payment check
  // passing for nothing.
  expect(at.y).toBeGreaterThanOrEqual(box.y);
  expect(at.y).toBeLessThanOrEqual(box.y + box.height);
  await tapsTaken(page);
  const calls = () => page.evaluate(() => window.__simHost!.callsOf('com.dravo.kel/nati', 'AliPay').length);
  expect(await calls()).toBe(0);

  await pay.tap();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  expect(await calls()).toBe(1);
});

test('a double tap on "提现" leaves the PIN sheet open: its second tap does not land beside the panel', async ({
  page,
  request,
}) => {
  const m = await onWithdrawal(page, request, 50);
  await topPage(page).locator('.withdraw-amount-field input').fill('8');
  await topPage(page).getByRole('checkbox').first().tap();
  await tapsTaken(page);

  // The sheet's panel is at the bottom: the button's place is "beside the panel", which closes it.
  await doubleTap(page, topPage(page).locator('.withdraw-submit').getByRole('button', { name: '提现' }));
  await expect(page.getByTestId('withdraw-pass-amount')).toBeVisible();
  await tapsTaken(page);
  // Checked again on purpose: the first check can pass before the second tap has been handled.
  await expect(page.getByTestId('withdraw-pass-amount')).toBeVisible();
  await typePin(page, '246813');
  await expect(page.getByText('提交成功')).toBeVisible();
  expect((await withdrawalsOf(request, m.token)).length).toBe(1);
});
