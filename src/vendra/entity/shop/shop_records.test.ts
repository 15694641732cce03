/*
 * Checks the shop records without a server: JSON text goes through decodeJson into a record's or
 * an answer's fromJson, and the assertions read the converted fields, the goodsImgText getter or
 * what toJson writes back. The cases pin down which wrong kinds raise RecordKindError and which
 * are tolerated, and which keys are written or left out. Each case builds its own records, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/qvnet/entity/json_value.ts';
import { RecordKindError, type JsonMap } from '../json_convert.ts';
import { AdCartRes } from './ad_cart.ts';
import { HomeCarouselBean } from './home_carousel.ts';
import { ReqCardAdd, ReqCartUp } from './req/cart_req.ts';
import { ReqGetGoodList } from './req/shop_req.ts';
import { ShopCateData } from './shop_cate.ts';
import { ShopGoodBean, ShopGoodDataSpecificationInfos, ShopGoodResp } from './shop_good.ts';

const map = (json: string) => decodeJson(json) as JsonMap;

describe('goods records', () => {
  it('keeps the kinds of its fields', () => {
    const g = ShopGoodBean.fromJson(
      map('{"id":3,"goodsId":1001,"price":9.9,"originalPrice":12,"inventory":5,"params":{"x":1}}'),
    );
    // The number 1001 comes out as '1001' because goodsId is a text column, while 9.9 keeps its
    // fraction; the carousel record below cuts the same price to 9.
    expect([g.id, g.goodsId, g.price, g.originalPrice, g.inventory]).toEqual([3, '1001', 9.9, 12, 5]);
    expect(HomeCarouselBean.fromJson(map('{"price":9.9,"originalPrice":12.0}')).price).toBe(9);
  });

  it.each([
    ['an "id" given as text', '{"code":200,"rows":[{"id":1},{"id":"2"}]}'],
    ['a "price" given as text', '{"code":200,"rows":[{"price":"9.9"}]}'],
    ['an option price given as text', '{"code":200,"rows":[{"specificationInfo":[{"goodsPrice":"9"}]}]}'],
    ['"params" given as a list', '{"code":200,"rows":[{"params":[]}]}'],
    ['a picture list given as text', '{"code":200,"rows":[{"masterImages":"a.png"}]}'],
  ])('fails the whole list on %s', (_name, json) => {
    // One bad row costs the whole answer: in the first case row 1 reads well, yet the text id of
    // row 2 throws out of fromJson.
    expect(() => new ShopGoodResp().fromJson(map(json))).toThrow(RecordKindError);
  });

  it('takes a whole option price as a decimal', () => {
    expect(ShopGoodDataSpecificationInfos.fromJson(map('{"goodsPrice":12}')).goodsPrice).toBe(12);
  });

  // An image of "null/x.png" counts as empty in qvStr.textEmpty, so goodsImgText moves on to
  // goodsImg.
  it.each([
    ['the first main picture', '{"masterImages":["m1","m2"],"image":"i","goodsImg":"g"}', 'm1'],
    ['image when there is no main picture', '{"masterImages":[],"image":"i","goodsImg":"g"}', 'i'],
    ['goodsImg when image starts with "null"', '{"image":"null/x.png","goodsImg":"g"}', 'g'],
    ['goodsImg when image is blanks', '{"image":" \\t","goodsImg":"g"}', 'g'],
    ['nothing', '{}', null],
  ])('shows %s', (_name, json, want) => {
    expect(ShopGoodBean.fromJson(map(json)).goodsImgText).toBe(want);
  });

  it('writes its keys in order, goodsImg before image, leaving null lists out', () => {
    const g = ShopGoodBean.fromJson(
      map('{"id":1,"goodsImg":"g","image":"i","specificationInfo":[{"infoId":"7","goodsPrice":3.5}]}'),
    );
    const json = g.toJson();
    const keys = Object.keys(json);
    // The seven audit keys lead because their columns are spread first; params stands next in the
    // table but is null and left out, so id follows at once.
    expect(keys.slice(0, 9)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'dataScope',
      'id',
      'goodsId',
    ]);
    expect(keys.indexOf('goodsImg')).toBe(keys.indexOf('image') - 1);
    expect(keys).not.toContain('masterImages');
    expect(keys).not.toContain('params');
    expect((json.specificationInfo as JsonMap[])[0]).toMatchObject({ infoId: '7', goodsPrice: 3.5 });
  });
});

describe('category records', () => {
  it.each([
    ['a text', '"x"', null],
    ['null', 'null', null],
    ['an empty list', '[]', []],
  ])('leaves children given %s as %j without failing', (_name, literal, want) => {
    const c = ShopCateData.fromJson(map(`{"categoryId":"1","children":${literal}}`));
    expect(c.children).toEqual(want);
    // A null list drops its key, which reads back as undefined, whereas an empty list is written
    // as [].
    expect(c.toJson().children).toEqual(want ?? undefined);
  });

  it('reads the tree to any depth and fails on a child that is not an object', () => {
    const c = ShopCateData.fromJson(map('{"children":[{"categoryId":"2","children":[{"categoryId":3}]}]}'));
    expect(c.children![0].children![0].categoryId).toBe('3');
    // Leniency covers a children value that is no list, not the elements inside a list.
    expect(() => ShopCateData.fromJson(map('{"children":["a"]}'))).toThrow(RecordKindError);
  });
});

describe('the cart ads', () => {
  it.each([
    ['no payload', '{"code":200}', []],
    ['"data" null', '{"code":200,"data":null,"rows":[{"id":1}]}', []],
    ['both keys', '{"code":200,"data":[{"id":2}],"rows":[{"id":1}]}', [2]],
  ])('%s', (_name, json, ids) => {
    // The key data decides even when it is null: the row with id 1 is then ignored and the list is
    // empty.
    expect(new AdCartRes().fromJson(map(json)).data!.map((a) => a.id)).toEqual(ids);
  });
});

describe('request records', () => {
  it('writes a search in the order the backend reads it', () => {
    const r = Object.assign(new ReqGetGoodList(), { keyword: '橙', categoryId: null, priceSort: 3 });
    expect(Object.keys(r.toJson())).toEqual(['pageNum', 'pageSize', 'order', 'keyword', 'categoryId', 'priceSort']);
    expect(r.toJson().keyword).toBe('橙');
  });

  it('writes every cart key, nulls included', () => {
    // toEqual treats an undefined key as absent but not a null one, so a null key that was left
    // out would fail here.
    expect(new ReqCardAdd().toJson()).toEqual({ goodsId: null, infoId: null, carNum: null });
    expect(new ReqCartUp().toJson()).toEqual({ id: null, goodsId: null, infoId: null, carNum: 0 });
  });
});
