/*
 * Draws the shop's home tab from four loads: carousel, categories, member goods and the paged
 * recommended goods. Valid answers from launch seed the state in the first render, and the first
 * run of initData skips those and takes over launch promises for the rest. Later runs, started by
 * a pull or by the tab reload, send new requests. Failures are reported to tabReload, while an
 * effect watches the paged list to tell the caller once that the first load has ended. Taps go out
 * through the navigator or, for buying, through the event bus.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { MyRoundedSearchInputClearEvent } from '@/qvbase/event/qv_event.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyRoundedSearchButton } from '@/qvbase/widgets/my_search_button.tsx';
import { MyStillListView, usePagedList, type PagedAnswer } from '@/qvbase/widgets/my_listview.tsx';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import { useFirstScreenRows } from '@/qvbase/widgets/first_screen_rows.ts';
import { MyFirstScreenSliderView } from '@/qvbase/widgets/my_slider_first_screen.tsx';
import type { HomeCarouselBean } from '@/vendra/entity/shop/home_carousel.ts';
import { ReqGetHomeCarousel, ReqGetHomeGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import type { ShopGoodBean, ShopGoodResp } from '@/vendra/entity/shop/shop_good.ts';
import { UIShowBuyViewEvent } from '@/vendra/entity/ui/ui.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabReload } from '@/vendra/tab_shown.ts';
import { ShopHomeBottomLoginView } from '../view/shop_home_bottom_login_view.tsx';
import { ShopHomeCateItemView } from '../view/shop_home_cate_item_view.tsx';
import { ShopHomeGoodItemView } from '../view/shop_home_good_item_view.tsx';
import {
  APPBAR_TOP_BG,
  FIRST_GOODS_ROWS,
  FIRST_MEMBER_CELLS,
  HOME_VIP_BG,
  MEMBER_PAGE_SIZE,
  earlyShopHomeAnswers,
  takeEarlyShopHomeLoads,
  type ShopHomeAnswers,
  type ShopHomeLoads,
} from './shop_home_loads.ts';
import './shop_home_page.css';
import {
  GoodDetailPage,
  MineMemberPage,
  ShopHomeCateTabPage,
  ShopHomeSaleTabPage,
  ShopSearchHomePage,
} from '@/vendra/lazy_pages.tsx';

/** The goods a carousel slide opens: the first run of digits of its goods id, when above 0. */
export function carouselGoodsId(item: HomeCarouselBean | undefined): string | null {
  // The slide is undefined when the tapped index has no entry, and its id may be null; both mean
  // there is nothing to open.
  if (!item || item.goodsId === null) return null;
  // extractId yields a number, so "g-007x" becomes 7 and is returned as "7". Ids that give 0 or
  // less end as null, which the carousel's tap handler reads as "do not navigate".
  const id = qvStr.extractId(item.goodsId);
  return id > 0 ? String(id) : null;
}

/**
 * A category reduced to what its cell draws, with the tap already bound to its target page, so the
 * row needs no knowledge of the category data.
 */
interface CateCell {
  icon: string;
  title: string;
  onTap: () => void;
}

/** The answers that can be shown as they are; the others go through the page's own handling. */
function validAnswers(a: ShopHomeAnswers): ShopHomeAnswers {
  // The keys present here decide which loads the first initData skips. An invalid answer must
  // therefore be left out entirely; keeping it would mark its section as shown and no request
  // would follow.
  const out: ShopHomeAnswers = {};
  if (a.carousel?.valid()) out.carousel = a.carousel;
  if (a.cates?.valid()) out.cates = a.cates;
  if (a.memberGoods?.valid()) out.memberGoods = a.memberGoods;
  if (a.firstPage?.valid()) out.firstPage = a.firstPage;
  return out;
}

export interface ShopHomePageProps {
  /** Called once, when the first load of the recommended goods has ended. */
  onFirstScreen?: () => void;
}

/** A goods page as the list takes it: without a total the rows stay and loading more never ends. */
function pagedAnswer(res: ShopGoodResp): PagedAnswer<ShopGoodBean> {
  // Null data counts as an empty page, so the list receives an array in either case.
  return { rows: res.data ?? [], total: res.total ?? Infinity };
}

/** The first tab: search, carousel, category row, the member block and the recommended goods. */
export function ShopHomePage({ onFirstScreen }: ShopHomePageProps = {}) {
  const nav = useMaybeNavigator();
  const bloc = usePageBloc();
  // The initializer runs once, so the object's identity stays the same across renders. The search
  // button and the clear event are matched by this very object; a new one per render would break
  // that link.
  const [searchKey] = useState(() => ({}));
  const [listKey] = useState(() => ({}));

  // Turns category rows into cells and appends a fixed one that opens the full category page.
  // Three rows give four cells, and null rows give just the fixed one.
  const cateCells = (rows: readonly ShopCateData[] | null): CateCell[] => {
    const cells: CateCell[] = (rows ?? []).map((row) => ({
      icon: textForm(row.categoryIcon),
      // A category without a name shows an empty one.
      title: row.categoryNaem ?? '',
      onTap: () => QvContext.go(nav, () => <ShopHomeSaleTabPage data={row} />),
    }));
    // Pushed after the mapped rows, so this cell stays last whatever the backend returns.
    cells.push({
      icon: 'ic_home_cate.png',
      title: '分类',
      onTap: () => QvContext.go(nav, () => <ShopHomeCateTabPage />),
    });
    return cells;
  };

  // What the launch loads have answered already is in the first render, and the first load
  // leaves it out: the first screen is built once, not once empty and again with its rows.
  const [ready] = useState(() => validAnswers(earlyShopHomeAnswers()));
  // Names the sections already filled from launch answers. It is a ref because initData removes
  // keys from it, and that must not cause a render.
  const shown = useRef(new Set(Object.keys(ready) as (keyof ShopHomeLoads)[]));
  const [carousel, setCarousel] = useState<HomeCarouselBean[]>(() => ready.carousel?.data ?? []);
  const [cates, setCates] = useState<CateCell[]>(() => (ready.cates ? cateCells(ready.cates.data) : []));
  // Copied into a new array, so the state does not share the answer's own one.
  const [memberGoods, setMemberGoods] = useState<ShopGoodBean[]>(() => [...(ready.memberGoods?.data ?? [])]);

  // The loads begun at launch stand in for this page's first ones.
  const early = useRef<Partial<ShopHomeLoads>>({});
  // Hands out a launch promise at most once: the entry is deleted as it is read, so a second call
  // for the same key gets null and the caller falls back to a fresh request.
  const take = <K extends keyof ShopHomeLoads>(key: K): ShopHomeLoads[K] | null => {
    const p = early.current[key];
    delete early.current[key];
    return p ?? null;
  };

  // Loads one page of recommended goods. Page 1 may be served by the launch promise, while page 2
  // and beyond go to the service. tabReload is declared further down, so this callback must not
  // run before the render has reached that line.
  const recommended = usePagedList<ShopGoodBean>(
    async (pageNum) => {
      const req = new ReqGetHomeGoodList();
      req.pageNum = pageNum;
      const res = await ExtBlocErrHandle.safe(
        (pageNum === 1 ? take('firstPage') : null) ?? bloc.service.homeGoodList(req),
      );
      // This load is not passed to tabReload.track like the other three, so it reports its failure
      // here itself. Null tells the paged list that no page arrived.
      if (!res || !res.valid()) {
        tabReload.failed();
        return null;
      }
      return pagedAnswer(res);
    },
    { listKey, first: ready.firstPage ? pagedAnswer(ready.firstPage) : null },
  );

  // Each loader's chain completes with whether it got its data: the tab loads again when shown if not.
  const initSliderList = () =>
    ExtBlocErrHandle.safe(
      (take('carousel') ?? bloc.service.homeCarouselList(new ReqGetHomeCarousel())).then((res) => {
        // When the page is gone the answer is dropped without touching state, and true is returned
        // so that it does not count as a failed load.
        if (!mounted.current) return true;
        const ok = res.valid();
        // An invalid answer leaves the slides already on screen as they are and yields false,
        // which marks the load as failed.
        if (ok) setCarousel(res.data ?? []);
        return ok;
      }),
    );

  // Loads the category row. The cells are built when the answer arrives, and both the answer and
  // the afterHandle callback check mounted before setting state.
  const initTabList = () =>
    ExtBlocErrHandle.exH(
      (take('cates') ?? bloc.service.homeTabCate()).then((res) => {
        if (!mounted.current) return true;
        const ok = res.valid();
        if (ok) setCates(cateCells(res.data));
        return ok;
      }),
      { afterHandle: () => mounted.current && setCates([]) },
    );

  const initGoodVipList = () => {
    // The request is built even when a launch promise is waiting, but it is sent only if take
    // finds none.
    const req = new ReqGetHomeGoodList();
    req.pageSize = MEMBER_PAGE_SIZE;
    return ExtBlocErrHandle.safe(
      (take('memberGoods') ?? bloc.service.homeGoodVipList(req)).then((res) => {
        if (!mounted.current) return true;
        const ok = res.valid();
        if (ok) setMemberGoods([...(res.data ?? [])]);
        return ok;
      }),
    );
  };

  const { refresh } = recommended;
  const started = useRef(false);
  // Runs the whole page load: on first load, on pull to refresh and when the tab asks for a
  // reload. The order matters: launch promises are collected first, tabReload is told that a round
  // begins, and then the loaders report into that round.
  const initData = () => {
    // Launch promises are collected on the first run alone; started keeps later runs from picking
    // them up again.
    if (!started.current) early.current = takeEarlyShopHomeLoads() ?? {};
    started.current = true;
    tabReload.started();
    // Only the first load finds anything in `shown`.
    const wanted = (key: keyof ShopHomeLoads) => !shown.current.delete(key);
    // delete returns true when the key was present, so wanted is false just once for a section
    // already shown. With a carousel from launch, the first run skips this request and the next
    // run sends it.
    if (wanted('carousel')) tabReload.track(initSliderList());
    if (wanted('cates')) tabReload.track(initTabList());
    if (wanted('memberGoods')) tabReload.track(initGoodVipList());
    // The page loader has to reach take('firstPage') during this call, since early.current is
    // emptied right afterwards; a later start would miss the launch promise and send a second
    // request.
    if (wanted('firstPage')) refresh();
    // The launch loads serve the first load only, shown or not: every later one (a pull) asks the backend.
    early.current = {};
  };
  // The loaders above read mounted and tabReload through closures. Both exist by the time an
  // answer arrives, but not while the lines above are being rendered.
  const { mounted } = usePageLoad(initData);
  const tabReload = useTabReload(initData);

  // Tracks the first load through its stages. With a launch page it goes from shown to done;
  // otherwise from waiting to loading to done. The waiting stage is needed because loading is also
  // false before the load has begun, which would otherwise look like its end.
  const firstLoad = useRef<'shown' | 'waiting' | 'loading' | 'done'>(ready.firstPage ? 'shown' : 'waiting');
  useEffect(() => {
    if (firstLoad.current === 'shown') {
      firstLoad.current = 'done';
      onFirstScreen?.();
    } else if (firstLoad.current === 'waiting' && recommended.loading) firstLoad.current = 'loading';
    else if (firstLoad.current === 'loading' && !recommended.loading) {
      // Set before the callback, so a later refresh or a changed onFirstScreen cannot trigger it
      // again. The loading flag alone decides, so a first load that ends without goods is reported
      // too.
      firstLoad.current = 'done';
      onFirstScreen?.();
    }
  }, [recommended.loading, onFirstScreen]);

  const openGoods = (goodsId: string | null) => QvContext.go(nav, () => <GoodDetailPage goodsId={goodsId} />);
  // Buying does not navigate: an event with the goods id goes onto the bus, and whoever listens
  // there opens the buy view.
  const buyNow = (goods: ShopGoodBean) => AppHolder.eventBus.fire(new UIShowBuyViewEvent(null, goods.goodsId, true));

  // What the first screen shows comes first; the rows below the fold follow a frame later.
  const memberShown = useFirstScreenRows(memberGoods, FIRST_MEMBER_CELLS);
  // The strip and the goods list draw from these two arrays, so their item indexes belong to
  // memberShown and goodsShown, not to the full lists.
  const goodsShown = useFirstScreenRows(recommended.rows, FIRST_GOODS_ROWS);

  const topInset = UserInfo.instance.topPadding;
  const red = UIData.cssColor(UIData.orderRed());
  // Called without its object from here on, so vsp must not rely on this.
  const vsp = qvDivider.vsp;

  // A strip cell scales with the strip's height, so that it fills the strip on every screen.
  const memberCell = (goods: ShopGoodBean): ReactNode => (
    <div className="shop-home-member-cell" style={{ width: vsp(110) }}>
      <div style={{ height: vsp(5), flexShrink: 0 }} />
      <button
        type="button"
        className="qv-btn-reset shop-home-member-pic"
        style={{ width: vsp(80), height: vsp(80) }}
        aria-label={textForm(goods.goodsName)}
        onClick={() => openGoods(textForm(goods.goodsId))}
      >
        <MyCachedImageView url={goods.goodsImgText} width={vsp(80)} height={vsp(80)} fit="cover" />
      </button>
      <div style={{ height: vsp(5), flexShrink: 0 }} />
      <div className="shop-home-member-line" style={{ width: vsp(80) }}>
        <span style={{ fontSize: Math.min(14, vsp(14)), color: red }}>{qvStr.rmbPreText(textForm(goods.price))}</span>
        <MyFlatRoundedConcreteBtn
          title="购买"
          color={UIData.orderRed()}
          fontSize={Math.min(12, vsp(12))}
          width={vsp(36)}
          height={vsp(16)}
          radius={vsp(8)}
          paddingH={0}
          onTap={() => buyNow(goods)}
        />
      </div>
    </div>
  );

  // The scrolling part. Its first spacer takes the same top offset as the search button that body
  // lays over the page: a topInset of 20 gives both a top margin of 30. Changing one without the
  // other lets the button cover the carousel or leaves a gap.
  const content = (
    <MyRefreshHeader listKey={listKey} onRefresh={initData} {...recommended.loadProps} className="shop-home-scroll">
      <div style={{ height: 44, marginTop: topInset + 10, marginBottom: 13 }} />
      <div className="shop-home-carousel" style={{ height: vsp(140) }}>
        <MyFirstScreenSliderView
          images={carousel.map((c) => textForm(c.goodsImg))}
          labels={carousel.map((c) => textForm(c.goodsName))}
          radius={12}
          onTap={(i) => {
            // The tapped index is looked up in the current slides; a slide without a usable id is
            // ignored rather than opening an empty detail page.
            const id = carouselGoodsId(carousel[i]);
            if (id !== null) openGoods(id);
          }}
        />
      </div>
      <div className="shop-home-cates" style={{ paddingLeft: qvDivider.hsp(5), paddingRight: qvDivider.hsp(5) }}>
        {cates.map((c, i) => (
          <ShopHomeCateItemView key={i} icon={c.icon} title={c.title} onTap={c.onTap} />
        ))}
      </div>
      <div className="shop-home-vip" style={{ height: vsp(229) }}>
        <button
          type="button"
          className="qv-btn-reset shop-home-vip-bg"
          aria-label="会员专区"
          onClick={() => QvContext.go(nav, () => <MineMemberPage />)}
        >
          <MyAssetImageView path={HOME_VIP_BG} fit="fill" />
        </button>
        {/* Without member goods the strip is not drawn: no empty white card. */}
        {memberShown.length > 0 && (
          <div className="shop-home-member-strip" style={{ height: vsp(115) }}>
            <MyStillListView
              data={memberShown}
              axis="horizontal"
              scrollable
              itemBuilder={(_c, i) => memberCell(memberShown[i])}
            />
          </div>
        )}
      </div>
      <div style={{ height: 13, backgroundColor: '#F5F5F5' }} />
      <div className="shop-home-goods">
        {goodsShown.map((g, i) => (
          <ShopHomeGoodItemView key={i} data={g} />
        ))}
      </div>
    </MyRefreshHeader>
  );

  // Stacks the background, the scrolling content, the login strip and the search button. A null
  // token is treated as an empty one, so the strip appears in both cases.
  const body = (
    <div className="shop-home">
      <div className="shop-home-top-bg" style={{ height: 123 }}>
        <MyAssetImageView path={APPBAR_TOP_BG} fit="fill" />
      </div>
      {content}
      {qvStr.textEmpty(UserInfo.instance.token ?? '') && (
        <div className="shop-home-login">
          <ShopHomeBottomLoginView />
        </div>
      )}
      <div className="shop-home-search" style={{ marginTop: topInset + 10 }}>
        <MyRoundedSearchButton
          color={0xd9ffffff}
          qvKey={searchKey}
          onTap={(text) =>
            QvContext.go(nav, () => <ShopSearchHomePage keyword={text} />, {
              // When the search page reports back, the clear event carries this page's key, so
              // that it addresses this search button and not one on another page.
              onResult: () => AppHolder.eventBus.fire(new MyRoundedSearchInputClearEvent(searchKey)),
            })
          }
        />
      </div>
    </div>
  );

  // The loading state follows the recommended goods alone; the carousel, categories and member
  // goods fill in without it.
  return <CommonScaffold title="" noAppBar isLoading={recommended.loading} body={body} />;
}
// A fixed string, so the route name survives renaming or minifying the function.
ShopHomePage.routeName = 'ShopHomePage';
