/*
 * Runs the task tab against the dev server and a simulated host, so that a tap goes the whole way:
 * open a record, play a video, claim the reward, reload. The tests steer both ends, with faults on
 * the server and set results or delays on the host, and then read back the requests and host calls
 * that were logged. Since those logs are shared, most tests open the page, clear the requests and
 * only then act.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import type { DeviceOs } from '@/platform/device.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import type { SimVideoResult } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { UniAd, UniAdNatiMethodEn, UniAdNatiResult } from '@/uni_ad/uni_ad.ts';
import { UITaskListRefreshEvent } from '@/vendra/entity/ui/ui.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { TaskHomePage } from './task_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const host = SimHost.instance;
const L = '/appRequest/lmApp';
const LIST = `${L}/advertisingCompany/list`;
const RECORD = `${L}/userAdvertisingRecord`;

// Server, messenger and host are reset before `Nati` and `UniAd` are initialised, so that both set
// themselves up on the state the test will use.
beforeEach(async () => {
  await dev.reset();
  UserInfo.instance.token = 'dev-token-10001';
  resetHostMessenger();
  host.reset();
  await Nati.init();
  await UniAd.uniAdInit();
});

// A toast is rendered outside the tree of the test, where `cleanup` does not reach it, so it is
// cleared separately.
afterEach(() => {
  act(() => Toast.clear());
  cleanup();
  host.reset();
  vi.restoreAllMocks();
});

/**
 * The list and the summary are separate requests that can end in either order, so both are
 * awaited. 384.0 is then the starting total that a claim raises to 385.0.
 */
async function open() {
  const app = renderInApp(<TaskHomePage />);
  await waitFor(() => expect(rows()).toHaveLength(20));
  await waitFor(() => expect(screen.getByTestId('task-total').textContent).toBe('384.0'));
  return app;
}

const rows = () => screen.queryAllByTestId('task-row');
/**
 * Looks the row up afresh on each call, so it still works after a reload has replaced the rows. An
 * unknown name gives undefined, which fails in the caller's `within`.
 */
const row = (name: string) => rows().find((r) => within(r).queryByText(name))!;
const requests = async (path: string) => (await dev.requests()).filter((r) => r.path === path);
const hostCalls = (method: string) => host.calls.filter((c) => c.method === method);

/** Watches the host's calls to the page; `ended` resolves once the page has taken the report of how a video ended. */
function watchVideoReports() {
  // The spy sees only calls made from now on, so this function has to run before the tap that
  // starts the video.
  const toPage = vi.spyOn(host, 'callApp');
  return async (method: string) => {
    // `findIndex` gives -1 without a match, so adding 1 yields 0, which is falsy and keeps
    // `waitUntil` polling; a match at index 0 yields 1. The subtraction below undoes the shift.
    // The message "广告展示" is skipped because it reports the showing, not the end.
    const report = await vi.waitUntil(
      () =>
        toPage.mock.calls.findIndex(
          ([, m, args]) => m === method && (JSON.parse(String(args)) as { message: string }).message !== '广告展示',
        ) + 1,
    );
    // Waits for the page's own handling of the report. Without it, a check that no dialog appeared
    // could pass merely because it ran too early.
    await toPage.mock.results[report - 1].value;
    await settle();
  };
}

describe('TaskHomePage', () => {
  it('shows blank figures before the answers, then the summary, the banners and the first page', async () => {
    renderInApp(<TaskHomePage />);
    // These checks run right after the render, with no await between, so no answer has been
    // applied yet: the total is blank while the four cells read "0.00".
    expect(screen.getByTestId('task-total').textContent).toBe('');
    expect(screen.getAllByText('0.00')).toHaveLength(4);
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await waitFor(() => expect(screen.getByTestId('task-total').textContent).toBe('384.0'));
    // last month 167.5, this month 81: two decimals in the cells
    expect(screen.getByText('167.50')).toBeInTheDocument();
    expect(screen.getByText('81.00')).toBeInTheDocument();
    expect(within(row('联盟精选视频')).getByText('当日剩余观看次数0次')).toBeInTheDocument();
    expect(within(row('看穿山甲视频领积分')).getByText('当日剩余观看次数8次')).toBeInTheDocument();
    expect(document.querySelectorAll('.qv-slider-page')).toHaveLength(3);
    expect((await requests(LIST)).map((r) => r.query)).toEqual(['pageNum=1&pageSize=20&']);
  });

  it.each<DeviceOs>(['android', 'ios'])('pages to the end of the list on %s', async (os) => {
    host.platform = os;
    await open();
    const scroller = document.querySelector('.qv-refresh')!;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rows()).toHaveLength(24));
    await waitFor(() => expect(document.querySelector('.qv-load-footer')).toHaveAttribute('data-state', 'complete'));
    // Page one brought 20 rows and page two the last 4. With the footer complete, this second
    // scroll must send no third request.
    fireEvent.scroll(scroller);
    await settle();
    expect((await requests(LIST)).map((r) => r.query)).toEqual(['pageNum=1&pageSize=20&', 'pageNum=2&pageSize=20&']);
  });

  describe.each<DeviceOs>(['android', 'ios'])('on %s', (os) => {
    beforeEach(() => {
      host.platform = os;
    });

    // Each case holds the task's name, its company, the host method that plays its video and the
    // ad slot, which differs by platform.
    it.each([
      ['看穿山甲视频领积分', 'CSJ01', 'CsjAdShow', os === 'android' ? '948123457' : '948123456'],
      ['百度视频任务', 'BD01', 'BaiduAdShow', os === 'android' ? '712345700' : '712345600'],
      ['联盟优选视频', 'UNI02', 'UniAdShow', os === 'android' ? '100012600' : '100012500'],
    ])('watches "%s": record, video, reward dialog, claim and a reload', async (name, companyId, method, slot) => {
      await open();
      await dev.clearRequests();
      // Takes the first run of digits in the row's text, so "当日剩余观看次数8次" gives 8. It is a function
      // because the count is read again after the reload.
      const left = () => Number(/\d+/.exec(within(row(name)).getByText(/当日剩余观看次数/).textContent!)![0]);
      const before = left();
      fireEvent.click(within(row(name)).getByRole('button', { name: '去观看' }));
      await screen.findByText('恭喜获得积分1枚');
      const show = hostCalls(method).at(-1)!;
      expect(show.channel).toBe(os === 'android' ? 'uni_ad' : 'com.dravo.kel/nati');
      expect(show.args).toEqual({ postId: slot, uniAdItemId: 'null' });
      fireEvent.click(screen.getByRole('button', { name: '领取积分' }));
      await screen.findByText('领取成功');
      await waitFor(() => expect(screen.getByTestId('task-total').textContent).toBe('385.0'));
      await waitFor(() => expect(screen.queryByText('恭喜获得积分1枚')).toBeNull());
      // Both requests go to the same path: the first opens the record with a null id, the second
      // claims with the id as a string.
      const [opened, claimed] = await requests(RECORD);
      expect(JSON.parse(opened.body)).toEqual({ companyId, id: null, watchTime: 1 });
      const claim = JSON.parse(claimed.body) as { companyId: string; id: string; watchTime: number };
      expect([claim.companyId, typeof claim.id, claim.watchTime >= 1]).toEqual([companyId, 'string', true]);
      await waitFor(() => expect(left()).toBe(before - 1));
    });
  });

  it('opens a record for a task with no views left, then says so and asks for no video', async () => {
    await open();
    await dev.clearRequests();
    fireEvent.click(within(row('联盟精选视频')).getByRole('button', { name: '去观看' }));
    await screen.findByText('今日观看次数已用完，请明日再来！');
    // The record is requested even with no views left, so the limit shows as one request on the
    // server and no video call on the host.
    expect(await requests(RECORD)).toHaveLength(1);
    expect(hostCalls('UniAdShow')).toHaveLength(0);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('今日观看次数已用完，请明日再来！')).toBeNull());
  });

  // Each case gives how the video ends, the host method and the toast to expect; with null, no
  // toast is looked for.
  it.each<[SimVideoResult, string, string | null]>([
    ['failed', 'CsjAdShow', '广告加载失败'],
    ['played', 'CsjAdShow', null],
    ['failed', 'UniAdShow', null],
    ['played', 'UniAdShow', null],
  ])('a %s video of %s shows no reward dialog and leaves the page usable', async (result, method, toast) => {
    await open();
    host.nextVideo(result, { method });
    const name = method === 'CsjAdShow' ? '看穿山甲视频领积分' : '联盟优选视频';
    // Loading the list may already have caused preloads, so the count before the tap is the
    // baseline that a later preload must exceed.
    const preloads = hostCalls('UniAdPreload').length;
    const ended = watchVideoReports();
    fireEvent.click(within(row(name)).getByRole('button', { name: '去观看' }));
    await waitFor(() => expect(hostCalls(method)).toHaveLength(1));
    await ended(method);
    expect(screen.queryByText('恭喜获得积分1枚')).toBeNull();
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // a failed aggregator video is followed by a new preload
    if (method === 'UniAdShow' && result === 'failed')
      await waitFor(() => expect(hostCalls('UniAdPreload').length).toBeGreaterThan(preloads));
    // A different task must still reach its reward dialog, which shows that the ended video left
    // nothing blocked.
    fireEvent.click(within(row('百度视频任务')).getByRole('button', { name: '去观看' }));
    await screen.findByText('恭喜获得积分1枚');
  });

  it('ignores a second tap on the same watch button, not on another row', async () => {
    await open();
    // Holds the first video back for a second, so that the repeated tap falls while it is still
    // pending. Three taps then leave two records, one per row.
    host.delay(1000, { method: 'CsjAdShow' });
    await dev.clearRequests();
    const csj = within(row('看穿山甲视频领积分')).getByRole('button', { name: '去观看' });
    fireEvent.click(csj);
    fireEvent.click(csj);
    fireEvent.click(within(row('百度视频任务')).getByRole('button', { name: '去观看' }));
    await waitFor(async () => expect(await requests(RECORD)).toHaveLength(2));
    await settle();
    expect((await requests(RECORD)).map((r) => (JSON.parse(r.body) as { companyId: string }).companyId)).toEqual([
      'CSJ01',
      'BD01',
    ]);
  });

  it('shows a refused claim in a dialog whose "确认" reloads the tab', async () => {
    await open();
    // The fault covers one PUT only, so opening the record still succeeds and the reward dialog
    // appears; it is the claim that gets refused.
    await dev.fault({
      path: RECORD,
      method: 'PUT',
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: '观看时长不足' }),
      times: 1,
    });
    fireEvent.click(within(row('百度视频任务')).getByRole('button', { name: '去观看' }));
    fireEvent.click(await screen.findByRole('button', { name: '领取积分' }));
    await screen.findByText('观看时长不足');
    // Cleared before the confirmation, so that the list request seen afterwards can come only from
    // the reload.
    await dev.clearRequests();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(async () => expect((await requests(LIST)).map((r) => r.query)).toEqual(['pageNum=1&pageSize=20&']));
  });

  it('claims with watchTime 0 when the aggregator reports a close of a video this page never started', async () => {
    await open();
    await dev.clearRequests();
    // The result is fired straight onto the bus with no tap before it, so there is no record to
    // refer to: the claim carries a null id and the server answers that the record does not exist.
    act(() => AppHolder.eventBus.fire(new UniAdNatiResult(true, '点击关闭', UniAdNatiMethodEn.UniAdPreload)));
    fireEvent.click(await screen.findByRole('button', { name: '领取积分' }));
    await screen.findByText('观看记录不存在');
    const [claim] = await requests(RECORD);
    expect(JSON.parse(claim.body)).toMatchObject({ watchTime: 0, id: null });
  });

  it('reloads everything after a sign-in and on a pull; a banner opens its link through the host', async () => {
    await open();
    await dev.clearRequests();
    act(() => AppHolder.eventBus.fire(new UITaskListRefreshEvent()));
    await waitFor(async () => {
      // The loads run side by side, so the paths are sorted on both sides to compare them without
      // regard to order. Equality also rules out a fourth request.
      const paths = (await dev.requests()).map((r) => r.path).sort();
      expect(paths).toEqual(
        [LIST, `${L}/advertisingInfoImg/list`, `${L}/integralIncomeExpensesRecord/countIntegral`].sort(),
      );
    });
    const pages = document.querySelectorAll('.qv-slider-page');
    // Two slides are tapped but one host call is expected, as `openSlide` returns early when a
    // slide's url is empty.
    fireEvent.click(pages[1]);
    fireEvent.click(pages[0]);
    await waitFor(() => expect(hostCalls('OpenUrl')).toHaveLength(1));
    expect(hostCalls('OpenUrl')[0].args).toEqual({ url: 'https://www.lumora-yx.com/activity/video' });
  });

  it('keeps its rows and figures when the list is refused, and asks for no login', async () => {
    // Set before the render because the page loads on mount. It applies once, so the retry further
    // down gets the real list. `open` is not used here, since it would wait for 20 rows that do
    // not come.
    await dev.fault({
      path: LIST,
      method: 'GET',
      contentType: 'application/json',
      body: JSON.stringify({ code: 401, msg: '认证失败' }),
      times: 1,
    });
    renderInApp(<TaskHomePage />);
    await waitFor(() => expect(screen.getByTestId('task-total').textContent).toBe('384.0'));
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('认证失败')).toBeNull();
    // Its loading has ended: the footer offers to load again, which brings the tasks.
    await waitFor(() => expect(document.querySelector('.qv-load-footer')).toHaveAttribute('data-state', 'failed'));
    expect(screen.queryByTestId('qv-loading')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});
