/*
 * Checks the handover between the loads begun at launch and the shop home that opens later. Each
 * test starts the preload, waits until the backend has seen or answered it, opens the page and
 * counts the requests for each path. Ones mean that the page used the launch loads, twos that it
 * asked again itself. The preload is module state that a taking clears, so the order of preload,
 * sign-in and opening is what is being tested.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { DEV_TOKEN, openPage, pageTestSetup } from '@/testing/page_test.tsx';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { earlyShopHomeAnswers, preloadShopHome } from './shop_home_loads.ts';
import { ShopHomePage } from './shop_home_page.tsx';

const dev = pageTestSetup();

/**
 * The order fixes the positions in the result of counts; the second entry is the category row that
 * a later test has refused.
 */
const FIRST_LOADS = [
  '/appRequest/lmApp/goodsCarousel/list',
  '/appRequest/lmApp/goodsCategory/listData',
  '/appRequest/lmApp/memberGoods/list',
  '/appRequest/lmApp/goodsRecommend/list',
];
const counts = async () => {
  const paths = (await dev.requests()).map((r) => r.path);
  return FIRST_LOADS.map((p) => paths.filter((x) => x === p).length);
};

describe('the shop home loads begun at launch', () => {
  it('stand in for the first loads of the shop home, which asks for nothing twice; a later mount asks afresh', async () => {
    preloadShopHome(new ShopBloc(ShopInjector.instance.otpService));
    await waitFor(async () => expect(await counts()).toEqual([1, 1, 1, 1]));
    const first = openPage(() => <ShopHomePage />, ShopHomePage.routeName);
    expect((await screen.findAllByText(/¥/)).length).toBeGreaterThan(0);
    expect(await counts()).toEqual([1, 1, 1, 1]);
    // The first page has taken the launch loads, so the next mount finds none and sends its own
    // four: 1 + 1 = 2 for each path.
    first.unmount();

    openPage(() => <ShopHomePage />, ShopHomePage.routeName);
    await waitFor(async () => expect(await counts()).toEqual([2, 2, 2, 2]));
  });

  it('are not taken by a shop home of another sign-in', async () => {
    // The preload remembers the token of its start, here null. It no longer equals the token set
    // before the page opens, so the loads are dropped and asked for again.
    UserInfo.instance.token = null;
    preloadShopHome(new ShopBloc(ShopInjector.instance.otpService));
    await waitFor(async () => expect(await counts()).toEqual([1, 1, 1, 1]));
    UserInfo.instance.token = DEV_TOKEN;
    openPage(() => <ShopHomePage />, ShopHomePage.routeName);
    expect((await screen.findAllByText(/¥/)).length).toBeGreaterThan(0);
    expect(await counts()).toEqual([2, 2, 2, 2]);
  });

  it("that have answered are in the shop home's first render; a refused one goes through its own handling", async () => {
    // The category row's answer comes back refused: the page handles it as its own answer.
    await dev.fault({
      path: FIRST_LOADS[1],
      body: '{"code":500,"msg":"分类加载失败"}',
      contentType: 'application/json',
      times: 1,
    });
    preloadShopHome(new ShopBloc(ShopInjector.instance.otpService));
    // Four keys mean that all four loads have resolved. The refused one counts too, as its code
    // 500 arrives as an answer and not as a rejection.
    await waitFor(() => expect(Object.keys(earlyShopHomeAnswers())).toHaveLength(4));
    const onFirstScreen = vi.fn();
    openPage(() => <ShopHomePage onFirstScreen={onFirstScreen} />, ShopHomePage.routeName);
    // No waiting: the goods and the member strip are there at once.
    expect(screen.getAllByText(/¥/).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: '购买' }).length).toBeGreaterThan(0);
    expect(await screen.findByText('分类加载失败')).toBeTruthy();
    expect(screen.queryByText('分类')).toBeNull();
    // The refusal does not make the page ask for the category row a second time.
    expect(await counts()).toEqual([1, 1, 1, 1]);
    expect(onFirstScreen).toHaveBeenCalledTimes(1);
  });
});
