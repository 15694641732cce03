import { AppConfig } from '../config.ts';
import { MethodChannel, PlatformException, type MethodCall } from '../platform/channel/method_channel.ts';
import { textForm } from '../qvbase/ext/text_form.ts';
import { AppHolder } from '../qvbase/model/app_holder.ts';

/** The methods of the channel "uni_ad"; a member's value is its wire name. Also the kind of an ad result. */
export enum UniAdNatiMethodEn {
  UniAdInit = 'UniAdInit',
  CsjAdInit = 'CsjAdInit',
  BaiduAdInit = 'BaiduAdInit',
  UniAdSplashShow = 'UniAdSplashShow',
  UniAdInterShow = 'UniAdInterShow',
  UniAdPreload = 'UniAdPreload',
  UniAdShow = 'UniAdShow',
  CsjAdShow = 'CsjAdShow',
  BaiduAdShow = 'BaiduAdShow',
  /** Only ever sent by the host. */
  SuyAdShow = 'SuyAdShow',
}

/** One ad result of the host. */
export class UniAdNatiResult {
  constructor(
    readonly succeed: boolean,
    readonly message: string | null = null,
    /** The call that produced it; set only on results that travel on the bus. */
    public method: UniAdNatiMethodEn | null = null,
  ) {}

  /** Reads {"succeed": bool (required), "message": text or null}. */
  static fromJson(map: Record<string, unknown>): UniAdNatiResult {
    const succeed = map['succeed'];
    if (typeof succeed !== 'boolean')
      throw new TypeError('UniAdNatiResult: "succeed" must be a bool, got ' + kindOf(succeed));
    const message = map['message'] ?? null;
    if (message !== null && typeof message !== 'string')
      throw new TypeError('UniAdNatiResult: "message" must be a text, got ' + kindOf(message));
    return new UniAdNatiResult(succeed, message);
  }

  /** The JSON text of a result; fails on anything else. */
  static fromJsonText(text: unknown): UniAdNatiResult {
    if (typeof text !== 'string') throw new TypeError('UniAdNatiResult: a JSON text is expected, got ' + kindOf(text));
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new TypeError('UniAdNatiResult: a JSON object is expected');
    return UniAdNatiResult.fromJson(v as Record<string, unknown>);
  }

  toJson(): { succeed: boolean; message: string | null } {
    return { succeed: this.succeed, message: this.message };
  }
}

function kindOf(v: unknown): string {
  return v === null || v === undefined ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

export type UniAdShowCallback = (result: UniAdNatiResult) => void;

const channel = new MethodChannel('uni_ad');

const M = UniAdNatiMethodEn;

/** Results of these incoming calls go to the stored show callback, in this order of testing. */
const CALLBACK_METHODS: readonly UniAdNatiMethodEn[] = [M.BaiduAdShow, M.SuyAdShow, M.CsjAdShow, M.UniAdSplashShow];

/**
 * The host's ad aggregation plugin on the channel "uni_ad" (Android). Splash and reward
 * video results come back as calls from the host: the aggregator's reward videos and
 * preloads on the app-wide bus, the others to the one stored show callback.
 */
export class UniAd {
  private static _showCallback: UniAdShowCallback | null = null;

  static async uniAdInit(): Promise<boolean> {
    UniAd.listen();
    await channel.invokeMethod(M.UniAdInit, { appName: AppConfig.uniAdAppName, appKey: AppConfig.uniAdAppKey });
    return true;
  }

  static async csjAdInit(appId: unknown): Promise<boolean> {
    UniAd.listen();
    await channel.invokeMethod(M.CsjAdInit, { appId: textForm(appId), appName: AppConfig.csjAdAppName });
    return true;
  }

  static async baiduAdInit(appId: unknown): Promise<boolean> {
    UniAd.listen();
    await channel.invokeMethod(M.BaiduAdInit, { appId: textForm(appId) });
    return true;
  }

  /** The splash ad; its end (closed, skipped or failed) reaches `callback` later. */
  static uniAdSplashShow(callback: UniAdShowCallback): Promise<boolean> {
    UniAd._showCallback = callback;
    return UniAd.show(M.UniAdSplashShow, { isHot: true, postId: AppConfig.splashAdPostId }, 'uniAdShowEx:');
  }

  /** An interstitial ad; no result of it is used, so the stored show callback is dropped. */
  static uniAdInterShow(): Promise<boolean> {
    UniAd._showCallback = null;
    return UniAd.show(
      M.UniAdInterShow,
      { postId: AppConfig.interAdPostId, width: null, height: null },
      'uniAdInterShow:',
    );
  }

  /** Preloads a reward video of the aggregator; the outcome arrives on the bus. */
  static uniAdPreload(postId: unknown): Promise<boolean> {
    return UniAd.show(M.UniAdPreload, { postId: textForm(postId) }, 'uniAdShowEx:');
  }

  /** A reward video of the aggregator; its outcomes arrive on the bus. */
  static uniAdShow(postId: unknown, callback: UniAdShowCallback): Promise<boolean> {
    UniAd._showCallback = callback;
    return UniAd.show(M.UniAdShow, UniAd.showArgs(postId), 'uniAdShowEx:');
  }

  /** A reward video of CSJ; its outcome reaches `callback`. */
  static csjAdShow(postId: unknown, callback: UniAdShowCallback): Promise<boolean> {
    UniAd._showCallback = callback;
    return UniAd.show(M.CsjAdShow, UniAd.showArgs(postId), 'csjAdShowEx:');
  }

  /** A reward video of Baidu; its outcome reaches `callback`. */
  static baiduAdShow(postId: unknown, callback: UniAdShowCallback): Promise<boolean> {
    UniAd._showCallback = callback;
    return UniAd.show(M.BaiduAdShow, UniAd.showArgs(postId), 'baiduAdShowEx:');
  }

  private static showArgs(postId: unknown): Record<string, unknown> {
    // The plugin expects the word "null" here, not a null value.
    return { postId: textForm(postId), uniAdItemId: 'null' };
  }

  /** Sends a show or preload call: true when the reply is the JSON text of a result. */
  private static async show(method: UniAdNatiMethodEn, args: Record<string, unknown>, tag: string): Promise<boolean> {
    const reply = await channel.invokeMethod(method, args);
    try {
      UniAdNatiResult.fromJsonText(textForm(reply));
      return true;
    } catch (e) {
      console.log(tag + String(e));
      return false;
    }
  }

  private static listen(): void {
    channel.setMethodCallHandler((call) => UniAd._onMethodCall(call));
  }

  private static _onMethodCall(call: MethodCall): boolean {
    const bus = AppHolder.eventBus;
    if (call.method === M.UniAdShow) bus.fire(UniAd.parse(call, M.UniAdShow));
    if (call.method === M.UniAdPreload) bus.fire(UniAd.parse(call, M.UniAdPreload));
    for (const m of CALLBACK_METHODS) {
      if (call.method !== m) continue;
      const result = UniAd.parse(call, null);
      UniAd._showCallback?.(result);
    }
    return true;
  }

  private static parse(call: MethodCall, method: UniAdNatiMethodEn | null): UniAdNatiResult {
    let result: UniAdNatiResult;
    try {
      result = UniAdNatiResult.fromJsonText(call.arguments);
    } catch (e) {
      throw new PlatformException('BAD_RESULT', call.method + ': ' + (e instanceof Error ? e.message : String(e)));
    }
    result.method = method;
    return result;
  }
}
