/*
 * Runs the account and authorisation checks of `UIConfig` through the rendered app against a dev
 * server, and looks at what the user would notice: the guarded action, the page on top, a toast, a
 * login demand, the loading overlay. The token chosen for a test decides what the backend answers,
 * and a one-time fault stands for a broken connection. Several checks return nothing to await, so
 * tests wait for visible effects first and then settle before they assert that something did not
 * happen. The last group drives whole authorisations through the simulated host and asks the
 * backend again afterwards.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { QvGoLoginEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global } from '../entity/single/global.ts';
import { Nati } from '../service/native/nati.ts';
import { UIConfig } from './ui_config.tsx';

const dev = new DevControl(inject('apiBase'));
const U = '/appRequest/lmApp/lmUser';

/** 10001: verified, both authorisations, pay password, Alipay bound. 10002: none of them. */
const TOKENS = { full: 'dev-token-10001', none: 'dev-token-10002', stale: 'dev-token-gone' } as const;
type Who = keyof typeof TOKENS;

// The reset is awaited so that no test starts on the previous one's server state. The full token
// is a default that `app(who)` replaces.
beforeEach(async () => {
  await dev.reset();
  Global.resetForTests();
  UserInfo.instance.token = TOKENS.full;
});

// A test that stops half-way may leave a toast or the overlay on, and both are ended here.
// Restoring the spies makes the next test's `showLoading` record start empty.
afterEach(() => {
  act(() => Toast.clear());
  UIConfig.showLoading(false);
  cleanup();
  vi.restoreAllMocks();
});

/** The app over a blank page; records the login demands and the overlay's changes. */
function app(who: Who) {
  // Set before rendering, so that whatever the app does on mounting already sees this user.
  UserInfo.instance.token = TOKENS[who];
  const view = renderInApp(<p>首页</p>);
  const logins: QvGoLoginEvent[] = [];
  const sub = AppHolder.eventBus.on(QvGoLoginEvent).listen((e) => logins.push(e));
  // The spy still calls the real method. It is installed after rendering, so overlay changes made
  // while mounting are not counted.
  const loading = vi.spyOn(UIConfig, 'showLoading');
  const top = () => view.nav().currentRouteName();
  return { logins, loading, top, done: () => sub.cancel() };
}

/**
 * The fault is tied to one method and path and is used up by one request. The pay password check
 * sends a PUT, so its test has to name the method.
 */
const serverDown = (path: string, method = 'POST') => dev.fault({ path, method, status: 500, times: 1 });

describe('the authorisation checks run the prompt only while the user has not authorised', () => {
  it.each([
    { check: 'wechatAuthCheck', who: 'full', prompted: false },
    { check: 'wechatAuthCheck', who: 'none', prompted: true },
    { check: 'alipayAuthCheck', who: 'full', prompted: false },
    { check: 'alipayAuthCheck', who: 'none', prompted: true },
    // A refused token: no prompt, no toast, no login demand.
    { check: 'wechatAuthCheck', who: 'stale', prompted: false },
    { check: 'alipayAuthCheck', who: 'stale', prompted: false },
  ] as const)('$check for $who', async ({ check, who, prompted }) => {
    const a = app(who);
    const prompt = vi.fn();
    // The promise ends after the callback's turn, so the prompt count is final here. For `stale`,
    // `authCheck` returns at `validNotGoLogin()`; without that guard the refused answer would
    // count as not authorised and prompt.
    await UIConfig[check](prompt);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(a.logins).toEqual([]);
    expect(document.querySelector('.qv-toast-text')).toBeNull();
    a.done();
  });

  it('a transport failure shows its message and runs nothing', async () => {
    // With `none` an answered request would run the prompt, so only the fault can explain that it
    // stays unrun.
    const a = app('none');
    await serverDown(`${U}/isWeCharAuth`);
    const prompt = vi.fn();
    await UIConfig.wechatAuthCheck(prompt);
    expect(await screen.findByText('服务端开小差了~')).toBeInTheDocument();
    expect(prompt).not.toHaveBeenCalled();
    a.done();
  });
});

describe('realVerify', () => {
  // `realVerifyRun` has no branch for 401: such an answer does not count as passed, so it ends on
  // the same page as an unverified member. The fault row uses `full`, whose action would otherwise
  // run.
  it.each([
    { name: 'verified: the action runs', who: 'full', fault: false, runs: true, page: '/' },
    {
      name: 'not verified: the verification page opens',
      who: 'none',
      fault: false,
      runs: false,
      page: 'VerifyHomePage',
    },
    {
      name: 'refused (401): the verification page opens',
      who: 'stale',
      fault: false,
      runs: false,
      page: 'VerifyHomePage',
    },
    { name: 'transport failure: its message, nothing opens', who: 'full', fault: true, runs: false, page: '/' },
  ] as const)('$name', async ({ who, fault, runs, page }) => {
    const a = app(who);
    if (fault) await serverDown(`${U}/userIsVerification`);
    const action = vi.fn();
    UIConfig.realVerify(action);
    // `realVerify` returns nothing, so the overlay's on and off calls are the signal that the
    // answer came. The page is loaded after the overlay ends and therefore needs a wait of its
    // own.
    await waitFor(() => expect(a.loading.mock.calls).toEqual([[true], [false]]));
    await waitFor(() => expect(a.top()).toBe(page));
    await settle();
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (fault) expect(await screen.findByText('服务端开小差了~')).toBeInTheDocument();
    a.done();
  });
});

describe('checkPayPassEmpty', () => {
  // Success means that no pay password is set, so `full` runs the action through a refused answer.
  // That is why 401 and the transport failure must be caught earlier: both would otherwise fall
  // into the branch that runs the action.
  it.each([
    { name: 'a pay password is set: the action runs', who: 'full', fault: false, runs: true, page: '/', login: 0 },
    {
      name: 'none is set: the set page opens',
      who: 'none',
      fault: false,
      runs: false,
      page: 'PayPasswordSetPage',
      login: 0,
    },
    { name: '401: the login is demanded, nothing runs', who: 'stale', fault: false, runs: false, page: '/', login: 1 },
    {
      name: 'transport failure: its message, nothing runs',
      who: 'full',
      fault: true,
      runs: false,
      page: '/',
      login: 0,
    },
  ] as const)('$name', async ({ who, fault, runs, page, login }) => {
    const a = app(who);
    if (fault) await serverDown(`${U}/payPayPasswordIsEmpty`, 'PUT');
    const action = vi.fn();
    UIConfig.checkPayPassEmpty(action);
    // There is no overlay to wait for here, and page `/` with no logins already holds before the
    // answer arrives. Without this wait those checks would pass too early.
    if (runs) await waitFor(() => expect(action).toHaveBeenCalled());
    if (fault) expect(await screen.findByText('服务端开小差了~')).toBeInTheDocument();
    await waitFor(() => expect(a.top()).toBe(page));
    await waitFor(() => expect(a.logins).toHaveLength(login));
    await settle();
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    a.done();
  });
});

describe('alipayBindCheck: the overlay ends on every outcome', () => {
  // The stored user record is cleared before the request, so a refused or failed fetch leaves null
  // and the check stops without using an older record.
  it.each([
    { name: 'bound: the action runs', who: 'full', fault: false, runs: true, page: '/' },
    { name: 'not bound: the bind page opens', who: 'none', fault: false, runs: false, page: 'AlipayAccountBindPage' },
    { name: 'the record is refused: nothing else', who: 'stale', fault: false, runs: false, page: '/' },
    { name: 'the record cannot be had: nothing else', who: 'full', fault: true, runs: false, page: '/' },
  ] as const)('$name', async ({ who, fault, runs, page }) => {
    const a = app(who);
    if (fault) await serverDown(`${U}/userDetail`);
    const action = vi.fn();
    UIConfig.alipayBindCheck(action);
    await waitFor(() => expect(a.loading.mock.calls).toEqual([[true], [false]]));
    await waitFor(() => expect(a.top()).toBe(page));
    await settle();
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(a.logins).toEqual([]);
    a.done();
  });
});

describe('the authorisations through the host', () => {
  it('WeChat: the host login goes to the backend, then "授权成功"', async () => {
    const a = app('none');
    const succeed = vi.spyOn(UIConfig, 'toastSucceed').mockImplementation(() => {});
    // True is returned after a failed login as well, so it proves little alone. The toast and the
    // repeated check below show that the backend kept the authorisation.
    expect(await UIConfig.natiWechatAuth()).toBe(true);
    expect(succeed).toHaveBeenCalledWith({ msg: '授权成功' });
    const prompt = vi.fn();
    await UIConfig.wechatAuthCheck(prompt);
    expect(prompt).not.toHaveBeenCalled();
    a.done();
  });

  it('WeChat: a refused submission shows the server message in a one-button dialog', async () => {
    UserInfo.instance.token = TOKENS.none;
    // The first member takes the host's WeChat account before the app is rendered and before the
    // spy exists, so the spy sees only the second submission. The app must be up by then, because
    // the refusal dialog needs its navigator.
    await UIConfig.natiWechatAuth();
    // The simulated host's WeChat account is now another member's.
    const a = app('full');
    const succeed = vi.spyOn(UIConfig, 'toastSucceed').mockImplementation(() => {});
    await UIConfig.natiWechatAuth();
    expect(await screen.findByText('该微信已授权其他账号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(succeed).not.toHaveBeenCalled();
    a.done();
  });

  it('Alipay: the code the host reports back reaches the backend, then "授权成功"', async () => {
    const a = app('none');
    await Nati.init();
    const succeed = vi.spyOn(UIConfig, 'toastSucceed').mockImplementation(() => {});
    expect(await UIConfig.natiAliAuth()).toBe(true);
    // The host's code arrives in a callback whose submission is not awaited, so `natiAliAuth` can
    // resolve before the backend has answered. The WeChat path awaits its submission and needs no
    // such wait.
    await waitFor(() => expect(succeed).toHaveBeenCalledWith({ msg: '授权成功' }));
    const prompt = vi.fn();
    await UIConfig.alipayAuthCheck(prompt);
    expect(prompt).not.toHaveBeenCalled();
    a.done();
  });
});
