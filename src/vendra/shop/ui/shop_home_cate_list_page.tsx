/*
 * Shows sub-category cells and, under them, a paged list of goods for the chosen cell. The cells
 * come from the category's own children or, failing that, from the server; the first is chosen at
 * once and its goods are loaded. A tap, a refresh and a load-more all adjust the shared request
 * object and then call initData, which reads the chosen category and the page number from refs. So
 * these must be set before the call, and no render is needed in between.
 */
import { useRef, useState } from 'react';
import { MyRefreshHeaderEvent } from '@/qvbase/event/qv_event.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { MyGridViewNormal, MyStaggerGridNormal } from '@/qvbase/widgets/my_grid_view.tsx';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import { useListLoadFailed } from '@/qvbase/widgets/my_listview.tsx';
import { ReqGetCateList, ReqGetGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { CateItemView } from '../view/cate_item_view.tsx';
import { GoodItemSaleListView } from '../view/good_item_sale_list_view.tsx';
import './shop_cate.css';

export interface ShopHomeCateListPageProps {
  data: ShopCateData;
}

/** A category's sub-category cells over the goods of the chosen one. */
export function ShopHomeCateListPage({ data }: ShopHomeCateListPageProps) {
  const shopBloc = usePageBloc();
  const [cates, setCates] = useState<ShopCateData[]>([]);
  const [goods, setGoods] = useState<ShopGoodBean[]>([]);
  // One object per mounted page, held for its identity: the header and the no-more-rows event
  // carry the same key.
  const [listKey] = useState(() => ({}));
  const chosen = useRef<ShopCateData | null>(null);
  const req = useRef(new ReqGetGoodList());
  // The rows gathered so far, readable at once when the next page is appended; goods is the copy
  // that gets rendered.
  const goodsRef = useRef<ShopGoodBean[]>([]);
  const loadEnd = useListLoadFailed();

  const initData = () => {
    // Null until a category is chosen, so a refresh of a page without cells sends nothing.
    const cate = chosen.current;
    if (cate === null) return;
    req.current.categoryId = cate.categoryId;
    // Noted before the request goes out, because req is shared and its page may change before the
    // answer arrives.
    const pageNum = req.current.pageNum;
    // Remains false if the answer is not valid or its callback never runs, and so tells loadEnd
    // whether this page arrived.
    let had = false;
    void load
      .run(
        () => shopBloc.service.goodList(req.current),
        (res) => {
          had = res.valid();
          if (!had) return;
          const rows = res.data ?? [];
          // Page 1 replaces the list, later pages extend it.
          goodsRef.current = pageNum === 1 ? rows : [...goodsRef.current, ...rows];
          if (res.total === null) throw new TypeError('goods answer without "total"');
          // With a total of 45 and 20 rows a page, the list reaches 20, 40 and then 45, and the
          // third answer fires the event.
          if (goodsRef.current.length >= res.total)
            AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, listKey));
          setGoods(goodsRef.current);
        },
        { loading: false },
      )
      .then(() => loadEnd.ended(had));
  };

  const choose = (list: ShopCateData[]) => {
    // An empty list leaves chosen as it is, so no goods are requested.
    if (list.length === 0) return;
    chosen.current = list[0];
    initData();
  };

  // initCateList
  const load = usePageLoad(({ run }) => {
    const children = data.children;
    if (children !== null && children.length > 0) {
      const copy = [...children];
      setCates(copy);
      choose(copy);
      return;
    }
    const q = new ReqGetCateList();
    q.categoryId = data.categoryId;
    void run(
      () => shopBloc.service.shopCateList(q),
      (res) => {
        // An answer that is not valid leaves this empty, and choose then does nothing.
        let list: ShopCateData[] = [];
        if (res.valid()) {
          list = res.data ?? [];
          setCates(list);
        }
        choose(list);
      },
      { loading: false },
    );
  });

  const tapCate = (c: ShopCateData) => {
    chosen.current = c;
    // Without the reset, a tap after scrolling to page 3 would ask for the new category's page 3
    // and append it to the old goods.
    req.current.pageNum = 1;
    initData();
  };

  const side = { padding: `0 ${qvDivider.sp(7.5)}px` };
  return (
    <div className="cate-list-page">
      <MyRefreshHeader
        listKey={listKey}
        onRefresh={() => {
          req.current.pageNum = 1;
          initData();
        }}
        onLoad={() => {
          // The next page number comes from loadEnd, which is also told by initData how each load
          // ended.
          req.current.pageNum = loadEnd.nextPage(req.current.pageNum);
          initData();
        }}
        loadFailed={loadEnd.failed}
      >
        <div style={side}>
          <div className="cate-list-cells" style={{ marginTop: qvDivider.vsp(10), paddingBottom: qvDivider.vsp(20) }}>
            <MyGridViewNormal
              data={cates}
              crossAxisCount={5}
              childExtent={qvDivider.vsp(100)}
              spaceMain={qvDivider.vsp(5)}
              spaceCross={qvDivider.sp(10)}
              itemBuilder={(_, i) => (
                <div role="button" className="cate-list-cell" onClick={() => tapCate(cates[i])}>
                  <CateItemView data={cates[i]} />
                </div>
              )}
            />
          </div>
        </div>
        <div style={side}>
          <MyStaggerGridNormal
            data={goods}
            itemBuilder={(_, i) => (
              <div style={{ marginTop: i < 2 ? qvDivider.vsp(10) : 0 }}>
                <GoodItemSaleListView data={goods[i]} />
              </div>
            )}
          />
        </div>
      </MyRefreshHeader>
    </div>
  );
}
ShopHomeCateListPage.routeName = 'ShopHomeCateListPage';
