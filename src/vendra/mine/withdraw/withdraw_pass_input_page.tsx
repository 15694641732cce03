/*
 * Draws the sheet on which the pay password for a withdrawal is typed; the finished password goes
 * straight from the pin field to onDone, and nothing is checked or sent here.
 */
import { useState } from 'react';
import { PinCodeField } from '@/qvbase/widgets/pin_code_field.tsx';
import { CashSheet } from './cash_sheet.tsx';
import './withdraw_pass_input_page.css';

export interface WithdrawPassInputPageProps {
  /** The amount as shown, "¥8.50". */
  amount: string;
  onClose: () => void;
  onDone: (password: string) => void;
}

/** The pay-password sheet of a withdrawal: six boxes; the sixth digit hands the password over. */
export function WithdrawPassInputPage({ amount, onClose, onDone }: WithdrawPassInputPageProps) {
  // The pin field sets this through onLift and the sheet around it reads it, so the value lives in
  // the component that renders both.
  const [lift, setLift] = useState(0);
  return (
    <CashSheet
      title={
        <>
          请输入支付密码
          <span className="cash-sheet-sub">提现</span>
        </>
      }
      label="请输入支付密码"
      onClose={onClose}
      lift={lift}
    >
      <div className="withdraw-pass-amount" data-testid="withdraw-pass-amount">
        {amount}
      </div>
      <div className="withdraw-pass-pin">
        <PinCodeField onDone={onDone} onLift={setLift} />
      </div>
    </CashSheet>
  );
}
WithdrawPassInputPage.routeName = 'WithdrawPassInputPage';
