/*
 * Runs the search start page and the result page against a test backend that records requests and
 * can be told to refuse or delay them. A test opens a page, waits until its first loads are done,
 * acts through taps and typed text, and then compares the recorded requests, the route stack and
 * the visible elements. The expected numbers rest on the backend's prepared data: three history
 * entries with the ids 1 to 3, and 35 goods for an empty keyword.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyRefreshHeaderEvent, QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { openPage, pageTestSetup } from '@/testing/page_test.tsx';
import { SearchGoodResultPage } from './search_good_result_page.tsx';
import { ShopSearchHomePage } from './shop_search_home_page.tsx';

const dev = pageTestSetup();
const L = '/appRequest/lmApp';

type App = ReturnType<typeof openPage>;
/**
 * The route names from the bottom of the stack to the top, so at(-1) is the page in front.
 */
const names = (app: App) => app.nav().routes.map((r) => r.name);
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * A result page opened over the start page can put two such inputs in the document; the last one
 * belongs to the page in front.
 */
const input = () => screen.getAllByPlaceholderText('请输入商品名称').at(-1) as HTMLInputElement;
/**
 * The change comes first so that the page knows the text when Enter submits it.
 */
const submit = (text: string) => {
  fireEvent.change(input(), { target: { value: text } });
  act(() => void fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 }));
};

/** A recorded query's keys and values, in their order. */
const entries = (query: string) => [...new URLSearchParams(query).entries()];

/**
 * The path has to match exactly: '/userSearchHistory' does not count requests to
 * '/userSearchHistory/list'. Filtering keeps the recorded order, so index 0 is the earliest
 * request since the last clearing.
 */
async function calls(path: string, method = 'GET') {
  return (await dev.requests()).filter((r) => r.path === path && r.method === method);
}

/**
 * Waits for a history chip and for a hot word, so both loads have been answered before a test
 * clears the request record or sets a fault.
 */
async function openHome() {
  const app = openPage(() => <ShopSearchHomePage keyword="" />, ShopSearchHomePage.routeName, '商城');
  await screen.findByText('脐橙', { selector: '.search-chip' });
  await screen.findByText('精华液');
  return app;
}

/**
 * Waits for the loading indicator to go rather than for a row, so it also works for a keyword
 * without results.
 */
async function openResults(keyword: string) {
  const app = openPage(() => <SearchGoodResultPage keyword={keyword} />, SearchGoodResultPage.routeName, '搜索');
  await waitFor(() => expect(screen.queryByTestId('qv-loading')).toBeNull());
  await settle();
  return app;
}

describe('ShopSearchHomePage', () => {
  it('lists history and hot words with the page sizes 20 and 50', async () => {
    await openHome();
    expect(input().value).toBe('');
    const chips = [...document.querySelectorAll('.search-chip')].map((c) => c.textContent);
    expect(chips).toEqual(['脐橙', '面膜', '数据线']);
    expect((await calls(L + '/userSearchHistory/list'))[0].query).toContain('pageNum=1&pageSize=20');
    expect((await calls(L + '/searchFound/list'))[0].query).toContain('pageNum=1&pageSize=50');
  });

  it('adds a submitted text to the history, opens its results and reloads on return', async () => {
    const app = await openHome();
    // Drops the requests of the opening, so the ones read below come from the submit.
    await dev.clearRequests();
    submit('车厘子');
    await screen.findAllByRole('link');
    expect(names(app)).toEqual(['/', 'ShopSearchHomePage', 'SearchGoodResultPage']);
    expect((await calls(L + '/userSearchHistory', 'POST')).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { keyword: '车厘子' },
    ]);
    // Comparing pairs in a list checks the order of the parameters as well as their values.
    expect(entries((await calls(L + '/goods/list'))[0].query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyword', '车厘子'],
      ['priceSort', '0'],
    ]);
    // Going back makes the start page load its history again, and the new word comes first.
    act(() => void app.nav().pop());
    await waitFor(() => expect(document.querySelectorAll('.search-chip')[0]?.textContent).toBe('车厘子'));
  });

  it('submits an empty text like any other', async () => {
    const app = await openHome();
    await dev.clearRequests();
    submit('');
    await screen.findAllByRole('link');
    expect(names(app).at(-1)).toBe('SearchGoodResultPage');
    // An empty text is not filtered out: it is posted to the history and searched for.
    expect((await calls(L + '/userSearchHistory', 'POST')).map((r) => r.body)).toEqual(['{"keyword":""}']);
    expect(new URLSearchParams((await calls(L + '/goods/list'))[0].query).get('keyword')).toBe('');
  });

  it('opens a chip without adding it, and a hot word with adding it', async () => {
    const app = await openHome();
    await dev.clearRequests();
    tap(screen.getByText('面膜', { selector: '.search-chip' }));
    await waitFor(() => expect(names(app).at(-1)).toBe('SearchGoodResultPage'));
    // A missing request can only be checked once the page has had time to send one.
    await settle();
    expect(await calls(L + '/userSearchHistory', 'POST')).toEqual([]);
    act(() => void app.nav().pop());
    await settle();
    tap(screen.getByText('空气炸锅'));
    await waitFor(async () =>
      expect((await calls(L + '/userSearchHistory', 'POST')).map((r) => r.body)).toEqual(['{"keyword":"空气炸锅"}']),
    );
  });

  it('clears the history with the ids of the shown entries after confirming', async () => {
    await openHome();
    tap(screen.getByRole('button', { name: '清除历史记录' }));
    // Narrows the search to the dialog's own route, so that equal texts on the page beneath cannot
    // match.
    const dialog = (await screen.findByText('确定清除历史记录?')).closest('.qv-route') as HTMLElement;
    tap(within(dialog).getByText('取消'));
    await settle();
    // Cancelling must send nothing; the confirmed run below sends one request for the same path.
    expect(await calls(L + '/userSearchHistory/1,2,3', 'DELETE')).toEqual([]);
    tap(screen.getByRole('button', { name: '清除历史记录' }));
    tap(within((await screen.findByText('确定清除历史记录?')).closest('.qv-route') as HTMLElement).getByText('确认'));
    await screen.findByText('清除记录成功');
    expect(document.querySelectorAll('.search-chip')).toHaveLength(0);
    // The ids of the three shown entries are joined with commas into one path, so a single request
    // deletes them all.
    expect(await calls(L + '/userSearchHistory/1,2,3', 'DELETE')).toHaveLength(1);
  });

  it('keeps the chips when the deletion is refused', async () => {
    await openHome();
    // The refusal is told by the code 500 in the body; no HTTP status is given here. The page
    // shows the body's message and leaves its list alone.
    await dev.fault({
      path: L + '/userSearchHistory/1,2,3',
      method: 'DELETE',
      body: '{"code":500,"msg":"删除失败","message":"删除失败"}',
      contentType: 'application/json',
    });
    tap(screen.getByRole('button', { name: '清除历史记录' }));
    tap(within((await screen.findByText('确定清除历史记录?')).closest('.qv-route') as HTMLElement).getByText('确认'));
    await screen.findByText('删除失败');
    expect(document.querySelectorAll('.search-chip')).toHaveLength(3);
  });

  it('stays silent and empty when history and hot words are refused', async () => {
    // Set before the page opens, since both lists are requested on opening.
    await dev.fault({
      path: L + '/userSearchHistory/list',
      status: 401,
      body: '{"code":401,"message":"认证失败"}',
      contentType: 'application/json',
    });
    await dev.fault({ path: L + '/searchFound/list', status: 500 });
    const seen: unknown[] = [];
    const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => seen.push(e));
    // Opened directly, because openHome would wait for chips and hot words that do not come here.
    const app = openPage(() => <ShopSearchHomePage keyword="" />, ShopSearchHomePage.routeName, '商城');
    // Waits for the request itself; otherwise the checks for emptiness would pass before anything
    // had been loaded.
    await waitFor(async () => expect(await calls(L + '/searchFound/list')).toHaveLength(1));
    await settle();
    expect(document.querySelectorAll('.search-chip, .search-hot-cell')).toHaveLength(0);
    expect(screen.queryByText('认证失败')).toBeNull();
    expect(names(app)).toEqual(['/', 'ShopSearchHomePage']);
    // Even the 401 answer raises no login demand from this page.
    expect(seen).toEqual([]);
    sub.cancel();
  });
});

describe('SearchGoodResultPage', () => {
  // The priceSort value of each recorded list request, oldest first.
  const sorts = async () => (await calls(L + '/goods/list')).map((r) => new URLSearchParams(r.query).get('priceSort'));

  it('sends the price and sales orders the controls ask for', async () => {
    await openResults('');
    tap(screen.getByText('价格'));
    await settle();
    tap(screen.getByText('价格'));
    await settle();
    tap(screen.getByText('销售'));
    await settle();
    tap(screen.getByText('价格'));
    // Opening sends 0, the first price tap 1, the second 0 and the sales tap 2. The last price tap
    // sends 0 again, so after a sales order the price control starts from 0 and not from 1.
    await waitFor(async () => expect(await sorts()).toEqual(['0', '1', '0', '2', '0']));
  });

  it('loads pages of 20 until the total and then reports no more rows', async () => {
    const ended: MyRefreshHeaderEvent[] = [];
    const sub = AppHolder.eventBus.on(MyRefreshHeaderEvent).listen((e) => ended.push(e));
    await openResults('');
    expect(screen.getAllByRole('link')).toHaveLength(20);
    // With 20 of 35 rows loaded the end has not been reached, so no event may have been fired yet.
    expect(ended).toHaveLength(0);
    expect(entries((await calls(L + '/goods/list'))[0].query)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['keyword', ''],
      ['priceSort', '0'],
    ]);
    const more = async (rows: number) => {
      // Fires a bare scroll event on the list, which is enough to make it ask for the next page.
      act(() => void document.querySelector('.qv-refresh')!.dispatchEvent(new Event('scroll')));
      await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(rows));
      await settle();
    };
    // The second page brings the remaining 15 rows: 20 + 15 = 35, the total, so loading ends after
    // page 2.
    await more(35);
    expect(ended).toHaveLength(1);
    expect([ended[0].flagA, ended[0].flagB]).toEqual([true, false]);
    expect((await calls(L + '/goods/list')).map((r) => new URLSearchParams(r.query).get('pageNum'))).toEqual([
      '1',
      '2',
    ]);
    await waitFor(() => expect(document.querySelector('.qv-load-footer')?.getAttribute('data-state')).toBe('complete'));
    sub.cancel();
  });

  it('says so when a load-more is refused, and "重新加载" asks for the same page again', async () => {
    await openResults('');
    // With times set to 1 the fault is used up by the load-more, and the retry gets a real answer.
    await dev.fault({ path: L + '/goods/list', status: 500, times: 1 });
    act(() => void document.querySelector('.qv-refresh')!.dispatchEvent(new Event('scroll')));
    const footer = () => document.querySelector('.qv-load-footer');
    await waitFor(() => expect(footer()?.getAttribute('data-state')).toBe('failed'));
    expect(screen.getAllByRole('link')).toHaveLength(20);
    tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(35));
    const pages = (await calls(L + '/goods/list')).map((r) => new URLSearchParams(r.query).get('pageNum'));
    // The failed request does not move the page number on: page 2 is asked for twice, and the rows
    // of page 1 stay.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('shows the empty result without the sort bar, and a new text keeps the sort', async () => {
    await openResults('不存在的商品');
    expect(screen.getByText('没有搜索到相关内容')).toBeTruthy();
    expect(screen.queryByText('销售')).toBeNull();
    // Submits from the result page itself, which searches again in place.
    submit('脐橙');
    await screen.findAllByRole('link');
    const q = (await calls(L + '/goods/list')).map((r) => new URLSearchParams(r.query));
    expect(q.map((p) => [p.get('keyword'), p.get('priceSort')])).toEqual([
      ['不存在的商品', '0'],
      ['脐橙', '0'],
    ]);
    // A text submitted on the result page is not added to the history, unlike one submitted on the
    // start page.
    expect(await calls(L + '/userSearchHistory', 'POST')).toEqual([]);
  });

  it('keeps the sort bar over the empty list while a search loads', async () => {
    // The delay holds the first answer back long enough to look at the page while it is loading.
    await dev.fault({ path: L + '/goods/list', delayMs: 400, times: 1 });
    // openResults would wait until the loading is over, so the page is opened directly.
    openPage(() => <SearchGoodResultPage keyword="面膜" />, SearchGoodResultPage.routeName, '搜索');
    await screen.findByText('销售');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The empty-result text must wait for an answer; no rows during loading does not mean no
    // results.
    expect(screen.queryByText('没有搜索到相关内容')).toBeNull();
    await screen.findAllByRole('link');
  });

  it('closes on a tap on the empty part of the header, not on the input', async () => {
    const app = await openResults('面膜');
    tap(input());
    expect(names(app).at(-1)).toBe('SearchGoodResultPage');
    // The click goes to the header element itself, not to the input inside it, and this closes the
    // page.
    tap(screen.getByTestId('search-result-header').querySelector('.search-header')!);
    expect(names(app)).toEqual(['/']);
  });
});
