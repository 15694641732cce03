/*
 * Answers the shop's requests from in-memory state built out of shop.json. seedState links the raw
 * seed records into a category tree, goods with their options and per-member maps; the handlers
 * reach these through shopState and look things up with findGoods, findSpec and cartOf. Cart lines
 * hold only ids and a count, so names and prices are read from the goods when an answer is built.
 * The Json functions shape the answers, and pagedRows cuts a list to its page before converting
 * it. History and cart changes go to the entry of the signed-in member's userId.
 */
import type { Context } from 'hono';
import type { Area } from '../api.ts';
import { body, fail, ok, page, rows, send } from '../envelope.ts';
import { dec } from '../json.ts';
import { area, fixture, type DevState, type Member } from '../state.ts';

// The shop: catalogue, categories, carousel, search words and history, and each member's cart.

interface CateSeed {
  categoryId: string;
  name: string;
  desc: string;
  color: string;
  home?: boolean;
  children?: CateSeed[];
}

interface GoodsSeed {
  id: number;
  goodsId: string;
  name: string;
  /**
   * Must be the categoryId of a seeded category, at whatever depth of the tree; seedState throws
   * otherwise.
   */
  cat: string;
  /**
   * Brand id first, then brand name.
   */
  brand: [string, string];
  orig: number;
  inv: number;
  addr: string;
  sales: string;
  specName: string;
  /** label and price of each option */
  specs: [string, number][];
  /** R recommended, M member goods, C on the carousel */
  flags: string;
}

interface AdSeed {
  id: number;
  title: string;
  type: string;
  content: string;
  url: string;
}

interface ShopSeed {
  categories: CateSeed[];
  goods: GoodsSeed[];
  hotWords: string[];
  /**
   * The keys are user ids written as text, since JSON has no number keys; seedState turns them
   * back with Number.
   */
  searchHistory: Record<string, string[]>;
  /** goodsId, option number (from 1), count */
  carts: Record<string, [string, number, number][]>;
  cartAds: AdSeed[];
}

export interface ShopSpec {
  id: string;
  infoId: string;
  specificationId: string;
  dataLabel: string;
  dataVal: string;
  goodsPrice: number;
  sort: string;
  specificationName: string;
}

export interface ShopCategory {
  categoryId: string;
  name: string;
  desc: string;
  home: boolean;
  /**
   * Null at the top level. Together with children this makes a cycle, so a node cannot go through
   * JSON.stringify as it is; cateJson copies the plain fields out instead.
   */
  parent: ShopCategory | null;
  children: ShopCategory[];
}

export interface ShopGoods {
  id: number;
  goodsId: string;
  goodsName: string;
  brandId: string;
  brandName: string;
  category: ShopCategory;
  specificationId: string;
  specificationName: string;
  originalPrice: number;
  /**
   * The price of the first option. Lists show it and sort by it, while a cart line also reports
   * the price of its own option.
   */
  price: number;
  inventory: number;
  goodsAddr: string;
  salesVolume: string;
  recommend: boolean;
  member: boolean;
  carousel: boolean;
  specs: ShopSpec[];
}

export interface CartLine {
  id: number;
  userId: number;
  goodsId: string;
  infoId: string;
  /**
   * A whole number of at least 1 for lines that come in through the cart routes, which check it
   * with isCount.
   */
  carNum: number;
  createTime: string;
}

export interface HistoryEntry {
  id: number;
  keyword: string;
}

export interface ShopState {
  categories: ShopCategory[];
  goods: ShopGoods[];
  hotWords: HistoryEntry[];
  ads: AdSeed[];
  /** userId → the member's search history, newest first */
  history: Map<number, HistoryEntry[]>;
  /** userId → the member's cart lines, newest first */
  carts: Map<number, CartLine[]>;
  /**
   * Both counters are shared by all members and only rise, so the id of a removed entry is not
   * handed out again. The hot words do not use them: they are numbered from 1 on their own.
   */
  nextHistoryId: number;
  nextCartId: number;
}

const SEED_TIME = '2024-05-20 09:30:00';

/**
 * Local time in the same layout as SEED_TIME. getMonth counts from 0, hence the + 1, and padStart
 * keeps two digits, so 5 March at 7:08:09 gives "03-05 07:08:09" after the year.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Runs in a fixed order: categories first, because goods look their category up in cats, then
 * goods, because seeded cart lines look up their options. A bad reference throws here, so a broken
 * fixture shows up at seeding and not in some later answer.
 */
function seedState(): ShopState {
  const seed = fixture<ShopSeed>('shop.json');
  const cats = new Map<string, ShopCategory>();
  const tree = (list: CateSeed[], parent: ShopCategory | null): ShopCategory[] =>
    list.map((c) => {
      // The node is created with an empty child list before the recursion, because its children
      // need it as their parent. It is filled in right after.
      const node: ShopCategory = {
        categoryId: c.categoryId,
        name: c.name,
        desc: c.desc,
        home: c.home ?? false,
        parent,
        children: [],
      };
      node.children = tree(c.children ?? [], node);
      cats.set(c.categoryId, node);
      return node;
    });
  const categories = tree(seed.categories, null);

  // Option ids derive from the position: goods with id 3 give their second option the id "32" (3 *
  // 10 + 1 + 1) and an infoId of the goodsId followed by 2. Reordering options in the fixture
  // therefore moves these ids to other options. Each goods needs at least one option, since the
  // price is taken from specs[0].
  const goods = seed.goods.map((g): ShopGoods => {
    const category = cats.get(g.cat);
    if (!category) throw new Error(`shop.json: goods ${g.goodsId} has an unknown category`);
    const specificationId = `S${g.goodsId}`;
    return {
      id: g.id,
      goodsId: g.goodsId,
      goodsName: g.name,
      brandId: g.brand[0],
      brandName: g.brand[1],
      category,
      specificationId,
      specificationName: g.specName,
      originalPrice: g.orig,
      price: g.specs[0][1],
      inventory: g.inv,
      goodsAddr: g.addr,
      salesVolume: g.sales,
      recommend: g.flags.includes('R'),
      member: g.flags.includes('M'),
      carousel: g.flags.includes('C'),
      specs: g.specs.map(([label, price], i) => ({
        id: String(g.id * 10 + i + 1),
        infoId: `${g.goodsId}${i + 1}`,
        specificationId,
        dataLabel: label,
        dataVal: label,
        goodsPrice: price,
        sort: String(i + 1),
        specificationName: g.specName,
      })),
    };
  });

  // Built before the history and carts are filled, because the loops below draw their ids from its
  // counters.
  const s: ShopState = {
    categories,
    goods,
    hotWords: seed.hotWords.map((keyword, i) => ({ id: i + 1, keyword })),
    ads: seed.cartAds,
    history: new Map(),
    carts: new Map(),
    nextHistoryId: 1,
    nextCartId: 1,
  };
  for (const [user, words] of Object.entries(seed.searchHistory)) {
    s.history.set(
      Number(user),
      words.map((keyword) => ({ id: s.nextHistoryId++, keyword })),
    );
  }
  for (const [user, lines] of Object.entries(seed.carts)) {
    // The option number counts from 1, so option 2 is specs[1]. Ids are given in fixture order and
    // the list is reversed afterwards: three lines get ids 1, 2, 3 and are stored as 3, 2, 1,
    // which keeps the newest first.
    const list = lines.map(([goodsId, option, carNum]): CartLine => {
      const g = goods.find((x) => x.goodsId === goodsId);
      if (!g) throw new Error(`shop.json: cart goods ${goodsId} is unknown`);
      return {
        id: s.nextCartId++,
        userId: Number(user),
        goodsId,
        infoId: g.specs[option - 1].infoId,
        carNum,
        createTime: SEED_TIME,
      };
    });
    s.carts.set(Number(user), list.reverse());
  }
  return s;
}

/** The shop's state within the backend's state (goods, options, carts), for the other areas. */
export function shopState(state: DevState): ShopState {
  return area(state, 'shop', seedState);
}

export function findGoods(s: ShopState, goodsId: unknown): ShopGoods | undefined {
  // String() lets a goods id sent as a JSON number match as well. A missing id becomes the text
  // "undefined" and so normally finds nothing.
  return s.goods.find((g) => g.goodsId === String(goodsId));
}

/** The goods and option of an option id. */
export function findSpec(s: ShopState, infoId: unknown): { goods: ShopGoods; spec: ShopSpec } | undefined {
  for (const goods of s.goods) {
    const spec = goods.specs.find((x) => x.infoId === String(infoId));
    if (spec) return { goods, spec };
  }
  return undefined;
}

/**
 * Gives the stored array itself, creating and storing an empty one on first use, so that a line
 * added to the result lands in the state. The array is current only until removeCartLines puts a
 * new one in its place.
 */
export function cartOf(s: ShopState, userId: number): CartLine[] {
  let list = s.carts.get(userId);
  if (!list) s.carts.set(userId, (list = []));
  return list;
}

/** Removes the member's cart lines of these ids; gives how many went. */
export function removeCartLines(s: ShopState, userId: number, ids: number[]): number {
  const list = cartOf(s, userId);
  // Searches only this member's cart, so ids of other members' lines have no effect, and an id
  // given twice still counts once in the result.
  const keep = list.filter((l) => !ids.includes(l.id));
  s.carts.set(userId, keep);
  return list.length - keep.length;
}

/**
 * The bookkeeping fields that the answers share. Without an argument the row carries the fixed
 * seed time; cart lines pass their own.
 */
function audit(createTime = SEED_TIME): Record<string, unknown> {
  return {
    searchValue: null,
    createBy: 'admin',
    createTime,
    updateBy: '',
    updateTime: null,
    remark: null,
    dataScope: null,
  };
}

const pic = (goodsId: string, name: string) => `profile/goods/${goodsId}/${name}.jpg`;
const cateIcon = (id: string) => `profile/cate/${id}.svg`;

export function specJson(x: ShopSpec): Record<string, unknown> {
  return {
    ...audit(),
    params: {},
    id: x.id,
    infoId: x.infoId,
    specificationId: x.specificationId,
    dataLabel: x.dataLabel,
    dataVal: x.dataVal,
    goodsPrice: dec(x.goodsPrice),
    sort: x.sort,
    isDel: '0',
    specificationName: x.specificationName,
  };
}

/**
 * The same two pictures go out twice, as one comma-joined text in images and as an array in
 * carouselImages. The member flag is likewise sent under both isMember and member, so a change to
 * either pair must cover both keys.
 */
export function goodsJson(g: ShopGoods): Record<string, unknown> {
  const main = pic(g.goodsId, 'main');
  return {
    ...audit(),
    params: {},
    id: g.id,
    goodsId: g.goodsId,
    brandId: g.brandId,
    categoryId: g.category.categoryId,
    specificationId: g.specificationId,
    isMember: g.member ? '1' : '0',
    goodsName: g.goodsName,
    originalPrice: dec(g.originalPrice),
    price: dec(g.price),
    inventory: g.inventory,
    goodsAddr: g.goodsAddr,
    isDel: 0,
    images: [main, pic(g.goodsId, 'side')].join(','),
    carouselImages: [main, pic(g.goodsId, 'side')],
    detailImages: [pic(g.goodsId, 'detail')],
    masterImages: [main],
    specificationInfo: g.specs.map(specJson),
    specificationName: g.specificationName,
    brandName: g.brandName,
    goodsImg: main,
    image: main,
    categoryNaem: g.category.name,
    recommend: g.recommend ? '1' : '0',
    member: g.member ? '1' : '0',
    carousel: g.carousel ? '1' : '0',
    salesVolume: g.salesVolume,
    dateTime: '2024-05-20',
  };
}

function cateJson(c: ShopCategory): Record<string, unknown> {
  const out: Record<string, unknown> = { categoryDesc: c.desc, categoryId: c.categoryId, categoryNaem: c.name };
  // A category without children gets no children key at all, not an empty array.
  if (c.children.length > 0) out.children = c.children.map(cateJson);
  out.categoryIcon = cateIcon(c.categoryId);
  return out;
}

export function cartLineJson(s: ShopState, member: Member, line: CartLine): Record<string, unknown> {
  // When the option is no longer found, the line is still listed, with null for everything read
  // from the goods. goodsPrice is the price of the chosen option, price that of the goods' first
  // option.
  const found = findSpec(s, line.infoId);
  return {
    ...audit(line.createTime),
    id: line.id,
    goodsId: line.goodsId,
    infoId: line.infoId,
    carNum: line.carNum,
    userId: member.userId,
    isDel: 0,
    phone: member.phone,
    nickName: member.nickName,
    goodsName: found?.goods.goodsName ?? null,
    dataLabel: found?.spec.dataLabel ?? null,
    goodsPrice: found ? dec(found.spec.goodsPrice) : null,
    originalPrice: found ? dec(found.goods.originalPrice) : null,
    price: found ? dec(found.goods.price) : null,
    image: found ? pic(found.goods.goodsId, 'main') : null,
  };
}

function inCategory(c: ShopCategory, id: string): boolean {
  // Climbs from the goods' own category to the root, so asking for a parent category also finds
  // goods filed in its subcategories.
  for (let x: ShopCategory | null = c; x; x = x.parent) if (x.categoryId === id) return true;
  return false;
}

function allCategories(list: ShopCategory[]): ShopCategory[] {
  return list.flatMap((c) => [c, ...allCategories(c.children)]);
}

/** Ids of a path segment such as "1,2,3"; null when one is not a whole number. */
function idList(text: string): number[] | null {
  const parts = text.split(',');
  // An empty text splits into one empty part and fails the test, as do "1,,2" and "-1", so a
  // non-null result holds at least one id.
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
}

function pagedRows<T>(c: Context, list: T[], json: (x: T) => unknown): Response {
  const p = page(c, list);
  return rows(c, p.rows.map(json), p.total);
}

/**
 * Turns down 0, 1.5, NaN and the text "2". As a type guard it also lets the handlers calculate
 * with carNum without a cast.
 */
function isCount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1;
}

export const shop: Area = (api) => {
  const L = '/appRequest/lmApp';

  // Catalogue.
  api.get(`${L}/goods/list`, (c, { state }) => {
    const s = shopState(state);
    const q = c.req.query();
    let list = s.goods;
    if (q.categoryId) list = list.filter((g) => inCategory(g.category, q.categoryId));
    // Every blank-separated word must be found in the name, the brand or the category.
    const words = (q.keyword ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter((w) => w !== '');
    // The fields are joined with a blank, and search words contain none, so a word cannot match
    // across the end of one field and the start of the next.
    const text = (g: ShopGoods) => [g.goodsName, g.brandName, g.category.name].join(' ').toLowerCase();
    if (words.length > 0) list = list.filter((g) => words.every((w) => text(g).includes(w)));
    // Sorts a copy, because without a filter list is the array held in the state, and sort would
    // reorder the catalogue for later requests too. 0 is cheapest first, 1 dearest first, 2 best
    // selling first; other values keep the seed order.
    if (q.priceSort === '0') list = [...list].sort((a, b) => a.price - b.price);
    else if (q.priceSort === '1') list = [...list].sort((a, b) => b.price - a.price);
    else if (q.priceSort === '2') list = [...list].sort((a, b) => Number(b.salesVolume) - Number(a.salesVolume));
    return pagedRows(c, list, goodsJson);
  });
  // With no id after the slash the :goodsId route does not match, so this gives the same answer as
  // an unknown id.
  api.get(`${L}/goods/`, (c) => fail(c, '商品不存在'));
  // The parameter would also match "list", and Hono tries routes in the order they were
  // registered, so the list route has to stay above this one.
  api.get(`${L}/goods/:goodsId`, (c, { state }) => {
    const g = findGoods(shopState(state), c.req.param('goodsId'));
    return g ? ok(c, goodsJson(g)) : fail(c, '商品不存在');
  });
  // The shop home is shown before any sign-in: its four lists serve a request without a token.
  const home = { auth: 'optional' } as const;
  api.get(
    `${L}/goodsRecommend/list`,
    (c, { state }) =>
      pagedRows(
        c,
        shopState(state).goods.filter((g) => g.recommend),
        goodsJson,
      ),
    home,
  );
  api.get(
    `${L}/memberGoods/list`,
    (c, { state }) =>
      pagedRows(
        c,
        shopState(state).goods.filter((g) => g.member),
        goodsJson,
      ),
    home,
  );
  // Carousel rows are built here rather than by goodsJson: they are shorter and carry a banner
  // picture in goodsImg.
  api.get(
    `${L}/goodsCarousel/list`,
    (c, { state }) =>
      pagedRows(
        c,
        shopState(state).goods.filter((g) => g.carousel),
        (g) => ({
          ...audit(),
          id: g.id,
          goodsId: g.goodsId,
          status: '0',
          isDel: 0,
          originalPrice: dec(g.originalPrice),
          price: dec(g.price),
          goodsImg: `profile/banner/${g.goodsId}.jpg`,
          goodsName: g.goodsName,
        }),
      ),
    home,
  );

  // Categories: the tree (isDefault=1 the shop home's row, 0 the category tab), and one level by parent.
  api.get(
    `${L}/goodsCategory/listData`,
    (c, { state }) => {
      const s = shopState(state);
      if (c.req.query('isDefault') !== '1') return rows(c, s.categories.map(cateJson));
      // The home row's cells take a web address for a network icon (anything else names an app asset).
      const origin = new URL(c.req.url).origin;
      // Looks at top-level categories only; a home flag on a subcategory puts nothing in this row.
      // The origin is added to the row's own icons, while icons inside children keep their
      // relative path.
      const homeRow = s.categories.filter((x) => x.home).map(cateJson);
      return rows(
        c,
        homeRow.map((x) => ({ ...x, categoryIcon: `${origin}/${String(x.categoryIcon)}` })),
      );
    },
    home,
  );
  api.get(`${L}/goodsCategory/list`, (c, { state }) => {
    const s = shopState(state);
    const parentId = c.req.query('categoryId');
    // The parent is searched at every level. An unknown parent and one without children both give
    // an empty list; no categoryId at all gives the top level.
    const parent = parentId ? allCategories(s.categories).find((x) => x.categoryId === parentId) : undefined;
    const list = parentId ? (parent?.children ?? []) : s.categories;
    return pagedRows(c, list, cateJson);
  });

  // Search words.
  api.get(`${L}/searchFound/list`, (c, { state }) => pagedRows(c, shopState(state).hotWords, (w) => ({ ...w })));
  api.post(`${L}/userSearchHistory`, async (c, { state, member }) => {
    const s = shopState(state);
    const b = await body<{ keyword?: unknown }>(c);
    const keyword = typeof b.keyword === 'string' ? b.keyword.trim() : '';
    if (!keyword) return fail(c, '搜索关键词不能为空');
    // Searching for a word again moves it to the front under a new id instead of listing it twice.
    // The comparison is exact, so a difference in case makes two entries.
    const list = (s.history.get(member.userId) ?? []).filter((h) => h.keyword !== keyword);
    list.unshift({ id: s.nextHistoryId++, keyword });
    // Keeps the 20 newest: with 20 stored, a new word pushes out the oldest.
    s.history.set(member.userId, list.slice(0, 20));
    return ok(c);
  });
  api.get(`${L}/userSearchHistory/list`, (c, { state, member }) =>
    pagedRows(c, shopState(state).history.get(member.userId) ?? [], (h) => ({ ...h })),
  );
  api.delete(`${L}/userSearchHistory/:ids`, (c, { state, member }) => {
    const s = shopState(state);
    const ids = idList(c.req.param('ids') ?? '');
    if (!ids) return fail(c, '参数格式不正确');
    const list = s.history.get(member.userId) ?? [];
    const keep = list.filter((h) => !ids.includes(h.id));
    s.history.set(member.userId, keep);
    // One removed entry is enough for success, so ids that are unknown or belong to another member
    // are passed over when mixed with valid ones.
    return keep.length < list.length ? ok(c) : fail(c, '操作失败');
  });

  // Cart.
  api.post(`${L}/goodsCar`, async (c, { state, member }) => {
    const s = shopState(state);
    const b = await body<{ goodsId?: unknown; infoId?: unknown; carNum?: unknown }>(c);
    const g = findGoods(s, b.goodsId);
    if (!g) return fail(c, '商品不存在');
    const spec = g.specs.find((x) => x.infoId === String(b.infoId));
    if (!spec) return fail(c, '请选择商品规格');
    if (!isCount(b.carNum)) return fail(c, '购买数量不正确');
    const cart = cartOf(s, member.userId);
    const same = cart.find((l) => l.goodsId === g.goodsId && l.infoId === spec.infoId);
    // Checks what the line would hold afterwards, not just what is added: with 3 in the cart, 4
    // more and an inventory of 6, 7 is refused. Adding to the cart does not lower the inventory.
    if ((same?.carNum ?? 0) + b.carNum > g.inventory) return fail(c, '库存不足');
    if (same) same.carNum += b.carNum;
    else
      cart.unshift({
        id: s.nextCartId++,
        userId: member.userId,
        goodsId: g.goodsId,
        infoId: spec.infoId,
        carNum: b.carNum,
        createTime: now(),
      });
    return ok(c);
  });
  api.put(`${L}/goodsCar`, async (c, { state, member }) => {
    const s = shopState(state);
    const b = await body<{ id?: unknown; goodsId?: unknown; infoId?: unknown; carNum?: unknown }>(c);
    const cart = cartOf(s, member.userId);
    // A strict comparison with a numeric id, so an id sent as text finds no line. Only the
    // member's own cart is searched.
    const line = cart.find((l) => l.id === b.id);
    if (!line) return fail(c, '购物车商品不存在');
    const g = findGoods(s, b.goodsId);
    if (!g) return fail(c, '商品不存在');
    const spec = g.specs.find((x) => x.infoId === String(b.infoId));
    if (!spec) return fail(c, '请选择商品规格');
    if (!isCount(b.carNum)) return fail(c, '购买数量不正确');
    if (b.carNum > g.inventory) return fail(c, '库存不足');
    // A change to an option already in the cart folds the two lines into this one.
    const other = cart.find((l) => l !== line && l.goodsId === g.goodsId && l.infoId === spec.infoId);
    // Keeps one line per option, which the add route relies on when it looks for an existing line.
    // The removal stores a new array, but line is the same object inside it, so the change below
    // still reaches the state.
    if (other) removeCartLines(s, member.userId, [other.id]);
    // The count replaces the old one and is not added to it. The line keeps its id, its place and
    // its createTime.
    Object.assign(line, { goodsId: g.goodsId, infoId: spec.infoId, carNum: b.carNum });
    return ok(c);
  });
  api.get(`${L}/goodsCar/list`, (c, { state, member }) => {
    const s = shopState(state);
    return pagedRows(c, cartOf(s, member.userId), (l) => cartLineJson(s, member, l));
  });
  api.delete(`${L}/goodsCar/:ids`, (c, { state, member }) => {
    const ids = idList(c.req.param('ids') ?? '');
    if (!ids) return fail(c, '参数格式不正确');
    return removeCartLines(shopState(state), member.userId, ids) > 0 ? ok(c) : fail(c, '操作失败');
  });
  api.get(`${L}/advertisingInfoImg/carList`, (c, { state }) =>
    send(c, {
      code: 200,
      msg: '查询成功',
      data: shopState(state).ads.map((a) => ({
        img: `profile/ad/${a.id}.svg`,
        id: a.id,
        title: a.title,
        type: a.type,
        content: a.content,
        url: a.url,
      })),
    }),
  );
};
