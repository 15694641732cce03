/*
 * Supplies `IncomeListFrame` with withdrawals, using request classes and a row view of their own,
 * because these rows also show the state of each withdrawal. The frame decides when each callback
 * runs and which page and month it gets.
 */
import { ReqGetIncomeWithdrawHistory, ReqGetIncomeWithdrawSta } from '@/vendra/entity/shop/req/wallet_req.ts';
import { MineIncomeItemWithdrawView } from '@/vendra/mine/view/mine_income_item_withdraw_view.tsx';
import { Figure, IncomeListFrame, staFigure } from './income_list_frame.tsx';

/** "提现": the month's withdrawals with their states. */
export function MineIncomeListWithdrawPage() {
  return (
    <IncomeListFrame
      statics={(bloc) => {
        const req = new ReqGetIncomeWithdrawSta();
        // Goes with the statistics request alone; the history request below sets just page and
        // month.
        req.type = 4;
        return bloc.service.incomeWithdrawStatics(req);
      }}
      history={(bloc, pageNum, month) => {
        const req = new ReqGetIncomeWithdrawHistory();
        req.pageNum = pageNum;
        req.dateTime = month;
        return bloc.service.incomeWithdrawHistory(req);
      }}
      header={(sta) => (
        <>
          {'本月累计提现 '}
          <Figure text={staFigure(sta, sta?.money)} red />
          {'元 '}
        </>
      )}
      row={(item) => <MineIncomeItemWithdrawView data={item} />}
    />
  );
}
MineIncomeListWithdrawPage.routeName = 'MineIncomeListWithdrawPage';
