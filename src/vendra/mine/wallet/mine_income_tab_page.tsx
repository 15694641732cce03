/*
 * Shows the cash account above three record lists and opens the withdrawal page. The card's
 * figures come from one answer kept in `data`, which `initScoreInfo` fills at page start and again
 * after the withdrawal page closes. The tab state is separate, in `useTabHost`, and each list page
 * loads its own statistics and rows.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvStr } from '@/qvbase/ext/common.ts';
import { assetUrl } from '@/qvbase/widgets/image_base.tsx';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import type { IncomeStaticsData } from '@/vendra/entity/shop/income_sta.ts';
import { MineFansNumItemView } from '@/vendra/mine/view/mine_fans_num_item_view.tsx';
import { useTabHost } from '@/vendra/mine/view/tab_host.ts';
import { WithdrawHomePage } from '@/vendra/mine/withdraw/withdraw_home_page.tsx';
import { usePageBloc, usePageLoad, type PageLoad } from '@/vendra/service/use_page_load.ts';
import { MineIncomeListIncomePage } from './mine_income_list_income_page.tsx';
import { MineIncomeListPage } from './mine_income_list_page.tsx';
import { MineIncomeListWithdrawPage } from './mine_income_list_withdraw_page.tsx';
import './mine_income_tab_page.css';

/**
 * Pages and labels are both mapped from this array, so its order alone ties a tab index to its
 * page.
 */
const TITLES = ['全部', '收益', '提现'] as const;
const GOLD = 0xfffcb504;
/**
 * The leading byte is the opacity: 0xdd is 221 of 255, about 87 %.
 */
const BLACK87 = 0xdd000000;
const WHITE = 0xffffffff;

/** A header figure: two decimals, empty before the figures came. */
function fig(data: IncomeStaticsData | null, n: number | null | undefined): string {
  // Blank means no answer yet; once `data` is there, even a null amount goes to the formatter.
  return data === null ? '' : qvMoneyFmt.qv_moneyFmt(n);
}

/** "我的收益": the cash account's figures, the way to withdraw, and the records in three tabs. */
export function MineIncomeTabPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const [data, setData] = useState<IncomeStaticsData | null>(null);
  const tabs = useTabHost(500);

  // Passes its own `l` on, so the first load does not depend on `load`, which is assigned only
  // when this call returns.
  const load = usePageLoad((l) => initScoreInfo(l));

  // The default is read at call time, and is used by the reload after a withdrawal, which has no
  // `PageLoad` of its own.
  function initScoreInfo(l: PageLoad = load): void {
    void l.run(
      () => bloc.service.incomeInfo(),
      (res) => {
        // An invalid answer leaves the earlier figures standing; a valid one without data blanks
        // them.
        if (res.valid()) setData(res.data ?? null);
      },
      { loading: false },
    );
  }

  // Reloads on closing whatever the result, since the balance may have changed meanwhile.
  const withdraw = () => QvContext.go(context, () => <WithdrawHomePage />, { onResult: () => initScoreInfo() });

  const pages = TITLES.map((t) =>
    t === '全部' ? (
      <MineIncomeListPage key={t} />
    ) : t === '收益' ? (
      <MineIncomeListIncomePage key={t} />
    ) : (
      <MineIncomeListWithdrawPage key={t} />
    ),
  );
  // `curIdx` is −1 until the 500 ms delay has passed, so at first no label is drawn as selected.
  // The labels share the safe width evenly: 390 wide gives 130 each.
  const labels = TITLES.map((t, i) =>
    MyHorizontalTabs.myHTab(t, i === tabs.curIdx, GOLD, BLACK87, UserInfo.instance.safeSize.width / TITLES.length, {
      indicatorW: 18,
      indicatorH: 2,
    }),
  );

  const body = (
    <div className="income-tab">
      <div className="income-tab-card" style={{ backgroundImage: `url(${assetUrl(qvStr.assetPath('ic_wallet_bg'))})` }}>
        <div className="income-tab-balance">
          <div className="income-tab-balance-texts">
            <span className="income-tab-label">当前余额(元)</span>
            <span className="income-tab-money" data-testid="income-balance">
              {fig(data, data?.accountBalance)}
            </span>
          </div>
          <MyFlatRoundedConcreteBtn
            title="提现"
            color={WHITE}
            titleColor={GOLD}
            width={76}
            height={30}
            radius={15}
            onTap={withdraw}
          />
        </div>
        <div className="income-tab-cells">
          <MineFansNumItemView title="累计已赚取(元)" value={fig(data, data?.total)} color={WHITE} />
          <MineFansNumItemView title="今日收益(元)" value={fig(data, data?.today)} color={WHITE} />
          <MineFansNumItemView title="昨日收益(元)" value={fig(data, data?.yesterday)} color={WHITE} />
        </div>
        <span className="income-tab-note">注：积分转换汇率受每日运营收益影响(上下会有浮动)</span>
      </div>
      <div className="income-tab-lists">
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
      </div>
    </div>
  );
  // No app bar here: the wallet page that holds this one as a tab draws the title.
  return <CommonScaffold title="" noAppBar isLoading={false} body={body} />;
}
MineIncomeTabPage.routeName = 'MineIncomeTabPage';
