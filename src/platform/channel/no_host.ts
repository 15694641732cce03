import { decodeEnvelope, encodeEnvelope, type Envelope } from './codec.ts';
import type { HostTransport } from './messenger.ts';

/** The error code of every call that has no host to answer it. */
export const UNAVAILABLE_CODE = 'UNAVAILABLE';

/** What the user is told when a tap of theirs needs the phone app. */
export const UNAVAILABLE_TEXT = '请在Lumora优选App中使用此功能';

/** The calls a user's tap makes first: their failure here is told to the user, once per call. */
const USER_ACTIONS: Readonly<Record<string, readonly string[]>> = {
  'com.dravo.kel/nati': ['AliPay', 'WxPay', 'Login', 'AliAuth', 'FaceVerifyMeta', 'FaceVerifyStart', 'OpenUrl', 'Exit'],
  qvimageshare: ['shareFile'],
  easemob_kefu: ['isLogin', 'login', 'jumpToPage'],
  'lumora/apple_sign_in': ['getAppleIDCredential'],
};

let notice: (text: string) => void = (text) => console.warn(text);

/** How the user is told that an action needs the phone app (the app shows a toast). */
export function setUnavailableNotice(show: (text: string) => void): void {
  notice = show;
}

/** Tells the user, once for this action, that it needs the phone app. */
export function noticeUnavailable(): void {
  notice(UNAVAILABLE_TEXT);
}

/**
 * The transport of a page that has no host at all (a phone's build opened in a browser): every
 * call is answered with the error `UNAVAILABLE`, so nothing is ever reported as done, and a call
 * that a user's tap made is told to the user.
 */
export class NoHostTransport implements HostTransport {
  private receive: ((text: string) => void) | null = null;

  post(text: string): void {
    let e: Envelope;
    try {
      e = decodeEnvelope(text);
    } catch {
      return;
    }
    if (e.type !== 'call') return;
    if (USER_ACTIONS[e.channel]?.includes(e.method)) noticeUnavailable();
    const reply = encodeEnvelope({
      type: 'error',
      id: e.id,
      ...(e.load === undefined ? {} : { load: e.load }),
      code: UNAVAILABLE_CODE,
      message: UNAVAILABLE_TEXT,
      details: null,
    });
    setTimeout(() => this.receive?.(reply), 0);
  }

  listen(receive: (text: string) => void): void {
    this.receive = receive;
  }
}
