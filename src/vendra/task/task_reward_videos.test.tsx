/*
 * Checks the reward-video helpers with tables of tasks and times, then the hook itself. The hook
 * runs on a fake clock with a spied native preload, and results fired on the event bus drive it.
 * The slot ids gathered in preloads show how it reacted to a result, a pause or an unmount.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@/platform/device.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { ScaffoldKey } from '@/qvbase/widgets/common_scaffold.tsx';
import { UniAdNatiMethodEn, UniAdNatiResult } from '@/uni_ad/uni_ad.ts';
import { TaskBean } from '@/vendra/entity/shop/task_data.ts';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { NatiResult } from '@/vendra/service/native/nati_result.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { PRELOAD_RETRY, adNetworkOf, slotDigits, useRewardVideos, watchSeconds } from './task_reward_videos.tsx';

const task = (fields: Partial<TaskBean>) => Object.assign(new TaskBean(), fields);

describe('task checks', () => {
  it.each([
    ['穿山甲百度联盟', 'csj'],
    ['百度联盟', 'baidu'],
    ['聚合联盟', 'uni'],
    ['快手广告', null],
    [null, null],
  ])('the network of "%s" is %s', (name, network) => {
    // The first row names all three networks, so it pins the order of the checks: 穿山甲 wins.
    expect(adNetworkOf(task({ advertisingName: name }))).toBe(network);
  });

  it.each([
    ['ad-945', '945'],
    ['a0012x34', '12'],
    ['广告位', null],
    ['  ', null],
    [null, null],
  ])('slot id %j is sent as %j', (url, digits) => {
    // The first run of digits is sent as a number, so a0012x34 gives 12, without the leading zeros
    // or the 34.
    expect(slotDigits(task({ url }))).toBe(digits);
  });

  it('takes the slot id from the token on iOS', () => {
    Device.setSimulatedOs('ios');
    try {
      expect(slotDigits(task({ url: 'a1', token: 'i2' }))).toBe('2');
    } finally {
      // The simulated OS outlives this test; later tasks need android again, where the slot id
      // comes from url.
      Device.setSimulatedOs('android');
    }
  });

  it.each([
    [1000, 30_900, 29],
    [1000, 1500, 0],
    [null, 5000, 0],
    [1000, null, 0],
  ])('a watch from %j to %j counts %i seconds', (start, end, secs) => {
    // Fractions are cut, not rounded: 29900 ms is 29.9 seconds and counts 29.
    expect(watchSeconds(start, end)).toBe(secs);
  });
});

describe('aggregator results on the bus', () => {
  let preloads: string[];
  const claims: unknown[] = [];
  const bloc = {
    service: {
      videoRecordUp: (req: unknown) => {
        claims.push(req);
        return new Promise(() => undefined);
      },
    },
  } as unknown as ShopBloc;

  beforeEach(() => {
    vi.useFakeTimers();
    preloads = [];
    claims.length = 0;
    vi.spyOn(Nati, 'uniAdPreload').mockImplementation((postId) => {
      preloads.push(String(postId));
      return Promise.resolve(new NatiResult(true));
    });
  });

  afterEach(() => {
    // Unmounting comes first, while the fake clock is installed, so dispose clears a pending retry
    // on the clock that set it.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const mount = () => {
    const key = new ScaffoldKey();
    const view = renderHook(() => useRewardVideos({ bloc, scaffoldKey: key, context: null, reload: () => undefined }));
    // This preload makes the task the one that later bus results act on; its own request is then
    // dropped from the count.
    act(() => view.result.current.uniPreload(task({ advertisingName: '联盟', url: 'a77', companyId: 'U1' })));
    preloads.length = 0;
    return view;
  };
  const report = async (succeed: boolean, message: string, method = UniAdNatiMethodEn.UniAdShow) => {
    AppHolder.eventBus.fire(new UniAdNatiResult(succeed, message, method));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it('preloads again at once after a failure, pauses after three in a row, then tries again', async () => {
    mount();
    await report(false, '预加载失败', UniAdNatiMethodEn.UniAdPreload);
    await report(false, '预加载失败', UniAdNatiMethodEn.UniAdPreload);
    expect(preloads).toEqual(['77', '77']);
    // The third failure starts the 5000 ms timer instead of asking, so 4999 ms still leaves two
    // requests and one more brings the third.
    await report(false, '预加载失败', UniAdNatiMethodEn.UniAdPreload);
    expect(preloads).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PRELOAD_RETRY.pauseMs - 1);
    });
    expect(preloads).toHaveLength(2);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(preloads).toHaveLength(3);
    // a success starts the count again
    await report(true, '预加载成功', UniAdNatiMethodEn.UniAdPreload);
    // A failed show counts like a failed preload; as the first in a row it asks again at once.
    await report(false, '广告加载失败');
    expect(preloads).toHaveLength(4);
  });

  it('stops asking once the page is gone', async () => {
    const view = mount();
    for (let i = 0; i < PRELOAD_RETRY.failuresInRow; i++) await report(false, '预加载失败');
    const asked = preloads.length;
    view.unmount();
    await act(async () => {
      // Twice the pause would run the retry if unmounting had not cleared its timer.
      await vi.advanceTimersByTimeAsync(PRELOAD_RETRY.pauseMs * 2);
    });
    expect(preloads).toHaveLength(asked);
  });

  it('ignores results of other calls and closes shown without a page context', async () => {
    mount();
    // The splash method is dropped before failures are counted; the success after it lacks 点击关闭,
    // so neither asks for a preload.
    await report(false, '开屏广告加载失败', UniAdNatiMethodEn.UniAdSplashShow);
    await report(true, '广告展示');
    expect(preloads).toEqual([]);
    // a close with no frame to show the dialog on still preloads the next video
    await report(true, '点击关闭', UniAdNatiMethodEn.UniAdPreload);
    expect(preloads).toEqual(['77']);
  });
});
