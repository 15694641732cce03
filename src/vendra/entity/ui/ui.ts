import { qvMoneyFmt } from '@/qvbase/ext/common.ts';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { CartItemBean } from '../shop/shop_cart.ts';
import { ShopGoodBean, ShopGoodDataSpecificationInfos } from '../shop/shop_good.ts';

// Events of the app's own screens; they travel on `AppHolder.eventBus`.

/** The mine tab reloads its order badge counts. */
export class UIOrderHomeUpEvent {}

/** The cart page goes back to page 1 and reloads. */
export class UICartHomeUpEvent {}

/** The app root loads the goods and opens the specification chooser for it. */
export class UIShowBuyViewEvent {
  constructor(
    /** The cart line the chooser changes, as text; null for goods not in the cart. */
    readonly cartId: string | null,
    readonly goodsId: string | null,
    /** True: the choice leads to the order confirmation; false: it changes the cart. */
    readonly isBuyInstant: boolean,
  ) {}
}

export class UIUmengOnNotify {
  constructor(readonly message: string) {}
}

export class UIUmengPushSetAliasEvt {
  constructor(readonly userId: string | null) {}

  /** The push alias: the user id as text ("null" without one). */
  get alias(): string {
    return textForm(this.userId);
  }
}

export class UIRefundEvent {}

export class UICustomerServiceStartEvent {}

/** A periodic timer as the tab shell hands it to its listeners, which cancel it. */
export interface PeriodicTimer {
  cancel(): void;
}

export class UIAdFlowShowEvent {
  constructor(readonly timer: PeriodicTimer) {}
}

export class UIAdRandomShowEvent {
  constructor(readonly timer: PeriodicTimer) {}
}

export class UITaskListRefreshEvent {}

/** Subscribed to by the app root; nothing fires it. */
export class UIApiLoginSucceedEvent {
  constructor(private readonly _token: string | null = null) {}

  get token(): string | null {
    return this._token;
  }
}

/** Subscribed to by the app root; nothing fires it. */
export class UIAppUpdateEvent {}

/** Subscribed to by the app root; nothing fires it. */
export class UISystemUIEvent {
  constructor(private readonly _naviColor: number | null = null) {}

  /** ARGB colour of the navigation bar (read on Android only). */
  get naviColor(): number | null {
    return this._naviColor;
  }
}

export interface UICartOpInit {
  count: number;
  data?: CartItemBean | null;
  goods?: ShopGoodBean | null;
  spec?: ShopGoodDataSpecificationInfos | null;
}

/** One cart line in memory, carried between the cart page, the chooser and the order confirmation. */
export class UICartOpBean {
  count: number;
  /** The line's view shows the count editor rather than "x" and the count. */
  isCountEdit = false;
  isChecked = true;
  /** The backend's cart line, when the line comes from the cart. */
  data: CartItemBean | null;
  goods: ShopGoodBean | null;
  /** The chosen option, when the line comes from the chooser. */
  spec: ShopGoodDataSpecificationInfos | null;
  /** The line's view draws a hairline under it. */
  hasDivider = true;

  /** The chooser's result is `{count, goods, spec}`; a count change is `{count, data}`. */
  constructor({ count, data = null, goods = null, spec = null }: UICartOpInit) {
    this.count = count;
    this.data = data;
    this.goods = goods;
    this.spec = spec;
  }

  /** A line of the cart page: the row with its goods record rebuilt from the row's JSON. */
  static fromCartItem(row: CartItemBean): UICartOpBean {
    if (row.carNum === null) throw new TypeError('a cart line without "carNum" makes no line');
    return new UICartOpBean({ count: row.carNum, data: row, goods: ShopGoodBean.fromJson(row.toJson()) });
  }

  /** Money text of the option's price, else of the cart line's; null for neither. */
  get goodPrice(): string | null {
    if (this.spec !== null) return qvMoneyFmt.qv_moneyFmt(this.spec.goodsPrice);
    if (this.data !== null) return qvMoneyFmt.qv_moneyFmt(this.data.goodsPrice);
    return null;
  }

  /** The cart line's picture (even when null), else the goods picture. */
  get picUrl(): string | null {
    if (this.data !== null) return this.data.image;
    if (this.goods !== null) return this.goods.goodsImgText;
    return null;
  }

  /** The cart line's label as the one entry ("null" when it has none); empty without a cart line. */
  sizeList(): string[] {
    return this.data !== null ? [textForm(this.data.dataLabel)] : [];
  }
}
export { UiMessageHomeBean } from './ui_message_home_type.ts';
