/*
 * Drives the lock, unlock and transfer pages against a dev server, checking the toasts, the route
 * stack and the requests the server recorded. Each test starts from reset server data and an empty
 * request log. The signed-in member is the token in UserInfo, shared by the pages and by the
 * helpers that read balances, so whoever swaps it decides whose data is read.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import {
  bodies,
  eventually,
  openOver,
  seeToast,
  tap,
  typeInto,
  until,
  untilAnswered,
  watchToasts,
} from '../login/testing/form_harness.tsx';
import { ScoreLockPage } from './score_lock_page.tsx';
import { ScoreTransferPage } from './score_transfer_page.tsx';
import { ScoreUnlockPage } from './score_unlock_page.tsx';

const dev = new DevControl(inject('apiBase'));
const L = '/appRequest/lmApp/lmUser';

// The token is set again before each test because some tests switch to another member.
beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  UserInfo.instance.token = 'dev-token-10001';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  watchToasts();
});

// Clearing the toast updates React, hence act. It also keeps a leftover message from satisfying
// the next test's toast check.
afterEach(() => {
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

const service = () => ShopInjector.instance.otpService;
/**
 * Asks the server anew on each call, for the member of the current token. These reads land in the
 * request log too, which is why the checks below filter by path.
 */
const balance = async () => (await service().scoreInfo()).data!;
const sent = async (path: string) => bodies(await dev.requests(), L + path);
const text = (t: string) => screen.getByText(t);

/** Taps the main button once its cooldown after the last tap has passed. */
async function press(name: string) {
  // Tests that submit repeatedly need this wait, as a click on a disabled button is dropped and
  // the expected toast would never come.
  const btn = screen.getByRole('button', { name }) as HTMLButtonElement;
  await until(() => !btn.disabled, name + ' ready');
  fireEvent.click(btn);
}

describe('lock and unlock', () => {
  // Seven rounds, each waiting for the button and a toast, need more than the default time limit.
  it('refuses an amount that is not above 0 after two-decimal rounding, sending nothing', async () => {
    openOver(<ScoreLockPage />, ['MineWalletHomePage']);
    // "1e21" and "-5" are no amount; "9007199254740993" is one the wire's number cannot hold exactly.
    for (const typed of ['', '0', '0.004', '.', '1e21', '-5', '9007199254740993']) {
      // Empties the field first, so each round starts without the previous text.
      fireEvent.change(screen.getByPlaceholderText('请输入你需要锁仓数'), { target: { value: '' } });
      typeInto('请输入你需要锁仓数', typed);
      await press('锁定');
      await seeToast('请输入正确的锁仓的数量');
    }
    expect(await sent('/lockIntegral')).toEqual([]);
  }, 20_000);

  // Each row gives the typed text and the digits expected on the wire. Full-width digits and
  // leading zeros must come out as a plain number.
  it.each([
    ['12.346', '12.35'],
    ['1.005', '1.01'],
    ['００１２．５', '12.5'],
  ])('locks %s as %s, once for a double tap, then says 成功 and closes', async (typed, wire) => {
    const before = await balance();
    const nav = openOver(<ScoreLockPage />, ['MineWalletHomePage']);
    typeInto('请输入你需要锁仓数', typed);
    // Two taps without a wait between them. The single body expected below shows that the second
    // sent nothing.
    tap('锁定');
    tap('锁定');
    await seeToast('成功');
    await until(() => nav.depth === 1, 'the page closed');
    // The bodies are compared as raw text, so the exact digits on the wire count: 12.346 has to
    // leave as 12.35.
    const raw = (await dev.requests()).filter((r) => r.path === L + '/lockIntegral').map((r) => r.body);
    expect(raw).toEqual([`{"lockNum":${wire}}`]);
    expect((await balance()).lockNum).toBe(before.lockNum! + Number(wire));
  });

  it('"全部锁仓" waits for the lockable points, fills them with two decimals, and a refusal keeps the page', async () => {
    // Delays the first lockable-points answer by 400 ms, which leaves time to tap the fill text
    // before the amount is known.
    await dev.fault({ path: L + '/youCanLockUp', delayMs: 400, times: 1 });
    const nav = openOver(<ScoreLockPage />, ['MineWalletHomePage']);
    await until(() => !!screen.queryByText(/^当前积分余额：\d/), 'the balance');
    tap('全部锁仓');
    // The balance is already shown here but the lockable points are not, so the tap must leave the
    // field empty.
    expect(screen.getByPlaceholderText('请输入你需要锁仓数')).toHaveValue('');
    // The line ends in 0.00 until the delayed answer arrives, so the disappearance of that ending
    // marks its arrival.
    await until(() => !screen.queryByText(/其中可锁仓0\.00$/), 'the lockable points');
    const { integralResidue } = await balance();
    expect(text(`当前积分余额：${integralResidue!.toFixed(2)}，其中可锁仓500.00`)).toBeInTheDocument();
    tap('全部锁仓');
    expect(screen.getByPlaceholderText('请输入你需要锁仓数')).toHaveValue('500.00');

    // One more than the lockable points goes to the backend, which refuses it.
    typeInto('请输入你需要锁仓数', '500.01');
    tap('锁定');
    await seeToast('超出今日可锁仓数量');
    // After a refusal the route stack and the typed text must both be unchanged, so the member can
    // correct the amount.
    expect(nav.routeNames()).toEqual(['MineWalletHomePage', 'ScoreLockPage']);
    expect(screen.getByPlaceholderText('请输入你需要锁仓数')).toHaveValue('500.01');
  });

  it('the unlock page shows the amount it is given and unlocks all of it', async () => {
    openOver(<ScoreUnlockPage lockedText="0" />, ['MineWalletHomePage']);
    expect(text('当前锁仓0')).toBeInTheDocument();
    // Fills in the given "0", which the submit then has to refuse.
    tap('全部解仓');
    tap('解锁');
    await seeToast('请输入正确的解仓的数量');
    // Removes the first page, otherwise the text queries below could match both.
    cleanup();

    const locked = (await balance()).lockNum!;
    const nav = openOver(<ScoreUnlockPage lockedText={locked.toFixed(1)} />, ['MineWalletHomePage']);
    expect(text(`当前锁仓${locked.toFixed(1)}`)).toBeInTheDocument();
    tap('全部解仓');
    expect(screen.getByPlaceholderText('请输入你需要解仓数')).toHaveValue(locked.toFixed(1));
    tap('解锁');
    await seeToast('成功');
    await until(() => nav.depth === 1, 'the page closed');
    // Compared as raw text because one decimal is expected even for a whole amount: 1500 has to go
    // out as 1500.0, a difference that parsing would hide.
    expect((await dev.requests()).find((r) => r.path === L + '/unlockIntegral')!.body).toBe(
      `{"lockNum":${locked.toFixed(1)}}`,
    );
    expect((await balance()).lockNum).toBe(0);
  });
});

describe('transfer', () => {
  const idField = () => screen.getByPlaceholderText('请输入对方ID号');
  // Returns the query strings in the order asked, so both the count and a single lookup can be
  // checked.
  const lookups = async () => (await dev.requests()).filter((r) => r.path === L + '/promotionCode').map((r) => r.query);
  // Writes the whole PIN into the passcode widget's hidden native input in one change, rather than
  // key by key.
  const pin = (digits: string) =>
    fireEvent.change(document.querySelector('.adm-passcode-input-native-input')!, { target: { value: digits } });

  it('a slow answer for a code no longer typed never becomes the receiver', async () => {
    // Only the first lookup is slowed, so the answer for LM10002 arrives after the one for
    // LM10003.
    await dev.fault({ path: L + '/promotionCode', delayMs: 500, times: 1 });
    // The spy still calls the real method; it is there so the test can wait for the answers.
    const lookup = vi.spyOn(ShopService.prototype, 'scoreGiftFromUser');
    openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    typeInto('请输入对方ID号', 'LM100');
    // Five characters are too short to start a lookup by typing alone.
    expect(await lookups()).toEqual([]);
    typeInto('请输入对方ID号', 'LM10002');
    typeInto('请输入对方ID号', 'LM10003');
    await until(() => !!screen.queryByText('用户ID：LM10003'), 'the card of LM10003');
    await eventually(async () => (await lookups()).length === 2, 'both lookups asked');
    // Without this wait the next check could pass merely because the late answer had not arrived
    // yet.
    await untilAnswered(lookup, 2, 'both lookups answered');
    expect(screen.queryByText('用户ID：LM10002')).toBeNull();
    expect(text('用户ID：LM10003')).toBeInTheDocument();

    // Typed on to a code of nobody: the card of the other code goes, and the transfer needs a receiver.
    typeInto('请输入对方ID号', 'LM100039');
    await eventually(async () => (await lookups()).length === 3, 'the third lookup');
    expect(screen.queryByText('用户ID：LM10003')).toBeNull();
    tap('确认转赠');
    await seeToast('请输入对方ID号');

    // Five characters ask nothing until the done key.
    typeInto('请输入对方ID号', 'LM100');
    // The done key asks at once, even for the short code that typing left alone.
    fireEvent.keyDown(idField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await eventually(async () => (await lookups()).length === 4, 'the lookup of the done key');
    expect((await lookups())[3]).toBe('promotionCode=LM100');
  });

  it('shows the receiver card with masked contacts', async () => {
    openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    typeInto('请输入对方ID号', 'LM10002');
    await until(() => !!screen.queryByText('用户ID：LM10002'), 'the card');
    expect(text('阿橙')).toBeInTheDocument();
    expect(text('QQ号：20****11')).toBeInTheDocument();
    // An exact match on the bare label: this receiver has no contact to show after it.
    expect(text('微信号：')).toBeInTheDocument();
  });

  it('moves the whole-number part once under the right PIN; a wrong PIN and a closed dialog move nothing', async () => {
    // The two reads run one after the other. Run in parallel, asOther could swap the shared token
    // while the first read is still being sent.
    const [mine, theirs] = [await balance(), await asOther()];
    const nav = openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    await until(() => !!screen.queryByText(/^当前积分余额：\d/), 'the balance');
    expect(text('当前积分余额：' + plain(mine.integralResidue!))).toBeInTheDocument();
    tap('全部转赠');
    // The fill text enters the full balance, which the 12.5 typed next replaces.
    expect(screen.getByPlaceholderText('请输入你需要转赠数')).toHaveValue(plain(mine.integralResidue!));
    typeInto('请输入你需要转赠数', '12.5');
    typeInto('请输入对方ID号', 'LM10002');
    await until(() => !!screen.queryByText('用户ID：LM10002'), 'the card');

    await press('确认转赠');
    await until(() => !!screen.queryByText('请输入支付密码，以验证身份'), 'the PIN dialog');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Depth 2 is the home page plus the transfer page. No PIN was entered, so this attempt must
    // not appear among the bodies checked at the end.
    await until(() => nav.depth === 2, 'the dialog closed');

    await press('确认转赠');
    await until(() => !!screen.queryByText('请输入支付密码，以验证身份'), 'the PIN dialog');
    pin('000000');
    await seeToast('支付密码错误');
    // A wrong PIN closes neither the page nor clears the amount, so the next attempt goes on from
    // the same form.
    expect(nav.routeNames()).toEqual(['MineWalletHomePage', 'ScoreTransferPage']);
    expect(screen.getByPlaceholderText('请输入你需要转赠数')).toHaveValue('12.5');

    await press('确认转赠');
    await until(() => !!screen.queryByText('请输入支付密码，以验证身份'), 'the PIN dialog');
    pin('135790');
    await seeToast('转赠成功');
    await until(() => nav.depth === 1, 'the page closed');

    // The backend's log masks the PIN; the refusal and the success above tell the two apart.
    expect(await sent('/presenter')).toEqual([
      maskSecrets({ integral: 12, presenterId: 'LM10002', payPassword: '000000' }),
      maskSecrets({ integral: 12, presenterId: 'LM10002', payPassword: '135790' }),
    ]);
    // Typed 12.5 moves 12: the sender loses exactly what the receiver gains, and the refused
    // attempt changes neither balance.
    expect((await balance()).integralResidue).toBe(mine.integralResidue! - 12);
    expect((await asOther()).integralResidue).toBe(theirs.integralResidue! + 12);
  });

  it('a member without a pay password lands on the setting page: no PIN dialog, no transfer', async () => {
    // Switched before the page opens, so that its requests run as the member without a pay
    // password.
    UserInfo.instance.token = 'dev-token-10002';
    const nav = openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    typeInto('请输入你需要转赠数', '5');
    typeInto('请输入对方ID号', 'LM10001');
    await until(() => !!screen.queryByText('用户ID：LM10001'), 'the card');
    tap('确认转赠');
    await until(() => nav.routeNames().at(-1) === 'PayPasswordSetPage', 'the setting page');
    expect(document.querySelector('.adm-passcode-input')).toBeNull();
    expect(await sent('/presenter')).toEqual([]);
  });

  // Spaces around the code and full-width letters or digits must still find LM10002, and both
  // forms of 12.5 send 12.
  it.each([
    ['12.5', ' LM10002 ', 12],
    ['１２．５', 'ＬＭ１０００２', 12],
  ])('sends the whole part of %j to %j as %d', async (typed, code, integral) => {
    openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    typeInto('请输入你需要转赠数', typed);
    typeInto('请输入对方ID号', code);
    await until(() => !!screen.queryByText('用户ID：LM10002'), 'the card');
    tap('确认转赠');
    await until(() => !!document.querySelector('.adm-passcode-input-native-input'), 'the PIN dialog');
    pin('135790');
    await eventually(async () => (await sent('/presenter')).length === 1, 'the transfer sent');
    // Matches just the two named fields, leaving the PIN field out of the comparison.
    expect((await sent('/presenter'))[0]).toMatchObject({ integral, presenterId: 'LM10002' });
  });

  it('refuses an amount under one point before the PIN is asked, sending nothing', async () => {
    openOver(<ScoreTransferPage />, ['MineWalletHomePage']);
    // The receiver is set up first, so the amount is the one thing left to refuse.
    typeInto('请输入对方ID号', 'LM10002');
    await until(() => !!screen.queryByText('用户ID：LM10002'), 'the card');
    for (const typed of ['', '.5', '0.99', '0']) {
      typeInto('请输入你需要转赠数', typed);
      await press('确认转赠');
      await seeToast('请输入正确的转赠数量');
    }
    expect(document.querySelector('.adm-passcode-input')).toBeNull();
    expect(await sent('/presenter')).toEqual([]);
  });
});

/**
 * Writes a number with at least one decimal, as the transfer page shows it: 500 gives "500.0" and
 * 12.5 stays "12.5".
 */
const plain = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/**
 * Reads the other member's balance by swapping the shared token for the length of one request.
 */
async function asOther() {
  const before = UserInfo.instance.token;
  UserInfo.instance.token = 'dev-token-10002';
  try {
    // The await matters: with a bare return, finally would put the old token back before the
    // request had finished.
    return await balance();
  } finally {
    // Runs after a failed request as well, so the rest of the test does not go on as the wrong
    // member.
    UserInfo.instance.token = before;
  }
}
