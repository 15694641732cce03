/*
 * Wire-level cases for the member's bank cards: the kinds on offer, adding a card, and listing the
 * stored ones. A case pairs a service call with the request expected from it and a check on the
 * parsed answer. Both add cases read the list again through the same service, so they prove what
 * was stored as well as what was answered.
 */
import { expect } from 'vitest';
import { ReqGetUserCardInfoList, ReqUserCardInfoAdd } from '@/vendra/entity/shop/req/bank_card_req.ts';
import type { ShopService } from '../shop_service.ts';
import { L } from './rewards_wire_kit.ts';
import { wireCase, type WireCase } from './wire.ts';

/**
 * Sets just the three fields a user types; the other three body keys are left to the request
 * class, and the cases expect them as explicit nulls.
 */
const card = (cardId: string, cardInfoName: string, cardInfoNum: string) =>
  Object.assign(new ReqUserCardInfoAdd(), { cardId, cardInfoName, cardInfoNum });

/**
 * Turns the stored cards into "name number" labels, with a null part as empty text. A null `data`
 * throws here and so fails the case.
 */
async function cards(s: ShopService): Promise<string[]> {
  return (await s.userBankcardInfoList(new ReqGetUserCardInfoList())).data!.map(
    (c) => `${c.cardName ?? ''} ${c.cardInfoNum ?? ''}`,
  );
}

export const bankCardWireCases: WireCase[] = [
  wireCase({
    op: 'bankCardTypeList',
    name: 'the card kinds, read from the rows when there is no "data"',
    call: (s) => s.bankCardTypeList(),
    sent: { method: 'GET', path: `${L}/userCard/dataList` },
    check: (res) => {
      expect(res.data!.length).toBe(5);
      expect(res.data![0].toJson()).toEqual({
        cardName: '中国工商银行',
        cardIcon: 'profile/rewards/bank_icbc.svg',
        cardId: '1',
      });
    },
  }),
  wireCase({
    op: 'userBankcardInfoAdd',
    name: 'six keys, three of them null; the card is listed after',
    call: (s) => s.userBankcardInfoAdd(card('3', '林小鹿', '6228481234567890123')),
    sent: {
      method: 'POST',
      path: `${L}/userCardInfo`,
      body: '{"cardInfoId":null,"cardId":"3","cardInfoName":"林小鹿","cardInfoNum":"6228481234567890123","cardInfoImg":null,"remark":null}',
    },
    check: async (res, { service }) => {
      expect(res.valid()).toBe(true);
      // The 19 digits sent come back masked to the first and last four: 6228481234567890123 is
      // listed as 6228 **** **** 0123. The bank's name was never sent; it follows from card kind
      // 3.
      expect(await cards(service)).toContain('中国农业银行 6228 **** **** 0123');
    },
  }),
  wireCase({
    op: 'userBankcardInfoAdd',
    name: 'a malformed card number is refused',
    call: (s) => s.userBankcardInfoAdd(card('3', '林小鹿', '6228-4812')),
    sent: {
      method: 'POST',
      path: `${L}/userCardInfo`,
      body: '{"cardInfoId":null,"cardId":"3","cardInfoName":"林小鹿","cardInfoNum":"6228-4812","cardInfoImg":null,"remark":null}',
    },
    check: async (res, { service }) => {
      expect([res.isSuccess(), res.message]).toEqual([false, '银行卡号格式不正确']);
      // Two is the count before any add, as the listing case below shows, so the refused card was
      // not stored. This also needs the successful add above to leave nothing behind for this
      // case.
      expect((await cards(service)).length).toBe(2);
    },
  }),
  wireCase({
    op: 'userBankcardInfoList',
    name: 'one page of 100, whatever the stored page size',
    // The 20 set here must not reach the query, which is expected to carry 100 regardless.
    call: (s) => s.userBankcardInfoList(Object.assign(new ReqGetUserCardInfoList(), { pageSize: 20 })),
    sent: { method: 'GET', path: `${L}/userCardInfo/list`, query: 'pageNum=1&pageSize=100&' },
    check: (res) =>
      expect(res.data!.map((c) => `${c.cardName ?? ''}(${c.cardInfoNum ?? ''})`)).toEqual([
        '中国工商银行(6222 **** **** 0123)',
        '招商银行(6225 **** **** 7890)',
      ]),
  }),
];
