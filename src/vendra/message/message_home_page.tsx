/*
 * Shows the message centre as five rows held in one state list, three of them filled from the
 * server. A load first asks for the user info, and its success callback then sends the three list
 * requests side by side. Each answer rewrites the text of its own row through setInfo, while
 * failures go to the tab reload helper. A tap runs through goDetail, which opens a page or, for
 * customer service, calls the host.
 */
import { useState } from 'react';
import { useMaybeNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyListView } from '@/qvbase/widgets/my_listview.tsx';
import type { NotifyGainBean } from '@/vendra/entity/shop/notify_gain_list.ts';
import type { NotifyScoreGainBean } from '@/vendra/entity/shop/notify_score_gain.ts';
import {
  ReqGetNotifyGainList,
  ReqGetNotifyPlatList,
  ReqGetNotifyScoreGainList,
} from '@/vendra/entity/shop/req/notify_req.ts';
import { Global, QvGlobalExt } from '@/vendra/entity/single/global.ts';
import { UIMessageHomeTypeEn, UiMessageHomeBean } from '@/vendra/entity/ui/ui_message_home_type.ts';
import { BusinessContactPage } from '@/vendra/other/ui/business_contact_page.tsx';
import { Nati } from '@/vendra/service/native/nati.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { useTabReload } from '@/vendra/tab_shown.ts';
import { MessageGainListPage, MessagePlatListPage, MessageScoreListPage } from './message_list_pages.tsx';
import { MessageItemHomeView } from './view/message_item_home_view.tsx';
import './message.css';

const T = UIMessageHomeTypeEn;

/**
 * Passed to useState as a function, so each mounted page builds its own beans once.
 */
function startEntries(): UiMessageHomeBean[] {
  return [
    new UiMessageHomeBean('平台公告', T.plat, ''),
    new UiMessageHomeBean('收益通知', T.gain, ''),
    new UiMessageHomeBean('积分收益', T.score, ''),
    new UiMessageHomeBean('商务合作', T.business, '商务合作请留下联系方式！'),
    new UiMessageHomeBean('客服消息', T.service, '您好！有什么可以帮到您？'),
  ];
}

/** The first record's remark and amount, one space apart; a missing part is the empty text. */
function gainInfo(first: NotifyGainBean | NotifyScoreGainBean | undefined): string {
  if (!first) return '';
  // The joining space stays even when one part is missing: the remark "购物返现" without an amount
  // gives "购物返现 ", and an amount of 3 without a remark gives " 3".
  return qvTextExt.qvText(first.remark) + ' ' + qvMoneyFmt.qvText(first.chengeNum);
}

/**
 * Chosen by the entry's type and not by its position, so reordering the rows does not change what
 * a tap opens.
 */
function goDetail(context: BuildContext | null, entry: UiMessageHomeBean): void {
  switch (entry.type) {
    case T.plat:
      QvContext.go(context, () => <MessagePlatListPage />);
      break;
    case T.gain:
      QvContext.go(context, () => <MessageGainListPage />);
      break;
    case T.score:
      QvContext.go(context, () => <MessageScoreListPage />);
      break;
    case T.business:
      QvContext.go(context, () => <BusinessContactPage />);
      break;
    case T.service:
      // The one entry that pushes no route: the chat is asked for through the host and this page
      // stays on top.
      void Nati.pushCustomerServiceEvent();
      break;
  }
}

/** The "消息" tab, "消息中心": five fixed entries, the first three with their newest notice. */
export function MessageHomePage() {
  const bloc = usePageBloc();
  const context = useMaybeNavigator();
  const [entries, setEntries] = useState(startEntries);

  // The three answers can arrive in any order, so each update works from the latest list; building
  // on the entries of one render could drop a neighbour's text. The matching bean is replaced, not
  // changed, and the others keep their identity.
  const setInfo = (type: UIMessageHomeTypeEn, info: string) =>
    setEntries((list) => list.map((e) => (e.type === type ? new UiMessageHomeBean(e.title, e.type, info) : e)));

  // initData reads tabReload, which is assigned only further down, so the load must run after this
  // call has returned and not inside it.
  const load = usePageLoad(() => initData());
  // A tab that showed "暂无消息" for a lost answer asks again when it is shown again.
  const tabReload = useTabReload(() => initData());

  /** One notice list's newest entry; an answer that is no success counts as a failed load. */
  const newest = <R extends { isSuccess(): boolean }>(request: () => Promise<R>, apply: (res: R) => void) =>
    tabReload.track(
      load.run(
        request,
        (res) => {
          // A refused answer is marked as failed and still applied: without data in it, the entry
          // loses its text instead of keeping an older notice.
          if (!res.isSuccess()) tabReload.failed();
          apply(res);
        },
        { loading: false },
      ),
    );

  // Marks the start of a round before anything is asked, then waits for the user info before the
  // notice lists.
  function initData(): void {
    tabReload.started();
    const first = () => {
      // The request keeps its default paging, page 1 with 20 rows, although only the first row is
      // used. An empty or absent list passes through the optional chaining without throwing.
      newest(
        () => bloc.service.notifyPlatList(new ReqGetNotifyPlatList()),
        (res) => setInfo(T.plat, qvTextExt.qvText(res.data?.[0]?.title)),
      );
      newest(
        () => bloc.service.notifyGainList(new ReqGetNotifyGainList()),
        (res) => setInfo(T.gain, gainInfo(res.data?.[0])),
      );
      newest(
        () => bloc.service.notifyScoreGainList(new ReqGetNotifyScoreGainList()),
        (res) => setInfo(T.score, gainInfo(res.data?.[0])),
      );
    };
    // needRefresh asks for the user info anew. With isGoLogin false a signed-out visitor is not
    // sent to the login page; onFail records the failure and the three lists are not requested.
    void QvGlobalExt.requireInfo(
      Global.instance,
      () => {
        // The user info can arrive after the page has gone; the lists are then not asked for.
        if (load.mounted.current) first();
      },
      { needRefresh: true, isGoLogin: false, onFail: () => tabReload.failed() },
    );
  }

  const body = (
    <div className="msg-home-body">
      <MyListView
        data={entries}
        itemBuilder={(_c, i) => <MessageItemHomeView data={entries[i]} onTap={() => goDetail(context, entries[i])} />}
      />
    </div>
  );
  // The page shows no loading state of its own, since the five rows are there from the first
  // render.
  return <CommonScaffold title="消息中心" hasLeading={false} isLoading={false} body={body} />;
}
MessageHomePage.routeName = 'MessageHomePage';
