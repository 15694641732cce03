/*
 * Loads the card types once the sheet opens, lists them with one checked, and hands the checked
 * one to onDone on confirm. The selection is an index into the loaded list, so it starts on the
 * first row without any tap. Closing the sheet is left to the caller in both callbacks.
 */
import { useState } from 'react';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyMainBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { BankcardTypeData } from '@/vendra/entity/shop/bank_card_type.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { CashSheet } from './cash_sheet.tsx';
import { WithdrawBankcardTypeChooseItemView } from './withdraw_bankcard_item_views.tsx';

export interface WithdrawBankcardTypeChoosePageProps {
  onClose: () => void;
  onDone: (type: BankcardTypeData) => void;
}

/** "选择卡类型": the banks the backend offers; the first is chosen until another is tapped. */
export function WithdrawBankcardTypeChoosePage({ onClose, onDone }: WithdrawBankcardTypeChoosePageProps) {
  const bloc = usePageBloc();
  const [list, setList] = useState<BankcardTypeData[]>([]);
  const [selected, setSelected] = useState(0);
  usePageLoad((load) => {
    void load.run(
      () => bloc.service.bankCardTypeList(),
      (res) => {
        // An answer that is not valid or has no data leaves the list as it was, which is empty on
        // the first load.
        if (res.valid() && res.data) setList(res.data);
      },
      { loading: false },
    );
  });

  const confirm = () => {
    // On an empty list both lookups give undefined, so confirming does nothing and the sheet stays
    // open.
    const type = list[selected] ?? list[0];
    if (type) onDone(type);
  };

  return (
    <CashSheet
      title="选择卡类型"
      onClose={onClose}
      bodyHeight={UserInfo.instance.dialogH(true)}
      footer={
        <div className="cash-sheet-actions">
          <MyMainBtn title="确认" onTap={confirm} />
        </div>
      }
    >
      {list.map((t, i) => (
        <WithdrawBankcardTypeChooseItemView key={i} data={t} checked={i === selected} onTap={() => setSelected(i)} />
      ))}
    </CashSheet>
  );
}
WithdrawBankcardTypeChoosePage.routeName = 'WithdrawBankcardTypeChoosePage';
