/*
 * Shows the verification fee with two decimals, so 1.5 reads 1.50, and lets the member confirm a
 * payment method. Tapping a row only moves the selection; the main button hands the selected
 * method to the caller. No payment happens here.
 */
import { useState } from 'react';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { UIPayMethodTypeEn } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { PayMethodChooseItemView } from '@/vendra/mine/view/pay_method_choose_item_view.tsx';
import { CashSheet } from '@/vendra/mine/withdraw/cash_sheet.tsx';

export interface VerifyPayMethodChoosePageProps {
  onClose: () => void;
  /** The fee in yuan. */
  fee: number;
  /**
   * Called on "去支付" without onClose, so the caller has to close the sheet itself.
   */
  onChoose: (method: UIPayMethodTypeEn) => void;
}

/** "人脸认证": the fee and how to pay it. */
export function VerifyPayMethodChoosePage({ onClose, fee, onChoose }: VerifyPayMethodChoosePageProps) {
  // The initialiser runs on the first render only, so the list stays the same array while the
  // sheet is open.
  const [methods] = useState<UIPayMethodTypeEn[]>(() => [UIPayMethodTypeEn.alipay]);
  const [selected, setSelected] = useState(0);
  const pay = () => {
    // An index outside the list falls back to the first method; with an empty list the tap does
    // nothing.
    const m = methods[selected] ?? methods[0];
    if (m !== undefined) onChoose(m);
  };
  return (
    <CashSheet title="人脸认证" onClose={onClose}>
      <div className="verify-sheet-notice">
        人脸认证需要支付<span className="verify-sheet-fee">{fee.toFixed(2)}</span>元
      </div>
      <div className="verify-sheet-methods">
        {methods.map((m, i) => (
          <PayMethodChooseItemView key={m} method={m} selected={i === selected} onTap={() => setSelected(i)} />
        ))}
      </div>
      <div className="cash-sheet-actions">
        <MyMainBtn title="去支付" onTap={pay} />
      </div>
    </CashSheet>
  );
}
VerifyPayMethodChoosePage.routeName = 'VerifyPayMethodChoosePage';
