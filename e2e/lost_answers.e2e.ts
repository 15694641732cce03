import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  addAddress,
  call,
  fillVerify,
  linesOf,
  newMember,
  onBuyNowConfirm,
  onWithdrawal,
  openCard,
  openSignedIn,
  placeOrder,
  pointsOf,
  promotionCodeOf,
  topPage,
  topRoute,
  toVerify,
  typePin,
  verified,
  withdrawalsOf,
} from './cash_kit.ts';
import { doubleTap, shopHome, tapsTaken } from './shell_kit.ts';

// A request that moves money gets no answer (the backend books it, its answer is held until the
// page has given up), nor does the first reload: the page says the outcome is not known, and a
// second tap only reloads, which shows the booking. Nothing is booked twice unseen.

const L = '/appRequest/lmApp';
const UNKNOWN = '网络异常，结果未知，正在刷新…';
/** The page gives up on a request after this long; the held answers come much later. */
const TIMEOUT_MS = 2500;

/** How the answer of a booked request goes missing. */
type Loss = 'held' | 'unreadable';

/**
 * The backend books the member's next request of the path at once; its answer is held past the
 * time-out, or is replaced by a page that is no answer at all (a wifi's login page).
 */
async function loseAnswer(request: APIRequestContext, token: string, path: string, method: string, loss: Loss) {
  const answer =
    loss === 'held'
      ? { holdAnswerMs: 4 * TIMEOUT_MS }
      : { holdAnswerMs: 0, status: 200, contentType: 'text/html', body: '<html>请登录WLAN</html>' };
  const data = { path, method, token, times: 1, ...answer };
  expect((await request.post('/__dev/faults', { data })).ok()).toBe(true);
}

const isTo = (url: string, path: string) => new URL(url).pathname === path;

/** The page's next request to the path has ended without an answer it can read. */
function answerLost(page: Page, path: string, loss: Loss) {
  return loss === 'held'
    ? page.waitForEvent('requestfailed', { predicate: (r) => isTo(r.url(), path), timeout: 20_000 })
    : page.waitForResponse((r) => isTo(r.url(), path), { timeout: 20_000 });
}

/** How many requests of the method the page sends to the path from now on. */
function counted(page: Page, path: string, method: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === method && isTo(r.url(), path)) n += 1;
  });
  return () => n;
}

/** Holds the page's next request to the path until released (later ones go at once); `answered` once its answer is in. */
async function holdNext(page: Page, path: string) {
  let arrived = false;
  let release = () => {};
  const released = new Promise<void>((r) => (release = r));
  let answered = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (arrived) return route.continue();
      arrived = true;
      await released;
      await route.continue();
      await route.request().response();
      answered = true;
    },
  );
  return { arrived: () => arrived, answered: () => answered, release };
}

/** The toasts shown from now on, in turn; the second gives them. */
async function toastsFrom(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('.qv-toast-live')) {
        const text = region.textContent ?? '';
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

const hostPayments = (page: Page) =>
  page.evaluate(() => window.__simHost!.callsOf('com.dravo.kel/nati', 'AliPay').length);

interface Opened {
  token: string;
  /** The request that reloads what shows the booking. */
  reload: string;
  reloadMethod?: string;
  /** The member's submission, the pay password or the fee sheet included. */
  submit: () => Promise<void>;
  /** The button that a retry taps. */
  again: Locator;
  /** What the answered reload shows. */
  shown: Locator;
  /** Bookings at the backend. */
  count: () => Promise<number>;
  /** Bookings made by the lost request: 0 where it only readies a payment at the phone. */
  booked?: number;
  /** After the reload, what the member does next: a seen submission that books once. */
  after?: () => Promise<void>;
}

interface Case {
  name: string;
  path: string;
  method: string;
  /** Also tried with an answer that cannot be read. */
  unreadable?: boolean;
  open: (page: Page, request: APIRequestContext) => Promise<Opened>;
}

async function toPointsHead(page: Page, button: '锁定' | '解锁' | '转赠') {
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByText('我的钱包', { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  await tapsTaken(page);
  await topPage(page).locator('.score-head').getByRole('button', { name: button, exact: true }).tap();
}

/** The button on the page itself (the route of that name), whatever lies over it. */
const onRoute = (page: Page, route: string) => page.locator(`.qv-route[data-route-name="${route}"]`);

const cases: Case[] = [
  {
    name: 'a lock',
    path: L + '/lmUser/lockIntegral',
    method: 'PUT',
    open: async (page, request) => {
      const m = await newMember(request, { points: true });
      const before = await pointsOf(request, m.token);
      await openSignedIn(page, m.token);
      await toPointsHead(page, '锁定');
      await expect.poll(() => topRoute(page)).toBe('ScoreLockPage');
      await topPage(page).getByPlaceholder('请输入你需要锁仓数').fill('10');
      const button = topPage(page).getByRole('button', { name: '锁定', exact: true });
      return {
        token: m.token,
        reload: L + '/lmUser/myIntegral',
        submit: () => button.tap(),
        again: button,
        shown: topPage(page).getByText(`当前积分余额：${(before.integralResidue - 10).toFixed(2)}，其中可锁仓490.00`),
        count: async () => ((await pointsOf(request, m.token)).lockNum - before.lockNum) / 10,
      };
    },
  },
  {
    name: 'an unlock',
    path: L + '/lmUser/unlockIntegral',
    method: 'PUT',
    open: async (page, request) => {
      const m = await newMember(request, { points: true });
      expect((await call(request, 'PUT', L + '/lmUser/lockIntegral', m.token, { lockNum: 100 })).code).toBe(200);
      const before = await pointsOf(request, m.token);
      await openSignedIn(page, m.token);
      await toPointsHead(page, '解锁');
      await expect.poll(() => topRoute(page)).toBe('ScoreUnlockPage');
      await topPage(page).getByPlaceholder('请输入你需要解仓数').fill('10');
      const button = topPage(page).getByRole('button', { name: '解锁', exact: true });
      return {
        token: m.token,
        reload: L + '/lmUser/myIntegral',
        submit: () => button.tap(),
        again: button,
        // The page shows the locked points its opener gave it until a lost answer makes it ask.
        shown: topPage(page).getByText(new RegExp(`^当前锁仓${String(before.lockNum - 10)}(\\.0)?$`)),
        count: async () => (before.lockNum - (await pointsOf(request, m.token)).lockNum) / 10,
      };
    },
  },
  {
    name: 'a new bank card',
    path: L + '/userCardInfo',
    method: 'POST',
    open: async (page, request) => {
      const m = await onWithdrawal(page, request, 30);
      await topPage(page).getByText('选择银行卡', { exact: true }).tap();
      await page.getByRole('button', { name: '+添加银行卡' }).tap();
      await page.getByPlaceholder('请输入持卡人姓名').fill('王小明');
      await page.getByPlaceholder('请输入持卡人本人银行卡号').fill('6225881234561234');
      await page.getByText('请选择卡类型', { exact: true }).tap();
      await page.getByText('招商银行', { exact: true }).tap();
      await topPage(page).getByRole('button', { name: '确认' }).tap();
      await expect(page.getByText('请选择卡类型', { exact: true })).toHaveCount(0);
      const button = topPage(page).getByRole('button', { name: '确认' });
      return {
        token: m.token,
        reload: L + '/userCardInfo/list',
        submit: () => button.tap(),
        again: button,
        // Once the reload has answered the sheet closes on the chooser, which lists the card.
        shown: topPage(page).getByText('招商银行(**** 1234)'),
        count: async () =>
          ((await call(request, 'GET', L + '/userCardInfo/list?pageNum=1&pageSize=100&', m.token)).rows as unknown[])
            .length,
      };
    },
  },
  {
    name: 'a transfer',
    path: L + '/lmUser/presenter',
    method: 'PUT',
    open: async (page, request) => {
      const m = await newMember(request, { points: true });
      const receiver = await newMember(request);
      const code = await promotionCodeOf(request, receiver.token);
      const before = await pointsOf(request, m.token);
      await openSignedIn(page, m.token);
      await toPointsHead(page, '转赠');
      await expect.poll(() => topRoute(page)).toBe('ScoreTransferPage');
      await topPage(page).getByPlaceholder('请输入你需要转赠数').fill('100');
      await topPage(page).getByPlaceholder('请输入对方ID号').fill(code);
      await expect(topPage(page).getByText('用户ID：' + code)).toBeVisible();
      const button = topPage(page).getByRole('button', { name: '确认转赠', exact: true });
      return {
        token: m.token,
        reload: L + '/lmUser/myIntegral',
        submit: async () => {
          await button.tap();
          await typePin(page, '246813');
        },
        again: button,
        shown: topPage(page).getByText(new RegExp(`当前积分余额：${String(before.integralResidue - 100)}(\\.0)?$`)),
        count: async () => ((await pointsOf(request, receiver.token)).integralResidue > 0 ? 1 : 0),
      };
    },
  },
  {
    name: 'a withdrawal',
    path: L + '/withdrawDeposit',
    method: 'POST',
    open: async (page, request) => {
      const m = await onWithdrawal(page, request, 50);
      await topPage(page).locator('.withdraw-amount-field input').fill('8');
      await topPage(page).getByRole('checkbox').first().tap();
      const button = topPage(page).locator('.withdraw-submit').getByRole('button', { name: '提现' });
      return {
        token: m.token,
        reload: L + '/lmUser/balanceOfAccount',
        reloadMethod: 'POST',
        submit: async () => {
          await button.tap();
          await typePin(page, '246813');
        },
        again: button,
        shown: topPage(page).getByText(/^当前账户余额：¥(?!50\.00)/),
        count: async () => (await withdrawalsOf(request, m.token)).length,
      };
    },
  },
  {
    name: 'a new address',
    path: L + '/address',
    method: 'POST',
    open: async (page, request) => {
      const m = await newMember(request);
      await openSignedIn(page, m.token);
      await page.getByRole('tab', { name: '我的' }).tap();
      await topPage(page).getByText('收货地址', { exact: true }).tap();
      await expect.poll(() => topRoute(page)).toBe('AddressHomePage');
      await topPage(page).getByRole('button', { name: '+ 添加收货地址' }).tap();
      const editor = page.locator('.address-add-panel');
      await editor.getByPlaceholder('请输入收货人姓名').fill('周小满');
      await editor.getByPlaceholder('请输入收货人手机号码').fill('13900000009');
      await editor.getByText('省、市、区、街道').tap();
      await page.locator('.adm-picker').getByText('确定').tap();
      await editor.getByPlaceholder('如门牌号、小区等').fill('长安街1号');
      const button = editor.getByRole('button', { name: '保存' });
      return {
        token: m.token,
        reload: L + '/address/list',
        submit: () => button.tap(),
        again: button,
        shown: topPage(page).getByTestId('address-item').filter({ hasText: '周小满' }),
        count: async () =>
          ((await call(request, 'GET', L + '/address/list?pageNum=1&pageSize=20&', m.token)).rows as unknown[]).length,
      };
    },
  },
  {
    // The order made unseen is shown among the to-pay orders, where the member pays it.
    name: 'an order',
    path: L + '/goodsOrder',
    method: 'POST',
    unreadable: true,
    open: async (page, request) => {
      const m = await onBuyNowConfirm(page, request);
      const button = onRoute(page, 'OrderConfirmPage').getByRole('button', { name: '提交订单' });
      const toPay = onRoute(page, 'OrderTabPage').locator('.qv-page-view-page[data-page="1"]');
      return {
        token: m.token,
        reload: L + '/goodsOrderItem/list',
        submit: () => button.tap(),
        again: button,
        shown: toPay.getByTestId('order-card'),
        count: async () => (await linesOf(request, m.token)).length,
        after: async () => {
          const [line] = await linesOf(request, m.token);
          await openCard(page, '待支付', line, 'OrderDetailToPayPage');
          await topPage(page).locator('.order-detail-bar').getByRole('button', { name: '去支付' }).tap();
          await expect(page.getByText('支付成功')).toBeVisible();
          expect(await hostPayments(page)).toBe(1);
          expect((await linesOf(request, m.token)).map((l) => l.orderStatus)).toEqual([1]);
        },
      };
    },
  },
  {
    // The lost request only readies the payment: nothing is paid until the phone pays.
    name: 'the payment of an order',
    path: L + '/goodsOrderItem/orderPay',
    method: 'PUT',
    unreadable: true,
    open: async (page, request) => {
      const m = await newMember(request);
      const line = await placeOrder(request, m, await addAddress(request, m.token), '1002');
      await openSignedIn(page, m.token);
      await page.getByRole('tab', { name: '我的' }).tap();
      await shopHome(page)
        .getByRole('button', { name: /待支付$/ })
        .tap();
      await expect.poll(() => topRoute(page)).toBe('OrderTabPage');
      const detail = await openCard(page, '待支付', line, 'OrderDetailToPayPage');
      const button = detail.locator('.order-detail-bar').getByRole('button', { name: '去支付' });
      const paidLines = async () =>
        (await linesOf(request, m.token)).filter((l) => l.orderItemId === line.orderItemId && l.orderStatus === 1)
          .length;
      return {
        token: m.token,
        reload: L + '/goodsOrderItem/' + line.orderItemId,
        submit: () => button.tap(),
        again: button,
        shown: detail.getByText('订单号：' + line.orderNo),
        count: async () => (await hostPayments(page)) + (await paidLines()),
        booked: 0,
        after: async () => {
          await button.tap();
          await expect(page.getByText('支付成功')).toBeVisible();
          expect([await hostPayments(page), await paidLines()]).toEqual([1, 1]);
        },
      };
    },
  },
  {
    // The fee counts as paid once its payment is issued; a new "去支付" is refused with "已经支付"
    // and goes on to the face check, paying nothing at the phone.
    name: 'the real-name fee',
    path: L + '/userInfo/pay',
    method: 'POST',
    unreadable: true,
    open: async (page, request) => {
      const m = await newMember(request);
      await openSignedIn(page, m.token);
      await toVerify(page);
      await fillVerify(page);
      const start = topPage(page).getByRole('button', { name: '开始人脸认证' });
      const pay = page.getByRole('button', { name: '去支付' });
      // A fee of the wrong price is refused before anything is booked, unless one is paid already.
      const feePaid = async () =>
        String((await call(request, 'POST', L + '/userInfo/pay', m.token, { type: 1, price: -1 })).msg).includes(
          '已经支付',
        );
      return {
        token: m.token,
        reload: L + '/userInfo/autonymMoney',
        reloadMethod: 'POST',
        submit: async () => {
          await start.tap();
          await pay.tap();
        },
        again: start,
        shown: start,
        count: async () => (await hostPayments(page)) + ((await feePaid()) ? 1 : 0),
        after: async () => {
          // The button takes no second tap within a moment of the last.
          await expect(async () => {
            if ((await pay.count()) === 0) await start.tap();
            await expect(pay).toBeVisible({ timeout: 2000 });
          }).toPass({ timeout: 20_000 });
          await pay.tap();
          await expect(page.getByText('实名认证成功')).toBeVisible();
          expect([await verified(request, m.token), await hostPayments(page)]).toEqual([true, 0]);
        },
      };
    },
  },
];

for (const c of cases) {
  for (const loss of c.unreadable ? (['held', 'unreadable'] as const) : (['held'] as const)) {
    const lost = loss === 'held' ? 'whose answer is lost' : 'whose answer cannot be read';
    test(`${c.name} ${lost}: the outcome is not known, the retry reloads, a double tap meanwhile does nothing`, async ({
      page,
      request,
    }) => {
      const o = await c.open(page, request);
      const booked = o.booked ?? 1;
      const reloadMethod = o.reloadMethod ?? 'GET';
      await page.evaluate((ms) => (window.__restTimeouts!.requestMs = ms), TIMEOUT_MS);
      await loseAnswer(request, o.token, c.path, c.method, loss);
      await loseAnswer(request, o.token, o.reload, reloadMethod, loss);
      const sent = counted(page, c.path, c.method);
      const toasts = await toastsFrom(page);

      const answer = answerLost(page, c.path, loss);
      const reloadAnswer = answerLost(page, o.reload, loss);
      await o.submit();
      await answer;
      await expect(page.getByText(UNKNOWN)).toBeVisible();
      if (c.name === 'a lock') await page.screenshot({ path: '.reports/screenshots/e2e_lost_answer.png' });
      await reloadAnswer;
      await expect.poll(o.count).toBe(booked);

      // The member taps again: only the reload goes (a tap while the last one ends may be lost,
      // so the member taps until it goes). While it is on its way a double tap does nothing.
      const next = await holdNext(page, o.reload);
      await expect(async () => {
        await o.again.tap();
        await expect.poll(next.arrived, { timeout: 3000 }).toBe(true);
      }).toPass({ timeout: 20_000 });
      await doubleTap(page, o.again);
      next.release();
      await expect.poll(next.answered).toBe(true);
      await expect(o.shown.first()).toBeVisible();
      await expect(page.getByRole('button', { name: '密码输入框' })).toHaveCount(0);
      expect([sent(), await o.count()]).toEqual([1, booked]);
      // A reload that got no answer either says nothing of its own: the outcome stays unknown.
      expect(await toasts()).not.toContain('服务端开小差了~');
      await o.after?.();
    });
  }
}
