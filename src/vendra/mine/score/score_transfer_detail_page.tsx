/*
 * Shows a single transfer whose record the opener passes in. Of that record only the id is used:
 * it goes into a request for the full data, and the direction flag goes along as a separate
 * argument to the service. The card and its labels are drawn at once, with empty values until the
 * answer fills them.
 */
import { useState } from 'react';
import { qvTextExt } from '@/qvbase/ext/common.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import type { CurrencyItemBean } from '@/vendra/entity/shop/cash_transfer.ts';
import { ReqScoreGiftDetail } from '@/vendra/entity/shop/req/score_req.ts';
import type { ScoreGiftData } from '@/vendra/entity/shop/score_gift_item.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import './score.css';

export interface ScoreTransferDetailPageProps {
  record: CurrencyItemBean;
  /** The record's `isGiftInOut`: a gift received. */
  isGiftInOut: boolean;
}

export interface ScoreTransferDetailItemViewProps {
  label: string;
  value: string;
}

/** One row of the transfer detail: the label at the left, the value at the right. */
export function ScoreTransferDetailItemView({ label, value }: ScoreTransferDetailItemViewProps) {
  return (
    <div className="score-detail-row">
      <span className="score-detail-label">{label}</span>
      <span className="score-detail-value">{value}</span>
    </div>
  );
}

/** "转赠详情": one transfer in full, loaded once when the page opens. */
export function ScoreTransferDetailPage({ record, isGiftInOut }: ScoreTransferDetailPageProps) {
  const bloc = usePageBloc();
  const [detail, setDetail] = useState<ScoreGiftData | null>(null);

  // Loads without the loading indicator, since the page already shows its labels while it waits.
  usePageLoad((l) => {
    const req = Object.assign(new ReqScoreGiftDetail(), { integralId: record.integralId });
    void l.run(
      () => bloc.service.scoreGiftDetail(req, isGiftInOut),
      (res) => {
        // A refused answer leaves `detail` at null, so the labels stay with empty values.
        if (res.valid()) setDetail(res.data);
      },
      { loading: false },
    );
  });

  // The order here is the order on screen, and the label doubles as the React key, so no two rows
  // may share one. Values are typed unknown because `qvText` turns each into text when the row is
  // drawn.
  const rows: [string, unknown][] = [
    ['转赠用户昵称', detail?.nick_name],
    ['转赠用户ID', detail?.promotionCode],
    ['转赠用户微信', detail?.weChar],
    ['转赠用户QQ', detail?.qqNum],
    ['转赠时间', detail?.createTime],
  ];
  return (
    <CommonScaffold
      title="转赠详情"
      isLoading={false}
      body={
        <div className="score-detail">
          <div className="score-detail-card">
            <div className="score-detail-head">
              <MyAssetImageView path="ic_score_change_gift" width={40} height={40} fit="contain" />
              <span className="score-detail-remark">{qvTextExt.qvText(detail?.remark)}</span>
            </div>
            <div className="score-detail-amount">{detail?.chengeNumText ?? ''}</div>
            {rows.map(([label, value]) => (
              <ScoreTransferDetailItemView key={label} label={label} value={qvTextExt.qvText(value)} />
            ))}
          </div>
        </div>
      }
    />
  );
}
ScoreTransferDetailPage.routeName = 'ScoreTransferDetailPage';
