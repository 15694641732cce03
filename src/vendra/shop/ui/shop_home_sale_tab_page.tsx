/*
 * Loads the sub-categories of one category and shows them as tabs below a search bar. useCateTabs
 * holds the rows and derives titles, tabs and the selection from them, while this page chooses
 * what sits under a tab. A category without sub-categories hands over to the hot page instead.
 * Until rows arrive, or when the answer is invalid, just the search bar is drawn.
 */
import { useState } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { MyRoundedSearchInputClearEvent } from '@/qvbase/event/qv_event.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import { MyRoundedSearchButton } from '@/qvbase/widgets/my_search_button.tsx';
import { ReqGetCateList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useCateTabs } from './cate_tabs.tsx';
import { ShopHomeCateListPage } from './shop_home_cate_list_page.tsx';
import { ShopHomeSaleListPage } from './shop_home_sale_list_page.tsx';
import './shop_cate.css';
import { ShopHomeHotPage, ShopSearchHomePage } from '@/vendra/lazy_pages.tsx';

const ORANGE = 0xfffcb504;
const WHITE = 0xffffffff;
const SEARCH_BG = 0xd9ffffff;

export interface ShopHomeSaleTabPageProps {
  data: ShopCateData;
}

/** The sub-categories of one category, one tab each, under an orange search bar. */
export function ShopHomeSaleTabPage({ data }: ShopHomeSaleTabPageProps) {
  const nav = useMaybeNavigator();
  const shopBloc = usePageBloc();
  const [searchKey] = useState(() => ({}));
  // setRows comes from useCateTabs further down, which in turn needs load.mounted. So this hook
  // has to come first, and its callback may use setRows only once the render has passed that line.
  const load = usePageLoad(({ run }) => {
    const req = new ReqGetCateList();
    req.categoryId = data.categoryId;
    void run(
      () => shopBloc.service.shopCateList(req),
      (res) => {
        // An invalid answer must stop here: its missing data would otherwise count as an empty
        // list and send the user to the hot page.
        if (!res.valid()) return;
        const rows = res.data ?? [];
        if (rows.length === 0) {
          // Replaces this page rather than stacking on it, so going back does not return to a page
          // without tabs.
          QvContext.go(nav, () => <ShopHomeHotPage data={data} />, { replace: true });
          return;
        }
        setRows(rows);
      },
      { loading: false },
    );
  });
  const { categories, titles, setRows, selectIdx, tabs, startIdx } = useCateTabs(load.mounted);

  // The tap ignores whatever text the button passes and opens the search page with an empty
  // keyword. On return, the clear event is fired with this page's own key.
  const appbarView = () => (
    <div className="sale-tab-bar" style={{ height: qvDivider.vsp(44), backgroundColor: UIData.cssColor(ORANGE) }}>
      <div className="sale-tab-bar-row" style={{ height: qvDivider.vsp(30) }}>
        {CommonScaffold.leadingNav(qvDivider.sp(12))}
        <div className="sale-tab-search" style={{ height: qvDivider.vsp(30) }}>
          <MyRoundedSearchButton
            color={SEARCH_BG}
            qvKey={searchKey}
            onTap={() =>
              QvContext.go(nav, () => <ShopSearchHomePage keyword="" />, {
                onResult: () => AppHolder.eventBus.fire(new MyRoundedSearchInputClearEvent(searchKey)),
              })
            }
          />
        </div>
        <div style={{ width: qvDivider.sp(12), flexShrink: 0 }} />
      </div>
    </div>
  );

  // A category with children gets the sub-category page, and one with null or empty children gets
  // the goods list directly. The ids serve as React keys, so they must differ within the list;
  // null ids all map to the same empty key.
  const pages = categories.map((c) =>
    c.children !== null && c.children.length > 0 ? (
      <ShopHomeCateListPage key={c.categoryId ?? ''} data={c} />
    ) : (
      <ShopHomeSaleListPage key={c.categoryId ?? ''} data={c} />
    ),
  );

  // The tab box takes the screen height less the bar: 800 and 44 leave 756. It is mounted only
  // once titles exist, and a negative start index falls back to the first tab, so -1 gives 0 while
  // 2 stays 2.
  const body = (
    <div className="sale-tab-page">
      {appbarView()}
      {titles.length > 0 && (
        <div
          style={{ height: qvDivider.natureVal(UserInfo.instance.screenHeight) - qvDivider.vsp(44) }}
          className="cate-tabs-box"
        >
          <MyHorizontalTabs
            pages={pages}
            indicatorColor={WHITE}
            initialIndex={startIdx.current < 0 ? 0 : startIdx.current}
            onSelect={selectIdx}
            selectedTabColor={ORANGE}
            tabColor={ORANGE}
            tabs={tabs(WHITE)}
            tabBarHeight={qvDivider.vsp(50)}
          />
        </div>
      )}
    </div>
  );
  return <CommonScaffold title="" isLoading={false} hideAppbar noStatusBar appColor={ORANGE} body={body} />;
}
ShopHomeSaleTabPage.routeName = 'ShopHomeSaleTabPage';
