/*
 * Runs the profile fetch of Global against the dev server and checks what reaches the callback,
 * the login-state store, the event bus and the server's request log. The tests share
 * UserInfo.instance, Global and the server's state, so each one starts from a server reset, a
 * cleared Global and a newly set token. requireInfo can return before the answer arrives, so the
 * tests wait on the callback, a spied promise or a polling check before they assert the outcome.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { QvGoLoginEvent, QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { TRANSPORT_ERROR_PREFIX } from '@/qvnet/services/rest_client.ts';
import { DEV_TOKEN } from '@/vendra/service/testing/wire.ts';
import type { UserInfoBean } from '../shop/user_info.ts';
import { Global, QvGlobalExt, type RequireInfoOptions } from './global.ts';

const dev = new DevControl(inject('apiBase'));
const DETAIL = '/appRequest/lmApp/lmUser/userDetail';

/** The profiles handed to the callback, and the bus events of sign-in, while a test runs. */
function watch() {
  const got: UserInfoBean[] = [];
  const events: string[] = [];
  const subs = [
    AppHolder.eventBus.on(QvLoginCheckEvent).listen(() => events.push('check')),
    AppHolder.eventBus.on(QvGoLoginEvent).listen(() => events.push('goLogin')),
  ];
  // The listeners sit on the shared event bus, so a test calls cancel at its end to stop them from
  // hearing later events.
  return { got, events, callback: (p: UserInfoBean) => got.push(p), cancel: () => subs.forEach((s) => s.cancel()) };
}

const require = (cb: (p: UserInfoBean) => void, opts?: RequireInfoOptions) =>
  QvGlobalExt.requireInfo(Global.instance, cb, opts);
const detailCalls = async () => (await dev.requests()).filter((r) => r.path === DETAIL).length;
/**
 * A zero timer fires after the pending promise callbacks, so their effects are in place before a
 * test checks that nothing more came.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await UserInfo.instance.load();
});

beforeEach(async () => {
  await dev.reset();
  Global.resetForTests();
  UserInfo.instance.token = DEV_TOKEN;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('QvGlobalExt.requireInfo', () => {
  it('fetches once, copies four fields into the login-state store before the callback, then serves the cache', async () => {
    const w = watch();
    let storeAtCallback: unknown[] = [];
    const done = new Promise<void>(
      (resolve) =>
        void require((p) => {
          const u = UserInfo.instance;
          // Taken inside the callback: reading the store afterwards could not show that the fields
          // were copied before it ran.
          storeAtCallback = [u.nick, u.phone, u.uid, u.userName];
          w.callback(p);
          resolve();
        }),
    );
    // The fetch was started, not awaited.
    expect(w.got).toEqual([]);
    await done;
    expect(storeAtCallback).toEqual(['小鹿', '13800000001', '10001', '13800000001']);
    await require(w.callback);
    expect(w.got).toHaveLength(2);
    expect(w.got[1]).toBe(w.got[0]);
    expect(await detailCalls()).toBe(1);
    w.cancel();
  });

  it('fetches again when asked to refresh, and the callback waits for the answer', async () => {
    const w = watch();
    await new Promise<void>((r) => void require((p) => (w.callback(p), r())));
    // The 50 ms delay holds the answer back, so the check right after requireInfo returns still
    // sees one profile; the second comes only with the answer.
    await dev.fault({ path: DETAIL, method: 'POST', delayMs: 50, times: 1 });
    await require(w.callback, { needRefresh: true });
    expect(w.got).toHaveLength(1);
    await vi.waitFor(() => expect(w.got).toHaveLength(2));
    expect(await detailCalls()).toBe(2);
    w.cancel();
  });

  it('stores the uid text "null" for a profile without "id"', async () => {
    await dev.fault({
      path: DETAIL,
      method: 'POST',
      body: '{"code":200,"data":{"nickName":"阿橙","phone":"13800000002"}}',
      contentType: 'application/json',
      times: 1,
    });
    await new Promise<void>((r) => void require(() => r()));
    // uid is filled from the text form of the profile's id, so a missing id becomes a four-letter
    // text, not an empty or null value.
    expect(UserInfo.instance.uid).toBe('null');
  });

  it.each([
    ['isGoLogin false: nothing is raised and nothing is shown', { isGoLogin: false }, []],
    ['by default: the sign-in request and the sign-in check', {}, ['goLogin', 'check']],
  ])('on a refused token, %s', async (_, opts, events) => {
    UserInfo.instance.token = null;
    const toast = vi.spyOn(qvStr, 'toast');
    const fetch = vi.spyOn(Global, 'requestUserInfo');
    const w = watch();
    await require(w.callback, opts);
    // requireInfo does not wait for the fetch it starts, so the spy, which still runs the real
    // method, supplies the promise to wait on.
    await fetch.mock.results[0].value;
    await settle();
    // Sorted on both sides because the order of the two events is not checked; the spread keeps
    // sort from altering the case table.
    expect(w.events.sort()).toEqual([...events].sort());
    expect(toast).not.toHaveBeenCalled();
    expect(w.got).toEqual([]);
    w.cancel();
  });

  it('counts a profile that cannot be read as not had: the transport line, the failure callback, nothing kept', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(qvStr, 'toast').mockImplementation(() => undefined);
    // accountBalance is a whole-number column, so the text "12" makes the record unreadable
    // although the answer's code is 200.
    await dev.fault({
      path: DETAIL,
      method: 'POST',
      body: '{"code":200,"data":{"accountBalance":"12"}}',
      contentType: 'application/json',
      times: 1,
    });
    const w = watch();
    await Global.requestUserInfo(
      false,
      true,
      () => w.events.push('fail'),
      async () => void w.events.push('succeed'),
    );
    await settle();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([TRANSPORT_ERROR_PREFIX]);
    expect([w.events, w.got, Global._userInfo]).toEqual([['fail'], [], null]);
    w.cancel();
  });

  it('forgets the record of an earlier login', async () => {
    await new Promise<void>((r) => void require(() => r()));
    expect(Global._userInfo?.userId).toBe('10001');
    UserInfo.instance.token = 'dev-token-10002';
    // A changed token alone hides the cached record; nothing resets Global in between.
    expect(Global._userInfo).toBeNull();
    const w = watch();
    await new Promise<void>((r) => void require((p) => (w.callback(p), r())));
    expect(w.got[0].userId).toBe('10002');
    w.cancel();
  });
});
