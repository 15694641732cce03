/*
 * Walks one new member through the whole session against the development server: SMS code,
 * registration, sign-in, profile, sign-out. Tokens move from the login answer into UserInfo, which
 * the later requests draw on, while the profile is cached in Global. The steps build on each other
 * and so form a single test; none can run alone. Console output is collected from the start, so
 * that the end can check that no secret was printed on the way.
 */
import { beforeAll, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { QvGoLoginEvent, QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ReqLogin } from '../entity/shop/req/account_req.ts';
import type { UserInfoBean } from '../entity/shop/user_info.ts';
import { Global, QvGlobalExt } from '../entity/single/global.ts';
import { ShopBloc } from './bloc/shop_bloc.ts';
import { ShopInjector } from './bloc/shop_injector.ts';

const dev = new DevControl(inject('apiBase'));
const PHONE = '13955550001';
const PASSWORD = 'round-trip-pass';
const SMS_CODE = '123456';

// Starts signed out with an empty profile cache. The stored user is loaded before it is cleared,
// and the server is reset so that the phone is free to register.
beforeAll(async () => {
  await dev.reset();
  await UserInfo.instance.load();
  await UserInfo.instance.clearLogin();
  Global.resetForTests();
});

/**
 * Turns the callback of requireInfo into a promise. The callback is not run for a signed-out user,
 * so this would then stay pending until the test times out; call it only after sign-in.
 */
function profileOnce(): Promise<UserInfoBean> {
  return new Promise((resolve) => void QvGlobalExt.requireInfo(Global.instance, resolve));
}

it('registers with an SMS code, signs in, uses the token, caches the profile and signs out', async () => {
  expect(AppHolder.instance.debugMode).toBe(true);
  const lines: string[] = [];
  for (const m of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
  const bloc = new ShopBloc(ShopInjector.instance.otpService);
  const user = UserInfo.instance;

  // The SMS code and its uuid; registration; sign-in by phone and password.
  const sms = await bloc.service.smsCode(PHONE);
  expect(sms.valid()).toBe(true);
  const reg = await bloc.service.register(
    Object.assign(new ReqLogin(), {
      username: PHONE,
      phone: PHONE,
      password: PASSWORD,
      code: SMS_CODE,
      promotionCode: 'LM10001',
      uuid: sms.uuid,
    }),
  );
  expect(reg.validNotGoLogin()).toBe(true);
  const res = await bloc.service.login(Object.assign(new ReqLogin(), { username: PHONE, password: PASSWORD }));
  expect(res.valid()).toBe(true);
  user.imToken = res.imToken;
  // The store takes the answer in its JSON form, and its token must then equal the one the login
  // returned.
  await user.parseLogin(res.toJson());
  expect([user.notLogin(), user.token]).toEqual([false, res.token]);

  // The profile comes with the token, is copied into the store and cached.
  const profile = await profileOnce();
  // The server makes the first nick name from the phone's last four digits, 13955550001 giving
  // 0001. The parent is the member whose promotion code LM10001 was used to register.
  expect([profile.phone, profile.storedNickName, profile.parentName]).toEqual([PHONE, '用户0001', '小鹿']);
  // The store keeps the numeric profile id as text, hence the String().
  expect([user.phone, user.nick, user.uid, user.userName]).toEqual([PHONE, '用户0001', String(profile.id), PHONE]);
  // The very same object, not an equal one, shows that the second look-up came from the cache.
  expect(await profileOnce()).toBe(profile);
  const detail = (await dev.requests()).filter((r) => r.path.endsWith('/userDetail'));
  // A list of one header means one request for two look-ups. The development server's log shows a
  // placeholder in place of the token.
  expect(detail.map((r) => r.headers['authorization'])).toEqual(['Bearer <token>']);

  // Signing out clears the token and the cache: the next look-up asks again, without a token.
  const events: string[] = [];
  const subs = [
    AppHolder.eventBus.on(QvGoLoginEvent).listen(() => events.push('goLogin')),
    AppHolder.eventBus.on(QvLoginCheckEvent).listen(() => events.push('check')),
  ];
  await user.clearLogin();
  expect([user.notLogin(), Global._userInfo]).toEqual([true, null]);
  const after = vi.fn();
  await QvGlobalExt.requireInfo(Global.instance, after);
  // The events may arrive after requireInfo has returned, so the check is repeated until both are
  // there. Sorting leaves their order open.
  await vi.waitFor(() => expect(events.sort()).toEqual(['check', 'goLogin']));
  expect(after).not.toHaveBeenCalled();
  // The event bus is shared by the whole app, so listeners left on it would go on receiving
  // events.
  subs.forEach((s) => s.cancel());

  // Neither the password, the SMS code nor a token reached a console line.
  const secrets = [PASSWORD, SMS_CODE, res.token!, res.imToken!];
  // The bodies were written to the request log, masked.
  expect(lines.some((l) => l.includes('password') && l.includes('***'))).toBe(true);
  // Filtering, not a plain yes or no, makes a failure print the offending lines. The check before
  // it proves that bodies were logged at all, without which an empty result would mean nothing.
  expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
  vi.restoreAllMocks();
});
