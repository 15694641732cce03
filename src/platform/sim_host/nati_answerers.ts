import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { PlatformException } from '../channel/codec.ts';
import { videoReports } from './ad_videos.ts';
import type { SimHost, SimOutcome } from './sim_host.ts';

/** The channel of the app's native bridge. */
export const NATI_CHANNEL = 'com.dravo.kel/nati';

/** The platform's Sign in with Apple, as the host offers it to the page (see apple_sign_in.ts). */
const APPLE_SIGN_IN_CHANNEL = 'lumora/apple_sign_in';

/** How long the simulated phone takes before it reports back (tests may shorten it). */
export const natiSimTiming = {
  /** From an ad call to the ad's end; a reward video lasts longer than a second, as the claim counts whole seconds. */
  adMs: 1500,
  /** From an authorisation or a preload to its outcome. */
  authMs: 100,
};

/** The cache size the simulated phone reports before and after a clearing. */
export const SIM_CACHE_FULL = '12.30MB';
export const SIM_CACHE_EMPTY = '0.00MB';

let cacheSize = SIM_CACHE_FULL;
const cacheKept = new WeakSet<SimHost>();

type Args = Record<string, unknown>;

const argsOf = (a: unknown): Args => (typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Args) : {});

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

const json = (v: unknown): string => JSON.stringify(v);

/** The result one outcome gives: the phone's answer after success, failure or cancelling. */
const byOutcome = <T>(outcome: SimOutcome, results: Record<SimOutcome, T>): T => results[outcome];

/**
 * The host calls the page later with the result of a call of page load `load`; a page that does
 * not listen, or refuses, is not told again, and a later page load is never told.
 */
function later(host: SimHost, ms: () => number, method: string, args: unknown, load: string | null): void {
  setTimeout(() => {
    host.callApp(NATI_CHANNEL, method, args, { load }).catch(() => undefined);
  }, ms());
}

/** Tells the development backend that the phone paid the pay text (debug mode only). */
async function settle(payInfo: string | null): Promise<void> {
  const app = AppHolder.instance;
  if (!app.debugMode || payInfo === null) return;
  try {
    await fetch(new URL('/__dev/orders/paid', app.devServer), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: json({ payInfo }),
    });
  } catch (e) {
    console.warn(
      'simulated host: the development backend was not told of the payment: ' +
        (e instanceof Error ? e.message : String(e)),
    );
  }
}

/** The backend's WeChat Pay text again, from the parameters the host received (its key order). */
function wxPayText(a: Args): string {
  return json({
    appId: a.appid ?? null,
    partnerid: a.partnerid ?? null,
    prepayid: a.prepayid ?? null,
    package: a.package ?? null,
    noncestr: a.noncestr ?? null,
    timestamp: typeof a.timestamp === 'number' ? String(a.timestamp) : null,
    sign: a.sign ?? null,
  });
}

let authCount = 0;

/**
 * The phone's side of the native bridge channel, and of the platform's Sign in with
 * Apple: answers as after a successful action unless steered otherwise; ad and
 * authorisation results come back later as the host's calls.
 */
export function answerNati(host: SimHost): void {
  const simple = (method: string, reply: unknown) =>
    host.answer(NATI_CHANNEL, method, (_a, { outcome }) => {
      if (outcome !== 'succeed') throw new PlatformException('FAILED', method + ' 失败');
      return typeof reply === 'function' ? (reply as () => unknown)() : reply;
    });

  for (const m of [
    'UqvInit',
    'AppPermission',
    'Exit',
    'Home',
    'OpenUrl',
    'FaceVerifyInit',
    'UniAdInit',
    'CsjAdInit',
    'BaiduAdInit',
  ])
    simple(m, true);
  simple('AppVersion', '1.0.0');
  // The phone's cache: full until it is cleared, and full again after a reset of the host.
  if (!cacheKept.has(host)) {
    cacheKept.add(host);
    host.onReset(() => (cacheSize = SIM_CACHE_FULL));
  }
  simple('CacheSize', () => cacheSize);
  simple('CacheClear', () => {
    cacheSize = SIM_CACHE_EMPTY;
    return true;
  });
  simple('FaceVerifyMeta', () =>
    json({
      apdidToken: 'sim-apdid-token',
      appName: 'com.dravo.kel',
      appVersion: '1.0.0',
      bioMetaInfo: '4.1.0:1,0',
      deviceType: host.platform,
      deviceModel: 'SimPhone',
      osVersion: '14',
    }),
  );

  host.answer(NATI_CHANNEL, 'FaceVerifyStart', (_a, { outcome }) =>
    json(
      byOutcome(outcome, {
        succeed: { succeed: true, message: '认证通过' },
        fail: { succeed: false, message: '人脸认证未通过' },
        cancel: { succeed: false, message: '人脸认证取消' },
      }),
    ),
  );

  host.answer(NATI_CHANNEL, 'AliPay', async (a, { outcome }) => {
    if (outcome === 'succeed') await settle(text(argsOf(a).args));
    return json(
      byOutcome(outcome, {
        succeed: { succeed: true, message: '支付成功' },
        fail: { succeed: false, message: '支付失败' },
        cancel: { succeed: false, message: '支付取消' },
      }),
    );
  });

  host.answer(NATI_CHANNEL, 'WxPay', async (a, { outcome }) => {
    if (outcome === 'succeed') await settle(wxPayText(argsOf(a)));
    return json(
      byOutcome(outcome, {
        succeed: { isSucceed: true, message: '支付成功' },
        fail: { isSucceed: false, message: '支付失败' },
        cancel: { isSucceed: false, message: '支付取消' },
      }),
    );
  });

  host.answer(NATI_CHANNEL, 'Login', (_a, { outcome }) =>
    json(
      byOutcome(outcome, {
        succeed: {
          succeed: true,
          errorMsg: null,
          openid: 'wx-open-10001',
          uid: 'wx-open-10001',
          unionid: 'wx-union-10001',
          accesstoken: 'sim-wx-access-token',
          refreshtoken: 'sim-wx-refresh-token',
          name: '林小鹿',
          iconurl: null,
        },
        fail: { succeed: false, errorMsg: '微信登录失败' },
        cancel: { succeed: false, errorMsg: '登录未完成' },
      }),
    ),
  );

  // The authorisation ends later with the host's "AliAuth" call. On iOS its message is
  // Alipay's raw result (a query with "auth_code"), elsewhere the code itself.
  host.answer(NATI_CHANNEL, 'AliAuth', (a, { outcome, call }) => {
    const target = new URLSearchParams(text(argsOf(a).args) ?? '').get('target_id') ?? '';
    const code = 'sim-auth-' + String(++authCount);
    const okMessage =
      host.platform === 'ios'
        ? new URLSearchParams({
            success: 'true',
            result_code: '200',
            app_id: '2021000000000000',
            auth_code: code,
            scope: 'kuaijie',
            user_id: '2088000000000001',
            target_id: target,
          }).toString()
        : code;
    const result = byOutcome(outcome, {
      succeed: { succeed: true, message: okMessage },
      fail: { succeed: false, message: '支付宝授权失败' },
      cancel: { succeed: false, message: '授权取消' },
    });
    later(host, () => natiSimTiming.authMs, 'AliAuth', json(result), call.load);
    return null;
  });

  // Ads: the call is taken at once; the ad's end comes back as the host's call of the same name.
  const ad = (
    method: string,
    ends: Record<SimOutcome, { succeed: boolean; message: string }>,
    ms = () => natiSimTiming.adMs,
  ) =>
    host.answer(NATI_CHANNEL, method, (_a, { outcome, call }) => {
      later(host, ms, method, json(byOutcome(outcome, ends)), call.load);
      return json({ succeed: true, message: null });
    });
  ad('UniAdSplashShow', {
    succeed: { succeed: true, message: '开屏广告关闭' },
    cancel: { succeed: true, message: '开屏广告跳过' },
    fail: { succeed: false, message: '开屏广告加载失败' },
  });
  ad(
    'UniAdPreload',
    {
      succeed: { succeed: true, message: '预加载成功' },
      cancel: { succeed: false, message: '预加载失败' },
      fail: { succeed: false, message: '预加载失败' },
    },
    () => natiSimTiming.authMs,
  );
  // Reward videos end as steered (`SimHost.nextVideo`); the aggregator's showing is not reported here.
  for (const m of ['UniAdShow', 'CsjAdShow', 'BaiduAdShow'])
    host.answer(NATI_CHANNEL, m, (_a, { outcome, call }) => {
      for (const r of videoReports(host, NATI_CHANNEL, m, outcome, { withShown: false }))
        later(host, () => natiSimTiming.adMs, m, json({ succeed: r.succeed, message: r.message }), call.load);
      return json({ succeed: true, message: null });
    });

  // Sign in with Apple: the platform's service, which Android does not offer.
  host.answer(APPLE_SIGN_IN_CHANNEL, 'getAppleIDCredential', (a, { outcome }) => {
    if (host.platform === 'android') throw new PlatformException('notSupported', '此设备不支持通过 Apple 登录');
    if (outcome === 'cancel') throw new PlatformException('canceled', '用户取消了登录');
    if (outcome === 'fail') throw new PlatformException('failed', 'Apple 登录失败');
    const args = argsOf(a);
    const scopes = Array.isArray(args.scopes) ? args.scopes : [];
    return {
      userIdentifier: 'apple-10002',
      givenName: scopes.includes('fullName') ? '青禾' : null,
      familyName: scopes.includes('fullName') ? '王' : null,
      email: scopes.includes('email') ? 'qinghe@privaterelay.appleid.com' : null,
      identityToken: 'sim-apple-identity-token',
      authorizationCode: 'sim-apple-authorization-code',
      state: text(args.state),
    };
  });
}
