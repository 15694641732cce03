/*
 * Lists the member's bank cards, keeps one checked and hands it to onDone on confirm. The same
 * loader serves the first load, the reload after a card was added and the recheck after a lost
 * answer, so the list and the selection change in one place. Adding a card opens a further dialog
 * on top, and this sheet stays below it with its selection.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyFlatRoundedBtn, MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import { ReqGetUserCardInfoList } from '@/vendra/entity/shop/req/bank_card_req.ts';
import type { UserBankcardBean } from '@/vendra/entity/shop/user_card_info.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, judged } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { CashSheet } from './cash_sheet.tsx';
import { WithdrawAddCardPage } from './withdraw_add_card_page.tsx';
import { WithdrawBankcardChooseItemView } from './withdraw_bankcard_item_views.tsx';

const GOLD = 0xfffcb504;

export interface WithdrawBankCardChoosePageProps {
  onClose: () => void;
  onAdd: () => void;
  onDone: (card: UserBankcardBean) => void;
}

/** "选择银行卡": the member's cards (one page of 100), one to choose, and adding a card. */
export function WithdrawBankCardChoosePage({ onClose, onAdd, onDone }: WithdrawBankCardChoosePageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const [list, setList] = useState<UserBankcardBean[]>([]);
  const [selected, setSelected] = useState(0);
  // One request object for the life of the sheet; the initializer function keeps it from being
  // built on every render.
  const [req] = useState(() => new ReqGetUserCardInfoList());

  const load = usePageLoad(() => void initData());
  /** The cards; true when the backend answered. */
  async function initData(recheck = false): Promise<boolean> {
    req.pageNum = 1;
    const res = await ExtBlocErrHandle.safe(bloc.service.userBankcardInfoList(req));
    // The list changes only while the sheet is mounted and the answer is judged good, so a failed
    // reload keeps the cards already shown.
    if (load.mounted.current && judged(res, recheck)) {
      const rows = res.data ?? [];
      setList(rows);
      // A shorter list than the chosen index falls back to the first card.
      setSelected((i) => (i < rows.length ? i : 0));
    }
    // Reports that an answer came, even when the sheet has closed meanwhile; the add-card sheet
    // closes itself on true.
    return answered(res);
  }

  const addCard = () => {
    QvContext.qvGeneralDialog(context, () => (
      <WithdrawAddCardPage
        onClose={() => QvContext.back(context)}
        onDone={() => {
          // Pops the add-card sheet first, then reloads so that the new card appears in the list
          // below.
          QvContext.back(context);
          void initData();
        }}
        recheck={() => initData(true)}
      />
    ));
    // Runs as soon as the add dialog has been opened, not after a card was added.
    onAdd();
  };

  const confirm = () => {
    // With no cards both lookups are undefined, so confirming does nothing.
    const card = list[selected] ?? list[0];
    if (card) onDone(card);
  };

  return (
    <CashSheet title="选择银行卡" onClose={onClose} bodyHeight={UserInfo.instance.dialogH(true)}>
      {list.map((c, i) => (
        <WithdrawBankcardChooseItemView key={i} data={c} checked={i === selected} onTap={() => setSelected(i)} />
      ))}
      <div className="cash-sheet-actions">
        <MyFlatRoundedBtn title="+添加银行卡" color={GOLD} titleColor={GOLD} height={34} radius={17} onTap={addCard} />
        <MyMainBtn title="确认" onTap={confirm} />
      </div>
    </CashSheet>
  );
}
WithdrawBankCardChoosePage.routeName = 'WithdrawBankCardChoosePage';
