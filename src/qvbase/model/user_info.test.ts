/*
 * Follows the UserInfo singleton through its life: creation values, the first load, saving, login
 * and logout, then the screen geometry held only in memory. Storage is checked directly in
 * localStorage, beside the fields of the instance. Dropping the instance and loading again stands
 * for a restart of the app. Fields without a creation value throw until load has run, so most
 * tests load first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@/platform/screen.ts';
import { resetUserInfoForTests, TokenInfoBean, UserInfo } from './user_info.ts';

/**
 * Reads a key past the store, as the JSON it is kept in. An absent key gives undefined, which
 * differs from a stored "" or "null".
 */
const stored = (key: string): unknown => {
  const raw = localStorage.getItem('UserInfo:' + key);
  return raw === null ? undefined : JSON.parse(raw);
};

// The instance is dropped after the screen is set, because appBarHeight is computed once, at
// construction, from the screen of that moment.
beforeEach(() => {
  localStorage.clear();
  ScreenUtil.init(ScreenUtil.designSize);
  resetUserInfoForTests();
});

describe('UserInfo on a new device', () => {
  it('starts with its creation values and the geometry unset', () => {
    // Set before the instance is first used: on this screen vsp(44) gives the title bar 88, while
    // tabBarHeight stays at its unscaled 46.
    ScreenUtil.init({ width: 375, height: 1380 });
    resetUserInfoForTests();
    const u = UserInfo.instance;
    expect(u).toBe(UserInfo.instance);
    expect([u.appBarHeight, u.topPadding, u.tabBarHeight, u.screenHeight, u.token]).toEqual([88, 0, 46, null, null]);
    expect([u.userName, u.nick, u.phone, u.uid, u.address]).toEqual(['cus_0123', 'cus_0123', '132xxxxxxxx', '', '']);
  });

  it('fails to save, and to read the unset fields, before the first load', async () => {
    const u = UserInfo.instance;
    expect(() => u.gender).toThrow(/before load/);
    expect(() => u.firstRun).toThrow(/before load/);
    // The save reads gender before its first write, and that getter throws, so nothing is half
    // saved and localStorage stays empty.
    await expect(u.save()).rejects.toThrow(/before load/);
    expect(localStorage.length).toBe(0);
  });

  it('loads the defaults of a first start', async () => {
    // With nothing stored, nick and desc keep their creation values, whereas userName and phone
    // are replaced by "".
    const u = await UserInfo.instance.load();
    expect(u).toBe(UserInfo.instance);
    expect({
      gender: u.gender,
      nick: u.nick,
      desc: u.desc,
      phone: u.phone,
      token: u.token,
      firstRun: u.firstRun,
    }).toEqual({
      gender: '男',
      nick: 'cus_0123',
      desc: '史上最强的电影播放器!',
      phone: '',
      token: '',
      firstRun: true,
    });
    expect([u.userName, u.wxId, u.promoter, u.avatar, u.address, u.uid, u.imToken]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(u.notLogin()).toBe(true);
  });
});

describe('UserInfo stored state', () => {
  it('saves every key with its kind and loads it back; nothing is stored as "null"', async () => {
    const u = await UserInfo.instance.load();
    Object.assign(u, {
      gender: '女',
      address: '杭州',
      wxId: 'wx1',
      promoter: 'p',
      avatar: 'a.png',
      imToken: 'im-1',
      token: 'tk-1',
      firstRun: false,
    });
    await u.updateInfo('昵称', null, '10001', 'u1');
    // updateInfo starts its save without waiting for it, so storage is polled here. The null phone
    // is written as the text "null".
    await vi.waitFor(() => expect(stored('phone')).toBe('null'));
    expect([
      stored('nick'),
      stored('uid'),
      stored('name'),
      stored('location'),
      stored('weixin_id'),
      stored('promoterName'),
    ]).toEqual(['昵称', '10001', 'u1', '杭州', 'wx1', 'p']);
    expect([stored('token'), stored('rong_token'), stored('firstRun')]).toEqual(['tk-1', 'im-1', false]);

    // Without a new instance the old fields would still be in memory, and the checks below would
    // not prove that the values came from storage. The phone comes back as the text "null", not as
    // null.
    resetUserInfoForTests();
    const back = await UserInfo.instance.load();
    expect([back.gender, back.nick, back.phone, back.token, back.firstRun, back.notLogin()]).toEqual([
      '女',
      '昵称',
      'null',
      'tk-1',
      false,
      false,
    ]);
  });

  it('logs out by clearing only the token', async () => {
    const u = await UserInfo.instance.load();
    await u.parseLogin({ token: 'tk-2', other: 1 });
    expect(u.notLogin()).toBe(false);
    u.nick = 'n';
    await u.save();
    await u.clearLogin();
    expect(u.notLogin()).toBe(true);
    // Each save writes all the keys, so gender is stored with its default although the test never
    // set it.
    expect([stored('token'), stored('nick'), stored('gender')]).toEqual(['', 'n', '男']);
  });

  // Both answers leave null in memory but "" in storage. The token is the one text saved this way:
  // stored as "null" it would load as a non-empty text, and notLogin would then return false.
  it.each<[string, Record<string, unknown>]>([
    ['without "token"', { code: 200 }],
    ['with a null token', { token: null }],
  ])('parseLogin of an answer %s leaves no token', async (_, answer) => {
    const u = await UserInfo.instance.load();
    u.token = 'old';
    await u.parseLogin(answer);
    expect([u.token, u.notLogin(), stored('token')]).toEqual([null, true, '']);
  });

  // The values are raw JSON: a text where a boolean belongs, then a boolean and a number where
  // texts belong. The load rejects instead of using the default, which is kept for absent keys.
  it.each<[string, string]>([
    ['firstRun', '"true"'],
    ['gender', 'true'],
    ['token', '42'],
  ])('a stored %s of the wrong kind fails the load', async (key, raw) => {
    localStorage.setItem('UserInfo:' + key, raw);
    await expect(UserInfo.instance.load()).rejects.toThrow(/UserInfo:/);
  });

  it('never writes the token to the console', async () => {
    // The spies are in place before the load, so console output of every later step is recorded.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const u = await UserInfo.instance.load();
    await u.parseLogin({ token: 'secret-token-xyz' });
    await u.updateInfo('n', 'p', '1', 'u');
    await u.clearLogin();
    const lines = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' ')));
    expect(lines.join('\n')).not.toContain('secret-token-xyz');
  });
});

describe('UserInfo geometry', () => {
  // Only true sets a limit; null counts as false. Three quarters of the safe height is 450, less
  // sp(30), which is 60 on this screen.
  it.each<[boolean | null, number]>([
    [false, Infinity],
    [null, Infinity],
    [true, 450 - 60],
  ])('dialogH(%s) on a safe area 600 high, screen twice the design width', (flag, want) => {
    ScreenUtil.init({ width: 750, height: 690 });
    const u = UserInfo.instance;
    u.safeSize = { width: 750, height: 600 };
    expect(u.dialogH(flag)).toBe(want);
  });

  it('safeBottomH takes the non-negative parts and needs the screen height', () => {
    const u = UserInfo.instance;
    expect(() => u.safeBottomH).toThrow(/screenHeight/);
    // A negative padding counts as 0: 800 - 0 - 700 = 100. With a padding of 44 the rest is 800 -
    // 44 - 700 = 56.
    Object.assign(u, { screenHeight: 800, topPadding: -20, safeSize: { width: 375, height: 700 } });
    expect(u.safeBottomH).toBe(100);
    u.topPadding = 44;
    expect(u.safeBottomH).toBe(56);
  });
});

describe('TokenInfoBean', () => {
  // A missing token is written back as an explicit null, and a token that is not a text is refused
  // instead of converted.
  it('reads and writes "token"', () => {
    expect(TokenInfoBean.fromJson({ token: 't' }).toJson()).toEqual({ token: 't' });
    expect(TokenInfoBean.fromJson({}).toJson()).toEqual({ token: null });
    expect(() => TokenInfoBean.fromJson({ token: 5 })).toThrow(TypeError);
  });
});
