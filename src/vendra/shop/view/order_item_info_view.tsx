/*
 * Renders an order's details as label and value rows, with a copy button on the order number. The
 * block passes one value to each row, and the row decides whether it appears, so the block needs
 * no conditions of its own. A null order is passed down as null values.
 */
import type { ReactNode } from 'react';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { UIPayMethodTypeEnExt } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import './order_detail_views.css';

const BLACK = 0xff000000;
const GREY = 0xff999999;
const GOLD = 0xfffcb504;

export interface OrderItemInfoChildViewProps {
  label: string;
  /**
   * Null or empty text hides the row, so callers can pass an absent value straight on.
   */
  value: string | null;
  /** At the right end of the row. */
  extra?: ReactNode;
}

/** One information row; a blank value hides the row. */
export function OrderItemInfoChildView({ label, value, extra }: OrderItemInfoChildViewProps) {
  // Returning here drops the extra as well: an order without a number shows no copy button either.
  if (qvStr.textEmpty(value)) return null;
  return (
    <div className="order-info-row" style={{ height: qvDivider.vsp(24), paddingLeft: qvDivider.hsp(15) }}>
      <span style={{ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(13), flexShrink: 0 }}>{label}</span>
      <span
        className="qv-one-line order-info-value"
        style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(13) }}
      >
        {qvTextExt.qvText(value)}
      </span>
      {extra}
    </div>
  );
}

/** "复制" at a row's end: puts `text` on the clipboard. */
export function CopyBtn({ text }: { text: string | null }) {
  // The side padding of 15 px belongs to the button, so it widens the area that takes the tap. The
  // result of the copy is not waited for.
  return (
    <button
      type="button"
      className="qv-btn-reset order-info-copy"
      style={{ color: UIData.cssColor(GOLD), fontSize: qvDivider.fsp(13), padding: '5px 15px' }}
      onClick={() => void qvStr.copyToClipBoard(text)}
    >
      复制
    </button>
  );
}

/** The information block of an order: number (with "复制"), pay method, order and pay times. */
export function OrderItemInfoView({ order }: { order: ShopOrderBean | null }) {
  // Read once for both the row and its button, so the text copied is the text shown.
  const tradeNo = order?.tradeNo ?? null;
  return (
    <div className="order-info" style={{ paddingTop: qvDivider.vsp(15), paddingBottom: qvDivider.vsp(15) }}>
      <OrderItemInfoChildView label="订单编号：" value={tradeNo} extra={<CopyBtn text={tradeNo} />} />
      <OrderItemInfoChildView
        label="支付方式："
        value={UIPayMethodTypeEnExt.toTitle(UIPayMethodTypeEnExt.fromCode(order?.payType ?? null))}
      />
      <OrderItemInfoChildView label="下单时间：" value={order?.createTime ?? null} />
      <OrderItemInfoChildView label="支付时间：" value={order?.payTime ?? null} />
    </div>
  );
}
