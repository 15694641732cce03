/*
 * Supplies `IncomeListFrame` with the unfiltered cash records. One statistics answer feeds both
 * header figures, earned in gold and withdrawn in red; they stay blank until it arrives, and after
 * that a missing number counts as 0.
 */
import { ReqGetIncomeAllSta, ReqGetIncomeHistory } from '@/vendra/entity/shop/req/wallet_req.ts';
import { MineIncomeItemView } from '@/vendra/mine/view/mine_income_item_view.tsx';
import { Figure, IncomeListFrame, staFigure } from './income_list_frame.tsx';

/** "全部": every cash record of the month. */
export function MineIncomeListPage() {
  return (
    <IncomeListFrame
      statics={(bloc) => bloc.service.incomeStatics(new ReqGetIncomeAllSta())}
      history={(bloc, pageNum, month) => {
        // Unlike the income page, no `incomeExpensesType` is set here, so both directions are
        // listed.
        const req = new ReqGetIncomeHistory();
        req.pageNum = pageNum;
        req.dateTime = month;
        return bloc.service.incomeHistory(req);
      }}
      header={(sta) => (
        <>
          {'本月累计收益 '}
          <Figure text={staFigure(sta, sta?.thisMonth)} />
          {'元 ,已提现'}
          <Figure text={staFigure(sta, sta?.expenditure)} red />
          {'元 '}
        </>
      )}
      row={(item) => <MineIncomeItemView data={item} />}
    />
  );
}
MineIncomeListPage.routeName = 'MineIncomeListPage';
