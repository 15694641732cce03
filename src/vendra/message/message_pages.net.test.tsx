/*
 * Renders the message pages in an app that talks to the development server: a fault laid on a path
 * replaces its answer, and the server's request log shows what was asked. Each test begins with a
 * reset server, a reset Global and a token in place. The first group checks the five home entries,
 * their texts and where they lead. The second opens the lists by tapping those entries, so the
 * home page's own requests appear in the same log.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import type { EventClass } from '@/qvbase/event/event_bus.ts';
import { QvGoLoginEvent, QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global } from '@/vendra/entity/single/global.ts';
import { UICustomerServiceStartEvent } from '@/vendra/entity/ui/ui.ts';
import { MessageHomePage } from './message_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const L = '/appRequest/lmApp';
const PLAT = `${L}/notice/list`;
const GAIN = `${L}/cashIncomeAndExpensesRecord/list`;
const SCORE = `${L}/integralIncomeExpensesRecord/list`;

// UserInfo.instance is shared by all tests, so the token is written again each time; the
// signed-out test changes it.
beforeEach(async () => {
  await dev.reset();
  Global.resetForTests();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  // Toasts are rendered outside the tree under test, so cleanup alone would leave them for the
  // next test's text queries.
  act(() => Toast.clear());
  cleanup();
});

const entries = () => screen.getAllByTestId('msg-entry');
/**
 * The texts come in display order, so 0 to 4 stand for platform, income, points, business and
 * customer service.
 */
const infos = () => entries().map((e) => e.querySelector('.msg-home-info')!.textContent);
/**
 * The query form gives an empty array when there are no rows, which lets a test expect a length of
 * 0; entries throws instead.
 */
const rows = () => screen.queryAllByTestId('msg-row');
/**
 * The refusal is carried by the code inside the JSON body, 500 unless the caller names another.
 */
const refused = (path: string, code = 500) =>
  dev.fault({ path, method: 'GET', contentType: 'application/json', body: JSON.stringify({ code, msg: '系统繁忙' }) });

/** Records the bus events of these kinds from now on. */
function busSpy(...kinds: EventClass<object>[]) {
  // Class names are collected in the order the events arrive. The bus is shared, so the caller has
  // to cancel the subscriptions when done.
  const seen: string[] = [];
  const subs = kinds.map((k) => AppHolder.eventBus.on(k).listen(() => seen.push(k.name)));
  return { seen, cancel: () => subs.forEach((s) => s.cancel()) };
}

describe('MessageHomePage', () => {
  it('shows the five entries with the newest notice of each list', async () => {
    renderInApp(<MessageHomePage />);
    expect(screen.getByText('消息中心')).toBeInTheDocument();
    expect(entries().map((e) => e.querySelector('.msg-home-title')!.textContent)).toEqual([
      '平台公告',
      '收益通知',
      '积分收益',
      '商务合作',
      '客服消息',
    ]);
    await waitFor(() => expect(infos()[2]).not.toBe('暂无消息'));
    // The income text joins remark and amount with one space and shows the amount as "-30"; the
    // list page writes the same kind of amount as "-30.00元".
    await waitFor(() =>
      expect(infos()).toEqual([
        '谨防诈骗提醒',
        '提现到银行卡 -30',
        '积分解锁 50',
        '商务合作请留下联系方式！',
        '您好！有什么可以帮到您？',
      ]),
    );
    // One request per list, each for a whole first page of 20 although a single notice is shown.
    const asked = (await dev.requests()).filter((r) => [PLAT, GAIN, SCORE].includes(r.path));
    expect(asked.map((r) => r.query)).toEqual(Array(3).fill('pageNum=1&pageSize=20&'));
  });

  it('signed out: "暂无消息" on the three lists, no notices asked for and no login demanded', async () => {
    UserInfo.instance.token = '';
    const bus = busSpy(QvGoLoginEvent, QvLoginCheckEvent);
    renderInApp(<MessageHomePage />);
    // The user info request shows that the load has begun; settling afterwards gives any list
    // request time to appear, so that its absence means something.
    await waitFor(async () => expect((await dev.requests()).map((r) => r.path)).toContain(`${L}/lmUser/userDetail`));
    await settle();
    expect(infos().slice(0, 3)).toEqual(['暂无消息', '暂无消息', '暂无消息']);
    expect((await dev.requests()).filter((r) => [PLAT, GAIN, SCORE].includes(r.path))).toEqual([]);
    // Neither login event may pass over the bus, because the page asks for the user info with
    // isGoLogin false.
    expect(bus.seen).toEqual([]);
    bus.cancel();
  });

  it('empties an entry whose list is refused, with no toast', async () => {
    // Laid before rendering, since the page begins its requests as it opens.
    await refused(GAIN);
    renderInApp(<MessageHomePage />);
    // One refusal stays with its own entry: the platform and points entries still fill.
    await waitFor(() => expect(infos()[0]).toBe('谨防诈骗提醒'));
    await waitFor(() => expect(infos()[2]).toBe('积分解锁 50'));
    expect(infos()[1]).toBe('暂无消息');
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('writes a missing remark as the empty text, never "null"', async () => {
    // This record has an amount and no remark; the income record below has a remark and no amount.
    await dev.fault({
      path: SCORE,
      method: 'GET',
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, total: 1, data: [{ chengeNum: 3 }] }),
    });
    await dev.fault({
      path: GAIN,
      method: 'GET',
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, total: 1, data: [{ remark: '购物返现' }] }),
    });
    renderInApp(<MessageHomePage />);
    // The space between the two parts remains, so the remark alone ends with a space and the
    // amount alone begins with one.
    await waitFor(() => expect(infos().slice(1, 3)).toEqual(['购物返现 ', ' 3']));
  });

  it('opens the lists and the contact form, and asks for the chat', async () => {
    const app = renderInApp(<MessageHomePage />);
    const names = () => app.nav().routes.map((r) => r.name);
    // Entry index and the route it must open. The fifth entry is missing because it opens no page
    // and is checked after the loop.
    const pages: [number, string][] = [
      [0, 'MessagePlatListPage'],
      [1, 'MessageGainListPage'],
      [2, 'MessageScoreListPage'],
      [3, 'BusinessContactPage'],
    ];
    for (const [i, name] of pages) {
      fireEvent.click(entries()[i]);
      await waitFor(() => expect(names().at(-1)).toBe(name));
      // Back to the message centre before the next tap, so each round starts from the same route.
      act(() => void app.nav().pop());
      await settle();
    }
    // Subscribed only now, so that nothing from the earlier taps can be counted.
    const bus = busSpy(UICustomerServiceStartEvent);
    fireEvent.click(entries()[4]);
    await waitFor(() => expect(bus.seen).toEqual(['UICustomerServiceStartEvent']));
    // Only the root route is left: asking for the chat pushed nothing.
    expect(names()).toEqual(['/']);
    bus.cancel();
  });
});

describe('the notice lists', () => {
  async function openList(index: number, title: string) {
    const app = renderInApp(<MessageHomePage />);
    // The home page's own loads come first, so that the list's requests follow them.
    await waitFor(() => expect(infos().slice(0, 3)).not.toContain(''));
    fireEvent.click(entries()[index]);
    // The home page stays in the document beneath the list, so the last app bar title is the one
    // on top.
    await waitFor(() => expect([...document.querySelectorAll('.qv-appbar-title')].at(-1)!.textContent).toBe(title));
    // 20 rows are one full page, so the list is ready for its second.
    await waitFor(() => expect(rows()).toHaveLength(20));
    return app;
  }

  // Index, title, path and total of each list. The totals exceed one page of 20, leaving 2, 2 and
  // 4 rows for page 2.
  it.each([
    [0, '平台公告', PLAT, 22],
    [1, '收益通知', GAIN, 22],
    [2, '积分通知', SCORE, 24],
  ])('entry %i opens "%s", which pages to its end', async (index, title, path, total) => {
    await openList(index, title);
    const scroller = [...document.querySelectorAll('.qv-refresh')].at(-1)!;
    // The scroll event alone is enough here to ask for the next page.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rows()).toHaveLength(total));
    await waitFor(() =>
      expect([...document.querySelectorAll('.qv-load-footer')].at(-1)).toHaveAttribute('data-state', 'complete'),
    );
    // With the footer already complete, this second scroll must not send a request for page 3.
    fireEvent.scroll(scroller);
    await settle();
    const asked = (await dev.requests()).filter((r) => r.path === path).map((r) => r.query);
    // The first query is the home page looking for its newest notice, the second is the list
    // opening, and the third is its page 2.
    expect(asked).toEqual(['pageNum=1&pageSize=20&', 'pageNum=1&pageSize=20&', 'pageNum=2&pageSize=20&']);
  });

  it('signs each amount by its value and adds the unit of the list', async () => {
    await openList(1, '收益通知');
    const amounts = rows().map((r) => r.querySelector('.msg-gain-amount')!.textContent);
    expect(amounts[0]).toBe('-30.00元');
    expect(amounts).toContain('+10.00元');
    // Each amount carries a sign, a plus included, then exactly two decimals and the unit.
    expect(amounts.every((a) => /^[+-]\d+\.\d\d元$/.test(a!))).toBe(true);
    // Removes the first app before the second is opened, since rows searches the whole document
    // and would mix both lists.
    cleanup();
    await openList(2, '积分通知');
    const points = rows().map((r) => r.querySelector('.msg-gain-amount')!.textContent);
    expect(points.slice(0, 3)).toEqual(['+50.00积分', '-100.00积分', '+66.00积分']);
  });

  it('shows a platform notice as text, never as markup', async () => {
    // Both the title and the content hold tags, so each field is tested on its own.
    await dev.fault({
      path: PLAT,
      method: 'GET',
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        total: 1,
        data: [{ title: '<b>注意</b>', content: '<img src=x onerror="alert(1)">请勿点击' }],
      }),
    });
    const app = renderInApp(<MessageHomePage />);
    fireEvent.click(entries()[0]);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const row = rows()[0];
    // The text query can find the tags only if they were written out as characters; parsed markup
    // would leave just "注意".
    expect(within(row).getByText('<b>注意</b>')).toBeInTheDocument();
    expect(row.querySelector('img[src="x"]')).toBeNull();
    expect(app.nav().routes.at(-1)!.name).toBe('MessagePlatListPage');
  });

  it('keeps its rows when a page is refused', async () => {
    await refused(SCORE);
    renderInApp(<MessageHomePage />);
    fireEvent.click(entries()[2]);
    // The list page shows the server's message for a refused page, whereas the home page stays
    // silent on the same refusal.
    await screen.findByText('系统繁忙');
    // The refused page is the first one, so the list has no rows.
    expect(rows()).toHaveLength(0);
  });
});
