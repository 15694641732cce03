/** The two pay methods. */
export enum UIPayMethodTypeEn {
  alipay = 'alipay',
  wepay = 'wepay',
}

const CODES: Record<UIPayMethodTypeEn, number> = {
  [UIPayMethodTypeEn.alipay]: 1,
  [UIPayMethodTypeEn.wepay]: 2,
};

const TITLES: Record<UIPayMethodTypeEn, string> = {
  [UIPayMethodTypeEn.alipay]: '支付宝支付',
  [UIPayMethodTypeEn.wepay]: '微信支付',
};

const ICONS: Record<UIPayMethodTypeEn, string> = {
  [UIPayMethodTypeEn.alipay]: 'ic_alipay',
  [UIPayMethodTypeEn.wepay]: 'ic_wepay',
};

export const UIPayMethodTypeEnExt = {
  /** The members in declaration order. */
  values: [UIPayMethodTypeEn.alipay, UIPayMethodTypeEn.wepay] as readonly UIPayMethodTypeEn[],

  toCode(m: UIPayMethodTypeEn): number {
    return CODES[m];
  },

  /** What the pay choice shows. */
  toTitle(m: UIPayMethodTypeEn): string {
    return TITLES[m];
  },

  toIcon(m: UIPayMethodTypeEn): string {
    return ICONS[m];
  },

  /** The method of a code; anything but 2, none included, is Alipay. */
  fromCode(code: number | null | undefined): UIPayMethodTypeEn {
    return UIPayMethodTypeEnExt.values.find((m) => CODES[m] === code) ?? UIPayMethodTypeEn.alipay;
  },
};
