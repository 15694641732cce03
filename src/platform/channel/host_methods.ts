// The page's calls to the host as docs/host_protocol.md lists them: each method's argument (its
// fields and their kinds), a valid argument and the reply the page expects. The simulated host
// checks arguments by it; the conformance page calls every method with it. Debug builds only.
import { PlatformException } from './codec.ts';

/** The kind of one argument field. */
export type FieldKind = 'text' | 'int' | 'bool' | 'null' | 'textOrNull' | 'list';

/** The argument of a method: the empty map, null, a bare text, or a map of fields. */
export type ArgShape = 'empty' | 'null' | 'text' | Readonly<Record<string, FieldKind>>;

/** What the page expects as the reply. */
export type ReplyShape =
  'any' | 'text' | 'null' | 'boolOrNull' | 'resultJson' | 'wxPayJson' | 'loginJson' | 'credential';

export interface HostMethod {
  readonly channel: string;
  readonly method: string;
  readonly args: ArgShape;
  /** A valid argument, as the page sends it. */
  readonly valid: unknown;
  readonly reply: ReplyShape;
  /** The platform the page sends it on; both when absent. */
  readonly platform?: 'android' | 'ios';
  /** It shows a screen of the host (payment, login, a video, the share sheet, ...): a person may have to act. */
  readonly user?: boolean;
  /** Why the conformance page does not call it. */
  readonly skip?: string;
}

const NATI = 'com.dravo.kel/nati';
const UNI = 'uni_ad';
const KEFU = 'easemob_kefu';
const PUSH = 'umeng_push';

const SHOW = { postId: 'text', uniAdItemId: 'text' } as const;
const showArgs = { postId: '945123456', uniAdItemId: 'null' };
const WX = {
  appid: 'textOrNull',
  noncestr: 'textOrNull',
  package: 'textOrNull',
  partnerid: 'textOrNull',
  prepayid: 'textOrNull',
  timestamp: 'int',
  sign: 'textOrNull',
} as const;
const account = { username: 'text', password: 'text' } as const;

/** The three ad SDK starts, on the channel that carries the platform's ads. */
const adStarts = (channel: string, platform: 'android' | 'ios', reply: ReplyShape): HostMethod[] => [
  {
    channel,
    method: 'UniAdInit',
    args: { appName: 'text', appKey: 'text' },
    valid: { appName: 'CONFORM01', appKey: '000000000000' },
    reply,
    platform,
  },
  { channel, method: 'BaiduAdInit', args: { appId: 'text' }, valid: { appId: 'f3b20977' }, reply, platform },
  {
    channel,
    method: 'CsjAdInit',
    args: { appId: 'text', appName: 'text' },
    valid: { appId: '5222670', appName: 'Lumora优选' },
    reply,
    platform,
  },
];

/** A preload and the three reward videos. */
const adCalls = (channel: string, platform: 'android' | 'ios', reply: ReplyShape): HostMethod[] => [
  { channel, method: 'UniAdPreload', args: { postId: 'text' }, valid: { postId: '945123456' }, reply, platform },
  ...['UniAdShow', 'CsjAdShow', 'BaiduAdShow'].map((method) => ({
    channel,
    method,
    args: SHOW,
    valid: showArgs,
    reply,
    platform,
    user: true,
  })),
];

export const HOST_METHODS: readonly HostMethod[] = [
  { channel: NATI, method: 'UqvInit', args: 'empty', valid: {}, reply: 'any' },
  { channel: NATI, method: 'AppPermission', args: 'empty', valid: {}, reply: 'any', platform: 'android', user: true },
  {
    channel: NATI,
    method: 'Exit',
    args: 'empty',
    valid: {},
    reply: 'any',
    skip: '会结束 App：请在同意书对话框点“取消”亲自检查',
  },
  { channel: NATI, method: 'Home', args: 'empty', valid: {}, reply: 'any', platform: 'android', user: true },
  {
    channel: NATI,
    method: 'OpenUrl',
    args: { url: 'text' },
    valid: { url: 'https://example.com/' },
    reply: 'any',
    user: true,
  },
  { channel: NATI, method: 'AppVersion', args: 'empty', valid: {}, reply: 'text' },
  { channel: NATI, method: 'CacheSize', args: 'empty', valid: {}, reply: 'text' },
  { channel: NATI, method: 'CacheClear', args: 'empty', valid: {}, reply: 'any', platform: 'android' },
  {
    channel: NATI,
    method: 'AliPay',
    args: { args: 'text' },
    valid: { args: 'conformance' },
    reply: 'resultJson',
    user: true,
  },
  {
    channel: NATI,
    method: 'WxPay',
    args: WX,
    valid: {
      appid: null,
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pp',
      timestamp: 1700000000,
      sign: 's',
    },
    reply: 'wxPayJson',
    user: true,
  },
  { channel: NATI, method: 'Login', args: { plat: 'int' }, valid: { plat: 1 }, reply: 'loginJson', user: true },
  {
    channel: NATI,
    method: 'AliAuth',
    args: { args: 'text' },
    valid: { args: 'conformance' },
    reply: 'any',
    user: true,
  },
  { channel: NATI, method: 'FaceVerifyInit', args: 'empty', valid: {}, reply: 'any' },
  { channel: NATI, method: 'FaceVerifyMeta', args: 'empty', valid: {}, reply: 'any' },
  {
    channel: NATI,
    method: 'FaceVerifyStart',
    args: { certifyId: 'text' },
    valid: { certifyId: 'conformance' },
    reply: 'resultJson',
    user: true,
  },
  ...adStarts(NATI, 'ios', 'any'),
  {
    channel: NATI,
    method: 'UniAdSplashShow',
    args: 'empty',
    valid: {},
    reply: 'any',
    skip: '页面不发送（开屏广告只在 Android 上经 uni_ad 请求）',
  },
  ...adCalls(NATI, 'ios', 'any'),

  ...adStarts(UNI, 'android', 'any'),
  {
    channel: UNI,
    method: 'UniAdSplashShow',
    args: { isHot: 'bool', postId: 'text' },
    valid: { isHot: true, postId: '887582838' },
    reply: 'resultJson',
    platform: 'android',
    user: true,
  },
  {
    channel: UNI,
    method: 'UniAdInterShow',
    args: { postId: 'text', width: 'null', height: 'null' },
    valid: { postId: '1072444735', width: null, height: null },
    reply: 'resultJson',
    platform: 'android',
    user: true,
  },
  ...adCalls(UNI, 'android', 'resultJson'),

  { channel: 'qvimageshare', method: 'shareFile', args: 'text', valid: 'image.png', reply: 'null', user: true },

  {
    channel: KEFU,
    method: 'init',
    args: { appKey: 'text', tenantId: 'text' },
    valid: { appKey: '1100000000000000#conform00000', tenantId: '00000' },
    reply: 'any',
  },
  {
    channel: KEFU,
    method: 'register',
    args: account,
    valid: { username: '13800000000', password: 'conform' },
    reply: 'boolOrNull',
  },
  { channel: KEFU, method: 'isLogin', args: 'null', valid: null, reply: 'boolOrNull' },
  {
    channel: KEFU,
    method: 'login',
    args: account,
    valid: { username: '13800000000', password: 'conform' },
    reply: 'boolOrNull',
  },
  {
    channel: KEFU,
    method: 'jumpToPage',
    args: { imNumber: 'text', title: 'text' },
    valid: { imNumber: 'conform', title: 'Lumora优选官方客服' },
    reply: 'any',
    user: true,
  },

  { channel: PUSH, method: 'register', args: 'null', valid: null, reply: 'any' },
  { channel: PUSH, method: 'setPushEnable', args: { enable: 'bool' }, valid: { enable: true }, reply: 'any' },
  { channel: PUSH, method: 'getDeviceId', args: 'null', valid: null, reply: 'text' },
  {
    channel: PUSH,
    method: 'setAlias',
    args: { alias: 'text', type: 'text' },
    valid: { alias: '10001', type: 'Lumora' },
    reply: 'any',
  },

  {
    channel: 'lumora/apple_sign_in',
    method: 'getAppleIDCredential',
    args: { scopes: 'list', state: 'textOrNull' },
    valid: { scopes: ['fullName'], state: null },
    reply: 'credential',
    platform: 'ios',
    user: true,
  },
];

/** The documented method of a channel, if any. */
export function hostMethod(channel: string, method: string): HostMethod | undefined {
  return HOST_METHODS.find((m) => m.channel === channel && m.method === method);
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function fits(kind: FieldKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'null':
      return v === null || v === undefined;
    case 'textOrNull':
      return v === null || v === undefined || typeof v === 'string';
    case 'list':
      return Array.isArray(v);
  }
}

/** Whether an argument has the documented presence and kinds. */
export function argumentFits(shape: ArgShape, args: unknown): boolean {
  if (shape === 'empty') return isMap(args);
  if (shape === 'null') return args === null;
  if (shape === 'text') return typeof args === 'string';
  return isMap(args) && Object.entries(shape).every(([k, kind]) => fits(kind, args[k]));
}

/** Throws the documented `BAD_ARGUMENT` for an argument of a documented method that does not fit. */
export function checkArgument(channel: string, method: string, args: unknown): void {
  const m = hostMethod(channel, method);
  if (m && !argumentFits(m.args, args))
    throw new PlatformException('BAD_ARGUMENT', `${method}: the argument does not have the documented fields`);
}

/** Wrong arguments of a method: another kind, and each required field missing or of another kind. */
export function wrongArguments(m: HostMethod): { what: string; args: unknown }[] {
  if (m.args === 'empty' || m.args === 'null') return [];
  if (m.args === 'text') return [{ what: '数字代替文本', args: 12 }];
  const valid = m.valid as Record<string, unknown>;
  const out: { what: string; args: unknown }[] = [{ what: '数字代替对象', args: 12 }];
  for (const [k, kind] of Object.entries(m.args)) {
    if (kind === 'null' || kind === 'textOrNull') continue;
    const { [k]: _dropped, ...without } = valid;
    out.push({ what: `缺少 ${k}`, args: without });
    out.push({ what: `${k} 类型错误`, args: { ...valid, [k]: kind === 'text' ? 12 : 'x' } });
  }
  return out;
}
