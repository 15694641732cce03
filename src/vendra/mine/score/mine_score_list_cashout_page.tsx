/*
 * Configures the shared ScoreHistoryList for exchanged points. The list passes in a service and
 * the chosen month, and the callbacks turn them into a summary request and a paged history
 * request. Both carry the same month, so figure and rows cover one period.
 */
import {
  ReqGetScoreCashedTransferSta,
  ReqGetScoreExchangedTransferHistory,
} from '@/vendra/entity/shop/req/score_req.ts';
import { Fig, ScoreHistoryList } from './score_history_list.tsx';

/** "已兑换": the points exchanged in the chosen month. */
export function MineScoreListCashoutPage() {
  return (
    <ScoreHistoryList
      statics={(s, month) =>
        s.scoreCashedStatics(Object.assign(new ReqGetScoreCashedTransferSta(), { dateTime: month }))
      }
      history={(s, month, pageNum) =>
        s.scoreExchangeTransferHistory(
          Object.assign(new ReqGetScoreExchangedTransferHistory(), { pageNum, dateTime: month }),
        )
      }
      header={(d) => (
        <span>
          {'本月累计已兑换 '}
          <Fig v={d?.integral} />
          {'积分 '}
        </span>
      )}
      icon="ic_score_change_cashout"
      paged
    />
  );
}
MineScoreListCashoutPage.routeName = 'MineScoreListCashoutPage';
