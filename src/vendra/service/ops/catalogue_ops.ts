/*
 * Reads the shop's goods, categories, carousel, search words and cart ads, and keeps the user's
 * search history. Lists with a request object go through `getConvert`, which is given both path
 * and request; fixed addresses go through `entry2URL`, and a `{1}` in them is filled by
 * `addUrlArgs` afterwards. Each sent request ends in `readRecord`, which may return a different
 * record from the one passed in, so only its return value counts. Deleting history with no ids is
 * the one path that ends before the network.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { AdCartRes } from '@/vendra/entity/shop/ad_cart.ts';
import { HomeCarouselResp } from '@/vendra/entity/shop/home_carousel.ts';
import type {
  ReqGetCateList,
  ReqGetGoodList,
  ReqGetHomeCarousel,
  ReqGetHomeGoodList,
  ReqGetSearchHistory,
  ReqGetSearchHotWord,
  ReqSearchHistoryAdd,
} from '@/vendra/entity/shop/req/shop_req.ts';
import { SearchHistoryResp, SearchKeywordResp } from '@/vendra/entity/shop/search_keyword.ts';
import { ShopCateResp } from '@/vendra/entity/shop/shop_cate.ts';
import { ShopGoodDetailResp, ShopGoodResp } from '@/vendra/entity/shop/shop_good.ts';
import type { ShopService } from '../shop_service.ts';
import { idText, nothingToDelete, readRecord } from './op_kit.ts';

const GOOD_LIST = '/appRequest/lmApp/goods/list';
const SHOP_CATE_LIST = '/appRequest/lmApp/goodsCategory/list';
/**
 * The ordinary and the member goods of the home page: both are asked with the same request type
 * and read into the same record, so the path alone tells them apart.
 */
const HOME_GOOD_LIST = '/appRequest/lmApp/goodsRecommend/list';
const HOME_GOOD_VIP_LIST = '/appRequest/lmApp/memberGoods/list';
/**
 * `{1}` is the slot for the goods id; it stays in the text until `addUrlArgs` fills it.
 */
const GOOD_DETAIL = 'appRequest/lmApp/goods/{1}';
const HOME_CAROUSEL_LIST = 'appRequest/lmApp/goodsCarousel/list';
/**
 * This path and the next differ only in `isDefault`: 0 gives the category page's tree, 1 the home
 * row. Swapping them would not fail to compile or to parse, as both answers are read as
 * `ShopCateResp`.
 */
const CATE_ALL_LIST = 'appRequest/lmApp/goodsCategory/listData?isDefault=0';
const HOME_TAB_CATE = 'appRequest/lmApp/goodsCategory/listData?isDefault=1';
const SEARCH_KEYWORD_LIST = 'appRequest/lmApp/searchFound/list';
/**
 * Adding and deleting share this base path and differ by verb: POST with a body adds, DELETE with
 * ids in the last segment removes.
 */
const SEARCH_HISTORY_ADD = 'appRequest/lmApp/userSearchHistory';
const SEARCH_HISTORY_LIST = 'appRequest/lmApp/userSearchHistory/list';
const SEARCH_HISTORY_DEL = 'appRequest/lmApp/userSearchHistory/{1}';
const AD_CART_LIST = '/appRequest/lmApp/advertisingInfoImg/carList';

/** Goods lists, one goods item, categories, the carousel, search words and history, the cart's ads. */
export const catalogueOps = {
  async goodList(this: ShopService, req: ReqGetGoodList): Promise<ShopGoodResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(GOOD_LIST, req)), new ShopGoodResp());
  },

  async shopCateList(this: ShopService, req: ReqGetCateList): Promise<ShopCateResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(SHOP_CATE_LIST, req)), new ShopCateResp());
  },

  async homeGoodList(this: ShopService, req: ReqGetHomeGoodList): Promise<ShopGoodResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(HOME_GOOD_LIST, req)), new ShopGoodResp());
  },

  // Takes the same request as `homeGoodList`, so a caller can switch between the two lists without
  // rebuilding it.
  async homeGoodVipList(this: ShopService, req: ReqGetHomeGoodList): Promise<ShopGoodResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(HOME_GOOD_VIP_LIST, req)),
      new ShopGoodResp(),
    );
  },

  /** The goods of an id of any kind; null leaves the segment empty. */
  async goodDetail(this: ShopService, goodsId: unknown): Promise<ShopGoodDetailResp> {
    // The id 42, for example, turns `goods/{1}` into `goods/42`. The order matters: the URL is
    // made first, with the slot still in it, then the slot is filled.
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(GOOD_DETAIL), [goodsId]);
    return readRecord(await this.restClient.getAsync(url), new ShopGoodDetailResp());
  },

  async homeCarouselList(this: ShopService, req: ReqGetHomeCarousel): Promise<HomeCarouselResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(HOME_CAROUSEL_LIST, req)),
      new HomeCarouselResp(),
    );
  },

  /** The category tab page's tree. */
  async cateAllList(this: ShopService): Promise<ShopCateResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(CATE_ALL_LIST)), new ShopCateResp());
  },

  /** The shop home's category row. */
  async homeTabCate(this: ShopService): Promise<ShopCateResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(HOME_TAB_CATE)), new ShopCateResp());
  },

  async searchKeywordList(this: ShopService, req: ReqGetSearchHotWord): Promise<SearchKeywordResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SEARCH_KEYWORD_LIST, req)),
      new SearchKeywordResp(),
    );
  },

  // The entry travels as the POST body, not in the address; the answer is a bare `OpRes`, so the
  // list has to be read again to see the new entry.
  async searchHistoryAdd(this: ShopService, req: ReqSearchHistoryAdd): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(SEARCH_HISTORY_ADD), req), new OpRes());
  },

  async searchHistoryList(this: ShopService, req: ReqGetSearchHistory): Promise<SearchHistoryResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(SEARCH_HISTORY_LIST, req)),
      new SearchHistoryResp(),
    );
  },

  /** Deletes the history entries of the ids joined by ","; with no ids nothing is sent. */
  async searchHistoryDel(this: ShopService, ids: string | null): Promise<OpRes> {
    // Null becomes the empty text here, so the one comparison below covers both.
    const text = idText(ids);
    // Without this return the DELETE would go out with an empty last segment. The caller gets a
    // fresh `OpRes`, which counts as a failure without a message, not as a success.
    if (text === '') return nothingToDelete();
    // The joined ids fill one slot: "3,7" is a single argument and leads to a single DELETE for
    // both entries.
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(SEARCH_HISTORY_DEL), [text]);
    return readRecord(await this.restClient.deleteAsync(url), new OpRes());
  },

  async adCartList(this: ShopService): Promise<AdCartRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(AD_CART_LIST)), new AdCartRes());
  },
};
