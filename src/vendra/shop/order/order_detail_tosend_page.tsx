/*
 * Shows a paid order item that has not been shipped: address, card and order info, all fed by the
 * one `order` from `useOrderDetail`. It has no bottom bar, so its actions come from the card,
 * whose button texts go to `onOrderBtnClick`.
 */
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { OrderItemInfoView } from '../view/order_item_info_view.tsx';
import {
  OrderDetailCard,
  OrderDetailScaffold,
  OrderItemHomeAddrView,
  gap,
  useOrderDetail,
} from './order_detail_frame.tsx';
import type { OrderDetailPageProps } from './order_detail_topay_page.tsx';

/** "待发货": a paid order item waiting to be shipped. */
export function OrderDetailToSendPage({ orderItemId }: OrderDetailPageProps) {
  const { order } = useOrderDetail(orderItemId);
  // Without a bar the content ends in a gap of 15, where the pages with a bar end in 65.
  return (
    <OrderDetailScaffold title="待发货">
      {gap(7)}
      <OrderItemHomeAddrView address={order?.addressMap ?? null} />
      {gap(7)}
      <OrderDetailCard
        order={order}
        type={OrderTypeEn.toSend}
        topMargin={0}
        onService={() => void Nati.pushCustomerServiceEvent()}
        onBtn={(text) => void onOrderBtnClick(order, text)}
      />
      {gap(7)}
      <OrderItemInfoView order={order} />
      {gap(15)}
    </OrderDetailScaffold>
  );
}
OrderDetailToSendPage.routeName = 'OrderDetailToSendPage';
