/*
 * Renders one record of a points list from its props alone and keeps no state. Remark and time
 * both pass through qvText before they are shown, and the amount is the record's own chengeNum,
 * formatted with eight digits and the plus option, not a running balance.
 */
import { qvMoneyFmt, qvTextExt } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { CurrencyItemBean } from '@/vendra/entity/shop/cash_transfer.ts';
import './score.css';

export interface MineScoreItemViewProps {
  data: CurrencyItemBean;
  icon: string;
}

/** One points record: the icon, the remark over the time, the signed amount with eight decimals. */
export function MineScoreItemView({ data, icon }: MineScoreItemViewProps) {
  return (
    <div className="score-item">
      <MyAssetImageView path={icon} width={40} height={40} fit="contain" />
      <div className="score-item-texts">
        <div className="score-item-remark">{qvTextExt.qvText(data.remark)}</div>
        <div className="score-item-time">{qvTextExt.qvText(data.createTime)}</div>
      </div>
      <div className="score-item-amount">{qvMoneyFmt.qv_moneyFmt(data.chengeNum, { digits: 8, hasPlus: true })}</div>
    </div>
  );
}
