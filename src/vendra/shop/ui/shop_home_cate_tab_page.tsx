/*
 * Loads all categories once and shows a list page for each under a tab bar. The answer passes
 * through setRows into the tab hook, whose categories become the pages and whose titles decide
 * whether there is a body at all. The bar reports selections back through selectIdx.
 */
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import { BLACK87 } from '@/qvbase/widgets/my_text.tsx';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useCateTabs } from './cate_tabs.tsx';
import { ShopHomeCateListPage } from './shop_home_cate_list_page.tsx';
import './shop_cate.css';

export const CATE_ACCENT = 0xfffcb504;
const WHITE = 0xffffffff;

/** Every goods category, one tab each. */
export function ShopHomeCateTabPage() {
  const shopBloc = usePageBloc();
  const load = usePageLoad(
    ({ run }) =>
      void run(
        () => shopBloc.service.cateAllList(),
        (res) => {
          // An answer that is not valid sets no rows, so the body stays empty. setRows is declared
          // further down, which works because this runs only once an answer is in.
          if (res.valid()) setRows(res.data ?? []);
        },
        { loading: false },
      ),
  );
  // Must follow usePageLoad, whose mounted flag guards the hook's updates.
  const { categories, titles, setRows, selectIdx, tabs, startIdx } = useCateTabs(load.mounted);

  const pages = categories.map((c) => <ShopHomeCateListPage key={c.categoryId ?? ''} data={c} />);
  // The tab bar is first mounted with its titles present. A start index still at -1 is passed to
  // it as 0.
  const body =
    titles.length === 0 ? null : (
      <div
        style={{ height: qvDivider.natureVal(UserInfo.instance.screenHeight) - UserInfo.instance.appBarHeight }}
        className="cate-tabs-box"
      >
        <MyHorizontalTabs
          pages={pages}
          indicatorColor={CATE_ACCENT}
          initialIndex={startIdx.current < 0 ? 0 : startIdx.current}
          onSelect={selectIdx}
          selectedTabColor={WHITE}
          tabColor={WHITE}
          tabs={tabs(BLACK87)}
          tabBarHeight={qvDivider.vsp(50)}
        />
      </div>
    );
  return <CommonScaffold title="分类" isLoading={false} body={body} />;
}
ShopHomeCateTabPage.routeName = 'ShopHomeCateTabPage';
