/*
 * Renders the rows of the message lists, one card layout for platform notices and one shared row
 * for income and points notices. The two exported gain views only choose a unit and pass their
 * bean to the shared row, so a layout change there reaches both lists. Every nullable-looking text
 * goes through qvText before it is shown.
 */
import { qvMoneyFmt, qvTextExt } from '@/qvbase/ext/common.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { NotifyGainBean } from '@/vendra/entity/shop/notify_gain_list.ts';
import type { NotifyPlatBean } from '@/vendra/entity/shop/notify_plat.ts';
import type { NotifyScoreGainBean } from '@/vendra/entity/shop/notify_score_gain.ts';
import { UIMessageGainTypeEn, UIMessageGainTypeEnExt } from '@/vendra/entity/ui/ui_message_gain_type.ts';
import { UIMessageHomeTypeEn, UIMessageHomeTypeEnExt } from '@/vendra/entity/ui/ui_message_home_type.ts';
import '../message.css';

/** One platform notice: icon and title, the content below. */
export function MessageItemPlatListView({ data }: { data: NotifyPlatBean }) {
  return (
    <div className="msg-plat-card" data-testid="msg-row">
      <div className="msg-plat-head">
        <MyAssetImageView path={UIMessageHomeTypeEnExt.toIcon(UIMessageHomeTypeEn.plat)} width={30} height={30} />
        <span className="msg-plat-title">{qvTextExt.qvText(data.title)}</span>
      </div>
      <div className="msg-plat-content">{qvTextExt.qvText(data.content)}</div>
    </div>
  );
}

/** An income or points notice: remark and time, the signed amount with its unit at the right. */
function GainRow({ data, unit }: { data: NotifyGainBean | NotifyScoreGainBean; unit: string }) {
  // The amount and its unit are joined without a space, so the unit must be passed exactly as it
  // should read after the number.
  return (
    <div className="msg-gain-row" data-testid="msg-row">
      <MyAssetImageView path={UIMessageGainTypeEnExt.toIcon(UIMessageGainTypeEn.score)} width={40} height={40} />
      <div className="msg-gain-text">
        <span className="msg-gain-remark">{qvTextExt.qvText(data.remark)}</span>
        <span className="msg-gain-time">{qvTextExt.qvText(data.createTime)}</span>
      </div>
      <span className="msg-gain-amount">{qvMoneyFmt.signedText(data.chengeNum) + unit}</span>
    </div>
  );
}

/**
 * Income rows are counted in yuan; everything but the unit comes from GainRow.
 */
export function MessageItemGainListView({ data }: { data: NotifyGainBean }) {
  return <GainRow data={data} unit="元" />;
}

export function MessageItemScoreGainListView({ data }: { data: NotifyScoreGainBean }) {
  // Points rows differ from income rows by this unit alone.
  return <GainRow data={data} unit="积分" />;
}
