/*
 * Draws one month of points records below a statistics line and a month chooser; the page that
 * uses it supplies the requests, the header and the icon. The chosen month lives in a ref that the
 * page fetch reads when it runs, so a new choice writes the ref first and then refreshes the list.
 * The statistics load on their own, for the first month the chooser offers, and do not follow
 * later choices.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import type { QvKey } from '@/qvbase/event/qv_event.ts';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import { usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import { decimalText } from '@/qvnet/entity/json_value.ts';
import type { CashTransferResp, CurrencyItemBean } from '@/vendra/entity/shop/cash_transfer.ts';
import type { ScoreStaRes, ScoreStaticsData } from '@/vendra/entity/shop/score_sta.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { MonthChooserView, useMonthChooser } from '@/vendra/mine/view/month_chooser.tsx';
import { MineScoreItemView } from './mine_score_item_view.tsx';
import './score.css';

const PAGE_GREY = 0xfff5f5f5;
const PAGE_SIZE = 20;

/** A header figure: the number's plain text with at least one decimal (120.0); empty for none. */
export function staFigure(v: number | null | undefined): string {
  return v === null || v === undefined ? '' : decimalText(v);
}

/** A red figure among the header's words. */
export function Fig({ v }: { v: number | null | undefined }) {
  return <span className="score-list-fig">{staFigure(v)}</span>;
}

export interface ScoreHistoryListProps {
  /** The month's statistics, for the month of the page's creation. */
  statics: (service: ShopService, month: string) => Promise<ScoreStaRes>;
  /** One page of the chosen month's records. */
  history: (service: ShopService, month: string, pageNum: number) => Promise<CashTransferResp>;
  header: (statics: ScoreStaticsData | null) => ReactNode;
  icon: string;
  /** Pull-to-refresh and load-more; without them the first page only. */
  paged: boolean;
  onTap?: (context: BuildContext, record: CurrencyItemBean) => void;
}

/** A points history tab: the statistics line, the month chooser and the records of the month. */
export function ScoreHistoryList({ statics, history, header, icon, paged, onTap }: ScoreHistoryListProps) {
  const context = useMaybeNavigator();
  const bloc = usePageBloc();
  const listKey = useRef<QvKey>({}).current;
  const [stats, setStats] = useState<ScoreStaticsData | null>(null);
  // A ref, not state: the chooser's callback sets it and refreshes in the same breath, and the
  // fetch has to see the new month without waiting for a render.
  const month = useRef('');
  const chooser = useMonthChooser((m) => {
    month.current = m;
    list.refresh();
  });
  // Fills the ref while it is still empty, before the effect below asks for the first page; later
  // renders keep the month that was chosen.
  month.current ||= chooser.month;

  const list = usePagedList<CurrencyItemBean>(
    async (pageNum) => {
      const res = await ExtBlocErrHandle.safe(history(bloc.service, month.current, pageNum));
      // A lost or refused answer gives null, kept apart from a valid answer without records, which
      // gives an empty page.
      if (!res || !res.valid()) return null;
      const rows = res.data ?? [];
      // Without a total, a short page is the last one.
      return { rows, total: res.total ?? (rows.length < PAGE_SIZE ? 0 : Number.MAX_SAFE_INTEGER) };
    },
    { listKey },
  );

  const { refresh } = list;
  useEffect(() => refresh(), [refresh]);
  usePageLoad((l) => {
    void l.run(
      () => statics(bloc.service, chooser.choices[0].month),
      (res) => {
        if (res.valid()) setStats(res.data);
      },
      { loading: false },
    );
  });

  // Without `onTap` a row is drawn bare, with no button role; with it, a tap does nothing while
  // there is no navigator.
  const rows = list.rows.map((r, i) =>
    onTap ? (
      <div key={i} role="button" className="score-item-tap" onClick={() => context && onTap(context, r)}>
        <MineScoreItemView data={r} icon={icon} />
      </div>
    ) : (
      <MineScoreItemView key={i} data={r} icon={icon} />
    ),
  );
  const content = (
    <>
      <div className="score-list-sta">{header(stats)}</div>
      <div className="score-list-month">
        <MonthChooserView chooser={chooser} color={PAGE_GREY} />
      </div>
      <div className="score-list-rows">{rows}</div>
    </>
  );
  // The still branch is never handed `loadProps`, so no scrolling in it can ask for a second page.
  return paged ? (
    <MyRefreshHeader onRefresh={list.refresh} {...list.loadProps} listKey={listKey} className="score-list">
      {content}
    </MyRefreshHeader>
  ) : (
    <div className="score-list score-list-still">{content}</div>
  );
}
