/*
 * Runs the wallet pages against the development backend and checks both the drawn text and the
 * recorded requests. Before each test the backend is reset and member 10001 signed in, so the
 * expected figures are those of that member's seeded records. Statistics and rows arrive in
 * separate answers, which is why the tests wait for both before comparing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, inject, it } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { qvTime } from '@/qvbase/ext/common.ts';
import {
  asked,
  cashTestLifecycle,
  onTop,
  openOver,
  signIn,
  until,
} from '@/vendra/mine/withdraw/testing/cash_harness.tsx';
import { MineIncomeTabPage } from './mine_income_tab_page.tsx';
import { MineIncomeListIncomePage } from './mine_income_list_income_page.tsx';
import { MineIncomeListPage } from './mine_income_list_page.tsx';
import { MineIncomeListWithdrawPage } from './mine_income_list_withdraw_page.tsx';
import { MineWalletHomePage } from './mine_wallet_home_page.tsx';

const base = inject('apiBase');
const dev = new DevControl(base);
const R = '/appRequest/lmApp/cashIncomeAndExpensesRecord';
const thisMonth = qvTime.textDashMonth(new Date());
const lastMonth = qvTime.textDashMonth(qvTime.lastMonth(new Date()));
/**
 * Builds the text the month chooser shows: "2026-03" → "03" → 3 → "3月". `Number` drops the leading
 * zero.
 */
const label = (m: string) => String(Number(m.slice(5))) + '月';

// Must stay above the `beforeEach` below: hooks run in the order they are registered, so the
// sign-in meets the fresh backend and host.
cashTestLifecycle(dev);
beforeEach(async () => {
  await signIn(10001);
});

/**
 * The queries sent to one path, oldest first, as plain objects; their values are strings, hence
 * '1' and '20' below.
 */
const queries = async (path: string) =>
  (await dev.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const rows = () => screen.queryAllByTestId('income-row').map((r) => r.textContent);

it('opens on the points tab, the income tab not built', () => {
  openOver(<MineWalletHomePage />, ['Home']);
  // The wallet's own tab bar; the points tab below has its own.
  const bar = within(screen.getAllByRole('tablist')[0]);
  expect(bar.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我的积分', '我的收益']);
  expect(bar.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  // This label belongs to the income page, so its absence shows that the hidden tab was not
  // rendered.
  expect(screen.queryByText('当前余额(元)')).toBeNull();
});

it('shows the four figures, empty until they come', async () => {
  // Holds back the first answer for 400 ms, so the blank state can be read before the figures
  // come.
  await dev.fault({ path: R + '/accountBalance', delayMs: 400, times: 1 });
  openOver(<MineIncomeTabPage />, ['Home', 'MineWalletHomePage']);
  expect(screen.getByTestId('income-balance').textContent).toBe('');
  expect(screen.getByText('累计已赚取(元)').nextSibling?.textContent).toBe('');
  await until(() => screen.getByTestId('income-balance').textContent === '101.10', 'the balance');
  for (const [l, v] of [
    ['累计已赚取(元)', '81.10'],
    ['今日收益(元)', '0.00'],
    ['昨日收益(元)', '0.00'],
  ])
    expect(screen.getByText(l).nextSibling?.textContent).toBe(v);
});

const sta = () => document.querySelector('.income-list-sta')?.textContent;
const chooseMonth = (m: string) => fireEvent.change(screen.getByRole('combobox'), { target: { value: label(m) } });

it('"全部": this month with its totals, then last month from page 1', async () => {
  openOver(<MineIncomeListPage />, ['Home']);
  // The header text is compared whole, with its trailing blank, because the page writes it in
  // pieces.
  await until(() => rows().length === 6 && sta() === '本月累计收益 30.2元 ,已提现30.0元 ', 'this month');
  expect(rows()[0]).toBe('提现到银行卡' + thisMonth + '-06 09:30:00-30.00000000元');
  expect(document.querySelectorAll('.mine-income-row-icon img').length).toBe(5);
  // An exact match, which also proves that no second page was asked for.
  expect(await queries(R + '/list')).toEqual([{ pageNum: '1', pageSize: '20', dateTime: thisMonth }]);
  expect(await queries(R + '/thisMonth')).toEqual([{ pageNum: '1', pageSize: '20' }]);
  chooseMonth(lastMonth);
  await until(() => rows().length === 8, 'last month');
  // The month change starts again at page 1.
  expect((await queries(R + '/list')).at(-1)).toEqual({ pageNum: '1', pageSize: '20', dateTime: lastMonth });
  // Still one statistics request: choosing a month reloads the rows, not the header.
  expect((await queries(R + '/thisMonth')).length).toBe(1);
});

it('"收益": the month\'s income with its total', async () => {
  openOver(<MineIncomeListIncomePage />, ['Home']);
  await until(() => rows().length === 5 && sta() === '本月累计收益 30.2元 ', 'this month');
  expect(await queries(R + '/incomeExpenses')).toEqual([
    { pageNum: '1', pageSize: '20', incomeExpensesType: '0', type: '0' },
  ]);
  expect((await queries(R + '/list'))[0]).toMatchObject({ incomeExpensesType: '0', dateTime: thisMonth });
});

it('"提现": withdrawals with their states', async () => {
  openOver(<MineIncomeListWithdrawPage />, ['Home']);
  await until(() => rows().length === 1 && sta() === '本月累计提现 30.0元 ', 'this month');
  // The month's total is the sum of its rows.
  expect(rows()[0]).toBe('提现到银行卡审核中' + thisMonth + '-06 09:30:0030.00元');
  // `toEqual` also rules out a `dateTime`: the statistics are asked without a month.
  expect((await queries(R + '/incomeExpenses'))[0]).toEqual({ pageNum: '1', pageSize: '20', type: '4' });
  chooseMonth(lastMonth);
  await until(() => rows().length === 2, 'last month');
  // Cuts each row from its date onward, leaving title and state, so the seeded days and amounts do
  // not matter.
  expect(rows().map((r) => r!.replace(/\d{4}-.*$/, ''))).toEqual(['提现到支付宝提现失败', '提现到银行卡提现成功']);
});

it('reloads the figures when the withdrawal page closes, withdrawn or not', async () => {
  const nav = openOver(<MineIncomeTabPage />, ['Home', 'MineWalletHomePage']);
  await asked(dev, '/accountBalance');
  await until(() => screen.getByTestId('income-balance').textContent === '101.10', 'the balance');
  // Searched within the balance row, because the third tab is also named '提现'.
  fireEvent.click(within(document.querySelector('.income-tab-balance')!).getByRole('button', { name: '提现' }));
  await onTop('WithdrawHomePage');
  // Forgets the opening request; otherwise the last `asked` would pass without a reload.
  await dev.clearRequests();
  // Pops without a result, the case of a member who leaves without withdrawing.
  act(() => void nav.pop());
  await asked(dev, '/accountBalance');
});
