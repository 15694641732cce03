import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { decimalText } from '@/qvnet/entity/json_value.ts';
import { MyRefreshHeader } from '@/qvbase/widgets/my_refresh_header.tsx';
import { usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import type { PagedAnswer } from '@/qvbase/widgets/my_listview.tsx';
import type { IncomeStaticsData, IncomeStaticsRes } from '@/vendra/entity/shop/income_sta.ts';
import { MonthChooserView, useMonthChooser } from '@/vendra/mine/view/month_chooser.tsx';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import type { RespList } from '@/qvnet/entity/resp.ts';
import './income_list.css';

const CARD = 0xffffffff;

/** A header figure: the number's text with at least one decimal; empty before the statistics came. */
export function staFigure(sta: IncomeStaticsData | null, n: number | null | undefined): string {
  if (sta === null) return '';
  return decimalText(n ?? 0);
}

/** An income figure set off in gold, a withdrawn one in red. */
export function Figure({ text, red = false }: { text: string; red?: boolean }) {
  return <span className={red ? 'income-list-fig-red' : 'income-list-fig-gold'}>{text}</span>;
}

export interface IncomeListFrameProps<T> {
  /** This month's statistics (the server's month; no month is sent). */
  statics: (bloc: ShopBloc) => Promise<IncomeStaticsRes>;
  /** One page of the chosen month ("yyyy-MM"). */
  history: (bloc: ShopBloc, pageNum: number, month: string) => Promise<RespList<T>>;
  header: (sta: IncomeStaticsData | null) => ReactNode;
  row: (item: T) => ReactNode;
}

/** The income tab's lists: this month's totals, the month chooser and the month's records, paged. */
export function IncomeListFrame<T>({ statics, history, header, row }: IncomeListFrameProps<T>) {
  const bloc = usePageBloc();
  const [sta, setSta] = useState<IncomeStaticsData | null>(null);
  const listKey = useRef({}).current;
  const month = useRef('');

  const list = usePagedList<T>(
    async (pageNum): Promise<PagedAnswer<T> | null> => {
      const res = await ExtBlocErrHandle.safe(history(bloc, pageNum, month.current));
      if (!res || !res.valid()) return null;
      // Without a total the list cannot tell its end: load-more stays on.
      return { rows: res.data ?? [], total: res.total ?? Number.POSITIVE_INFINITY };
    },
    { listKey },
  );
  const { refresh } = list;
  const chooser = useMonthChooser((m) => {
    month.current = m;
    refresh();
  });
  month.current = chooser.month;

  // Loaded once, when the tab page starts.
  usePageLoad(({ run }) => {
    refresh();
    void run(
      () => statics(bloc),
      (res) => {
        if (res.valid()) setSta(res.data ?? null);
      },
      { loading: false },
    );
  });

  return (
    <div className="income-list">
      <MyRefreshHeader onRefresh={refresh} {...list.loadProps} listKey={listKey} height="100%">
        <div className="income-list-head">
          <div className="income-list-sta">{header(sta)}</div>
          <MonthChooserView chooser={chooser} color={CARD} />
        </div>
        <div className="income-list-rows">
          {list.rows.map((item, i) => (
            <div key={i}>{row(item)}</div>
          ))}
        </div>
      </MyRefreshHeader>
    </div>
  );
}
