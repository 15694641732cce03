/*
 * Takes an amount and a payment method and turns them into one withdrawal request. On opening, the
 * page loads the balance and the fee side by side. Submitting checks the input locally, then
 * passes the real-name gate, the Alipay binding gate and the pay-password sheet, and only then
 * sends. Amount, method and card are fixed when the member taps submit and carried through that
 * chain as plain values. Callbacks that can arrive late look at the mounted flag before they touch
 * page state.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { MycheckboxStateless } from '@/qvbase/widgets/my_checked_box.tsx';
import { BoxField, TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { ReqWithdrawAdd } from '@/vendra/entity/shop/req/wallet_req.ts';
import type { UserBankcardBean } from '@/vendra/entity/shop/user_card_info.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, judged, useMoneyMove } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { cardTitle, withdrawAmount } from './cash_text.ts';
import { WithdrawBankCardChoosePage } from './withdraw_method_choose_page.tsx';
import { WithdrawPassInputPage } from './withdraw_pass_input_page.tsx';
import './withdraw_home_page.css';

/** "提现": the amount, Alipay or a bank card, then real name, Alipay binding and the pay password. */
export function WithdrawHomePage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const move = useMoneyMove();
  const [isLoading, setLoading] = useState(false);
  const [fee, setFee] = useState<string | null>(null);
  const [card, setCard] = useState<UserBankcardBean | null>(null);
  const [isAlipay, setAlipay] = useState(false);
  // Shows ¥0.00 until the first answer. It becomes null when an accepted answer carries no money
  // value.
  const [balance, setBalance] = useState<number | null>(0.0);
  const [amountCtl] = useState(() => new TextEditingController());
  // Holds the typed text for submit without a render on each key; amountCtl holds what the field
  // shows.
  const amount = useRef<string | null>(null);

  const load = usePageLoad((l) => {
    // loadBalance reads mounted only after its await, so it does not matter that mounted is
    // declared further down.
    void loadBalance();
    void l.run(
      () => bloc.service.withdrawFee(),
      (res) => {
        // A missing fee becomes null, and the fee line is then left out of the page.
        if (res.valid()) setFee(res.data?.giveAwayNum ?? null);
      },
      { loading: false },
    );
  });
  const { mounted } = load;
  /** The wallet's balance; true when the backend answered. */
  async function loadBalance(recheck = false): Promise<boolean> {
    const res = await ExtBlocErrHandle.safe(bloc.service.moneyAccountInfo());
    // Writing the balance and reporting the answer are separate: a member who has left gets no
    // state update, yet the caller still learns whether the backend answered.
    if (mounted.current && judged(res, recheck)) setBalance(res.data?.money ?? null);
    return answered(res);
  }
  // Handed to the money move, which can outlive the page, so the flag is set only while the page
  // is mounted.
  const Loading = (on: boolean) => {
    if (mounted.current) setLoading(on);
  };

  const chooseCard = () =>
    QvContext.qvGeneralDialog(context, () => (
      <WithdrawBankCardChoosePage
        onClose={() => QvContext.back(context)}
        onAdd={() => {}}
        onDone={(c) => {
          QvContext.back(context);
          // Choosing a card switches the method to the card. The reverse does not hold: ticking
          // Alipay keeps the card.
          setAlipay(false);
          setCard(c);
        }}
      />
    ));

  // Both must be written: submit reads the ref and the field shows the controller. With the
  // controller alone, the old amount would be withdrawn.
  const allOut = () => {
    const text = qvMoneyFmt.qv_moneyFmt(balance);
    amount.current = text;
    amountCtl.text = text;
  };

  const doWithdraw = (price: string, payType: string, cardInfoId: string | null, password: string) => {
    const req = new ReqWithdrawAdd();
    req.payType = payType;
    req.cardInfoId = cardInfoId;
    req.payPrice = price;
    req.payPassword = password;
    // The answer is judged (with its toast) even after the member has left the page.
    move.run({
      send: () => bloc.service.WithdrawAdd(req),
      onAnswer: (res) => {
        // Shows the toast only; the amount, the method and the displayed balance stay as they are.
        if (res.valid()) UIConfig.toastSucceed({ msg: '提交成功' });
      },
      // Reloads the balance and tells the move whether the backend answered.
      recheck: () => loadBalance(true),
      loading: Loading,
    });
  };

  const submit = () => {
    // Blank text is told apart from a bad amount: spaces alone give this message, while '0' or
    // '8.999' gets as far as the next check and its message.
    if (qvStr.textEmpty(plainText(amount.current))) return qvStr.toast('请填写提现金额');
    const price = withdrawAmount(amount.current);
    if (price === null) return qvStr.toast('请输入正确的提现金额');
    // '1' is Alipay and '2' a bank card. Only '2' requires a card.
    const payType = isAlipay ? '1' : '2';
    if (payType === '2' && card === null) return qvStr.toast('请选择银行卡');
    // Filled from the chosen card under either method, and null when none was chosen.
    const cardInfoId = card?.cardInfoId ?? null;
    // Each step runs inside the callback of the one before, so a gate that does not call back ends
    // the attempt. The next tap starts again from the first gate.
    const ask = () =>
      UIConfig.realVerify(() => {
        UIConfig.alipayBindCheck(() => {
          // The gates can take time or lead to other pages, so the member may have left; the
          // password sheet must not open over another page then.
          if (!mounted.current) return;
          QvContext.qvGeneralDialog(context, () => (
            <WithdrawPassInputPage
              amount={qvStr.rmbPreText(qvStr.moneyFmt(price))}
              onClose={() => QvContext.back(context)}
              onDone={(password) => {
                // Closes the password sheet before sending, so that the loading state shows on the
                // page itself.
                QvContext.back(context);
                // These values come from the moment of the tap. For '00.5' the price is '0.5'
                // throughout, shown on the sheet as '¥0.50'.
                doWithdraw(price, payType, cardInfoId, password);
              }}
            />
          ));
        });
      });
    move.prepare(ask, Loading);
  };

  const body = (
    <div className="withdraw">
      <div className="withdraw-card">
        <span className="withdraw-label">提现金额：</span>
        <div className="withdraw-amount-row">
          <span className="withdraw-rmb">¥</span>
          <div className="withdraw-amount-field">
            <BoxField
              controller={amountCtl}
              label="提现金额"
              isNumber
              fontSize={26}
              onChange={(t) => (amount.current = t)}
            />
          </div>
          <button type="button" className="qv-btn-reset withdraw-all" onClick={allOut}>
            全部提现
          </button>
        </div>
        <div className="withdraw-hairline" />
        <span className="withdraw-balance">{'当前账户余额：¥' + qvMoneyFmt.qv_moneyFmt(balance)}</span>
      </div>
      <div className="withdraw-card withdraw-methods">
        <div className="withdraw-method">
          <MyAssetImageView path="ic_alipay" width={24} height={24} fit="contain" />
          <span className="withdraw-method-title">支付宝支付</span>
          <MycheckboxStateless
            label="支付宝支付"
            checked={isAlipay}
            size={20}
            checkedImage="ic_check_box_h.png"
            uncheckedImage="ic_check_box_n.png"
            onChanged={(v) => setAlipay(v)}
          />
        </div>
        <div className="withdraw-method" role="button" onClick={chooseCard}>
          <MyAssetImageView path="ic_bank" width={24} height={24} fit="contain" />
          <span className="withdraw-method-title">{card === null ? '选择银行卡' : cardTitle(card)}</span>
          <MyAssetImageView path="images/ic_next.png" width={20} height={20} fit="contain" />
        </div>
        <div className="withdraw-hairline" />
        {qvStr.textEmpty(fee) ? null : (
          <span className="withdraw-fee">{'*注：' + qvTextExt.qvText(fee) + '手续费'}</span>
        )}
      </div>
      <div className="withdraw-submit">
        <MyMainBtn title="提现" onTap={submit} />
      </div>
    </div>
  );
  return <CommonScaffold title="提现" isLoading={isLoading} body={body} />;
}
WithdrawHomePage.routeName = 'WithdrawHomePage';
