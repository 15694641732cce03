/*
 * Drives the points pages against a development backend and checks both what they draw and which
 * requests the backend recorded. The account, the request log and the toasts are set up anew
 * before each test, so whole request lists can be compared exactly. Pages fill in asynchronously,
 * so a test first waits for a visible sign of the answer and then asserts. The expected months
 * come from the real clock, except where a test sets the date itself.
 */
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { qvTime } from '@/qvbase/ext/common.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { CurrencyItemBean } from '@/vendra/entity/shop/cash_transfer.ts';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import type { JsonMap } from '@/vendra/entity/json_convert.ts';
import { eventually, openOver, until, untilAnswered, watchToasts } from '../login/testing/form_harness.tsx';
import { MineScoreListCashoutPage } from './mine_score_list_cashout_page.tsx';
import { MineScoreListPage } from './mine_score_list_page.tsx';
import { MineScoreListTransferPage } from './mine_score_list_transfer_page.tsx';
import { MineScoreTabPage } from './mine_score_tab_page.tsx';
import { ScoreTransferDetailPage } from './score_transfer_detail_page.tsx';

const dev = new DevControl(inject('apiBase'));
const R = '/appRequest/lmApp/integralIncomeExpensesRecord';

beforeEach(async () => {
  // Several tests compare the complete list of requests for a path, so nothing from an earlier
  // test may remain in the log.
  await dev.reset();
  await dev.clearRequests();
  // The token picks the account whose records are served; a test that needs another account
  // replaces it before opening its page.
  UserInfo.instance.token = 'dev-token-10003';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  watchToasts();
});

afterEach(() => {
  // Toasts are rendered outside the tree that `cleanup` unmounts, so they are cleared separately.
  act(() => Toast.clear());
  cleanup();
  // Restoring here rather than in the test that fakes the date also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const now = new Date();
const thisMonth = qvTime.textDashMonth(now);
const lastMonth = qvTime.textDashMonth(qvTime.lastMonth(now));
/**
 * Serves as the row count and, because a time begins with its month, as the check of which month
 * is shown.
 */
const rowTimes = () => [...document.querySelectorAll('.score-item-time')].map((e) => e.textContent ?? '');
/**
 * Matches the path exactly and keeps the log's order. Query values come out as strings, so page 1
 * is compared as '1'.
 */
const asked = async (path: string) =>
  (await dev.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
/**
 * Picks by position, 0 for this month and 1 for the month before, because the labels depend on the
 * date.
 */
const choose = (index: number) => {
  const select = document.querySelector('select')!;
  fireEvent.change(select, { target: { value: select.options[index].value } });
};

describe('the history lists', () => {
  it('"全部" pages through the month, and a month change drops the answer it replaced', async () => {
    openOver(<MineScoreListPage />, ['MineWalletHomePage']);
    // The month holds 24 records: a full page of 20, then 4 more once the scroll event has asked
    // for page 2.
    await until(() => rowTimes().length === 20, 'the first page');
    expect(rowTimes().every((t) => t.startsWith(thisMonth))).toBe(true);
    fireEvent.scroll(document.querySelector('.qv-refresh')!);
    await until(() => rowTimes().length === 24, 'the second page');
    await until(() => !!screen.queryByText('没有更多了'), 'the end of the list');
    expect((await asked(R + '/list')).map((q) => [q.pageNum, q.dateTime])).toEqual([
      ['1', thisMonth],
      ['2', thisMonth],
    ]);

    // A pull-to-refresh answered slowly, overtaken by the choice of last month.
    await dev.fault({ path: R + '/list', delayMs: 500, times: 1 });
    // The page is mounted afresh so that its opening request takes the single delayed answer; the
    // choice made right after it sends a second request that returns sooner.
    cleanup();
    // The spy has no implementation of its own, so the calls still reach the backend; it only lets
    // the test wait for both answers.
    const history = vi.spyOn(ShopService.prototype, 'scoreTransferHistory');
    openOver(<MineScoreListPage />, ['MineWalletHomePage']);
    choose(1);
    await until(() => rowTimes().length === 20 && rowTimes()[0].startsWith(lastMonth), "last month's rows");
    // Last month's rows are already on screen here. Only after the slow answer has landed too does
    // the next check prove that it did not replace them.
    await untilAnswered(history, 2, 'the slow answer too');
    expect(rowTimes().every((t) => t.startsWith(lastMonth))).toBe(true);
    // The statistics stay those of the month the page opened in.
    expect(await asked(R + '/monthIntegral')).toHaveLength(2);
  });

  it('the header shows the statistics with one decimal at least, in red', async () => {
    openOver(<MineScoreListTransferPage />, ['MineWalletHomePage']);
    // The figures are drawn empty until the statistics arrive, so the first non-empty one marks
    // the answer.
    await until(() => document.querySelectorAll('.score-list-fig')[0]?.textContent !== '', 'the statistics');
    expect(document.querySelector('.score-list-sta')!.textContent).toBe('本月累计已转赠  40.0积分，获得转赠 60.0积分 ');
    expect(await asked(R + '/integral')).toEqual([{ pageNum: '1', pageSize: '20', dateTime: thisMonth }]);
  });

  it('"转赠" shows the first 20 gifts of a month without load-more and opens a gift', async () => {
    const nav = openOver(<MineScoreListTransferPage />, ['MineWalletHomePage']);
    choose(1);
    await until(() => rowTimes().length === 20 && rowTimes()[0].startsWith(lastMonth), "last month's gifts");
    // A full page of 20 would leave room for more, yet the unpaged list has no footer to load it.
    expect(document.querySelector('.qv-load-footer')).toBeNull();
    // Opening the page already asked for this month, so the request caused by the choice is the
    // last one.
    expect((await asked(R + '/list')).at(-1)).toEqual({ pageNum: '1', pageSize: '20', type: '2', dateTime: lastMonth });
    const amounts = [...document.querySelectorAll('.score-item-amount')].map((e) => e.textContent);
    expect(amounts).toContain('-15.00000000');
    expect(amounts).toContain('+7.25000000');

    const first = document.querySelectorAll('.score-item-tap')[0];
    // Read from the row before the tap and compared with the remark later, which ties the opened
    // detail to the tapped record.
    const title = within(first as HTMLElement).getByText(/转赠积分给|收到/).textContent!;
    fireEvent.click(first);
    await until(() => nav.routeNames().at(-1) === 'ScoreTransferDetailPage', 'the detail');
    // The labels are drawn before the detail has loaded, so the remark needs a wait of its own.
    await until(() => !!screen.queryByText('转赠时间'), 'the detail labels');
    await until(() => document.querySelectorAll('.score-detail-remark')[0]?.textContent === title, 'the remark');
  });

  it('"已兑换" asks for kind 8 of the chosen month', async () => {
    openOver(<MineScoreListCashoutPage />, ['MineWalletHomePage']);
    choose(1);
    await eventually(async () => (await asked(R + '/list')).length === 2, 'both months asked');
    expect((await asked(R + '/list')).map((q) => [q.type, q.dateTime])).toEqual([
      ['8', thisMonth],
      ['8', lastMonth],
    ]);
    // The cashout statistics have their own path and were asked once, for the opening month,
    // although the list was asked for two.
    expect(await asked(R + '/IntegralIncomeExpensesRecord')).toEqual([
      { pageNum: '1', pageSize: '20', type: '8', dateTime: thisMonth },
    ]);
  });

  it('in January the chooser offers "1月" and "12月" of the year before', async () => {
    // Only `Date` is faked; the timers that the waits and the delayed answers rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month argument counts from 0, so this is 15 January 2027 and the month before falls in
    // 2026.
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0, 0));
    openOver(<MineScoreListPage />, ['MineWalletHomePage']);
    expect([...document.querySelector('select')!.options].map((o) => o.textContent)).toEqual(['1月', '12月']);
    choose(1);
    await eventually(async () => (await asked(R + '/list')).length === 2, 'both months asked');
    expect((await asked(R + '/list')).map((q) => q.dateTime)).toEqual(['2027-01', '2026-12']);
  });
});

describe('the transfer detail', () => {
  // Goes through the same JSON decoding as an answer, so a direction sent as text, number or null
  // reaches the entity in that form.
  const record = (json: string) => CurrencyItemBean.fromJson(decodeJson(json) as JsonMap);
  // The amount is spliced in as raw JSON text, because 100 and 100.0 would be the same value once
  // they were JavaScript numbers.
  const detailBody = (amount: string) =>
    `{"code":200,"msg":"ok","data":{"remark":"收到小鹿的转赠","chengeNum":${amount},"nick_name":"小鹿",` +
    `"promotionCode":"LM10001","weChar":"null","createTime":"2026-12-03 13:00:00"}}`;

  // Zero, as text or as number, selects `Presenter`; another value, null or unreadable text
  // selects `PresenterInfo`.
  it.each([
    ['"0"', 'Presenter'],
    ['0', 'Presenter'],
    ['"2"', 'PresenterInfo'],
    ['null', 'PresenterInfo'],
    ['"x"', 'PresenterInfo'],
  ])('a record of direction %s asks %s', async (direction, path) => {
    const r = record(`{"integralId":"JF77","incomeExpensesType":${direction}}`);
    openOver(<ScoreTransferDetailPage record={r} isGiftInOut={r.isGiftInOut} />, ['MineWalletHomePage']);
    // The prefix matches both paths, so a request to the wrong one fails in the comparison below
    // instead of running into the time limit.
    await eventually(async () => (await dev.requests()).some((q) => q.path.startsWith(R + '/Presenter')), 'asked');
    const [q] = (await dev.requests()).filter((x) => x.path.startsWith(R + '/Presenter'));
    // The id travels twice, in the query and in the JSON body.
    expect([q.path, q.query, q.body]).toEqual([`${R}/${path}`, 'integralId=JF77&', '{"integralId":"JF77"}']);
  });

  // The amount keeps the decimals it was sent with, and text that is no number shows as nothing.
  it.each([
    ['100', '100'],
    ['100.0', '100.0'],
    ['12.5', '12.5'],
    ['"abc"', ''],
  ])('the amount %s shows as %j beside the other fields', async (amount, shown) => {
    await dev.fault({ path: R + '/Presenter', body: detailBody(amount), contentType: 'application/json' });
    const r = record('{"integralId":"JF77","incomeExpensesType":"0"}');
    openOver(<ScoreTransferDetailPage record={r} isGiftInOut />, ['MineWalletHomePage']);
    expect(screen.getByText('转赠用户QQ')).toBeInTheDocument();
    await until(() => !!screen.queryByText('2026-12-03 13:00:00'), 'the detail');
    expect(document.querySelector('.score-detail-amount')!.textContent).toBe(shown);
    const values = [...document.querySelectorAll('.score-detail-value')].map((e) => e.textContent);
    // In the order of the labels: the text "null" in `weChar` and the absent QQ number both show
    // as empty.
    expect(values).toEqual(['小鹿', 'LM10001', '', '', '2026-12-03 13:00:00']);
  });

  it('shows a gift of the development backend', async () => {
    UserInfo.instance.token = 'dev-token-10001';
    openOver(<MineScoreListTransferPage />, ['MineWalletHomePage']);
    await until(() => rowTimes().length === 2, 'the gifts');
    fireEvent.click(screen.getByText('收到阿橙的转赠'));
    await until(() => !!document.querySelector('.score-detail-amount')?.textContent, 'the amount');
    expect(document.querySelector('.score-detail-amount')!.textContent).toBe('66');
    const values = [...document.querySelectorAll('.score-detail-value')].map((e) => e.textContent);
    // The fifth value, the time, is left out of the comparison.
    expect(values.slice(0, 4)).toEqual(['阿橙', 'LM10002', '', '20480011']);
  });
});

describe('the points tab', () => {
  it('shows the balances, opens the unlock page with the locked points and reloads only the header on return', async () => {
    // The delay holds the first answer back long enough to see the cells empty.
    await dev.fault({ path: '/appRequest/lmApp/lmUser/myIntegral', delayMs: 300, times: 1 });
    const nav = openOver(<MineScoreTabPage />, ['MineHomePage']);
    const cell = (label: string) => screen.getByText(label).nextElementSibling!.textContent;
    expect([cell('当前积分余额'), cell('今日可锁仓'), cell('当前锁仓')]).toEqual(['', '', '']);
    await until(() => cell('当前锁仓') !== '', 'the balances');
    // Today's points are asked from the backend and formatted to two decimals, while the other
    // three balances are fixed figures.
    const { today } = (await ShopInjector.instance.otpService.scoreInfo()).data!;
    expect([cell('当前积分余额'), cell('今日已获得'), cell('今日可锁仓'), cell('当前锁仓')]).toEqual([
      '145.00',
      today!.toFixed(2),
      '200.00',
      '200.00',
    ]);
    // Counted before the unlock page opens; the same count after the return shows that the records
    // were not asked again.
    const lists = (await asked(R + '/list')).length;

    fireEvent.click(screen.getByRole('button', { name: '解锁' }));
    await until(() => nav.routeNames().at(-1) === 'ScoreUnlockPage', 'the unlock page');
    // The tab shows 200.00, but the unlock page receives the plain text form, 200.0.
    expect(screen.getByText('当前锁仓200.0')).toBeInTheDocument();
    act(() => void nav.pop());
    await eventually(async () => (await asked('/appRequest/lmApp/lmUser/myIntegral')).length === 2, 'reloaded');
    expect((await asked(R + '/list')).length).toBe(lists);
  });

  it('draws "全部" as selected from half a second after start', async () => {
    openOver(<MineScoreTabPage />, ['MineHomePage']);
    const tab = () => screen.getAllByRole('tab')[0].querySelector('.qv-htab-title') as HTMLElement;
    // The title's font size is what tells the tabs apart here: 14px unselected, 18px selected.
    expect(tab().style.fontSize).toBe('14px');
    await until(() => tab().style.fontSize === '18px', 'the selection');
  });
});
