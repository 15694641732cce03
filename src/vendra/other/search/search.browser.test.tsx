/*
 * Lays out the search start page and the result page in a real browser, saves a screenshot of each
 * state and measures a few elements, which needs real layout. The service answers are mocked
 * before a page is pushed, because the page asks for its data on opening. Each test then waits for
 * a text that proves the data is on screen, lets the page come to rest, takes the picture and
 * measures.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { picture } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { ShopGoodResp } from '@/vendra/entity/shop/shop_good.ts';
import { SearchHistoryResp, SearchKeywordResp } from '@/vendra/entity/shop/search_keyword.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { SearchGoodResultPage } from './search_good_result_page.tsx';
import { ShopSearchHomePage } from './shop_search_home_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

/**
 * Four levels up from src/vendra/other/search is the folder that holds src.
 */
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const rect = (el: Element) => el.getBoundingClientRect();

let pics: string[];

// The pictures are made once for the file; their order matters, as the result rows pick them by
// index.
beforeAll(async () => {
  pics = [
    await picture('#f57c00', '脐橙', 300, 300),
    await picture('#6a1b9a', '面膜', 300, 300),
    await picture('#c62828', '车厘子', 300, 300),
  ];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Numbers the words from 1: ['脐橙', '面膜'] becomes ids 1 and 2.
 */
const words = (list: string[]) => list.map((keyword, i) => ({ id: i + 1, keyword }));

describe('search pages in Chromium', () => {
  it('lays out the start page', async () => {
    // Spying on the prototype reaches whichever service instance the page uses, and fromJson
    // builds the answer from the raw field names as for a real response.
    vi.spyOn(ShopService.prototype, 'searchHistoryList').mockResolvedValue(
      new SearchHistoryResp().fromJson({
        code: 200,
        rows: words(['脐橙', '面膜', '数据线', '无线蓝牙降噪耳机', '洗衣凝珠', '空气炸锅']),
        total: 6,
      }),
    );
    vi.spyOn(ShopService.prototype, 'searchKeywordList').mockResolvedValue(
      new SearchKeywordResp().fromJson({
        code: 200,
        rows: words([
          '车厘子',
          '每日坚果',
          '面膜',
          '洗衣凝珠',
          '空气炸锅',
          '电动牙刷',
          '脐橙',
          '充电宝',
          '牛腩',
          '蛋黄酥',
        ]),
        total: 10,
      }),
    );
    const nav = mountRoot(<p>商城</p>);
    void nav.push(new PageRoute(() => <ShopSearchHomePage keyword="" />, ShopSearchHomePage.routeName));
    // This is the last hot word and is not in the history, so it matches once and shows that the
    // hot words are in.
    await screen.findByText('蛋黄酥');
    await atRest();
    await page.screenshot({ path: shot('shop_search_home_page') });
    const header = document.querySelector('.search-header')!;
    expect(Math.round(rect(header).height)).toBe(44);
    expect(Math.round(rect(document.querySelector('.qv-search-box')!).height)).toBe(30);
    // The word is in both lists; without the selector getByText would find two elements and throw.
    const chip = screen.getByText('脐橙', { selector: '.search-chip' });
    // A scrollWidth above the clientWidth would mean that the text overflows its chip.
    expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth);
  });

  it('lays out the results page', async () => {
    const rows = [
      {
        goodsId: '1',
        goodsName: '赣南脐橙 新鲜水果 当季整箱 5斤装 单果约200g',
        price: 29.9,
        salesVolume: '2381',
        masterImages: [pics[0]],
      },
      { goodsId: '2', goodsName: '玻尿酸补水保湿面膜 20片', price: 9.9, salesVolume: '968', masterImages: [pics[1]] },
      { goodsId: '3', goodsName: '智利车厘子 JJ级 2斤礼盒', price: 99, salesVolume: null, masterImages: [pics[2]] },
    ];
    vi.spyOn(ShopService.prototype, 'goodList').mockResolvedValue(
      new ShopGoodResp().fromJson({ code: 200, rows, total: 3 }),
    );
    const nav = mountRoot(<p>搜索</p>);
    void nav.push(new PageRoute(() => <SearchGoodResultPage keyword="水果" />, SearchGoodResultPage.routeName));
    await screen.findByText('玻尿酸补水保湿面膜 20片');
    await atRest();
    await page.screenshot({ path: shot('search_good_result_page') });
    const bar = document.querySelector('.search-sort-bar')!;
    // The bar starts at 44, directly under a header 44 high, and ends at 84.
    expect([Math.round(rect(bar).top), Math.round(rect(bar).height)]).toEqual([44, 40]);
    const row = document.querySelector('.search-good-row')!;
    expect(Math.round(rect(row).height)).toBe(146);
    // All three rows are in: the list says there is nothing more.
    await expect.poll(() => document.querySelector('.qv-load-footer')?.getAttribute('data-state')).toBe('complete');
  });

  it('shows the empty result', async () => {
    vi.spyOn(ShopService.prototype, 'goodList').mockResolvedValue(
      new ShopGoodResp().fromJson({ code: 200, rows: [], total: 0 }),
    );
    const nav = mountRoot(<p>搜索</p>);
    void nav.push(new PageRoute(() => <SearchGoodResultPage keyword="不存在的商品" />, SearchGoodResultPage.routeName));
    const msg = await screen.findByText('没有搜索到相关内容');
    await atRest();
    await page.screenshot({ path: shot('search_good_result_empty') });
    // The centre is the left edge plus half the width: a text 140 wide starting at 117.5 is
    // centred at 187.5. Less than one pixel of deviation passes.
    expect(Math.abs(rect(msg).left + rect(msg).width / 2 - 187.5)).toBeLessThan(1);
  });
});
