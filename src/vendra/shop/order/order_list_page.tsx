/*
 * Shows the orders of one state as a paged list of cards and opens the detail page that fits a
 * tapped card. `usePagedList` asks for pages through the callback given here and keeps the rows;
 * its `refresh` is the one way back to current data. It runs on mount, on pull, on
 * `UIOrderHomeUpEvent`, after a button action succeeds and when a to-pay page closes. Actions
 * therefore do not edit the rows themselves, they reload them.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { UIOrderHomeUpEvent } from '@/vendra/entity/ui/ui.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyListView, usePagedList } from '@/qvbase/widgets/my_listview.tsx';
import { ReqGetOrderList } from '@/vendra/entity/shop/req/order_req.ts';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ShopInjector } from '@/vendra/service/bloc/shop_injector.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { OrderItemHomeView } from './order_item_home_view.tsx';
import { OrderDetailFinishedPage } from './order_detail_finished_page.tsx';
import { OrderDetailRefundedPage } from './order_detail_refunded_page.tsx';
import type { OrderDetailPageProps } from './order_detail_topay_page.tsx';
import { OrderDetailToPayPage } from '@/vendra/lazy_pages.tsx';
import { OrderDetailToReceivePage } from './order_detail_toreceive_page.tsx';
import { OrderDetailToSendPage } from './order_detail_tosend_page.tsx';

/**
 * A state without an entry has no detail page, and a tap on its card does nothing. The pages share
 * one props type, which lets a single table hold them.
 */
const DETAIL_PAGES: Partial<Record<OrderTypeEn, ComponentType<OrderDetailPageProps>>> = {
  [OrderTypeEn.toPay]: OrderDetailToPayPage,
  [OrderTypeEn.toSend]: OrderDetailToSendPage,
  [OrderTypeEn.toReceiver]: OrderDetailToReceivePage,
  [OrderTypeEn.toComment]: OrderDetailFinishedPage,
  [OrderTypeEn.service]: OrderDetailRefundedPage,
};

export interface OrderListPageProps {
  type: OrderTypeEn;
}

/** The order lines of one state, paged, with pull-to-refresh. */
export function OrderListPage({ type }: OrderListPageProps) {
  const context = useNavigator();
  // Built in an initializer function, so there is one bloc for the life of the page and not a new
  // one on each render.
  const [bloc] = useState(() => new ShopBloc(ShopInjector.instance.otpService));
  // One request object serves all loads. `type` is read on the first render alone, so a list for
  // another state needs its own mounted page.
  const [req] = useState(() => {
    const r = new ReqGetOrderList(type);
    r.pageNum = 1;
    return r;
  });
  // An object whose identity is the key: `useRef` returns the same one on each render, and the
  // paging hook and the list view are given that same object.
  const listKey = useRef({}).current;

  const list = usePagedList<ShopOrderBean>(
    async (pageNum) => {
      req.pageNum = pageNum;
      // A failed or refused load gives null, which the hook can tell apart from a valid answer
      // without data, an empty page.
      const res = await ExtBlocErrHandle.exH(bloc.service.orderList(req));
      // Without a total the load-more is not ended.
      return res && res.valid() ? { rows: res.data ?? [], total: res.total ?? Number.POSITIVE_INFINITY } : null;
    },
    { listKey },
  );
  const { refresh } = list;
  // The first load. It depends on `refresh`, which has to keep its identity between renders, or
  // the list would load again whenever it changed.
  useEffect(() => refresh(), [refresh]);
  // An order made or paid elsewhere (a payment that ended after its page closed) shows here too.
  useEffect(() => {
    const sub = AppHolder.eventBus.on(UIOrderHomeUpEvent).listen(() => refresh());
    // Without the cancel, a closed list would go on loading at each event.
    return () => sub.cancel();
  }, [refresh]);

  // The detail page of the card's state; a to-pay page reloads the list when it closes.
  const goDetail = (order: ShopOrderBean, state: OrderTypeEn) => {
    const { orderItemId } = order;
    const page = DETAIL_PAGES[state];
    if (page === undefined) return;
    // The order may have been paid or may have changed on the to-pay page, so its closing reloads
    // the list. The other states pass no callback.
    QvContext.go(context, () => createElement(page, { orderItemId }), {
      onResult: state === OrderTypeEn.toPay ? () => refresh() : undefined,
    });
  };

  // Leaves out the 50 of the tab bar above the list: a safe height of 667 gives 617.
  const height = UserInfo.instance.safeSize.height - 50;
  const body = (
    <div style={{ height }}>
      <MyListView
        data={list.rows}
        height={height}
        listKey={listKey}
        onRefresh={refresh}
        {...list.loadProps}
        itemBuilder={(_c, i) => {
          const order = list.rows[i];
          // Worked out once per card and used for both the card and the detail page, so a card
          // titled "待收货" opens the page of that state.
          const state = ExOrderTypeEn.fromCode(order.orderStatus);
          return (
            <div className="order-list-card" onClick={() => goDetail(order, state)}>
              <OrderItemHomeView
                data={order}
                type={state}
                topMargin={10}
                onBtn={(text) => void onOrderBtnClick(order, text, { onSucceed: refresh })}
              />
            </div>
          );
        }}
      />
    </div>
  );
  return <CommonScaffold title="" noAppBar isLoading={false} body={body} />;
}
OrderListPage.routeName = 'OrderListPage';
