import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { auditFields, Col, Field, fillResp, fillRespList, JsonRecord, type JsonMap } from '../json_convert.ts';

/** The delivery address as stored with an order. */
export class ShopOrderAddressItem extends JsonRecord({
  consignee: Field.text,
  address: Field.text,
  phone: Field.text,
}) {
  static fromJson(m: JsonMap): ShopOrderAddressItem {
    return new ShopOrderAddressItem().readJson(m);
  }
}

/** One order line: one goods item of an order, addressed by its `orderItemId`. */
export class ShopOrderBean extends JsonRecord({
  ...auditFields,
  id: Field.exactInt,
  orderId: Field.text,
  goodsId: Field.text,
  addressId: Field.text,
  addressMap: Col.obj(ShopOrderAddressItem.fromJson),
  infoId: Field.text,
  orderNo: Field.text,
  orderItemId: Field.text,
  /** The order state code (0 to 6). */
  orderStatus: Field.exactInt,
  totalPrice: Field.exactInt,
  orderPrice: Field.exactInt,
  /** The amount actually paid. */
  truePrice: Field.exactDec,
  orderNum: Field.exactInt,
  tradeNo: Field.text,
  /** 1 Alipay, 2 WeChat Pay. */
  payType: Field.exactInt,
  payTime: Field.text,
  logisticsNo: Field.text,
  logisticsComp: Field.text,
  isDel: Field.exactInt,
  goodsName: Field.text,
  originalPrice: Field.exactNum,
  price: Field.exactNum,
  goodsPrice: Field.exactNum,
  dataLabel: Field.text,
  goodsImg: Field.text,
}) {
  static fromJson(m: JsonMap): ShopOrderBean {
    return new ShopOrderBean().readJson(m);
  }
}

export class ShopOrderResp extends RespList<ShopOrderBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, ShopOrderBean.fromJson);
  }
}

export class ShopOrderDetailResp extends Resp<ShopOrderBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ShopOrderBean.fromJson);
  }
}
