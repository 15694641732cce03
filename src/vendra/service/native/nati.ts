import { AppConfig } from '@/config.ts';
import { AppleSignIn } from '@/platform/apple_sign_in.ts';
import { encodeValue } from '@/platform/channel/codec.ts';
import { MethodChannel, PlatformException, type MethodCall } from '@/platform/channel/method_channel.ts';
import { noticeUnavailable } from '@/platform/channel/no_host.ts';
import { Device } from '@/platform/device.ts';
import { UmengPush } from '@/platform/push/umeng_push.ts';
import { EasemobKefu } from '@/kefu/easemob_kefu.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UniAd, UniAdNatiMethodEn, UniAdNatiResult, type UniAdShowCallback } from '@/uni_ad/uni_ad.ts';
import { UICustomerServiceStartEvent } from '@/vendra/entity/ui/ui.ts';
import { NetImageCache } from './net_image_cache.ts';
import {
  NatiLoginInvoke,
  NatiLoginResult,
  NatiResult,
  NatiWebLoadEvent,
  NatiWxPayResult,
  WechatPayinfoBean,
  natiJsonMap,
} from './nati_result.ts';

/** The methods of the channel "com.dravo.kel/nati"; a member's value is its wire name. */
export enum NatiMethodEn {
  AliAuth = 'AliAuth',
  AliPay = 'AliPay',
  AppPermission = 'AppPermission',
  AppVersion = 'AppVersion',
  BaiduAdInit = 'BaiduAdInit',
  BaiduAdShow = 'BaiduAdShow',
  CacheClear = 'CacheClear',
  CacheSize = 'CacheSize',
  CsjAdInit = 'CsjAdInit',
  CsjAdShow = 'CsjAdShow',
  Exit = 'Exit',
  FaceVerifyInit = 'FaceVerifyInit',
  FaceVerifyMeta = 'FaceVerifyMeta',
  FaceVerifyStart = 'FaceVerifyStart',
  Home = 'Home',
  Login = 'Login',
  OpenUrl = 'OpenUrl',
  UqvInit = 'UqvInit',
  UniAdInit = 'UniAdInit',
  UniAdPreload = 'UniAdPreload',
  UniAdShow = 'UniAdShow',
  UniAdSplashShow = 'UniAdSplashShow',
  /** Only ever sent by the host. */
  WebLoad = 'WebLoad',
  WxPay = 'WxPay',
}

export const ExtNatiMethod = {
  /** The wire name: the part of the member's qualified name after its last ".". */
  toMethod(m: NatiMethodEn | UniAdNatiMethodEn): string {
    const qualified = 'NatiMethodEn.' + m;
    return qualified.slice(qualified.lastIndexOf('.') + 1);
  },
};

/** Sign in with Apple; served by the platform, never sent on the channel. */
const PLAT_APPLE = 5;

/** Incoming ad results that go to the stored show callback. */
const SHOW_RESULTS: readonly string[] = [
  NatiMethodEn.UniAdShow,
  NatiMethodEn.BaiduAdShow,
  NatiMethodEn.CsjAdShow,
  NatiMethodEn.UniAdSplashShow,
];

const M = NatiMethodEn;

let emptyArgs: Readonly<Record<string, never>> | null = null;

/** A nickname from the full-name scope: family name first for Chinese names. */
function appleFullName(given: string | null, family: string | null): string | null {
  const parts = [given, family].filter((p): p is string => p !== null && !qvStr.textEmpty(p));
  if (parts.length === 0) return null;
  return /[\u3400-\u9fff]/.test(parts.join('')) ? [family ?? '', given ?? ''].join('') : parts.join(' ');
}

/** Neither Android nor iOS: the page sends no call that depends on the platform (ads, UqvInit, Home, ...). */
const noPlatform = () => Device.os() === null;

/** An absolute http or https address. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Reads the argument of an incoming call; a failure becomes the host's error answer. */
function readArg<T>(call: MethodCall, read: (arg: unknown) => T): T {
  try {
    return read(call.arguments);
  } catch (e) {
    throw new PlatformException('BAD_ARGUMENT', call.method + ': ' + (e instanceof Error ? e.message : String(e)));
  }
}

/**
 * The app's bridge to the host's native services on the channel "com.dravo.kel/nati":
 * payment, login, authorisation, face verification, ads (through `UniAd` on Android),
 * version, cache, outside links, background and exit; and the host's calls back.
 */
export class Nati {
  static readonly channel = new MethodChannel('com.dravo.kel/nati');

  /** Runs for every incoming "AliAuth"; replaced by the next `aliAuth`. */
  static _natiCallback: ((result: NatiResult) => void) | null = null;
  /** Runs for every incoming ad show result; replaced by the next show on this channel. */
  static _uniAdShowCallback: UniAdShowCallback | null = null;

  /** The argument of every method that takes none. */
  static get emptyArgs(): Readonly<Record<string, never>> {
    return (emptyArgs ??= Object.freeze({}));
  }

  private static invoke(m: NatiMethodEn, args: unknown): Promise<unknown> {
    return Nati.channel.invokeMethod(ExtNatiMethod.toMethod(m), args);
  }

  // --- set-up and app control ---

  static init(): Promise<boolean> {
    Nati.channel.setMethodCallHandler((call) => Nati._onMethodCall(call));
    return Promise.resolve(true);
  }

  /** Starts a further native SDK of the host; not on iOS. */
  static async uqvInit(): Promise<boolean> {
    if (Device.isIOS() || noPlatform()) return false;
    await Nati.invoke(M.UqvInit, Nati.emptyArgs);
    return true;
  }

  /** Asks the user for the runtime permissions; Android only. */
  static async appPermission(): Promise<boolean> {
    if (Device.isAndroid()) await Nati.invoke(M.AppPermission, Nati.emptyArgs);
    return true;
  }

  static async exit(): Promise<boolean> {
    await Nati.invoke(M.Exit, Nati.emptyArgs);
    return true;
  }

  /** Moves the app to the background; not on iOS. */
  static async home(): Promise<boolean> {
    if (Device.isIOS() || noPlatform()) return false;
    await Nati.invoke(M.Home, Nati.emptyArgs);
    return true;
  }

  /** Opens the link outside the app; an empty link or one that is not an http(s) address is not sent. */
  static async appOpenUrl(url: string | null | undefined): Promise<boolean> {
    if (qvStr.textEmpty(url)) return true;
    // Only web addresses leave the app: another scheme would start whatever app claims it.
    const address = (url ?? '').trim();
    if (!isWebAddress(address)) {
      console.log('openUrl: not a web address, not opened');
      return false;
    }
    await Nati.invoke(M.OpenUrl, { url: address });
    return true;
  }

  static async getAppVersion(): Promise<string> {
    return textForm(await Nati.invoke(M.AppVersion, Nati.emptyArgs));
  }

  /** The host's formatted cache size; a reply that is not a text fails. */
  static async cacheSizeFormatted(): Promise<string> {
    const reply = await Nati.invoke(M.CacheSize, Nati.emptyArgs);
    if (typeof reply !== 'string') throw new TypeError('CacheSize: the reply is not a text');
    return reply;
  }

  /** Empties the cache: the host's, or on iOS the page's store of network pictures. */
  static async cacheClear(): Promise<boolean> {
    if (Device.isIOS() || noPlatform()) {
      await NetImageCache.clear();
      return true;
    }
    await Nati.invoke(M.CacheClear, Nati.emptyArgs);
    return true;
  }

  // --- ads: through `UniAd` on Android, on this channel elsewhere ---

  static async uniAdInit(): Promise<boolean> {
    if (noPlatform()) return true;
    if (Device.isAndroid()) {
      await UniAd.uniAdInit();
      return true;
    }
    await Nati.invoke(M.UniAdInit, { appName: AppConfig.uniAdAppName, appKey: AppConfig.uniAdAppKey });
    return true;
  }

  static async baiduAdInit(appId: unknown): Promise<boolean> {
    if (noPlatform()) return true;
    if (Device.isAndroid()) {
      await UniAd.baiduAdInit(appId);
      return true;
    }
    await Nati.invoke(M.BaiduAdInit, { appId: textForm(appId) });
    return true;
  }

  static async csjAdInit(appId: unknown): Promise<boolean> {
    if (noPlatform()) return true;
    if (Device.isAndroid()) {
      await UniAd.csjAdInit(appId);
      return true;
    }
    await Nati.invoke(M.CsjAdInit, { appId: textForm(appId), appName: AppConfig.csjAdAppName });
    return true;
  }

  /** The splash ad; its end reaches `callback` later. */
  static async uniAdSplashShow(callback: UniAdShowCallback): Promise<NatiResult> {
    if (noPlatform()) return new NatiResult(true);
    if (Device.isAndroid()) {
      await UniAd.uniAdSplashShow(callback);
      return new NatiResult(true);
    }
    Nati._uniAdShowCallback = callback;
    console.log('UniAdSplashShow');
    await Nati.invoke(M.UniAdSplashShow, {});
    return new NatiResult(true);
  }

  /** An interstitial ad; the channel has none, so only Android shows one. */
  static async uniAdInterShow(): Promise<NatiResult> {
    if (Device.isAndroid()) await UniAd.uniAdInterShow();
    return new NatiResult(true);
  }

  /** Preloads a reward video; the outcome arrives as an incoming call. */
  static async uniAdPreload(postId: unknown): Promise<NatiResult> {
    if (noPlatform()) return new NatiResult(true);
    if (Device.isAndroid()) await UniAd.uniAdPreload(postId);
    else await Nati.invoke(M.UniAdPreload, { postId: textForm(postId) });
    return new NatiResult(true);
  }

  static uniAdShow(postId: unknown, callback: UniAdShowCallback): Promise<NatiResult> {
    return Nati.adShow(M.UniAdShow, postId, callback);
  }

  static csjAdShow(postId: unknown, callback: UniAdShowCallback): Promise<NatiResult> {
    return Nati.adShow(M.CsjAdShow, postId, callback);
  }

  static baiduAdShow(postId: unknown, callback: UniAdShowCallback): Promise<NatiResult> {
    return Nati.adShow(M.BaiduAdShow, postId, callback);
  }

  private static async adShow(
    m: NatiMethodEn.UniAdShow | NatiMethodEn.CsjAdShow | NatiMethodEn.BaiduAdShow,
    postId: unknown,
    callback: UniAdShowCallback,
  ): Promise<NatiResult> {
    // A video the user asked for, with no host that could show it: say so.
    if (noPlatform()) {
      noticeUnavailable();
      return new NatiResult(true);
    }
    if (Device.isAndroid()) {
      if (m === M.UniAdShow) await UniAd.uniAdShow(postId, callback);
      else if (m === M.CsjAdShow) await UniAd.csjAdShow(postId, callback);
      else await UniAd.baiduAdShow(postId, callback);
      return new NatiResult(true);
    }
    Nati._uniAdShowCallback = callback;
    // The host expects the word "null" here, not a null value.
    await Nati.invoke(m, { postId: textForm(postId), uniAdItemId: 'null' });
    return new NatiResult(true);
  }

  // --- payment, login, authorisation and verification ---

  /** Pays the backend's Alipay order text; fails when the reply is not a result's JSON text. */
  static async aliPay(payInfo: unknown): Promise<NatiResult> {
    const reply = await Nati.invoke(M.AliPay, { args: textForm(payInfo) });
    console.log('alipayRes:' + textForm(reply));
    return NatiResult.fromJson(natiJsonMap(reply));
  }

  /** Pays with the backend's WeChat Pay text (JSON of the pay parameters). */
  static async wxStrPay(payInfo: unknown): Promise<NatiWxPayResult> {
    let bean: WechatPayinfoBean;
    try {
      bean = WechatPayinfoBean.fromMap(natiJsonMap(qvTextExt.qvText(payInfo)));
    } catch {
      return new NatiWxPayResult(false, '支付接口参数错误');
    }
    return Nati.wxPay(bean);
  }

  static async wxPay(bean: WechatPayinfoBean): Promise<NatiWxPayResult> {
    const args = bean.toJson();
    // The signed pay parameters stay out of the log.
    console.log('wxPay: prepay order sent');
    const reply = await Nati.invoke(M.WxPay, args);
    console.log('wxpayRes:' + textForm(reply));
    return NatiWxPayResult.fromJson(natiJsonMap(reply));
  }

  /** Plat 1: WeChat through the host; plat 5: Sign in with Apple through the platform. */
  static async login(plat: number): Promise<NatiLoginResult> {
    if (plat === PLAT_APPLE) return Nati.appleLogin();
    try {
      const map = natiJsonMap(await Nati.invoke(M.Login, new NatiLoginInvoke(plat).toJson()));
      console.log('loginRes:' + JSON.stringify(NatiLoginResult.withoutTokens(map)));
      const result = NatiLoginResult.fromJson(map);
      const reason = textForm(result.errorMsg);
      if (reason.includes('未') && reason.includes('完成')) result.errorMsg = '登录取消';
      return result;
    } catch {
      return new NatiLoginResult({ succeed: false, errorMsg: '' });
    }
  }

  /** The service's errors (cancelled, not offered, incomplete) reach the caller. */
  private static async appleLogin(): Promise<NatiLoginResult> {
    const c = await AppleSignIn.getAppleIDCredential({ scopes: ['fullName'] });
    // The identifier, name and e-mail are the user's: a phone copies console lines to its system log.
    console.log('apple login:' + (qvStr.textEmpty(c.identityToken) ? 'no identity token' : 'credential received'));
    return new NatiLoginResult({
      succeed: !qvStr.textEmpty(c.identityToken),
      uid: c.userIdentifier,
      accesstoken: c.identityToken,
      name: appleFullName(c.givenName, c.familyName),
    });
  }

  /** Starts Alipay's authorisation; its result reaches `callback` as an incoming "AliAuth". */
  static async aliAuth(authStr: unknown, callback: (result: NatiResult) => void): Promise<boolean> {
    const args = { args: textForm(authStr) };
    Nati._natiCallback = callback;
    await Nati.invoke(M.AliAuth, args);
    return true;
  }

  static async faceVerifyInit(): Promise<boolean> {
    await Nati.invoke(M.FaceVerifyInit, Nati.emptyArgs);
    return true;
  }

  /** The device's meta information for the face check: a text as it came, anything else as JSON. */
  static async faceVerifyMeta(): Promise<string> {
    const reply = await Nati.invoke(M.FaceVerifyMeta, Nati.emptyArgs);
    // The meta information carries the device's tokens: the log says only that it came.
    console.log('faceVerifyMeta:' + (reply === null ? 'null' : 'received'));
    return typeof reply === 'string' ? reply : encodeValue(reply);
  }

  /** The face check; an unreadable answer counts as failed. */
  static async faceVerifyStart(certifyId: unknown): Promise<NatiResult> {
    const reply = await Nati.invoke(M.FaceVerifyStart, { certifyId: textForm(certifyId) });
    try {
      return NatiResult.fromJson(natiJsonMap(textForm(reply)));
    } catch (e) {
      console.log('faceVerifyStartEx:' + String(e));
      return new NatiResult(false, '人脸认证失败了');
    }
  }

  // --- customer service (on the chat plugin's own channel) ---

  /** Registers the user's chat account, or asks the app to open the chat. */
  static async pushCustomerServiceEvent({
    isRegister = false,
    phone = null,
  }: { isRegister?: boolean; phone?: string | null } = {}): Promise<void> {
    if (!isRegister) {
      AppHolder.eventBus.fire(new UICustomerServiceStartEvent());
      return;
    }
    if (qvStr.textEmpty(phone)) return;
    EasemobKefu.register(textForm(phone)).catch((e: unknown) => console.log('kefu register:' + String(e)));
  }

  /** Signs the user in to the chat when needed and opens it; false for an empty phone. */
  static async startService(phone: string | null | undefined): Promise<boolean> {
    if (qvStr.textEmpty(phone)) return false;
    if ((await EasemobKefu.isLogin) === false) await EasemobKefu.login(textForm(phone));
    EasemobKefu.jumpToPage('Lumora优选官方客服');
    return true;
  }

  // --- the host's calls ---

  /** Serves one incoming call; every matching step runs. An unreadable argument stops it. */
  static _onMethodCall(call: MethodCall): boolean {
    const m = call.method;
    const bus = AppHolder.eventBus;
    if (m === M.UniAdPreload || m === M.UniAdShow) {
      const result = readArg(call, (a) => UniAdNatiResult.fromJsonText(a));
      result.method = UniAdNatiMethodEn.UniAdShow;
      bus.fire(result);
    }
    if (m === M.WebLoad) {
      const event = readArg(call, (a) => NatiWebLoadEvent.fromJson(natiJsonMap(a)));
      console.log('androidWebLoad:' + JSON.stringify(event.toJson()));
      qvStr.toast(event.message);
    }
    if (m === M.AliAuth) {
      const result = readArg(call, (a) => NatiResult.fromJson(natiJsonMap(a)));
      Nati._natiCallback?.(
        Device.isIOS()
          ? new NatiResult(result.succeed, new URLSearchParams(result.message ?? '').get('auth_code') ?? '')
          : result,
      );
    }
    if (m === 'onNotify') {
      console.log('umeng onNotify: received');
      // The same way in as the push client's notifications: held until the app's handler exists.
      UmengPush.take('onNotification', encodeValue(call.arguments));
    }
    if (SHOW_RESULTS.includes(m)) {
      console.log(m);
      // Read even with no show waiting, so an unreadable result is answered as such.
      const result = readArg(call, (a) => UniAdNatiResult.fromJsonText(a));
      Nati._uniAdShowCallback?.(result);
    }
    return true;
  }
}
