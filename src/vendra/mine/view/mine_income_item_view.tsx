/*
 * Provides the common row for cash records and the income or expense row built on it. The frame
 * takes finished texts and does no money formatting, so each kind of record chooses its own
 * decimals, sign and unit.
 */
import type { ReactNode } from 'react';
import { qvMoneyFmt, qvTextExt } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { IncomeItemBean } from '@/vendra/entity/shop/income.ts';
import { TransferChangeTypeEnExt } from '@/vendra/entity/ui/transfer_change_type.ts';
import './mine_income_item_view.css';

export interface IncomeRowProps {
  icon: string;
  /**
   * A node and not a string, so that a withdrawal can put its state after the remark.
   */
  title: ReactNode;
  time: string | null | undefined;
  amount: string;
}

/** The row frame of the cash records: icon, remark over time, amount at the right. */
export function IncomeRow({ icon, title, time, amount }: IncomeRowProps) {
  // The icon box is drawn even for an empty icon name, which keeps the texts of such a row in line
  // with the others.
  return (
    <div className="mine-income-row" data-testid="income-row">
      <div className="mine-income-row-icon">
        {icon === '' ? null : <MyAssetImageView path={icon} width={36} height={36} fit="contain" />}
      </div>
      <div className="mine-income-row-texts">
        <span className="mine-income-row-title">{title}</span>
        <span className="mine-income-row-time">{qvTextExt.qvText(time)}</span>
      </div>
      <span className="mine-income-row-amount">{amount}</span>
    </div>
  );
}

/** One income or expense record: icon by its kind, signed amount with eight decimals. */
export function MineIncomeItemView({ data }: { data: IncomeItemBean }) {
  // The record's code is first turned into a kind, and the kind into an image name.
  const icon = TransferChangeTypeEnExt.icon(TransferChangeTypeEnExt.fromCode(data.incomeExpensesType));
  return (
    <IncomeRow
      icon={icon}
      title={qvTextExt.qvText(data.remark)}
      time={data.createTime}
      amount={qvMoneyFmt.qv_moneyFmt(data.changeNum, { digits: 8, hasPlus: true }) + '元'}
    />
  );
}
