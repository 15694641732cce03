/*
 * Collects a holder name, a card type and a card number in a sheet and sends them as one add
 * request. The holder sits in a ref and the number in a text controller, both read when the member
 * confirms, while the type is state because its row shows it. The type comes from a second dialog
 * opened on top of this one. Local checks run before anything is sent, and the sheet then reports
 * through onDone after a valid answer or through onClose after a successful recheck.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { trimmedText } from '@/qvbase/ext/typed_text.ts';
import { MenuTextSetting } from '@/qvbase/widgets/menu_setting.tsx';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { BoxField, TextEditingController } from '@/qvbase/widgets/my_input.tsx';
import type { BankcardTypeData } from '@/vendra/entity/shop/bank_card_type.ts';
import { ReqUserCardInfoAdd } from '@/vendra/entity/shop/req/bank_card_req.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { useMoneyMove, type Recheck } from '@/vendra/service/money_move.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import { CashSheet } from './cash_sheet.tsx';
import { cardDigits, cardGrouped, cardNumberValid } from './cash_text.ts';
import { WithdrawBankcardTypeChoosePage } from './withdraw_bankcard_type_choose_page.tsx';

export interface WithdrawAddCardPageProps {
  onClose: () => void;
  /**
   * Called after a valid answer only. The sheet does not pop itself, so the caller has to do that
   * here.
   */
  onDone: () => void;
  /** Reloads the member's cards; after a lost answer the sheet closes on the reloaded list. */
  recheck: Recheck;
}

/** "添加银行卡": holder, card type and number; the number is checked and sent without blanks. */
export function WithdrawAddCardPage({ onClose, onDone, recheck }: WithdrawAddCardPageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const move = useMoneyMove();
  const name = useRef<string | null>(null);
  const [numberCtl] = useState(() => new TextEditingController());
  const [type, setType] = useState<BankcardTypeData | null>(null);

  const chooseType = () =>
    QvContext.qvGeneralDialog(context, () => (
      <WithdrawBankcardTypeChoosePage
        onClose={() => QvContext.back(context)}
        onDone={(t) => {
          // Pops the chooser, which is on top, and leaves this sheet open with what was typed.
          QvContext.back(context);
          setType(t);
        }}
      />
    ));

  const submit = () => {
    const holder = trimmedText(name.current);
    // The first check that fails shows its toast and ends the submit, so the member sees one
    // message at a time.
    if (qvStr.textEmpty(holder)) return qvStr.toast('请填写持卡人信息');
    if (qvStr.textEmpty(cardDigits(numberCtl.text))) return qvStr.toast('请填写卡号');
    // Takes the raw text, not the stripped digits: '6228 4812 345a' has digits and passes the line
    // above, but is refused here.
    if (!cardNumberValid(numberCtl.text)) return qvStr.toast('请输入正确的卡号');
    if (type === null) return qvStr.toast('请选择卡类型');
    const req = new ReqUserCardInfoAdd();
    req.cardId = type.cardId;
    req.cardInfoName = holder;
    // The blanks are for display; '6228 4812 3456 7890 123' goes out as '6228481234567890123'.
    req.cardInfoNum = cardDigits(numberCtl.text);
    move.run({
      send: () => bloc.service.userBankcardInfoAdd(req),
      onAnswer: (res) => {
        // An answer that is not valid keeps the sheet open with its fields, so the member can
        // correct and confirm again.
        if (!res.valid()) return;
        UIConfig.toastSucceed({ msg: '添加成功' });
        onDone();
      },
      // Closes through onClose rather than onDone, because recheck has already reloaded the cards
      // and the caller's onDone would load them once more. If the reload gets no answer the sheet
      // stays open.
      recheck: async () => {
        const ok = await recheck();
        if (ok) onClose();
        return ok;
      },
    });
  };

  // Without arrow an empty span takes the place of the row's right side; with it, undefined leaves
  // that side to MenuTextSetting.
  const row = (title: string, center: ReactNode, onTap?: () => void, arrow = false) => (
    <MenuTextSetting
      title={title}
      height={52}
      onTap={onTap}
      centerPaddingStart={80}
      center={center}
      rightBtn={arrow ? undefined : <span />}
    />
  );

  return (
    <CashSheet
      title={
        <>
          添加银行卡
          <span className="cash-sheet-sub">请绑定持卡人本人的银行卡</span>
        </>
      }
      label="添加银行卡"
      onClose={onClose}
    >
      {row(
        '持卡人',
        <div className="cash-sheet-field">
          <BoxField hint="请输入持卡人姓名" onChange={(t) => (name.current = t)} />
        </div>,
      )}
      {row(
        '卡类型',
        <span className="cash-sheet-grey">{type === null ? '请选择卡类型' : qvTextExt.qvText(type.cardName)}</span>,
        chooseType,
        true,
      )}
      {row(
        '卡号',
        <div className="cash-sheet-field">
          <BoxField
            hint="请输入持卡人本人银行卡号"
            controller={numberCtl}
            onChange={(t) => {
              // Regroups on every change and writes back only when the text differs. Full-width
              // digits are turned into plain ones too: '６２２８４８１２３４５６７８９０１２３' becomes '6228 4812
              // 3456 7890 123'.
              const grouped = cardGrouped(t);
              if (grouped !== t) numberCtl.text = grouped;
            }}
          />
        </div>,
      )}
      <div className="cash-sheet-actions">
        <MyMainBtn title="确认" onTap={submit} />
      </div>
    </CashSheet>
  );
}
WithdrawAddCardPage.routeName = 'WithdrawAddCardPage';
