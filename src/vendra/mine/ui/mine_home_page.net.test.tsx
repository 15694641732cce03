/*
 * Runs the member home page against the dev server and the simulated host, and checks what it
 * shows, which routes it opens and what it sends to the native side. Each test starts from a reset
 * backend, host and global state with member 10001 signed in; the second group then blanks the
 * token. Events on the app bus are gathered in a shared array, since the push alias, the login
 * checks and the chat request show nothing on the page itself. The tests must set token, faults
 * and host delays before open(), because the page starts its loads on mounting.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { SimHost } from '@/platform/sim_host/sim_host.ts';
import { QvWechatAuthEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { Global } from '@/vendra/entity/single/global.ts';
import { UICustomerServiceStartEvent, UIUmengPushSetAliasEvt } from '@/vendra/entity/ui/ui.ts';
import { seeToast, tap, until, watchToasts } from '../login/testing/form_harness.tsx';
import { MineHomePage } from './mine_home_page.tsx';

const dev = new DevControl(inject('apiBase'));
const host = SimHost.instance;
const events: object[] = [];
let sub: { cancel(): void } | null = null;

// The token is set after load(), so that nothing load() restores can replace it. The hook of the
// signed-out group runs after this one, and its empty token wins.
beforeEach(async () => {
  await dev.reset();
  host.reset();
  Global.resetForTests();
  await UserInfo.instance.load();
  UserInfo.instance.token = 'dev-token-10001';
  // Emptied in place, because the array is a constant that the listener and the tests share.
  events.length = 0;
  sub = AppHolder.eventBus.on().listen((e) => events.push(e as object));
  watchToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The bus listener goes first, so events fired while the page is torn down are not recorded.
// Restoring the mocks also gives console.log back.
afterEach(() => {
  sub?.cancel();
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

async function open() {
  const app = renderInApp(<MineHomePage />);
  await settle();
  return app;
}

/** The count badges of the five order shortcuts, by title ("" for a plain icon). */
function badges(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const title of ['待支付', '待发货', '待收货', '已完成', '退款售后']) {
    // Anchored at the end only, so a button whose name has the count in front of the title still
    // matches.
    const cell = screen.getByRole('button', { name: new RegExp(title + '$') });
    out[title] = cell.querySelector('.adm-badge-content')?.textContent ?? '';
  }
  return out;
}

/**
 * Talks to the server directly as member 10001, past the page. The page can then learn of the
 * change only through its own reload.
 */
async function backend(method: string, path: string, body?: unknown) {
  const res = await fetch(inject('apiBase') + path, {
    method,
    headers: { Authorization: 'Bearer dev-token-10001', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { rows?: { orderItemId: string }[] };
}

describe('MineHomePage signed in', () => {
  it('shows the member, registers the chat and the push alias, and asks for the WeChat check', async () => {
    await open();
    await until(() => screen.queryByText('小鹿') !== null, 'the nick name');
    expect(screen.getByText('用户ID：LM10001')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument();
    expect(screen.queryByText('请登录')).toBeNull();
    // Once this call is seen, onUserInfo has run to its end: it fires the alias and the WeChat
    // event in the same synchronous stretch, so neither needs a wait of its own.
    await until(() => host.callsOf('easemob_kefu', 'register').length === 1, 'the chat registration');
    expect(host.callsOf('easemob_kefu', 'register')[0].args).toMatchObject({ username: '13800000001' });
    const alias = events.find((e) => e instanceof UIUmengPushSetAliasEvt) as UIUmengPushSetAliasEvt;
    // The alias is the user id, 10001, while the header shows the promotion code, LM10001.
    expect(alias.alias).toBe('10001');
    expect(events.some((e) => e instanceof QvWechatAuthEvent)).toBe(true);
  });

  it('shows the backend counts and reloads them when an order page it opened closes', async () => {
    const app = await open();
    await until(() => badges()['待发货'] !== '', 'the counts');
    expect(badges()).toEqual({ 待支付: '1', 待发货: '2', 待收货: '1', 已完成: '1', 退款售后: '1' });

    tap(/待支付$/);
    await until(() => app.nav().currentRouteName() === 'OrderTabPage', 'the order page');
    const unpaid = await backend('GET', '/appRequest/lmApp/goodsOrderItem/list?pageNum=1&pageSize=20&orderStatus=0');
    // Cancelling the only unpaid order takes that count from 1 to 0, and a count of zero has no
    // badge, hence the empty text awaited below.
    await backend('PUT', '/appRequest/lmApp/goodsOrderItem/cancelOrder', { orderItemId: unpaid.rows![0].orderItemId });
    // Closing the order page is what makes the home page fire its order event and ask for the
    // counts again.
    act(() => void app.nav().pop());
    await until(() => badges()['待支付'] === '', 'the count after the order was cancelled');
  });

  it('opens every order shortcut on its own tab', async () => {
    const app = await open();
    for (const title of ['全部订单', '待支付', '待发货', '待收货', '已完成', '退款售后']) {
      tap(new RegExp(title + '$'));
      await until(() => app.nav().currentRouteName() === 'OrderTabPage', title);
      await until(() => screen.queryAllByRole('tab', { selected: true }).length === 1, 'the selected tab');
      const selected = screen.getByRole('tab', { selected: true });
      expect(selected).toHaveTextContent(title === '全部订单' ? '全部' : title);
      // Each round goes back to the home page first, as the next shortcut is tapped there.
      act(() => void app.nav().pop());
      await settle();
    }
  });

  // An answer that arrives but is no JSON, as opposed to the refused one with status 500.
  const wifiPage = { body: '<html>登录</html>', contentType: 'text/html' };
  // Columns: name, token, fault, expected route, expected toast. The route "/" means that the page
  // stayed where it was. Everything but a clear "verified" must lead to the verification page.
  it.each([
    ['a verified member', 'dev-token-10001', null, '/', '您已实名认证'],
    ['an unverified member', 'dev-token-10002', null, 'VerifyHomePage', null],
    ['a refused status answer', 'dev-token-10001', { status: 500 }, 'VerifyHomePage', null],
    ["a wifi's login page for an answer", 'dev-token-10001', wifiPage, 'VerifyHomePage', null],
  ])('real-name entry for %s', async (_, token, fault, route, toast) => {
    UserInfo.instance.token = token;
    if (fault !== null) await dev.fault({ path: '/appRequest/lmApp/lmUser/userIsVerification', ...fault, times: 1 });
    const app = await open();
    tap(/实名认证$/);
    if (toast) await seeToast(toast);
    await until(() => app.nav().currentRouteName() === route, route);
  });

  it('shows the host cache size in the cache dialog and clears it', async () => {
    await open();
    // Waits for the reply and not just the call: the dialog takes the size at the moment it is
    // built, and a size that came later would not change it.
    await until(() => host.callsOf('com.dravo.kel/nati', 'CacheSize').some((c) => c.reply !== undefined), 'size');
    await settle();
    tap(/清理缓存$/);
    expect(screen.getByText('当前缓存12.30MB')).toBeInTheDocument();
    tap('暂不清理');
    await until(() => screen.queryByText('当前缓存12.30MB') === null, 'the dialog closed');
    // Cancelling must leave the host's cache alone.
    expect(host.callsOf('com.dravo.kel/nati', 'CacheClear')).toHaveLength(0);

    tap(/清理缓存$/);
    tap('确定清理');
    await seeToast('成功');
    tap(/清理缓存$/);
    // The page sets this zero itself after a successful clear, without asking the host again, so
    // the unit is missing.
    expect(screen.getByText('当前缓存0.00')).toBeInTheDocument();
  });

  it('shows "0.00" while the host has not told the size', async () => {
    // Holds the reply back for 2000 ms, so the dialog opens while the starting value is still in
    // place.
    host.delay(2000, { method: 'CacheSize' });
    await open();
    tap(/清理缓存$/);
    expect(screen.getByText('当前缓存0.00')).toBeInTheDocument();
    host.delay(0, { method: 'CacheSize' });
  });

  it('opens the customer-service chat and the account pages', async () => {
    const app = await open();
    // The service entry does nothing until the user is loaded, so the tap has to wait for the
    // name.
    await until(() => screen.queryByText('小鹿') !== null, 'the nick name');
    tap(/官方客服$/);
    await until(() => events.some((e) => e instanceof UICustomerServiceStartEvent), 'the chat request');
    for (const [name, route] of [
      [/我的钱包$/, 'MineWalletHomePage'],
      [/我的粉丝$/, 'MineFansTabPage'],
      [/收货地址$/, 'AddressHomePage'],
      [/关于我们$/, 'AboutUsPage'],
      [/设置$/, 'SettingsHomePage'],
      ['我的会员', 'MineMemberPage'],
      ['头像', 'MineInfoEditPage'],
    ] as const) {
      tap(name);
      await until(() => app.nav().currentRouteName() === route, route);
      act(() => void app.nav().pop());
      await settle();
    }
  });
});

describe('MineHomePage signed out', () => {
  beforeEach(() => {
    UserInfo.instance.token = '';
  });

  it('shows "请登录", which opens the login page, and sends no registration or alias', async () => {
    const app = await open();
    // Signed out there is no name to wait for; the cache size request is the sign that the page's
    // loads have started.
    await until(() => host.callsOf('com.dravo.kel/nati', 'CacheSize').length > 0, 'the loads');
    await settle();
    expect(screen.queryByText(/用户ID：/)).toBeNull();
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src')).toContain(
      'ic_launcher',
    );
    // Tapped to prove that the entry stays silent without a user.
    tap(/官方客服$/);
    await settle();
    expect(events.some((e) => e instanceof UICustomerServiceStartEvent || e instanceof UIUmengPushSetAliasEvt)).toBe(
      false,
    );
    expect(host.callsOf('easemob_kefu', 'register')).toHaveLength(0);
    fireEvent.click(screen.getByText('请登录'));
    await until(() => app.nav().currentRouteName() === 'LoginPage', 'the login page');
  });

  it('still opens the poster, without a name or a code', async () => {
    const app = await open();
    tap('去分享');
    // The poster is a route of its own on top of the home page, hence depth 2.
    await until(() => app.nav().depth === 2, 'the poster sheet');
    expect(screen.getByText('我的邀请码：')).toBeInTheDocument();
    expect(screen.getByText('HI！我是“”')).toBeInTheDocument();
  });
});
