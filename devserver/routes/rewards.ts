/**
 * Points (balance, lock and unlock, gifts between members, statistics, the records lists),
 * reward-video tasks with their watch records, and the platform notices.
 */
import type { Context } from 'hono';
import type { Area } from '../api.ts';
import { body, fail, ok, page, rows } from '../envelope.ts';
import { dec } from '../json.ts';
import type { DevState, Member } from '../state.ts';
import {
  PointKind,
  accountOf,
  addPoints,
  amountIn,
  dayText,
  inMonth,
  maskPhone,
  monthOf,
  monthText,
  newestFirst,
  onDay,
  personOf,
  rewards,
  round2,
  secretMatches,
  seedPointsLike,
  sum,
  textIn,
  watchedToday,
  wholeIn,
  nextId,
  type Account,
  type PointRecord,
  type RewardsState,
  type Task,
} from './rewards_state.ts';

/**
 * The path prefix shared by the app's routes here; the development control has its own.
 */
const P = '/appRequest/lmApp';

/**
 * Columns that are always null in these rows. Spread first, so a field written after them would
 * win.
 */
const AUDIT = { searchValue: null, createBy: null, updateBy: null, updateTime: null, dataScope: null };

/** Points obtained (income other than unlocking). */
const obtained = (r: PointRecord) => r.direction === '0' && r.type !== PointKind.unlock;

/**
 * Takes null so that a record without another party can be looked up without a check.
 */
function memberById(state: DevState, id: number | null): Member | undefined {
  return id === null ? undefined : state.members.find((m) => m.userId === id);
}

/** One points row, as both the records lists and the points notices read it. */
function pointRow(state: DevState, r: PointRecord) {
  // The other party of the record, undefined when there is none or the member is unknown; the name
  // below then becomes null.
  const other = memberById(state, r.otherId);
  // Set only on a gift received. On a gift given, the other party is the receiver, so it appears
  // in nickName while the dotation fields stay null.
  const giver = r.type === PointKind.gift && r.direction === '0' ? other : undefined;
  return {
    ...AUDIT,
    createTime: r.createTime,
    remark: r.remark,
    id: r.id,
    integralId: r.integralId,
    userId: String(r.userId),
    dotationUserId: giver ? String(giver.userId) : null,
    incomeExpensesType: r.direction,
    type: r.type,
    beforeChangeNum: r.before,
    chengeNum: r.amount,
    afterChangeNum: r.after,
    isDel: 0,
    nickName: other?.nickName ?? null,
    userPhone: maskPhone(other?.phone),
    dotationNickname: giver?.nickName ?? null,
    dotationPhone: maskPhone(giver?.phone),
  };
}

/**
 * A filtered copy in stored order, limited to one member. The readers here go through it, so one
 * member's records do not reach another.
 */
function pointsOf(s: RewardsState, userId: number): PointRecord[] {
  return s.points.filter((r) => r.userId === userId);
}

/**
 * Adds up today's lock records. Unlock records are not subtracted, so unlocking points does not
 * give the day's quota back.
 */
function lockedToday(s: RewardsState, acc: Account): number {
  const today = dayText(new Date());
  return sum(
    pointsOf(s, acc.userId)
      .filter((r) => r.type === PointKind.lock && onDay(r.createTime, today))
      .map((r) => r.amount),
  );
}

/** What can still be locked today, within the balance. */
function lockable(s: RewardsState, acc: Account): { quotaLeft: number; now: number } {
  // quotaLeft is what the daily quota still allows, and now also respects the balance. With a
  // quota of 500, 200 locked today and a balance of 120, they are 300 and 120. Neither goes below
  // zero.
  const quotaLeft = Math.max(0, round2(acc.points.dailyLockQuota - lockedToday(s, acc)));
  return { quotaLeft, now: Math.max(0, Math.min(quotaLeft, acc.points.residue)) };
}

/** The month of a statistics query: the one asked for, or this month when none is given. */
function statsMonth(c: Context): string | null {
  // An absent and an empty dateTime both mean this month. A null result stands for a date that
  // could not be read, which monthStats refuses.
  const asked = c.req.query('dateTime');
  return asked === undefined || asked === '' ? monthText(new Date()) : monthOf(asked);
}

/**
 * Works out the figures of one member for one month.
 */
function pointStats(s: RewardsState, userId: number, month: string) {
  const mine = pointsOf(s, userId);
  const m = mine.filter((r) => inMonth(r.createTime, month));
  // Direction '0' is a gift received and '1' a gift given, so the same type feeds both income and
  // presenter.
  const gifts = (xs: PointRecord[], dir: '0' | '1') =>
    sum(xs.filter((r) => r.type === PointKind.gift && r.direction === dir).map((r) => r.amount));
  const exchanged = (xs: PointRecord[]) => sum(xs.filter((r) => r.type === PointKind.exchange).map((r) => r.amount));
  // Every figure is the month's: the "全部" tab reads "本月累计获得 …，已兑换 …，已转赠 …" over the month's rows,
  // and its exchanged and given figures must agree with the "已兑换" and "转赠" tabs of the same month.
  return {
    income: dec(gifts(m, '0')),
    presenter: dec(gifts(m, '1')),
    thisMonth: dec(sum(m.filter(obtained).map((r) => r.amount))),
    integral: dec(exchanged(m)),
    conversion: dec(exchanged(m)),
    expenditure: dec(gifts(m, '1')),
  };
}

/**
 * A task as one member sees it. residueDegree is the views left today: with 10 allowed and 3
 * watched it is 7, and it stops at 0. The id is the task's own here; the watch handlers replace it
 * with the watch record's.
 */
function taskRow(state: DevState, acc: Account, t: Task) {
  return {
    ...AUDIT,
    createTime: null,
    remark: null,
    ...(t.params ? { params: {} } : {}),
    id: t.id,
    companyId: t.companyId,
    taskName: t.taskName,
    advertisingName: t.advertisingName,
    appKey: t.appKey,
    appId: t.appId,
    token: t.token,
    url: t.url,
    icon: t.icon,
    everydayNum: t.everydayNum,
    isDel: 0,
    residueDegree: Math.max(0, t.everydayNum - watchedToday(state, acc, t.companyId)),
  };
}

const points: Area = (api) => {
  api.get(`${P}/lmUser/myIntegral`, (c, { state, member }) => {
    // todayLockedNum is the part of the quota still open, not the amount locked so far, and it
    // ignores the balance. today leaves out unlocked points, since those were obtained before.
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const today = dayText(new Date());
    return ok(c, {
      lockNum: dec(acc.points.lock),
      today: dec(
        sum(
          pointsOf(s, acc.userId)
            .filter((r) => obtained(r) && onDay(r.createTime, today))
            .map((r) => r.amount),
        ),
      ),
      todayLockedNum: dec(lockable(s, acc).quotaLeft),
      integralResidue: dec(acc.points.residue),
    });
  });

  api.get(`${P}/lmUser/youCanLockUp`, (c, { state, member }) => {
    const acc = accountOf(state, member.userId);
    // Unlike todayLockedNum above, this is also capped by the balance, so it is the largest amount
    // that lockIntegral would accept now.
    return ok(c, { lockNum: dec(lockable(rewards(state), acc).now) });
  });

  api.put(`${P}/lmUser/lockIntegral`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    // amountIn gives null for input it does not accept, which is refused before any limit is
    // compared.
    const n = amountIn((await body(c)).lockNum);
    if (n === null) return fail(c, '请输入正确的锁仓数量');
    if (n > acc.points.residue) return fail(c, '积分余额不足');
    // Must be checked before the record is added, because lockedToday counts lock records and
    // would include this one.
    if (n > lockable(s, acc).quotaLeft) return fail(c, '超出今日可锁仓数量');
    // The locked total is changed here, while the balance side goes through addPoints as an
    // outgoing record. Both are needed to keep the two figures in step.
    acc.points.lock = round2(acc.points.lock + n);
    addPoints(s, acc, { direction: '1', type: PointKind.lock, amount: n, remark: '积分锁仓', otherId: null });
    return ok(c, undefined, { msg: '锁仓成功' });
  });

  api.put(`${P}/lmUser/unlockIntegral`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const n = amountIn((await body(c)).lockNum);
    if (n === null) return fail(c, '请输入正确的解锁数量');
    // Limits the unlock to what is locked, so the locked total cannot become negative.
    if (n > acc.points.lock) return fail(c, '锁仓积分不足');
    acc.points.lock = round2(acc.points.lock - n);
    // Recorded as income of its own type, which lets obtained leave it out: moving points back is
    // not earning them.
    addPoints(s, acc, { direction: '0', type: PointKind.unlock, amount: n, remark: '积分解锁', otherId: null });
    return ok(c, undefined, { msg: '解锁成功' });
  });

  // The receiver of a gift, by promotion code: only what the giver may see of them.
  api.get(`${P}/lmUser/promotionCode`, (c, { state, member }) => {
    const code = textIn(c.req.query('promotionCode'));
    if (code === null) return fail(c, '请输入对方ID');
    // The code must match exactly.
    const other = state.members.find((m) => m.promotionCode === code);
    if (!other) return fail(c, '用户不存在');
    if (other.userId === member.userId) return fail(c, '不能转赠给自己');
    const person = personOf(state, other.userId);
    // The receiver is shown before the gift is made, so this answer is kept to the fields the
    // giver's card needs.
    return ok(c, {
      userId: String(other.userId),
      nickName: other.nickName,
      headImg: person?.headImg || null,
      promotionCode: code,
      // The card masks the contact ids itself.
      weChar: (other.weChar as string | null | undefined) ?? null,
      qqNum: (other.qqNum as string | null | undefined) ?? null,
    });
  });

  api.put(`${P}/lmUser/presenter`, async (c, { state, member }) => {
    const s = rewards(state);
    const b = await body(c);
    // Gifts are whole points greater than zero, whereas locking takes whatever amountIn accepts.
    const n = wholeIn(b.integral);
    if (n === null || n <= 0) return fail(c, '请输入正确的转赠数量');
    const code = textIn(b.presenterId);
    if (code === null) return fail(c, '请输入对方ID');
    // Looked up again instead of relying on an earlier promotionCode request, so the gift stands
    // on its own checks.
    const other = state.members.find((m) => m.promotionCode === code);
    if (!other) return fail(c, '用户不存在');
    if (other.userId === member.userId) return fail(c, '不能转赠给自己');
    const acc = accountOf(state, member.userId);
    // A member without a payment password is told to set one, and there is nothing to compare
    // against before that.
    if (!acc.payPassword) return fail(c, '请先设置支付密码');
    if (typeof b.payPassword !== 'string' || !secretMatches(acc.payPassword, b.payPassword))
      return fail(c, '支付密码错误');
    // The last refusal. All checks come before the first addPoints, so a refused gift changes
    // neither account.
    if (n > acc.points.residue) return fail(c, '积分余额不足');
    const to = accountOf(state, other.userId);
    // A gift is two records, one for each member, both naming the other party. A gift of 30 is an
    // outgoing 30 for the giver and an incoming 30 for the receiver. Nothing is awaited between
    // them, so no request can see just one half.
    addPoints(s, acc, {
      direction: '1',
      type: PointKind.gift,
      amount: n,
      remark: `转赠积分给${other.nickName}`,
      otherId: other.userId,
    });
    addPoints(s, to, {
      direction: '0',
      type: PointKind.gift,
      amount: n,
      remark: `收到${member.nickName}的转赠`,
      otherId: member.userId,
    });
    return ok(c, undefined, { msg: '转赠成功' });
  });

  // Detail of one gift: "Presenter" for a gift received, "PresenterInfo" for one given.
  const giftDetail =
    (direction: '0' | '1') =>
    async (c: Context, { state, member }: { state: DevState; member: Member }) => {
      // The id is taken from the query, and the body is read only when the query has none.
      const id = textIn(c.req.query('integralId')) ?? textIn((await body(c)).integralId);
      // Searches the member's own records in one direction, so a gift given cannot be opened
      // through the route for gifts received.
      const r = pointsOf(rewards(state), member.userId).find(
        (x) => x.integralId === id && x.type === PointKind.gift && x.direction === direction,
      );
      if (!r) return fail(c, '转赠记录不存在');
      const other = memberById(state, r.otherId);
      return ok(c, {
        createTime: r.createTime,
        nick_name: other?.nickName ?? null,
        promotionCode: other ? String(other.promotionCode ?? '') : null,
        remark: r.remark,
        qqNum: (other?.qqNum as string | undefined) ?? null,
        integralId: r.integralId,
        weChar: (other?.weChar as string | undefined) ?? null,
        chengeNum: r.amount,
      });
    };
  api.post(`${P}/integralIncomeExpensesRecord/Presenter`, giftDetail('0'));
  api.post(`${P}/integralIncomeExpensesRecord/PresenterInfo`, giftDetail('1'));

  api.post(`${P}/integralIncomeExpensesRecord/monthIntegral`, (c, { state, member }) =>
    ok(c, pointStats(rewards(state), member.userId, monthText(new Date()))),
  );
  // Shared by the two GET routes below, which answer alike. Unlike monthIntegral, it lets the
  // caller choose the month.
  const monthStats = (c: Context, { state, member }: { state: DevState; member: Member }) => {
    const month = statsMonth(c);
    return month === null ? fail(c, '日期格式错误') : ok(c, pointStats(rewards(state), member.userId, month));
  };
  api.get(`${P}/integralIncomeExpensesRecord/integral`, monthStats);
  api.get(`${P}/integralIncomeExpensesRecord/IntegralIncomeExpensesRecord`, monthStats);

  // One list for the records, gifts ("type" 2), exchanges ("type" 8) and, without month, the points notices.
  api.get(`${P}/integralIncomeExpensesRecord/list`, (c, { state, member }) => {
    const type = textIn(c.req.query('type'));
    const asked = c.req.query('dateTime');
    // Without dateTime the list covers all months, while the statistics fall back to the current
    // one.
    const month = asked === undefined ? null : monthOf(asked);
    if (asked !== undefined && month === null) return fail(c, '日期格式错误');
    // Filtering comes before paging, so the total counts the matching records and not the whole
    // history.
    const list = newestFirst(pointsOf(rewards(state), member.userId)).filter(
      (r) => (type === null || r.type === type) && (month === null || inMonth(r.createTime, month)),
    );
    const p = page(c, list);
    return rows(
      c,
      p.rows.map((r) => pointRow(state, r)),
      p.total,
    );
  });

  api.post(`${P}/integralIncomeExpensesRecord/countIntegral`, (c, { state, member }) => {
    // Unlocked points are left out of every figure below.
    const mine = pointsOf(rewards(state), member.userId).filter(obtained);
    // Taken once, so all the periods are measured from the same moment even around midnight.
    const now = new Date();
    // Date carries day 0 over to the last day of the previous month, so this also works on the
    // first of a month.
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    // Day 1 is used because a 31st would overflow in a shorter month and land in the wrong one. In
    // January, month -1 becomes December of the year before.
    const ultimo = monthText(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    const total = (f: (r: PointRecord) => boolean) => dec(sum(mine.filter(f).map((r) => r.amount)));
    return ok(c, {
      yesterday: total((r) => onDay(r.createTime, yesterday)),
      ultimo: total((r) => inMonth(r.createTime, ultimo)),
      total: total(() => true),
      today: total((r) => onDay(r.createTime, dayText(now))),
      thisMonth: total((r) => inMonth(r.createTime, monthText(now))),
    });
  });
};

const tasks: Area = (api) => {
  // The tasks are the same for everyone, but the views left are worked out for the asking member.
  api.get(`${P}/advertisingCompany/list`, (c, { state, member }) => {
    const acc = accountOf(state, member.userId);
    const p = page(c, rewards(state).tasks);
    return rows(
      c,
      p.rows.map((t) => taskRow(state, acc, t)),
      p.total,
    );
  });

  api.get(`${P}/advertisingInfoImg/list`, (c, { state }) => rows(c, rewards(state).banners));

  // A watch record is made before the video is shown (also when no views are left: the app then
  // says so itself), then claimed with the time watched; the claim checks the views left.
  api.post(`${P}/userAdvertisingRecord`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const companyId = textIn((await body(c)).companyId);
    const t = s.tasks.find((x) => x.companyId === companyId);
    if (!t) return fail(c, '任务不存在');
    // Starts unclaimed and without a watch time; it earns nothing until the PUT below claims it.
    const w = { id: nextId(s), userId: member.userId, companyId: t.companyId, claimed: false, watchTime: null };
    s.watches.push(w);
    // The id comes after the spread on purpose: the app needs the watch record's id for its claim,
    // not the task's.
    return ok(c, { ...taskRow(state, acc, t), id: w.id });
  });

  api.put(`${P}/userAdvertisingRecord`, async (c, { state, member }) => {
    const s = rewards(state);
    const acc = accountOf(state, member.userId);
    const b = await body(c);
    const id = wholeIn(b.id);
    // The record must belong to the asking member; someone else's is reported as not found.
    const w = s.watches.find((x) => x.id === id && x.userId === member.userId);
    if (!w) return fail(c, '观看记录不存在');
    const t = s.tasks.find((x) => x.companyId === w.companyId);
    // The company in the request must agree with the one stored when the record was made.
    if (!t || textIn(b.companyId) !== w.companyId) return fail(c, '观看记录与任务不符');
    // Each watch record pays once, so repeating the request gives no second reward.
    if (w.claimed) return fail(c, '该视频奖励已领取');
    // Any whole number of seconds above zero will do; the reward is the task's fixed amount and
    // does not depend on it.
    const secs = wholeIn(b.watchTime);
    if (secs === null || secs <= 0) return fail(c, '观看时长无效');
    // Views are counted when claimed, not when a record is made, so open records alone do not use
    // up the day. With 5 allowed and 4 seen, this claim makes it 5 and the next is refused.
    const seen = watchedToday(state, acc, t.companyId);
    if (seen >= t.everydayNum) return fail(c, '今日观看次数已用完');
    w.claimed = true;
    w.watchTime = secs;
    // Updated before the answer is built, so residueDegree in the response already reflects this
    // view.
    acc.watchedToday[t.companyId] = seen + 1;
    addPoints(s, acc, {
      direction: '0',
      type: PointKind.video,
      amount: t.reward,
      remark: '观看视频奖励',
      otherId: null,
    });
    return ok(c, { ...taskRow(state, acc, t), id: w.id }, { msg: '领取成功' });
  });
};

const notices: Area = (api) => {
  api.get(`${P}/notice/list`, (c, { state }) => {
    // Sorted before paging, so the first page holds the newest notices. They are the same for all
    // members.
    const p = page(c, newestFirst(rewards(state).notices));
    return rows(
      c,
      p.rows.map((n) => ({ createTime: n.createTime, id: n.id, title: n.title, type: n.type, content: n.content })),
      p.total,
    );
  });
};

// --- development controls (loopback only, like the rest of /__dev/) ---
const devControls: Area = (api) => {
  // Gives a member the points of a seeded one ({"userId", "like" (10001 when absent), "asOf"}): its
  // balances, daily lock quota and history, dated as if today were "asOf" ("yyyy-MM-dd", today when absent).
  api.post(
    '/__dev/points/seed',
    async (c, { state }) => {
      const b = await body(c);
      const userId = wholeIn(b.userId);
      // Only an absent value gets the default; one that is present but not valid becomes null and
      // is refused.
      const like = b.like === undefined ? 10001 : wholeIn(b.like);
      const asOf = b.asOf === undefined ? new Date() : dayIn(b.asOf);
      // seedPointsLike stands last because "||" stops at the first failure, so it runs only with
      // three usable values. Its own refusal gives the same message.
      if (userId === null || like === null || asOf === null || !seedPointsLike(state, userId, like, asOf))
        return fail(c, '参数错误');
      // Read after the seeding, so the answer shows the new balances.
      const acc = accountOf(state, userId);
      return ok(c, { integralResidue: dec(acc.points.residue), lockNum: dec(acc.points.lock) });
    },
    { auth: false },
  );
};

/** A day "yyyy-MM-dd" of a request, as noon of that day here; else null. */
function dayIn(v: unknown): Date | null {
  // The pattern checks the shape only; whether such a day exists is decided below.
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(v) : null;
  if (!m) return null;
  // Months count from 0 in Date, and noon keeps the moment well away from either end of the day.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  // Date rolls impossible days over, so the 30th of February would turn into a day in March.
  // Formatting the result and comparing it with the input catches this and gives null.
  return dayText(d) === v ? d : null;
}

/** Points, tasks and notices. */
export const rewardsApi: Area = (api) => {
  points(api);
  tasks(api);
  notices(api);
  devControls(api);
};
