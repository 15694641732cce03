/*
 * Creates, pays, cancels, receives, deletes and reads orders, and keeps the user's delivery
 * addresses. New items are sent with POST, changes of state with PUT, removals with DELETE and
 * reads with GET; several paths are shared and only the verb tells the operations apart. Answers
 * are read by `readRecord`, so callers look at the returned record for failures. The two deletions
 * check their id first and answer locally when it is empty.
 */
import { OpRes } from '@/qvnet/entity/resp.ts';
import { QvNetConvert } from '@/qvnet/qvnet.ts';
import { AddressResp } from '@/vendra/entity/shop/address.ts';
import { OrderInfoRes } from '@/vendra/entity/shop/common_res.ts';
import { OrderBadgeNumberRes } from '@/vendra/entity/shop/order_badge_number.ts';
import type {
  ReqAddressAdd,
  ReqGetAddress,
  ReqGetOrderList,
  ReqOrderAdd,
  ReqOrderOp,
} from '@/vendra/entity/shop/req/order_req.ts';
import { ShopOrderDetailResp, ShopOrderResp } from '@/vendra/entity/shop/shop_order.ts';
import { TransHistoryRes } from '@/vendra/entity/shop/trans_history.ts';
import type { ShopService } from '../shop_service.ts';
import { idText, nothingToDelete, readRecord } from './op_kit.ts';

const ORDER_ADD = 'appRequest/lmApp/goodsOrder';
const ORDER_PAY = 'appRequest/lmApp/goodsOrderItem/orderPay';
const ORDER_CANCEL = 'appRequest/lmApp/goodsOrderItem/cancelOrder';
const ORDER_RECEIVE = 'appRequest/lmApp/goodsOrderItem/consignee';
/**
 * Same backend path as `ORDER_DETAIL`: DELETE on it removes the line, GET reads it.
 */
const ORDER_DEL = '/appRequest/lmApp/goodsOrderItem/{1}';
const ORDER_LIST = 'appRequest/lmApp/goodsOrderItem/list';
const ORDER_DETAIL = 'appRequest/lmApp/goodsOrderItem/{1}';
const ORDER_BADGE = '/appRequest/lmApp/goodsOrderItem/ItemStatusInfo';
/**
 * The logistics number fills a query value here, not a path segment as the ids do.
 */
const TRANS_HISTORY = '/appRequest/lmApp/goodsOrderItem/queryLogistics?logisticsNo={1}';
const ADDRESS_LIST = '/appRequest/lmApp/address/list';
/**
 * Used with two verbs: POST adds an address, PUT changes one.
 */
const ADDRESS = '/appRequest/lmApp/address';
const ADDRESS_DEL = '/appRequest/lmApp/address/{1}';

/** Orders, their lines, addresses and logistics. */
export const orderOps = {
  async orderAdd(this: ShopService, req: ReqOrderAdd): Promise<OrderInfoRes> {
    // A lost answer does not prove that no order was made: the request may have reached the
    // backend. `readRecord` sets `answerLost` on records that have the field, so a caller can tell
    // this from a refusal before sending again.
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(ORDER_ADD), req), new OrderInfoRes());
  },

  /** The pay information of an unpaid order line. */
  async aliPay(this: ShopService, req: ReqOrderOp): Promise<OrderInfoRes> {
    // Answers with the same record type as `orderAdd`, so a new order and an older unpaid line can
    // go on to payment in the same way.
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ORDER_PAY), req), new OrderInfoRes());
  },

  // Cancelling and receiving take the same `ReqOrderOp`; nothing but the path separates them, so a
  // mixed-up constant would still compile and carry out the other operation.
  async orderCancel(this: ShopService, req: ReqOrderOp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ORDER_CANCEL), req), new OpRes());
  },

  async orderReceive(this: ShopService, req: ReqOrderOp): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ORDER_RECEIVE), req), new OpRes());
  },

  /** Deletes an order line; with no id nothing is sent. */
  async orderDel(this: ShopService, orderItemId: string | null): Promise<OpRes> {
    // Null and the empty text become one case, tested on the next line.
    const id = idText(orderItemId);
    // An empty id would leave the DELETE without a line to name. The `OpRes` returned instead is a
    // failure with no message, so a caller that shows messages has none to show.
    if (id === '') return nothingToDelete();
    return readRecord(
      await this.restClient.deleteAsync(QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(ORDER_DEL), [id])),
      new OpRes(),
    );
  },

  async orderList(this: ShopService, req: ReqGetOrderList): Promise<ShopOrderResp> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.getConvert(ORDER_LIST, req)), new ShopOrderResp());
  },

  async orderDetail(this: ShopService, orderItemId: string | null): Promise<ShopOrderDetailResp> {
    // There is no early return as in `orderDel`: a null id is passed on to `addUrlArgs` and the
    // GET is still sent.
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(ORDER_DETAIL), [orderItemId]);
    return readRecord(await this.restClient.getAsync(url), new ShopOrderDetailResp());
  },

  // Takes no arguments; the counts for the order badges come in one answer.
  async orderBadgeInfo(this: ShopService): Promise<OrderBadgeNumberRes> {
    return readRecord(await this.restClient.getAsync(QvNetConvert.entry2URL(ORDER_BADGE)), new OrderBadgeNumberRes());
  },

  async transHistory(this: ShopService, logisticsNo: string | null): Promise<TransHistoryRes> {
    // The number is filled into the finished URL, after `entry2URL`, so the slot must survive that
    // step.
    const url = QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(TRANS_HISTORY), [logisticsNo]);
    return readRecord(await this.restClient.getAsync(url), new TransHistoryRes());
  },

  async addressList(this: ShopService, req: ReqGetAddress): Promise<AddressResp> {
    return readRecord(
      await this.restClient.getAsync(QvNetConvert.getConvert(QvNetConvert.entry2URL(ADDRESS_LIST), req)),
      new AddressResp(),
    );
  },

  async addressAdd(this: ShopService, req: ReqAddressAdd): Promise<OpRes> {
    return readRecord(await this.restClient.postAsync(QvNetConvert.entry2URL(ADDRESS), req), new OpRes());
  },

  // Takes the same request type as `addressAdd`; PUT instead of POST makes it a change of an
  // existing address.
  async addressUp(this: ShopService, req: ReqAddressAdd): Promise<OpRes> {
    return readRecord(await this.restClient.putAsync(QvNetConvert.entry2URL(ADDRESS), req), new OpRes());
  },

  /** Deletes an address; with no id nothing is sent. */
  async addressDel(this: ShopService, addressId: string | null): Promise<OpRes> {
    const id = idText(addressId);
    // Same rule as in `orderDel`: no id, no request, and a failed `OpRes` without a message.
    if (id === '') return nothingToDelete();
    return readRecord(
      await this.restClient.deleteAsync(QvNetConvert.addUrlArgs(QvNetConvert.entry2URL(ADDRESS_DEL), [id])),
      new OpRes(),
    );
  },
};
