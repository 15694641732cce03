import { PlatformException } from '../channel/codec.ts';
import type { SimHost, SimHostCall } from './sim_host.ts';

const CHANNEL = 'easemob_kefu';

function requireMap(args: unknown, keys: string[]): Record<string, unknown> {
  const ok =
    typeof args === 'object' &&
    args !== null &&
    !Array.isArray(args) &&
    keys.every((k) => typeof (args as Record<string, unknown>)[k] === 'string');
  if (!ok) throw new PlatformException('BAD_ARGUMENT', 'expected the texts ' + keys.join(', '));
  return args as Record<string, unknown>;
}

function requireAccount(args: unknown): void {
  const map = requireMap(args, ['username', 'password']);
  if (map['username'] === '') throw new PlatformException('BAD_ARGUMENT', 'an empty user name');
}

const succeeded = (c: SimHostCall) => c.reply !== undefined && c.reply !== 'notImplemented' && 'result' in c.reply;

/**
 * The customer-service chat plugin on "easemob_kefu", as a phone whose chat service takes
 * every account. An account is signed in once a "login" has succeeded since the last reset
 * of the host. A steered 'fail' or 'cancel' answers with the service's error.
 */
export function answerKefu(host: SimHost): void {
  const refuse = (outcome: string) => {
    if (outcome !== 'succeed')
      throw new PlatformException('KEFU_ERROR', outcome === 'cancel' ? '操作已取消' : '客服服务不可用');
  };

  host.answer(CHANNEL, 'init', (args, { outcome }) => {
    requireMap(args, ['appKey', 'tenantId']);
    refuse(outcome);
    return null;
  });

  for (const method of ['register', 'login']) {
    host.answer(CHANNEL, method, (args, { outcome }) => {
      requireAccount(args);
      refuse(outcome);
      return true;
    });
  }

  host.answer(CHANNEL, 'isLogin', (_args, { outcome }) => {
    refuse(outcome);
    return host.callsOf(CHANNEL, 'login').some(succeeded);
  });

  // The chat screen opens over the page; the host has nothing to report.
  host.answer(CHANNEL, 'jumpToPage', (args, { outcome }) => {
    requireMap(args, ['imNumber', 'title']);
    refuse(outcome);
    return null;
  });
}
