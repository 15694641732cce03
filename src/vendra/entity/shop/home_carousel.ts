import { RespList } from '@/qvnet/entity/resp.ts';
import { AuditRecord, Field, fillRespList, type JsonMap } from '../json_convert.ts';

/** One slide of the shop home's carousel: shows `goodsImg`, a tap opens the goods of `goodsId`. */
export class HomeCarouselBean extends AuditRecord {
  id: number | null = null;
  goodsId: string | null = null;
  status: string | null = null;
  isDel: number | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  goodsImg: string | null = null;
  goodsName: string | null = null;

  static fromJson(m: JsonMap): HomeCarouselBean {
    const r = new HomeCarouselBean();
    r.readAudit(m);
    r.id = Field.truncInt(m, 'id');
    r.goodsId = Field.text(m, 'goodsId');
    r.status = Field.text(m, 'status');
    r.isDel = Field.truncInt(m, 'isDel');
    r.originalPrice = Field.truncInt(m, 'originalPrice');
    r.price = Field.truncInt(m, 'price');
    r.goodsImg = Field.text(m, 'goodsImg');
    r.goodsName = Field.text(m, 'goodsName');
    return r;
  }

  toJson(): JsonMap {
    return {
      ...this.auditJson(),
      id: this.id,
      goodsId: this.goodsId,
      status: this.status,
      isDel: this.isDel,
      originalPrice: this.originalPrice,
      price: this.price,
      goodsImg: this.goodsImg,
      goodsName: this.goodsName,
    };
  }
}

export class HomeCarouselResp extends RespList<HomeCarouselBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, HomeCarouselBean.fromJson);
  }
}
