import { AppConfig } from '../config.ts';
import { MethodChannel } from '../platform/channel/method_channel.ts';

const channel = new MethodChannel('easemob_kefu');

/** An optional bool reply; anything else is a fault of the host. */
function optionalBool(reply: unknown, method: string): boolean | null {
  if (reply === null || typeof reply === 'boolean') return reply;
  throw new TypeError('easemob_kefu ' + method + ': the reply is not a bool');
}

/** A call whose answer nobody waits for: its failure only reaches the console. */
function unawaited(method: string, args: Record<string, unknown>): void {
  channel.invokeMethod(method, args).catch((e: unknown) => console.log('kefu ' + method + ':' + String(e)));
}

/**
 * The host's customer-service chat plugin on the channel "easemob_kefu". A user's account
 * is their phone number with the one account password of the settings.
 */
export class EasemobKefu {
  /** Starts the chat SDK; not waited for. */
  static init(): void {
    unawaited('init', { appKey: AppConfig.kefuAppKey, tenantId: AppConfig.kefuTenantId });
  }

  /** Registers the account of `username`; fails with the host's error. */
  static async register(username: string): Promise<boolean | null> {
    return optionalBool(
      await channel.invokeMethod('register', { username, password: AppConfig.kefuPassword }),
      'register',
    );
  }

  /** Signs in the account of `username`; fails with the host's error. */
  static async login(username: string): Promise<boolean | null> {
    return optionalBool(await channel.invokeMethod('login', { username, password: AppConfig.kefuPassword }), 'login');
  }

  /** Whether an account is signed in; fails with the host's error. */
  static get isLogin(): Promise<boolean | null> {
    return channel.invokeMethod('isLogin').then((r) => optionalBool(r, 'isLogin'));
  }

  /** Opens the host's chat screen with the service desk under `title`; not waited for. */
  static jumpToPage(title: string): void {
    unawaited('jumpToPage', { imNumber: AppConfig.kefuImNumber, title });
  }
}
