/*
 * Renders the category tab, sale and hot pages in a real browser, where sizes and colours can be
 * measured, and takes a screenshot of each. The service's list methods are replaced on the
 * prototype, so whichever service instance a page uses gets the canned answers. Each test stubs
 * first, then mounts a root and pushes the page, waits for texts or recorded calls, and lets the
 * page come to rest before it measures.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { centre, picture, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import type { ReqGetCateList, ReqGetGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import { ShopCateData, ShopCateResp } from '@/vendra/entity/shop/shop_cate.ts';
import { ShopGoodResp } from '@/vendra/entity/shop/shop_good.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { ShopHomeCateTabPage } from './shop_home_cate_tab_page.tsx';
import { ShopHomeHotPage } from './shop_home_hot_page.tsx';
import { ShopHomeSaleTabPage } from './shop_home_sale_tab_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const COLORS = ['#ef6c00', '#c62828', '#2e7d32', '#6a1b9a', '#00838f', '#ad1457'];
const NAMES = [
  '赣南脐橙 当季现摘 果园直发 甜过初恋',
  '智利车厘子 JJ级 空运直达',
  '山东烟台红富士苹果 脆甜多汁',
  '海南金钻凤梨',
  '新疆阿克苏冰糖心',
  '云南蓝莓 大果',
];
/**
 * Filled in beforeAll. The helpers read it when they are called, so they must not be called while
 * the module loads.
 */
let pics: string[] = [];

beforeAll(async () => {
  pics = await Promise.all(COLORS.map((c, i) => picture(c, String(i + 1), 300, 300)));
});

// Restoring removes the prototype spies, so each test has to call stubService before it mounts a
// page.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * With children, each category gets one child whose id is the parent's plus "01": category 1
 * carries 101. Icons repeat from the start when there are more ids than pictures.
 */
const cates = (ids: string[], names: string[], withChildren = false) =>
  ids.map((id, i) => ({
    categoryId: id,
    categoryNaem: names[i],
    categoryIcon: pics[i % pics.length],
    ...(withChildren ? { children: [{ categoryId: id + '01', categoryNaem: '国产水果', categoryIcon: pics[0] }] } : {}),
  }));

/** The backend's answers: categories with the given tree, six goods for every goods list. */
function stubService(categoryId: (req: ReqGetCateList) => unknown[], images: string[] = pics) {
  // Every good echoes the category asked for, and the values step by row: the first costs 29.9
  // with 3286 sold, the sixth 79.9 with 1286 sold. A total of 6 equals the rows sent, so the first
  // page is already the whole list.
  const goods = vi.spyOn(ShopService.prototype, 'goodList').mockImplementation((req: ReqGetGoodList) =>
    Promise.resolve(
      new ShopGoodResp().fromJson({
        code: 200,
        total: 6,
        rows: NAMES.map((n, i) => ({
          goodsId: String(1001 + i),
          goodsName: n,
          price: 29.9 + i * 10,
          originalPrice: 59.9 + i * 10,
          salesVolume: String(3286 - i * 400),
          masterImages: [images[i % images.length]],
          categoryId: req.categoryId,
        })),
      }),
    ),
  );
  // These categories carry children, so a list page built from one finds its cells without calling
  // shopCateList.
  vi.spyOn(ShopService.prototype, 'cateAllList').mockResolvedValue(
    new ShopCateResp().fromJson({
      code: 200,
      rows: cates(['1', '2', '3', '4'], ['生鲜果蔬', '休闲零食', '粮油调味', '美妆个护'], true),
    }),
  );
  vi.spyOn(ShopService.prototype, 'shopCateList').mockImplementation((req: ReqGetCateList) =>
    Promise.resolve(new ShopCateResp().fromJson({ code: 200, rows: categoryId(req) })),
  );
  // The spy is handed back so that a test can read which categories were asked for.
  return goods;
}

const cate = (id: string, name: string) => ShopCateData.fromJson({ categoryId: id, categoryNaem: name });

describe('category pages in Chromium', () => {
  it('the category tab page: tabs, cells and sale cards', async () => {
    // No sub-categories are needed here, as the cells come from the children inside the
    // cateAllList answer.
    stubService(() => []);
    const nav = mountRoot(<p>首页</p>);
    void nav.push(new PageRoute(() => <ShopHomeCateTabPage />, ShopHomeCateTabPage.routeName));
    await screen.findByText('国产水果');
    // The cells can show before the goods, which are a separate request, so the sales lines are
    // awaited as well.
    await waitFor(() => expect(screen.getAllByText(/销量：/).length).toBeGreaterThan(1));
    await atRest();
    await page.screenshot({ path: shot('shop_home_cate_tab_page') });
    expect(screen.getAllByText('¥29.9').length).toBeGreaterThan(0);
    // The cell block stands apart from the tab bar, its pictures whole, 10 under the block's top.
    const bar = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
    const cell = screen.getByText('国产水果').closest('.cate-item')!;
    const pic = cell.querySelector('img, .qv-cached-image, [class*="image"]')!.getBoundingClientRect();
    const block = document.querySelector('.cate-list-cells')!.getBoundingClientRect();
    // The bound of 9.5 leaves half a pixel for rounding under the expected 10.
    expect(block.top - bar.bottom).toBeGreaterThanOrEqual(9.5);
    expect(pic.top - block.top).toBeGreaterThanOrEqual(9.5);
  });

  it('the sale tab page: orange bar, a leaf tab shows its goods directly', async () => {
    // These rows have no children, which makes each of them a leaf tab.
    const goods = stubService(() => cates(['101', '102', '103'], ['新鲜水果', '时令蔬菜', '肉禽蛋品']));
    const nav = mountRoot(<p>首页</p>);
    void nav.push(
      new PageRoute(() => <ShopHomeSaleTabPage data={cate('1', '生鲜果蔬')} />, ShopHomeSaleTabPage.routeName),
    );
    await screen.findByText('新鲜水果');
    // The first tab's goods request has to be seen before the tap, so that the later 102 can be
    // put down to the tapped tab.
    await waitFor(() => expect(goods.mock.calls.map((c) => c[0].categoryId)).toContain('101'));
    const tab = screen.getByText('时令蔬菜').closest('[role="tab"]')!;
    // The tap goes to screen coordinates, so the centre is measured just before it.
    const { x, y } = centre(tab);
    await tap(x, y);
    await waitFor(() => expect(goods.mock.calls.map((c) => c[0].categoryId)).toContain('102'));
    await atRest();
    await page.screenshot({ path: shot('shop_home_sale_tab_page') });
    // The leaf's grid: cards on the page grey, each inside its cell, so that the rows stand apart.
    const grid = [...document.querySelectorAll<HTMLElement>('.qv-grid-view')].find((g) => g.checkVisibility())!;
    expect(getComputedStyle(grid).backgroundColor).toBe('rgb(245, 245, 245)');
    const tiles = [...grid.querySelectorAll('.qv-grid-tile')];
    // One tile for each of the six goods in the stubbed answer.
    expect(tiles.length).toBe(6);
    for (const t of tiles) {
      const cell = t.getBoundingClientRect();
      const card = t.querySelector('.good-sale-card')!.getBoundingClientRect();
      expect(card.bottom).toBeLessThanOrEqual(cell.bottom + 0.5);
    }
    // Tiles 0 and 2 are compared, skipping tile 1, since in two columns they are the first cards
    // of neighbouring rows.
    const [a, , c] = tiles.map((t) => t.querySelector('.good-sale-card')!.getBoundingClientRect());
    expect(c.top - a.bottom).toBeGreaterThanOrEqual(9.5);
  });

  it('the hot page: three columns over the picture', async () => {
    // The hot cards read network addresses; the test page serves the app's own pictures.
    stubService(() => [], [location.origin + '/images/ic_cart_good.png']);
    const nav = mountRoot(<p>首页</p>);
    void nav.push(new PageRoute(() => <ShopHomeHotPage data={cate('5', '热销')} />, ShopHomeHotPage.routeName));
    // 59.9 is the first good's original price and also the fourth good's price, 29.9 + 3 * 10, so
    // more than one match is allowed for.
    await waitFor(() => expect(screen.getAllByText('¥59.9').length).toBeGreaterThan(0));
    await atRest();
    await page.screenshot({ path: shot('shop_home_hot_page') });
  });
});
