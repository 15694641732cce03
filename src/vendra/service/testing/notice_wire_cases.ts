/*
 * Checks the first page of platform notices, of cash records and of points records. Each case
 * pairs a service call with the GET it must send and a check of the parsed answer. The requests
 * are used as constructed, so all three share one query string. The expected counts and sums come
 * from seeded records and change with them.
 */
import { expect } from 'vitest';
import {
  ReqGetNotifyGainList,
  ReqGetNotifyPlatList,
  ReqGetNotifyScoreGainList,
} from '@/vendra/entity/shop/req/notify_req.ts';
import { L, total } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

// The three first pages carry the same keys; the two null keys of the income and points requests stay out.
const FIRST_PAGE = 'pageNum=1&pageSize=20&';

export const noticeWireCases: WireCase[] = [
  wireCase({
    op: 'notifyPlatList',
    name: 'the first page of platform notices, newest first',
    call: (s) => s.notifyPlatList(new ReqGetNotifyPlatList()),
    sent: { method: 'GET', path: `${L}/notice/list`, query: FIRST_PAGE },
    check: (res) => {
      expect([res.total, res.data!.length, res.data![0].title]).toEqual([22, 20, '谨防诈骗提醒']);
    },
  }),
  wireCase({
    op: 'notifyGainList',
    name: 'the cash records without month: sized amounts, direction 1 made negative',
    call: (s) => s.notifyGainList(new ReqGetNotifyGainList()),
    sent: { method: 'GET', path: `${L}/cashIncomeAndExpensesRecord/list`, query: FIRST_PAGE },
    check: (res) => {
      const rows = res.data!;
      // res.total counts the records of all pages, while the sum covers just the rows in this
      // answer. Amounts arrive with their sign, and total() rounds to cents so that float drift
      // can't break the comparison.
      expect([res.total, total(rows.map((r) => r.chengeNum))]).toEqual([22, -33.8]);
      expect(rows.filter((r) => r.remark!.startsWith('提现到')).every((r) => r.chengeNum! < 0)).toBe(true);
      // toMatchObject lets the row's other fields differ.
      expect(rows.find((r) => r.remark === '粉丝订单退款扣回')!.toJson()).toMatchObject({
        incomeExpensesType: '1',
        chengeNum: -2,
      });
    },
  }),
  wireCase({
    op: 'notifyScoreGainList',
    name: 'the points records without month or kind, from a path with a leading "/"',
    call: (s) => s.notifyScoreGainList(new ReqGetNotifyScoreGainList()),
    sent: { method: 'GET', path: `${L}/integralIncomeExpensesRecord/list`, query: FIRST_PAGE },
    check: (res) => {
      const rows = res.data!;
      expect([res.total, total(rows.map((r) => r.chengeNum))]).toEqual([24, -51]);
      const received = rows.find((r) => r.remark === '收到阿橙的转赠')!;
      expect([received.chengeNum, received.dotationNickname, received.dotationUserId]).toEqual([66, '阿橙', '10002']);
    },
  }),
];
