/*
 * Configures ScoreHistoryList for the full points history. The history request carries the chosen
 * month and page number, while the summary request takes no month, so choosing another month does
 * not change what is asked for the three header figures.
 */
import { ReqGetScoreTransferHistory } from '@/vendra/entity/shop/req/score_req.ts';
import { Fig, ScoreHistoryList } from './score_history_list.tsx';

/** "全部": every points record of the chosen month. */
export function MineScoreListPage() {
  return (
    <ScoreHistoryList
      statics={(s) => s.scoreStatics()}
      history={(s, month, pageNum) =>
        s.scoreTransferHistory(Object.assign(new ReqGetScoreTransferHistory(), { pageNum, dateTime: month }))
      }
      header={(d) => (
        <span className="score-list-sta-two">
          {'本月累计获得  '}
          <Fig v={d?.thisMonth} />
          {'积分 ,已兑换 '}
          <Fig v={d?.conversion} />
          {'积分 ,已转赠 '}
          <Fig v={d?.presenter} />
          {'积分 '}
        </span>
      )}
      icon="ic_income_item_score"
      paged
    />
  );
}
MineScoreListPage.routeName = 'MineScoreListPage';
