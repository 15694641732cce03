/** The kinds of an earning, each with its icon. */
export enum UIMessageGainTypeEn {
  fans = 'fans',
  fansLink = 'fansLink',
  score = 'score',
  buy = 'buy',
  leader = 'leader',
  video = 'video',
}

/**
 * The `Record` type makes the compiler demand an icon for each kind. The names follow no single
 * pattern, so they are looked up: the video one lacks the `m_` that the others carry.
 */
const GAIN_ICONS: Record<UIMessageGainTypeEn, string> = {
  [UIMessageGainTypeEn.fans]: 'ic_m_gain_fans',
  [UIMessageGainTypeEn.fansLink]: 'ic_m_gain_fans_link',
  [UIMessageGainTypeEn.score]: 'ic_m_gain_score',
  [UIMessageGainTypeEn.buy]: 'ic_m_gain_buy',
  [UIMessageGainTypeEn.leader]: 'ic_m_gain_leader',
  [UIMessageGainTypeEn.video]: 'ic_gain_video',
};

/**
 * `values` is written by hand and the `Record` above does not check it, so a new kind must be
 * added here too.
 */
export const UIMessageGainTypeEnExt = {
  values: [
    UIMessageGainTypeEn.fans,
    UIMessageGainTypeEn.fansLink,
    UIMessageGainTypeEn.score,
    UIMessageGainTypeEn.buy,
    UIMessageGainTypeEn.leader,
    UIMessageGainTypeEn.video,
  ] as readonly UIMessageGainTypeEn[],

  /** Asset image name; no kind gives the points icon. */
  toIcon(kind: UIMessageGainTypeEn | null | undefined): string {
    return kind === null || kind === undefined ? GAIN_ICONS[UIMessageGainTypeEn.score] : GAIN_ICONS[kind];
  },
};
