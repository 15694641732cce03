/*
 * Shows a month's earnings as three totals above a paged list of records. One request object holds
 * the chosen month and the page number, and both the month chooser and the first load write the
 * month there before refreshing. Fetching page 1 also starts the totals request, so a refresh
 * renews both parts, while later pages add records only.
 */
import { useState } from 'react';
import { qvMoneyFmt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { usePagedList, useRequestSeq } from '@/qvbase/widgets/my_listview.tsx';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import type { FansIncomeStaData, IncomeFansBean } from '@/vendra/entity/shop/income.ts';
import { ReqGetIncomeFansHistory } from '@/vendra/entity/shop/req/fans_req.ts';
import { FansGainItemView, MineFansGainItemView } from '@/vendra/mine/view/fans_gain_item_view.tsx';
import { MonthChooserView, useMonthChooser } from '@/vendra/mine/view/month_chooser.tsx';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import '@/vendra/mine/view/fans_views.css';

const WHITE = 0xffffffff;

/** What the fans brought in, by month: the totals and the paged records. */
export function MineFansGainListPage() {
  const bloc = usePageBloc();
  // An object kept for the page's lifetime; the paged list and the refresh header have to receive
  // the same one.
  const [listKey] = useState(() => ({}));
  // Changed in place and never replaced, so the callbacks below all see the month set last.
  const [req] = useState(() => new ReqGetIncomeFansHistory());
  const [sta, setSta] = useState<FansIncomeStaData | null>(null);
  const staSeq = useRequestSeq();

  // The totals of the month; an answer for a month no longer chosen is dropped.
  const initStaticsData = (dateTime: string | null) => {
    const ticket = staSeq.begin();
    void ExtBlocErrHandle.safe(
      bloc.service.fansIncomeInfo(dateTime).then((res) => {
        // If May is chosen while April's totals are under way, April's ticket is no longer the
        // latest and its late answer can't overwrite May's.
        if (!staSeq.isLatest(ticket)) return;
        staSeq.end(ticket);
        if (res.valid()) setSta(res.data);
      }),
    );
  };

  const list = usePagedList<IncomeFansBean>(
    async (pageNum) => {
      req.pageNum = pageNum;
      // Not awaited, so slow or failed totals don't hold up the records.
      if (pageNum === 1) initStaticsData(req.dateTime);
      // A failed or invalid answer becomes null, which tells the paged list that this page brought
      // no result; an empty month is a result with no rows.
      const res = await ExtBlocErrHandle.safe(bloc.service.incomeFansHistory(req));
      // Without a total the rows are kept and load-more simply does not end.
      return res && res.valid() ? { rows: res.data ?? [], total: res.total ?? Number.POSITIVE_INFINITY } : null;
    },
    { listKey },
  );

  const month = useMonthChooser((m) => {
    // The month has to be set before the refresh, because fetching page 1 reads it from the
    // request.
    req.dateTime = m;
    list.refresh();
  });
  usePageLoad(() => {
    req.dateTime = month.month;
    list.refresh();
  });

  // Amounts stay null until the first totals arrive; after that a missing figure goes to the
  // formatter as null.
  const fmt = (v: number | null | undefined) => (sta === null ? null : qvMoneyFmt.qv_moneyFmt(v ?? null));

  return (
    <CommonScaffold
      title=""
      noAppBar
      isLoading={false}
      body={
        <MyRefreshHeader listKey={listKey} onRefresh={list.refresh} {...list.loadProps} height="100%">
          <div className="fans-gain-head">
            <MonthChooserView chooser={month} color={WHITE} />
          </div>
          <div className="fans-gain-cells">
            <MineFansGainItemView title="本月收益" amount={fmt(sta?.total)} />
            <MineFansGainItemView title="直推收益" amount={fmt(sta?.direct)} />
            <MineFansGainItemView title="间接收益" amount={fmt(sta?.indirect)} />
          </div>
          <div className="fans-gain-title">
            <MyAssetImageView path="ic_income" width={qvDivider.hsp(16)} height={qvDivider.hsp(16)} fit="contain" />
            <span>收入明细</span>
          </div>
          {list.rows.map((r, i) => (
            <FansGainItemView key={i} data={r} />
          ))}
        </MyRefreshHeader>
      }
    />
  );
}
MineFansGainListPage.routeName = 'MineFansGainListPage';
