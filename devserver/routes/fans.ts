/**
 * The member's referral network: the team summary, direct and indirect fans, the ladder of
 * referral levels and the earnings that fans bring in (the wallet's fan income records).
 */
import type { Area } from '../api.ts';
import { fail, ok, page, rows } from '../envelope.ts';
import { dec } from '../json.ts';
import { fixture, type DevState } from '../state.ts';
import {
  CashKind,
  inMonth,
  monthOf,
  newestFirst,
  people,
  personOf,
  rewards,
  sum,
  type CashRecord,
  type Person,
} from './rewards_state.ts';

const P = '/appRequest/lmApp';

interface Membership {
  memberRank: number;
  memberName: string;
  memberIcon: string;
}

/**
 * Filled at the first lookup and kept for the whole process, whichever state asks.
 */
let memberships: Membership[] | undefined;

/** Membership names and icons, as the account area's fixture gives them. */
function membership(rank: number | null): Membership | undefined {
  // A fixture without levels gives an empty list, so membership names and icons come out as null
  // instead of the request failing.
  memberships ??= fixture<{ levels?: Membership[] }>('account.json').levels ?? [];
  return rank === null ? undefined : memberships.find((m) => m.memberRank === rank);
}

/**
 * First generation only: the people whose parentId is this member.
 */
function directOf(state: DevState, userId: number): Person[] {
  return people(state).filter((p) => p.parentId === userId);
}

function indirectOf(state: DevState, userId: number): Person[] {
  // If 1 invited 2, 2 invited 3 and 3 invited 4, the direct set of 1 is {2} and the result is 3
  // alone; 4 is a third generation and is not counted.
  const direct = new Set(directOf(state, userId).map((p) => p.userId));
  return people(state).filter((p) => p.parentId !== null && direct.has(p.parentId));
}

function levelOf(state: DevState, p: Person | undefined) {
  // An undefined person is allowed, and callers turn a missing level into null.
  return rewards(state).levels.find((l) => l.distributionId === p?.distributionId);
}

function fanRow(state: DevState, p: Person) {
  const level = levelOf(state, p);
  const ms = membership(p.memberRank);
  // total counts the fan's own direct and indirect fans, so each row scans the people list again.
  // An empty headImg becomes null, and isTrue is left out altogether when it is null.
  return {
    total: directOf(state, p.userId).length + indirectOf(state, p.userId).length,
    headImg: p.headImg || null,
    createTime: p.createTime,
    nickName: p.nickName,
    promotionCode: p.promotionCode,
    memberRank: p.memberRank,
    ...(p.isTrue === null ? {} : { isTrue: p.isTrue }),
    memberName: ms?.memberName ?? null,
    distributionName: level?.distributionName ?? null,
    distributionIcon: level?.distributionIcon ?? null,
    memberIcon: ms?.memberIcon ?? null,
  };
}

/**
 * Keeps the two kinds of fan income and drops records without a source member. The earnings list
 * relies on that when it casts fromUserId to a number.
 */
const fromFans = (r: CashRecord) => (r.kind === CashKind.push || r.kind === CashKind.siblings) && r.fromUserId !== null;

export const fansApi: Area = (api) => {
  api.get(`${P}/lmUser/userTeamNum`, (c, { state, member }) => {
    // May be undefined, so the fields read from it fall back to null; the nick name comes from the
    // signed-in member instead.
    const me = personOf(state, member.userId);
    const level = levelOf(state, me);
    const ms = membership(me?.memberRank ?? null);
    const direct = directOf(state, member.userId).length;
    const indirect = indirectOf(state, member.userId).length;
    return ok(c, {
      total: direct + indirect,
      headImg: me?.headImg || null,
      indirect,
      nickName: member.nickName,
      promotionCode: me?.promotionCode ?? null,
      memberRank: me?.memberRank ?? null,
      direct,
      distributionName: level?.distributionName ?? null,
      distributionIcon: level?.distributionIcon ?? null,
      memberName: ms?.memberName ?? null,
      memberIcon: ms?.memberIcon ?? null,
    });
  });

  api.get(`${P}/distribution/list`, (c, { state, member }) => {
    const s = rewards(state);
    return ok(c, { distributionId: personOf(state, member.userId)?.distributionId ?? null, list: s.levels });
  });

  // Sorted before the rows are built and answered whole, without paging.
  api.get(`${P}/lmUser/userDirect`, (c, { state, member }) =>
    rows(
      c,
      newestFirst(directOf(state, member.userId)).map((p) => fanRow(state, p)),
    ),
  );
  api.get(`${P}/lmUser/userIndirect`, (c, { state, member }) =>
    rows(
      c,
      newestFirst(indirectOf(state, member.userId)).map((p) => fanRow(state, p)),
    ),
  );

  api.get(`${P}/lmUser/countUserIncomeExpenses`, (c, { state, member }) => {
    const asked = c.req.query('dateTime');
    // The month is required here, whereas userEarningsMapList takes a missing one as all months.
    if (!asked) return fail(c, '请选择月份');
    const month = monthOf(asked);
    if (month === null) return fail(c, '日期格式错误');
    const m = rewards(state).cash.filter(
      (r) => r.userId === member.userId && fromFans(r) && inMonth(r.createTime, month),
    );
    // Push records count as direct and siblings records as indirect. Push amounts of 12 and 3 with
    // one siblings amount of 5 give direct 15.0, indirect 5.0 and total 20.0, since dec keeps a
    // fraction on whole numbers.
    const direct = sum(m.filter((r) => r.kind === CashKind.push).map((r) => r.amount));
    const indirect = sum(m.filter((r) => r.kind === CashKind.siblings).map((r) => r.amount));
    return ok(c, { total: dec(sum([direct, indirect])), indirect: dec(indirect), direct: dec(direct) });
  });

  api.get(`${P}/lmUser/userEarningsMapList`, (c, { state, member }) => {
    const asked = c.req.query('dateTime');
    const month = asked === undefined ? null : monthOf(asked);
    // Null alone is ambiguous at this point: it stands for no month asked or for an unreadable
    // one, so asked is tested as well.
    if (asked !== undefined && month === null) return fail(c, '日期格式错误');
    const list = newestFirst(
      rewards(state).cash.filter(
        (r) => r.userId === member.userId && fromFans(r) && (month === null || inMonth(r.createTime, month)),
      ),
    );
    // Paging comes after filtering and sorting, so page 2 of size 20 holds the matches 21 to 40.
    // p.total still counts all matches, not just this page.
    const p = page(c, list);
    return rows(
      c,
      p.rows.map((r) => {
        // Someone no longer found among the people still gets a row, with picture, name and icon
        // null.
        const fan = personOf(state, r.fromUserId as number);
        // The sign of the amount sets incomeExpensesType: below zero gives '1', while zero and
        // above give '0'.
        return {
          headImg: fan?.headImg || null,
          incomeExpensesType: r.amount < 0 ? '1' : '0',
          createTime: r.createTime,
          nickname: fan?.nickName ?? null,
          memberIcon: membership(fan?.memberRank ?? null)?.memberIcon ?? null,
          changeNum: r.amount,
          remark: r.remark,
          userType: r.kind === CashKind.push ? '直推粉丝' : '间推粉丝',
          type: r.kind,
        };
      }),
      p.total,
    );
  });
};
