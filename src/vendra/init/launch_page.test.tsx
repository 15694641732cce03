/*
 * Follows the way from the launch cover to the tab shell with the host calls and the navigation
 * replaced by spies. Before each test the system is Android, the initialisation chain is stubbed
 * to succeed and the console is silent. The first group drives goNext and counts navigations, the
 * second puts the real chain back and records its order, and the third counts the shop requests
 * that early and start make between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/platform/device.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { UniAdNatiResult, type UniAdShowCallback } from '@/uni_ad/uni_ad.ts';
import { MyApp } from '../my_app.ts';
import type { ShopBloc } from '../service/bloc/shop_bloc.ts';
import { Nati } from '../service/native/nati.ts';
import { NatiResult } from '../service/native/nati_result.ts';
import { takeEarlyShopHomeLoads } from '../shop/ui/shop_home_loads.ts';
import { LaunchFlow, SPLASH_WAIT_MS } from './launch_page.tsx';

/**
 * The flow only passes the context on to calls that are stubbed here, so an empty object is
 * enough.
 */
const context = {} as BuildContext;
const bloc = {} as ShopBloc;

// The simulated system is no mock and restoreAllMocks does not reset it, so it is set again before
// each test; otherwise the "ios" of one test would reach the next.
beforeEach(() => {
  Device.setSimulatedOs('android');
  vi.spyOn(MyApp, 'sdkInit').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('after the chain, the splash ad leads to "Home" once', () => {
  it('a second splash report or a stray ad result leaves the page alone, with a console line', async () => {
    let splash: UniAdShowCallback | null = null;
    // The stub keeps the callback and resolves without calling it, so the test itself decides when
    // the ad reports.
    vi.spyOn(Nati, 'uniAdSplashShow').mockImplementation(async (cb) => {
      splash = cb;
      return new NatiResult(true);
    });
    const go = vi.spyOn(QvContext, 'go').mockImplementation(() => {});
    await new LaunchFlow(context, bloc).goNext(true);
    expect(go).not.toHaveBeenCalled();
    // A failed ad leads on just as a finished one does, because the flow logs the result without
    // branching on it. This first report navigates; the second finds homeShown set and only logs.
    splash!(new UniAdNatiResult(false, '开屏广告加载失败'));
    splash!(new UniAdNatiResult(true, '视频播放完成，用户关闭'));
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0][2]).toEqual({ path: 'Home', replace: true });
    expect(vi.mocked(console.log).mock.calls.map((c) => String(c[0]))).toContain(
      'showResult: the tab shell is already shown',
    );
  });

  it('a splash that reports nothing within 5 s, or whose call fails, still leads to "Home"', async () => {
    vi.useFakeTimers();
    // A promise that never settles rules out both the callback and the catch, which leaves the
    // timer as the only way on.
    const show = vi.spyOn(Nati, 'uniAdSplashShow').mockReturnValue(new Promise(() => {}));
    const go = vi.spyOn(QvContext, 'go').mockImplementation(() => {});
    await new LaunchFlow(context, bloc).goNext(true);
    // The edge is exact: after 4999 ms nothing has happened, and the next millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledTimes(1);

    // homeShown belongs to one flow, so the failing call needs a new LaunchFlow, and the shared
    // spy's count goes from 1 to 2.
    show.mockRejectedValue(new Error('no splash'));
    await new LaunchFlow(context, bloc).goNext(true);
    // Advancing by 0 ms moves no timer forward but lets the rejected promise reach its catch.
    await vi.advanceTimersByTimeAsync(0);
    expect(go).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('off Android "Home" follows the chain at once, without a splash', async () => {
    Device.setSimulatedOs('ios');
    const show = vi.spyOn(Nati, 'uniAdSplashShow');
    const go = vi.spyOn(QvContext, 'go').mockImplementation(() => {});
    await new LaunchFlow(context, bloc).goNext(false);
    expect(MyApp.sdkInit).toHaveBeenCalledWith(false);
    expect(show).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('the initialisation chain', () => {
  it('runs every step in order, each awaited, past the ones that fail', async () => {
    // beforeEach stubbed sdkInit; this brings the real chain back for this test.
    vi.mocked(MyApp.sdkInit).mockRestore();
    const order: string[] = [];
    // A step records its name only after a microtask. If the chain did not await uqvInit, the
    // synchronous loadingViewInit would be recorded before it.
    const step =
      (name: string, fail = false) =>
      async () => {
        await Promise.resolve();
        order.push(name);
        if (fail) throw new Error(name + ' failed');
        return true;
      };
    vi.spyOn(Nati, 'init').mockImplementation(step('init'));
    vi.spyOn(Nati, 'uniAdInit').mockImplementation(step('uniAdInit', true));
    vi.spyOn(Nati, 'baiduAdInit').mockImplementation(step('baiduAdInit'));
    vi.spyOn(Nati, 'csjAdInit').mockImplementation(step('csjAdInit', true));
    vi.spyOn(Nati, 'uqvInit').mockImplementation(step('uqvInit'));
    vi.spyOn(MyApp, 'loadingViewInit').mockImplementation(() => void order.push('loadingViewInit'));
    vi.spyOn(MyApp, 'umengPushInit').mockImplementation(step('umengPushInit', true));
    vi.spyOn(MyApp, 'initListener').mockImplementation(() => void order.push('initListener'));
    expect(await MyApp.sdkInit(true)).toBe(true);
    expect(order).toEqual([
      'init',
      'uniAdInit',
      'baiduAdInit',
      'csjAdInit',
      'uqvInit',
      'loadingViewInit',
      'umengPushInit',
      'initListener',
    ]);
    // Emptied in place, because the step stubs hold on to this same array.
    order.length = 0;
    // With false the listeners are left out: on a first run showEnter has already started them
    // before the consent dialog.
    await MyApp.sdkInit(false);
    expect(order).not.toContain('initListener');
  });
});

describe('the shop home loads while the cover shows', () => {
  const countingBloc = () => {
    const calls: string[] = [];
    const answer = (name: string) => () => {
      calls.push(name);
      return Promise.resolve({ data: [] });
    };
    const service = {
      homeCarouselList: answer('carousel'),
      homeTabCate: answer('cates'),
      homeGoodVipList: answer('member'),
      homeGoodList: answer('first'),
    };
    return { calls, bloc: { service } as unknown as ShopBloc };
  };

  // The store and the early loads outlive a single test, and early asks for nothing while
  // shopHomePreloaded answers true, so both are cleared.
  afterEach(() => {
    localStorage.clear();
    takeEarlyShopHomeLoads();
  });

  it('begin before the delay for a returning member, and the start asks for nothing more', async () => {
    localStorage.setItem('UserInfo:firstRun', 'false');
    localStorage.setItem('UserInfo:token', JSON.stringify('t-1'));
    const { calls, bloc: counting } = countingBloc();
    vi.spyOn(LaunchFlow.prototype, 'goNext').mockResolvedValue();
    const flow = new LaunchFlow(context, counting);
    await flow.early();
    // Sorted because only the set of requests matters here, not their order.
    expect(calls.sort()).toEqual(['carousel', 'cates', 'first', 'member']);
    await flow.start();
    expect(calls).toHaveLength(4);
  });

  it('ask for nothing on a first run, before the consent', async () => {
    // With nothing stored the user counts as a first run. showEnter is stubbed, since the counting
    // service has no agreement or privacy call.
    const { calls, bloc: counting } = countingBloc();
    const enter = vi.spyOn(LaunchFlow.prototype, 'showEnter').mockResolvedValue();
    const flow = new LaunchFlow(context, counting);
    await flow.early();
    await flow.start();
    expect(enter).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});
