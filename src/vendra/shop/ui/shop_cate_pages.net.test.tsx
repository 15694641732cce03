/*
 * Drives the category pages against the development backend and judges them by what they show and
 * by the requests that reached it. Each test opens a page, waits for a text or a request, then
 * compares the recorded query parameters. The request lists matter as much as the texts: they
 * prove that children already at hand are not asked for again, and which category's goods were
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { openPage, pageTestSetup } from '@/testing/page_test.tsx';
import { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import { ShopHomeCateListPage } from './shop_home_cate_list_page.tsx';
import { ShopHomeCateTabPage } from './shop_home_cate_tab_page.tsx';
import { ShopHomeSaleTabPage } from './shop_home_sale_tab_page.tsx';

const dev = pageTestSetup();

beforeEach(() => {
  // The category tab page works out its body height from this value.
  UserInfo.instance.screenHeight = 690;
});

/**
 * Children default to null, which makes the list page ask the server for sub-categories; a filled
 * list would be used as it is.
 */
const cate = (categoryId: string, name: string, children: ShopCateData[] | null = null) => {
  const c = new ShopCateData();
  c.categoryId = categoryId;
  c.categoryNaem = name;
  c.children = children;
  return c;
};

const open = openPage;

/**
 * Matches the exact path and keeps the order of the requests, so the index in a result tells which
 * came first. A parameter repeated in one query keeps its last value.
 */
const queries = async (path: string) =>
  (await dev.requests())
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(String(r.query))) as Record<string, string>);

describe('category tab pages', () => {
  it('lists every category as a tab and opens on the first, whose cells are its children', async () => {
    open(() => <ShopHomeCateTabPage />, ShopHomeCateTabPage.routeName);
    expect(await screen.findByText('生鲜果蔬')).toBeTruthy();
    expect(screen.getAllByRole('tab').length).toBe(5);
    // The first category's children show as cells without a sub-category request.
    expect(await screen.findByText('新鲜水果')).toBeTruthy();
    // Exactly one goods request for five tabs: the other tabs' lists have not loaded.
    await waitFor(async () => expect((await queries('/appRequest/lmApp/goods/list')).length).toBe(1));
    expect(await queries('/appRequest/lmApp/goodsCategory/list')).toEqual([]);
    expect((await queries('/appRequest/lmApp/goods/list'))[0]).toMatchObject({
      pageNum: '1',
      pageSize: '20',
      categoryId: '101',
    });
    expect((await queries('/appRequest/lmApp/goodsCategory/listData'))[0]).toMatchObject({ isDefault: '0' });
  });

  it('a category without sub-categories lands on the hot page, and back returns home', async () => {
    const app = open(() => <ShopHomeSaleTabPage data={cate('102', '时令蔬菜')} />, ShopHomeSaleTabPage.routeName);
    // The sale page is no longer on the stack, so a single pop leads home rather than back to a
    // page that would forward again.
    await waitFor(() => expect(app.nav().routes.map((r) => r.name)).toEqual(['/', 'ShopHomeHotPage']));
    await waitFor(async () =>
      expect((await queries('/appRequest/lmApp/goods/list'))[0]).toMatchObject({ categoryId: '102', pageNum: '1' }),
    );
    act(() => void app.nav().pop());
    await settle();
    expect(app.nav().routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a sub-category with children shows them as cells without asking the server', async () => {
    open(() => <ShopHomeSaleTabPage data={cate('1', '生鲜果蔬')} />, ShopHomeSaleTabPage.routeName);
    expect(await screen.findByText('新鲜水果')).toBeTruthy();
    // 101 has children: its tab shows them as cells.
    expect(await screen.findByText('国产水果')).toBeTruthy();
    // Category 1 is asked for its sub-categories, 101 comes first, and 101's own first child 10101
    // is chosen for the goods.
    await waitFor(async () =>
      expect((await queries('/appRequest/lmApp/goods/list')).map((q) => q.categoryId)).toEqual(['10101']),
    );
    expect((await queries('/appRequest/lmApp/goodsCategory/list')).map((q) => q.categoryId)).toEqual(['1']);
  });
});

describe('ShopHomeCateListPage', () => {
  it('asks for sub-categories when the category carries none; an empty answer leaves the page empty', async () => {
    open(() => <ShopHomeCateListPage data={cate('102', '时令蔬菜')} />, 'list');
    await waitFor(async () =>
      expect((await queries('/appRequest/lmApp/goodsCategory/list'))[0]).toMatchObject({ categoryId: '102' }),
    );
    // Gives a wrong goods request time to appear before its absence is checked.
    await settle();
    expect(await queries('/appRequest/lmApp/goods/list')).toEqual([]);
  });

  it('a tap on another cell restarts its goods from page 1', async () => {
    open(() => <ShopHomeCateListPage data={cate('1', '生鲜果蔬')} />, 'list');
    const cell = await screen.findByText('时令蔬菜');
    await screen.findAllByText(/销量：/);
    act(() => void fireEvent.click(cell));
    // 101 comes from the automatic choice of the first cell, 102 from the tap.
    await waitFor(async () =>
      expect((await queries('/appRequest/lmApp/goods/list')).map((q) => q.categoryId)).toEqual(['101', '102']),
    );
    expect((await queries('/appRequest/lmApp/goods/list'))[1].pageNum).toBe('1');
  });
});
