/*
 * Drives the login page through a navigator against a development backend and a simulated host.
 * beforeEach resets the backend, the host and the stored user, then starts recording console
 * lines, task list reloads and web page events with their data or times. openLogin pushes the page
 * over a mine page and waits for both agreement requests, so that a test acts on a page that has
 * started. The tests then tap, and judge the outcome by the route stack, the request bodies, the
 * stored login and the recorded lists.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { resetHostMessenger } from '@/platform/channel/messenger.ts';
import { Navigator, rootNavigatorKey } from '@/platform/navigator/index.ts';
import type { NavigatorState } from '@/platform/navigator/index.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import { answerNati, NATI_CHANNEL } from '@/platform/sim_host/nati_answerers.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { UITaskListRefreshEvent } from '@/vendra/entity/ui/ui.ts';
import { NatiWebLoadEvent } from '@/vendra/service/native/nati_result.ts';
import { SHOP_ERROR_PREFIX } from '@/vendra/service/ext_bloc_err_handle.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { LoginPage } from './login_page.tsx';
import { maskSecrets } from '@/qvnet/services/log_mask.ts';
import { fullWidth, nothingFollows, untilAnswered } from './testing/form_harness.tsx';

const dev = new DevControl(inject('apiBase'));
const host = SimHost.instance;
const user = UserInfo.instance;
const AGREE_FIRST = '请阅读并同意用户使用协议';
/**
 * Narrows the backend's request record to sign-ins, so that the two agreement requests each opened
 * page sends do not count.
 */
const SIGN_IN_PATHS = ['/appLogin', '/wxLoginVerify', '/appleLoginVerify'];

let logLines: string[] = [];
let refreshAt: number[] = [];
let webLoads: NatiWebLoadEvent[] = [];
/** When the stack first held the tab shell alone. */
let homeAt: number | null = null;
/**
 * Holds the subscriptions a test opens, on the event bus and on the navigator, for afterEach to
 * cancel. One left over would write into the lists of the next test.
 */
const subs: { cancel(): void }[] = [];

beforeAll(async () => {
  await user.load();
});

beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  resetHostMessenger();
  host.reset();
  await user.clearLogin();
  // Starts from null so that a non-null imToken after a sign-in must come from that sign-in.
  user.imToken = null;
  logLines = [];
  refreshAt = [];
  webLoads = [];
  homeAt = null;
  // Console output is collected instead of printed. Tests search it for tokens that must not
  // appear, and one uses it to tell when the Apple sign-in has ended. Arguments are joined by
  // spaces into one line per call.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logLines.push(a.map(String).join(' ')));
  // The time is stored, not just the fact, because expectSignedIn measures the gap between Home
  // opening and this event.
  subs.push(AppHolder.eventBus.on(UITaskListRefreshEvent).listen(() => void refreshAt.push(Date.now())));
  subs.push(AppHolder.eventBus.on(NatiWebLoadEvent).listen((e) => void webLoads.push(e)));
});

afterEach(() => {
  // splice(0) empties the array as it hands over its items, so the next test starts with no
  // subscriptions.
  for (const s of subs.splice(0)) s.cancel();
  act(() => Toast.clear());
  cleanup();
  answerNati(host);
  vi.restoreAllMocks();
});

/** The login page pushed over a mine page, as the mine tab opens it. */
async function openLogin(): Promise<NavigatorState> {
  // Must be set before the render, as the page reads safeSize while drawing to give its input
  // fields their width.
  user.safeSize = { width: 375, height: 690 };
  render(
    <div style={{ width: 375, height: 690 }}>
      <Navigator initialRoute={new PageRoute(() => <p>我的</p>, 'MineHomePage')} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  const nav = rootNavigatorKey.current!;
  act(() => QvContext.go(nav, () => <LoginPage />));
  const watch = nav.subscribe(() => {
    // Only the first moment is kept. The joined names equal "Home" just when one route is left, so
    // "MineHomePage,Home" would not count.
    if (homeAt === null && nav.routeNames().join() === 'Home') homeAt = Date.now();
  });
  subs.push({ cancel: watch });
  // The agreement texts are asked for at start.
  await waitFor(async () =>
    expect((await dev.requests()).map((r) => r.path).sort()).toEqual([
      '/appRequest/lmApp/parameter/privacy',
      '/appRequest/lmApp/parameter/userAgreement',
    ]),
  );
  return nav;
}

/** The sign-in buttons by their label ("登录" is also the page's heading). */
const signInButton = (name: string) =>
  name === '登录' ? screen.getByRole('button', { name }) : screen.getByText(name);
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Replaces the whole value in one change event, so the page's onChange sees the complete text and
 * not single keystrokes.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

async function signInRequests() {
  return (await dev.requests()).filter((r) => SIGN_IN_PATHS.includes(r.path));
}

async function bodyOf(path: string): Promise<Record<string, unknown>> {
  // Takes the first recorded request for the path. beforeEach clears the record, so it belongs to
  // the current test.
  const r = (await dev.requests()).find((x) => x.path === path);
  expect(r, path).toBeDefined();
  // A sign-in request must go out without an authorization header.
  expect(r!.headers['authorization']).toBeUndefined();
  return JSON.parse(r!.body) as Record<string, unknown>;
}

/**
 * The full set of fields a sign-in body carries. Tests spread it and override what they expect to
 * be filled. toEqual does not take a missing key for null, so untouched fields must really be sent
 * as null.
 */
const nullBody = {
  username: null,
  password: null,
  phone: null,
  code: null,
  openId: null,
  appleId: null,
  headImg: null,
  nickName: null,
  promotionCode: null,
  uuid: null,
};

/** Waits for the tab shell alone on the stack and checks the task list is asked to reload about 500 ms later. */
async function expectSignedIn(nav: NavigatorState, token: string | null) {
  // A stack of just Home proves that both the login page and the mine page below it were removed.
  await waitFor(() => expect(nav.routeNames()).toEqual(['Home']));
  expect(homeAt).not.toBeNull();
  // Tokens are compared, never shown in a failure message.
  expect(token === null || user.token === token).toBe(true);
  expect(user.notLogin()).toBe(false);
  // Checked as soon as Home is seen, so a reload fired together with the navigation fails here,
  // before the wait for the delayed one begins.
  expect(refreshAt).toEqual([]);
  await waitFor(() => expect(refreshAt).toHaveLength(1));
  // The bound is 10 ms below the page's 500 ms to allow for clock rounding. Home at 1000 and the
  // event at 1496 give 496 and pass; an event at 1100 gives 100 and fails.
  expect(refreshAt[0] - homeAt!).toBeGreaterThanOrEqual(490);
  // Stored on the device: a fresh load reads the same token back.
  const stored = user.token;
  // load() replaces what is in memory with what was stored, so an equal token shows that the
  // sign-in was saved and not only held by the object.
  await user.load();
  expect(user.token === stored).toBe(true);
}

describe('the agreement box', () => {
  it.each([
    ['登录', 'android'],
    ['微信', 'android'],
    ['Apple', 'ios'],
  ] as const)('"%s" without the box ticked only toasts', async (name, os) => {
    host.platform = os;
    const nav = await openLogin();
    fireEvent.click(signInButton(name));
    expect(await screen.findByText(AGREE_FIRST)).toBeInTheDocument();
    // A toast alone does not prove that nothing else happens, so the checks for missing requests
    // and host calls come after this pause.
    await nothingFollows();
    expect(await signInRequests()).toEqual([]);
    expect(host.calls.filter((c) => c.method === 'Login' || c.method === 'getAppleIDCredential')).toEqual([]);
    expect(nav.routeNames()).toEqual(['MineHomePage', 'LoginPage']);
  });
});

describe('phone and password', () => {
  it('signs in against the backend, stores the tokens, opens Home alone and reloads the task list 500 ms later', async () => {
    const nav = await openLogin();
    // Typed in full-width digits, while the body checked below must hold the plain 13800000001.
    // This covers the conversion in the phone field's onChange.
    type('请输入手机号码', fullWidth('13800000001'));
    type('请输入密码', 'lumora123');
    tick();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    // null means the token's value is not known beforehand, so expectSignedIn skips that
    // comparison and makes the others.
    await expectSignedIn(nav, null);
    expect(user.imToken === null).toBe(false);
    // The backend took the password; its record of the request shows secrets masked.
    expect(await bodyOf('/appLogin')).toEqual(
      maskSecrets({ ...nullBody, username: '13800000001', password: 'lumora123', code: 'null' }),
    );
    // The token works for a call that sends it.
    const me = await fetch(inject('apiBase') + '/appRequest/lmApp/lmUser/userDetail', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + user.token, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(((await me.json()) as { data: { phone: string } }).data.phone).toBe('13800000001');
    // The token is read from the user after the sign-in and looked for in each captured line, so
    // it must not have been logged on the way.
    expect(logLines.some((l) => l.includes(user.token!))).toBe(false);
  });

  it.each([
    ['untouched inputs go as null with code "null"', null, '账号或密码错误'],
    [
      'a transport failure',
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      '服务端开小差了~',
    ],
  ] as const)('%s: the message is toasted and nothing is stored', async (_label, fault, message) => {
    // The first case has no fault: the backend itself turns down the null credentials. The second
    // replaces the answer with an HTML page and status 502.
    if (fault) await dev.fault({ path: '/appLogin', ...fault });
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Neither case types anything, so both send the same body, with username and password null and
    // only code filled.
    expect(await bodyOf('/appLogin')).toEqual(maskSecrets({ ...nullBody, code: 'null' }));
    expect(user.notLogin()).toBe(true);
    expect(nav.routeNames()).toEqual(['MineHomePage', 'LoginPage']);
    // The spinner has to go after a failure too, whether the backend answered with an error or the
    // transport broke.
    expect(document.querySelector('.qv-scaffold-spinner')).toBeNull();
    expect(refreshAt).toEqual([]);
  });
});

describe('WeChat', () => {
  it("a known WeChat identity signs in with the answer data's token; the host's tokens are never logged", async () => {
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信'));
    await expectSignedIn(nav, null);
    expect(await bodyOf('/wxLoginVerify')).toEqual({ ...nullBody, openId: 'wx-open-10001', nickName: '林小鹿' });
    const log = logLines.join('\n');
    // Finding the tag first shows that the host's answer was logged and captured; without it the
    // next check would also pass on an empty log.
    expect(log).toContain('loginWechat:');
    expect(log).not.toMatch(/sim-wx-(access|refresh)-token/);
  });

  it('data without "status" counts as registered', async () => {
    // The answer holds a token but no status. The page opens the registration only when status is
    // exactly false, so this one must lead to a completed sign-in.
    await dev.fault({
      path: '/wxLoginVerify',
      body: '{"code":200,"msg":"ok","data":{"token":"dev-token-10003","ImToken":"im-10003"}}',
      contentType: 'application/json',
      times: 1,
    });
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信'));
    await expectSignedIn(nav, 'dev-token-10003');
    expect(user.imToken === 'im-10003').toBe(true);
  });

  it('an identity the backend does not know opens the WeChat registration and stores nothing', async () => {
    // Gives the host an identity the backend has no account for. The openid, name and iconurl must
    // reappear in the request as openId, nickName and headImg.
    host.answer(NATI_CHANNEL, 'Login', () =>
      JSON.stringify({
        succeed: true,
        openid: 'wx-open-new',
        name: '新朋友',
        iconurl: 'https://img.example/a.png',
        accesstoken: 'a',
        refreshtoken: 'r',
      }),
    );
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信'));
    await waitFor(() => expect(nav.routeNames()).toEqual(['MineHomePage', 'LoginPage', 'RegisterSecondPage']));
    expect(await screen.findByText('微信注册')).toBeInTheDocument();
    expect(await bodyOf('/wxLoginVerify')).toEqual({
      ...nullBody,
      openId: 'wx-open-new',
      headImg: 'https://img.example/a.png',
      nickName: '新朋友',
    });
    expect(user.notLogin()).toBe(true);
    expect(refreshAt).toEqual([]);
  });

  it.each([
    ['cancel', '登录取消'],
    ['fail', '微信登录失败'],
  ] as const)('a host answer "%s" toasts "%s" and asks nothing of the backend', async (outcome, message) => {
    // Sets the outcome of the coming Login call, before the page is opened and tapped.
    host.next(outcome, { channel: NATI_CHANNEL, method: 'Login' });
    await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await signInRequests()).toEqual([]);
  });

  it('two taps within 800 ms start one sign-in', async () => {
    // With the answer held back for 300 ms, the first sign-in is still waiting when the second
    // click lands. One host call and one request then show that the second click was dropped.
    host.delay(300, { channel: NATI_CHANNEL, method: 'Login' });
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('微信'));
    await expectSignedIn(nav, null);
    expect(host.callsOf(NATI_CHANNEL, 'Login')).toHaveLength(1);
    expect(await signInRequests()).toHaveLength(1);
  });
});

describe('Apple', () => {
  it('is offered off Android only', async () => {
    await openLogin();
    expect(screen.getByText('微信')).toBeInTheDocument();
    expect(screen.queryByText('Apple')).toBeNull();
  });

  it('on iOS a known Apple identity signs in', async () => {
    host.platform = 'ios';
    const nav = await openLogin();
    tick();
    fireEvent.click(screen.getByText('Apple'));
    await expectSignedIn(nav, null);
    const body = await bodyOf('/appleLoginVerify');
    // nickName is copied from the body itself, so its value is left open while the other fields
    // are compared exactly.
    expect(body).toEqual({ ...nullBody, appleId: 'apple-10002', nickName: body.nickName });
    expect(logLines.join('\n')).toContain('loginApple:');
    expect(logLines.join('\n')).not.toContain('sim-apple-identity-token');
  });

  it('a cancelled Apple sign-in ends without a message', async () => {
    host.platform = 'ios';
    host.next('cancel');
    await openLogin();
    tick();
    fireEvent.click(screen.getByText('Apple'));
    // The host must have been asked first; otherwise the lack of a toast could just mean that the
    // tap had not been handled yet.
    await waitFor(() => expect(host.calls.some((c) => c.method === 'getAppleIDCredential')).toBe(true));
    // The sign-in has ended once it logs how (the host's answer, or its caught failure); nothing may follow.
    const ended = (l: string) => l.startsWith('loginApple:') || l.startsWith(SHOP_ERROR_PREFIX);
    await waitFor(() => expect(logLines.some(ended)).toBe(true));
    await nothingFollows();
    expect(document.querySelector('.qv-toast-text')).toBeNull();
    expect(await signInRequests()).toEqual([]);
  });
});

describe('links', () => {
  it('the close icon opens Home alone without signing in', async () => {
    const nav = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.routeNames()).toEqual(['Home']));
    // Past the 500 ms after which a sign-in reloads the task list.
    await nothingFollows(700);
    expect(user.notLogin()).toBe(true);
    expect(refreshAt).toEqual([]);
  });

  it('"忘记密码？" and "注册" push the password reset and the plain registration', async () => {
    const nav = await openLogin();
    fireEvent.click(screen.getByText('忘记密码？'));
    await waitFor(() => expect(nav.routeNames()).toEqual(['MineHomePage', 'LoginPage', 'PasswordResetPage']));
    // Returns to the same login page, so the second link is tried from the stack the first one
    // started from.
    act(() => void nav.pop());
    fireEvent.click(screen.getByText('注册'));
    await waitFor(() => expect(nav.routeNames()).toEqual(['MineHomePage', 'LoginPage', 'RegisterSecondPage']));
  });

  it.each([
    ['the loaded agreement text', false],
    ['no text when the agreement answer failed', true],
  ])('"《用户使用协议》" asks for the web page with %s', async (_label, failing) => {
    // The page asks for the text as it starts, so the fault has to be in place before openLogin.
    // The spy below must come first for the same reason.
    if (failing)
      await dev.fault({
        path: '/appRequest/lmApp/parameter/userAgreement',
        body: '{"code":500,"msg":"协议加载失败"}',
        contentType: 'application/json',
      });
    const agreement = vi.spyOn(ShopService.prototype, 'userAgreement');
    await openLogin();
    if (failing) expect(await screen.findByText('协议加载失败')).toBeInTheDocument();
    // The link passes on whatever text is held at the moment of the tap. Tapping before the answer
    // is in would give null in both cases.
    await untilAnswered(agreement, 1, 'the agreement answer');
    // The box is left unticked here: reading the agreement does not require having accepted it.
    fireEvent.click(screen.getByText('《用户使用协议》'));
    await waitFor(() => expect(webLoads).toHaveLength(1));
    const e = webLoads[0];
    // url and channel are never given by the page, and the event must report them as null.
    expect([e.title, e.marginH, e.succeed, e.isClose, e.url, e.channel]).toEqual([
      '用户使用协议',
      5,
      true,
      false,
      null,
      null,
    ]);
    if (failing) expect(e.content).toBeNull();
    else expect(e.content).toContain('Lumora优选用户服务协议');
  });
});
