/*
 * Shows a received order with its address, card and information rows above a two-button bar. The
 * order starts as null and arrives through useOrderDetail, so the blocks are drawn first without
 * it. Card and bar buttons both pass their label to onOrderBtnClick, which makes the label text
 * the key to the action; the service link fires an event instead.
 */
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UICustomerServiceStartEvent } from '@/vendra/entity/ui/ui.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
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

/** "已完成": a received order item. */
export function OrderDetailFinishedPage({ orderItemId }: OrderDetailPageProps) {
  const { order } = useOrderDetail(orderItemId);
  return (
    <OrderDetailScaffold title="已完成" bar={<TwoButtonBar order={order} second="再次购买" />}>
      {gap(7)}
      {hairline()}
      <OrderItemHomeAddrView address={order?.addressMap ?? null} />
      {gap(7)}
      <OrderDetailCard
        order={order}
        type={OrderTypeEn.toComment}
        topMargin={10}
        onService={() => AppHolder.eventBus.fire(new UICustomerServiceStartEvent())}
        onBtn={(text) => void onOrderBtnClick(order, text)}
      />
      {gap(7)}
      <OrderItemInfoView order={order} />
      {gap(65)}
    </OrderDetailScaffold>
  );
}
// The detail page tests use this as the route's name and compare it with the navigator's routes.
OrderDetailFinishedPage.routeName = 'OrderDetailFinishedPage';
