import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import type { ReqCardAdd, ReqCartUp, ReqGetCartList } from '@/vendra/entity/shop/req/cart_req.ts';
import { ShopCartResp } from '@/vendra/entity/shop/shop_cart.ts';
import type { ShopService } from '../shop_service.ts';
import { idText, nothingToDelete, readRecord } from './op_kit.ts';

const CART = 'appRequest/lmApp/goodsCar';
const CART_LIST = 'appRequest/lmApp/goodsCar/list';
const CART_DEL = 'appRequest/lmApp/goodsCar/{1}';

/** The backend's cart: add a line, change a line, read the lines, delete lines. */
export const cartOps = {
  async cartAdd(this: ShopService, req: ReqCardAdd): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(CART), req), new OpRes());
  },

  async cartUpdate(this: ShopService, req: ReqCartUp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(CART), req), new OpRes());
  },

  async cartList(this: ShopService, req: ReqGetCartList): Promise<ShopCartResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(CART_LIST, req)), new ShopCartResp());
  },

  /** Deletes the cart lines of the ids joined by ","; with no ids nothing is sent. */
  async cartDel(this: ShopService, ids: string | null): Promise<OpRes> {
    const text = idText(ids);
    if (text === '') return nothingToDelete();
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(CART_DEL), [text]);
    return readRecord(await this.restClient.deleteAsync(url), new OpRes());
  },
};
