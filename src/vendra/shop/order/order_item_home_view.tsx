/*
 * Draws an order as a card: number and state, the goods row, the amount paid and up to three
 * buttons. The card holds no state and does no order work itself; it reports the text of a tapped
 * button through `onBtn`, and the caller decides what happens. The exception is the goods picture,
 * which opens the goods page on its own. Clicks on the picture and in the button row are stopped
 * there, so that a caller can make the rest of the card clickable, as the order list does.
 */
import type { CSSProperties, ReactNode } from 'react';
import { qvMoneyFmt, qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { MyCachedImageView } from '@/qvbase/widgets/my_cached_image_view.tsx';
import { MyFlatRoundedBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import { ExOrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import type { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import './order_item_home_view.css';
import { GoodDetailPage } from '@/vendra/lazy_pages.tsx';

const RED = 0xfff44336;
/**
 * Packed as alpha, red, green, blue, a byte each: ff is opaque, then fc, b5, 04 give rgb(252, 181,
 * 4).
 */
const GOLD = 0xfffcb504;
/**
 * The alpha byte dd is 221 of 255, about 0.87, which makes this a see-through black and not a dark
 * grey.
 */
const BLACK87 = 0xdd000000;
const GREY = 0xff9e9e9e;
const LINE = 0xfff5f5f5;
const WHITE = 0xffffffff;

const hairline = () => <div className="order-card-hairline" style={{ backgroundColor: UIData.cssColor(LINE) }} />;

/** The goods row of an order line: picture, name and specification, price and count. */
export function OrderItemHomeChildView({ order }: { order: ShopOrderBean }) {
  const context = useNavigator();
  const openGood = () => {
    // Ids arrive as text, so the number in them decides: "0" and "abc" open nothing, "1004" opens
    // the page.
    if (qvStr.extractId(order.goodsId) > 0) {
      // Read at the tap, before the page builder runs, so the page gets the id that was checked.
      // The text itself is passed on, not the extracted number.
      const goodsId = order.goodsId ?? '';
      QvContext.go(context, () => <GoodDetailPage goodsId={goodsId} />);
    }
  };
  const grey14: CSSProperties = { color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(14) };
  // Kept whole for the picture's `alt`; the visible name is cut to its first 25 characters plus
  // "…" when longer. A name of 25 stays as it is, one of 26 loses its last character to the "…".
  const name = qvTextExt.qvText(order.goodsName);
  return (
    <div
      className="order-goods"
      data-testid="order-goods"
      style={{
        height: qvDivider.vsp(120),
        paddingLeft: qvDivider.hsp(15),
        paddingRight: qvDivider.hsp(15),
        backgroundColor: UIData.cssColor(WHITE),
        borderBottom: `0.5px solid ${UIData.cssColor(LINE)}`,
      }}
    >
      <div
        className="order-goods-img"
        role="img"
        aria-label="商品图片"
        style={{ marginTop: qvDivider.vsp(25), width: qvDivider.hsp(88), height: qvDivider.hsp(88), borderRadius: 6 }}
        onClick={(e) => {
          // In the order list the card sits in a clickable box that opens the detail page. Without
          // this, one tap on the picture would open both pages.
          e.stopPropagation();
          openGood();
        }}
      >
        <MyCachedImageView
          url={order.goodsImg}
          width={qvDivider.hsp(88)}
          height={qvDivider.hsp(88)}
          fit="cover"
          alt={name}
        />
      </div>
      <div
        className="order-goods-text"
        style={{
          marginLeft: qvDivider.hsp(10),
          width: qvDivider.hsp(208),
          paddingTop: qvDivider.vsp(25),
          paddingBottom: qvDivider.vsp(10),
        }}
      >
        <span
          className="qv-lines order-goods-name"
          style={{ '--qv-lines': 2, fontSize: qvDivider.fsp(15), color: UIData.cssColor(BLACK87) } as CSSProperties}
        >
          {name.length > 25 ? name.slice(0, 25) + '…' : name}
        </span>
        <span className="qv-one-line" style={grey14}>
          {qvTextExt.qvText(order.dataLabel)}
        </span>
      </div>
      <div className="order-goods-price" style={{ paddingTop: qvDivider.vsp(25) }}>
        <span style={{ fontSize: qvDivider.fsp(14), color: UIData.cssColor(BLACK87) }}>
          {'¥' + textForm(order.originalPrice)}
        </span>
        <span style={{ ...grey14, marginTop: qvDivider.vsp(5) }}>{'x' + textForm(order.orderNum)}</span>
      </div>
    </div>
  );
}

export interface OrderItemHomeViewProps {
  /**
   * With null the card still draws its frame: the number is left blank after "订单号：" and the goods
   * row is left out.
   */
  data: ShopOrderBean | null;
  /**
   * Decides the title and the buttons. The card does not compare it with `data.orderStatus`, so
   * the caller must pass the type that fits the order.
   */
  type: OrderTypeEn;
  /** Takes the place of the state title. */
  header?: ReactNode;
  /** Called with the text of a tapped button. */
  onBtn: (text: string) => void;
  /** Top margin in design points. */
  topMargin: number;
}

/** An order card: number and state, the goods row, the amount paid and the state's buttons. */
export function OrderItemHomeView({ data, type, header, onBtn, topMargin }: OrderItemHomeViewProps) {
  const onClick = (text: string) => {
    // An empty text marks a slot without a button, and must not reach the caller as an action.
    if (text !== '') onBtn(text);
  };
  // Position matters here: an empty title keeps its slot, so the remaining buttons stay aligned
  // from card to card, and the slot at index 2 gets the gold colour. A refunded order has an empty
  // first slot, then "删除" and "再次购买". The list is empty for an order without a status.
  const titles = ExOrderTypeEn.toBtnTitles(type);
  const inset = qvDivider.hsp(15);
  // Takes the height in design points and scales it, so callers pass the unscaled number, such as
  // 48 for the head.
  const row = (h: number): CSSProperties => ({ height: qvDivider.vsp(h), paddingLeft: inset, paddingRight: inset });
  // The button row stops clicks for its whole area, so a tap that lands between two buttons or on
  // an empty slot does not open the detail page by accident.
  return (
    <div
      className="order-card"
      data-testid="order-card"
      style={{
        width: UserInfo.instance.safeSize.width,
        marginTop: qvDivider.vsp(topMargin),
        backgroundColor: UIData.cssColor(WHITE),
      }}
    >
      <div className="order-card-row order-card-head" style={row(48)}>
        <span className="qv-one-line" style={{ fontSize: qvDivider.fsp(14), color: UIData.cssColor(BLACK87) }}>
          {'订单号：' + (data?.orderNo ?? '')}
        </span>
        {header ?? (
          <span className="order-card-state" style={{ color: UIData.cssColor(RED), fontSize: qvDivider.fsp(15) }}>
            {ExOrderTypeEn.toTitle(type)}
          </span>
        )}
      </div>
      {hairline()}
      {data ? <OrderItemHomeChildView order={data} /> : null}
      <div className="order-card-row order-card-end" style={row(44)}>
        <span style={{ fontSize: qvDivider.fsp(12), color: UIData.cssColor(BLACK87) }}>实付：</span>
        <span style={{ fontSize: qvDivider.fsp(11), color: UIData.cssColor(RED) }}>¥</span>
        <span className="order-card-amount" style={{ fontSize: qvDivider.fsp(16), color: UIData.cssColor(RED) }}>
          {qvMoneyFmt.qv_moneyFmt(data?.truePrice)}
        </span>
      </div>
      {hairline()}
      <div
        className="order-card-row order-card-end"
        style={{ ...row(60), gap: qvDivider.hsp(7) }}
        onClick={(e) => e.stopPropagation()}
      >
        {titles.map((t, i) => (
          <MyFlatRoundedBtn
            key={i}
            title={t}
            color={i === 2 ? GOLD : BLACK87}
            width={qvDivider.hsp(80)}
            height={qvDivider.vsp(32)}
            radius={16}
            zeroPadding
            onTap={() => onClick(t)}
          />
        ))}
      </div>
    </div>
  );
}
