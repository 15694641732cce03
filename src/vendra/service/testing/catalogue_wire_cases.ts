/*
 * Wire-level cases for browsing the shop: goods lists and details, categories, the carousel, hot
 * words, search history and ads. They pin down the exact query text, including key order and the
 * trailing "&" of paged requests, and then check the parsed rows. Where a call changes the search
 * history, the check lists it again through the same service. Many expected values lean on shared
 * sample data, so changing one goods item or category can affect several cases.
 */
import { expect } from 'vitest';
import { qvStr } from '@/qvbase/ext/common.ts';
import {
  ReqGetCateList,
  ReqGetGoodList,
  ReqGetHomeCarousel,
  ReqGetHomeGoodList,
  ReqGetSearchHistory,
  ReqGetSearchHotWord,
  ReqSearchHistoryAdd,
} from '@/vendra/entity/shop/req/shop_req.ts';
import { wireCase } from './wire.ts';

const L = '/appRequest/lmApp';
/**
 * Lets the expected queries show readable Chinese words while still comparing their
 * percent-encoded form.
 */
const enc = encodeURIComponent;

/**
 * Starts from the request's defaults and lets a case change only what it is about; pageNum=1 and
 * pageSize=20 in the queries come from those defaults.
 */
function goodList(set: (r: ReqGetGoodList) => void): ReqGetGoodList {
  const r = new ReqGetGoodList();
  set(r);
  return r;
}

export const catalogueWireCases = [
  wireCase({
    op: 'goodList',
    name: 'a search: keys in order, nulls left out, the keyword percent-encoded',
    call: (s) =>
      s.goodList(
        goodList((r) => {
          // The space matters: it must be sent as %20, and form-style encoding would give "+"
          // instead. The expected query spells out %20 by hand to make that visible.
          r.keyword = '脐橙 赣南';
          r.categoryId = '1';
          // Zero is a real value and has to stay in the query as priceSort=0. Leaving out nulls by
          // a truthiness test would lose it.
          r.priceSort = 0;
        }),
      ),
    sent: {
      method: 'GET',
      path: `${L}/goods/list`,
      query: `pageNum=1&pageSize=20&keyword=${enc('脐橙')}%20${enc('赣南')}&categoryId=1&priceSort=0&`,
    },
    check: (res) => {
      expect(res.isSuccess()).toBe(true);
      expect(res.total).toBe(1);
      const g = res.data![0];
      // `id` is a number and `goodsId` is text, and prices keep their decimals here, unlike in the
      // carousel case.
      expect([g.id, g.goodsId, g.price, g.originalPrice, g.inventory]).toEqual([1, '1001', 29.9, 39.9, 860]);
      expect(g.specificationInfo!.map((x) => [x.infoId, x.dataLabel, x.goodsPrice])).toEqual([
        ['10011', '5斤装', 29.9],
        ['10012', '10斤装', 52.8],
      ]);
      expect(g.goodsImgText).toBe('profile/goods/1001/main.jpg');
      expect(g.params).not.toBeNull();
    },
  }),
  wireCase({
    op: 'goodList',
    name: "a category's second page",
    call: (s) =>
      s.goodList(
        goodList((r) => {
          r.categoryId = '101';
          // With 6 goods in total and 4 to a page, page 2 holds the last 2 rows.
          r.pageNum = 2;
          r.pageSize = 4;
        }),
      ),
    sent: { method: 'GET', path: `${L}/goods/list`, query: 'pageNum=2&pageSize=4&categoryId=101&' },
    check: (res) => {
      expect(res.total).toBe(6);
      // The request names category 101 but the rows carry 10102, so a category's list takes in the
      // goods filed under its sub-categories.
      expect(res.data!.map((g) => g.categoryId)).toEqual(['10102', '10102']);
    },
  }),
  wireCase({
    op: 'goodList',
    name: 'a wrong-kinded field ends the whole answer as a transport failure, keeping no row',
    // Replaces one answer with a canned body. Its first row is well formed; the second has the
    // text "7" where `id` should be a number.
    setup: (ctx) =>
      ctx.dev.fault({
        path: `${L}/goods/list`,
        contentType: 'application/json',
        body: '{"code":200,"total":2,"rows":[{"id":1,"goodsId":"1001"},{"id":"7","goodsId":"1002"}]}',
        times: 1,
      }),
    call: (s) => s.goodList(new ReqGetGoodList()),
    sent: { method: 'GET', path: `${L}/goods/list`, query: 'pageNum=1&pageSize=20&' },
    // The body itself said code 200 and total 2, yet the result has 404, a general message, no
    // rows and a null total. One bad row discards the good one too, so callers never see a partly
    // parsed list.
    check: (res) => expect([res.code, res.message, res.data, res.total]).toEqual([404, '服务端开小差了~', [], null]),
  }),
  wireCase({
    op: 'shopCateList',
    name: 'the sub-categories of a category',
    call: (s) => {
      const r = new ReqGetCateList();
      r.categoryId = '1';
      return s.shopCateList(r);
    },
    sent: { method: 'GET', path: `${L}/goodsCategory/list`, query: 'pageNum=1&pageSize=20&categoryId=1&' },
    check: (res) => {
      expect(res.data!.map((c) => c.categoryNaem)).toEqual(['新鲜水果', '时令蔬菜', '肉禽蛋品']);
      // Only the first category has children. The `?? null` folds a missing child list into null
      // so that the three entries compare evenly.
      expect(res.data!.map((c) => c.children?.length ?? null)).toEqual([2, null, null]);
      expect(res.data![0].categoryIcon).toBe('profile/cate/101.svg');
    },
  }),
  wireCase({
    op: 'homeGoodList',
    name: 'the second page of the recommended goods',
    call: (s) => {
      const r = new ReqGetHomeGoodList();
      r.pageNum = 2;
      return s.homeGoodList(r);
    },
    sent: { method: 'GET', path: `${L}/goodsRecommend/list`, query: 'pageNum=2&pageSize=20&' },
    check: (res) => {
      expect(res.total).toBe(28);
      // 28 goods at 20 a page leave 8 for the second page.
      expect(res.data).toHaveLength(8);
      expect(res.data!.every((g) => g.recommend === '1')).toBe(true);
    },
  }),
  wireCase({
    op: 'homeGoodVipList',
    name: 'the member-goods strip asks for 50',
    // The size is set by the caller here and passed through as given, in contrast to the hot words
    // case below, where it is overridden.
    call: (s) => {
      const r = new ReqGetHomeGoodList();
      r.pageSize = 50;
      return s.homeGoodVipList(r);
    },
    sent: { method: 'GET', path: `${L}/memberGoods/list`, query: 'pageNum=1&pageSize=50&' },
    check: (res) => {
      // The ids are compared in order, so a reordered strip fails as well. There are 23, fewer
      // than the 50 asked for, which is why the total equals the number of rows.
      expect(res.data!.map((g) => g.goodsId)).toEqual(
        '1001 1002 1003 1004 1005 1007 1009 1010 1011 1012 1014 1016 1018 1019 1021 1023 1024 1025 1027 1031 1033 1034 1035'.split(
          ' ',
        ),
      );
      expect(res.total).toBe(23);
      expect(res.data!.every((g) => g.isMember === '1')).toBe(true);
    },
  }),
  wireCase({
    op: 'goodDetail',
    name: 'one goods item by its id text',
    call: (s) => s.goodDetail('1027'),
    sent: { method: 'GET', path: `${L}/goods/1027` },
    check: (res) => {
      const g = res.data!;
      expect([g.goodsName, g.specificationName, g.price]).toEqual(['可叠加收纳箱 透明带盖', '尺寸', 59]);
      expect(g.specificationInfo!.map((x) => x.dataLabel)).toEqual(['小号', '中号', '大号', '三件套']);
      // The picture fields arrive as arrays of separate paths, still relative; a host has to be
      // put in front before they can be fetched.
      expect(g.carouselImages).toEqual(['profile/goods/1027/main.jpg', 'profile/goods/1027/side.jpg']);
      expect(g.detailImages).toEqual(['profile/goods/1027/detail.jpg']);
    },
  }),
  wireCase({
    op: 'goodDetail',
    name: 'every picture of a goods item is served',
    call: (s) => s.goodDetail('1004'),
    sent: { method: 'GET', path: `${L}/goods/1004` },
    check: async (res) => {
      const g = res.data!;
      // Gathers the carousel, detail and list pictures. A null in any of the first two throws on
      // the spread, so a goods item lacking them fails the case.
      const pictures = [...g.carouselImages!, ...g.detailImages!, g.goodsImgText!];
      for (const p of pictures) {
        // Fetches for real, one picture after another. The path is passed to `expect` as its
        // message so that a failure names the picture that is missing or of the wrong type.
        const answer = await fetch(qvStr.imgAddHost(p));
        expect([answer.status, answer.headers.get('content-type')], p).toEqual([200, 'image/jpeg']);
      }
    },
  }),
  wireCase({
    op: 'goodDetail',
    name: 'a null id leaves the segment empty',
    // The null must not turn into the word "null" in the path. The request still goes out, to the
    // path ending in a slash, and the refusal text comes from the answer.
    call: (s) => s.goodDetail(null),
    sent: { method: 'GET', path: `${L}/goods/` },
    check: (res) => {
      expect(res.isSuccess()).toBe(false);
      expect(res.data).toBeNull();
      expect(res.message).toBe('商品不存在');
    },
  }),
  wireCase({
    op: 'homeCarouselList',
    name: 'slides with prices truncated',
    call: (s) => s.homeCarouselList(new ReqGetHomeCarousel()),
    sent: { method: 'GET', path: `${L}/goodsCarousel/list`, query: 'pageNum=1&pageSize=20&' },
    check: (res) => {
      // Prices are cut, not rounded: goods 1001 costs 29.9 and 39.9 in the search case and shows
      // 29 and 39 here, where rounding would give 30 and 40.
      expect(res.data!.map((b) => [b.goodsId, b.price, b.originalPrice])).toEqual([
        ['1001', 29, 39],
        ['1004', 99, 199],
        ['1011', 42, 99],
        ['1018', 69, 99],
        ['1034', 259, 399],
      ]);
      expect(res.data![0].goodsImg).toBe('profile/banner/1001.jpg');
    },
  }),
  wireCase({
    op: 'cateAllList',
    name: 'the whole tree, fixed query only',
    // This query is a fixed text without paging keys, so it has no trailing "&". The home row
    // below uses the same path and differs only in isDefault.
    call: (s) => s.cateAllList(),
    sent: { method: 'GET', path: `${L}/goodsCategory/listData`, query: 'isDefault=0' },
    check: (res) => {
      expect(res.data!.map((c) => c.categoryNaem)).toEqual([
        '生鲜果蔬',
        '休闲零食',
        '美妆个护',
        '家居日用',
        '数码家电',
      ]);
      // Follows the first branch down to its third level, which shows that nested children are
      // parsed at depth and not only at the top.
      expect(res.data![0].children![0].children!.map((c) => c.categoryNaem)).toEqual(['国产水果', '进口水果']);
    },
  }),
  wireCase({
    op: 'homeTabCate',
    name: "the shop home's row, fixed query only",
    call: (s) => s.homeTabCate(),
    sent: { method: 'GET', path: `${L}/goodsCategory/listData`, query: 'isDefault=1' },
    check: (res) => expect(res.data!.length).toBeGreaterThan(0),
  }),
  wireCase({
    op: 'searchKeywordList',
    name: 'always 50 hot words a page',
    call: (s) => {
      const r = new ReqGetSearchHotWord();
      // Sets 20 on purpose: the expected query still says pageSize=50, so the caller's value is
      // ignored for this call.
      r.pageSize = 20;
      return s.searchKeywordList(r);
    },
    sent: { method: 'GET', path: `${L}/searchFound/list`, query: 'pageNum=1&pageSize=50&' },
    check: (res) => {
      expect(res.data).toHaveLength(18);
      expect([res.data![0].id, res.data![0].keyword]).toEqual([1, '车厘子']);
    },
  }),
  wireCase({
    op: 'searchHistoryAdd',
    name: 'a word goes first into the history',
    call: (s) => {
      const r = new ReqSearchHistoryAdd();
      r.keyword = '蓝牙 耳机';
      return s.searchHistoryAdd(r);
    },
    sent: { method: 'POST', path: `${L}/userSearchHistory`, body: { keyword: '蓝牙 耳机' } },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      // The add answers only success or failure, so the order is read from a fresh list: the new
      // word leads and the three older ones follow unchanged.
      const list = await service.searchHistoryList(new ReqGetSearchHistory());
      expect(list.data!.map((h) => h.keyword)).toEqual(['蓝牙 耳机', '脐橙', '面膜', '数据线']);
    },
  }),
  wireCase({
    op: 'searchHistoryList',
    name: "the member's own history",
    call: (s) => s.searchHistoryList(new ReqGetSearchHistory()),
    sent: { method: 'GET', path: `${L}/userSearchHistory/list`, query: 'pageNum=1&pageSize=20&' },
    check: (res) =>
      expect(res.data!.map((h) => [h.id, h.keyword])).toEqual([
        [1, '脐橙'],
        [2, '面膜'],
        [3, '数据线'],
      ]),
  }),
  wireCase({
    op: 'searchHistoryDel',
    name: 'one request clears the entries of all ids, commas kept',
    // These are the ids of all three stored words, so an empty history proves that one request
    // removed every one of them.
    call: (s) => s.searchHistoryDel('1,2,3'),
    sent: { method: 'DELETE', path: `${L}/userSearchHistory/1,2,3` },
    check: async (res, { service }) => {
      expect(res.isSuccess()).toBe(true);
      expect((await service.searchHistoryList(new ReqGetSearchHistory())).data).toEqual([]);
    },
  }),
  wireCase({
    op: 'searchHistoryDel',
    name: 'no ids: nothing is sent, a failure without a message',
    // Same rule as for an empty cart selection: fail locally with a null message and send nothing.
    call: (s) => s.searchHistoryDel(''),
    sent: [],
    check: (res) => {
      expect(res.isSuccess()).toBe(false);
      expect(res.message).toBeNull();
    },
  }),
  wireCase({
    op: 'adCartList',
    name: 'the ads come under "data"',
    call: (s) => s.adCartList(),
    sent: { method: 'GET', path: `${L}/advertisingInfoImg/carList` },
    check: (res) => {
      expect(res.data!.map((a) => [a.id, a.title, a.img])).toEqual([
        [1, '新人专享 首单满99减20', 'profile/ad/1.svg'],
        [2, '会员日 全场包邮', 'profile/ad/2.svg'],
        [3, '邀请好友 一起赚积分', 'profile/ad/3.svg'],
      ]);
    },
  }),
];
