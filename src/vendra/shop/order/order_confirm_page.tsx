/*
 * Turns a list of chosen lines into one order and its payment. Opening the page asks for the
 * default address and, half a second later, copies the lines into state and totals them in cents.
 * A submit checks address and lines, builds one request and hands it to the money move, which
 * takes separate callbacks for an answer and for a recheck. An answered order is announced on the
 * event bus before payment starts; the recheck looks among the unpaid orders instead of sending
 * the order again.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator/index.ts';
import { qvStr, qvTextExt } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { UIData } from '@/qvbase/model/uidata.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { BoxField } from '@/qvbase/widgets/my_input.tsx';
import { AddressData } from '@/vendra/entity/shop/address.ts';
import { ReqGetAddress, ReqGetOrderList, ReqOrderAdd, ReqOrderAddChild } from '@/vendra/entity/shop/req/order_req.ts';
import { ExOrderTypeEn, OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { UICartHomeUpEvent, UIOrderHomeUpEvent } from '@/vendra/entity/ui/ui.ts';
import type { UICartOpBean } from '@/vendra/entity/ui/ui.ts';
import { UIPayMethodTypeEn, UIPayMethodTypeEnExt } from '@/vendra/entity/ui/ui_pay_method_type.ts';
import { PayMethodChooseItemView } from '@/vendra/mine/view/pay_method_choose_item_view.tsx';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered, useMoneyMove } from '@/vendra/service/money_move.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import { GoodItemOrderConfirmView } from '../view/good_item_order_confirm_view.tsx';
import { OrderTabPage } from './order_tab_page.tsx';
import { payAnOrder } from '../pay/order_pay.ts';
import { centsText, payCalCents } from './pay_cal.ts';
import './order_confirm_page.css';
import { AddressHomePage, PaySucceedPage } from '@/vendra/lazy_pages.tsx';

/**
 * Colours are integers with the alpha in the top byte, so they pass through UIData.cssColor before
 * they reach a style.
 */
const BLACK = 0xff000000;
const GREY = 0xff999999;
const PRIMARY = 0xfffcb504;
const WHITE = 0xffffffff;

export interface OrderConfirmPageProps {
  list: UICartOpBean[];
  /** True for a buy-now line from the chooser; false for cart lines. */
  isDirectBuy: boolean;
}

/** Confirms the lines, address and pay method, creates the order and pays it. */
export function OrderConfirmPage({ list, isDirectBuy }: OrderConfirmPageProps) {
  const context = useNavigator();
  const bloc = usePageBloc();
  const [items, setItems] = useState<UICartOpBean[]>([]);
  // The position in this array is what `selected` holds, so the first entry is the preselected
  // method and reordering the array changes the default.
  const [payMethods] = useState<UIPayMethodTypeEn[]>(() => [UIPayMethodTypeEn.alipay, UIPayMethodTypeEn.wepay]);
  const [selected, setSelected] = useState(0);
  const [address, setAddress] = useState<AddressData | null>(null);
  // Kept in cents and turned into text only when drawn, so the sum shown does not pass through
  // yuan fractions here.
  const [totalCents, setTotalCents] = useState(0);
  // Holds the same list as `items`, but is read by submit rather than by rendering. It stays empty
  // until the timer below has run.
  const itemsRef = useRef<UICartOpBean[]>([]);
  // A ref, since the typed text is needed only when the request is built and typing need not
  // redraw the page. It remains null when nothing was typed.
  const remark = useRef<string | null>(null);
  const move = useMoneyMove();
  const [ordering, setOrdering] = useState(false);

  // initData: the default address; 500 ms later the lines, as the page was opened with them.
  const load = usePageLoad(({ run, mounted }) => {
    // The default address is looked for in a single page of up to 100 addresses.
    const req = new ReqGetAddress();
    req.pageNum = 1;
    req.pageSize = 100;
    void run(
      () => bloc.service.addressList(req),
      (res) => {
        // A refused answer leaves the address null: the row keeps its prompt to add one, and
        // submit stops until an address has been picked.
        if (!res.valid()) return;
        const addr = (res.data ?? []).find((a) => a.isDefault === 1) ?? null;
        if (addr !== null) setAddress(addr);
      },
      { loading: false },
    );
    // The timer is not cancelled when the page closes, so its callback checks `mounted` first;
    // otherwise a page left within 500 ms would still toast or navigate back.
    setTimeout(() => {
      if (!mounted.current) return;
      itemsRef.current = list;
      setItems(list);
      // Opened with nothing to order, the page says so and leaves by itself.
      if (list.length === 0) {
        qvStr.toast('请选择商品');
        QvContext.back(context);
      }
      setTotalCents(payCalCents(list));
    }, 500);
  });

  // Opens the address list in choose mode; the picked address comes back through onResult and
  // replaces the one shown.
  const addrChoose = () => {
    QvContext.go<AddressData>(context, () => <AddressHomePage chooseMode />, {
      onResult: (addr) => {
        // Closing the list without a choice brings no AddressData, and then the present address
        // stays.
        if (load.mounted.current && addr instanceof AddressData) setAddress(addr);
      },
    });
  };

  // Builds the request from the address and lines passed in, with pay method and remark read at
  // the moment of the tap. Everything after sending happens in the callbacks given to the money
  // move.
  const doSubmitOrder = (addr: AddressData, lines: UICartOpBean[]) => {
    const method = payMethods[selected];
    const req = new ReqOrderAdd();
    req.payType = String(UIPayMethodTypeEnExt.toCode(method));
    // 0 marks a buy-now order and 1 a cart order, matching the source of the ids chosen for each
    // line below.
    req.type = isDirectBuy ? 0 : 1;
    req.addressId = addr.addressId;
    req.remark = remark.current;
    req.orderList = lines.map((item) => {
      const child = new ReqOrderAddChild();
      // A buy-now line carries its ids in `goods` and `spec`, a cart line carries both in `data`.
      // Reading the wrong side would send null, because each lookup falls back to null when its
      // object is absent.
      child.goodsId = isDirectBuy ? (item.goods?.goodsId ?? null) : (item.data?.goodsId ?? null);
      child.infoId = isDirectBuy ? (item.spec?.infoId ?? null) : (item.data?.infoId ?? null);
      child.number = item.count;
      return child;
    });
    move.run({
      send: () => bloc.service.orderAdd(req),
      onAnswer: async (res) => {
        // Nothing is announced or paid when the page has gone or the order was refused.
        if (!load.mounted.current || !res.valid()) return;
        // Fired before the payment, because the order exists from here on whether or not it gets
        // paid; listeners need not wait for the payment's outcome.
        AppHolder.eventBus.fire(new UICartHomeUpEvent());
        AppHolder.eventBus.fire(new UIOrderHomeUpEvent());
        // Awaited, so onAnswer settles only after the payment step has. On success the result page
        // replaces this one, so going back does not land on a confirmation already used. The last
        // argument lets the payment ask whether this page is still there.
        await payAnOrder(
          method,
          res.data?.payInfo ?? null,
          () => QvContext.go(context, () => <PaySucceedPage />, { replace: true }),
          () => load.mounted.current,
        );
      },
      // An order made unseen waits among the to-pay orders, paid from there like any unpaid one:
      // when there are any the member is shown them; with none, none was made. The cart and the
      // order counts reload too.
      recheck: async () => {
        // The first page is enough, since the only question is whether any unpaid order exists.
        const toPay = new ReqGetOrderList(OrderTypeEn.toPay);
        toPay.pageNum = 1;
        const res = await ExtBlocErrHandle.safe(bloc.service.orderList(toPay));
        // False says that the check itself went unanswered, so nothing is yet known about the
        // order; no events are fired and no page is opened.
        if (!answered(res)) return false;
        AppHolder.eventBus.fire(new UICartHomeUpEvent());
        AppHolder.eventBus.fire(new UIOrderHomeUpEvent());
        // A refused or empty answer still counts as answered and returns true; it just opens no
        // list.
        if (load.mounted.current && res.valid() && (res.data ?? []).length > 0)
          QvContext.go(context, () => <OrderTabPage title={ExOrderTypeEn.toTitle(OrderTypeEn.toPay)} />);
        return true;
      },
      loading: (on) => {
        // The move may finish after the page has closed, hence the check before touching state.
        if (load.mounted.current) setOrdering(on);
      },
    });
  };

  // The address is checked before the lines, so with both missing only the address toast appears.
  // During the first 500 ms the ref is still empty, and a tap ends at the second check.
  const submit = () => {
    if (address === null) {
      qvStr.toast('请选择地址');
      return;
    }
    if (itemsRef.current.length === 0) {
      qvStr.toast('请选择商品');
      return;
    }
    const lines = itemsRef.current;
    // One order per tap: a tap while the order or its payment is on its way does nothing.
    doSubmitOrder(address, lines);
  };

  // Counts pieces, not lines: two lines with counts 2 and 3 show 5.
  const pieces = items.reduce((n, item) => n + item.count, 0);
  const black = (size: number): CSSProperties => ({ color: UIData.cssColor(BLACK), fontSize: qvDivider.fsp(size) });
  const red = UIData.cssColor(UIData.orderRed());
  const pad = qvDivider.hsp(15);

  const body = (
    <div className="order-confirm">
      <div className="order-confirm-scroll">
        <div
          className="order-confirm-row order-confirm-addr"
          style={{ height: qvDivider.vsp(65), padding: `0 ${pad}px` }}
          onClick={addrChoose}
          data-testid="addr-row"
        >
          <MyAssetImageView path="ic_addr" width={qvDivider.sp(37)} height={qvDivider.sp(37)} fit="contain" />
          <div className="order-confirm-grow order-confirm-addr-text" style={{ marginLeft: qvDivider.hsp(10) }}>
            {address === null ? (
              <span style={black(15)}>添加收货地址</span>
            ) : (
              <>
                <span className="order-confirm-one-line" style={{ ...black(15), fontWeight: 500 }}>
                  {qvTextExt.qvText(address.consignee) + '：' + qvTextExt.qvText(address.phone)}
                </span>
                <span
                  className="order-confirm-one-line"
                  style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(13), marginTop: 4 }}
                >
                  {address.addrText}
                </span>
              </>
            )}
          </div>
          <MyAssetImageView
            path="images/ic_next.png"
            width={qvDivider.sp(16)}
            height={qvDivider.sp(16)}
            fit="contain"
          />
        </div>
        <div style={{ height: qvDivider.vsp(10) }} />
        {items.map((item, i) => (
          <GoodItemOrderConfirmView key={i} data={item} />
        ))}
        <div className="order-confirm-block">
          <div className="order-confirm-hairline" />
          <div className="order-confirm-row" style={{ height: qvDivider.vsp(48), padding: `0 ${pad}px` }}>
            <span className="order-confirm-grow" style={black(14)}>
              运费
            </span>
            <span style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(14) }}>包邮</span>
          </div>
          <div className="order-confirm-row" style={{ height: qvDivider.vsp(48), padding: `0 ${pad}px` }}>
            <span style={{ ...black(14), flexShrink: 0, marginRight: qvDivider.hsp(12) }}>留言</span>
            <div className="order-confirm-grow">
              <BoxField hint="(需与商家协商一致)" onChange={(t) => (remark.current = t)} />
            </div>
          </div>
        </div>
        <div className="order-confirm-block" style={{ marginTop: qvDivider.vsp(10), padding: `0 ${pad}px` }}>
          {payMethods.map((m, i) => (
            <PayMethodChooseItemView key={m} method={m} selected={i === selected} onTap={() => setSelected(i)} />
          ))}
        </div>
      </div>
      <div
        className="order-confirm-bar"
        style={{ height: qvDivider.vsp(50), padding: `0 ${pad}px`, backgroundColor: UIData.cssColor(WHITE) }}
      >
        <span style={{ color: UIData.cssColor(GREY), fontSize: qvDivider.fsp(13) }}>
          {'共' + textForm(pieces) + '件，'}
        </span>
        <span style={black(14)}>合计：</span>
        <span style={{ color: red, fontSize: qvDivider.fsp(12) }}>¥</span>
        <span style={{ color: red, fontSize: qvDivider.fsp(19), fontWeight: 500 }} data-testid="order-total">
          {centsText(totalCents)}
        </span>
        <div className="order-confirm-grow" />
        <button
          type="button"
          className="qv-btn-reset order-confirm-submit"
          style={{
            width: qvDivider.hsp(150),
            height: qvDivider.vsp(37),
            fontSize: qvDivider.fsp(15),
            backgroundColor: UIData.cssColor(PRIMARY),
            color: UIData.cssColor(WHITE),
          }}
          onClick={submit}
        >
          提交订单
        </button>
      </div>
    </div>
  );

  // One indicator serves both the page's own loading and the order being placed.
  return <CommonScaffold title="提交订单" isLoading={load.loading || ordering} body={body} />;
}
OrderConfirmPage.routeName = 'OrderConfirmPage';
