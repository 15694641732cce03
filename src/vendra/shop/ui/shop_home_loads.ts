import { UserInfo } from '@/qvbase/model/user_info.ts';
import { ReqGetHomeCarousel, ReqGetHomeGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';

/** Member goods that the shop home's strip asks for. */
export const MEMBER_PAGE_SIZE = 50;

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

let early: { loads: ShopHomeLoads; token: string | null } | null = null;

/**
 * Starts the shop home's loads while the launch page still shows, for a member whose start
 * leads straight to the shell; the shop home takes them once, in place of its own first loads.
 */
export function preloadShopHome(bloc: ShopBloc): void {
  const loads = startShopHomeLoads(bloc);
  // A load nobody takes fails quietly; the one who takes it sees its failure.
  for (const p of Object.values(loads) as Promise<unknown>[]) p.catch(() => undefined);
  early = { loads, token: UserInfo.instance.token };
}

/** The loads started at launch, once, if they were asked for with the token of now; else null. */
export function takeEarlyShopHomeLoads(): ShopHomeLoads | null {
  const taken = early;
  early = null;
  return taken && taken.token === UserInfo.instance.token ? taken.loads : null;
}
