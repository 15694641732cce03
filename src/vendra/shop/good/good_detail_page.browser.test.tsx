/*
 * Opens the goods page in a real browser to check what needs true layout and touch: edges and
 * sizes in pixels, swiping the carousel, and the chooser opened by a tap. The service call is
 * replaced by a fixed record whose pictures are made before the tests. Each test goes through
 * `open`, which waits for the goods name and then for the page to come to rest, so nothing is
 * measured while it still moves.
 */
import { cleanup, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PageRoute } from '@/platform/navigator/index.ts';
import { centre, picture, swipe, tap } from '@/qvbase/widgets/testing/kit_touch.ts';
import { mountRoot } from '@/qvbase/widgets/testing/test_root.tsx';
import { ShopGoodDetailResp } from '@/vendra/entity/shop/shop_good.ts';
import { ShopService } from '@/vendra/service/shop_service.ts';
import { GoodDetailPage } from './good_detail_page.tsx';
import { atRest } from '@/testing/at_rest.ts';

/**
 * Four levels up from this folder is the project root, so the screenshots land in its `.reports`
 * folder.
 */
const shot = (name: string) => `../../../../.reports/screenshots/${name}.png`;
const rect = (el: Element) => el.getBoundingClientRect();

let pictures: { carousel: string[]; detail: string; main: string };

// `answer` reads `pictures`, so they must be ready before a test opens the page.
beforeAll(async () => {
  pictures = {
    carousel: [await picture('#c62828', '1'), await picture('#ad1457', '2'), await picture('#6a1b9a', '3')],
    detail: await picture('#ffe0b2', '', 750, 900),
    main: await picture('#c62828', '车厘子', 300, 300),
  };
});

afterEach(() => {
  Toast.clear();
  cleanup();
  vi.restoreAllMocks();
});

/** The backend's answer for a goods item with three carousel pictures and three options. */
function answer(): ShopGoodDetailResp {
  // Going through `fromJson` gives the page a decoded entity rather than a plain object, so the
  // field names here must be those of the backend's JSON.
  return new ShopGoodDetailResp().fromJson({
    code: 200,
    data: {
      goodsId: '1004',
      goodsName: '智利车厘子 JJ级 空运直达 2斤礼盒 果径28-30mm 脆甜多汁',
      price: 99.0,
      originalPrice: 199.0,
      inventory: 860,
      goodsAddr: '江西赣州',
      salesVolume: '3286',
      carouselImages: pictures.carousel,
      detailImages: [pictures.detail],
      masterImages: [pictures.main],
      specificationName: '等级',
      specificationInfo: [
        { infoId: '10041', dataLabel: 'J级 2斤', goodsPrice: 99.0 },
        { infoId: '10042', dataLabel: 'JJ级 2斤', goodsPrice: 128.0 },
        { infoId: '10043', dataLabel: 'JJJ级 2斤', goodsPrice: 168.0 },
      ],
    },
  });
}

async function open() {
  // The page makes its own service object on mount, so the method is replaced on the prototype;
  // this has to happen before the push.
  vi.spyOn(ShopService.prototype, 'goodDetail').mockResolvedValue(answer());
  const nav = mountRoot(<p>商品列表</p>);
  void nav.push(new PageRoute(() => <GoodDetailPage goodsId="1004" />, GoodDetailPage.routeName));
  await screen.findByText(/智利车厘子 JJ级/);
  await atRest();
  return nav;
}

describe('GoodDetailPage in Chromium', () => {
  it('lays out the goods with the buy bar at the bottom edge', async () => {
    await open();
    await page.screenshot({ path: shot('good_detail_page') });
    const bar = document.querySelector('.good-detail-bar')!;
    expect(Math.round(rect(bar).bottom)).toBe(690);
    expect(Math.round(rect(bar).height)).toBe(50);
    const [add, buy] = [screen.getByText('加入购物车'), screen.getByText('立即购买')].map((t) =>
      t.closest('.qv-concrete-btn')!,
    );
    expect([Math.round(rect(add).width), Math.round(rect(add).height)]).toEqual([115, 37]);
    // The 15 is the spacer that closes the bar, and the 5 checked below is the spacer between the
    // two buttons.
    expect(Math.round(rect(buy).right)).toBe(375 - 15);
    expect(Math.round(rect(buy).left - rect(add).right)).toBe(5);
    const slider = document.querySelector('.qv-auto-slider')!;
    // 375 / 1.21 is 309.9, so the slider is expected to be 310 high.
    expect(Math.round(rect(slider).height)).toBe(Math.round(375 / 1.21));
    const pill = screen.getByTestId('carousel-pill');
    expect([
      Math.round(375 - rect(pill).right),
      Math.round(rect(slider).bottom - rect(pill).bottom),
      Math.round(rect(pill).height),
    ]).toEqual([10, 10, 25]);
    // Every label of the price row stays whole and on the card, with the backend's own values.
    for (const t of ['发货地：江西赣州', '库存：860', '月销量3286']) {
      const el = screen.getByText(t);
      // A text wider than its box has a `scrollWidth` above its `clientWidth`, which would mean a
      // cut label. The next check keeps the label inside the card's padding of 10, with half a
      // pixel allowed for fractional layout.
      expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth);
      expect(rect(el).right).toBeLessThanOrEqual(375 - 10 + 0.5);
    }
  });

  it('counts the carousel pictures as they slide', async () => {
    await open();
    const pill = screen.getByTestId('carousel-pill');
    expect(pill).toHaveTextContent('1/3');
    const slider = document.querySelector('.qv-auto-slider')!;
    const { y } = centre(slider);
    // The finger moves 240 pixels to the left, which brings in the next picture; the count changes
    // some time later, hence the poll.
    await swipe(300, y, 60, y);
    await expect.poll(() => pill.textContent).toBe('2/3');
    // The second swipe starts only when the first slide has ended, so that it counts as a step of
    // its own.
    await atRest();
    await swipe(300, y, 60, y);
    await expect.poll(() => pill.textContent).toBe('3/3');
  });

  it('opens the chooser from the choice card and shows the details further down', async () => {
    await open();
    const { x, y } = centre(screen.getByRole('button', { name: '选择规格' }));
    await tap(x, y);
    await screen.findByText('购买数量');
    const close = centre(screen.getByRole('button', { name: '关闭' }));
    await tap(close.x, close.y);
    await expect.poll(() => document.querySelector('.good-size-sheet')).toBeNull();
    document.querySelector('.good-detail-scroll')!.scrollTop = 400;
    await atRest();
    await page.screenshot({ path: shot('good_detail_page_scrolled') });
    const head = screen.getByText('商品详情');
    // 187.5 is the middle of the 375 wide page.
    expect(Math.abs(centre(head).x - 187.5)).toBeLessThan(1);
    expect(Math.round(rect(document.querySelector('.good-detail-picture')!).width)).toBe(375);
  });
});
