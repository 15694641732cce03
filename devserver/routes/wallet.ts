/**
 * The cash wallet (figures, income records by month, withdrawals), the pay password that
 * guards it, and the member's bank cards.
 *
 * The cash record list serves two readers, told apart by the query: with "dateTime" it is the
 * wallet's list, whose amount ("chenge_num") is signed; without it, the income notices, whose
 * amount is the size of the change and whose "incomeExpensesType" says the direction ("1" out).
 */
import type { Context } from 'hono';
import type { Area } from '../api.ts';
import { body, fail, ok, page, rows } from '../envelope.ts';
import { dec } from '../json.ts';
import type { DevState, Member } from '../state.ts';
import { takeSmsCode } from './account.ts';
import {
  CashKind,
  accountOf,
  addCash,
  addWithdrawal,
  amountIn,
  dayText,
  hashSecret,
  inMonth,
  monthOf,
  monthText,
  newestFirst,
  nextId,
  onDay,
  personOf,
  rewards,
  round2,
  secretMatches,
  sum,
  textIn,
  timeText,
  type BankCard,
  type CashRecord,
  type RewardsState,
  type Withdrawal,
} from './rewards_state.ts';

const P = '/appRequest/lmApp';

const AUDIT = { searchValue: null, createBy: null, updateBy: null, updateTime: null, dataScope: null };

/** Earnings: every kind but withdrawals (a deduction of an earning counts against it). */
const earning = (r: CashRecord) => r.kind !== CashKind.withdraw;

/**
 * The filter makes a new array on each call, so callers may reorder or narrow the result without
 * touching the stored records.
 */
function cashOf(s: RewardsState, userId: number): CashRecord[] {
  return s.cash.filter((r) => r.userId === userId);
}

/**
 * A change of -20 has incomeExpensesType "1" in both forms; chenge_num is -20 when signed and 20
 * when not. The nickname is that of the member the record came from, null when there is none or it
 * cannot be found.
 */
function cashRow(state: DevState, r: CashRecord, signed: boolean) {
  return {
    ...AUDIT,
    createTime: r.createTime,
    remark: r.remark,
    id: r.id,
    userId: String(r.userId),
    incomeExpensesType: r.amount < 0 ? '1' : '0',
    type: r.kind,
    income_expenses_type: r.kind,
    beforeChangeNum: r.before,
    chenge_num: signed ? r.amount : Math.abs(r.amount),
    afterChangeNum: r.after,
    isDel: 0,
    nickName: r.fromUserId === null ? null : (personOf(state, r.fromUserId)?.nickName ?? null),
    userPhone: null,
  };
}

/** "6222…0123" as the owner sees it in lists. */
const maskCard = (n: string) => (n.length > 8 ? `${n.slice(0, 4)} **** **** ${n.slice(-4)}` : n);

function cardsOf(s: RewardsState, userId: number): BankCard[] {
  return s.cards.filter((c) => c.userId === userId);
}

function withdrawalRow(s: RewardsState, w: Withdrawal) {
  // Only the card's id is kept on a withdrawal, so its bank name and last four digits are looked
  // up for each answer. When the card is not found, the row still appears, with the general name
  // and empty brackets.
  const card = w.cardInfoId === null ? undefined : s.cards.find((c) => c.cardInfoId === w.cardInfoId);
  const kind = card ? s.cardKinds.find((k) => k.cardId === card.cardId) : undefined;
  return {
    depositId: w.depositId,
    serviceCharge: dec(w.serviceCharge),
    money: dec(w.money),
    userBonus: null,
    createTime: w.createTime,
    payPrice: dec(w.payPrice),
    name: w.payType === '1' ? '支付宝' : `${kind?.cardName ?? '银行卡'}(${card ? card.cardInfoNum.slice(-4) : ''})`,
    cause: w.cause,
    remark: w.payType === '1' ? '提现到支付宝' : '提现到银行卡',
    payStatus: w.payStatus,
  };
}

/** The month of a query: the one asked for, or this month when none is given; null when malformed. */
function queryMonth(c: Context): string | null {
  const asked = c.req.query('dateTime');
  // An empty dateTime counts as none here. The two record lists differ: they pass an empty one to
  // monthOf, and without the parameter they cover all months.
  return asked === undefined || asked === '' ? monthText(new Date()) : monthOf(asked);
}

/**
 * Tested on text, not on a number, so leading zeros count: "012345" is valid.
 */
const PAY_PASSWORD = /^\d{6}$/;

type X = { state: DevState; member: Member };

const wallet: Area = (api) => {
  api.get(`${P}/cashIncomeAndExpensesRecord/accountBalance`, (c, { state, member }) => {
    // Withdrawals are left out of all three earning figures but do lower the balance. With
    // earnings of 50 and 30, a deduction of 10 and a withdrawal of 40, total is 70 while the
    // balance has grown by 30.
    const mine = cashOf(rewards(state), member.userId).filter(earning);
    const now = new Date();
    // Day 0 rolls back to the last day of the month before, so this also works on the 1st.
    // Counting calendar days rather than 24 hours keeps it right when the clocks change.
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    return ok(c, {
      yesterday: dec(sum(mine.filter((r) => onDay(r.createTime, yesterday)).map((r) => r.amount))),
      total: dec(sum(mine.map((r) => r.amount))),
      today: dec(sum(mine.filter((r) => onDay(r.createTime, dayText(now))).map((r) => r.amount))),
      accountBalance: dec(accountOf(state, member.userId).cash.balance),
    });
  });

  api.get(`${P}/cashIncomeAndExpensesRecord/thisMonth`, (c, { state, member }) => {
    const month = queryMonth(c);
    if (month === null) return fail(c, '日期格式错误');
    const m = cashOf(rewards(state), member.userId).filter((r) => inMonth(r.createTime, month));
    // Withdrawals are stored as negative amounts, so the minus turns -20 and -5 into an
    // expenditure of 25. A deducted earning lowers thisMonth and does not count as expenditure.
    return ok(c, {
      expenditure: dec(-sum(m.filter((r) => !earning(r)).map((r) => r.amount))),
      thisMonth: dec(sum(m.filter(earning).map((r) => r.amount))),
    });
  });

  // The month's income ("incomeExpensesType" 0) or withdrawals ("type" 4), under "money".
  api.get(`${P}/cashIncomeAndExpensesRecord/incomeExpenses`, (c, { state, member }) => {
    const month = queryMonth(c);
    if (month === null) return fail(c, '日期格式错误');
    const m = cashOf(rewards(state), member.userId).filter((r) => inMonth(r.createTime, month));
    // Tested before incomeExpensesType, so a query that carries both gets the withdrawals.
    if (c.req.query('type') === CashKind.withdraw)
      return ok(c, { money: dec(-sum(m.filter((r) => !earning(r)).map((r) => r.amount))) });
    if (c.req.query('incomeExpensesType') === '0')
      return ok(c, { money: dec(sum(m.filter(earning).map((r) => r.amount))) });
    return fail(c, '统计类型错误');
  });

  api.get(`${P}/cashIncomeAndExpensesRecord/list`, (c, { state, member }) => {
    const asked = c.req.query('dateTime');
    const month = asked === undefined ? null : monthOf(asked);
    if (asked !== undefined && month === null) return fail(c, '日期格式错误');
    // Goes by kind and not by sign: a deducted earning stays in the income list, although its row
    // says "1" for out.
    const incomeOnly = c.req.query('incomeExpensesType') === '0';
    const list = newestFirst(cashOf(rewards(state), member.userId)).filter(
      (r) => (month === null || inMonth(r.createTime, month)) && (!incomeOnly || earning(r)),
    );
    const p = page(c, list);
    // The presence of a month decides the sign, as the two readers expect: signed amounts with
    // dateTime, sizes without.
    return rows(
      c,
      p.rows.map((r) => cashRow(state, r, month !== null)),
      p.total,
    );
  });

  api.get(`${P}/withdrawDeposit/list`, (c, { state, member }) => {
    const s = rewards(state);
    const asked = c.req.query('dateTime');
    const month = asked === undefined ? null : monthOf(asked);
    if (asked !== undefined && month === null) return fail(c, '日期格式错误');
    const list = newestFirst(
      s.withdrawals.filter((w) => w.userId === member.userId && (month === null || inMonth(w.createTime, month))),
    );
    const p = page(c, list);
    return rows(
      c,
      p.rows.map((w) => withdrawalRow(s, w)),
      p.total,
    );
  });

  // Everything that can refuse the request comes before the first booking, so a refused withdrawal
  // leaves no record and no change of balance.
  api.post(`${P}/withdrawDeposit`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const b = await body(c);
    const payType = b.payType === '1' || b.payType === '2' ? b.payType : null;
    if (payType === null) return fail(c, '请选择提现方式');
    const price = amountIn(b.payPrice);
    if (price === null) return fail(c, '请输入正确的提现金额');
    if (!acc.payPassword) return fail(c, '请先设置支付密码');
    if (typeof b.payPassword !== 'string' || !secretMatches(acc.payPassword, b.payPassword))
      return fail(c, '支付密码错误');
    let card: BankCard | undefined;
    if (payType === '2') {
      const id = textIn(b.cardInfoId);
      // Only the member's own cards are searched, so another member's card id is answered like an
      // unknown one. For Alipay, card stays undefined and the withdrawal stores null.
      card = cardsOf(s, member.userId).find((x) => x.cardInfoId === id);
      if (!card) return fail(c, '请选择银行卡');
    } else if (!acc.aliPay) {
      return fail(c, '请先绑定支付宝账号');
    }
    // The whole balance may be withdrawn: with 100 available, 100 passes and 100.01 does not.
    // Nothing is awaited between this check and the bookings below, so no other request can run in
    // between; an await added here would break that.
    if (price > acc.cash.balance) return fail(c, '提现金额超出可提现余额');
    // One time for both records, so the withdrawal and its cash entry fall on the same day and in
    // the same month of the lists.
    const createTime = timeText(new Date());
    addWithdrawal(s, {
      userId: member.userId,
      payType,
      cardInfoId: card ? card.cardInfoId : null,
      payPrice: price,
      createTime,
      payStatus: '0',
      cause: null,
    });
    // The cash entry is negative and of the withdraw kind, which is what keeps it out of the
    // earnings and makes it count as expenditure.
    addCash(s, acc, {
      kind: CashKind.withdraw,
      amount: -price,
      remark: payType === '1' ? '提现到支付宝' : '提现到银行卡',
      fromUserId: null,
      createTime,
    });
    return ok(c, undefined, { msg: '提现申请已提交' });
  });

  api.get(`${P}/lmUser/serverWithdrawalFee`, (c, { state }) => {
    const rate = rewards(state).withdrawFeeRate;
    // The rate is a fraction, so 0.06 is shown as "6%". The product can carry a floating-point
    // tail (0.07 * 100 gives 7.000000000000001), hence round2.
    return ok(c, { permission: true, giveAwayNum: `${round2(rate * 100)}%` });
  });

  api.post(`${P}/lmUser/balanceOfAccount`, (c, { state, member }) =>
    ok(c, { money: dec(accountOf(state, member.userId).cash.balance) }),
  );
};

const payPassword: Area = (api) => {
  // Success means that no pay password is set yet.
  api.put(`${P}/lmUser/payPayPasswordIsEmpty`, (c, { state, member }) =>
    accountOf(state, member.userId).payPassword
      ? fail(c, '已设置支付密码')
      : ok(c, undefined, { msg: '未设置支付密码' }),
  );

  /** A new password under a fresh SMS code of the member's phone. */
  const setWithCode =
    (mustExist: boolean) =>
    async (c: Context, { state, member }: X) => {
      const acc = accountOf(state, member.userId);
      const b = await body(c);
      // The checks that need no code come first, so a missing or malformed password is refused
      // before takeSmsCode is called. The new password is stored only after the code is accepted,
      // and only as the result of hashSecret.
      if (mustExist && !acc.payPassword) return fail(c, '请先设置支付密码');
      if (typeof b.payPassword !== 'string' || !PAY_PASSWORD.test(b.payPassword)) return fail(c, '支付密码为6位数字');
      const refused = takeSmsCode(state, member.phone, textIn(b.code), textIn(b.uuid));
      if (refused !== null) return fail(c, refused);
      acc.payPassword = hashSecret(b.payPassword);
      return ok(c, undefined, { msg: mustExist ? '修改成功' : '设置成功' });
    };
  // A change requires an existing password. The forgotten-password route below does not, so it
  // also serves to set the first one.
  api.put(`${P}/lmUser/updatePassword`, setWithCode(true));
  api.put(`${P}/lmUser/forgetThePassword`, setWithCode(false));

  // Only answers whether the password matches. Nothing is remembered, so a withdrawal has to send
  // the password again.
  api.put(`${P}/lmUser/verifyPayPassword`, async (c, { state, member }) => {
    const acc = accountOf(state, member.userId);
    const b = await body(c);
    if (!acc.payPassword) return fail(c, '请先设置支付密码');
    if (typeof b.payPassword !== 'string' || !secretMatches(acc.payPassword, b.payPassword))
      return fail(c, '支付密码错误');
    return ok(c, undefined, { msg: '验证成功' });
  });
};

const bankCards: Area = (api) => {
  api.get(`${P}/userCard/dataList`, (c, { state }) => rows(c, rewards(state).cardKinds));

  api.post(`${P}/userCardInfo`, async (c, { state, member }) => {
    const s = rewards(state);
    const b = await body(c);
    const kind = s.cardKinds.find((k) => k.cardId === textIn(b.cardId));
    if (!kind) return fail(c, '请选择银行');
    const name = textIn(b.cardInfoName);
    if (name === null) return fail(c, '请输入持卡人姓名');
    // Blanks are dropped before the check, so "1234 5678 9012" counts as 12 digits and passes;
    // other separators are refused. Storing the bare digits also lets the duplicate test below
    // ignore how the number was typed.
    const num = textIn(b.cardInfoNum)?.replace(/ /g, '') ?? null;
    if (num === null || !/^\d{12,19}$/.test(num)) return fail(c, '银行卡号格式不正确');
    // Compares with this member's cards only; the same number on another member's account does not
    // stop it.
    if (cardsOf(s, member.userId).some((x) => x.cardInfoNum === num)) return fail(c, '该银行卡已添加');
    s.cards.push({
      cardInfoId: String(nextId(s)),
      userId: member.userId,
      cardId: kind.cardId,
      cardInfoName: name,
      cardInfoNum: num,
    });
    return ok(c, undefined, { msg: '添加成功' });
  });

  api.get(`${P}/userCardInfo/list`, (c, { state, member }) => {
    const s = rewards(state);
    // The page is cut first, so bank names are looked up only for the cards shown. The number
    // leaves masked: 123456789012 becomes "1234 **** **** 9012".
    const p = page(c, cardsOf(s, member.userId));
    return rows(
      c,
      p.rows.map((x) => {
        const kind = s.cardKinds.find((k) => k.cardId === x.cardId);
        return {
          cardInfoId: x.cardInfoId,
          cardInfoName: x.cardInfoName,
          cardName: kind?.cardName ?? null,
          cardIcon: kind?.cardIcon ?? null,
          cardInfoImg: null,
          cardId: x.cardId,
          cardInfoNum: maskCard(x.cardInfoNum),
          remark: null,
        };
      }),
      p.total,
    );
  });
};

// --- development controls (loopback only, like the rest of /__dev/) ---
const devControls: Area = (api) => {
  // Books an earning on a member's cash account ({"userId", "amount", "remark"}), so tests can withdraw.
  api.post(
    '/__dev/wallet/credit',
    async (c, { state }) => {
      const b = await body(c);
      // The route runs without sign-in, so the member comes from the body, and the id must be a
      // JSON number.
      const userId = typeof b.userId === 'number' ? b.userId : null;
      const amount = amountIn(b.amount);
      if (userId === null || amount === null) return fail(c, '参数错误');
      // Booked under the buy kind, so the amount counts as an earning in the wallet's figures and
      // not just in the balance.
      addCash(rewards(state), accountOf(state, userId), {
        kind: CashKind.buy,
        amount,
        remark: textIn(b.remark) ?? '购物返现',
        fromUserId: null,
        createTime: timeText(new Date()),
      });
      return ok(c, { balance: dec(accountOf(state, userId).cash.balance) });
    },
    { auth: false },
  );
};

/** Wallet, pay password and bank cards. */
export const walletApi: Area = (api) => {
  wallet(api);
  payPassword(api);
  bankCards(api);
  devControls(api);
};
