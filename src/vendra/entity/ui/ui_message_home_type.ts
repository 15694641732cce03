/** The five rows of the message tab. */
export enum UIMessageHomeTypeEn {
  plat = 'plat',
  gain = 'gain',
  score = 'score',
  business = 'business',
  service = 'service',
}

const TITLES: Record<UIMessageHomeTypeEn, string> = {
  [UIMessageHomeTypeEn.plat]: '平台公告',
  [UIMessageHomeTypeEn.gain]: '收益通知',
  [UIMessageHomeTypeEn.score]: '积分收益',
  [UIMessageHomeTypeEn.business]: '商务合作',
  [UIMessageHomeTypeEn.service]: '客服消息',
};

const ICONS: Record<UIMessageHomeTypeEn, string> = {
  [UIMessageHomeTypeEn.plat]: 'ic_notify_plat',
  [UIMessageHomeTypeEn.gain]: 'ic_notify_gain',
  [UIMessageHomeTypeEn.score]: 'ic_notify_score',
  [UIMessageHomeTypeEn.business]: 'ic_notify_business',
  [UIMessageHomeTypeEn.service]: 'ic_notify_service',
};

export const UIMessageHomeTypeEnExt = {
  /** The rows in the tab's order. */
  values: [
    UIMessageHomeTypeEn.plat,
    UIMessageHomeTypeEn.gain,
    UIMessageHomeTypeEn.score,
    UIMessageHomeTypeEn.business,
    UIMessageHomeTypeEn.service,
  ] as readonly UIMessageHomeTypeEn[],

  title(kind: UIMessageHomeTypeEn): string {
    return TITLES[kind];
  },

  /** Asset image name; no kind gives the platform notice icon. */
  toIcon(kind: UIMessageHomeTypeEn | null | undefined): string {
    return kind === null || kind === undefined ? ICONS[UIMessageHomeTypeEn.plat] : ICONS[kind];
  },
};

/** One row of the message tab (not a backend record). */
export class UiMessageHomeBean {
  date = '';
  number = 0;

  constructor(
    public title: string,
    public type: UIMessageHomeTypeEn,
    /** The row's second line. */
    public info: string | null,
  ) {}

  get icon(): string {
    return UIMessageHomeTypeEnExt.toIcon(this.type);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, info: this.info, date: this.date, number: this.number };
  }
}
