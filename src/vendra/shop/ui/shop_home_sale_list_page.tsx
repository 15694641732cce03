/*
 * Loads goods for one category when the page starts and shows them in a two-column grid. The
 * answer goes straight into state, with null data shown as an empty grid, and this page asks for
 * no further pages.
 */
import { useRef, useState } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { MyGridView } from '@/qvbase/widgets/my_grid_view.tsx';
import { ReqGetGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { GoodItemSaleListView } from '../view/good_item_sale_list_view.tsx';
import './shop_cate.css';

export interface ShopHomeSaleListPageProps {
  data: ShopCateData;
}

/** The first page of a category's goods in two columns. */
export function ShopHomeSaleListPage({ data }: ShopHomeSaleListPageProps) {
  const shopBloc = usePageBloc();
  const [goods, setGoods] = useState<ShopGoodBean[]>([]);
  // The ref keeps the first request object for the life of the page, so the load reuses it across
  // renders.
  const req = useRef(new ReqGetGoodList());

  // initData: the answer is not judged.
  usePageLoad(({ run }) => {
    // Must be set before run is called, as the request is handed to goodList by reference.
    req.current.categoryId = data.categoryId;
    void run(
      () => shopBloc.service.goodList(req.current),
      (res) => setGoods(res.data ?? []),
      { loading: false },
    );
  });

  return (
    <div className="sale-list-page" style={{ padding: `0 ${qvDivider.sp(7.5)}px` }}>
      <MyGridView
        data={goods}
        crossAxisCount={2}
        childExtent={qvDivider.vsp(272)}
        mainSpacing={qvDivider.vsp(10)}
        crossSpacing={qvDivider.sp(10)}
        itemBuilder={(_, i) => <GoodItemSaleListView data={goods[i]} />}
      />
    </div>
  );
}
ShopHomeSaleListPage.routeName = 'ShopHomeSaleListPage';
