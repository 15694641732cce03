import { qvStr } from '@/qvbase/ext/common.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { assetUrl } from '@/qvbase/widgets/image_base.tsx';
import { ReqGetHomeCarousel, ReqGetHomeGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';

/** Member goods that the shop home's strip asks for. */
export const MEMBER_PAGE_SIZE = 50;
/** Member cells and recommended rows on the first screen: built first, their pictures asked for early. */
export const FIRST_MEMBER_CELLS = 5;
export const FIRST_GOODS_ROWS = 4;

/** The first screen's own pictures: the top background and the member card in their lighter forms. */
export const APPBAR_TOP_BG = 'ic_appbar_top_bg.jpg';
export const HOME_VIP_BG = 'ic_home_vip_bg.webp';
const FIRST_SCREEN_ASSETS = [
  APPBAR_TOP_BG,
  HOME_VIP_BG,
  'ic_home_cate.png',
  'ic_btn_buy.png',
  'ic_search.png',
  'ic_rect.png',
  // The tab bar's icons, the first tab highlighted.
  'ic_tab_home_h.png',
  'ic_tab_task_n.png',
  'ic_tab_message_n.png',
  'ic_tab_cart_n.png',
  'ic_tab_mine_n.png',
];
/** Category cells on the first screen whose icons are asked for early. */
const FIRST_CATE_CELLS = 5;

/** The shop home's four first loads. */
export interface ShopHomeLoads {
  carousel: ReturnType<ShopService['homeCarouselList']>;
  cates: ReturnType<ShopService['homeTabCate']>;
  memberGoods: ReturnType<ShopService['homeGoodVipList']>;
  firstPage: ReturnType<ShopService['homeGoodList']>;
}

function startShopHomeLoads(bloc: ShopBloc): ShopHomeLoads {
  const member = new ReqGetHomeGoodList();
  member.pageSize = MEMBER_PAGE_SIZE;
  const first = new ReqGetHomeGoodList();
  first.pageNum = 1;
  return {
    carousel: bloc.service.homeCarouselList(new ReqGetHomeCarousel()),
    cates: bloc.service.homeTabCate(),
    memberGoods: bloc.service.homeGoodVipList(member),
    firstPage: bloc.service.homeGoodList(first),
  };
}

/** The launch loads' answers that have arrived, each kept as it comes. */
export type ShopHomeAnswers = { [K in keyof ShopHomeLoads]?: Awaited<ShopHomeLoads[K]> };

let early: { loads: ShopHomeLoads; token: string | null; answers: ShopHomeAnswers } | null = null;

/** Asks the browser for pictures ahead of their views, so that they come from its cache. */
function warmSources(srcs: readonly string[]): void {
  for (const src of srcs) {
    if (src === '') continue;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
  }
}

/** Network pictures (addresses, or paths on the backend host). */
function warmPictures(urls: readonly (string | null | undefined)[]): void {
  warmSources(urls.map((url) => (url ? qvStr.imageSrc(url) : '')));
}

function warmFirstScreen(loads: ShopHomeLoads): void {
  const quiet = () => undefined;
  const first = <T>(rows: readonly T[] | null, n: number) => (rows ?? []).slice(0, n);
  loads.firstPage.then((r) => warmPictures(first(r.data, FIRST_GOODS_ROWS).map((g) => g.goodsImgText)), quiet);
  loads.carousel.then((r) => warmPictures(first(r.data, 1).map((c) => c.goodsImg)), quiet);
  loads.memberGoods.then((r) => warmPictures(first(r.data, FIRST_MEMBER_CELLS).map((g) => g.goodsImgText)), quiet);
  // A cell's icon is a web address or an app asset.
  loads.cates.then(
    (r) =>
      warmSources(
        first(r.data, FIRST_CATE_CELLS).map((c) => {
          const icon = c.categoryIcon ?? '';
          return icon.startsWith('http') ? qvStr.imageSrc(icon) : assetUrl(qvStr.assetPath(icon));
        }),
      ),
    quiet,
  );
  warmSources(FIRST_SCREEN_ASSETS.map((name) => assetUrl(qvStr.assetPath(name))));
}

/**
 * Starts the shop home's loads while the launch page still shows, for a member whose start
 * leads straight to the shell; the shop home takes them once, in place of its own first loads.
 */
export function preloadShopHome(bloc: ShopBloc): void {
  const loads = startShopHomeLoads(bloc);
  const answers: ShopHomeAnswers = {};
  // A load nobody takes fails quietly; the one who takes it sees its failure.
  const keep = <K extends keyof ShopHomeLoads>(key: K): void =>
    void (loads[key] as Promise<ShopHomeAnswers[K]>).then(
      (answer) => void (answers[key] = answer),
      () => undefined,
    );
  keep('carousel');
  keep('cates');
  keep('memberGoods');
  keep('firstPage');
  early = { loads, token: UserInfo.instance.token, answers };
  warmFirstScreen(loads);
}

/** Whether launch loads are waiting to be taken. */
export function shopHomePreloaded(): boolean {
  return early !== null;
}

/**
 * What the launch loads have answered by now, asked for with the token of now; takes nothing.
 * The shop home's first render shows these at once.
 */
export function earlyShopHomeAnswers(): ShopHomeAnswers {
  return early && early.token === UserInfo.instance.token ? { ...early.answers } : {};
}

/** The loads started at launch, once, if they were asked for with the token of now; else null. */
export function takeEarlyShopHomeLoads(): ShopHomeLoads | null {
  const taken = early;
  early = null;
  return taken && taken.token === UserInfo.instance.token ? taken.loads : null;
}
