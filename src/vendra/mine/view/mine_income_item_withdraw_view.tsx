/*
 * Turns a withdrawal record into the shared cash row, with a coloured state after the remark. The
 * amount is formatted without asking for a plus sign, unlike the income rows.
 */
import { qvMoneyFmt, qvTextExt } from '@/qvbase/ext/common.ts';
import type { CashOutItemBean } from '@/vendra/entity/shop/cash_out.ts';
import { UIWithdrawStatusTypeEn, UIWithdrawStatusTypeEnExt } from '@/vendra/entity/ui/withdraw_status_type.ts';
import { IncomeRow } from './mine_income_item_view.tsx';

/**
 * The Record type makes the compiler demand a class for each state, so a new state cannot be added
 * without one.
 */
const STATUS_CLASS: Record<UIWithdrawStatusTypeEn, string> = {
  [UIWithdrawStatusTypeEn.waitJudge]: 'mine-income-status-wait',
  [UIWithdrawStatusTypeEn.succeed]: 'mine-income-status-ok',
  [UIWithdrawStatusTypeEn.failed]: 'mine-income-status-fail',
};

/** One withdrawal: remark with its state, the amount with two decimals. */
export function MineIncomeItemWithdrawView({ data }: { data: CashOutItemBean }) {
  // Worked out once, so the label and its colour class always come from the same state.
  const status = UIWithdrawStatusTypeEnExt.fromPayStatus(qvTextExt.qvText(data.payStatus));
  return (
    <IncomeRow
      icon="ic_income_item_withdraw"
      title={
        <>
          {qvTextExt.qvText(data.remark)}
          <span className={'mine-income-status ' + STATUS_CLASS[status]}>
            {UIWithdrawStatusTypeEnExt.title(status)}
          </span>
        </>
      }
      time={data.createTime}
      amount={qvMoneyFmt.qv_moneyFmt(data.money) + '元'}
    />
  );
}
