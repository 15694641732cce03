import { MethodChannel, MissingPluginException, type MethodCall } from '../channel/method_channel.ts';

/** Channel of the host's push service client. */
export const UMENG_PUSH_CHANNEL = 'umeng_push';

const channel = new MethodChannel(UMENG_PUSH_CHANNEL);

type TextCallback = (text: string) => void;

/** The host's calls on the push channel, each with one text. */
export type PushKind = 'onToken' | 'onMessage' | 'onNotification';

const KINDS: readonly string[] = ['onToken', 'onMessage', 'onNotification'];

const callbacks: Record<PushKind, TextCallback | null> = { onToken: null, onMessage: null, onNotification: null };

/** What arrived before its callback was installed, in arrival order. */
let held: { kind: PushKind; text: string }[] = [];

const textOf = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? null));

function serve(call: MethodCall): boolean {
  if (!KINDS.includes(call.method)) throw new MissingPluginException(UMENG_PUSH_CHANNEL, call.method);
  UmengPush.take(call.method as PushKind, textOf(call.arguments));
  return true;
}

/**
 * The client of the push service as the host offers it: registration, enabling, the device
 * id, the user alias; the device token, messages and notifications come back as the host's
 * calls ("onToken", "onMessage", "onNotification", each with a text). What arrives before its
 * callback is installed (a notification that started the app) is held and handed over once.
 */
export const UmengPush = {
  /** Registers the device with the push service; fails with the host's error. */
  async register(): Promise<void> {
    channel.setMethodCallHandler(serve);
    await channel.invokeMethod('register');
  },

  async setPushEnable(enable: boolean): Promise<void> {
    await channel.invokeMethod('setPushEnable', { enable });
  },

  /** Installs the three callbacks; each takes the text the host gave, and what was held for it. */
  setCallbacks(cbs: { onToken?: TextCallback; onMessage?: TextCallback; onNotification?: TextCallback }): void {
    callbacks.onToken = cbs.onToken ?? null;
    callbacks.onMessage = cbs.onMessage ?? null;
    callbacks.onNotification = cbs.onNotification ?? null;
    const due = held.filter((h) => callbacks[h.kind] !== null);
    held = held.filter((h) => callbacks[h.kind] === null);
    for (const h of due) callbacks[h.kind]?.(h.text);
  },

  /** Hands a push to its callback, or holds it until the callback is installed. */
  take(kind: PushKind, text: string): void {
    const cb = callbacks[kind];
    if (cb) cb(text);
    else held.push({ kind, text });
  },

  /** The registered device id ("" when the host has none). */
  async getDeviceId(): Promise<string> {
    const id = await channel.invokeMethod('getDeviceId');
    return typeof id === 'string' ? id : '';
  },

  async setAlias(alias: string, type: string): Promise<void> {
    await channel.invokeMethod('setAlias', { alias, type });
  },
};
