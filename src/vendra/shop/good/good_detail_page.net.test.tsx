/*
 * Runs the goods page against the dev server: the tests push it over a list page, act on it as a
 * user would, and check the texts, the route stack, the events on the bus and the requests the
 * server recorded. Server faults delay or replace a single answer to reach states a normal load
 * passes too quickly or never shows. `open` returns only after the loading view is gone, so tests
 * that need the page while it loads push it themselves.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { DevControl } from '@devserver/testing/dev_client.ts';
import { PageRoute } from '@/platform/navigator/index.ts';
import type { EventClass } from '@/qvbase/event/event_bus.ts';
import { QvLoginCheckEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { renderInApp, settle } from '@/qvbase/widgets/testing/kit_harness.tsx';
import { ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { Global } from '@/vendra/entity/single/global.ts';
import { UICartHomeUpEvent, UICustomerServiceStartEvent } from '@/vendra/entity/ui/ui.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { orderConfirmOpener } from '@/vendra/other/ui_config_size.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { SHOP_ERROR_PREFIX } from '@/vendra/service/ext_bloc_err_handle.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { GoodDetailPage } from './good_detail_page.tsx';

const dev = new DevControl(inject('apiBase'));
const CAR = '/appRequest/lmApp/goodsCar';
const detailPath = (id: string) => '/appRequest/lmApp/goods/' + id;

// `cartPosts` reads the server's whole request log, so requests of an earlier test must be cleared
// or they would be counted here. The token is set again because some tests change it.
beforeEach(async () => {
  await dev.reset();
  await dev.clearRequests();
  UserInfo.instance.token = 'dev-token-10001';
});

afterEach(() => {
  act(() => Toast.clear());
  cleanup();
  vi.restoreAllMocks();
});

/** The page pushed over a list, as every goods cell opens it. */
async function open(goodsId: string | null) {
  const app = renderInApp(<p>商品列表</p>);
  act(() => void app.nav().push(new PageRoute(() => <GoodDetailPage goodsId={goodsId} />, GoodDetailPage.routeName)));
  // The loading view goes away on a failed load too, so this wait also ends for goods the server
  // does not know.
  await waitFor(() => expect(screen.queryByTestId('qv-loading')).toBeNull());
  await settle();
  return app;
}

/**
 * Route names from the bottom of the stack up; the list page is '/'.
 */
const names = (app: Awaited<ReturnType<typeof open>>) => app.nav().routes.map((r) => r.name);
const tap = (el: Element) => act(() => void fireEvent.click(el));
const pill = () => screen.getByTestId('carousel-pill');
const choiceCard = () => screen.getByRole('button', { name: '选择规格' });

/**
 * Subscribes at once, so call it before the action that should send the event. Each test cancels
 * its own subscription, as the shared cleanup does not.
 */
function listen<T>(type: EventClass<T>) {
  const seen: T[] = [];
  const sub = AppHolder.eventBus.on(type).listen((e) => seen.push(e));
  return { seen, cancel: () => sub.cancel() };
}

/** Opens the chooser from `from`, taps the option and the steps, confirms. */
async function choose(from: Element, option: string, steps: string[] = [], typed: string | null = null) {
  // `from` decides the mode: the cart button and the choice card add to the cart, the buy button
  // goes to the confirmation. With `typed` the count is entered through the number dialog, after
  // any `steps`.
  tap(from);
  await screen.findByText('购买数量');
  // The chooser reports its start option once it is up; the option is tapped after that.
  await settle();
  // The text sits inside the option, and the click is sent to the element with the button role
  // around it.
  tap(screen.getByText(option).closest('[role="button"]')!);
  for (const s of steps) tap(screen.getByRole('button', { name: s }));
  if (typed !== null) {
    tap(screen.getByRole('button', { name: '数量' }));
    // The number dialog is a route of its own; searching inside it keeps the confirm tap away from
    // the chooser below.
    const box = (await screen.findByText('请输入数量')).closest('.qv-route') as HTMLElement;
    fireEvent.change(within(box).getByRole('textbox'), { target: { value: typed } });
    tap(within(box).getByText('确定'));
    await settle();
  }
  const sheet = document.querySelector('.good-size-sheet') as HTMLElement;
  // The confirm button reads 确认 or 立即购买 depending on the mode. The search stays inside the sheet
  // because the page behind it has a 立即购买 button too.
  tap(within(sheet).getByText(/^(确认|立即购买)$/));
  await settle();
}

async function cartPosts() {
  // Keeps only POST requests to the cart path itself, so reading the cart does not count as an
  // add.
  return (await dev.requests())
    .filter((r) => r.path === CAR && r.method === 'POST')
    .map((r) => JSON.parse(r.body) as unknown);
}

describe('GoodDetailPage', () => {
  it('shows the loaded goods', async () => {
    await open('1004');
    expect(screen.getByTestId('price-range')).toHaveTextContent(/^¥99\.00起$/);
    expect(screen.getByText('发货地：上海')).toBeInTheDocument();
    expect(screen.getByText('库存：120')).toBeInTheDocument();
    expect(screen.getByText('月销量968')).toBeInTheDocument();
    expect(screen.getByText('原价:¥')).toBeInTheDocument();
    expect(screen.getByText('199.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('智利车厘子 空运直达 2斤礼盒')).toBeInTheDocument();
    expect(within(choiceCard()).getByText('请选择规格')).toBeInTheDocument();
    expect(pill()).toHaveTextContent('1/2');
    expect(document.querySelectorAll('.good-detail-picture')).toHaveLength(1);
  });

  it('opens the photo viewer at the first picture from any picture', async () => {
    const app = await open('1004');
    // The tap is on the second picture (index 1), yet the viewer shows 1/2: the page hands over
    // the list without a position.
    tap(document.querySelectorAll('.qv-slider-page[data-index="1"]')[0]);
    await settle();
    expect(names(app).at(-1)).toBe('PhotoViewPage');
    expect(await screen.findByText('图片详情(1/2)')).toBeInTheDocument();
  });

  it('with goods the backend does not know: its message, an empty pill, and buttons that do nothing', async () => {
    const app = await open('9999');
    expect(await screen.findByText('商品不存在')).toBeInTheDocument();
    expect(pill()).toHaveTextContent(/^$/);
    // No record was stored, so the price has no digits between its sign and its suffix.
    expect(screen.getByTestId('price-range')).toHaveTextContent(/^¥起$/);
    // All three lead to the chooser, which does not open while there is no goods record; the route
    // stack below therefore stays at two.
    for (const el of [screen.getByText('加入购物车'), screen.getByText('立即购买'), choiceCard()]) tap(el);
    await settle();
    expect(names(app)).toEqual(['/', 'GoodDetailPage']);
  });

  // The page reads the carousel list first and stops at the first missing one. Without
  // `carouselImages` both lists stay empty; without `detailImages` the two carousel pictures are
  // already set.
  it.each([
    { missing: 'carouselImages', carousel: 0, details: 0 },
    { missing: 'detailImages', carousel: 2, details: 0 },
  ])(
    'a record without $missing shows its texts and the pictures read before it',
    async ({ missing, carousel, details }) => {
      // The real record is fetched before the fault is set, so this request gets the full answer
      // and the page's load uses up the one altered answer.
      const res = await fetch(inject('apiBase') + detailPath('1004'), {
        headers: { Authorization: 'Bearer dev-token-10001' },
      });
      const body = (await res.json()) as { data: Record<string, unknown> };
      delete body.data[missing];
      await dev.fault({
        path: detailPath('1004'),
        body: JSON.stringify(body),
        contentType: 'application/json',
        times: 1,
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      await open('1004');
      expect(screen.getByText('智利车厘子 空运直达 2斤礼盒')).toBeInTheDocument();
      expect(document.querySelectorAll('.qv-slider-page')).toHaveLength(carousel);
      expect(document.querySelectorAll('.good-detail-picture')).toHaveLength(details);
      // The missing list has to be reported through the shop error handler, not just swallowed.
      expect(error.mock.calls.some((c) => c[0] === SHOP_ERROR_PREFIX)).toBe(true);
    },
  );

  it('adds the chosen option to the cart, shows it on the choice card and has the cart reload', async () => {
    const ups = listen(UICartHomeUpEvent);
    const app = await open('1004');
    // The count starts at 1 and one tap on 增加 makes it 2, which is the `carNum` expected in the
    // request and in the cart.
    await choose(screen.getByText('加入购物车'), 'JJ级 2斤', ['增加']);
    expect(names(app)).toEqual(['/', 'GoodDetailPage']);
    expect(within(choiceCard()).getByText('JJ级 2斤')).toBeInTheDocument();
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    await waitFor(() => expect(ups.seen).toHaveLength(1));
    expect(await cartPosts()).toEqual([{ goodsId: '1004', infoId: '10042', carNum: 2 }]);
    // Reads the cart back from the server, so the add is proved by stored data as well as by the
    // request sent.
    const cart = await ShopInjector.instance.otpService.cartList(new ReqGetCartList());
    expect(cart.data!.find((l) => l.infoId === '10042')?.carNum).toBe(2);
    ups.cancel();
  });

  it('a refused add shows the server message only; the choice card still shows the option', async () => {
    const ups = listen(UICartHomeUpEvent);
    const succeed = vi.spyOn(UIConfig, 'toastSucceed');
    await open('1004');
    // 500 is well above the stock of 120 shown for these goods, so the server refuses it.
    await choose(choiceCard(), 'JJJ级 2斤', [], '500');
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    // Waits once more so that a late success toast or reload event would be caught by the negative
    // checks.
    await settle();
    expect(succeed).not.toHaveBeenCalled();
    expect(ups.seen).toHaveLength(0);
    expect(within(choiceCard()).getByText('JJJ级 2斤')).toBeInTheDocument();
    ups.cancel();
  });

  it('buy now hands exactly one line to the order confirmation and sends nothing', async () => {
    // The opener is mocked, so no confirmation page is pushed and the stack shows only that the
    // chooser has closed. The second argument of the call is the list of chosen lines.
    const opened = vi.spyOn(orderConfirmOpener, 'open').mockImplementation(() => {});
    const app = await open('1004');
    await choose(screen.getByText('立即购买'), 'J级 2斤');
    expect(opened).toHaveBeenCalledTimes(1);
    const list = opened.mock.calls[0][1];
    expect(list.map((c) => [c.goods?.goodsId, c.spec?.infoId, c.count])).toEqual([['1004', '10041', 1]]);
    expect(names(app)).toEqual(['/', 'GoodDetailPage']);
    // Buying now leaves the choice card alone; only the add-to-cart mode records the option there.
    expect(within(choiceCard()).getByText('请选择规格')).toBeInTheDocument();
    expect(await cartPosts()).toEqual([]);
  });

  it('asks for the customer-service chat', async () => {
    const asks = listen(UICustomerServiceStartEvent);
    await open('1004');
    tap(screen.getByRole('button', { name: '客服' }));
    await waitFor(() => expect(asks.seen).toHaveLength(1));
    asks.cancel();
  });

  it.each([
    { who: 'a signed-in user, while the goods still load', token: 'dev-token-10001', poster: true },
    { who: 'a refused login', token: 'dev-token-none', poster: false },
  ])('share opens the poster for $who', async ({ token, poster }) => {
    // The token is assigned after `load`, so the value under test is the one in force when share
    // is tapped.
    Global.resetForTests();
    await UserInfo.instance.load();
    UserInfo.instance.token = token;
    // The 400 ms delay keeps the goods on their way while share is tapped; the missing goods name,
    // checked below, shows that the poster did not wait for them.
    await dev.fault({ path: detailPath('1004'), delayMs: 400, times: 1 });
    const checks = listen(QvLoginCheckEvent);
    const app = renderInApp(<p>商品列表</p>);
    act(() => void app.nav().push(new PageRoute(() => <GoodDetailPage goodsId="1004" />, GoodDetailPage.routeName)));
    await settle();
    tap(screen.getByRole('button', { name: '分享' }));
    if (poster) {
      expect(await screen.findByText('识别二维码查看图片详情')).toBeInTheDocument();
      expect(screen.queryByText('智利车厘子 空运直达 2斤礼盒')).toBeNull();
      // Three routes: the list, the goods page and the poster. A refused login stays at two and
      // sends the login event instead.
      expect(app.nav().depth).toBe(3);
    } else {
      await waitFor(() => expect(checks.seen).toHaveLength(1));
      expect(screen.queryByText('识别二维码查看图片详情')).toBeNull();
      expect(app.nav().depth).toBe(2);
    }
    checks.cancel();
    // Lets the delayed answer arrive within this test, so it cannot run into the next one.
    await waitFor(() => expect(screen.queryByTestId('qv-loading')).toBeNull());
  });

  it('changes nothing when the answer comes after the page has closed', async () => {
    await dev.fault({ path: detailPath('1004'), delayMs: 1000, times: 1 });
    const error = vi.spyOn(console, 'error');
    const detail = vi.spyOn(ShopService.prototype, 'goodDetail');
    const app = renderInApp(<p>商品列表</p>);
    act(() => void app.nav().push(new PageRoute(() => <GoodDetailPage goodsId="1004" />, GoodDetailPage.routeName)));
    await settle();
    // Shows that the request was really under way when the page closed; with an answer already in,
    // the test would prove nothing.
    expect(detail.mock.settledResults.map((r) => r.type)).toEqual(['incomplete']);
    act(() => void app.nav().pop());
    await vi.waitFor(() => expect(detail.mock.settledResults.map((r) => r.type)).toEqual(['fulfilled']));
    await settle();
    expect(names(app)).toEqual(['/']);
    expect(screen.queryByText('智利车厘子 空运直达 2斤礼盒')).toBeNull();
    // The spy leaves `console.error` working and only counts calls, so a handler message or a
    // React error from a late update would fail here.
    expect(error).not.toHaveBeenCalled();
  });
});
