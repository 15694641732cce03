/*
 * Supplies `IncomeListFrame` with the requests, header and row for income records. The frame asks
 * for the statistics once at page start and for history again on each month choice, so the header
 * keeps this month's total while the rows follow the chooser.
 */
import { ReqGetIncomeIncomeHistory, ReqGetIncomeIncomeSta } from '@/vendra/entity/shop/req/wallet_req.ts';
import { MineIncomeItemView } from '@/vendra/mine/view/mine_income_item_view.tsx';
import { Figure, IncomeListFrame, staFigure } from './income_list_frame.tsx';

/** "收益": the month's income records. */
export function MineIncomeListIncomePage() {
  return (
    <IncomeListFrame
      statics={(bloc) => {
        const req = new ReqGetIncomeIncomeSta();
        req.incomeExpensesType = 0;
        req.type = 0;
        return bloc.service.incomeIncomeStatics(req);
      }}
      history={(bloc, pageNum, month) => {
        const req = new ReqGetIncomeIncomeHistory();
        req.pageNum = pageNum;
        req.incomeExpensesType = 0;
        // Already "yyyy-MM" from the chooser, such as "2026-03", and sent unchanged.
        req.dateTime = month;
        return bloc.service.incomeIncomeHistory(req);
      }}
      header={(sta) => (
        <>
          {'本月累计收益 '}
          <Figure text={staFigure(sta, sta?.money)} />
          {'元 '}
        </>
      )}
      row={(item) => <MineIncomeItemView data={item} />}
    />
  );
}
MineIncomeListIncomePage.routeName = 'MineIncomeListIncomePage';
