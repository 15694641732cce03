import { Resp, RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillResp, fillRespList, putNested, type JsonMap } from '../json_convert.ts';

/** The delivery address as stored with an order. */
export class ShopOrderAddressItem {
  consignee: string | null = null;
  address: string | null = null;
  phone: string | null = null;

  static fromJson(m: JsonMap): ShopOrderAddressItem {
    const r = new ShopOrderAddressItem();
    r.consignee = Field.text(m, 'consignee');
    r.address = Field.text(m, 'address');
    r.phone = Field.text(m, 'phone');
    return r;
  }

  toJson(): JsonMap {
    return { consignee: this.consignee, address: this.address, phone: this.phone };
  }
}

/** One order line: one goods item of an order, addressed by its `orderItemId`. */
export class ShopOrderBean extends AuditRecord {
  id: number | null = null;
  orderId: string | null = null;
  goodsId: string | null = null;
  addressId: string | null = null;
  addressMap: ShopOrderAddressItem | null = null;
  infoId: string | null = null;
  orderNo: string | null = null;
  orderItemId: string | null = null;
  /** The order state code (0 to 6). */
  orderStatus: number | null = null;
  totalPrice: number | null = null;
  orderPrice: number | null = null;
  /** The amount actually paid. */
  truePrice: number | null = null;
  orderNum: number | null = null;
  tradeNo: string | null = null;
  /** 1 Alipay, 2 WeChat Pay. */
  payType: number | null = null;
  payTime: string | null = null;
  logisticsNo: string | null = null;
  logisticsComp: string | null = null;
  isDel: number | null = null;
  goodsName: string | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  goodsPrice: number | null = null;
  dataLabel: string | null = null;
  goodsImg: string | null = null;

  static fromJson(m: JsonMap): ShopOrderBean {
    const r = new ShopOrderBean();
    r.readAudit(m);
    r.id = Field.exactInt(m, 'id');
    r.orderId = Field.text(m, 'orderId');
    r.goodsId = Field.text(m, 'goodsId');
    r.addressId = Field.text(m, 'addressId');
    r.addressMap = Field.obj(m, 'addressMap', ShopOrderAddressItem.fromJson);
    r.infoId = Field.text(m, 'infoId');
    r.orderNo = Field.text(m, 'orderNo');
    r.orderItemId = Field.text(m, 'orderItemId');
    r.orderStatus = Field.exactInt(m, 'orderStatus');
    r.totalPrice = Field.exactInt(m, 'totalPrice');
    r.orderPrice = Field.exactInt(m, 'orderPrice');
    r.truePrice = Field.exactDec(m, 'truePrice');
    r.orderNum = Field.exactInt(m, 'orderNum');
    r.tradeNo = Field.text(m, 'tradeNo');
    r.payType = Field.exactInt(m, 'payType');
    r.payTime = Field.text(m, 'payTime');
    r.logisticsNo = Field.text(m, 'logisticsNo');
    r.logisticsComp = Field.text(m, 'logisticsComp');
    r.isDel = Field.exactInt(m, 'isDel');
    r.goodsName = Field.text(m, 'goodsName');
    r.originalPrice = Field.exactNum(m, 'originalPrice');
    r.price = Field.exactNum(m, 'price');
    r.goodsPrice = Field.exactNum(m, 'goodsPrice');
    r.dataLabel = Field.text(m, 'dataLabel');
    r.goodsImg = Field.text(m, 'goodsImg');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = this.auditJson();
    Object.assign(out, { id: this.id, orderId: this.orderId, goodsId: this.goodsId, addressId: this.addressId });
    putNested(out, 'addressMap', this.addressMap);
    Object.assign(out, {
      infoId: this.infoId,
      orderNo: this.orderNo,
      orderItemId: this.orderItemId,
      orderStatus: this.orderStatus,
      totalPrice: this.totalPrice,
      orderPrice: this.orderPrice,
      truePrice: this.truePrice,
      orderNum: this.orderNum,
      tradeNo: this.tradeNo,
      payType: this.payType,
      payTime: this.payTime,
      logisticsNo: this.logisticsNo,
      logisticsComp: this.logisticsComp,
      isDel: this.isDel,
      goodsName: this.goodsName,
      originalPrice: this.originalPrice,
      price: this.price,
      goodsPrice: this.goodsPrice,
      dataLabel: this.dataLabel,
      goodsImg: this.goodsImg,
    });
    return out;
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
