/*
 * Frames the points page and the income page as two tabs under one title bar. `useTabHost` holds
 * the selected index for this outer bar; the income page has its own host, so switching there
 * leaves this one alone.
 */
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import { MineScoreTabPage } from '@/vendra/mine/score/mine_score_tab_page.tsx';
import { useTabHost } from '@/vendra/mine/view/tab_host.ts';
import { MineIncomeTabPage } from './mine_income_tab_page.tsx';

/**
 * The first title is the tab the page opens on, as `startIdx` is 0.
 */
const TITLES = ['我的积分', '我的收益'] as const;
const GOLD = 0xfffcb504;
const BLACK87 = 0xdd000000;
const WHITE = 0xffffffff;

/** "我的钱包": the points tab and the income tab; it always opens on the points. */
export function MineWalletHomePage() {
  const tabs = useTabHost(500);
  const pages = TITLES.map((t) => (t === '我的收益' ? <MineIncomeTabPage key={t} /> : <MineScoreTabPage key={t} />));
  // Each label takes half the safe width, 195 of 390, and none is marked until the start delay
  // ends.
  const labels = TITLES.map((t, i) =>
    MyHorizontalTabs.myHTab(t, i === tabs.curIdx, GOLD, BLACK87, UserInfo.instance.safeSize.width / TITLES.length, {
      indicatorW: 18,
      indicatorH: 2,
    }),
  );
  const body = (
    <MyHorizontalTabs
      pages={pages}
      indicatorColor={UIData.defBtnMainColor()}
      initialIndex={tabs.startIdx}
      onSelect={tabs.onSelect}
      tabs={labels}
      tabBarHeight={44}
      selectedTabColor={WHITE}
      tabColor={WHITE}
    />
  );
  return <CommonScaffold title="我的钱包" isLoading={false} body={body} />;
}
MineWalletHomePage.routeName = 'MineWalletHomePage';
