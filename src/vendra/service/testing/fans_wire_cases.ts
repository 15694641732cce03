/*
 * Wire-level cases for the member's team: its summary, the level ladder, direct and indirect fans,
 * and the income they bring in a month. The income cases depend on the current month, so their
 * expected requests are worked out when read. The sample figures agree across cases, so a change
 * to the fans or their income has to be carried through all of them.
 */
import { expect } from 'vitest';
import { ReqGetIncomeFansHistory } from '@/vendra/entity/shop/req/fans_req.ts';
import { L, thisMonth } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

export const fansWireCases: WireCase[] = [
  wireCase({
    op: 'fansInfo',
    name: "the user's team summary",
    call: (s) => s.fansInfo(),
    sent: { method: 'GET', path: `${L}/lmUser/userTeamNum` },
    check: (res) => {
      const d = res.data!;
      // The total is the sum of both kinds of fans, 4 direct and 4 indirect, and matches the
      // lengths of the two lists checked below.
      expect([d.total, d.direct, d.indirect, d.nickName, d.promotionCode, d.distributionName]).toEqual([
        8,
        4,
        4,
        '小鹿',
        'LM10001',
        '推广达人',
      ]);
    },
  }),
  wireCase({
    op: 'fansLevelInfo',
    name: 'the level ladder with the user on its second step',
    call: (s) => s.fansLevelInfo(),
    sent: { method: 'GET', path: `${L}/distribution/list` },
    check: (res) => {
      expect(res.data!.list!.map((l) => l.distributionName)).toEqual([
        '普通会员',
        '推广达人',
        '城市合伙人',
        '联合创始人',
      ]);
      // The index counts from 0 while the ids start higher: level "2" is the second step, at index
      // 1.
      expect([res.data!.currentLevel?.distributionId, res.data!.currentLevelIdx]).toEqual(['2', 1]);
    },
  }),
  wireCase({
    op: 'fansList',
    name: 'the direct fans, whole list; a phone-like nick name masked, a missing "isTrue" null',
    call: (s) => s.fansList(),
    sent: { method: 'GET', path: `${L}/lmUser/userDirect` },
    check: (res) => {
      // Sorting makes the check independent of the order of the rows. The default sort compares a
      // pair by its joined text, such as "星河,true". A missing flag has to stay null, distinct from
      // false.
      expect(res.data!.map((f) => [f.nickName, f.isTrue]).sort()).toEqual([
        ['139****5678', false],
        ['星河', true],
        ['米粒', null],
        ['阿橙', true],
      ]);
      expect(res.data!.find((f) => f.nickName === '星河')!.total).toBe(2);
    },
  }),
  wireCase({
    op: 'fansLinkList',
    name: 'the indirect fans: another path, the same record',
    call: (s) => s.fansLinkList(),
    sent: { method: 'GET', path: `${L}/lmUser/userIndirect` },
    check: (res) => expect(res.data!.map((f) => f.nickName).sort()).toEqual(['Leo', '夏天', '大橘', '青禾']),
  }),
  wireCase({
    op: 'fansIncomeInfo',
    name: 'the month in the fixed query key, nothing after it',
    call: (s) => s.fansIncomeInfo(thisMonth()),
    // A getter works out the month on reading instead of once when the array is built, in step
    // with `call`, which also asks for it late. `as const` keeps the method a literal type.
    get sent() {
      return { method: 'GET' as const, path: `${L}/lmUser/countUserIncomeExpenses`, query: `dateTime=${thisMonth()}` };
    },
    // The parts add up, 13 + 2.2 = 15.2, and match the history case: 15 - 2 = 13 from direct fans
    // and 2.2 from an indirect one.
    check: (res) => expect(res.data!.toJson()).toEqual({ total: 15.2, indirect: 2.2, direct: 13 }),
  }),
  wireCase({
    op: 'fansIncomeInfo',
    name: 'no month: "dateTime=" and a refusal',
    // A null month leaves the value empty, not the word "null". The request is still sent, and the
    // refusal comes back with null data.
    call: (s) => s.fansIncomeInfo(null),
    sent: { method: 'GET', path: `${L}/lmUser/countUserIncomeExpenses`, query: 'dateTime=' },
    check: (res) => expect([res.isSuccess(), res.message, res.data]).toEqual([false, '请选择月份', null]),
  }),
  wireCase({
    op: 'incomeFansHistory',
    name: 'one page of the month, amounts signed as sent',
    call: (s) => s.incomeFansHistory(Object.assign(new ReqGetIncomeFansHistory(), { dateTime: thisMonth() })),
    get sent() {
      return {
        method: 'GET' as const,
        path: `${L}/lmUser/userEarningsMapList`,
        query: `pageNum=1&pageSize=20&dateTime=${thisMonth()}&`,
      };
    },
    check: (res) => {
      // The sign is kept, so a deduction stays -2. The phone-like nick name is shown in full here,
      // whereas the list of direct fans has it masked.
      expect(res.data!.map((r) => [r.nickname, r.changeNum, r.userType]).sort()).toEqual([
        ['13912345678', 15, '直推粉丝'],
        ['大橘', 2.2, '间推粉丝'],
        ['星河', -2, '直推粉丝'],
      ]);
    },
  }),
];
