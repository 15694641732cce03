import { useState } from 'react';
import type { ReactNode } from 'react';
import { qvDivider } from '@/qvbase/ext/divider.tsx';
import { UIData } from '@/qvbase/model/uidata.ts';
import { UserInfo } from '@/qvbase/model/user_info.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyAssetImageView } from '@/qvbase/widgets/my_asset_image_view.tsx';
import { MyFlatRoundedConcreteBtn } from '@/qvbase/widgets/my_btn.tsx';
import type { ShopOrderBean } from '@/vendra/entity/shop/shop_order.ts';
import type { OrderTypeEn } from '@/vendra/entity/ui/order_type.ts';
import { onOrderBtnClick } from '@/vendra/other/ui_config_order.ts';
import type { PageLoad } from '@/vendra/service/use_page_load.ts';
import { usePageBloc, usePageLoad } from '@/vendra/service/use_page_load.ts';
import type { ShopBloc } from '@/vendra/service/bloc/shop_bloc.ts';
import { ExtBlocErrHandle } from '@/vendra/service/ext_bloc_err_handle.ts';
import { answered } from '@/vendra/service/money_move.ts';
import { OrderItemHomeAddrView } from '../view/order_item_home_addr_view.tsx';
import { OrderItemHomeView } from './order_item_home_view.tsx';
import './order_detail_frame.css';

const BLACK87 = 0xdd000000;
const GOLD = 0xfffcb504;
const WHITE = 0xffffffff;

export interface OrderDetail {
  order: ShopOrderBean | null;
  bloc: ShopBloc;
  load: PageLoad;
  /** Loads the order again; true when the backend answered. */
  reload: () => Promise<boolean>;
}

/** The order item of a detail page, loaded once; the answer is shown as it comes, unjudged. */
export function useOrderDetail(orderItemId: string | null): OrderDetail {
  const bloc = usePageBloc();
  const [order, setOrder] = useState<ShopOrderBean | null>(null);
  const load = usePageLoad(() => void reload());
  /** The order as the backend has it now; true when it answered. A lost answer leaves what is shown. */
  async function reload(): Promise<boolean> {
    const res = await ExtBlocErrHandle.safe(bloc.service.orderDetail(orderItemId));
    if (!answered(res)) return false;
    if (load.mounted.current) setOrder(res.data);
    return true;
  }
  return { order, bloc, load, reload };
}

/** "联系客服" in the order card's header. */
export function ServiceLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qv-btn-reset order-service-link" onClick={onTap}>
      <MyAssetImageView path="ic_service_dark.png" width={18} height={18} fit="contain" />
      <span style={{ marginLeft: 5, fontSize: qvDivider.fsp(15), color: UIData.cssColor(BLACK87) }}>联系客服</span>
    </button>
  );
}

/** A filled button of the bottom bar. */
export function BarButton({ title, onTap, width }: { title: string; onTap: () => void; width?: number }) {
  return (
    <MyFlatRoundedConcreteBtn
      title={title}
      color={GOLD}
      titleColor={WHITE}
      height={37}
      radius={18.5}
      width={width}
      paddingH={width === undefined ? 25 : undefined}
      onTap={onTap}
    />
  );
}

/** "查看物流" and another button sharing the bar's width. */
export function TwoButtonBar({ order, second }: { order: ShopOrderBean | null; second: string }) {
  const w = (UserInfo.instance.safeSize.width - 50 - 10) / 2;
  return (
    <div className="order-detail-bar-row" style={{ padding: '0 25px', gap: 10 }}>
      <BarButton title="查看物流" width={w} onTap={() => void onOrderBtnClick(order, '查看物流')} />
      <BarButton title={second} width={w} onTap={() => void onOrderBtnClick(order, second)} />
    </div>
  );
}

export interface OrderDetailCardProps {
  order: ShopOrderBean | null;
  type: OrderTypeEn;
  topMargin: number;
  onService: () => void;
  onBtn: (text: string) => void;
}

/** The order card of a detail page: the page's state, "联系客服" in its header. */
export function OrderDetailCard({ order, type, topMargin, onService, onBtn }: OrderDetailCardProps) {
  return (
    <OrderItemHomeView
      data={order}
      type={type}
      topMargin={topMargin}
      header={<ServiceLink onTap={onService} />}
      onBtn={onBtn}
    />
  );
}

export interface OrderDetailScaffoldProps {
  title: string;
  /** The scrolling content, top to bottom. */
  children: ReactNode;
  /** The bottom bar's content; none: no bar. */
  bar?: ReactNode;
}

/** A detail page: the scrolling blocks and, where given, the bar pinned to the bottom. */
export function OrderDetailScaffold({ title, children, bar }: OrderDetailScaffoldProps) {
  const body = (
    <div className="order-detail">
      <div className="order-detail-scroll">{children}</div>
      {bar !== undefined && (
        <div className="order-detail-bar" style={{ height: 50, backgroundColor: UIData.cssColor(WHITE) }}>
          {bar}
        </div>
      )}
    </div>
  );
  return <CommonScaffold title={title} isLoading={false} body={body} />;
}

export const gap = (h: number) => <div style={{ height: qvDivider.vsp(h), flexShrink: 0 }} />;
export const hairline = () => <div className="order-detail-hairline" />;
export { OrderItemHomeAddrView };
