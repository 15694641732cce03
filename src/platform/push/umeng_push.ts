import { MethodChannel, type MethodCall } from '../channel/method_channel.ts';

/** Channel of the host's push service client. */
export const UMENG_PUSH_CHANNEL = 'umeng_push';

const channel = new MethodChannel(UMENG_PUSH_CHANNEL);

type TextCallback = (text: string) => void;

const callbacks: { onToken: TextCallback | null; onMessage: TextCallback | null; onNotification: TextCallback | null } =
  { onToken: null, onMessage: null, onNotification: null };

const textOf = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v ?? null));

function serve(call: MethodCall): boolean {
  const arg = textOf(call.arguments);
  if (call.method === 'onToken') callbacks.onToken?.(arg);
  else if (call.method === 'onMessage') callbacks.onMessage?.(arg);
  else if (call.method === 'onNotification') callbacks.onNotification?.(arg);
  return true;
}

/**
 * The client of the push service as the host offers it: registration, enabling, the device
 * id, the user alias; the device token, messages and notifications come back as the host's
 * calls ("onToken", "onMessage", "onNotification", each with a text).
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

  /** Installs the three callbacks; each takes the text the host gave. */
  setCallbacks(cbs: { onToken?: TextCallback; onMessage?: TextCallback; onNotification?: TextCallback }): void {
    callbacks.onToken = cbs.onToken ?? null;
    callbacks.onMessage = cbs.onMessage ?? null;
    callbacks.onNotification = cbs.onNotification ?? null;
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
