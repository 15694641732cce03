/*
 * Shows the platform, income and points notices in one shared paged frame. Each exported page
 * supplies a title, a request factory, a service call and a row renderer. The frame's loader
 * writes the page number into its request, fetches, and returns rows and a total to usePagedList,
 * whose rows and load props drive the list view.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { RespList } from '@/qvnet/entity/resp.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyListView, usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import type { ReqGetBasePage } from '@/vendra/entity/json_convert.ts';
import type { NotifyGainBean } from '@/vendra/entity/shop/notify_gain_list.ts';
import type { NotifyPlatBean } from '@/vendra/entity/shop/notify_plat.ts';
import type { NotifyScoreGainBean } from '@/vendra/entity/shop/notify_score_gain.ts';
import {
  ReqGetNotifyGainList,
  ReqGetNotifyPlatList,
  ReqGetNotifyScoreGainList,
} from '@/vendra/entity/shop/req/notify_req.ts';
import type { ShopService } from '@/vendra/service/shop_service.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { usePageBloc } from '@/vendra/service/use_page_load.ts';
import {
  MessageItemGainListView,
  MessageItemPlatListView,
  MessageItemScoreGainListView,
} from './view/message_item_list_views.tsx';
import './message.css';

/**
 * R must be a paged request because the frame writes pageNum into it, and it ties makeRequest to
 * the request that fetch accepts.
 */
interface NoticeListProps<T, R extends ReqGetBasePage> {
  title: string;
  makeRequest: () => R;
  fetch: (service: ShopService, req: R) => Promise<RespList<T>>;
  row: (item: T) => ReactNode;
}

/** The frame of the three notice lists: page 1 on open and on a pull, the next page at the end. */
function NoticeListPage<T, R extends ReqGetBasePage>({ title, makeRequest, fetch, row }: NoticeListProps<T, R>) {
  const bloc = usePageBloc();
  // The factory runs once per mounted page, so one request object serves every page number.
  const [req] = useState(makeRequest);
  // An object used only for its identity, which stays the same across renders. The paged list and
  // the list view must receive the same one.
  const listKey = useRef({}).current;
  const list = usePagedList<T>(
    async (pageNum) => {
      // Set before the fetch, since the shared request still carries the number of the page loaded
      // before.
      req.pageNum = pageNum;
      // A failed or refused answer becomes null, which keeps it apart from a valid but empty page,
      // whose rows are an empty array. With a total of 22 and 20 rows a page, page 2 brings the
      // last two.
      const res = await ExtBlocErrHandle.exH(fetch(bloc.service, req));
      // Without a total the load-more is not ended.
      return res && res.valid() ? { rows: res.data ?? [], total: res.total ?? Number.POSITIVE_INFINITY } : null;
    },
    { listKey },
  );
  const { refresh } = list;
  // Runs on open, and again whenever refresh changes identity, so refresh must stay stable between
  // renders or page 1 would be loaded over and over.
  useEffect(() => refresh(), [refresh]);

  // Rows are drawn by index from list.rows, the same array that is given as data, so index and
  // record agree.
  const body = (
    <div className="msg-list-body">
      <MyListView
        data={list.rows}
        listKey={listKey}
        onRefresh={refresh}
        {...list.loadProps}
        itemBuilder={(_c, i) => row(list.rows[i])}
      />
    </div>
  );
  return <CommonScaffold title={title} isLoading={false} body={body} />;
}

/** "平台公告": the platform notices. */
export function MessagePlatListPage() {
  return (
    <NoticeListPage<NotifyPlatBean, ReqGetNotifyPlatList>
      title="平台公告"
      makeRequest={() => new ReqGetNotifyPlatList()}
      fetch={(s, r) => s.notifyPlatList(r)}
      row={(n) => <MessageItemPlatListView data={n} />}
    />
  );
}
MessagePlatListPage.routeName = 'MessagePlatListPage';

/** "收益通知": the income notices. */
export function MessageGainListPage() {
  return (
    <NoticeListPage<NotifyGainBean, ReqGetNotifyGainList>
      title="收益通知"
      makeRequest={() => new ReqGetNotifyGainList()}
      fetch={(s, r) => s.notifyGainList(r)}
      row={(n) => <MessageItemGainListView data={n} />}
    />
  );
}
MessageGainListPage.routeName = 'MessageGainListPage';

/** "积分通知": the points notices. */
export function MessageScoreListPage() {
  // The bar says "积分通知", while the entry on the message centre that opens this page is titled
  // "积分收益".
  return (
    <NoticeListPage<NotifyScoreGainBean, ReqGetNotifyScoreGainList>
      title="积分通知"
      makeRequest={() => new ReqGetNotifyScoreGainList()}
      fetch={(s, r) => s.notifyScoreGainList(r)}
      row={(n) => <MessageItemScoreGainListView data={n} />}
    />
  );
}
MessageScoreListPage.routeName = 'MessageScoreListPage';
