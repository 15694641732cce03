/*
 * Drives the static methods of UniAd against the simulated host and checks both directions of the
 * channel: what a call sends and how its reply is read, and where a result goes that the host
 * reports later. Incoming calls are made with host.callApp, or come from the simulated phone
 * itself in the group named for it. The host, the timing object and the bus subscription are
 * shared, so hooks set them up and restore them around each test. UniAd's one stored callback
 * outlives a test, so a test that depends on it starts a show of its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config.ts';
import { PlatformException } from '../platform/channel/codec.ts';
import { resetHostMessenger } from '../platform/channel/messenger.ts';
import { SimHost } from '../platform/sim_host/sim_host.ts';
import { answerUniAd, uniAdSimTiming } from '../platform/sim_host/uni_ad_answerers.ts';
import type { BusSubscription } from '../qvbase/event/event_bus.ts';
import { AppHolder } from '../qvbase/model/app_holder.ts';
import { UniAd, UniAdNatiMethodEn, UniAdNatiResult } from './uni_ad.ts';

const host = SimHost.instance;
/**
 * Copied at load, before the first test shortens the delays, so that the clean-up can write the
 * starting values back.
 */
const timing = { ...uniAdSimTiming };
let events: UniAdNatiResult[];
let sub: BusSubscription;

// uniAdInit comes last because it registers the handler for calls from the host, which the show
// and preload methods do not do themselves.
beforeEach(async () => {
  resetHostMessenger();
  host.reset();
  // Even added up these delays make 16 ms (5 + 1 + 10), which the 30 ms pause in the clean-up
  // outlasts.
  Object.assign(uniAdSimTiming, { splashMs: 5, shownMs: 1, videoMs: 10 });
  events = [];
  sub = AppHolder.eventBus.on(UniAdNatiResult).listen((e) => events.push(e));
  await UniAd.uniAdInit();
});

afterEach(async () => {
  // Let the simulated phone's late reports of this test arrive before the next one listens.
  await new Promise((r) => setTimeout(r, 30));
  sub.cancel();
  Object.assign(uniAdSimTiming, timing);
  // Tests replace answers with host.answer, so the simulated phone's own are installed again.
  answerUniAd(host);
  vi.restoreAllMocks();
});

/**
 * An incoming result must be JSON text: fromJsonText refuses an object passed as it is.
 */
const text = (v: unknown) => JSON.stringify(v);
const noop = () => undefined;

describe('calls to the host', () => {
  // Each row gives the call, its wire name and its exact arguments. Ids go out in text form: the
  // number 5214737 becomes '5214737' and null becomes the word 'null'.
  it.each([
    [
      'uniAdInit',
      () => UniAd.uniAdInit(),
      'UniAdInit',
      { appName: AppConfig.uniAdAppName, appKey: AppConfig.uniAdAppKey },
    ],
    ['csjAdInit', () => UniAd.csjAdInit(5214737), 'CsjAdInit', { appId: '5214737', appName: AppConfig.csjAdAppName }],
    ['baiduAdInit', () => UniAd.baiduAdInit(null), 'BaiduAdInit', { appId: 'null' }],
    [
      'uniAdSplashShow',
      () => UniAd.uniAdSplashShow(noop),
      'UniAdSplashShow',
      { isHot: true, postId: AppConfig.splashAdPostId },
    ],
    [
      'uniAdInterShow',
      () => UniAd.uniAdInterShow(),
      'UniAdInterShow',
      { postId: AppConfig.interAdPostId, width: null, height: null },
    ],
    ['uniAdPreload', () => UniAd.uniAdPreload(945001), 'UniAdPreload', { postId: '945001' }],
    ['uniAdShow', () => UniAd.uniAdShow('945001', noop), 'UniAdShow', { postId: '945001', uniAdItemId: 'null' }],
    ['csjAdShow', () => UniAd.csjAdShow('7001', noop), 'CsjAdShow', { postId: '7001', uniAdItemId: 'null' }],
    ['baiduAdShow', () => UniAd.baiduAdShow('8001', noop), 'BaiduAdShow', { postId: '8001', uniAdItemId: 'null' }],
  ])('%s sends its map and yields true', async (_name, op, method, args) => {
    // The set-up has already called uniAdInit, so only calls from this point on count.
    const from = host.calls.length;
    await expect(op()).resolves.toBe(true);
    const calls = host.calls.slice(from);
    // Comparing the whole list also proves that one operation sends exactly one call.
    expect(calls.map((c) => [c.channel, c.method, c.args])).toEqual([['uni_ad', method, args]]);
  });

  // The replies fail at different steps: 'not json' in JSON.parse, the next two on "succeed" being
  // absent or a text, and null because its text form 'null' parses to a JSON null, which is no
  // object. The pattern wants the error text directly after the tag, as in "uniAdShowEx:TypeError:
  // …".
  it.each([
    ['uniAdSplashShow', () => UniAd.uniAdSplashShow(noop), 'UniAdSplashShow', 'uniAdShowEx:'],
    ['uniAdPreload', () => UniAd.uniAdPreload('1'), 'UniAdPreload', 'uniAdShowEx:'],
    ['uniAdShow', () => UniAd.uniAdShow('1', noop), 'UniAdShow', 'uniAdShowEx:'],
    ['uniAdInterShow', () => UniAd.uniAdInterShow(), 'UniAdInterShow', 'uniAdInterShow:'],
    ['csjAdShow', () => UniAd.csjAdShow('1', noop), 'CsjAdShow', 'csjAdShowEx:'],
    ['baiduAdShow', () => UniAd.baiduAdShow('1', noop), 'BaiduAdShow', 'baiduAdShowEx:'],
  ])('%s yields false and logs its tag when the reply is no result', async (_name, op, method, tag) => {
    const log = vi.spyOn(console, 'log').mockImplementation(noop);
    for (const reply of ['not json', text({ message: '没有结果' }), text({ succeed: 'true' }), null]) {
      host.answer('uni_ad', method, () => reply);
      // Cleared for each reply, so that the count of one and calls[0] belong to the current reply.
      log.mockClear();
      await expect(op()).resolves.toBe(false);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(new RegExp('^' + tag + '\\S'));
    }
  });

  // An error of the host rejects even for a show: invokeMethod is awaited before the try block,
  // which turns only an unreadable reply into false.
  it("fails with the host's error", async () => {
    host.next('fail', { channel: 'uni_ad', method: 'CsjAdInit' });
    await expect(UniAd.csjAdInit('1')).rejects.toBeInstanceOf(PlatformException);
    host.answer('uni_ad', 'UniAdShow', () => {
      throw new PlatformException('NO_AD', '没有广告');
    });
    await expect(UniAd.uniAdShow('1', noop)).rejects.toMatchObject({ code: 'NO_AD' });
  });
});

describe('calls from the host', () => {
  // The phone stays quiet here: the tests make its calls themselves.
  beforeEach(() => {
    // The replies stay readable results, so the shows still yield true. SuyAdShow is not listed
    // because the app never sends it.
    for (const m of ['UniAdSplashShow', 'UniAdPreload', 'UniAdShow', 'CsjAdShow', 'BaiduAdShow'])
      host.answer('uni_ad', m, () => text({ succeed: true }));
  });

  // uniAdShow stores its callback like the other shows, yet an incoming UniAdShow goes to the bus
  // alone, so the callback must stay unused.
  it('fires the aggregator’s video and preload results on the bus only', async () => {
    const callback = vi.fn();
    await UniAd.uniAdShow('1', callback);
    await expect(host.callApp('uni_ad', 'UniAdShow', text({ succeed: true, message: '点击关闭' }))).resolves.toBe(true);
    await expect(host.callApp('uni_ad', 'UniAdPreload', text({ succeed: false }))).resolves.toBe(true);
    // The method is filled in from the incoming call, and a message left out arrives as null.
    expect(events.map((e) => [e.method, e.succeed, e.message])).toEqual([
      [UniAdNatiMethodEn.UniAdShow, true, '点击关闭'],
      [UniAdNatiMethodEn.UniAdPreload, false, null],
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The callback is stored without the method that set it, so one given to csjAdShow also receives
  // Baidu, Suy and splash results. Running it does not clear it, hence two calls for two results.
  it.each(['BaiduAdShow', 'SuyAdShow', 'CsjAdShow', 'UniAdSplashShow'])(
    '%s runs the stored callback, as often as it comes',
    async (method) => {
      const callback = vi.fn();
      await UniAd.csjAdShow('1', callback);
      await UniAd.uniAdPreload('2'); // leaves the callback in place
      for (let i = 0; i < 2; i++)
        await expect(host.callApp('uni_ad', method, text({ succeed: true, message: '用户关闭' }))).resolves.toBe(true);
      expect(callback).toHaveBeenCalledTimes(2);
      // The method stays null because this result does not travel on the bus.
      expect(callback.mock.calls[0][0]).toEqual(new UniAdNatiResult(true, '用户关闭', null));
      expect(events).toEqual([]);
    },
  );

  // There is one slot for all shows: csjAdShow overwrites Baidu's callback, so the Baidu failure
  // that arrives afterwards reaches the second function.
  it('runs a later show’s callback with an earlier show’s result, and none after an interstitial', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await UniAd.baiduAdShow('1', first);
    await UniAd.csjAdShow('2', second);
    await host.callApp('uni_ad', 'BaiduAdShow', text({ succeed: false, message: '广告加载失败' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new UniAdNatiResult(false, '广告加载失败'));
    // The interstitial empties the slot. The CSJ result after it is still parsed and answered with
    // true, but nobody is called.
    await UniAd.uniAdInterShow();
    await expect(host.callApp('uni_ad', 'CsjAdShow', text({ succeed: true, message: '关闭' }))).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Every argument fails in parse, which throws before the bus fires or the callback runs. The
  // host therefore gets an error and the app sees nothing.
  it.each([
    ['not JSON', '{succeed'],
    ['no "succeed"', text({ message: '点击关闭' })],
    ['"succeed" null', text({ succeed: null })],
    ['a message that is no text', text({ succeed: true, message: 1 })],
    ['not a text', { succeed: true }],
    ['a JSON list', text([true])],
  ])('answers an error and does nothing for an argument that is %s', async (_what, arg) => {
    const callback = vi.fn();
    await UniAd.csjAdShow('1', callback);
    // Two methods that lead to the bus and two that lead to the callback, so both routes are
    // covered.
    for (const method of ['UniAdShow', 'UniAdPreload', 'CsjAdShow', 'SuyAdShow']) {
      await expect(host.callApp('uni_ad', method, arg)).rejects.toBeInstanceOf(PlatformException);
    }
    // Gives a delivery queued as a microtask its chance to run, so that the empty list below is
    // not merely read too early.
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // No branch matches the name, so the null argument is never parsed.
  it('answers true to a method it does not know', async () => {
    await expect(host.callApp('uni_ad', 'UniAdBannerShow', null)).resolves.toBe(true);
  });
});

describe('with the simulated phone', () => {
  // The reply only confirms the call. Showing and closing follow as separate calls from the host,
  // so the test waits until both messages are there, in that order.
  it('a watched aggregator video reports its showing and its closing on the bus', async () => {
    await expect(UniAd.uniAdShow('945001', noop)).resolves.toBe(true);
    await vi.waitFor(() => expect(events.map((e) => e.message)).toEqual(['广告展示', '点击关闭']));
    expect(events.every((e) => e.succeed && e.method === UniAdNatiMethodEn.UniAdShow)).toBe(true);
  });

  // The pattern for cancel matches only a message without 关闭 anywhere in it, so a cancelled video
  // cannot pass for a closed one.
  it.each([
    ['succeed', true, /关闭/],
    ['cancel', false, /^(?!.*关闭)/],
    ['fail', false, /失败/],
  ] as const)('a CSJ video that ends with %s reaches the callback', async (outcome, succeed, message) => {
    // Success is what the simulated phone does unasked; the other outcomes are ordered before the
    // show is sent.
    if (outcome !== 'succeed') host.next(outcome, { channel: 'uni_ad', method: 'CsjAdShow' });
    const callback = vi.fn();
    await UniAd.csjAdShow('7001', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const r = callback.mock.calls[0][0] as UniAdNatiResult;
    expect(r.succeed).toBe(succeed);
    expect(r.message).toMatch(message);
  });

  // The preload is sent while the splash callback is still waiting, and must not replace it. The
  // bus then holds the preload's result alone, so the splash did not report there.
  it('the splash ends with one call to its callback; a preload reports on the bus', async () => {
    const splashEnd = vi.fn();
    await UniAd.uniAdSplashShow(splashEnd);
    await UniAd.uniAdPreload('945001');
    await vi.waitFor(() => expect(splashEnd).toHaveBeenCalledTimes(1));
    // Waited for separately, so the test does not depend on which report comes first.
    await vi.waitFor(() =>
      expect(events.map((e) => [e.method, e.succeed])).toEqual([[UniAdNatiMethodEn.UniAdPreload, true]]),
    );
  });
});

// A missing message is written as null, not left out, and the text comparison also fixes the key
// order. The method is not written.
it('writes a result as {succeed, message}', () => {
  expect(JSON.stringify(UniAdNatiResult.fromJson({ succeed: true }).toJson())).toBe('{"succeed":true,"message":null}');
  expect(UniAdNatiResult.fromJson({ message: '关闭', succeed: false }).toJson()).toEqual({
    succeed: false,
    message: '关闭',
  });
});
