/*
 * Exercises the money side of ShopService against the development backend: income and withdrawal
 * figures, the histories, new withdrawals and the pay password. The expected numbers rest on the
 * fixtures that each reset restores, chiefly member 10001's balance of 101.1, and not on what an
 * earlier case did. Values known only at run time, a card id and an SMS code, are stored by setup
 * in module variables, which call and the sent getters read afterwards. check starts with member
 * 10001's token, so the passwordForget case switches to its own member with asMember.
 */
import { expect } from 'vitest';
import {
  ReqGetIncomeAllSta,
  ReqGetIncomeHistory,
  ReqGetIncomeIncomeHistory,
  ReqGetIncomeIncomeSta,
  ReqGetIncomeWithdrawHistory,
  ReqGetIncomeWithdrawSta,
  ReqPayPasswordUp,
  ReqWithdrawAdd,
} from '@/vendra/entity/shop/req/wallet_req.ts';
import { ReqGetUserCardInfoList } from '@/vendra/entity/shop/req/bank_card_req.ts';
import { UIWithdrawStatusTypeEn, UIWithdrawStatusTypeEnExt } from '@/vendra/entity/ui/withdraw_status_type.ts';
import type { ShopService } from '../shop_service.ts';
import { L, PAY_PASSWORD_1, TOKEN_2, asMember, lastMonth, smsCode, thisMonth, total } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

/**
 * payPrice is text, so the amount reaches the body in quotes exactly as typed, "20.5" and not
 * 20.5.
 */
const withdraw = (payType: string, cardInfoId: string | null, payPrice: string, payPassword: string) =>
  Object.assign(new ReqWithdrawAdd(), { payType, cardInfoId, payPrice, payPassword });
/**
 * The same record sets, resets and verifies a password. Verifying needs no SMS code, so uuid and
 * code are null there but still appear in the body.
 */
const passwordReq = (payPassword: string, uuid: string | null, code: string | null) =>
  Object.assign(new ReqPayPasswordUp(), { payPassword, uuid, code });

async function money(s: ShopService): Promise<number | null> {
  return (await s.moneyAccountInfo()).data!.money;
}

/**
 * Pairs each amount with its state for the current month only, which is enough to find a
 * withdrawal the case has just made.
 */
async function withdrawals(s: ShopService): Promise<[number | null, UIWithdrawStatusTypeEn][]> {
  const res = await s.incomeWithdrawHistory(
    Object.assign(new ReqGetIncomeWithdrawHistory(), { dateTime: thisMonth() }),
  );
  return res.data!.map((w) => [w.payPrice, UIWithdrawStatusTypeEnExt.fromPayStatus(w.payStatus)]);
}

/** Whether a pay password is set, by the inverted answer of the empty check. */
async function hasPayPassword(s: ShopService): Promise<boolean> {
  return !(await s.payPasswordCheckEmpty()).isSuccess();
}

/**
 * Filled by setup and read later by call and sent. Each case that uses them fills them anew,
 * because the backend is reset in between.
 */
let cardId = '';
let sms = { uuid: '', code: '' };

/**
 * Each row breaks one rule and keeps the others: 500 exceeds the balance of 101.1, while the
 * remaining rows ask for 10, which the balance covers, so the message must come from the missing
 * card, the wrong password or the unset password. A null token stands for the default member.
 */
const withdrawRefusals: [string, string | null, ReqWithdrawAdd, string][] = [
  ['more than the balance', null, withdraw('1', null, '500', PAY_PASSWORD_1), '提现金额超出可提现余额'],
  ['a bank-card withdrawal without a card', null, withdraw('2', null, '10', PAY_PASSWORD_1), '请选择银行卡'],
  ['a wrong pay password', null, withdraw('1', null, '10', '000000'), '支付密码错误'],
  ['a member without a pay password', TOKEN_2, withdraw('1', null, '10', '123456'), '请先设置支付密码'],
];

export const walletWireCases: WireCase[] = [
  wireCase({
    op: 'incomeInfo',
    name: "the income tab's header figures",
    call: (s) => s.incomeInfo(),
    sent: { method: 'GET', path: `${L}/cashIncomeAndExpensesRecord/accountBalance` },
    check: (res) => expect([res.data!.total, res.data!.accountBalance]).toEqual([81.1, 101.1]),
  }),
  wireCase({
    op: 'incomeStatics',
    name: "this month's income and withdrawals; the unset month stays out of the query",
    // An unset field is left out of the query, while the paging defaults are sent. The trailing
    // "&" belongs to the expected text. The 30.2 equals the sum of this month's income records
    // listed further down: 15 + 10 + 5 + 2.2 - 2.
    call: (s) => s.incomeStatics(new ReqGetIncomeAllSta()),
    sent: { method: 'GET', path: `${L}/cashIncomeAndExpensesRecord/thisMonth`, query: 'pageNum=1&pageSize=20&' },
    check: (res) => expect([res.data!.thisMonth, res.data!.expenditure]).toEqual([30.2, 30]),
  }),
  wireCase({
    op: 'incomeIncomeStatics',
    name: 'the income total: "incomeExpensesType" 0 and "type" 0, answered in "money"',
    // Zero is a set value and must reach the query; only an unset field is dropped.
    call: (s) => s.incomeIncomeStatics(Object.assign(new ReqGetIncomeIncomeSta(), { incomeExpensesType: 0, type: 0 })),
    sent: {
      method: 'GET',
      path: `${L}/cashIncomeAndExpensesRecord/incomeExpenses`,
      query: 'pageNum=1&pageSize=20&incomeExpensesType=0&type=0&',
    },
    check: (res) => expect(res.data!.money).toBe(30.2),
  }),
  wireCase({
    op: 'incomeWithdrawStatics',
    name: 'the same path with "type" 4: the withdrawal total',
    call: (s) => s.incomeWithdrawStatics(Object.assign(new ReqGetIncomeWithdrawSta(), { type: 4 })),
    sent: {
      method: 'GET',
      path: `${L}/cashIncomeAndExpensesRecord/incomeExpenses`,
      query: 'pageNum=1&pageSize=20&type=4&',
    },
    check: (res) => expect(res.data!.money).toBe(30),
  }),
  wireCase({
    op: 'incomeHistory',
    name: 'every cash record of the month, signed',
    call: (s) => s.incomeHistory(Object.assign(new ReqGetIncomeHistory(), { dateTime: lastMonth() })),
    // lastMonth() is evaluated when the case runs, as it is in call. A plain object would fix the
    // month at module load, and a run across the turn of a month could then compare two different
    // ones.
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/cashIncomeAndExpensesRecord/list`,
        query: `pageNum=1&pageSize=20&dateTime=${lastMonth()}&`,
      };
    },
    check: (res) => {
      expect([res.total, total(res.data!.map((r) => r.changeNum))]).toEqual([8, 0.9]);
      // These two negative records match last month's withdrawals of 20 and 50 in the withdrawal
      // history below. Type "4" marks them, and the type is text in the answer although the query
      // sends it as a number.
      expect(res.data!.filter((r) => r.changeNum! < 0).map((r) => [r.incomeExpensesType, r.changeNum])).toEqual([
        ['4', -20],
        ['4', -50],
      ]);
    },
  }),
  wireCase({
    op: 'incomeIncomeHistory',
    name: 'the same list with "incomeExpensesType" 0: earnings only, a deduction among them',
    call: (s) =>
      s.incomeIncomeHistory(
        Object.assign(new ReqGetIncomeIncomeHistory(), { dateTime: thisMonth(), incomeExpensesType: 0 }),
      ),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/cashIncomeAndExpensesRecord/list`,
        query: `pageNum=1&pageSize=20&incomeExpensesType=0&dateTime=${thisMonth()}&`,
      };
    },
    check: (res) => {
      // Sorted by value because the order of the list is not under test here; the default sort
      // would compare the numbers as text and put 10 before 2.2. The deduction of -2 still counts
      // as an income record.
      expect(res.data!.map((r) => r.changeNum).sort((a, b) => a! - b!)).toEqual([-2, 2.2, 5, 10, 15]);
      expect(res.data!.some((r) => r.incomeExpensesType === '4')).toBe(false);
    },
  }),
  wireCase({
    op: 'incomeWithdrawHistory',
    name: 'the withdrawals of the month with their states, from a path with a leading "/"',
    call: (s) => s.incomeWithdrawHistory(Object.assign(new ReqGetIncomeWithdrawHistory(), { dateTime: lastMonth() })),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/withdrawDeposit/list`,
        query: `pageNum=1&pageSize=20&dateTime=${lastMonth()}&`,
      };
    },
    check: (res) => {
      const rows = res.data!.map((w) => [
        w.payPrice,
        w.serviceCharge,
        UIWithdrawStatusTypeEnExt.title(UIWithdrawStatusTypeEnExt.fromPayStatus(w.payStatus)),
        w.cause,
      ]);
      // The charge is 2% of the amount, 0.4 of 20 and 1 of 50, in line with the fee note tested
      // below. A cause is given for the failed withdrawal only, and the order of the rows is part
      // of the expectation.
      expect(rows).toEqual([
        [20, 0.4, '提现失败', '支付宝账号与实名信息不一致'],
        [50, 1, '提现成功', null],
      ]);
    },
  }),
  wireCase({
    op: 'WithdrawAdd',
    name: 'to a bank card: the amount as typed; listed under review, the balance lower',
    // The card id is read from the backend, and the request for it is cleared before call, so sent
    // lists the withdrawal alone.
    setup: async ({ service }) => {
      cardId = (await service.userBankcardInfoList(new ReqGetUserCardInfoList())).data![0].cardInfoId!;
    },
    call: (s) => s.WithdrawAdd(withdraw('2', cardId, '20.5', PAY_PASSWORD_1)),
    get sent() {
      return {
        method: 'POST' as const,
        path: `${L}/withdrawDeposit`,
        body: `{"payType":"2","cardInfoId":"${cardId}","payPrice":"20.5","payPassword":"${PAY_PASSWORD_1}"}`,
      };
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // 101.1 - 20.5 = 80.6: the balance falls by the amount itself, with no charge taken on top.
      expect(await money(service)).toBe(80.6);
      // The month already holds other withdrawals, 30 in total by the statistics case, so the new
      // one is looked for among them.
      expect(await withdrawals(service)).toContainEqual([20.5, UIWithdrawStatusTypeEn.waitJudge]);
    },
  }),
  wireCase({
    op: 'WithdrawAdd',
    name: 'to Alipay: "cardInfoId" goes out as null',
    call: (s) => s.WithdrawAdd(withdraw('1', null, '10', PAY_PASSWORD_1)),
    sent: {
      method: 'POST',
      path: `${L}/withdrawDeposit`,
      body: `{"payType":"1","cardInfoId":null,"payPrice":"10","payPassword":"${PAY_PASSWORD_1}"}`,
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect(await money(service)).toBe(91.1);
    },
  }),
  ...withdrawRefusals.map(([what, token, req, message]) =>
    wireCase({
      op: 'WithdrawAdd',
      name: `refused: ${what}; nothing is withdrawn`,
      token: token ?? undefined,
      // The expected body is taken from the request's own toJson. The exact keys and nulls are
      // spelled out as literal text in the two successful withdrawals above.
      call: (s) => s.WithdrawAdd(req),
      sent: { method: 'POST', path: `${L}/withdrawDeposit`, body: JSON.stringify(req.toJson()) },
      check: async (res, { service }) => {
        expect([res.isSuccess(), res.message]).toEqual([false, message]);
        expect(await money(service)).toBe(101.1);
      },
    }),
  ),
  wireCase({
    op: 'withdrawFee',
    name: 'the fee note, from a path with a leading "/"',
    call: (s) => s.withdrawFee(),
    sent: { method: 'GET', path: `${L}/lmUser/serverWithdrawalFee` },
    check: (res) => expect(res.data!.toJson()).toEqual({ permission: true, giveAwayNum: '2%' }),
  }),
  wireCase({
    op: 'moneyAccountInfo',
    name: 'a POST with the empty body, not a GET',
    call: (s) => s.moneyAccountInfo(),
    sent: { method: 'POST', path: `${L}/lmUser/balanceOfAccount`, body: '{}' },
    check: (res) => expect(res.data!.money).toBe(101.1),
  }),
  ...(
    [
      ['a member with a pay password: a failure', null, false, '已设置支付密码'],
      ['a member without one: a success', TOKEN_2, true, '未设置支付密码'],
    ] as const
  ).map(([what, token, success, message]) =>
    wireCase({
      op: 'payPasswordCheckEmpty',
      name: `a PUT with the empty body; ${what}`,
      token: token ?? undefined,
      // The answer is inverted: success means that no password is set, and a member who has one
      // gets a failure.
      call: (s) => s.payPasswordCheckEmpty(),
      sent: { method: 'PUT', path: `${L}/lmUser/payPayPasswordIsEmpty`, body: '{}' },
      check: (res) => expect([res.isSuccess(), res.message]).toEqual([success, message]),
    }),
  ),
  wireCase({
    op: 'payPasswordUp',
    name: 'a new password under an SMS code; the old one stops working',
    // A code is requested for each case after its reset. The phone number ending in 1 goes with
    // the default member, the one ending in 2 with TOKEN_2.
    setup: async ({ dev }) => {
      sms = await smsCode(dev.base, '13800000001');
    },
    call: (s) => s.payPasswordUp(passwordReq('246802', sms.uuid, sms.code)),
    get sent() {
      return {
        method: 'PUT' as const,
        path: `${L}/lmUser/updatePassword`,
        body: `{"payPassword":"246802","uuid":"${sms.uuid}","code":"${sms.code}"}`,
      };
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // Both directions are needed: the new password must be accepted and the old one must be
      // refused, or the change would be an addition.
      expect((await service.payPasswordVerify(passwordReq('246802', null, null))).isSuccess()).toBe(true);
      expect((await service.payPasswordVerify(passwordReq(PAY_PASSWORD_1, null, null))).isSuccess()).toBe(false);
    },
  }),
  wireCase({
    op: 'payPasswordUp',
    name: 'a wrong SMS code is refused and the password stays',
    setup: async ({ dev }) => {
      sms = await smsCode(dev.base, '13800000001');
    },
    // The uuid is the one just issued and the code alone is replaced, so the refusal concerns the
    // code.
    call: (s) => s.payPasswordUp(passwordReq('246802', sms.uuid, '000000')),
    get sent() {
      return {
        method: 'PUT' as const,
        path: `${L}/lmUser/updatePassword`,
        body: `{"payPassword":"246802","uuid":"${sms.uuid}","code":"000000"}`,
      };
    },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '验证码错误']);
      expect((await service.payPasswordVerify(passwordReq(PAY_PASSWORD_1, null, null))).isSuccess()).toBe(true);
    },
  }),
  wireCase({
    op: 'payPasswordVerify',
    name: 'the entered password with "uuid" and "code" null',
    call: (s) => s.payPasswordVerify(passwordReq(PAY_PASSWORD_1, null, null)),
    sent: {
      method: 'PUT',
      path: `${L}/lmUser/verifyPayPassword`,
      body: `{"payPassword":"${PAY_PASSWORD_1}","uuid":null,"code":null}`,
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect((await service.payPasswordVerify(passwordReq('000000', null, null))).message).toBe('支付密码错误');
    },
  }),
  wireCase({
    op: 'passwordForget',
    name: 'a member without a pay password sets one under an SMS code',
    token: TOKEN_2,
    setup: async ({ dev }) => {
      sms = await smsCode(dev.base, '13800000002');
    },
    call: (s) => s.passwordForget(passwordReq('864200', sms.uuid, sms.code)),
    get sent() {
      return {
        method: 'PUT' as const,
        path: `${L}/lmUser/forgetThePassword`,
        body: `{"payPassword":"864200","uuid":"${sms.uuid}","code":"${sms.code}"}`,
      };
    },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      await asMember(TOKEN_2, async () => {
        // Member 10001 already has a pay password, so without asMember this would be true whether
        // or not the call had set one.
        expect(await hasPayPassword(service)).toBe(true);
        expect((await service.payPasswordVerify(passwordReq('864200', null, null))).isSuccess()).toBe(true);
      });
    },
  }),
];
