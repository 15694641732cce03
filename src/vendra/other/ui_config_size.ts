import { createElement } from 'react';
import { qvStr } from '@/qvbase/ext/common.ts';
import { QvContext } from '@/qvbase/ext/context_ext.tsx';
import type { BuildContext } from '@/qvbase/ext/context_ext.tsx';
import { AppHolder } from '@/qvbase/model/app_holder.ts';
import { ReqCardAdd, ReqCartUp } from '../entity/shop/req/cart_req.ts';
import type { ShopGoodBean } from '../entity/shop/shop_good.ts';
import { UICartHomeUpEvent } from '../entity/ui/ui.ts';
import type { UICartOpBean } from '../entity/ui/ui.ts';
import { MyApp } from '../my_app.ts';
import type { ShopBloc } from '../service/bloc/shop_bloc.ts';
import type { OpRes } from '@/qvnet/entity/resp.ts';
import { ExtBlocErrHandle } from '../service/ext_bloc_err_handle.ts';
import { UIConfig } from './ui_config.tsx';
import { GoodSizeChoosePage, OrderConfirmPage } from '@/vendra/lazy_pages.tsx';

// The specification chooser as opened by views that know only a goods id (`UIConfig.readGoodItem`,
// `UIConfig.showSizeChoose`), and the cart request of a confirmed choice.

/** Loads the goods behind the loading overlay; `callback` runs only with an accepted answer. */
export async function readGoodItem(goodsId: unknown, callback: (goods: ShopGoodBean) => void): Promise<void> {
  UIConfig.showLoading(true);
  void ExtBlocErrHandle.exH(
    UIConfig.bloc.service.goodDetail(goodsId).then((res) => {
      UIConfig.showLoading(false);
      // Judged silently: a refused goods id shows nothing.
      if (res.isSuccess() && res.data !== null) callback(res.data);
    }),
    { afterHandle: () => UIConfig.showLoading(false) },
  );
}

/**
 * Sends a confirmed choice to the cart: a new line, or a change of the line `cartId` names.
 * An accepted answer shows "添加成功" and has the cart reload.
 */
export function sendCartChoice(bloc: ShopBloc, choice: UICartOpBean, cartId: string | null = null): Promise<unknown> {
  const goodsId = choice.goods?.goodsId ?? null;
  const infoId = choice.spec?.infoId ?? null;
  let sent: Promise<OpRes>;
  if (qvStr.textEmpty(cartId)) {
    const req = new ReqCardAdd();
    Object.assign(req, { goodsId, infoId, carNum: choice.count });
    sent = bloc.service.cartAdd(req);
  } else {
    const req = new ReqCartUp();
    Object.assign(req, { id: qvStr.extractId(cartId), goodsId, infoId, carNum: choice.count });
    sent = bloc.service.cartUpdate(req);
  }
  return ExtBlocErrHandle.safe(
    sent.then((res) => {
      if (!res.valid()) return;
      UIConfig.toastSucceed({ msg: '添加成功' });
      AppHolder.eventBus.fire(new UICartHomeUpEvent());
    }),
  );
}

/**
 * Where a buy-now choice goes: the order confirmation with this one line. `onNavResult` runs
 * when that page closes.
 */
export function goOrderConfirm(
  context: BuildContext | null,
  list: UICartOpBean[],
  onNavResult?: (() => void) | null,
): void {
  orderConfirmOpener.open(context, list, onNavResult ?? null);
}

/** Opens the order confirmation; set by the page that provides it. */
export const orderConfirmOpener: {
  open: (context: BuildContext | null, list: UICartOpBean[], onNavResult: (() => void) | null) => void;
} = {
  open: (context, list, onNavResult) => {
    QvContext.go(context, () => createElement(OrderConfirmPage, { list, isDirectBuy: true }), {
      onResult: () => onNavResult?.(),
    });
  },
};

export interface ShowSizeChooseOptions {
  /** The cart line to change, as text; empty for a new line. */
  cartId?: string | null;
  /** Runs when the order confirmation of a buy-now closes. */
  onNavResult?: (() => void) | null;
}

/** Opens the chooser for `goods`; the choice goes to the order confirmation or the cart. */
export async function showSizeChoose(
  goods: ShopGoodBean | null,
  isBuyInstant: boolean,
  { cartId = null, onNavResult = null }: ShowSizeChooseOptions = {},
): Promise<void> {
  if (goods === null) return;
  const context = MyApp.navigatorKey.current;
  if (!context) return;
  const onChoose = (choice: UICartOpBean) => {
    const top = MyApp.navigatorKey.current;
    if (top) QvContext.back(top);
    if (isBuyInstant) {
      console.log('showSizeChoose:' + JSON.stringify(choice.goods?.toJson() ?? null));
      goOrderConfirm(MyApp.navigatorKey.current, [choice], onNavResult);
      return;
    }
    void sendCartChoice(UIConfig.bloc, choice, cartId);
  };
  QvContext.qvGeneralDialog(context, () => createElement(GoodSizeChoosePage, { data: goods, isBuyInstant, onChoose }));
}
