/*
 * Sends pushes from the simulated host into the app and checks that each reaches the bus and the
 * app-wide handler once, whether it comes before or after the start-up chain. The messenger and
 * the host are reset before each test, but the bus and the installed flag of MyApp last for the
 * whole file. The first test therefore depends on running while the handlers are not yet
 * installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { UMENG_PUSH_CHANNEL } from '@/platform/push/umeng_push.ts';
import { NATI_CHANNEL } from '@/platform/sim_host/nati_answerers.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIUmengOnNotify } from './entity/ui/ui.ts';
import { MyApp } from './my_app.ts';

const host = SimHost.instance;
let log: { mock: { calls: unknown[][] } };
const pushLines = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('UmengPush:'));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(() => {
  resetHostMessenger();
  host.reset();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('a push that started the app', () => {
  it('is held until the app-wide handler exists, then handled once, on either way in', async () => {
    // The host has the notification tap before the page listens: it waits in the host's queue.
    const tap = host.callApp(UMENG_PUSH_CHANNEL, 'onNotification', '{"title":"上新"}');
    // This way in carries an object; it reaches the bus as JSON text, like the push channel's
    // string.
    const legacy = host.callApp(NATI_CHANNEL, 'onNotify', { title: '到货' });
    const seen: string[] = [];
    AppHolder.eventBus.on(UIUmengOnNotify).listen((e) => seen.push(e.message));

    // A later start: the handlers are installed at the chain's end, after the push registration.
    await MyApp.sdkInit(true);
    await expect(tap).resolves.toBe(true);
    await expect(legacy).resolves.toBe(true);
    await vi.waitFor(() => expect(pushLines()).toHaveLength(2));
    // Sorted, because the order in which the two channels deliver is not part of the check.
    expect(seen.sort()).toEqual(['{"title":"上新"}', '{"title":"到货"}']);

    // A push of the running app goes straight to the handler.
    await host.callApp(UMENG_PUSH_CHANNEL, 'onMessage', '{"title":"秒杀"}');
    await vi.waitFor(() => expect(pushLines()).toHaveLength(3));
    // The wait above ends at the third line; the pause lets a duplicate delivery show up before
    // the count is checked again.
    await sleep(20);
    expect(pushLines()).toHaveLength(3);
    expect(seen).toHaveLength(3);
  });

  it('on the push channel, a method the page does not serve is answered as not implemented', async () => {
    // Sets the callbacks first, so that the channel is served and the refusal concerns the method
    // name.
    await MyApp.umengPushInit();
    await expect(host.callApp(UMENG_PUSH_CHANNEL, 'onSomethingNew', 'x')).rejects.toThrow(/No implementation/);
  });
});
