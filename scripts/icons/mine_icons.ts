// The account screens' pictures: the mine tab's entries, its membership banner and the
// membership page's background and section ornaments. Drawn by draw_icons.ts.

const YELLOW = '#FCB504';
/**
 * Pale fill behind the yellow strokes of the two-tone shapes; the banners and badges bring their
 * own colours.
 */
const SOFT = '#FFE7A3';
/**
 * The family names stand in single quotes because the list is pasted into a double-quoted
 * `font-family` attribute; a double quote in here would end that attribute early.
 */
const CJK = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * One picture as data: its size and the SVG markup that goes inside the root element. `body`
 * carries no `<svg>` tag of its own, and any gradient it uses has to be defined within it.
 */
export interface MineIcon {
  name: string;
  w: number;
  h: number;
  /**
   * The coordinate system of `body` when it differs from `w` × `h`. Left out, the shapes are laid
   * out directly in `w` × `h` units, as the 36 × 36 badges are.
   */
  box?: string;
  body: string;
}

/**
 * Gives attributes, not an element, to be placed inside a tag. They already include `fill="none"`,
 * so a tag that takes them must not add a fill or stroke of its own: a repeated attribute makes
 * the SVG malformed.
 */
const line = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The 0 to 1 coordinates are relative to the box of the shape being filled, so one gradient fits
 * shapes of any size: corner to corner by default, top to bottom with `vertical`. Shapes refer to
 * it as `url(#id)`, so ids must differ within one body, as `v` and `t` do in the membership
 * banner.
 */
function grad(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A yellow line icon on a soft tile, 30 × 30 as the function grid shows it. */
function entry(name: string, glyph: string): MineIcon {
  // Glyphs are drawn on a 24-unit grid and shown at 30, a scale of 1.25, so a stroke of 1.7 comes
  // out 2.125 wide.
  return { name, w: 30, h: 30, box: '0 0 24 24', body: glyph };
}

/**
 * The usual outline of the function grid's glyphs. The lists below are evaluated as the module
 * loads, so this constant and `line` have to stand above them.
 */
const L = line(YELLOW, 1.7);

/**
 * Shapes with a soft fill spell out their stroke attributes instead of taking `L`, whose
 * `fill="none"` would clash with theirs. Within a glyph, later shapes paint over earlier ones, so
 * filled outlines come before the details on top of them.
 */
const entries: MineIcon[] = [
  // 实名认证: an id card
  entry(
    'ic_mine_idcard',
    `<rect x="2.8" y="5" width="18.4" height="14" rx="2.4" ${L}/><circle cx="8.6" cy="11" r="2.1" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.5"/>` +
      `<path d="M5.6 16.2c.6-1.7 1.7-2.5 3-2.5s2.4.8 3 2.5M14 10h4.2M14 13.4h3" ${L}/>`,
  ),
  // 收货地址: a map pin
  entry(
    'ic_mine_addr',
    `<path d="M12 21.2s-6.6-6.1-6.6-11a6.6 6.6 0 0 1 13.2 0c0 4.9-6.6 11-6.6 11z" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.7" stroke-linejoin="round"/>` +
      `<circle cx="12" cy="10.2" r="2.4" ${L}/>`,
  ),
  // 清理缓存: a broom
  entry(
    'ic_mine_cache',
    `<path d="M15.8 3.2l-3.6 7.2" ${L}/><path d="M8.6 10.4h7.2l1.6 3.2H7z" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.7" stroke-linejoin="round"/>` +
      `<path d="M7 13.6l-1.4 7.2h12.6l-.8-7.2M10 16.4l-.4 4.4M13.6 16.4l.2 4.4" ${L}/>`,
  ),
  // 官方客服: a headset
  entry(
    'ic_mine_service',
    `<path d="M5 13.6v-2a7 7 0 0 1 14 0v2" ${L}/><rect x="3.4" y="12.6" width="4" height="6" rx="1.6" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.6"/>` +
      `<rect x="16.6" y="12.6" width="4" height="6" rx="1.6" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.6"/><path d="M18.6 18.6c0 1.8-2 2.6-5 2.6" ${L}/>`,
  ),
  // 关于我们: an i in a circle
  entry(
    'ic_mine_about',
    `<circle cx="12" cy="12" r="9" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.7"/><path d="M12 11v5.6" ${line(YELLOW, 2)}/><circle cx="12" cy="7.8" r="1.2" fill="${YELLOW}"/>`,
  ),
  // 设置: a gear
  entry(
    'ic_mine_settings',
    `<path d="M12 2.8l1.6 2.1 2.6-.5.9 2.5 2.5.9-.5 2.6 2.1 1.6-2.1 1.6.5 2.6-2.5.9-.9 2.5-2.6-.5L12 21.2l-1.6-2.1-2.6.5-.9-2.5-2.5-.9.5-2.6L2.8 12l2.1-1.6-.5-2.6 2.5-.9.9-2.5 2.6.5z" fill="${SOFT}" stroke="${YELLOW}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<circle cx="12" cy="12" r="3" ${L}/>`,
  ),
];

/** The core cards' icons: round gradient badges, 36 × 36. */
function badge(name: string, from: string, to: string, glyph: string): MineIcon {
  // Without a `box`, the glyph uses the badge's own 36 units, centred on 18,18. The disc's radius
  // of 17 leaves a margin of 1 on each side, and the glyph follows it in the markup so that it is
  // painted on top.
  return {
    name,
    w: 36,
    h: 36,
    body: `<defs>${grad('g', from, to)}</defs><circle cx="18" cy="18" r="17" fill="url(#g)"/>${glyph}`,
  };
}

/**
 * White outline for glyphs on a coloured disc; the width is chosen per path, such as 1.6 for the
 * second figure of the fans badge against 1.8 for the first.
 */
const W = (w: number) => line('#FFFFFF', w);

const core: MineIcon[] = [
  badge(
    'ic_mine_wallet',
    '#FFCB3D',
    '#FC9A04',
    `<rect x="9" y="12" width="18" height="13" rx="2.6" ${W(1.8)}/><path d="M11.4 12l9-3.4 1.2 3.4" ${W(1.8)}/><circle cx="22.4" cy="18.6" r="1.4" fill="#FFFFFF"/>`,
  ),
  badge(
    'ic_mine_fans',
    '#FF7C98',
    '#FB3467',
    `<circle cx="15.4" cy="14.4" r="3.6" ${W(1.8)}/><path d="M9.4 25.4c0-3.7 2.7-6.2 6-6.2s6 2.5 6 6.2" ${W(1.8)}/>` +
      `<path d="M22 11.4a3.4 3.4 0 0 1 0 6.4M24.2 19.6c1.6.9 2.6 2.8 2.6 5" ${W(1.6)}/>`,
  ),
];

/**
 * The wording is part of the picture, so a change of text means drawing it again. The button's
 * label is anchored at its middle, x = 293, which is 258 + 70 / 2; move or widen the button and
 * that number must follow.
 */
const banners: MineIcon[] = [
  // The mine tab's membership banner, 345 × 66.
  {
    name: 'ic_mine_vip_bg',
    w: 345,
    h: 66,
    body:
      `<defs>${grad('v', '#3A3A46', '#1F1F29')}${grad('t', '#FFE6A6', '#F2C46B')}</defs>` +
      `<rect width="345" height="66" rx="10" fill="url(#v)"/>` +
      `<circle cx="310" cy="8" r="46" fill="#FFFFFF" fill-opacity="0.05"/><circle cx="270" cy="66" r="30" fill="#FFFFFF" fill-opacity="0.04"/>` +
      `<path d="M22 24l5.2 4.6 5.8-8.2 5.8 8.2 5.2-4.6-2.6 13.4H24.6z" fill="url(#t)"/><rect x="24.6" y="39.4" width="16.8" height="2.6" rx="1.2" fill="url(#t)"/>` +
      `<text x="58" y="27" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="16" fill="url(#t)">开通会员 尊享权益</text>` +
      `<text x="58" y="47" dominant-baseline="central" font-family="${CJK}" font-size="11" fill="#D8C08C">会员专属价格 · 积分加速 · 优先发货</text>` +
      `<rect x="258" y="21" width="70" height="24" rx="12" fill="url(#t)"/>` +
      `<text x="293" y="33.5" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="500" font-size="12" fill="#3A2A10">立即查看</text>`,
  },
  // The membership page's top background, 375 × 240.
  {
    name: 'ic_member_top_bg',
    w: 375,
    h: 240,
    body:
      `<defs>${grad('m', '#2E2E3A', '#17171F', true)}</defs><rect width="375" height="240" fill="url(#m)"/>` +
      `<circle cx="330" cy="40" r="90" fill="#F2C46B" fill-opacity="0.08"/><circle cx="40" cy="210" r="60" fill="#F2C46B" fill-opacity="0.06"/>`,
  },
];

/** A section ornament: a short gold line fading towards the title. */
function ornament(name: string, color: string, towardsRight: boolean): MineIcon {
  // Opacity flags of the line's left and right ends. With `towardsRight` they are 0 and 1: the
  // line starts transparent at the left and is solid at the right, where the diamond sits.
  // Otherwise both are swapped.
  const [a, b] = towardsRight ? ['0', '1'] : ['1', '0'];
  // The diamond is a 4.4 square turned by 45° about its own centre: 35 + 2.2 = 37.2 or 1 + 2.2 =
  // 3.2 across, and 0.8 + 2.2 = 3 down. A new position or size needs a new centre, or the turn
  // shifts it off the line.
  return {
    name,
    w: 40,
    h: 6,
    body:
      `<defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}" stop-opacity="${a === '1' ? 1 : 0}"/><stop offset="1" stop-color="${color}" stop-opacity="${b === '1' ? 1 : 0}"/></linearGradient></defs>` +
      `<rect x="0" y="2.3" width="34" height="1.4" rx=".7" fill="url(#o)"/>` +
      `<rect x="${towardsRight ? 35 : 1}" y="0.8" width="4.4" height="4.4" rx="1" transform="rotate(45 ${towardsRight ? 37.2 : 3.2} 3)" fill="${color}"/>`,
  };
}

/**
 * Left and right of a pair share a colour and differ in direction, so a recoloured pair needs both
 * entries changed.
 */
const ornaments: MineIcon[] = [
  ornament('ic_member_left', '#F2C46B', true),
  ornament('ic_member_right', '#F2C46B', false),
  ornament('ic_member_s2_left', YELLOW, true),
  ornament('ic_member_s2_right', YELLOW, false),
];

/**
 * The one list handed out; a picture added to one of the four groups is included without further
 * steps.
 */
export const MINE_ICONS: MineIcon[] = [...entries, ...core, ...banners, ...ornaments];
