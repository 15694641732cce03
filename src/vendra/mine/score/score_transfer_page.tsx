/*
 * Takes an amount and a promotion code, looks up the member behind the code while it is typed, and
 * sends the gift once the pay password has been entered. Confirming checks the receiver and then
 * the amount; the password dialog hands its pin to the submit, which makes the request. State
 * holds what the page draws, while refs hold what callbacks read later, when the values of their
 * own render may be out of date.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { plainText } from '@/qvbase/ext/typed_text.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { BoxField, TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import { decimalText } from '@/qvnet/entity/json_value.ts';
import { ReqScoreGift } from '@/vendra/entity/shop/req/score_req.ts';
import type { ScoreInfoData } from '@/vendra/entity/shop/score.ts';
import type { UserInfoBean } from '@/vendra/entity/shop/user_info.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, judged, useMoneyMove } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { GiftToUserView } from '@/vendra/mine/view/gift_to_user_view.tsx';
import { PayPasswordChangeInputPage } from '@/vendra/mine/settings/pay_password_change_input_page.tsx';
import { ScoreAmountRows, ScoreFormFrame } from './score_amount_rows.tsx';
import { giftAmountOf } from './score_amount_text.ts';

/** A number as its plain text: a whole one with ".0" (1500.0), nothing for none. */
export function plainNumberText(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : decimalText(v);
}

/** "转赠": gives points to the member of a promotion code, under the pay password; closes itself on success. */
export function ScoreTransferPage() {
  const context = useNavigator();
  const bloc = usePageBloc();
  const move = useMoneyMove();
  const [amountField] = useState(() => new TextEditingController());
  // Nothing drawn depends on the amount, so typing it causes no render; the fill button must write
  // it along with the controller.
  const amount = useRef<string | null>(null);
  const [code, setCode] = useState('');
  // Mirrors `code` for the answer handler, whose closure would otherwise see the code of the
  // render that sent the lookup.
  const codeNow = useRef('');
  // A receiver counts only for the code it was found for.
  const [found, setFound] = useState<{ code: string; user: UserInfoBean } | null>(null);
  const [balance, setBalance] = useState<ScoreInfoData | null>(null);

  const load = usePageLoad(() => void loadBalance());
  /** The balance; true when the backend answered. */
  const loadBalance = async (recheck = false): Promise<boolean> => {
    const res = await ExtBlocErrHandle.safe(bloc.service.scoreInfo());
    if (load.mounted.current && judged(res, recheck)) setBalance(res.data);
    return answered(res);
  };

  function updateGiftToInfo(asked: string) {
    if (qvStr.textEmpty(asked)) return;
    void load.run(
      () => bloc.service.scoreGiftFromUser(asked),
      (res) => {
        // An answer for a code no longer typed is dropped.
        if (codeNow.current !== asked) return;
        // An answer without a member leaves the earlier one in `found`; the code comparison at
        // `receiver` keeps that one hidden.
        if (res.valid() && res.data !== null) setFound({ code: asked, user: res.data });
      },
      { loading: false },
    );
  }

  function onCode(typed: string, done: boolean) {
    const text = plainText(typed);
    // Written before the lookup starts, because its answer is compared with this ref.
    codeNow.current = text;
    setCode(text);
    // From six characters on, each change asks: "LM1000" does, while "LM100" waits for the
    // keyboard's done key.
    if (done || text.length > 5) updateGiftToInfo(text);
  }

  function fillAll() {
    if (balance === null) return;
    // A balance of 1500 is written as "1500.0" to both the field and the ref that confirming
    // reads.
    const text = plainNumberText(balance.integralResidue);
    amountField.text = text;
    amount.current = text;
  }

  // Worked out on each render, so changing one character of the code hides the member at once, and
  // typing it back shows the member again without a new answer.
  const receiver = found !== null && found.code === code ? found.user : null;

  function confirm(): void {
    if (receiver === null) return qvStr.toast('请输入对方ID号');
    const integral = giftAmountOf(amount.current);
    if (integral === null) return qvStr.toast('请输入正确的转赠数量');
    // The dialog opens only inside the callback of `checkPayPassEmpty`, and no gift request is
    // built before a pin is entered.
    move.prepare(() =>
      UIConfig.checkPayPassEmpty(() => {
        QvContext.qvGeneralDialog(context, (dialog) => (
          <PayPasswordChangeInputPage
            title="支付密码"
            onClose={() => QvContext.back(dialog.rootNavigator)}
            onDone={(pin) => {
              // The dialog goes first, so it no longer covers the page when a successful answer
              // goes back.
              QvContext.back(dialog.rootNavigator);
              submit(integral, pin);
            }}
          />
        ));
      }),
    );
  }

  function submit(integral: number, payPassword: string) {
    // The amount was parsed on confirming and carried through the dialog; the code is read from
    // its ref now.
    const req = Object.assign(new ReqScoreGift(), { integral, presenterId: codeNow.current, payPassword });
    move.run({
      send: () => bloc.service.scoreGift(req),
      onAnswer: (res) => {
        // A refused gift leaves the page open with its input, ready for another try.
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '转赠成功' });
        // The success toast shows even if the page has been left, but going back then would close
        // some other page.
        if (load.mounted.current) QvContext.back(context);
      },
      recheck: () => loadBalance(true),
    });
  }

  return (
    <CommonScaffold
      title="转赠"
      isLoading={false}
      body={
        <ScoreFormFrame button="确认转赠" onSubmit={confirm}>
          <ScoreAmountRows
            label="转赠数量："
            controller={amountField}
            hint="请输入你需要转赠数"
            onChange={(t) => (amount.current = t)}
            fillTitle="全部转赠"
            onFill={fillAll}
            note={'当前积分余额：' + plainNumberText(balance?.integralResidue)}
          />
          <div className="score-form-label">转赠ID号：</div>
          <div className="score-form-field">
            <BoxField
              hint="请输入对方ID号"
              imeAction="done"
              onChange={(t) => onCode(t, false)}
              onComplete={(t) => onCode(t, true)}
            />
          </div>
          {receiver !== null && <GiftToUserView data={receiver} />}
        </ScoreFormFrame>
      }
    />
  );
}
ScoreTransferPage.routeName = 'ScoreTransferPage';
