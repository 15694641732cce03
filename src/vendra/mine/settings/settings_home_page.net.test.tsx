/*
 * Exercises the settings page against a dev backend: the pay-password entry, the WeChat and QQ
 * bindings, and signing out. A test starts from a reset backend and an empty global record with
 * member 10001 logged in, and open can switch to another member before it renders. The page loads
 * its data by itself, and its rows act on what was loaded, so the tests watch the number of
 * recorded requests and tap only once the expected one has arrived.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import { bodies, seeToast, takeToasts, tap, typeInto, until, watchToasts } from '../login/testing/form_harness.tsx';
import { SettingsHomePage } from './settings_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const P = '/appRequest/lmApp/lmUser';

beforeEach(async () => {
  await dev.reset();
  // Drops the cached member record, which would otherwise carry over from one test to the next.
  Global.resetForTests();
  // load replaces the token in memory with the stored one, so it has to run before the login
  // below.
  await UserInfo.instance.load();
  await UserInfo.instance.parseLogin({ token: 'dev-token-10001' });
  watchToasts();
});

afterEach(() => {
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

/** Types six digits into the PIN dialog. */
async function typePin(pin: string) {
  // The dialog appears only some time after the tap, so its boxes are awaited first.
  await until(() => screen.queryByRole('button', { name: '密码输入框' }) !== null, 'the PIN dialog');
  const input = screen.getByRole('button', { name: '密码输入框' }).querySelector('input')!;
  // All six digits go in as a single change, which fills the last box and hands the PIN over at
  // once.
  fireEvent.change(input, { target: { value: pin } });
  await settle();
}

/**
 * Counts the recorded requests with exactly this path; waiting for the count to grow shows that
 * the page has asked again.
 */
const rounds = async (path: string) => (await dev.requests()).filter((r) => r.path === path).length;

async function open(token = 'dev-token-10001') {
  // Set before rendering, because the page starts loading as soon as it is shown.
  UserInfo.instance.token = token;
  const app = renderInApp(<SettingsHomePage />);
  await settle();
  return app;
}

const loaded = async () => {
  // Gives up after 100 rounds without failing; a request that never came shows up in the checks
  // that follow.
  for (let i = 0; i < 100 && (await rounds(`${P}/payPayPasswordIsEmpty`)) === 0; i++) await settle();
  // The request is recorded before the page has handled its answer, so one more round lets the
  // answer take effect.
  await settle();
};

describe('SettingsHomePage pay password', () => {
  it('shows no toast for a member with a pay password, and verifies the typed one', async () => {
    const app = await open();
    await loaded();
    expect(takeToasts()).toEqual([]);
    tap('修改支付密码');
    await typePin('000000');
    await seeToast('支付密码错误');
    // After a wrong PIN the dialog closes and the settings page, at depth 1, is on top again; the
    // change form must not open.
    await until(() => app.nav().depth === 1, 'the PIN dialog closed');
    expect(app.nav().currentRouteName()).toBe('/');

    tap('修改支付密码');
    // This is the member's real pay password, so the same path now leads on to the change form.
    await typePin('135790');
    await until(() => app.nav().currentRouteName() === 'PayPasswordForgetPage', 'the change form');
    // The log masks the password; the outcomes above tell the two apart.
    expect(bodies(await dev.requests(), `${P}/verifyPayPassword`)).toEqual([
      { payPassword: '***', uuid: null, code: null },
      { payPassword: '***', uuid: null, code: null },
    ]);
  });

  it('opens the setting page for a member without one and checks again when it closes', async () => {
    const app = await open('dev-token-10002');
    await loaded();
    tap('修改支付密码');
    await until(() => app.nav().currentRouteName() === 'PayPasswordSetPage', 'the set page');
    // Leaves the set page without setting anything; the settings page must still ask again, which
    // makes two requests in total.
    act(() => void app.nav().pop());
    for (let i = 0; i < 100 && (await rounds(`${P}/payPayPasswordIsEmpty`)) < 2; i++) await settle();
    expect(await rounds(`${P}/payPayPasswordIsEmpty`)).toBe(2);
  });

  it('asks for a new login when the token is refused', async () => {
    const demands: unknown[] = [];
    // Subscribed before the page opens, since the refusal arrives while it is loading.
    const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => demands.push(e));
    await open('nobody');
    await loaded();
    // The event bus is shared, so the listener is removed before it can collect events from later
    // tests.
    sub.cancel();
    // Only the presence of a demand matters, as more than one request may be refused.
    expect(demands.length).toBeGreaterThan(0);
    expect(takeToasts()).toEqual([]);
  });
});

describe('SettingsHomePage bindings', () => {
  it('binds WeChat: refuses a blank id, shows a refusal, then binds and leads to the bound page', async () => {
    const app = await open('dev-token-10002');
    await loaded();
    tap('微信');
    expect(screen.getByText('绑定微信')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    typeInto('请输入你的微信号', '   ');
    tap('确定');
    await seeToast('请输入你的微信号');
    typeInto('请输入你的微信号', '12');
    tap('确定');
    await seeToast('请输入正确的微信号');
    // After this refusal the dialog closes, whereas the blank id before it left the dialog open
    // for another try.
    await until(() => screen.queryAllByPlaceholderText('请输入你的微信号').length === 0, 'the dialog closed');

    tap('微信');
    // At most 20 characters go in.
    typeInto('请输入你的微信号', 'lumora_wx_0123456789abcd');
    tap('确定');
    await seeToast('绑定成功');
    // Binding makes the page load the member again. Without waiting for the second load, the next
    // tap would still find no bound id and open the dialog instead of the bound page.
    for (let i = 0; i < 100 && (await rounds(`${P}/userDetail`)) < 2; i++) await settle();
    await settle();
    tap('微信');
    await until(() => app.nav().currentRouteName() === 'WechatBindedPage', 'the bound page');
    // Takes the latest binding request. Only weChar is filled; the other profile fields go out as
    // null.
    expect(bodies(await dev.requests(), `${P}/addQQAndWeChar`).at(-1)).toEqual({
      userId: null,
      phone: null,
      nickName: null,
      headImg: null,
      weChar: '***',
      qqNum: null,
    });
    // What the backend holds: the first 20 characters.
    const held = await fetch(inject('apiBase') + `${P}/userDetail`, {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token-10002', 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Of the 24 typed characters, the final abcd was cut off.
    expect(((await held.json()) as { data: { weChar: string } }).data.weChar).toBe('lumora_wx_0123456789');
  });

  it('binds QQ and opens the bound page of a member who has one', async () => {
    const app = await open();
    await loaded();
    tap('QQ');
    typeInto('请输入你的QQ号', '20480099');
    tap('确定');
    await seeToast('绑定成功');
    // As with WeChat, the new id is known to the page only after its second load.
    for (let i = 0; i < 100 && (await rounds(`${P}/userDetail`)) < 2; i++) await settle();
    await settle();
    tap('QQ');
    await until(() => app.nav().currentRouteName() === 'QQBindedPage', 'the bound page');
  });
});

describe('SettingsHomePage sign-out', () => {
  it('"取消" keeps the login; "退出" clears the token and the cached record and shows the login page', async () => {
    let cached: string | null = null;
    // Fills the cached record beforehand, so finding it null after signing out proves that it was
    // cleared.
    await QvGlobalExt.requireInfo(Global.instance, (i) => (cached = i.nickName));
    await until(() => cached !== null, 'the cached record');
    const app = await open();
    await loaded();
    tap('退出登录');
    expect(screen.getByText('你确定要退出登录吗？')).toBeInTheDocument();
    tap('取消');
    await settle();
    expect(UserInfo.instance.token).toBe('dev-token-10001');
    // Cancelling closes the dialog and leaves only the settings page.
    expect(app.nav().routeNames()).toEqual(['/']);

    tap('退出登录');
    tap('退出');
    await until(() => app.nav().currentRouteName() === 'LoginPage', 'the login page');
    // The login page is opened on top of the settings page, which stays in the stack.
    expect(app.nav().routeNames()).toEqual(['/', 'LoginPage']);
    expect(UserInfo.instance.token).toBe('');
    expect(Global._userInfo).toBeNull();
    // What the device holds.
    UserInfo.instance.token = 'in memory only';
    // Loading overwrites the marker set just above with the stored token. An empty result shows
    // that the stored token was cleared too, not only the one in memory.
    await UserInfo.instance.load();
    expect(UserInfo.instance.token).toBe('');
  });
});
