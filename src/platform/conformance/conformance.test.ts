/*
 * Runs the conformance check against the simulated host, first as it is, expecting no failure,
 * then with chosen departures, expecting exactly those to be named. Before each test the simulated
 * delays and the check's limits are cut to milliseconds. The host is a shared singleton, so it is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../channel/codec.ts';
import { resetHostMessenger } from '../channel/messenger.ts';
import { installAnswerers } from '../sim_host/answerers.ts';
import { natiSimTiming } from '../sim_host/nati_answerers.ts';
import { SimHost } from '../sim_host/sim_host.ts';
import { uniAdSimTiming } from '../sim_host/uni_ad_answerers.ts';
import { conformanceLimits, runConformance } from './conformance.ts';

const host = SimHost.instance;
const failed = async () => (await runConformance(() => undefined)).filter((r) => r.state === 'fail');

beforeEach(() => {
  host.reset();
  natiSimTiming.adMs = 5;
  natiSimTiming.authMs = 5;
  Object.assign(uniAdSimTiming, { splashMs: 5, shownMs: 5, videoMs: 5 });
  // `quietMs` has to stay above the 5 ms delays, or a callback sent too early would arrive after
  // the check had stopped looking.
  Object.assign(conformanceLimits, { answerMs: 2_000, userMs: 2_000, quietMs: 50 });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  host.reset();
  // Puts back the answers that a test replaced with `host.answer`.
  installAnswerers(host);
  resetHostMessenger();
  vi.restoreAllMocks();
});

describe('the conformance check', () => {
  it('finds the simulated host conforming', async () => {
    expect(await failed()).toEqual([]);
  });

  it('names each way a host departs from the document', async () => {
    host.answer('com.dravo.kel/nati', 'AppVersion', () => 100);
    host.answer('com.dravo.kel/nati', 'AliPay', () => '{"ok":true}');
    host.answer('easemob_kefu', 'isLogin', () => {
      throw new PlatformException('KEFU_ERROR', 'down');
    });
    // Keeps the bound original, since the wrapper would otherwise call itself.
    const original = host.callApp.bind(host);
    // A host that calls the page before it listens.
    host.callApp = (channel, method, args, opts = {}) => original(channel, method, args, { ...opts, force: true });
    try {
      const names = (await failed()).map((r) => `${r.name}: ${r.detail}`);
      // The order is that of the run: calls that need no person first, held callbacks next, and
      // `AliPay` last because it needs the user.
      expect(names).toEqual([
        'com.dravo.kel/nati AppVersion：有效参数: AppVersion：回复应是文本',
        'easemob_kefu isLogin：有效参数: isLogin：回复了错误 KEFU_ERROR（down）',
        'com.dravo.kel/nati AliAuth：宿主的回调等到 listen 之后: 页面 listen 之前宿主就调用了 com.dravo.kel/nati',
        'uni_ad UniAdPreload：宿主的回调等到 listen 之后: 页面 listen 之前宿主就调用了 uni_ad',
        'com.dravo.kel/nati AliPay：有效参数: AliPay：应为 {"succeed": bool, "message": 文本或 null}',
      ]);
    } finally {
      host.callApp = original;
    }
  });
});
