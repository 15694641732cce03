/*
 * Draws the detail page of an order item whose refund went through: a success head with the
 * amount, the order card and three info rows. The order comes from `useOrderDetail`, and while it
 * is null the same layout is drawn with empty values, so the page needs no separate loading
 * branch. The amount is formatted once and shown twice, in the head and in the last row. Card
 * buttons are passed on by their text to `onOrderBtnClick`, with the order of the current render.
 */
import { qvMoneyFmt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { CopyBtn, OrderItemInfoChildView } from '../view/order_item_info_view.tsx';
import { OrderDetailCard, OrderDetailScaffold, gap, useOrderDetail } from './order_detail_frame.tsx';
import type { OrderDetailPageProps } from './order_detail_topay_page.tsx';

/** "已退款": a refunded order item with the refund's amount. */
export function OrderDetailRefundedPage({ orderItemId }: OrderDetailPageProps) {
  const { order } = useOrderDetail(orderItemId);
  const red = UIData.cssColor(UIData.orderRed());
  // A missing order and a missing price both reach the formatter as null, which it prints as
  // "0.00".
  const amount = qvMoneyFmt.qv_moneyFmt(order?.truePrice ?? null);
  const tradeNo = order?.tradeNo ?? null;
  return (
    <OrderDetailScaffold title="已退款">
      {gap(7)}
      <div className="order-refund-head" style={{ height: qvDivider.vsp(72), paddingLeft: 22 }}>
        <MyAssetImageView path="ic_checked_green.png" width={34} height={34} fit="contain" />
        <span style={{ marginLeft: 9, fontSize: 18 }}>退款成功</span>
        <span style={{ marginLeft: 15, fontSize: 19, color: red }}>¥</span>
        <span style={{ fontSize: 29, color: red }} data-testid="refund-amount">
          {amount}
        </span>
      </div>
      {gap(7)}
      <OrderDetailCard
        order={order}
        type={OrderTypeEn.service}
        topMargin={0}
        onService={() => void Nati.pushCustomerServiceEvent()}
        onBtn={(text) => void onOrderBtnClick(order, text)}
      />
      {gap(7)}
      <div className="order-info" style={{ paddingTop: qvDivider.vsp(15), paddingBottom: qvDivider.vsp(15) }}>
        {/* The number shown is the number copied; "复制" goes with its row. */}
        <OrderItemInfoChildView label="订单编号：" value={tradeNo} extra={<CopyBtn text={tradeNo} />} />
        <OrderItemInfoChildView label="下单时间：" value={order?.createTime ?? null} />
        <OrderItemInfoChildView label="退款金额：" value={amount} />
      </div>
      {gap(15)}
    </OrderDetailScaffold>
  );
}
// Written out as a string, so the name does not depend on the function's own name, which a
// minifying build may shorten.
OrderDetailRefundedPage.routeName = 'OrderDetailRefundedPage';
