/*
 * Drives `Nati` against a simulated phone and compares what its operations return with the calls
 * the host recorded. Outgoing calls are read from the log of `SimHost`; calls in the other
 * direction enter through `host.callApp` and end in the handler that `Nati.init` sets. The host,
 * its timing and the two static callbacks of `Nati` are shared by all tests, so they are set again
 * before each one, and ad results still on their way are waited out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { PlatformException } from '@/platform/channel/method_channel.ts';
import { installAnswerers } from '@/platform/sim_host/answerers.ts';
import { NATI_CHANNEL, natiSimTiming } from '@/platform/sim_host/nati_answerers.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UniAdNatiMethodEn, UniAdNatiResult } from '@/uni_ad/uni_ad.ts';
import { UmengPush } from '@/platform/push/umeng_push.ts';
import { UICustomerServiceStartEvent } from '@/vendra/entity/ui/ui.ts';
import { Nati } from './nati.ts';
import { NatiResult } from './nati_result.ts';

const host = SimHost.instance;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spy off; the type names only
 * the part that `logged` reads.
 */
let log: { mock: { calls: unknown[][] } };

/** Every text written to the console so far. */
const logged = () => log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');

// A static callback outlives its test and would receive the next one's results, so both are
// cleared. `Nati.init` comes last, to set its handler once the messenger and the host have been
// reset.
beforeEach(async () => {
  resetHostMessenger();
  host.reset();
  // `afterEach` sleeps for this time plus 10 ms, here 16 ms, so a larger value slows every test.
  natiSimTiming.adMs = 6;
  natiSimTiming.authMs = 3;
  Nati._natiCallback = null;
  Nati._uniAdShowCallback = null;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await Nati.init();
});

afterEach(async () => {
  // Results the simulated phone still sends belong to the test that asked for them.
  await sleep(natiSimTiming.adMs + 10);
  // Puts the simulated phone's own answers back in place of those a test gave with `host.answer`.
  installAnswerers(host);
  vi.restoreAllMocks();
});

/** What one operation sent on the bridge channel. */
async function sent(
  run: () => Promise<unknown>,
): Promise<{ result: unknown; calls: { method: string; args: unknown }[] }> {
  // The log is cut from its present length, so calls the same test made earlier are left out.
  const from = host.calls.length;
  const result = await run();
  // An operation may send a call without awaiting it; the short wait lets such a call reach the
  // log, so that an empty list really means nothing was sent.
  await sleep(5);
  return { result, calls: host.calls.slice(from).map((c) => ({ method: `${c.channel} ${c.method}`, args: c.args })) };
}

const N = (m: string) => `${NATI_CHANNEL} ${m}`;

describe('outgoing calls', () => {
  // Each row gives a name, the platform, the operation, its result and the exact calls expected.
  // Identifiers travel as text: the number 5222670 is sent as '5222670' and null as the word
  // 'null'. An empty list with a true result marks an operation that reports success without
  // calling the host, such as `uniAdInterShow` on iOS.
  it.each([
    ['uqvInit', 'android', () => Nati.uqvInit(), true, [{ method: N('UqvInit'), args: {} }]],
    ['uqvInit', 'ios', () => Nati.uqvInit(), false, []],
    ['home', 'ios', () => Nati.home(), false, []],
    ['appPermission', 'android', () => Nati.appPermission(), true, [{ method: N('AppPermission'), args: {} }]],
    ['appPermission', 'ios', () => Nati.appPermission(), true, []],
    [
      'appOpenUrl',
      'ios',
      () => Nati.appOpenUrl('https://m.example.com/a?b=1'),
      true,
      [{ method: N('OpenUrl'), args: { url: 'https://m.example.com/a?b=1' } }],
    ],
    ['getAppVersion', 'android', () => Nati.getAppVersion(), '1.0.0', [{ method: N('AppVersion'), args: {} }]],
    [
      'cacheSizeFormatted',
      'android',
      () => Nati.cacheSizeFormatted(),
      '12.30MB',
      [{ method: N('CacheSize'), args: {} }],
    ],
    ['cacheClear', 'android', () => Nati.cacheClear(), true, [{ method: N('CacheClear'), args: {} }]],
    [
      'csjAdInit off Android',
      'ios',
      () => Nati.csjAdInit(5222670),
      true,
      [{ method: N('CsjAdInit'), args: { appId: '5222670', appName: 'Lumora优选' } }],
    ],
    [
      'baiduAdInit off Android',
      'ios',
      () => Nati.baiduAdInit(null),
      true,
      [{ method: N('BaiduAdInit'), args: { appId: 'null' } }],
    ],
    [
      'csjAdInit on Android goes to uni_ad',
      'android',
      () => Nati.csjAdInit('5214737'),
      true,
      [{ method: 'uni_ad CsjAdInit', args: { appId: '5214737', appName: 'Lumora优选' } }],
    ],
    [
      'uniAdInterShow on Android goes to uni_ad',
      'android',
      () => Nati.uniAdInterShow().then((r) => r.succeed),
      true,
      [{ method: 'uni_ad UniAdInterShow', args: { postId: '1072444735', width: null, height: null } }],
    ],
    [
      'uniAdInterShow off Android',
      'ios',
      () => Nati.uniAdInterShow().then((r) => r.toJson()),
      { succeed: true, message: null },
      [],
    ],
    [
      'uniAdPreload off Android',
      'ios',
      () => Nati.uniAdPreload(12).then((r) => r.succeed),
      true,
      [{ method: N('UniAdPreload'), args: { postId: '12' } }],
    ],
    [
      'baiduAdShow off Android',
      'ios',
      () => Nati.baiduAdShow('9', () => undefined).then((r) => r.succeed),
      true,
      [{ method: N('BaiduAdShow'), args: { postId: '9', uniAdItemId: 'null' } }],
    ],
    [
      'uniAdSplashShow off Android',
      'ios',
      () => Nati.uniAdSplashShow(() => undefined).then((r) => r.succeed),
      true,
      [{ method: N('UniAdSplashShow'), args: {} }],
    ],
    [
      'faceVerifyStart',
      'android',
      () => Nati.faceVerifyStart(null).then((r) => r.toJson()),
      { succeed: true, message: '认证通过' },
      [{ method: N('FaceVerifyStart'), args: { certifyId: 'null' } }],
    ],
  ] as const)('%s on %s', async (_, os, run, result, calls) => {
    // Set before `run`, because `Nati` asks for the platform at each call to choose between its
    // own channel, `uni_ad` and sending nothing.
    host.platform = os;
    expect(await sent(run)).toEqual({ result, calls });
  });

  // The first three parse as addresses but have a protocol other than http or https. '/relative'
  // makes `new URL` throw, as there is no base address, and `isWebAddress` turns that into false.
  it.each(['intent://pay#Intent;scheme=x;end', 'javascript:alert(1)', 'weixin://dl/business', '/relative'])(
    'appOpenUrl(%j) sends nothing but a web address and yields false',
    async (url) => {
      expect(await sent(() => Nati.appOpenUrl(url))).toEqual({ result: false, calls: [] });
    },
  );

  // `new URL` ignores these surrounding blanks by itself, so the trim shows only in the address
  // that reaches the host.
  it('appOpenUrl sends the address without its surrounding blanks', async () => {
    expect(await sent(() => Nati.appOpenUrl(' \thttps://m.example.com/a?b=1 \n'))).toEqual({
      result: true,
      calls: [{ method: N('OpenUrl'), args: { url: 'https://m.example.com/a?b=1' } }],
    });
  });

  it('with a host of no known platform sends no ad call, no UqvInit and no Home', async () => {
    const w = window as unknown as Record<string, unknown>;
    // A platform name that is neither Android nor iOS makes `Device.os()` null, the condition
    // behind `noPlatform`. Ad operations then resolve as succeeded, while `uqvInit` and `home`
    // answer false.
    w.LumoraHost = { platform: 'harmony', postMessage: () => undefined };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a known platform `cacheClear` empties the page's picture store, which needs the
    // browser's `caches`.
    vi.stubGlobal('caches', { keys: () => Promise.resolve([]), delete: () => Promise.resolve(true) });
    try {
      const from = host.calls.length;
      expect(await Nati.uniAdInit()).toBe(true);
      expect(await Nati.baiduAdInit('b')).toBe(true);
      expect(await Nati.csjAdInit('c')).toBe(true);
      expect((await Nati.uniAdSplashShow(() => undefined)).succeed).toBe(true);
      expect((await Nati.uniAdPreload('p')).succeed).toBe(true);
      expect((await Nati.csjAdShow('p', () => undefined)).succeed).toBe(true);
      expect(await Nati.uqvInit()).toBe(false);
      expect(await Nati.home()).toBe(false);
      expect(await Nati.appPermission()).toBe(true);
      expect(await Nati.cacheClear()).toBe(true);
      await sleep(5);
      expect(host.calls.slice(from)).toEqual([]);
    } finally {
      // Removed even when an assertion fails, or later tests would meet this host object on the
      // window.
      delete w.LumoraHost;
      vi.unstubAllGlobals();
    }
  });

  it.each([null, '', ' \t\n', 'null://x'])('appOpenUrl(%j) sends nothing and yields true', async (url) => {
    expect(await sent(() => Nati.appOpenUrl(url))).toEqual({ result: true, calls: [] });
  });

  it('on iOS clears the page’s picture store instead of calling the host', async () => {
    host.platform = 'ios';
    const store = new Map([
      ['pictures', 1],
      ['other', 2],
    ]);
    // A small stand-alone store behind the two methods used for clearing; a final size of 0 shows
    // that 'other' is deleted along with 'pictures'.
    vi.stubGlobal('caches', {
      keys: () => Promise.resolve([...store.keys()]),
      delete: (k: string) => Promise.resolve(store.delete(k)),
    });
    expect(await sent(() => Nati.cacheClear())).toEqual({ result: true, calls: [] });
    expect(store.size).toBe(0);
    vi.unstubAllGlobals();
  });

  it('lets the host’s error through, and refuses a cache size that is not a text', async () => {
    host.next('fail', { method: 'AppVersion' });
    await expect(Nati.getAppVersion()).rejects.toBeInstanceOf(PlatformException);
    // A size is passed on only when it is a string, so the number 12 raises the `TypeError`
    // instead of being turned into text.
    host.answer(NATI_CHANNEL, 'CacheSize', () => 12);
    await expect(Nati.cacheSizeFormatted()).rejects.toThrow(TypeError);
    // The version goes through `textForm`, so an empty answer becomes the word 'null' and does not
    // fail.
    host.answer(NATI_CHANNEL, 'AppVersion', () => null);
    expect(await Nati.getAppVersion()).toBe('null');
  });

  // A text must not be encoded a second time, or '{"a":1}' would arrive wrapped in quotes with its
  // own quotes escaped. Anything else is encoded, which turns null into 'null'.
  it.each([
    ['a text, unchanged', '{"a":1}', '{"a":1}'],
    ['a map, as its JSON text', { apdidToken: 't', n: 2 }, '{"apdidToken":"t","n":2}'],
    ['nothing', null, 'null'],
  ])('faceVerifyMeta answered with %s', async (_, reply, text) => {
    host.answer(NATI_CHANNEL, 'FaceVerifyMeta', () => reply);
    expect(await Nati.faceVerifyMeta()).toBe(text);
  });

  it('counts an unreadable face check answer as failed', async () => {
    // 'ok' is no JSON, so the parse throws inside the `try` of `faceVerifyStart`, which logs the
    // error and returns a failed result.
    host.answer(NATI_CHANNEL, 'FaceVerifyStart', () => 'ok');
    expect((await Nati.faceVerifyStart('c1')).toJson()).toEqual({ succeed: false, message: '人脸认证失败了' });
    expect(logged()).toContain('faceVerifyStartEx:');
    host.next('cancel', { method: 'FaceVerifyStart' });
    expect((await Nati.faceVerifyStart('c1')).succeed).toBe(false);
  });
});

describe('payment', () => {
  // The backend's spelling: `appId` with a capital and the timestamp as text. The host is expected
  // to get `appid` and the number 1700000000.
  const wxText = JSON.stringify({
    appId: 'wx1',
    partnerid: '16',
    prepayid: 'wx9',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    sign: 'S',
  });

  it('pays with Alipay and reads the phone’s result; an unreadable result fails the call', async () => {
    const { result, calls } = await sent(() => Nati.aliPay('app_id=1&biz_content=x'));
    expect(result).toEqual(new NatiResult(true, '支付成功'));
    expect(calls).toEqual([{ method: N('AliPay'), args: { args: 'app_id=1&biz_content=x' } }]);
    host.next('cancel', { method: 'AliPay' });
    expect((await Nati.aliPay('p')).toJson()).toEqual({ succeed: false, message: '支付取消' });
    // Unlike the face check, `aliPay` does not catch the parse error: an unreadable reply rejects,
    // so the caller can tell it from a payment the phone reported as failed.
    host.answer(NATI_CHANNEL, 'AliPay', () => 'paid');
    await expect(Nati.aliPay('p')).rejects.toThrow(SyntaxError);
  });

  it('hands WeChat the host’s keys, read from the backend’s pay text', async () => {
    const { result, calls } = await sent(() => Nati.wxStrPay(wxText).then((r) => r.toJson()));
    // The flag of a WeChat payment is called `isSucceed`, whereas `NatiResult` has `succeed`.
    expect(result).toEqual({ isSucceed: true, message: '支付成功' });
    expect(calls).toEqual([
      {
        method: N('WxPay'),
        args: {
          appid: 'wx1',
          noncestr: 'n',
          package: 'Sign=WXPay',
          partnerid: '16',
          prepayid: 'wx9',
          timestamp: 1700000000,
          sign: 'S',
        },
      },
    ]);
  });

  // Every row fails while the pay text is being read, before `wxPay` is reached: '[]' is valid
  // JSON but no map, and the bean takes its timestamp only as text. Since the host is called
  // outside that `try`, this message means that no pay request was sent.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['no JSON', 'appId=wx1'],
    ['a JSON list', '[]'],
    ['a numeric timestamp', JSON.stringify({ appId: 'wx1', timestamp: 1700000000 })],
  ])('refuses a WeChat pay text of %s without calling the host', async (_, text) => {
    const { result, calls } = await sent(() => Nati.wxStrPay(text).then((r) => r.toJson()));
    expect(result).toEqual({ isSucceed: false, message: '支付接口参数错误' });
    expect(calls).toEqual([]);
  });
});

describe('login', () => {
  it('signs in with WeChat and never logs its tokens', async () => {
    const r = await Nati.login(1);
    expect([r.succeed, r.openid, r.name, r.accesstoken]).toEqual([
      true,
      'wx-open-10001',
      '林小鹿',
      'sim-wx-access-token',
    ]);
    expect(host.callsOf(NATI_CHANNEL, 'Login').map((c) => c.args)).toEqual([{ plat: 1 }]);
    expect(logged()).toContain('loginRes:');
    // The pattern catches key names as well as values: 'access' matches both `accesstoken` and
    // 'sim-wx-access-token'.
    expect(logged()).not.toMatch(/access|refresh-token/);
  });

  // A reason is replaced by '登录取消' only when it contains both '未' and '完成'; '未安装微信' has just the
  // first and stays. Whatever throws on the way, be it the host's error, broken JSON or a missing
  // `succeed`, ends in the `catch` of `login` with an empty reason.
  it.each([
    ['an unfinished login as "登录取消"', () => host.next('cancel', { method: 'Login' }), false, '登录取消'],
    [
      'a reason with only "未"',
      () => host.answer(NATI_CHANNEL, 'Login', () => '{"succeed":false,"errorMsg":"未安装微信"}'),
      false,
      '未安装微信',
    ],
    ['a reply that is no JSON as ""', () => host.answer(NATI_CHANNEL, 'Login', () => 'oops'), false, ''],
    ['a reply without "succeed" as ""', () => host.answer(NATI_CHANNEL, 'Login', () => '{"errorMsg":"x"}'), false, ''],
    ['a failed login with its reason', () => host.next('fail', { method: 'Login' }), false, '微信登录失败'],
    [
      'the host’s error as ""',
      () => host.answer(NATI_CHANNEL, 'Login', () => Promise.reject(new PlatformException('DOWN'))),
      false,
      '',
    ],
  ])('reports %s', async (_, steer, succeed, errorMsg) => {
    // Steering is a function so that it runs after `beforeEach` has reset the host, not while the
    // table is built.
    steer();
    const r = await Nati.login(1);
    expect([r.succeed, r.errorMsg]).toEqual([succeed, errorMsg]);
  });

  it('signs in with Apple through the platform, asking only for the full name', async () => {
    host.platform = 'ios';
    const { result, calls } = await sent(() => Nati.login(5).then((r) => r.toJson()));
    expect(result).toEqual({
      succeed: true,
      errorMsg: null,
      openid: null,
      uid: 'apple-10002',
      unionid: null,
      accesstoken: 'sim-apple-identity-token',
      refreshtoken: null,
      name: '王青禾',
      iconurl: null,
    });
    // The request goes out on the Apple sign-in channel; nothing is sent on the bridge's own.
    expect(calls).toEqual([
      { method: 'lumora/apple_sign_in getAppleIDCredential', args: { scopes: ['fullName'], state: null } },
    ]);
    // With the `m` flag, `^` and `$` pin the whole console line, so an identifier added to its end
    // would fail the test.
    expect(logged()).toMatch(/^apple login:credential received$/m);
    expect(logged()).not.toMatch(/sim-apple|apple-10002|青禾/);
  });

  // Blank parts are dropped before joining, so null with '  ' leaves no name at all. Latin parts
  // are joined given name first with a space; one Chinese character in either part switches to
  // family name first without a space.
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['青禾', null, '青禾'],
    [null, '  ', null],
  ])('names the Apple user %j %j as %j', async (givenName, familyName, name) => {
    host.platform = 'ios';
    host.answer('lumora/apple_sign_in', 'getAppleIDCredential', () => ({
      userIdentifier: 'u1',
      givenName,
      familyName,
      identityToken: null,
    }));
    const r = await Nati.login(5);
    // `succeed` depends on the identity token alone: the identifier 'u1' is present, but the token
    // is null.
    expect([r.name, r.succeed]).toEqual([name, false]);
  });

  // `login` hands over to `appleLogin` before its own `try`, so these errors are not flattened
  // into an empty reason as WeChat's are. The last case has a token but no user identifier, and
  // that is refused too.
  it('lets the Apple service’s errors reach the caller', async () => {
    await expect(Nati.login(5)).rejects.toMatchObject({ code: 'notSupported' });
    host.platform = 'ios';
    host.next('cancel', { channel: 'lumora/apple_sign_in' });
    await expect(Nati.login(5)).rejects.toMatchObject({ code: 'canceled' });
    host.answer('lumora/apple_sign_in', 'getAppleIDCredential', () => ({ identityToken: 't' }));
    await expect(Nati.login(5)).rejects.toThrow('no user identifier');
  });
});

describe('the host’s calls', () => {
  const events: unknown[] = [];
  const subs: { cancel(): void }[] = [];

  beforeEach(() => {
    events.length = 0;
    // Both event types land in one list, so an empty `events` rules out an ad result as well as a
    // chat start.
    for (const type of [UniAdNatiResult, UICustomerServiceStartEvent])
      subs.push(AppHolder.eventBus.on(type).listen((e) => events.push(e)));
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing out its entries, so the next test starts with no
    // old subscriptions; one left on the shared bus would record every event twice.
    for (const s of subs.splice(0)) s.cancel();
  });

  it.each(['android', 'ios'] as const)('brings the Alipay authorisation code to the callback on %s', async (os) => {
    host.platform = os;
    const got: NatiResult[] = [];
    expect(await Nati.aliAuth('apiname=x&target_id=T1', (r) => got.push(r))).toBe(true);
    // `aliAuth` resolves once the host has taken the call; the code itself comes later as an
    // incoming "AliAuth", hence the wait.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0].succeed).toBe(true);
    expect(got[0].message).toMatch(/^sim-auth-\d+$/);
  });

  // On iOS the message is read as a query string: in 'A%2B1+b' the '%2B' becomes '+' and the plain
  // '+' a blank, giving 'A+1 b'. A query without `auth_code` gives an empty text, and Android's
  // message is passed on as it came.
  it.each([
    ['ios', 'success=true&auth_code=A%2B1+b&user_id=2', 'A+1 b'],
    ['ios', 'success=true&result_code=200', ''],
    ['android', 'success=true&auth_code=A1', 'success=true&auth_code=A1'],
  ] as const)('on %s reads the authorisation message %j as %j', async (os, message, code) => {
    host.platform = os;
    const got: NatiResult[] = [];
    // Set directly, without `aliAuth`, so no result of the simulated phone mixes with the one sent
    // here.
    Nati._natiCallback = (r) => got.push(r);
    expect(await host.callApp(NATI_CHANNEL, 'AliAuth', JSON.stringify({ succeed: true, message }))).toBe(true);
    expect(got.map((r) => r.message)).toEqual([code]);
  });

  it('after a reload, the new load’s authorisation gets only its own result', async () => {
    natiSimTiming.authMs = 30;
    const first: NatiResult[] = [];
    await Nati.aliAuth('target_id=1', (r) => first.push(r));
    // The page reloads while Alipay is in front: a new load with nothing stored.
    resetHostMessenger();
    // A real reload would lose this static field; here the module lives on, so it is cleared by
    // hand.
    Nati._natiCallback = null;
    await Nati.init();
    const second: NatiResult[] = [];
    await Nati.aliAuth('target_id=2', (r) => second.push(r));
    await vi.waitFor(() => expect(second).toHaveLength(1));
    // Twice the 30 ms an authorisation takes, so a late result of the first load would have shown
    // up by now.
    await sleep(60);
    expect(second).toHaveLength(1);
    expect(first).toEqual([]);
  });

  // There is one callback slot, filled before the call goes out. While the first call is delayed,
  // the second `aliAuth` overwrites the slot, and an incoming result has nothing that ties it to
  // its request, so both go to the second callback.
  it('gives a second authorisation’s callback the first result too', async () => {
    const first: NatiResult[] = [];
    const second: NatiResult[] = [];
    host.delay(30, { method: 'AliAuth' });
    const a = Nati.aliAuth('one', (r) => first.push(r));
    await Nati.aliAuth('two', (r) => second.push(r));
    await a;
    await vi.waitFor(() => expect(second).toHaveLength(2));
    expect(first).toEqual([]);
  });

  it('puts aggregator reward results on the bus and runs the stored show callback', async () => {
    host.platform = 'ios';
    const got: UniAdNatiResult[] = [];
    await Nati.uniAdShow('p1', (r) => got.push(r));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0].toJson()).toEqual({ succeed: true, message: '点击关闭' });
    // An incoming "UniAdShow" matches two steps of `_onMethodCall`, and each parses its own
    // object. Only the one fired on the bus is given a `method`.
    expect(got[0].method).toBeNull();
    expect(events.map((e) => [(e as UniAdNatiResult).method, (e as UniAdNatiResult).message])).toEqual([
      [UniAdNatiMethodEn.UniAdShow, '点击关闭'],
    ]);
    await Nati.uniAdPreload('p2');
    await vi.waitFor(() => expect(events).toHaveLength(2));
    // A preload result is also labelled `UniAdShow` on the bus, but it is not among
    // `SHOW_RESULTS`, so the show callback still has its single result.
    expect((events[1] as UniAdNatiResult).method).toBe(UniAdNatiMethodEn.UniAdShow);
    expect(got).toHaveLength(1);
  });

  it('runs the stored callback again for a later result, and does nothing without one', async () => {
    expect(await host.callApp(NATI_CHANNEL, 'CsjAdShow', '{"succeed":true,"message":"广告关闭"}')).toBe(true);
    const got: UniAdNatiResult[] = [];
    Nati._uniAdShowCallback = (r) => got.push(r);
    await host.callApp(NATI_CHANNEL, 'BaiduAdShow', '{"succeed":false,"message":"广告加载失败"}');
    await host.callApp(NATI_CHANNEL, 'UniAdSplashShow', '{"succeed":true}');
    // The callback is not cleared after it runs, so results of two different ad methods both reach
    // it; a missing message does not make a result unreadable.
    expect(got.map((r) => r.succeed)).toEqual([false, true]);
    // Gives a bus event, had one been fired, time to reach the listener before the list is
    // checked.
    await sleep(0);
    expect(events).toEqual([]);
  });

  it('shows a web-page notice as a toast and opens nothing', async () => {
    const toast = vi.spyOn(qvStr, 'toast');
    await host.callApp(NATI_CHANNEL, 'WebLoad', '{"succeed":true,"message":"页面加载完成"}');
    await host.callApp(NATI_CHANNEL, 'WebLoad', '{"succeed":true}');
    // A notice without a message still reaches `toast`, with null as its text.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['页面加载完成', null]);
    expect(logged()).toContain('androidWebLoad:{"url":null,"marginH":0');
  });

  it('hands a push notification, as its JSON text, to the push client’s notification callback', async () => {
    const got: string[] = [];
    // The callbacks belong to the shared push client, so the `finally` below replaces them with an
    // empty set.
    UmengPush.setCallbacks({ onNotification: (t) => got.push(t) });
    try {
      await host.callApp(NATI_CHANNEL, 'onNotify', { title: '新消息', n: 2 });
      expect(got).toEqual(['{"title":"新消息","n":2}']);
      expect(logged()).not.toContain('新消息');
    } finally {
      UmengPush.setCallbacks({});
    }
  });

  // Each argument breaks one rule of the readers: it must be JSON, have `succeed`, give it as a
  // boolean and not as 'true', and come as text rather than the number 12. `readArg` throws before
  // the callback or the bus is touched.
  it.each([
    ['UniAdShow', 'not json'],
    ['UniAdPreload', '{"message":"x"}'],
    ['AliAuth', '{"succeed":"true"}'],
    ['WebLoad', 12],
  ])('answers an unreadable %s with an error and fires nothing', async (method, arg) => {
    const got: unknown[] = [];
    Nati._natiCallback = (r) => got.push(r);
    Nati._uniAdShowCallback = (r) => got.push(r);
    await expect(host.callApp(NATI_CHANNEL, method, arg)).rejects.toBeInstanceOf(PlatformException);
    await sleep(0);
    expect([...got, ...events]).toEqual([]);
  });

  // The result is read in a statement of its own because an optional call such as
  // `callback?.(read())` skips its argument when the callback is null, and the broken text would
  // be answered true.
  it('answers an unreadable show result with an error even when no show waits', async () => {
    Nati._uniAdShowCallback = null;
    await expect(host.callApp(NATI_CHANNEL, 'CsjAdShow', 'not json')).rejects.toMatchObject({ code: 'BAD_ARGUMENT' });
    expect(await host.callApp(NATI_CHANNEL, 'BaiduAdShow', '{"succeed":true,"message":"关闭"}')).toBe(true);
  });

  // No step matches, so the handler falls through to its final `return true` and the host sees no
  // error.
  it('answers an unknown method true', async () => {
    expect(await host.callApp(NATI_CHANNEL, 'Nope', null)).toBe(true);
  });
});

describe('customer service', () => {
  // 'null0' counts as empty as well, so a phone that begins with the word 'null' never becomes a
  // chat account.
  it.each([null, '', '  ', 'null0'])('startService(%j) yields false and sends nothing', async (phone) => {
    const from = host.calls.length;
    expect(await Nati.startService(phone)).toBe(false);
    await sleep(5);
    expect(host.calls.slice(from)).toEqual([]);
  });

  it('signs in only when the chat is not signed in, then opens it', async () => {
    host.answer('easemob_kefu', 'isLogin', () => false);
    expect(await Nati.startService('13800000001')).toBe(true);
    // `startService` does not await the page jump, so the test waits for that call before
    // comparing the order.
    await host.waitForCall({ channel: 'easemob_kefu', method: 'jumpToPage' }, 0);
    expect(host.callsOf('easemob_kefu').map((c) => c.method)).toEqual(['isLogin', 'login', 'jumpToPage']);
    expect(host.callsOf('easemob_kefu', 'login')[0].args).toMatchObject({ username: '13800000001' });
    // Clears the recorded calls too, so the second list starts from nothing.
    host.reset();
    host.answer('easemob_kefu', 'isLogin', () => true);
    await Nati.startService('13800000001');
    await host.waitForCall({ channel: 'easemob_kefu', method: 'jumpToPage' }, 0);
    expect(host.callsOf('easemob_kefu').map((c) => c.method)).toEqual(['isLogin', 'jumpToPage']);
  });

  it('asks the app to open the chat, or registers the account only with a phone', async () => {
    const fired: unknown[] = [];
    const sub = AppHolder.eventBus.on(UICustomerServiceStartEvent).listen((e) => fired.push(e));
    await Nati.pushCustomerServiceEvent();
    // Registering without a phone does nothing at all: it neither registers nor falls back to
    // opening the chat, so `fired` stays at one event.
    await Nati.pushCustomerServiceEvent({ isRegister: true, phone: null });
    await sleep(5);
    expect(fired).toHaveLength(1);
    expect(host.calls).toEqual([]);
    await Nati.pushCustomerServiceEvent({ isRegister: true, phone: '13800000001' });
    // The registration is started but not awaited, and its failure is only logged; the call
    // therefore has to be waited for.
    expect((await host.waitForCall({ channel: 'easemob_kefu', method: 'register' }, 0)).args).toMatchObject({
      username: '13800000001',
    });
    sub.cancel();
  });
});
