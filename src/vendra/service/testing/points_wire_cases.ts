/*
 * Covers the points balance, locking and unlocking, gifts between members, and the monthly
 * statistics and records. A case gives a service call, the request it must send and a check that
 * can read the balance or the gift list again. The expected amounts start from the seeded balance
 * of 628.5 with 1050 locked, so each case needs that state afresh. Months are worked out from
 * today's date, and the gift detail cases pass an id from setup to call and sent through detailId.
 */
import { expect } from 'vitest';
import {
  ReqGetScoreCashedTransferSta,
  ReqGetScoreExchangedTransferHistory,
  ReqGetScoreGiftSta,
  ReqGetScoreGiftTransferHistory,
  ReqGetScoreTransferHistory,
  ReqScoreGift,
  ReqScoreGiftDetail,
  ReqScoreLock,
} from '@/vendra/entity/shop/req/score_req.ts';
import type { ShopService } from '../shop_service.ts';
import { L, PAY_PASSWORD_1, TOKEN_2, asMember, lastMonth, thisMonth, total } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

const lock = (n: number) => Object.assign(new ReqScoreLock(), { lockNum: n });
const gift = (integral: number, presenterId: string, payPassword: string) =>
  Object.assign(new ReqScoreGift(), { integral, presenterId, payPassword });
/**
 * Sets the month on the request it was given and returns that same object, so the caller keeps the
 * concrete request type.
 */
const month = <T extends { dateTime: string | null }>(req: T, m: string): T => Object.assign(req, { dateTime: m });

/**
 * Returns the free points first and the locked points second; the seed gives [628.5, 1050].
 */
async function balance(s: ShopService): Promise<[number | null, number | null]> {
  const d = (await s.scoreInfo()).data!;
  return [d.integralResidue, d.lockNum];
}

/** The member's gifts of this month, as the gift list reads them. */
async function gifts(
  s: ShopService,
): Promise<{ id: string; amount: number | null; remark: string | null; received: boolean }[]> {
  // Reads this month's first page, so a gift just made can be found there. The amount is signed:
  // -30 for the giver and 30 for the receiver.
  const res = await s.scoreGiftransferHistory(month(new ReqGetScoreGiftTransferHistory(), thisMonth()));
  return res.data!.map((r) => ({ id: r.integralId!, amount: r.chengeNum, remark: r.remark, received: r.isGiftInOut }));
}

/**
 * Each row holds the reason, the token to call with, the request and the expected message; a null
 * token means the usual member. A row should break one rule at a time, or another refusal could
 * answer first. For example, 10000 exceeds the balance of 628.5, but its receiver and password are
 * right.
 */
const giftRefusals: [string, string | null, ReqScoreGift, string][] = [
  ['a wrong pay password', null, gift(10, 'LM10002', '000000'), '支付密码错误'],
  ['more than the balance', null, gift(10000, 'LM10002', PAY_PASSWORD_1), '积分余额不足'],
  ['an unknown receiver', null, gift(10, 'LM99999', PAY_PASSWORD_1), '用户不存在'],
  ['a member without a pay password', TOKEN_2, gift(10, 'LM10001', '123456'), '请先设置支付密码'],
];

/**
 * Shared by the two scoreGiftDetail cases. Each one's setup must fill it before call and sent read
 * it, so these cases can't run side by side.
 */
let detailId = '';

export const pointsWireCases: WireCase[] = [
  wireCase({
    op: 'scoreInfo',
    name: 'the balance, decimals read from the answer',
    call: (s) => s.scoreInfo(),
    sent: { method: 'GET', path: `${L}/lmUser/myIntegral` },
    check: (res) => {
      expect(res.data!.toJson()).toMatchObject({ lockNum: 1050, todayLockedNum: 500, integralResidue: 628.5 });
    },
  }),
  wireCase({
    op: 'scoreCanLockInfo',
    name: 'a path with a leading "/" reaches the same URL',
    call: (s) => s.scoreCanLockInfo(),
    sent: { method: 'GET', path: `${L}/lmUser/youCanLockUp` },
    check: (res) => expect(res.data!.lockNum).toBe(500),
  }),
  wireCase({
    op: 'scoreLock',
    name: 'locking moves points from the balance to the lock; the amount goes out as a decimal',
    // The lock amount goes out as 100.0, whereas a gift of 30 goes out as plain 30. JSON.stringify
    // would write 100, so the expected body is spelled out by hand.
    call: (s) => s.scoreLock(lock(100)),
    sent: { method: 'PUT', path: `${L}/lmUser/lockIntegral`, body: '{"lockNum":100.0}' },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // The 100 points change sides: 628.5 - 100 = 528.5 free and 1050 + 100 = 1150 locked. The
      // amount still lockable today falls with them, from 500 to 400.
      expect(await balance(service)).toEqual([528.5, 1150]);
      expect((await service.scoreCanLockInfo()).data!.lockNum).toBe(400);
    },
  }),
  wireCase({
    op: 'scoreLock',
    name: "more than today's lockable amount is refused with the server's message",
    // 600 is below the balance of 628.5 but above today's limit of 500, so it is the limit that
    // refuses it.
    call: (s) => s.scoreLock(lock(600)),
    sent: { method: 'PUT', path: `${L}/lmUser/lockIntegral`, body: '{"lockNum":600.0}' },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '超出今日可锁仓数量']);
      expect(await balance(service)).toEqual([628.5, 1050]);
    },
  }),
  wireCase({
    op: 'scoreUnlock',
    name: 'the same body as a lock, another path; points go back to the balance',
    call: (s) => s.scoreUnlock(lock(100)),
    sent: { method: 'PUT', path: `${L}/lmUser/unlockIntegral`, body: '{"lockNum":100.0}' },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The reverse of a lock: 628.5 + 100 = 728.5 and 1050 - 100 = 950.
      expect(await balance(service)).toEqual([728.5, 950]);
    },
  }),
  wireCase({
    op: 'scoreGift',
    name: 'a gift moves points between the two members and shows in both records',
    call: (s) => s.scoreGift(gift(30, 'LM10002', PAY_PASSWORD_1)),
    sent: {
      method: 'PUT',
      path: `${L}/lmUser/presenter`,
      body: `{"integral":30,"presenterId":"LM10002","payPassword":"${PAY_PASSWORD_1}"}`,
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      expect((await balance(service))[0]).toBe(598.5);
      // objectContaining leaves out the id, which the server assigns.
      expect(await gifts(service)).toContainEqual(
        expect.objectContaining({ amount: -30, remark: '转赠积分给阿橙', received: false }),
      );
      // The same service is used for the second member, so the stored token decides whose data
      // comes back. Both reads must be awaited inside the callback, because asMember restores the
      // old token as soon as it ends.
      await asMember(TOKEN_2, async () => {
        // The receiver had 377 points before the gift of 30.
        expect((await balance(service))[0]).toBe(407);
        expect(await gifts(service)).toContainEqual(
          expect.objectContaining({ amount: 30, remark: '收到小鹿的转赠', received: true }),
        );
      });
    },
  }),
  ...giftRefusals.map(([what, token, req, message]) =>
    wireCase({
      op: 'scoreGift',
      name: `refused: ${what}, and no points move`,
      token: token ?? undefined,
      call: (s) => s.scoreGift(req),
      sent: { method: 'PUT', path: `${L}/lmUser/presenter`, body: JSON.stringify(req.toJson()) },
      check: async (res, { service }) => {
        expect([res.isSuccess(), res.message]).toEqual([false, message]);
        // 628.5 is the first member's balance, also in the row called with TOKEN_2. That member's
        // own balance is 377, so the first token has to be back in place when this check runs.
        expect((await balance(service))[0]).toBe(628.5);
      },
    }),
  ),
  wireCase({
    op: 'scoreGiftFromUser',
    name: 'the receiver by promotion code, in the fixed query key',
    call: (s) => s.scoreGiftFromUser('LM10002'),
    sent: { method: 'GET', path: `${L}/lmUser/promotionCode`, query: 'promotionCode=LM10002' },
    check: (res) => expect([res.data!.nickName, res.data!.promotionCode]).toEqual(['阿橙', 'LM10002']),
  }),
  wireCase({
    op: 'scoreGiftFromUser',
    name: 'no code: nothing after "promotionCode=", refused',
    call: (s) => s.scoreGiftFromUser(null),
    sent: { method: 'GET', path: `${L}/lmUser/promotionCode`, query: 'promotionCode=' },
    check: (res) => expect([res.isSuccess(), res.data]).toEqual([false, null]),
  }),
  wireCase({
    op: 'scoreGiftFromUser',
    name: 'a typed code is percent-encoded into the query value',
    // The space, "&" and "=" become %20, %26 and %3D. Left as they are, "x=2" would be read as a
    // second query parameter.
    call: (s) => s.scoreGiftFromUser('LM 1&x=2'),
    sent: { method: 'GET', path: `${L}/lmUser/promotionCode`, query: 'promotionCode=LM%201%26x%3D2' },
    check: (res) => expect(res.message).toBe('用户不存在'),
  }),
  wireCase({
    op: 'scoreGiftDetail',
    name: 'a gift received: the "Presenter" path, the id in query and body',
    setup: async ({ service }) => {
      // Takes the first received gift of this month, so the seed must hold at least one; otherwise
      // the lookup throws here.
      detailId = (await gifts(service)).find((g) => g.received)!.id;
    },
    call: (s) => s.scoreGiftDetail(Object.assign(new ReqScoreGiftDetail(), { integralId: detailId }), true),
    // A getter, because detailId is still unset when this list is built. It has to be read after
    // setup, and copying its value earlier would freeze the wrong id.
    get sent() {
      return {
        method: 'POST' as const,
        path: `${L}/integralIncomeExpensesRecord/Presenter`,
        query: `integralId=${detailId}&`,
        body: `{"integralId":"${detailId}"}`,
      };
    },
    check: (res) =>
      expect([res.data!.nick_name, res.data!.promotionCode, res.data!.chengeNum]).toEqual(['阿橙', 'LM10002', 66]),
  }),
  wireCase({
    op: 'scoreGiftDetail',
    name: 'a gift given: the "PresenterInfo" path',
    setup: async ({ service }) => {
      // The opposite filter picks a gift the member made. The false passed in call must agree with
      // it, since that flag selects the path.
      detailId = (await gifts(service)).find((g) => !g.received)!.id;
    },
    call: (s) => s.scoreGiftDetail(Object.assign(new ReqScoreGiftDetail(), { integralId: detailId }), false),
    get sent() {
      return {
        method: 'POST' as const,
        path: `${L}/integralIncomeExpensesRecord/PresenterInfo`,
        query: `integralId=${detailId}&`,
        body: `{"integralId":"${detailId}"}`,
      };
    },
    // The detail gives the amount as 20, without a sign, while the list shows the same gift as
    // -20.
    check: (res) =>
      expect([res.data!.nick_name, res.data!.remark, res.data!.chengeNum]).toEqual(['青禾', '转赠积分给青禾', 20]),
  }),
  wireCase({
    op: 'scoreStatics',
    name: 'this month, with an empty body',
    call: (s) => s.scoreStatics(),
    sent: { method: 'POST', path: `${L}/integralIncomeExpensesRecord/monthIntegral`, body: '{}' },
    check: (res) =>
      expect(res.data!.toJson()).toEqual({
        income: 66,
        presenter: 20,
        thisMonth: 81,
        integral: 100,
        conversion: 100,
        expenditure: 20,
      }),
  }),
  wireCase({
    op: 'scoreGiftedStatics',
    name: 'the gifts of the month asked for',
    // Last month is asked for, so its figures of 30 and 50 differ from this month's 66 and 20 and
    // show that dateTime is respected.
    call: (s) => s.scoreGiftedStatics(month(new ReqGetScoreGiftSta(), lastMonth())),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/integralIncomeExpensesRecord/integral`,
        query: `pageNum=1&pageSize=20&dateTime=${lastMonth()}&`,
      };
    },
    check: (res) => expect([res.data!.income, res.data!.expenditure]).toEqual([30, 50]),
  }),
  wireCase({
    op: 'scoreCashedStatics',
    name: 'the exchanges of the month, "type" 8',
    // The caller sets just the month; "type" 8 comes from the request class.
    call: (s) => s.scoreCashedStatics(month(new ReqGetScoreCashedTransferSta(), thisMonth())),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/integralIncomeExpensesRecord/IntegralIncomeExpensesRecord`,
        query: `pageNum=1&pageSize=20&type=8&dateTime=${thisMonth()}&`,
      };
    },
    check: (res) => expect(res.data!.integral).toBe(100),
  }),
  wireCase({
    op: 'scoreTransferHistory',
    name: 'every record of the month, outgoing ones negative',
    call: (s) => s.scoreTransferHistory(month(new ReqGetScoreTransferHistory(), lastMonth())),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/integralIncomeExpensesRecord/list`,
        query: `pageNum=1&pageSize=20&dateTime=${lastMonth()}&`,
      };
    },
    check: (res) => {
      // The total is over all seven records, incoming and outgoing, so a lost minus sign would
      // change -182.5.
      expect([res.total, total(res.data!.map((r) => r.chengeNum))]).toEqual([7, -182.5]);
      // Sorting makes the check independent of the server's order. The expected remarks must be
      // written in sorted order too.
      expect(
        res
          .data!.filter((r) => r.chengeNum! < 0)
          .map((r) => r.remark)
          .sort(),
      ).toEqual(['积分兑换余额', '积分锁仓', '转赠积分给阿橙']);
    },
  }),
  wireCase({
    op: 'scoreGiftransferHistory',
    name: 'the same list with "type" 2: gifts only',
    call: (s) => s.scoreGiftransferHistory(month(new ReqGetScoreGiftTransferHistory(), thisMonth())),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/integralIncomeExpensesRecord/list`,
        query: `pageNum=1&pageSize=20&type=2&dateTime=${thisMonth()}&`,
      };
    },
    // sort() without a comparer compares the pairs as text, and "2,-20" comes before "2,66"
    // because "-" sorts before "6".
    check: (res) =>
      expect(res.data!.map((r) => [r.type, r.chengeNum]).sort()).toEqual([
        ['2', -20],
        ['2', 66],
      ]),
  }),
  wireCase({
    op: 'scoreExchangeTransferHistory',
    name: 'the same list with "type" 8, from a path with a leading "/"',
    call: (s) => s.scoreExchangeTransferHistory(month(new ReqGetScoreExchangedTransferHistory(), thisMonth())),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/integralIncomeExpensesRecord/list`,
        query: `pageNum=1&pageSize=20&type=8&dateTime=${thisMonth()}&`,
      };
    },
    check: (res) => expect(res.data!.map((r) => [r.remark, r.chengeNum])).toEqual([['积分兑换余额', -100]]),
  }),
  wireCase({
    op: 'taskScoreInfo',
    name: "the task tab's summary, with an empty body",
    call: (s) => s.taskScoreInfo(),
    sent: { method: 'POST', path: `${L}/integralIncomeExpensesRecord/countIntegral`, body: '{}' },
    check: (res) => expect([res.data!.ultimo, res.data!.total, res.data!.thisMonth]).toEqual([167.5, 384, 81]),
  }),
];
