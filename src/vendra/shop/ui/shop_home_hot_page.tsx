/*
 * Loads one page of a category's goods into a three-column grid laid over a background picture,
 * with the back button placed on top instead of an app bar. The first load and the pull to refresh
 * share initData and one request object. There is no loading of further pages, and an answer
 * without data empties the grid.
 */
import { useRef, useState } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyGridView } from '@/qvbase/widgets/my_grid_view.tsx';
import { ReqGetGoodList } from '@/vendra/entity/shop/req/shop_req.ts';
import type { ShopCateData } from '@/vendra/entity/shop/shop_cate.ts';
import type { ShopGoodBean } from '@/vendra/entity/shop/shop_good.ts';
import { usePageBloc, usePageLoad, type PageLoad } from '@/vendra/service/use_page_load.ts';
import { GoodItemHotListView } from '../view/good_item_hot_list_view.tsx';
import './shop_cate.css';

export interface ShopHomeHotPageProps {
  data: ShopCateData;
}

/** A category's first page of goods in three columns over a full-page picture. */
export function ShopHomeHotPage({ data }: ShopHomeHotPageProps) {
  const shopBloc = usePageBloc();
  const [goods, setGoods] = useState<ShopGoodBean[]>([]);
  // Kept across renders, so a refresh needs to reset only the page and still asks for the category
  // set by the first load.
  const req = useRef(new ReqGetGoodList());

  // initData: the answer is not judged.
  const initData = ({ run }: PageLoad) =>
    run(
      () => shopBloc.service.goodList(req.current),
      (res) => setGoods(res.data ?? []),
      { loading: false },
    );

  const load = usePageLoad((l) => {
    // Both fields have to be set before initData, which sends this same object.
    req.current.pageNum = 1;
    req.current.categoryId = data.categoryId;
    void initData(l);
  });

  const user = UserInfo.instance;
  const body = (
    <div className="hot-page">
      <div className="hot-page-bg">
        <MyAssetImageView path="ic_home_hot_bg.png" fit="cover" />
      </div>
      <div
        className="hot-page-grid"
        style={{ top: qvDivider.vsp(160), bottom: user.safeBottomH, left: qvDivider.sp(7), right: qvDivider.sp(7) }}
      >
        <MyGridView
          data={goods}
          crossAxisCount={3}
          childExtent={qvDivider.vsp(185)}
          mainSpacing={qvDivider.vsp(7)}
          crossSpacing={qvDivider.sp(7)}
          bgColor={0x00000000}
          onRefresh={() => {
            req.current.pageNum = 1;
            // The promise is returned, so the grid's refresh receives the running load rather than
            // nothing.
            return initData(load);
          }}
          itemBuilder={(_, i) => <GoodItemHotListView data={goods[i]} />}
        />
      </div>
      <div className="hot-page-back" style={{ top: user.topPadding }}>
        {CommonScaffold.leadingNavDef()}
      </div>
    </div>
  );
  return <CommonScaffold title="" isLoading={false} noAppBar body={body} />;
}
ShopHomeHotPage.routeName = 'ShopHomeHotPage';
