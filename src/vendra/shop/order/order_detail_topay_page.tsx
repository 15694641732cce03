/*
 * Shows an unpaid order item and runs its payment. Both the bar's button and the card's pay button
 * end in `pay`, which asks the backend for the pay info, hands it to `payAnOrder` and, on success,
 * shows a toast and goes back. `useMoneyMove` wraps that whole path, and its `recheck` is the
 * order's `reload`. The other card buttons take the shared `onOrderBtnClick` path.
 */
import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvMoneyFmt, qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { parseNum } from '@/qvbase/ext/num_parse.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { ReqOrderOp } from '@/vendra/entity/shop/req/order_req.ts';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UIPayMethodTypeEnExt } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { UIConfig } from '@/vendra/other/ui_config.tsx';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { useMoneyMove } from '@/vendra/service/money_move.ts';
import { OrderItemInfoView } from '../view/order_item_info_view.tsx';
import { payAnOrder } from '../pay/order_pay.ts';
import {
  BarButton,
  OrderDetailCard,
  OrderDetailScaffold,
  OrderItemHomeAddrView,
  gap,
  useOrderDetail,
} from './order_detail_frame.tsx';

const RED = 0xfff44336;

export interface OrderDetailPageProps {
  /**
   * May be null, so a page has to draw without an id; `pay` checks it before sending.
   */
  orderItemId: string | null;
}

/** "待付款": an unpaid order item, paid here through the host. */
export function OrderDetailToPayPage({ orderItemId }: OrderDetailPageProps) {
  const context = useNavigator();
  // The initial value of `useState` is read on the first render alone, so the id that is paid
  // stays the same for the life of the page.
  const [itemId] = useState(orderItemId);
  const { order, bloc, load, reload } = useOrderDetail(orderItemId);
  const move = useMoneyMove();

  // The backend gives the pay info of the existing order and its method; a paid order closes the page.
  const pay = () => {
    // Without an id there is no order to name in the request, so nothing is sent and no payment is
    // begun.
    if (qvStr.textEmpty(itemId)) return;
    const req = new ReqOrderOp();
    req.orderItemId = itemId;
    // One payment at a time: a tap while the pay info or the host's payment is on its way does nothing.
    move.run({
      send: () => bloc.service.aliPay(req),
      onAnswer: async (res) => {
        // The answer can come after the page has closed. Then no payment is started, and neither
        // is one for an answer that is not valid.
        if (!load.mounted.current || !res.valid()) return;
        const method = UIPayMethodTypeEnExt.fromCode(parseNum(res.data?.payType ?? ''));
        // The last argument is a function, so the mounted flag is read at the moment it is asked
        // for, not when the payment starts.
        await payAnOrder(
          method,
          res.data?.payInfo ?? null,
          () => {
            UIConfig.toastSucceed({ msg: '支付成功' });
            QvContext.back(context);
          },
          () => load.mounted.current,
        );
      },
      // The order's state, as the backend now has it.
      recheck: reload,
    });
  };

  const bar = (
    <div className="order-detail-bar-row" style={{ justifyContent: 'flex-end', paddingRight: 12 }}>
      <span style={{ fontSize: 14 }}>实付：</span>
      <span style={{ fontSize: 12, color: UIData.cssColor(UIData.orderRed()) }}>¥</span>
      <span style={{ fontSize: 18, color: UIData.cssColor(RED) }} data-testid="pay-amount">
        {qvMoneyFmt.qv_moneyFmt(order?.truePrice ?? null)}
      </span>
      <div style={{ width: 40 }} />
      <BarButton title="去支付" onTap={pay} />
    </div>
  );

  return (
    <OrderDetailScaffold title="待付款" bar={bar}>
      {gap(7)}
      <OrderItemHomeAddrView address={order?.addressMap ?? null} />
      {gap(7)}
      <OrderDetailCard
        order={order}
        type={OrderTypeEn.toPay}
        topMargin={0}
        onService={() => void Nati.pushCustomerServiceEvent()}
        onBtn={(text) => {
          // A match on part of the text, so "去支付" counts as paying and shares the guard of
          // `move.run` with the bar. "取消订单" does not contain it and goes to the shared handler.
          if (text.includes('支付')) pay();
          else void onOrderBtnClick(order, text);
        }}
      />
      {gap(7)}
      <OrderItemInfoView order={order} />
      {gap(65)}
    </OrderDetailScaffold>
  );
}
OrderDetailToPayPage.routeName = 'OrderDetailToPayPage';
