import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectShell, openApp, shopHome, tapsTaken, topPage } from './shell_kit.ts';

export { topPage };

const L = '/appRequest/lmApp';

export interface NewMember {
  userId: number;
  phone: string;
  token: string;
}

/** A JSON call of the member's API, as the app sends it. */
export async function call(
  request: APIRequestContext,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
) {
  const res = await request.fetch(path, {
    method,
    headers: token === null ? {} : { Authorization: 'Bearer ' + token },
    data: body,
  });
  return (await res.json()) as Record<string, unknown>;
}

async function smsUuid(request: APIRequestContext, phone: string): Promise<string> {
  return String((await call(request, 'GET', '/appCaptcha?phone=' + phone, null)).uuid);
}

export interface NewMemberOptions {
  /** The pay password; null for a member without one. */
  payPassword?: string | null;
  /** Cash to withdraw. */
  cash?: number;
  /**
   * The points of seeded member 10001 (balances, daily lock quota, history): true for a history
   * up to today, a day ("yyyy-MM-dd") for one dated as if that were today.
   */
  points?: boolean | string;
}

/**
 * A member of its own for one test (the seeded ones are shared by every walk): registered under
 * 10001's promotion code, authorised, with a pay password and, when asked, cash to withdraw and
 * points. Not verified, no Alipay payout account.
 */
export async function newMember(
  request: APIRequestContext,
  { payPassword = '246813', cash = 0, points = false }: NewMemberOptions = {},
): Promise<NewMember> {
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const reg = await call(request, 'POST', '/register', null, {
    phone,
    password: 'lumora123',
    code: '123456',
    uuid: await smsUuid(request, phone),
    promotionCode: 'LM10001',
  });
  expect(reg.code).toBe(200);
  const login = await call(request, 'POST', '/appLogin', null, { username: phone, password: 'lumora123' });
  const token = String(login.token);
  const detail = await call(request, 'POST', L + '/lmUser/userDetail', token, {});
  const userId = Number((detail.data as { userId: unknown }).userId);
  if (payPassword !== null) {
    const set = await call(request, 'PUT', L + '/lmUser/forgetThePassword', token, {
      payPassword,
      code: '123456',
      uuid: await smsUuid(request, phone),
    });
    expect(set.code).toBe(200);
  }
  // Authorised with WeChat and Alipay, so the shell asks for neither.
  await call(request, 'POST', L + '/lmUser/weCharAuthInfo', token, { openId: 'wx-open-' + phone });
  await call(request, 'POST', L + '/lmUser/aliPayAuthStr', token, {});
  await call(request, 'POST', L + '/lmUser/aliPayAuthCode', token, { code: 'dev-auth-code' });
  if (cash > 0) await call(request, 'POST', '/__dev/wallet/credit', null, { userId, amount: cash });
  if (points !== false) {
    const seeded = await call(request, 'POST', '/__dev/points/seed', null, {
      userId,
      ...(points === true ? {} : { asOf: points }),
    });
    expect(seeded.code).toBe(200);
  }
  return { userId, phone, token };
}

/** The member's withdrawals, newest first. */
export async function withdrawalsOf(request: APIRequestContext, token: string) {
  return ((await call(request, 'GET', L + '/withdrawDeposit/list?pageNum=1&pageSize=50', token)).rows ?? []) as {
    payPrice: number;
    remark: string;
    payStatus: string;
  }[];
}

/** The member's points balances, as the backend holds them. */
export async function pointsOf(request: APIRequestContext, token: string) {
  return (await call(request, 'GET', L + '/lmUser/myIntegral', token)).data as {
    integralResidue: number;
    lockNum: number;
    todayLockedNum: number;
  };
}

/** The member's promotion code, by which others find them. */
export async function promotionCodeOf(request: APIRequestContext, token: string): Promise<string> {
  return String(
    ((await call(request, 'POST', L + '/lmUser/userDetail', token, {})).data as { promotionCode: unknown })
      .promotionCode,
  );
}

/** Whether the member passed real-name verification. */
export async function verified(request: APIRequestContext, token: string): Promise<boolean> {
  return ((await call(request, 'POST', L + '/lmUser/userIsVerification', token, {})).data as { status: boolean })
    .status;
}

/** The name of the route on top. */
export function topRoute(page: Page) {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('.qv-navigator > .qv-route:not(.qv-route-leaving)')];
    return layers[layers.length - 1]?.getAttribute('data-route-name') ?? null;
  });
}

/** Opens "/" signed in with the token (consent given before), on the shell. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await openApp(page, { token });
  await expectShell(page);
}

/** The simulated host ends its next call of the method this way. */
export function steerHost(page: Page, method: string, outcome: 'fail' | 'cancel'): Promise<void> {
  return page.evaluate(([m, o]) => window.__simHost!.next(o as 'fail' | 'cancel', { method: m }), [method, outcome]);
}

/** Types the pay password on the number keyboard that the PIN boxes open. */
export async function typePin(page: Page, digits: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '密码输入框' }).tap();
  // A keyboard of the sheet before may still be leaving: the newest one is last in the page.
  for (const d of digits) await page.locator('.adm-number-keyboard-key').getByText(d, { exact: true }).last().tap();
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A resident ID number of its own (the backend takes each number for one account only). */
export function idNumber(): string {
  const day = String(1 + Math.floor(Math.random() * 28)).padStart(2, '0');
  const month = String(1 + Math.floor(Math.random() * 12)).padStart(2, '0');
  const seq = String(Math.floor(Math.random() * 1000)).padStart(3, '0');
  const body = `110105${1960 + Math.floor(Math.random() * 40)}${month}${day}${seq}`;
  const total = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(body[i]), 0);
  return body + '10X98765432'[total % 11];
}

/** Verifies the member's real name and binds an Alipay account over the API, as the pages would. */
export async function verifyAndBind(request: APIRequestContext, token: string): Promise<void> {
  const fee = (await call(request, 'POST', L + '/userInfo/autonymMoney', token, {})).data as { autonymMoney: number };
  await call(request, 'POST', L + '/userInfo/pay', token, { type: 1, price: fee.autonymMoney });
  const start = await call(request, 'PUT', L + '/userInfo/verifyData', token, {
    name: '王小明',
    idCardNo: idNumber(),
    metaInfo: '{}',
  });
  const certifyId = (start.data as { CertifyId: string }).CertifyId;
  expect((await call(request, 'POST', L + '/userInfo/updateUserStat', token, { requestId: certifyId })).code).toBe(200);
  const bind = await call(request, 'PUT', L + '/lmUser', token, { trueName: '王小明', aliPay: 'xiaoming@example.com' });
  expect(bind.code).toBe(200);
}

/** The text in full-width forms, as Chinese keyboards often give it ("13" → "１３"). */
export function fullWidth(text: string): string {
  return text.replace(/[!-~]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) + 0xfee0));
}

/** The JSON body of the next request the page sends to a path ending so. */
export async function nextBody(page: Page, pathEnd: string): Promise<Record<string, unknown>> {
  const req = await page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(pathEnd) && r.method() !== 'GET');
  return JSON.parse(req.postData() ?? '{}') as Record<string, unknown>;
}

/** "我的" → "我的钱包" → "我的收益" → "提现". */
export async function toWithdraw(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByText('我的钱包', { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  await tapsTaken(page);
  await topPage(page).getByRole('tab', { name: '我的收益' }).tap();
  await topPage(page).locator('.income-tab-balance').getByRole('button', { name: '提现' }).tap();
  await expect.poll(() => topRoute(page)).toBe('WithdrawHomePage');
}

/** A verified member with an Alipay payout account and this much cash, on the withdrawal page. */
export async function onWithdrawal(page: Page, request: APIRequestContext, cash: number): Promise<NewMember> {
  const m = await newMember(request, { cash });
  await verifyAndBind(request, m.token);
  await openSignedIn(page, m.token);
  await toWithdraw(page);
  return m;
}

/** "我的" → "实名认证", once the page knows the fee. */
export async function toVerify(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  const fee = page.waitForResponse((r) => r.url().includes('/userInfo/autonymMoney'));
  await topPage(page).getByText('实名认证', { exact: true }).tap();
  await fee;
  await expect.poll(() => topRoute(page)).toBe('VerifyHomePage');
}

/** Fills the verification page's name and ID number. */
export async function fillVerify(page: Page, id: string = idNumber()) {
  await topPage(page).getByPlaceholder('请输入您的姓名').fill('王小明');
  await topPage(page).getByPlaceholder('请输入您的身份证号').fill(id);
}

/** The member's first address, which becomes the default. */
export async function addAddress(request: APIRequestContext, token: string): Promise<string> {
  const res = await call(request, 'POST', L + '/address', token, {
    consignee: '沈一舟',
    phone: '13900000021',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    formattedAddress: '文三路8号',
    isDefault: 1,
  });
  expect(res.code).toBe(200);
  const list = (await call(request, 'GET', L + '/address/list?pageNum=1&pageSize=20&', token)).rows as {
    addressId: string;
  }[];
  return list[0].addressId;
}

/** An order line as the backend lists it. */
export interface Line {
  orderItemId: string;
  orderNo: string;
  orderStatus: number;
  payType: number;
  tradeNo: string | null;
  infoId: string;
}

/** The member's order lines, newest first. */
export const linesOf = async (request: APIRequestContext, token: string) =>
  ((await call(request, 'GET', L + '/goodsOrderItem/list?pageNum=1&pageSize=50&', token)).rows ?? []) as Line[];

/** An order of one piece placed over the API; `paid` settles it as the phone would. */
export async function placeOrder(
  request: APIRequestContext,
  m: NewMember,
  addressId: string,
  goodsId: string,
  { payType = '1', paid = false }: { payType?: '1' | '2'; paid?: boolean } = {},
): Promise<Line> {
  const res = await call(request, 'POST', L + '/goodsOrder', m.token, {
    addressId,
    payType,
    type: 0,
    remark: null,
    orderList: [{ goodsId, infoId: goodsId + '1', number: 1 }],
  });
  const data = res.data as { orderON: string; payInfo: string };
  if (paid) await request.post('/__dev/orders/paid', { data: { payInfo: data.payInfo } });
  return (await linesOf(request, m.token)).find((l) => l.orderNo === data.orderON)!;
}

/** The line as the backend has it now; null when it is gone. */
export const lineNow = async (request: APIRequestContext, m: NewMember, id: string) =>
  (await linesOf(request, m.token)).find((l) => l.orderItemId === id) ?? null;

export const TAB_TITLES = ['全部', '待支付', '待发货', '待收货', '已完成', '退款售后'];

/** "我的订单" on top: taps the state's tab and gives its list. */
export async function orderTab(page: Page, title: string) {
  const tabs = topPage(page).getByRole('tablist');
  await tabs.getByRole('tab', { name: title, exact: true }).click();
  await expect(tabs.getByRole('tab', { name: title, exact: true })).toHaveAttribute('aria-selected', 'true');
  return topPage(page).locator(`.qv-page-view-page[data-page="${TAB_TITLES.indexOf(title)}"]`);
}

/** The order's card in a list opens its detail page. */
export async function openCard(page: Page, title: string, line: Line, route: string) {
  const list = await orderTab(page, title);
  await list
    .getByTestId('order-card')
    .filter({ hasText: '订单号：' + line.orderNo })
    .getByTestId('order-goods')
    .click();
  await expect.poll(() => topRoute(page)).toBe(route);
  const detail = topPage(page);
  await expect(detail.getByText('订单号：' + line.orderNo)).toBeVisible();
  return detail;
}

/** A member of its own with an address, on the confirmation of a buy-now order of the shop's first goods. */
export async function onBuyNowConfirm(page: Page, request: APIRequestContext): Promise<NewMember> {
  const m = await newMember(request);
  await addAddress(request, m.token);
  await openSignedIn(page, m.token);
  await shopHome(page).locator('.shop-home-good').first().getByRole('button', { name: '立即购买' }).tap();
  const chooser = page.locator('.qv-route-modal');
  await chooser.locator('.good-size-cell').first().tap();
  await chooser.getByRole('button', { name: '立即购买' }).tap();
  await expect.poll(() => topRoute(page)).toBe('OrderConfirmPage');
  await expect(topPage(page).getByText('沈一舟：13900000021')).toBeVisible();
  await expect(topPage(page).getByText('共1件，')).toBeVisible();
  return m;
}
