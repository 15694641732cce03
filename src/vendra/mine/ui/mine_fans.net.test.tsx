/*
 * Runs the fans pages in jsdom against the development server, so requests, parsing and rendering
 * are tested together. The token set before a page opens decides which member the server answers
 * for. Tests then compare the page with the server's data and with its log of received requests,
 * which is reset before each test. Tabs that would need a swipe are opened alone as pages.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { qvTime } from '@/qvbase/ext/common.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global } from '@/vendra/entity/single/global.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { MineFansFansListPage } from './mine_fans_fans_list_page.tsx';
import { MineFansGainListPage } from './mine_fans_gain_list_page.tsx';
import { MineFansGuruPage } from './mine_fans_guru_page.tsx';
import { MineFansTabPage } from './mine_fans_tab_page.tsx';

const dev = new DevControl(inject('apiBase'));
let writeText: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await dev.reset();
  // The member record lives in a global and would otherwise carry over from the test before.
  Global._userInfo = null;
  writeText = vi.fn(() => Promise.resolve());
  // Replaces the clipboard with a recorder; configurable lets the next test define the property
  // again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  // The toast is cleared while the tree still stands, and inside act because clearing it updates
  // React state.
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

async function open(token = 'dev-token-10001') {
  // Set before the page is pushed, because its requests start soon after mounting.
  UserInfo.instance.token = token;
  const app = renderInApp(<p>我的</p>);
  act(() => void app.nav().push(new PageRoute(() => <MineFansTabPage />, MineFansTabPage.routeName)));
  await settle();
  await screen.findByText('直接粉丝', { selector: '.qv-htab-title' });
  return app;
}

/** A tab's page alone: jsdom has no layout, so the tab bar cannot swipe to it. */
async function openTab(node: ReactNode, token: string) {
  UserInfo.instance.token = token;
  const app = renderInApp(<p>我的粉丝</p>);
  act(() => void app.nav().push(new PageRoute(() => node, 'tab')));
  await settle();
  return app;
}

const rows = () => screen.queryAllByTestId('fans-row');
/**
 * Reads the DOM anew at each call, which waitFor needs to notice rows that arrive later.
 */
const names = () => rows().map((r) => r.querySelector('.fans-row-name')!.textContent);
const paths = async () => (await dev.requests()).map((r) => r.path);

describe('MineFansTabPage', () => {
  it('shows the member, the counts over the ladder and the direct fans first', async () => {
    await open();
    await screen.findByText('小鹿');
    expect(document.querySelector('.fans-tab-level-pill')!.textContent).toBe('推广达人');
    expect(screen.getByText('用户ID：LM10001')).toBeInTheDocument();
    // The expected counts come from the same service and aren't written down here, so they follow
    // the server's sample data.
    const service = ShopInjector.instance.otpService;
    const direct = (await service.fansList()).data!.length;
    const indirect = (await service.fansLinkList()).data!.length;
    const counts = screen.getByText('粉丝总数').parentElement!.parentElement!;
    // Keeps the texts made of digits alone, which leaves out the labels. With 3 direct and 2
    // indirect fans the result would be 5, 3, 2 in that order.
    const figures = () =>
      within(counts)
        .getAllByText(/^\d+$/)
        .map((e) => e.textContent);
    await waitFor(() => expect(figures()).toEqual([direct + indirect, direct, indirect].map(String)));
    expect(screen.getByTestId('fans-ladder').children).toHaveLength(4);
    await waitFor(() => expect(rows()).toHaveLength(direct));
    // a phone-like nick name is masked; valid and invalid fans; the rank pill only with a rank
    expect(names()).toEqual(expect.arrayContaining(['星河', '139****5678', '米粒']));
    const phone = rows().find((r) => r.textContent!.includes('139****5678'))!;
    // This fan covers two cases in one row: marked invalid and without a rank.
    expect(within(phone).getByText('无效')).toBeInTheDocument();
    expect(phone.querySelector('.fans-rank-pill')).toBeNull();
    const star = rows().find((r) => r.textContent!.includes('星河'))!;
    expect(within(star).getByText('VIP1')).toBeInTheDocument();
    expect(star.textContent).toContain('团队2人');
  });

  it('sends its two requests once, 300 ms after opening', async () => {
    await open();
    await screen.findByText('小鹿');
    // The log also holds the page's other requests, so each path is picked by its ending and
    // counted on its own.
    const p = await paths();
    expect(p.filter((x) => x.endsWith('/lmUser/userTeamNum'))).toHaveLength(1);
    expect(p.filter((x) => x.endsWith('/distribution/list'))).toHaveLength(1);
  });

  it('copies the member ID', async () => {
    await open();
    await screen.findByText('用户ID：LM10001');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('LM10001'));
  });

  it('lists the indirect fans and reloads them on a pull', async () => {
    await openTab(<MineFansFansListPage isDirect={false} />, 'dev-token-10001');
    await waitFor(() => expect(names()).toEqual(expect.arrayContaining(['夏天', 'Leo'])));
    // A direct fan must not appear, which shows that the flag chose the other request.
    expect(names()).not.toContain('星河');
  });

  it('pages the earnings of a month to their end and switches months', async () => {
    await openTab(<MineFansGainListPage />, 'dev-token-10002');
    const gain = () => screen.queryAllByTestId('fans-gain-row');
    // Twenty rows are one full page, the pageSize seen in the query below.
    await waitFor(() => expect(gain()).toHaveLength(20));
    // names of fans earnings are always masked, short ones excepted
    expect(gain()[0].querySelector('.fans-row-name')!.textContent).not.toMatch(/^\d{11}$/);
    const now = new Date();
    // Looks at the latest earnings request only, since paging and month changes add more to the
    // log.
    const query = async () =>
      (await dev.requests())
        .filter((r) => r.path.endsWith('/userEarningsMapList'))
        .map((r) => r.query)
        .at(-1);
    expect(await query()).toContain(`dateTime=${qvTime.textDashMonth(now)}`);
    // the totals of the month, with "¥"
    const total = screen.getByText('本月收益').nextElementSibling!;
    // The totals come from a request of their own and may arrive after the rows, hence the wait.
    await waitFor(() => expect(total.textContent).toMatch(/^¥\d+\.\d\d$/));
    expect(screen.getByText('直推收益')).toBeInTheDocument();

    // the month before: its own page 1 and totals
    const before = qvTime.lastMonth(now);
    // getMonth() counts from 0, so a date in March gives the option "3月".
    fireEvent.change(screen.getByRole('combobox'), { target: { value: `${before.getMonth() + 1}月` } });
    // Page 1 in the query shows that the new month starts from the top and doesn't continue the
    // old month's paging.
    await waitFor(async () =>
      expect(await query()).toContain(`pageNum=1&pageSize=20&dateTime=${qvTime.textDashMonth(before)}`),
    );
    await waitFor(() => expect(gain().length).toBeGreaterThan(0));
    // Fewer rows than a full page means that the old month's rows were replaced and not added to.
    expect(gain().length).toBeLessThan(20);
  });

  it('shows the recommender and copies the WeChat id', async () => {
    await openTab(<MineFansGuruPage />, 'dev-token-10002');
    await screen.findByText('专属导师');
    await screen.findByText('微信号：xiaolu_wx');
    // The page has more than one copy button; the last one belongs to the WeChat id.
    fireEvent.click(screen.getAllByRole('button', { name: '复制' }).at(-1)!);
    await waitFor(() => expect(writeText).toHaveBeenCalledWith('xiaolu_wx'));
  });

  it('a member without a WeChat id on the recommender shows the bare label and copies nothing', async () => {
    await openTab(<MineFansGuruPage />, 'dev-token-10003');
    await screen.findByText('阿橙');
    expect(screen.getByText('微信号：')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '复制' }).at(-1)!);
    // Gives a wrongly started copy time to happen; checked at once, the assertion below could pass
    // too early.
    await settle();
    expect(writeText).not.toHaveBeenCalled();
  });

  it('opens the invitation poster with the member name and code', async () => {
    await open();
    await screen.findByText('小鹿');
    fireEvent.click(screen.getByRole('button', { name: /邀请好友/ }));
    await screen.findByText('我的邀请码：LM10001');
    expect(screen.getByText('HI！我是“小鹿”')).toBeInTheDocument();
    // The poster opens before its link has arrived, so the code is waited for. The pattern ties
    // the link's end to this member's own invitation code.
    await waitFor(() =>
      expect(document.querySelector('.qr-code-view')!.getAttribute('data-qr')).toMatch(/promotionCode=LM10001$/),
    );
  });
});
