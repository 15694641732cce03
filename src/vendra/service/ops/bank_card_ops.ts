/*
 * Reads the card kinds and the user's cards with GET and adds a card with POST, each answer
 * passing through `readRecord` into a typed record. An answer that cannot be read does not throw
 * there: the caller gets a new record holding the transport failure. The methods take the REST
 * client from `this`, so they must be called on a `ShopService`.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { BankcardTypeRes } from '@/vendra/entity/shop/bank_card_type.ts';
import { ReqUserCardInfoAdd, type ReqGetUserCardInfoList } from '@/vendra/entity/shop/req/bank_card_req.ts';
import { UserCardInfoRes } from '@/vendra/entity/shop/user_card_info.ts';
import type { ShopService } from '../shop_service.ts';
import { readRecord } from './op_kit.ts';

const BANK_CARD_TYPE_LIST = 'appRequest/lmApp/userCard/dataList';
const USER_BANK_CARD_LIST = 'appRequest/lmApp/userCardInfo/list';

/** The bank cards that withdrawals pay to: the kinds, adding one, the user's own. */
export const bankCardOps = {
  async bankCardTypeList(this: ShopService): Promise<BankcardTypeRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.entry2URL(BANK_CARD_TYPE_LIST)),
      new BankcardTypeRes(),
    );
  },

  // The path comes from the request class, so that class is imported as a value, unlike the list's
  // request, which is a type only.
  async userBankcardInfoAdd(this: ShopService, req: ReqUserCardInfoAdd): Promise<OpRes> {
    return readRecord(
      await this.restClient.postAsync(QvNetConvert.entry2URL(ReqUserCardInfoAdd.path), req),
      new OpRes(),
    );
  },

  async userBankcardInfoList(this: ShopService, req: ReqGetUserCardInfoList): Promise<UserCardInfoRes> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(USER_BANK_CARD_LIST, req)),
      new UserCardInfoRes(),
    );
  },
};
