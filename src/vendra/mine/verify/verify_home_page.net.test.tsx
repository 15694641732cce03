/*
 * Runs the identity check page against the dev server, with SimHost answering the native calls for
 * payment and face check. Tests may queue a host failure or cancellation first, then open the page
 * as a given user and fill in the form. The outcome is read from the bodies the server received,
 * the calls the host got, and the page's toasts and route. The user id matters: one user still
 * owes the fee, another has paid it.
 */
import { screen } from '@testing-library/react';
import { expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import {
  cashTestLifecycle,
  api,
  asked,
  bodies,
  cooldown,
  openOver,
  seeToast,
  signIn,
  spinning,
  takeToasts,
  tap,
  typeInto,
  until,
} from '@/vendra/mine/withdraw/testing/cash_harness.tsx';
import { VerifyHomePage } from './verify_home_page.tsx';

const base = inject('apiBase');
const dev = new DevControl(base);
const host = SimHost.instance;
const P = '/appRequest/lmApp/userInfo';

cashTestLifecycle(dev);

/**
 * Two routes lie beneath the page, so a depth of 2 later means it has closed. Waiting for the fee
 * request keeps a test from tapping before the page has asked for it.
 */
async function open(userId: number) {
  await signIn(userId);
  const nav = openOver(<VerifyHomePage />, ['Home', 'MineHomePage']);
  await asked(dev, '/autonymMoney');
  return nav;
}

/**
 * Asks the server directly, so the result does not rest on what the page claims.
 */
const verified = async (userId: number) =>
  ((await api(base, userId, 'POST', '/appRequest/lmApp/lmUser/userIsVerification', {})).data as { status: boolean })
    .status;

/**
 * Covers the way from the empty form to the confirmed fee sheet. The 9.90 notice is expected even
 * for a user who has already paid, since that test passes through here too.
 */
async function fillAndPay(name: string, id: string) {
  typeInto('请输入您的姓名', name);
  typeInto('请输入您的身份证号', id);
  tap('开始人脸认证');
  await screen.findByText('去支付');
  expect(document.querySelector('.verify-sheet-notice')?.textContent).toBe('人脸认证需要支付9.90元');
  tap('去支付');
}

it('pays the fee through the host, passes the face check and closes with "实名认证成功"', async () => {
  const nav = await open(10002);
  // The name has an ideographic space before it and a plain one after it; the number is in
  // full-width characters with a small ｘ. The page has to take both, although the table below
  // refuses other malformed numbers.
  await fillAndPay('\u3000王小明 ', '１１０１０５１９４９１２３１００２ｘ');
  await seeToast('实名认证成功');
  await until(() => nav.depth === 2, 'the page closed');
  expect(await verified(10002)).toBe(true);

  const requests = await dev.requests();
  expect(bodies(requests, P + '/pay')).toEqual([{ type: 1, price: 9.9 }]);
  const [start] = bodies(requests, P + '/verifyData');
  // The backend's record masks the name, the id number and the face check's data.
  expect([start.name, start.idCardNo, start.metaInfo]).toEqual(['***', '***', '***']);
  const [passed] = bodies(requests, P + '/updateUserStat');
  // A pass is reported with the id under requestId and certifyId null; a failure, in the next
  // test, the other way round. The host receives the same id as certifyId.
  expect(passed).toEqual({ requestId: expect.any(String), certifyId: null });
  expect(host.callsOf('com.dravo.kel/nati', 'FaceVerifyStart')[0].args).toEqual({ certifyId: passed.requestId });
  expect(spinning()).toBe(false);
});

it('reports a failed face check, which the backend records, and closes without a message', async () => {
  // Queued before the page opens, so it is in place when the face check starts.
  host.next('fail', { method: 'FaceVerifyStart' });
  const nav = await open(10002);
  await fillAndPay('王小明', '11010519491231002X');
  await until(() => nav.depth === 2, 'the page closed');
  const requests = await dev.requests();
  const [failed] = bodies(requests, P + '/describeFaceVerify');
  expect(failed).toEqual({ requestId: null, certifyId: expect.any(String) });
  // A failed check must send no pass report, otherwise the user would count as verified.
  expect(bodies(requests, P + '/updateUserStat')).toEqual([]);
  expect(takeToasts()).not.toContain('实名认证成功');
  expect(await verified(10002)).toBe(false);
  // The backend's record of that check is closed: a pass report of it is refused.
  const late = await api(base, 10002, 'POST', P + '/updateUserStat', { requestId: failed.certifyId, certifyId: null });
  expect(late.code).not.toBe(200);
});

it('goes straight to the face check when the fee was paid before', async () => {
  const nav = await open(10003);
  await fillAndPay('王青禾', '110105198001010016');
  await seeToast('实名认证成功');
  await until(() => nav.depth === 2, 'the page closed');
  // "去支付" was tapped here as well, yet no payment reached the host.
  expect(host.callsOf('com.dravo.kel/nati', 'AliPay')).toEqual([]);
});

it('stays with the entry when the host payment fails, showing its message', async () => {
  // The cancellation comes from the payment step, so the flow has to stop before the face check.
  host.next('cancel', { method: 'AliPay' });
  const nav = await open(10002);
  await fillAndPay('王小明', '11010519491231002X');
  await seeToast('支付取消');
  expect(nav.currentRouteName()).toBe('VerifyHomePage');
  // No verifyData request means that no identity data was sent after the cancelled payment.
  expect(bodies(await dev.requests(), P + '/verifyData')).toEqual([]);
  expect(spinning()).toBe(false);
});

// The blank entries include the ideographic space, which must count as empty. The last two numbers
// fail in different ways: one is too short, the other has the right length but ends in Y. In the
// title, %j quotes the values, so blanks stay visible.
it.each([
  ['   ', '11010519491231002X', '请填写姓名'],
  ['\u3000', '11010519491231002X', '请填写姓名'],
  ['王小明', '', '请填写身份证号'],
  ['王小明', '\u3000', '请填写身份证号'],
  ['王小明', '1101051949123100', '请输入正确的身份证号'],
  ['王小明', '11010519491231002Y', '请输入正确的身份证号'],
])('refuses name %j and number %j with %s before any fee is paid', async (name, id, message) => {
  await open(10002);
  typeInto('请输入您的姓名', name);
  typeInto('请输入您的身份证号', id);
  tap('开始人脸认证');
  await seeToast(message);
  // The message alone is not enough: the fee sheet must stay closed and no payment may be
  // recorded.
  expect(screen.queryByText('去支付')).toBeNull();
  expect(bodies(await dev.requests(), P + '/pay')).toEqual([]);
});

it('closes with "请重新认证" when no fee could be loaded', async () => {
  // Set before opening, because the page asks for the fee on its own at the start. No times limit
  // is given, unlike the member page's fault.
  await dev.fault({ path: P + '/autonymMoney', status: 500, body: 'down', contentType: 'text/plain' });
  const nav = await open(10002);
  typeInto('请输入您的姓名', '王小明');
  typeInto('请输入您的身份证号', '11010519491231002X');
  await cooldown();
  tap('开始人脸认证');
  await seeToast('请重新认证');
  // Without a fee there is nothing to confirm, so the page closes itself instead of keeping the
  // form open.
  await until(() => nav.depth === 2, 'the page closed');
});
