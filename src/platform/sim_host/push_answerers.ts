/*
 * Gives the host fixed push replies; where an answerer consults the steered outcome, both 'fail'
 * and 'cancel' become a PUSH_ERROR reply.
 */
import { PlatformException } from '../channel/codec.ts';
import type { SimHost } from './sim_host.ts';

const UMENG_PUSH_CHANNEL = 'umeng_push';

/** The push client on "umeng_push", as a phone that registers at once and holds one device id. */
export function answerPush(host: SimHost): void {
  const refuse = (outcome: string, what: string) => {
    if (outcome !== 'succeed') throw new PlatformException('PUSH_ERROR', what + '失败');
  };
  host.answer(UMENG_PUSH_CHANNEL, 'register', (_a, { outcome }) => {
    refuse(outcome, '推送注册');
    return true;
  });
  // Ignores the outcome, as getDeviceId does, yet the call still uses up a matching steer, since
  // the host takes it before running the answerer.
  host.answer(UMENG_PUSH_CHANNEL, 'setPushEnable', () => true);
  host.answer(UMENG_PUSH_CHANNEL, 'getDeviceId', () => 'sim-push-device-0001');
  host.answer(UMENG_PUSH_CHANNEL, 'setAlias', (a, { outcome }) => {
    const m = typeof a === 'object' && a !== null ? (a as Record<string, unknown>) : {};
    // Runs before refuse, so a missing text is reported as BAD_ARGUMENT even under a steered
    // failure.
    if (typeof m.alias !== 'string' || typeof m.type !== 'string')
      throw new PlatformException('BAD_ARGUMENT', 'alias and type are texts');
    refuse(outcome, '设置别名');
    return true;
  });
}
