// The records that pass between the app and the host on the native bridge channel.

type JsonMap = Record<string, unknown>;

function kindOf(v: unknown): string {
  return v === null || v === undefined ? 'null' : Array.isArray(v) ? 'list' : typeof v;
}

/** A text field that may be absent (missing and JSON null are the same); any other kind fails. */
function optText(map: JsonMap, key: string, record: string): string | null {
  const v = map[key] ?? null;
  if (v !== null && typeof v !== 'string') throw new TypeError(`${record}: "${key}" must be a text, got ${kindOf(v)}`);
  return v;
}

/** A boolean that must be present. */
function reqBool(map: JsonMap, key: string, record: string): boolean {
  const v = map[key];
  if (typeof v !== 'boolean') throw new TypeError(`${record}: "${key}" must be a bool, got ${kindOf(v)}`);
  return v;
}

function boolOr(map: JsonMap, key: string, fallback: boolean, record: string): boolean {
  const v = map[key] ?? null;
  if (v === null) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`${record}: "${key}" must be a bool, got ${kindOf(v)}`);
  return v;
}

function numberOr(map: JsonMap, key: string, fallback: number, record: string): number {
  const v = map[key] ?? null;
  if (v === null) return fallback;
  if (typeof v !== 'number') throw new TypeError(`${record}: "${key}" must be a number, got ${kindOf(v)}`);
  return v;
}

/** The map of a JSON text of an object; fails on anything else (a non-text value included). */
export function natiJsonMap(text: unknown): JsonMap {
  if (typeof text !== 'string') throw new TypeError('a JSON text is expected, got ' + kindOf(text));
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('a JSON object is expected');
  return v as JsonMap;
}

/** The host's generic answer. */
export class NatiResult {
  constructor(
    readonly succeed: boolean,
    readonly message: string | null = null,
  ) {}

  static fromJson(map: JsonMap): NatiResult {
    return new NatiResult(reqBool(map, 'succeed', 'NatiResult'), optText(map, 'message', 'NatiResult'));
  }

  toJson(): { succeed: boolean; message: string | null } {
    return { succeed: this.succeed, message: this.message };
  }
}

/** The answer of a WeChat Pay payment. */
export class NatiWxPayResult {
  constructor(
    readonly isSucceed: boolean,
    readonly message: string | null = null,
  ) {}

  static fromJson(map: JsonMap): NatiWxPayResult {
    return new NatiWxPayResult(
      reqBool(map, 'isSucceed', 'NatiWxPayResult'),
      optText(map, 'message', 'NatiWxPayResult'),
    );
  }

  toJson(): { isSucceed: boolean; message: string | null } {
    return { isSucceed: this.isSucceed, message: this.message };
  }
}

export interface NatiLoginResultInit {
  succeed: boolean;
  errorMsg?: string | null;
  uid?: string | null;
  openid?: string | null;
  unionid?: string | null;
  accesstoken?: string | null;
  refreshtoken?: string | null;
  name?: string | null;
  iconurl?: string | null;
}

/** The answer of a login: WeChat's from the host, Apple's from the platform. */
export class NatiLoginResult {
  succeed: boolean;
  /** The reason to show when the login did not go through. */
  errorMsg: string | null;
  /** The platform's user id (Apple: the user identifier). */
  uid: string | null;
  openid: string | null;
  unionid: string | null;
  /** The platform's access token (Apple: the identity token); never logged. */
  accesstoken: string | null;
  /** Never logged. */
  refreshtoken: string | null;
  /** Nickname. */
  name: string | null;
  /** Avatar address. */
  iconurl: string | null;

  constructor(init: NatiLoginResultInit) {
    this.succeed = init.succeed;
    this.errorMsg = init.errorMsg ?? null;
    this.uid = init.uid ?? null;
    this.openid = init.openid ?? null;
    this.unionid = init.unionid ?? null;
    this.accesstoken = init.accesstoken ?? null;
    this.refreshtoken = init.refreshtoken ?? null;
    this.name = init.name ?? null;
    this.iconurl = init.iconurl ?? null;
  }

  static fromJson(map: JsonMap): NatiLoginResult {
    const r = 'NatiLoginResult';
    return new NatiLoginResult({
      succeed: reqBool(map, 'succeed', r),
      errorMsg: optText(map, 'errorMsg', r),
      uid: optText(map, 'uid', r),
      openid: optText(map, 'openid', r),
      unionid: optText(map, 'unionid', r),
      accesstoken: optText(map, 'accesstoken', r),
      refreshtoken: optText(map, 'refreshtoken', r),
      name: optText(map, 'name', r),
      iconurl: optText(map, 'iconurl', r),
    });
  }

  toJson(): JsonMap {
    return {
      succeed: this.succeed,
      errorMsg: this.errorMsg,
      openid: this.openid,
      uid: this.uid,
      unionid: this.unionid,
      accesstoken: this.accesstoken,
      refreshtoken: this.refreshtoken,
      name: this.name,
      iconurl: this.iconurl,
    };
  }

  /** The map for a log line: the token fields left out. */
  toLogJson(): JsonMap {
    return NatiLoginResult.withoutTokens(this.toJson());
  }

  static withoutTokens(map: JsonMap): JsonMap {
    const { accesstoken: _a, refreshtoken: _r, ...rest } = map;
    return rest;
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The parameters of one WeChat Pay payment, as the backend's pay text holds them. */
export class WechatPayinfoBean {
  appId: string | null = null;
  noncestr: string | null = null;
  package: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  timestamp = 0;
  sign: string | null = null;

  /** Reads the backend's keys ("appId"; "timestamp" a text of a whole number, required). */
  static fromMap(map: JsonMap): WechatPayinfoBean {
    const r = 'WechatPayinfoBean';
    const ts = map['timestamp'] ?? null;
    if (typeof ts !== 'string' || !WHOLE_NUMBER.test(ts))
      throw new TypeError(`${r}: "timestamp" must be a text of a whole number, got ${kindOf(ts)}`);
    const timestamp = Number(ts);
    if (!Number.isSafeInteger(timestamp)) throw new TypeError(`${r}: "timestamp" is out of range`);
    const b = new WechatPayinfoBean();
    b.appId = optText(map, 'appId', r);
    b.noncestr = optText(map, 'noncestr', r);
    b.package = optText(map, 'package', r);
    b.partnerid = optText(map, 'partnerid', r);
    b.prepayid = optText(map, 'prepayid', r);
    b.timestamp = timestamp;
    b.sign = optText(map, 'sign', r);
    return b;
  }

  /** The host's keys: "appid" in lower case, "timestamp" a whole number. */
  toJson(): JsonMap {
    return {
      appid: this.appId,
      noncestr: this.noncestr,
      package: this.package,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }
}

/** The argument of the outgoing "Login" call. */
export class NatiLoginInvoke {
  constructor(readonly plat: number) {}

  toJson(): { plat: number } {
    return { plat: this.plat };
  }
}

export interface NatiWebLoadEventInit {
  url?: string | null;
  channel?: string | null;
  succeed: boolean;
  isClose?: boolean;
  marginH?: number;
  title?: string | null;
  content?: string | null;
  message?: string | null;
}

/**
 * A request to show a web page or an HTML text (an event of the app-wide bus), a web
 * page's script message, or the host's notice.
 */
export class NatiWebLoadEvent {
  /** Address of the page to show. */
  url: string | null;
  /** Name of the script channel the in-app page offers to the page's scripts. */
  channel: string | null;
  /** True when the event carries something. */
  succeed: boolean;
  isClose: boolean;
  /** Horizontal margin around the web content. */
  marginH: number;
  title: string | null;
  /** HTML text to show. */
  content: string | null;
  message: string | null;

  constructor(init: NatiWebLoadEventInit) {
    this.url = init.url ?? null;
    this.channel = init.channel ?? null;
    this.succeed = init.succeed;
    this.isClose = init.isClose ?? false;
    this.marginH = init.marginH ?? 0;
    this.title = init.title ?? null;
    this.content = init.content ?? null;
    this.message = init.message ?? null;
  }

  static fromJson(map: JsonMap): NatiWebLoadEvent {
    const r = 'NatiWebLoadEvent';
    return new NatiWebLoadEvent({
      url: optText(map, 'url', r),
      channel: optText(map, 'channel', r),
      succeed: reqBool(map, 'succeed', r),
      isClose: boolOr(map, 'isClose', false, r),
      marginH: numberOr(map, 'marginH', 0, r),
      title: optText(map, 'title', r),
      content: optText(map, 'content', r),
      message: optText(map, 'message', r),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      marginH: this.marginH,
      content: this.content,
      channel: this.channel,
      succeed: this.succeed,
      isClose: this.isClose,
      message: this.message,
      title: this.title,
    };
  }
}

export const ExtNatiWebLoadEvent = {
  /** Where the app would react to a web page's script message; does nothing. */
  async onJsMessage(_event: NatiWebLoadEvent): Promise<void> {},
};
