import { RespList, Resp } from '@/qvnet/entity/resp.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { AuditRecord, Field, fillResp, fillRespList, JsonParams, putNested, type JsonMap } from '../json_convert.ts';

export class ShopGoodDataParams extends JsonParams {}

export class ShopGoodDataSpecificationInfosParams extends JsonParams {}

/** One option of the specification chooser; its `infoId` is what cart and order requests carry. */
export class ShopGoodDataSpecificationInfos extends AuditRecord {
  params: ShopGoodDataSpecificationInfosParams | null = null;
  id: string | null = null;
  infoId: string | null = null;
  specificationId: string | null = null;
  dataLabel: string | null = null;
  dataVal: string | null = null;
  goodsPrice: number | null = null;
  sort: string | null = null;
  isDel: string | null = null;
  specificationName: string | null = null;

  static fromJson(m: JsonMap): ShopGoodDataSpecificationInfos {
    const r = new ShopGoodDataSpecificationInfos();
    r.readAudit(m);
    r.params = Field.params(m, 'params', ShopGoodDataSpecificationInfosParams);
    r.id = Field.text(m, 'id');
    r.infoId = Field.text(m, 'infoId');
    r.specificationId = Field.text(m, 'specificationId');
    r.dataLabel = Field.text(m, 'dataLabel');
    r.dataVal = Field.text(m, 'dataVal');
    r.goodsPrice = Field.decOfNum(m, 'goodsPrice');
    r.sort = Field.text(m, 'sort');
    r.isDel = Field.text(m, 'isDel');
    r.specificationName = Field.text(m, 'specificationName');
    return r;
  }

  toJson(): JsonMap {
    const out = this.auditJson();
    putNested(out, 'params', this.params);
    Object.assign(out, {
      id: this.id,
      infoId: this.infoId,
      specificationId: this.specificationId,
      dataLabel: this.dataLabel,
      dataVal: this.dataVal,
      goodsPrice: this.goodsPrice,
      sort: this.sort,
      isDel: this.isDel,
      specificationName: this.specificationName,
    });
    return out;
  }
}

/** One goods item: of the lists, the detail answer, and of a cart line (rebuilt from its JSON). */
export class ShopGoodBean extends AuditRecord {
  params: ShopGoodDataParams | null = null;
  /** Id of the row; in a record rebuilt from a cart line, the cart line's id. */
  id: number | null = null;
  goodsId: string | null = null;
  brandId: string | null = null;
  categoryId: string | null = null;
  specificationId: string | null = null;
  isMember: string | null = null;
  goodsName: string | null = null;
  originalPrice: number | null = null;
  price: number | null = null;
  inventory: number | null = null;
  goodsAddr: string | null = null;
  isDel: number | null = null;
  images: string | null = null;
  carouselImages: string[] | null = null;
  detailImages: string[] | null = null;
  masterImages: string[] | null = null;
  specificationInfo: ShopGoodDataSpecificationInfos[] | null = null;
  specificationName: string | null = null;
  brandName: string | null = null;
  image: string | null = null;
  goodsImg: string | null = null;
  categoryNaem: string | null = null;
  recommend: string | null = null;
  member: string | null = null;
  carousel: string | null = null;
  salesVolume: string | null = null;
  dateTime: string | null = null;

  /** The picture every goods view shows: the first main picture, else `image`, else `goodsImg`. */
  get goodsImgText(): string | null {
    if (this.masterImages !== null && this.masterImages.length > 0) return this.masterImages[0];
    if (!qvStr.textEmpty(this.image)) return this.image;
    return this.goodsImg;
  }

  static fromJson(m: JsonMap): ShopGoodBean {
    const r = new ShopGoodBean();
    r.readAudit(m);
    r.params = Field.params(m, 'params', ShopGoodDataParams);
    r.id = Field.exactInt(m, 'id');
    r.goodsId = Field.text(m, 'goodsId');
    r.brandId = Field.text(m, 'brandId');
    r.categoryId = Field.text(m, 'categoryId');
    r.specificationId = Field.text(m, 'specificationId');
    r.isMember = Field.text(m, 'isMember');
    r.goodsName = Field.text(m, 'goodsName');
    r.originalPrice = Field.exactNum(m, 'originalPrice');
    r.price = Field.exactNum(m, 'price');
    r.inventory = Field.exactInt(m, 'inventory');
    r.goodsAddr = Field.text(m, 'goodsAddr');
    r.isDel = Field.exactInt(m, 'isDel');
    r.images = Field.text(m, 'images');
    r.carouselImages = Field.texts(m, 'carouselImages');
    r.detailImages = Field.texts(m, 'detailImages');
    r.masterImages = Field.texts(m, 'masterImages');
    r.specificationInfo = Field.list(m, 'specificationInfo', ShopGoodDataSpecificationInfos.fromJson);
    r.specificationName = Field.text(m, 'specificationName');
    r.brandName = Field.text(m, 'brandName');
    r.goodsImg = Field.text(m, 'goodsImg');
    r.image = Field.text(m, 'image');
    r.categoryNaem = Field.text(m, 'categoryNaem');
    r.recommend = Field.text(m, 'recommend');
    r.member = Field.text(m, 'member');
    r.carousel = Field.text(m, 'carousel');
    r.salesVolume = Field.text(m, 'salesVolume');
    r.dateTime = Field.text(m, 'dateTime');
    return r;
  }

  toJson(): JsonMap {
    const out = this.auditJson();
    putNested(out, 'params', this.params);
    Object.assign(out, {
      id: this.id,
      goodsId: this.goodsId,
      brandId: this.brandId,
      categoryId: this.categoryId,
      specificationId: this.specificationId,
      isMember: this.isMember,
      goodsName: this.goodsName,
      originalPrice: this.originalPrice,
      price: this.price,
      inventory: this.inventory,
      goodsAddr: this.goodsAddr,
      isDel: this.isDel,
      images: this.images,
    });
    putNested(out, 'carouselImages', this.carouselImages);
    putNested(out, 'detailImages', this.detailImages);
    putNested(out, 'masterImages', this.masterImages);
    putNested(out, 'specificationInfo', this.specificationInfo);
    Object.assign(out, {
      specificationName: this.specificationName,
      brandName: this.brandName,
      goodsImg: this.goodsImg,
      image: this.image,
      categoryNaem: this.categoryNaem,
      recommend: this.recommend,
      member: this.member,
      carousel: this.carousel,
      salesVolume: this.salesVolume,
      dateTime: this.dateTime,
    });
    return out;
  }
}

export class ShopGoodResp extends RespList<ShopGoodBean> {
  fromJson(map: JsonMap): this {
    return fillRespList(this, map, ShopGoodBean.fromJson);
  }
}

export class ShopGoodDetailResp extends Resp<ShopGoodBean> {
  fromJson(map: JsonMap): this {
    return fillResp(this, map, ShopGoodBean.fromJson);
  }
}
