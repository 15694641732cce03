/*
 * Shows a shipped order item with its address, card and order info, above a bar that can confirm
 * the receipt. One `order` from `useOrderDetail` feeds all of these, so the bar and the card act
 * on the same data. The card's buttons go by their text to `onOrderBtnClick`.
 */
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { OrderItemInfoView } from '../view/order_item_info_view.tsx';
import {
  OrderDetailCard,
  OrderDetailScaffold,
  OrderItemHomeAddrView,
  TwoButtonBar,
  gap,
  hairline,
  useOrderDetail,
} from './order_detail_frame.tsx';
import type { OrderDetailPageProps } from './order_detail_topay_page.tsx';

/** "待收货": a shipped order item, with its logistics and the receipt. */
export function OrderDetailToReceivePage({ orderItemId }: OrderDetailPageProps) {
  // Null until an order is there; the bar, the card and the info view are handed that null as it
  // is.
  const { order } = useOrderDetail(orderItemId);
  return (
    <OrderDetailScaffold title="待收货" bar={<TwoButtonBar order={order} second="确认收货" />}>
      {gap(7)}
      {hairline()}
      <OrderItemHomeAddrView address={order?.addressMap ?? null} />
      {gap(7)}
      <OrderDetailCard
        order={order}
        type={OrderTypeEn.toReceiver}
        topMargin={0}
        onService={() => void Nati.pushCustomerServiceEvent()}
        onBtn={(text) => void onOrderBtnClick(order, text)}
      />
      {gap(7)}
      <OrderItemInfoView order={order} />
      {gap(65)}
    </OrderDetailScaffold>
  );
}
OrderDetailToReceivePage.routeName = 'OrderDetailToReceivePage';
