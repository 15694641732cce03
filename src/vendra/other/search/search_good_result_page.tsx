/*
 * Runs a paged goods search and renders its rows. One request object lives in a ref across
 * renders: the handlers that search set its page number, and doSearch fills in the keyword and
 * price order before sending it. An answer goes into goodsRef and into state, loadEnd is told
 * whether it was usable, and a complete list is announced to the list view over the event bus.
 * While a request is loading, the sort bar and list stay up even with no rows.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyRefreshHeaderEvent, QvKeyboardDismissEvent } from '@/qvbase/event/qv_event.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyListView, useListLoadFailed } from '@/qvbase/widgets/my_listview.tsx';
import { BLACK87 } from '@/qvbase/widgets/my_text.tsx';
import { ReqGetGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { KeyboardHideWrapperView } from '../view/keyboard_hide_wrapper_view.tsx';
import { SearchHeaderView } from './search_header_view.tsx';
import { GoodItemSearchView, SearchNoDataView, SortWidget } from './search_views.tsx';
import './search.css';

const WHITE = 0xffffffff;

export interface SearchGoodResultPageProps {
  /** The text searched. */
  keyword: string;
}

/** The goods found for one text: sort bar, paged list and a header for a new text. */
export function SearchGoodResultPage(props: SearchGoodResultPageProps) {
  const nav = useNavigator();
  const shopBloc = usePageBloc();
  const [goodsList, setGoodsList] = useState<ShopGoodBean[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Holds the same rows as goodsList. Answers arrive in closures from an earlier render, so
  // appending to the state variable could build on stale rows.
  const goodsRef = useRef<ShopGoodBean[]>([]);
  const loadEnd = useListLoadFailed();
  const keyword = useRef(props.keyword);
  const req = useRef<ReqGetGoodList | null>(null);
  // Created on the first render and then reused, so the page number and sort order survive
  // re-renders.
  if (req.current === null) req.current = new ReqGetGoodList();
  // The object's identity is the key: MyListView and the refresh event get the same one, which
  // ties the event to this list.
  const listKey = useRef({}).current;
  const keyboardKey = useRef({}).current;
  // true asks for priceSort 0, false for 1; null is the sales order
  const priceSortFlag = useRef<boolean | null>(true);

  // Counts the answers that completed the list; the end is fired once the list has rendered them,
  // so a list that mounts with this very answer still hears it.
  const [allLoaded, setAllLoaded] = useState(0);
  useEffect(() => {
    // The zero check skips the run on mount. A counter is used rather than a boolean because a
    // second complete answer must change the value to fire the event again.
    if (allLoaded > 0) AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, listKey));
  }, [allLoaded, listKey]);

  const doSearch = ({ onSucceed }: { onSucceed?: () => void } = {}) => {
    const r = req.current!;
    r.keyword = keyword.current;
    // A null flag leaves priceSort alone, so the 2 set by bySales also holds for later pages and
    // new texts.
    if (priceSortFlag.current !== null) r.priceSort = priceSortFlag.current ? 0 : 1;
    // Taken before sending because the request object is shared and a later tap may change its
    // page number. The answer must be merged by the page it was asked for.
    const pageNum = r.pageNum;
    // Stays false unless a valid answer arrives, so loadEnd also hears of requests that brought
    // nothing usable.
    let had = false;
    void load
      .run(
        () => shopBloc.service.goodList(r),
        (res) => {
          had = res.valid();
          if (had) {
            // Page 1 replaces the rows and later pages are appended. With 20 rows held, a second
            // page of 3 gives 23, and a total of 23 then marks the list complete. A null total
            // never does.
            const rows = pageNum === 1 ? [...(res.data ?? [])] : [...goodsRef.current, ...(res.data ?? [])];
            goodsRef.current = rows;
            setGoodsList(rows);
            if (res.total !== null && rows.length >= res.total) setAllLoaded((n) => n + 1);
          }
          // Runs for an invalid answer too, since it stands outside the validity check.
          onSucceed?.();
        },
      )
      .then(() => loadEnd.ended(had));
  };

  const load = usePageLoad(() => {
    req.current!.pageNum = 1;
    doSearch();
  });
  const loading = load.loading;

  // Keeps the chosen sort order and restarts at page 1. The keyword sits in a ref, so changing it
  // does not render by itself; the delayed rebuild does that, if the page is still mounted.
  const searchNew = (text: string) => {
    AppHolder.eventBus.fire(new QvKeyboardDismissEvent(keyboardKey));
    keyword.current = text;
    req.current!.pageNum = 1;
    doSearch({
      onSucceed: () =>
        qvDivider.delay(500, () => {
          if (load.mounted.current) rebuild();
        }),
    });
  };

  const bySales = () => {
    req.current!.pageNum = 1;
    priceSortFlag.current = null;
    req.current!.priceSort = 2;
    doSearch();
  };

  const byPrice = () => {
    // Turns the price order round: true becomes false, sending 1, and false becomes true, sending
    // 0. Coming from the sales order, null counts as false, so the first tap sends 0.
    priceSortFlag.current = !(priceSortFlag.current ?? false);
    rebuild();
    req.current!.pageNum = 1;
    doSearch();
  };

  const onRefresh = () => {
    req.current!.pageNum = 1;
    doSearch();
  };

  const onLoad = () => {
    // The next number comes from loadEnd, which ended() informs about how each request went.
    req.current!.pageNum = loadEnd.nextPage(req.current!.pageNum);
    doSearch();
  };

  // The input and the back arrow take their own taps; the rest of the header closes the page.
  const onHeaderTap = (e: MouseEvent<HTMLDivElement>) => {
    // The target can be a child deep inside a control, so closest() looks up through its ancestors
    // before the tap counts as one on the bare header.
    const target = e.target;
    if (target instanceof Element && target.closest('.qv-search-box, button, [role="button"]')) return;
    QvContext.back(nav);
  };

  const user = UserInfo.instance;
  // Without a measured safe area the layout falls back to a height of 690 and full width. The list
  // height is this value less the header and the sort bar.
  const safeH = user.safeSize.height > 0 ? user.safeSize.height : 690;
  const width = user.safeSize.width > 0 ? user.safeSize.width : '100%';
  const barH = qvDivider.vsp(40);
  const showList = goodsList.length > 0 || loading;

  const content = (
    <div style={{ paddingTop: 44 }}>
      {showList ? (
        <>
          <div className="search-sort-bar" style={{ width, height: barH }}>
            <div style={{ width: 15, flexShrink: 0 }} />
            <MyFlatRoundedConcreteBtn title="销售" color={WHITE} titleColor={BLACK87} fontSize={16} onTap={bySales} />
            <div style={{ width: qvDivider.sp(15), flexShrink: 0 }} />
            <SortWidget onTap={byPrice} />
          </div>
          <div className="search-result-list">
            <MyListView
              data={goodsList}
              listKey={listKey}
              height={safeH - qvDivider.sp(44) - barH}
              onRefresh={onRefresh}
              onLoad={onLoad}
              loadFailed={loadEnd.failed}
              itemBuilder={(_c, i) => (
                <div style={{ paddingTop: i === 0 ? 0 : qvDivider.vsp(8) }}>
                  <GoodItemSearchView data={goodsList[i]} />
                </div>
              )}
            />
          </div>
        </>
      ) : (
        <SearchNoDataView message="没有搜索到相关内容" />
      )}
    </div>
  );

  const body = (
    <KeyboardHideWrapperView qvKey={keyboardKey}>
      <div className="search-result-layers" style={{ height: safeH, backgroundColor: UIData.cssColor(WHITE) }}>
        {content}
        <div className="search-result-top" data-testid="search-result-header" onClick={onHeaderTap}>
          <SearchHeaderView keyword={keyword.current} onSubmit={searchNew} />
        </div>
      </div>
    </KeyboardHideWrapperView>
  );

  return (
    <CommonScaffold
      title=""
      body={body}
      isLoading={loading}
      hideAppbar
      noStatusBar
      backGroundColor={WHITE}
      appColor={WHITE}
    />
  );
}

SearchGoodResultPage.routeName = 'SearchGoodResultPage';
