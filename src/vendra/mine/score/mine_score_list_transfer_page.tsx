/*
 * Configures ScoreHistoryList for gifts, with one month shared by the summary and history
 * requests. Unlike the other two lists it turns paging off and makes its rows tappable. A tap
 * pushes the detail page with the tapped record itself, and the gift direction is read from that
 * record rather than worked out from the sign of its amount.
 */
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { ReqGetScoreGiftSta, ReqGetScoreGiftTransferHistory } from '@/vendra/entity/shop/req/score_req.ts';
import { Fig, ScoreHistoryList } from './score_history_list.tsx';
import { ScoreTransferDetailPage } from './score_transfer_detail_page.tsx';

/** "转赠": the gifts given and received in the chosen month (its first 20); a row opens the detail. */
export function MineScoreListTransferPage() {
  return (
    <ScoreHistoryList
      statics={(s, month) => s.scoreGiftedStatics(Object.assign(new ReqGetScoreGiftSta(), { dateTime: month }))}
      history={(s, month, pageNum) =>
        s.scoreGiftransferHistory(Object.assign(new ReqGetScoreGiftTransferHistory(), { pageNum, dateTime: month }))
      }
      header={(d) => (
        <span>
          {'本月累计已转赠  '}
          <Fig v={d?.expenditure} />
          {'积分，获得转赠 '}
          <Fig v={d?.income} />
          {'积分 '}
        </span>
      )}
      icon="ic_income_item_score"
      paged={false}
      onTap={(context, record) =>
        QvContext.go(context, () => <ScoreTransferDetailPage record={record} isGiftInOut={record.isGiftInOut} />)
      }
    />
  );
}
MineScoreListTransferPage.routeName = 'MineScoreListTransferPage';
