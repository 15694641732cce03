/*
 * Fires events on the app's real bus and checks what the app-wide handlers do with them, seen
 * through the navigator, spied services or console lines. The handlers are installed once before
 * the first test and stay subscribed, so each fired event runs its real handler, and the bus and
 * the user's token carry over from test to test. Tests that look at routes call shell first,
 * because the handlers reach the screen through the root navigator key. Several handlers go on
 * after an import or a promise, so results are awaited with waitFor or given a turn before they
 * are checked.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute, rootNavigatorKey } from '@/platform/navigator/index.ts';
import { QvGoLoginEvent, QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ShopGoodBean } from './entity/shop/shop_good.ts';
import {
  UIAdFlowShowEvent,
  UIAdRandomShowEvent,
  UICustomerServiceStartEvent,
  UIRefundEvent,
  UIShowBuyViewEvent,
  UIUmengOnNotify,
} from './entity/ui/ui.ts';
import { MyApp } from './my_app.ts';
import { appListeners } from './my_app_listeners.tsx';
import { UIConfig } from './other/ui_config.tsx';
import { Nati } from './service/native/nati.ts';
import { NatiWebLoadEvent } from './service/native/nati_result.ts';

const bus = AppHolder.eventBus;
let installed = 0;

beforeAll(async () => {
  // The handlers bring these in on first use; load them once here, out of the timed waits.
  await Promise.all([import('./mine/login/login_page.tsx'), import('./other/web/js_channel_page.tsx')]);
  // Counting the difference leaves out listeners that were on the bus before the installation.
  const before = bus.listenerCount;
  MyApp.initListener();
  // This call returns at the installed flag; without that guard the difference would be 32 instead
  // of 16, and one event would run its handler twice.
  MyApp.initListener();
  installed = bus.listenerCount - before;
});

// Unmounts the rendered tree and puts spied methods back. Bus subscriptions are not touched by
// either, so a test that adds a listener cancels it itself.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The app's navigator with the tab shell's route at the bottom. */
function shell() {
  render(
    <div style={{ width: 375, height: 690 }}>
      <Navigator initialRoute={new PageRoute(() => <p>首页</p>, 'Home')} navigatorKey={rootNavigatorKey} />
    </div>,
  );
  // Read after render, since the key points at a navigator once one is mounted with it.
  return rootNavigatorKey.current!;
}

/**
 * Waits for one timer task inside act: promise callbacks already queued run first, and React
 * applies the state updates they cause.
 */
const turn = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the handler table', () => {
  it('is subscribed once per process, in the order of the table', () => {
    expect(installed).toBe(16);
    // Compares the class names in table order, which is also the order in which
    // installAppListeners subscribes; moving a row means changing this list too.
    expect(appListeners(MyApp).map((r) => r.type.name)).toEqual([
      'UIUmengOnNotify',
      'QvLoginCheckEvent',
      'QvGoLoginEvent',
      'UIApiLoginSucceedEvent',
      'UIRefundEvent',
      'UIAppUpdateEvent',
      'QvAlipayBindEvent',
      'QvAlipayAuthEvent',
      'QvWechatAuthEvent',
      'UIAdRandomShowEvent',
      'UIAdFlowShowEvent',
      'UIShowBuyViewEvent',
      'UICustomerServiceStartEvent',
      'UISystemUIEvent',
      'NatiWebLoadEvent',
      'NatiShareInvoke',
    ]);
  });
});

describe('the login demand', () => {
  it('two demands at once end the refused token, open one login page and clear the stack', async () => {
    await UserInfo.instance.load();
    UserInfo.instance.token = 'dev-token-expired';
    const nav = shell();
    bus.fire(new QvGoLoginEvent(true, false));
    // Both handlers wait for the login page's import. The first to resume opens /loginPage; the
    // second then finds a top route whose name contains "login" and returns, so one page is left.
    bus.fire(new QvGoLoginEvent(true, false));
    await waitFor(() => expect(nav.routeNames()).toEqual(['/loginPage']));
    // Gives a late second page the time to appear; the waitFor above stops at the first match and
    // would miss it.
    await turn();
    expect(nav.routeNames()).toEqual(['/loginPage']);
    expect(UserInfo.instance.notLogin()).toBe(true);
    // The handler does not await clearLogin, so the stored value is polled for.
    await waitFor(() => expect(localStorage.getItem('UserInfo:token')).toBe('""'));
  });

  it('a login page opened by its type ("LoginPage") does not count: a new one clears the stack', async () => {
    const nav = shell();
    const { LoginPage } = await import('./mine/login/login_page.tsx');
    // Without a path the route is named after the component. The handler looks for lower-case
    // "login", which "LoginPage" does not contain, so the demand goes ahead, and its exclude
    // option replaces both routes.
    act(() => QvContext.go(nav, () => <LoginPage />));
    expect(nav.routeNames()).toEqual(['Home', 'LoginPage']);
    bus.fire(new QvGoLoginEvent(true, false));
    await waitFor(() => expect(nav.routeNames()).toEqual(['/loginPage']));
  });

  // An empty and a null token both count as signed out; any of the three rows starts from the
  // token it sets itself.
  it.each([
    { token: 'dev-token-10001', demanded: 0 },
    { token: '', demanded: 1 },
    { token: null, demanded: 1 },
  ])('a login check with token $token demands $demanded login', async ({ token, demanded }) => {
    UserInfo.instance.token = token;
    const seen: QvGoLoginEvent[] = [];
    const sub = bus.on(QvGoLoginEvent).listen((e) => seen.push(e));
    // The demanded event also reaches the goLogin handler; with go stubbed it can open no page.
    vi.spyOn(QvContext, 'go').mockImplementation(() => {});
    bus.fire(new QvLoginCheckEvent());
    await turn();
    await turn();
    sub.cancel();
    // The check handler fires the demand with both flags true; a signed-in user leaves the list
    // empty.
    expect(seen.map((e) => [e.flagA, e.flagB])).toEqual(demanded ? [[true, true]] : []);
  });
});

describe('the other handlers', () => {
  it('each ad timer event cancels its own timer; only the interstitial asks for an ad', async () => {
    // The handler calls catch on the result, so the spy has to return a promise.
    const inter = vi
      .spyOn(Nati, 'uniAdInterShow')
      .mockResolvedValue(new (await import('./service/native/nati_result.ts')).NatiResult(true));
    // The handlers use nothing of the timer but cancel, so an object with that one method is
    // enough.
    const a = { cancel: vi.fn() };
    const b = { cancel: vi.fn() };
    bus.fire(new UIAdRandomShowEvent(a));
    bus.fire(new UIAdFlowShowEvent(b));
    await turn();
    expect([a.cancel.mock.calls.length, b.cancel.mock.calls.length]).toEqual([1, 1]);
    expect(inter).toHaveBeenCalledTimes(1);
  });

  it('a push payload that is not JSON only adds a console line; no line holds its contents', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    bus.fire(new UIUmengOnNotify('{"title":"上新"}'));
    bus.fire(new UIUmengOnNotify('not json'));
    await turn();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The size is the string's length: {"title":"上新"} has 14 UTF-16 units, each Chinese character
    // counting as one.
    expect(lines.filter((l) => l.startsWith('UmengPush:'))).toEqual([
      'UmengPush:14 characters',
      'UmengPush:8 characters',
    ]);
    // A JSON parser's error message can quote its input, so this also covers the line written for
    // the failed parse.
    expect(lines.join('\n')).not.toMatch(/上新|not json/);
    expect(lines.filter((l) => l.startsWith('UIUmengOnNotify Ex:'))).toHaveLength(1);
  });

  it('the refund dialog sends the user to customer service', async () => {
    const nav = shell();
    const chats: unknown[] = [];
    const sub = bus.on(UICustomerServiceStartEvent).listen((e) => chats.push(e));
    vi.spyOn(UIConfig, 'showLoading').mockImplementation(() => {});
    bus.fire(new UIRefundEvent());
    expect(await screen.findByText('如需退款请联系客服进行操作')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '联系客服' }).click());
    await turn();
    // Confirming pops the dialog before customer service is asked for, which leaves the Home route
    // alone.
    expect(nav.depth).toBe(1);
    expect(chats).toHaveLength(1);
    sub.cancel();
  });

  it('a buy-view request loads the goods and opens the chooser with its mode and cart line', async () => {
    const goods = new ShopGoodBean();
    goods.goodsId = '1004';
    // Hands the goods to the callback at once, so the handler goes on to the chooser without a
    // request.
    vi.spyOn(UIConfig, 'readGoodItem').mockImplementation(async (_id, cb) => cb(goods));
    const open = vi.spyOn(UIConfig, 'showSizeChoose').mockResolvedValue();
    bus.fire(new UIShowBuyViewEvent('77', '1004', false));
    bus.fire(new UIShowBuyViewEvent(null, '1004', true));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(UIConfig.readGoodItem).toHaveBeenCalledWith('1004', expect.any(Function));
    // The event takes cart id, goods id and mode: ('77', '1004', false) becomes mode false with
    // cartId '77'. A null cart id is passed on as null, not left out.
    expect(open.mock.calls).toEqual([
      [goods, false, { cartId: '77' }],
      [goods, true, { cartId: null }],
    ]);
  });

  it('a web-page request pushes the in-app page, a second one on top', async () => {
    const nav = shell();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ev = () =>
      new NatiWebLoadEvent({ title: '隐私政策', content: '<p>条款</p>', marginH: 5, succeed: true, isClose: false });
    bus.fire(ev());
    bus.fire(ev());
    // Unlike the login demand, this handler does not look at the top route, so two requests give
    // two pages.
    await waitFor(() => expect(nav.routeNames()).toEqual(['Home', 'JsChannelPage', 'JsChannelPage']));
  });
});
