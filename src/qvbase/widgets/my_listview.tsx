/*
 * Paged lists: `MyListView` (rows inside a `MyRefreshHeader`), `MyStillListView` (a list that
 * does not refresh) and the request sequence that keeps a stale answer from winning.
 *
 * A paged page asks for page 1 on start and on pull-to-refresh, and for the next page on
 * load-more. With `usePagedList` the page writes only how one page is fetched:
 *
 *   const listKey = useRef({}).current;
 *   const list = usePagedList(async (pageNum) => {
 *     req.pageNum = pageNum;
 *     const res = await ExtBlocErrHandle.safe(bloc.service.orderList(req));
 *     return res && res.valid() ? { rows: res.data, total: res.total } : null; // null: nothing changes
 *   }, { listKey });
 *   const { refresh } = list;
 *   useEffect(() => refresh(), [refresh]);              // page 1 on start
 *   <MyListView data={list.rows} itemBuilder={...} onRefresh={list.refresh} listKey={listKey} {...list.loadProps} />
 *
 * The rules it keeps: an answer is applied to the page it was requested for (page 1 replaces
 * the rows, a later page is appended); a newer request supersedes an older one, whose answer is
 * then dropped (a pull-to-refresh while a load-more is on its way); a load-more while a request
 * is on its way is ignored; the page number moves on only with an applied answer, so a failed
 * page (page 1 of a failed pull included) is asked for again, and `failed` has the footer offer it; once the rows reach the total, `MyRefreshHeaderEvent` with the list's
 * key ends the load-more; nothing is applied after the page is gone.
 *
 * Pages whose requests do not fit that shape use `RequestSeq` directly:
 *
 *   const seq = useRequestSeq();
 *   const t = seq.begin();
 *   const res = await fetch();
 *   if (!seq.isLatest(t)) return;   // superseded, or the page is gone
 *   seq.end(t);
 *   apply(res);
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import type { BuildContext } from '../ext/context_ext.tsx';
import { MyRefreshHeaderEvent } from '../event/qv_event.ts';
import type { QvKey } from '../event/qv_event.ts';
import { AppHolder } from '../model/app_holder.ts';
import { UIData } from '../model/uidata.ts';
import { MyRefreshHeader } from './my_refresh_header.tsx';
import './my_listview.css';

/** Builds the row at an index. */
export type ItemBuilder = (context: BuildContext | null, index: number) => ReactNode;

export interface MyListViewProps<T> {
  data: readonly T[];
  itemBuilder: ItemBuilder;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  /** None lets the surrounding layout decide. */
  height?: number | null;
  /** Set on the list and given to its `MyRefreshHeader`. */
  listKey?: QvKey | null;
  /** The last load brought no rows (refused or failed): the footer offers to load again. */
  loadFailed?: boolean;
}

/** One row per entry of `data`, inside a `MyRefreshHeader`. */
export function MyListView<T>({
  data,
  itemBuilder,
  onRefresh,
  onLoad,
  height,
  listKey,
  loadFailed,
}: MyListViewProps<T>) {
  const context = useMaybeNavigator();
  return (
    <MyRefreshHeader
      onRefresh={onRefresh}
      onLoad={onLoad}
      listKey={listKey}
      loadFailed={loadFailed}
      height={height ?? undefined}
    >
      <div className="qv-listview">
        {data.map((_, i) => (
          <Fragment key={i}>{itemBuilder(context, i)}</Fragment>
        ))}
      </div>
    </MyRefreshHeader>
  );
}

export interface MyStillListViewProps<T> {
  data: readonly T[];
  itemBuilder: ItemBuilder;
  /** False: the list never scrolls and follows its page's scrolling. */
  scrollable: boolean;
  axis: 'vertical' | 'horizontal';
  /** Background (ARGB); transparent when absent. */
  color?: number | null;
  height?: number | null;
  width?: number | null;
}

/** A list sized to its content that does not refresh, for short lists inside a page. */
export function MyStillListView<T>({
  data,
  itemBuilder,
  scrollable,
  axis,
  color,
  height,
  width,
}: MyStillListViewProps<T>) {
  const context = useMaybeNavigator();
  const cls = [
    'qv-still-list',
    axis === 'horizontal' ? 'qv-still-list-h' : 'qv-still-list-v',
    scrollable ? 'qv-still-list-scroll' : '',
  ];
  return (
    <div
      className={cls.filter((c) => c !== '').join(' ')}
      style={{
        height: height ?? undefined,
        width: width ?? undefined,
        backgroundColor: color === null || color === undefined ? undefined : UIData.cssColor(color),
      }}
    >
      {data.map((_, i) => (
        <Fragment key={i}>{itemBuilder(context, i)}</Fragment>
      ))}
    </div>
  );
}

/**
 * The order of a list's requests. `begin` starts a request and supersedes every earlier one;
 * only the answer of the latest request, while the sequence is open, may be applied.
 */
export class RequestSeq {
  private latest = 0;
  private waiting = false;
  private closed = false;

  /** Starts a request; returns its ticket. */
  begin(): number {
    this.latest += 1;
    this.waiting = true;
    return this.latest;
  }

  /** Whether the answer of `ticket` may still be applied. */
  isLatest(ticket: number): boolean {
    return !this.closed && ticket === this.latest;
  }

  /** The request of `ticket` has its answer (or failed). */
  end(ticket: number): void {
    if (ticket === this.latest) this.waiting = false;
  }

  /** Whether the latest request still waits for its answer. */
  get pending(): boolean {
    return !this.closed && this.waiting;
  }

  /** Every answer still to come is dropped (the page is gone). */
  close(): void {
    this.closed = true;
  }
}

/** A `RequestSeq` for the life of the component; closed when it is removed. */
export function useRequestSeq(): RequestSeq {
  const [seq] = useState(() => new RequestSeq());
  useEffect(() => () => seq.close(), [seq]);
  return seq;
}

/**
 * For a list that pages by itself (not through `usePagedList`): whether its last load brought no
 * rows, for the footer, and the page its next load-more asks for (the failed one again).
 */
export function useListLoadFailed(): {
  failed: boolean;
  /** Records how a load ended: `had` is whether its rows were taken. */
  ended: (had: boolean) => void;
  /** The page a load-more asks for after `pageNum`. */
  nextPage: (pageNum: number) => number;
} {
  const [failed, setFailed] = useState(false);
  const last = useRef(false);
  const [api] = useState(() => ({
    ended: (had: boolean) => {
      last.current = !had;
      setFailed(!had);
    },
    nextPage: (pageNum: number) => (last.current ? pageNum : pageNum + 1),
  }));
  return { failed, ...api };
}

/** One page of rows and the total the backend reports. */
export interface PagedAnswer<T> {
  rows: readonly T[];
  total: number;
}

export interface PagedList<T> {
  rows: T[];
  /** The last page applied; 0 before the first. */
  pageNum: number;
  /** A request waits for its answer. */
  loading: boolean;
  /** The last request ended without rows (refused, or failed); its page is the next one asked for. */
  failed: boolean;
  /** Page 1 again; supersedes a request on its way. */
  refresh: () => void;
  /** The next page, or the page that failed, unless a request is on its way. */
  loadMore: () => void;
  /** Changes the rows in place (a row removed or edited by the page). */
  setRows: (rows: T[]) => void;
  /** The list view's load-more and its footer's state: `<MyListView {...list.loadProps} …/>`. */
  loadProps: { onLoad: () => void; loadFailed: boolean };
}

/** The paging of one list; see the top of this file. */
export function usePagedList<T>(
  fetchPage: (pageNum: number) => Promise<PagedAnswer<T> | null>,
  options: {
    listKey?: QvKey | null;
    /** Page 1 when it is there before the list: the first render shows it. */
    first?: PagedAnswer<T> | null;
  } = {},
): PagedList<T> {
  const seq = useRequestSeq();
  const [first] = useState(() => options.first ?? null);
  const [rows, setRowsState] = useState<T[]>(() => (first ? [...first.rows] : []));
  const [pageNum, setPageNum] = useState(first ? 1 : 0);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const state = useRef<{ rows: T[]; pageNum: number; failedPage: number | null }>({ rows, pageNum, failedPage: null });
  const latest = useRef({ fetchPage, listKey: options.listKey });
  useLayoutEffect(() => {
    latest.current = { fetchPage, listKey: options.listKey };
  });

  const [api] = useState(() => {
    const setRows = (next: T[]) => {
      state.current.rows = next;
      setRowsState(next);
    };
    /** Tells the list's footer when every row is there. */
    const reportEnd = (count: number, total: number) => {
      const key = latest.current.listKey;
      if (key !== null && key !== undefined && count >= total) {
        AppHolder.eventBus.fire(new MyRefreshHeaderEvent(true, false, key));
      }
    };
    const request = (page: number) => {
      const ticket = seq.begin();
      setLoading(true);
      const fail = () => {
        state.current.failedPage = page;
        setFailed(true);
      };
      let answer: Promise<PagedAnswer<T> | null>;
      try {
        answer = latest.current.fetchPage(page);
      } catch (e) {
        answer = Promise.reject(e);
      }
      answer
        .then((res) => {
          if (!seq.isLatest(ticket)) return;
          seq.end(ticket);
          setLoading(false);
          if (!res) {
            fail();
            return;
          }
          state.current.failedPage = null;
          setFailed(false);
          const next = page === 1 ? [...res.rows] : [...state.current.rows, ...res.rows];
          state.current.pageNum = page;
          setPageNum(page);
          setRows(next);
          reportEnd(next.length, res.total);
        })
        .catch((e: unknown) => {
          if (seq.isLatest(ticket)) {
            seq.end(ticket);
            setLoading(false);
            fail();
          }
          console.error('usePagedList:', e);
        });
    };
    return {
      refresh: () => request(1),
      loadMore: () => {
        if (seq.pending) return;
        request(state.current.failedPage ?? state.current.pageNum + 1);
      },
      setRows,
      reportEnd,
    };
  });
  useEffect(() => {
    if (first) api.reportEnd(first.rows.length, first.total);
  }, [api, first]);

  const { refresh, loadMore, setRows } = api;
  return {
    rows,
    pageNum,
    loading,
    failed,
    refresh,
    loadMore,
    setRows,
    loadProps: { onLoad: loadMore, loadFailed: failed },
  };
}
