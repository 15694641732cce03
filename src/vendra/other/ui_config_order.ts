import { createElement } from 'react';
import { ActionGuard } from '@/qvbase/ext/action_guard.ts';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { ReqOrderOp } from '../entity/shop/req/order_req.ts';
import type { ShopOrderBean } from '../entity/shop/shop_order.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIRefundEvent } from '../entity/ui/ui.ts';
import { MyApp } from '../my_app.ts';
import { OrderDetailToPayPage } from '../lazy_pages.tsx';
import { ExtBlocErrHandle } from '../service/ext_bloc_err_handle.ts';
import { UIConfig } from './ui_config.tsx';

export interface OrderBtnOptions {
  /** Runs after an accepted order operation; without it the top route closes. */
  onSucceed?: (() => void) | null;
}

function opReq(order: ShopOrderBean): ReqOrderOp {
  const req = new ReqOrderOp();
  req.orderItemId = order.orderItemId;
  return req;
}

/** The order operations sent from here: one at a time, a tap while one is on its way does nothing. */
const opGuard = new ActionGuard();

function runOp(
  call: () => Promise<OpRes>,
  msg: string | null,
  onSucceed: (() => void) | null | undefined,
): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  opGuard.run(() => (done = sendOp(call, msg, onSucceed)));
  return done;
}

async function sendOp(
  call: () => Promise<OpRes>,
  msg: string | null,
  onSucceed: (() => void) | null | undefined,
): Promise<void> {
  const res = await ExtBlocErrHandle.safe(call());
  if (!res || !res.valid()) return;
  if (msg === null) UIConfig.toastSucceed();
  else UIConfig.toastSucceed({ msg });
  if (onSucceed) {
    onSucceed();
    return;
  }
  const context = MyApp.navigatorKey.current;
  if (context) QvContext.back(context);
}

// The pages opened from here are loaded on demand: they send their own buttons here.

/**
 * What an order button does, decided by its text: open a page, send an order operation or ask for
 * a refund. Texts without a rule here do nothing.
 */
export function onOrderBtnClick(
  order: ShopOrderBean | null,
  text: string,
  { onSucceed }: OrderBtnOptions = {},
): Promise<void> {
  if (!order) return Promise.resolve();
  const service = UIConfig.bloc.service;
  if (text.includes('支付')) {
    const { orderItemId } = order;
    QvContext.go(MyApp.navigatorKey.current, () => createElement(OrderDetailToPayPage, { orderItemId }));
    return Promise.resolve();
  }
  if (text.includes('再次购买')) {
    if (qvStr.textEmpty(order.goodsId)) return Promise.resolve();
    const goodsId = order.goodsId ?? '';
    return import('../shop/good/good_detail_page.tsx').then(({ GoodDetailPage }) =>
      QvContext.go(MyApp.navigatorKey.current, () => createElement(GoodDetailPage, { goodsId })),
    );
  }
  if (text.includes('删除')) return runOp(() => service.orderDel(order.orderItemId), '删除成功', onSucceed);
  if (text === '取消订单') return runOp(() => service.orderCancel(opReq(order)), null, onSucceed);
  if (text === '确认收货') return runOp(() => service.orderReceive(opReq(order)), null, onSucceed);
  if (text === '申请退款') {
    // The app root's refund handler sends the user to customer service.
    AppHolder.eventBus.fire(new UIRefundEvent());
    return Promise.resolve();
  }
  if (text === '查看物流') {
    return import('../shop/order/logistics_page.tsx').then(({ TransferHistoryPage }) =>
      QvContext.go(MyApp.navigatorKey.current, () =>
        createElement(TransferHistoryPage, { logisticsNo: order.logisticsNo, data: order }),
      ),
    );
  }
  return Promise.resolve();
}
