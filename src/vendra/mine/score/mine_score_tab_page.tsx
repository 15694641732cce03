/*
 * Shows the member's points balances above three history lists and opens the transfer, lock and
 * unlock pages. The balance is loaded through usePageLoad, kept in state and read by the header
 * cells. Closing a page opened from the header runs the same load again, without the loading
 * option. The tab host keeps the current tab index, which decides the highlighted title.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { MyHorizontalTabs } from '@/qvbase/widgets/my_horizontal_tab.tsx';
import type { ScoreInfoData } from '@/vendra/entity/shop/score.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabHost } from '@/vendra/mine/view/tab_host.ts';
import { MineScoreNumItemView } from '@/vendra/mine/view/mine_score_num_item_view.tsx';
import { MineScoreListCashoutPage } from './mine_score_list_cashout_page.tsx';
import { MineScoreListPage } from './mine_score_list_page.tsx';
import { MineScoreListTransferPage } from './mine_score_list_transfer_page.tsx';
import { lockedTextOf } from './score_lock_amount.ts';
import { ScoreLockPage } from './score_lock_page.tsx';
import { ScoreTransferPage } from './score_transfer_page.tsx';
import { ScoreUnlockPage } from './score_unlock_page.tsx';
import { assetUrl } from '@/qvbase/widgets/image_base.tsx';
import './score.css';

/**
 * The order must match the pages array below, since both are addressed by the same index. The tab
 * width follows from the count: 375 / 3 = 125.
 */
const TITLES = ['全部', '已兑换', '转赠'] as const;
const YELLOW = 0xfffcb504;
const GREY = 0xff666666;
const WHITE = 0xffffffff;

/** The points page of the wallet: the balances with transfer, lock and unlock, and the three history tabs. */
export function MineScoreTabPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const tabs = useTabHost(500);
  const [balance, setBalance] = useState<ScoreInfoData | null>(null);
  // Holds the last valid answer for the log line. The balance variable seen by the answer callback
  // still has the value of an earlier render, even right after setBalance.
  const stored = useRef<ScoreInfoData | null>(null);

  const load = usePageLoad((l) => initScoreInfo(l.run));

  // The first load passes in its own run. The default is evaluated when the argument is left out,
  // as after a page closes, and by then load has been assigned.
  function initScoreInfo(run = load.run) {
    void run(
      () => bloc.service.scoreInfo(),
      (res) => {
        // A refused answer leaves the last good balance on screen instead of blanking the header.
        if (res.valid()) {
          stored.current = res.data;
          setBalance(res.data);
        }
        qvStr.logQv('scoreInfo:' + (stored.current ? textForm(stored.current.toJson()) : 'null'));
      },
      { loading: false },
    );
  }

  // The header reloads whenever a page opened from it closes; the lists keep what they show.
  const open = (page: () => ReactElement) => QvContext.go(context, page, { onResult: () => initScoreInfo() });
  // Until the first balance arrives the cells stay empty, so no number is shown that could be
  // taken for a real balance.
  const value = (v: number | null) => (balance === null ? '' : qvMoneyFmt.qv_moneyFmt(v));
  const pages = [
    <MineScoreListPage key="0" />,
    <MineScoreListCashoutPage key="1" />,
    <MineScoreListTransferPage key="2" />,
  ];

  // A selected index of 3 or more is passed to the tab host as 0, which keeps curIdx on one of the
  // three titles.
  return (
    <div className="score-tab">
      <div className="score-head" style={{ backgroundImage: `url(${assetUrl(qvStr.assetPath('ic_score_bg'))})` }}>
        <div className="score-head-top">
          <MineScoreNumItemView label="当前积分余额" value={value(balance?.integralResidue ?? null)} />
          <button type="button" className="score-head-btn" onClick={() => open(() => <ScoreTransferPage />)}>
            转赠
          </button>
        </div>
        <div className="score-head-cells">
          <MineScoreNumItemView label="今日已获得" value={value(balance?.today ?? null)} />
          <div className="score-head-cell">
            <MineScoreNumItemView label="今日可锁仓" value={value(balance?.todayLockedNum ?? null)} />
            <button type="button" className="score-head-btn" onClick={() => open(() => <ScoreLockPage />)}>
              锁定
            </button>
          </div>
          <div className="score-head-cell">
            <MineScoreNumItemView label="当前锁仓" value={value(balance?.lockNum ?? null)} />
            <button
              type="button"
              className="score-head-btn"
              onClick={() => open(() => <ScoreUnlockPage lockedText={lockedTextOf(balance)} />)}
            >
              解锁
            </button>
          </div>
        </div>
        <div className="score-head-note">注：积分转换汇率受每日运营收益影响(上下会有浮动)</div>
      </div>
      <div className="score-tabs">
        <MyHorizontalTabs
          pages={pages}
          indicatorColor={WHITE}
          initialIndex={tabs.startIdx}
          onSelect={(i) => tabs.onSelect(i >= TITLES.length ? 0 : i)}
          selectedTabColor={WHITE}
          tabColor={WHITE}
          tabBarHeight={44}
          tabs={TITLES.map((t, i) =>
            MyHorizontalTabs.myHTab(t, i === tabs.curIdx, YELLOW, GREY, 375 / TITLES.length, {
              indicatorH: 3,
              indicatorW: 20,
            }),
          )}
        />
      </div>
    </div>
  );
}
MineScoreTabPage.routeName = 'MineScoreTabPage';
