import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  call,
  newMember,
  onWithdrawal,
  openSignedIn,
  pointsOf,
  promotionCodeOf,
  topPage,
  topRoute,
  typePin,
  withdrawalsOf,
} from './cash_kit.ts';
import { tapsTaken } from './shell_kit.ts';

// A request that moves money gets no answer (the backend books it, its answer is held until the
// page has given up), nor does the first reload: the page says the outcome is not known, and a
// second tap only reloads, which shows the booking. Nothing is booked twice unseen.

const L = '/appRequest/lmApp';
const UNKNOWN = '网络异常，结果未知，正在刷新…';
/** The page gives up on a request after this long; the held answers come much later. */
const TIMEOUT_MS = 2500;

/** The backend books the member's next request of the path at once and holds its answer past the time-out. */
async function loseAnswer(request: APIRequestContext, token: string, path: string, method: string) {
  const data = { path, method, token, holdAnswerMs: 4 * TIMEOUT_MS, times: 1 };
  expect((await request.post('/__dev/faults', { data })).ok()).toBe(true);
}

/** The next request of the page to the path ends without an answer. */
const gaveUp = (page: Page, path: string) =>
  page.waitForEvent('requestfailed', { predicate: (r) => new URL(r.url()).pathname === path, timeout: 20_000 });

interface Case {
  name: string;
  /** Opens the page, filled in; gives the submit and what shows the booking afterwards. */
  open: (
    page: Page,
    request: APIRequestContext,
  ) => Promise<{ token: string; submit: () => Promise<void>; shown: Locator; count: () => Promise<number> }>;
  path: string;
  method: string;
  reload: string;
  reloadMethod?: string;
  /** The submit asks for the pay password; the retry's tap opens no PIN sheet, it only reloads. */
  pin: boolean;
}

async function toPointsHead(page: Page, button: '锁定' | '解锁' | '转赠') {
  await page.getByRole('tab', { name: '我的' }).tap();
  await topPage(page).getByText('我的钱包', { exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('MineWalletHomePage');
  await tapsTaken(page);
  await topPage(page).locator('.score-head').getByRole('button', { name: button, exact: true }).tap();
}

const cases: Case[] = [
  {
    name: 'a lock',
    path: L + '/lmUser/lockIntegral',
    method: 'PUT',
    reload: L + '/lmUser/myIntegral',
    pin: false,
    open: async (page, request) => {
      const m = await newMember(request, { points: true });
      const before = await pointsOf(request, m.token);
      await openSignedIn(page, m.token);
      await toPointsHead(page, '锁定');
      await expect.poll(() => topRoute(page)).toBe('ScoreLockPage');
      await topPage(page).getByPlaceholder('请输入你需要锁仓数').fill('10');
      return {
        token: m.token,
        submit: () => topPage(page).getByRole('button', { name: '锁定', exact: true }).tap(),
        shown: topPage(page).getByText(`当前积分余额：${(before.integralResidue - 10).toFixed(2)}，其中可锁仓490.00`),
        count: async () => ((await pointsOf(request, m.token)).lockNum - before.lockNum) / 10,
      };
    },
  },
  {
    name: 'an unlock',
    path: L + '/lmUser/unlockIntegral',
    method: 'PUT',
    reload: L + '/lmUser/myIntegral',
    pin: false,
    open: async (page, request) => {
      const m = await newMember(request, { points: true });
      expect((await call(request, 'PUT', L + '/lmUser/lockIntegral', m.token, { lockNum: 100 })).code).toBe(200);
      const before = await pointsOf(request, m.token);
      await openSignedIn(page, m.token);
      await toPointsHead(page, '解锁');
      await expect.poll(() => topRoute(page)).toBe('ScoreUnlockPage');
      await topPage(page).getByPlaceholder('请输入你需要解仓数').fill('10');
      return {
        token: m.token,
        submit: () => topPage(page).getByRole('button', { name: '解锁', exact: true }).tap(),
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
    reload: L + '/userCardInfo/list',
    pin: false,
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
      return {
        token: m.token,
        submit: () => topPage(page).getByRole('button', { name: '确认' }).tap(),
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
    reload: L + '/lmUser/myIntegral',
    pin: true,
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
      return {
        token: m.token,
        submit: () => topPage(page).getByRole('button', { name: '确认转赠', exact: true }).tap(),
        shown: topPage(page).getByText(new RegExp(`当前积分余额：${String(before.integralResidue - 100)}(\\.0)?$`)),
        count: async () => ((await pointsOf(request, receiver.token)).integralResidue > 0 ? 1 : 0),
      };
    },
  },
  {
    name: 'a withdrawal',
    path: L + '/withdrawDeposit',
    method: 'POST',
    reload: L + '/lmUser/balanceOfAccount',
    reloadMethod: 'POST',
    pin: true,
    open: async (page, request) => {
      const m = await onWithdrawal(page, request, 50);
      await topPage(page).locator('.withdraw-amount-field input').fill('8');
      await topPage(page).getByRole('checkbox').first().tap();
      return {
        token: m.token,
        submit: () => topPage(page).locator('.withdraw-submit').getByRole('button', { name: '提现' }).tap(),
        shown: topPage(page).getByText(/^当前账户余额：¥(?!50\.00)/),
        count: async () => (await withdrawalsOf(request, m.token)).length,
      };
    },
  },
  {
    name: 'a new address',
    path: L + '/address',
    method: 'POST',
    reload: L + '/address/list',
    pin: false,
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
      return {
        token: m.token,
        submit: () => editor.getByRole('button', { name: '保存' }).tap(),
        shown: topPage(page).getByTestId('address-item').filter({ hasText: '周小满' }),
        count: async () =>
          ((await call(request, 'GET', L + '/address/list?pageNum=1&pageSize=20&', m.token)).rows as unknown[]).length,
      };
    },
  },
];

for (const c of cases) {
  test(`${c.name} whose answer is lost: the outcome is not known, the retry reloads, one booking`, async ({
    page,
    request,
  }) => {
    const { token, submit, shown, count } = await c.open(page, request);
    await page.evaluate((ms) => (window.__restTimeouts!.requestMs = ms), TIMEOUT_MS);
    await loseAnswer(request, token, c.path, c.method);
    await loseAnswer(request, token, c.reload, c.reloadMethod ?? 'GET');

    const lost = gaveUp(page, c.path);
    const reloadLost = gaveUp(page, c.reload);
    await submit();
    if (c.pin) await typePin(page, '246813');
    await lost;
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    if (c.name === 'a lock') await page.screenshot({ path: '.reports/screenshots/e2e_lost_answer.png' });
    await reloadLost;
    await expect.poll(count).toBe(1);

    // The member taps again (a tap while the reload is on its way does nothing): only the reload
    // goes, and its answer shows the booking.
    await expect(async () => {
      await submit();
      await expect(shown).toHaveCount(1, { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    if (c.pin) await expect(page.getByRole('button', { name: '密码输入框' })).toHaveCount(0);
    expect(await count()).toBe(1);
  });
}
