/**
 * Draws the app's picture assets and renders them to public/images/<name>.png at 3×.
 *
 *   npx tsx scripts/icons/draw_icons.ts           writes the PNGs
 *   npx tsx scripts/icons/draw_icons.ts --sheet   also writes .reports/icons_sheet.png, all icons in one grid
 *   npx tsx scripts/icons/draw_icons.ts --only=ic_a,ic_b   writes only those
 *
 * Each icon is an SVG drawn in design units (its `w` × `h`, the size the screens show it at);
 * Chromium renders it at device scale 3 on a transparent page. Only the names listed here are written.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { MINE_ICONS } from './mine_icons.ts';

/**
 * Two levels up from scripts/icons is the project root, so the output paths stay the same
 * whichever directory the script is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUT = join(ROOT, 'public/images');
/**
 * Used in three places that must agree: the page's device scale, the logged pixel size and the
 * image size on the sheet. An icon of 40 × 40 units becomes a PNG of 120 × 120 pixels.
 */
const SCALE = 3;

/**
 * Several drawings write #FCB504 out instead of using this name, among them the poster, the guru
 * background and the fourth medal, so a change here leaves those as they are.
 */
const YELLOW = '#FCB504';
/**
 * Differs from YELLOW by three steps of green and two of blue, so a gradient between the two looks
 * almost flat.
 */
const YELLOW_END = '#FCB806';
const LINE_GREY = '#999999';
/**
 * The family names carry single quotes because the string goes into a double-quoted font-family
 * attribute, which a double quote would end early. The fonts come from the machine that renders,
 * so the glyph shapes in the PNG depend on which name in the list is the first one installed
 * there.
 */
const CJK = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";
const DIGITS = "'DejaVu Sans','Liberation Sans',Arial,sans-serif";

/**
 * One picture to draw. svgOf wraps it in an svg element and main turns that into a PNG. Each
 * picture is rendered in a document of its own, so a gradient id such as g may repeat from icon to
 * icon, but it must be unique within one body.
 */
interface Icon {
  /**
   * Serves as the PNG's file name, as the word matched by --only and as the caption on the sheet.
   * It has to be unique across ICONS: with a repeat, the later drawing overwrites the earlier
   * file.
   */
  name: string;
  /** Shown size in design units; the PNG is SCALE times this. */
  w: number;
  h: number;
  /** viewBox of the drawing; defaults to 0 0 w h. */
  box?: string;
  /**
   * The markup inside the svg element, in viewBox coordinates. It is inserted unescaped, so text
   * in it must already be valid markup. Later shapes paint over earlier ones.
   */
  body: string;
}

/** A two-stop diagonal gradient definition with the given id. */
function grad(id: string, from: string, to: string, vertical = false): string {
  // The ends are fractions of the filled shape's own bounding box, not units of the drawing. On
  // the 66 × 26 buy button the diagonal runs from the top left corner to the bottom right; with
  // vertical set, x2 stays 0 and the colour changes from top to bottom.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The width counts in viewBox units: in ic_search, 15 units wide with a 24-unit box, 2.4 becomes
 * 2.4 × 15 / 24 = 1.5 units, or 4.5 pixels in the PNG. The tab icons cut the leading fill
 * attribute and the space after it out of this string to set a fill of their own, so that part
 * must keep its exact text, or their elements would carry two fill attributes.
 */
const stroke = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- the component kit ----

const kit: Icon[] = [
  {
    name: 'ic_succeed',
    w: 40,
    h: 40,
    box: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="10.6" ${stroke('#FFFFFF', 1.6)}/><path d="M7.3 12.3l3.2 3.2 6.2-6.4" ${stroke('#FFFFFF', 2)}/>`,
  },
  {
    name: 'ic_search',
    w: 15,
    h: 15,
    box: '0 0 24 24',
    body: `<circle cx="10.5" cy="10.5" r="7" ${stroke(LINE_GREY, 2.4)}/><path d="M15.8 15.8L21 21" ${stroke(LINE_GREY, 2.6)}/>`,
  },
  {
    name: 'ic_next',
    w: 22,
    h: 22,
    box: '0 0 24 24',
    body: `<path d="M9.5 5.5L16 12l-6.5 6.5" ${stroke('#B7B7B7', 2)}/>`,
  },
  {
    name: 'ic_back',
    w: 11,
    h: 18,
    body: `<path d="M9.4 1.6L2.2 9l7.2 7.4" ${stroke('#333333', 1.6)}/>`,
  },
  {
    name: 'ic_check_box_h',
    w: 25,
    h: 25,
    box: '0 0 24 24',
    body: `<defs>${grad('g', YELLOW, YELLOW_END)}</defs><circle cx="12" cy="12" r="11" fill="url(#g)"/><path d="M7 12.4l3.3 3.3L17.2 8.8" ${stroke('#FFFFFF', 2.2)}/>`,
  },
  {
    name: 'ic_check_box_n',
    w: 25,
    h: 25,
    box: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="10.4" fill="none" stroke="#CCCCCC" stroke-width="1.4"/>`,
  },
  {
    name: 'ic_checked',
    w: 68,
    h: 68,
    box: '0 0 24 24',
    body: `<defs>${grad('g', YELLOW, YELLOW_END)}</defs><circle cx="12" cy="12" r="11.5" fill="url(#g)"/><path d="M6.8 12.3l3.5 3.5 7-7.1" ${stroke('#FFFFFF', 1.9)}/>`,
  },
  {
    name: 'ic_pass_show',
    w: 24,
    h: 24,
    body:
      `<path d="M2.5 12C4.8 7.9 8.1 5.8 12 5.8s7.2 2.1 9.5 6.2c-2.3 4.1-5.6 6.2-9.5 6.2S4.8 16.1 2.5 12z" ${stroke(LINE_GREY, 1.6)}/>` +
      `<circle cx="12" cy="12" r="3.1" ${stroke(LINE_GREY, 1.6)}/>`,
  },
  {
    name: 'ic_pass_hide',
    w: 24,
    h: 24,
    body:
      `<path d="M2.8 10.2c2.4 3.4 5.5 5.1 9.2 5.1s6.8-1.7 9.2-5.1" ${stroke(LINE_GREY, 1.6)}/>` +
      `<path d="M5.6 13.2l-1.7 2.2M9.4 14.9l-.7 2.7M14.6 14.9l.7 2.7M18.4 13.2l1.7 2.2" ${stroke(LINE_GREY, 1.6)}/>`,
  },
  {
    name: 'ic_tab_triangle',
    w: 16,
    h: 8,
    body: `<path d="M8 1.4L14.2 7.6H1.8z" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="1" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_delete',
    w: 14,
    h: 14,
    box: '0 0 24 24',
    body: `<path d="M3.5 6h17M9.5 6V3.8h5V6M5.8 6l1 14.2h10.4l1-14.2M10 10.5v6M14 10.5v6" ${stroke(LINE_GREY, 1.9)}/>`,
  },
  {
    name: 'ic_sort',
    w: 7,
    h: 10,
    body: `<path d="M3.5 0.6L6.6 4H0.4z" fill="#999999"/><path d="M3.5 9.4L6.6 6H0.4z" fill="#999999"/>`,
  },
  {
    name: 'ic_btn_buy',
    w: 66,
    h: 26,
    body:
      `<defs>${grad('g', YELLOW, YELLOW_END)}</defs><rect width="66" height="26" rx="13" fill="url(#g)"/>` +
      `<text x="33" y="13.6" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="500" font-size="12" fill="#FFFFFF">立即购买</text>`,
  },
  {
    name: 'ic_home_hot_bg',
    w: 375,
    h: 690,
    body:
      `<defs>${grad('hb', '#FF5A3C', '#FCB504', true)}${grad('hf', '#FFF1E0', '#FFF8F0', true)}</defs>` +
      `<rect width="375" height="690" fill="url(#hf)"/><path d="M0 0H375V230Q187.5 270 0 230z" fill="url(#hb)"/>` +
      `<circle cx="330" cy="40" r="64" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="40" cy="190" r="44" fill="#FFFFFF" fill-opacity="0.10"/>` +
      `<text x="187.5" y="88" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="34" fill="#FFFFFF" letter-spacing="4">热销榜单</text>` +
      `<text x="187.5" y="124" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-size="13" fill="#FFFFFF" fill-opacity="0.9">精选好物 人气热卖</text>`,
  },
];

// ---- pay methods: rounded squares with a character ----

function payBadge(name: string, from: string, to: string, char: string): Icon {
  // No box is given, so the drawing uses 42 × 42 units. The square spans 2 to 40, which leaves a
  // clear margin of 2 on each side, and the character sits at 21.6, slightly below the middle of
  // 21. The character goes into the markup as it is, so a less-than sign, for example, would have
  // to be passed escaped.
  return {
    name,
    w: 42,
    h: 42,
    body:
      `<defs>${grad('g', from, to)}</defs><rect x="2" y="2" width="38" height="38" rx="9" fill="url(#g)"/>` +
      `<text x="21" y="21.6" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="23" fill="#FFFFFF">${char}</text>`,
  };
}

const pay: Icon[] = [
  payBadge('ic_alipay', '#3A8BFF', '#1368F0', '支'),
  payBadge('ic_wepay', '#2BD26E', '#07B35A', '微'),
];

// ---- order states: yellow line icons ----

const O_LINE = stroke(YELLOW, 1.7);
/**
 * Soft fill for parts of the order icons. The highlighted tab icons use the same value, written
 * out in tabIcons, so both places have to change for the two sets to stay matched.
 */
const O_SOFT = '#FFE7A3';

function orderIcon(name: string, body: string): Icon {
  // Bodies are drawn on a 24-unit grid and enlarged by 30 / 24 = 1.25, so the O_LINE width of 1.7
  // shows as 2.125 units, about 6.4 pixels in the PNG.
  return { name, w: 30, h: 30, box: '0 0 24 24', body };
}

/**
 * The order of shapes matters here. The parcel and the truck lay down their soft fill first, so
 * that the outline stays whole on top of it. The clipboard does the reverse: its filled clip comes
 * after the board and hides the piece of the board's top edge that runs behind it.
 */
const orders: Icon[] = [
  // 待付款: a wallet
  orderIcon(
    'ic_mine_topay',
    `<path d="M6.2 7.2l8.6-3 1.3 3" ${O_LINE}/>` +
      `<rect x="3.2" y="7.2" width="17.6" height="13" rx="2.6" ${O_LINE}/>` +
      `<path d="M20.8 11.2h-4.2a2.3 2.3 0 0 0 0 4.6h4.2" fill="${O_SOFT}" stroke="${YELLOW}" stroke-width="1.7" stroke-linejoin="round"/>` +
      `<circle cx="16.7" cy="13.5" r="1" fill="${YELLOW}"/>`,
  ),
  // 待发货: a parcel
  orderIcon(
    'ic_mine_tosend',
    `<path d="M12 12.2l8.4-4.6v9.1L12 21.3z" fill="${O_SOFT}"/>` +
      `<path d="M12 2.9l8.4 4.7v9.1L12 21.3l-8.4-4.6V7.6z" ${O_LINE}/>` +
      `<path d="M3.6 7.6L12 12.2l8.4-4.6M12 12.2v9.1M7.8 5.2l8.4 4.7" ${O_LINE}/>`,
  ),
  // 待收货: a delivery truck
  orderIcon(
    'ic_mine_topreceive',
    `<path d="M14.2 9.4h3.4l3.4 3.6v3.8h-6.8z" fill="${O_SOFT}"/>` +
      `<path d="M4.9 16.8H2.8V6.2h11.4v10.6H9.1" ${O_LINE}/>` +
      `<path d="M14.2 9.4h3.4l3.4 3.6v3.8h-1.9M14.2 16.8h.7" ${O_LINE}/>` +
      `<circle cx="7" cy="17.4" r="2.1" ${O_LINE}/><circle cx="17" cy="17.4" r="2.1" ${O_LINE}/>`,
  ),
  // 已完成: a clipboard with a tick
  orderIcon(
    'ic_mine_finish',
    `<rect x="4.6" y="4.4" width="14.8" height="17" rx="2.6" ${O_LINE}/>` +
      `<rect x="8.6" y="2.6" width="6.8" height="3.6" rx="1.2" fill="${O_SOFT}" stroke="${YELLOW}" stroke-width="1.7" stroke-linejoin="round"/>` +
      `<path d="M8.6 13.4l2.5 2.5 4.4-4.6" ${O_LINE}/>`,
  ),
  // 退款售后: a return arrow around the yuan sign
  orderIcon(
    'ic_mine_order_service',
    `<path d="M20 12a8 8 0 1 1-2.34-5.66" ${O_LINE}/><path d="M17.66 2.5v3.84h-3.84" ${O_LINE}/>` +
      `<path d="M9.2 8.4L12 11.6l2.8-3.2M12 11.6v5.2M9.4 12.8h5.2M9.4 15h5.2" ${stroke(YELLOW, 1.5)}/>`,
  ),
];

// ---- notice kinds: round coloured badges with a white glyph ----

function noticeBadge(name: string, from: string, to: string, glyph: string): Icon {
  // The glyph is placed after the disc, so it lies on top, and it is drawn directly in the 44 × 44
  // space with its centre at 22, 22. The id g is taken by the disc's gradient; a glyph that brings
  // a gradient needs another id.
  return {
    name,
    w: 44,
    h: 44,
    body: `<defs>${grad('g', from, to)}</defs><circle cx="22" cy="22" r="21" fill="url(#g)"/>${glyph}`,
  };
}

/**
 * A function, unlike the fixed O_LINE, because the notice glyphs use widths from 1.8 to 2.6.
 */
const W_LINE = (w: number) => stroke('#FFFFFF', w);

/**
 * The briefcase draws its seam and clasp in #2F7BF6, the end colour of its own disc, so that they
 * look cut out of the white shape. If that disc colour changes, those two values have to follow.
 */
const notices: Icon[] = [
  // 平台公告: a megaphone
  noticeBadge(
    'ic_notify_plat',
    '#FFCB3D',
    '#FCA204',
    `<g transform="translate(0.8 0)"><path d="M12.6 18.4h3.8l8.4-5.6v18.4l-8.4-5.6h-3.8a1.4 1.4 0 0 1-1.4-1.4v-4.4a1.4 1.4 0 0 1 1.4-1.4z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>` +
      `<path d="M28.4 18.6a4.6 4.6 0 0 1 0 6.8M31.2 15.6a9 9 0 0 1 0 12.8" ${W_LINE(2)}/></g>`,
  ),
  // 收益通知: the yuan sign
  noticeBadge(
    'ic_notify_gain',
    '#FF6F8F',
    '#FB3467',
    `<path d="M15.6 12.6L22 20l6.4-7.4M22 20v11.6M16.2 22.4h11.6M16.2 27h11.6" ${W_LINE(2.6)}/>`,
  ),
  // 积分收益: a star
  noticeBadge(
    'ic_notify_score',
    '#FFA940',
    '#FF7A1A',
    `<path d="M22 11.2l3.3 6.8 7.4 1-5.4 5.2 1.3 7.4L22 28.1l-6.6 3.5 1.3-7.4-5.4-5.2 7.4-1z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round"/>`,
  ),
  // 商务合作: a briefcase
  noticeBadge(
    'ic_notify_business',
    '#5AA9FF',
    '#2F7BF6',
    `<path d="M18 16.4v-2.2a1.6 1.6 0 0 1 1.6-1.6h4.8a1.6 1.6 0 0 1 1.6 1.6v2.2" ${W_LINE(2.2)}/>` +
      `<rect x="11.4" y="16.4" width="21.2" height="14.6" rx="2.6" fill="#FFFFFF"/>` +
      `<path d="M11.6 22.6h20.8" stroke="#2F7BF6" stroke-width="1.6"/><rect x="19.8" y="20.6" width="4.4" height="4" rx="1" fill="#2F7BF6"/>`,
  ),
  // 客服消息: a headset
  noticeBadge(
    'ic_notify_service',
    '#3EDBA8',
    '#12B886',
    `<path d="M13.4 24v-2.2a8.6 8.6 0 0 1 17.2 0V24" ${W_LINE(2.2)}/>` +
      `<rect x="11.2" y="21.6" width="5.2" height="8.4" rx="2" fill="#FFFFFF"/><rect x="27.6" y="21.6" width="5.2" height="8.4" rx="2" fill="#FFFFFF"/>` +
      `<path d="M30.2 30c0 2.4-2.4 3.6-6.2 3.6" ${W_LINE(1.8)}/><circle cx="23.2" cy="33.6" r="1.6" fill="#FFFFFF"/>`,
  ),
];

// ---- gains: light round tiles with a coloured glyph ----

function gainTile(name: string, tint: string, glyph: string): Icon {
  // The tile is a flat tint without a gradient, so a glyph may define its own under the id g, as
  // the coin in ic_m_gain_score does. The points list further down builds its record icons with
  // this function too.
  return { name, w: 40, h: 40, body: `<circle cx="20" cy="20" r="19.5" fill="${tint}"/>${glyph}` };
}

/**
 * These constants are read while the arrays below are being built at load time, so they must stand
 * above them. The notices list above writes the same pink, blue and green out as literals; using
 * these names there would read a const before it is initialised and throw.
 */
const PINK = '#FB3467';
const BLUE = '#2F7BF6';
const ORANGE = '#FF7A3D';
const VIOLET = '#8B5CF6';
const GREEN = '#12B886';

/**
 * In ic_m_gain_fans_link the person at the back comes first and in a paler blue, so the front
 * figure's lines run over it where the two meet.
 */
const gains: Icon[] = [
  // 直推粉丝: a person and a plus
  gainTile(
    'ic_m_gain_fans',
    '#FFEEF2',
    `<circle cx="17" cy="15" r="4.4" ${stroke(PINK, 2)}/><path d="M9.4 28.6c0-4.6 3.4-7.8 7.6-7.8s7.6 3.2 7.6 7.8" ${stroke(PINK, 2)}/>` +
      `<path d="M28.6 13.6v7M25.1 17.1h7" ${stroke(PINK, 2)}/>`,
  ),
  // 间接粉丝: two people
  gainTile(
    'ic_m_gain_fans_link',
    '#EAF2FF',
    `<circle cx="23.6" cy="14.4" r="3.8" ${stroke('#8DB7FA', 1.9)}/><path d="M26.4 21.4c3 .9 5 3.5 5 6.9" ${stroke('#8DB7FA', 1.9)}/>` +
      `<circle cx="16" cy="15.6" r="4.3" ${stroke(BLUE, 2)}/><path d="M8.6 28.8c0-4.5 3.3-7.6 7.4-7.6s7.4 3.1 7.4 7.6" ${stroke(BLUE, 2)}/>`,
  ),
  // 积分: a coin with a star
  gainTile(
    'ic_m_gain_score',
    '#FFF5DA',
    `<defs>${grad('g', '#FFCE3A', YELLOW)}</defs><circle cx="20" cy="20" r="10.6" fill="url(#g)"/><circle cx="20" cy="20" r="8.2" fill="none" stroke="#FFE38A" stroke-width="1.1"/>` +
      `<path d="M20 14.6l1.7 3.5 3.8.5-2.8 2.7.7 3.8L20 23.3l-3.4 1.8.7-3.8-2.8-2.7 3.8-.5z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width=".8" stroke-linejoin="round"/>`,
  ),
  // 购物: a shopping bag
  gainTile(
    'ic_m_gain_buy',
    '#FFEFE8',
    `<path d="M11.6 15.4h16.8l-1.1 13.4a2.2 2.2 0 0 1-2.2 2h-10.2a2.2 2.2 0 0 1-2.2-2z" ${stroke(ORANGE, 2)}/>` +
      `<path d="M16 18.6v-3.8a4 4 0 0 1 8 0v3.8" ${stroke(ORANGE, 2)}/>`,
  ),
  // 导师: a crown
  gainTile(
    'ic_m_gain_leader',
    '#F1EBFF',
    `<path d="M11.4 26.4l-1.6-11 6 4.4L20 12.6l4.2 7.2 6-4.4-1.6 11z" fill="${VIOLET}" stroke="${VIOLET}" stroke-width="1.4" stroke-linejoin="round"/>` +
      `<rect x="11.4" y="28.2" width="17.2" height="2.6" rx="1.2" fill="${VIOLET}"/><circle cx="20" cy="22.4" r="1.6" fill="#FFFFFF"/>`,
  ),
  // 视频: a play button
  gainTile(
    'ic_gain_video',
    '#E6FAF2',
    `<rect x="9.6" y="12" width="20.8" height="16" rx="3.4" ${stroke(GREEN, 2)}/><path d="M17.6 16.4v7.2l6-3.6z" fill="${GREEN}" stroke="${GREEN}" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  // 提现: a card with an arrow going out
  gainTile(
    'ic_income_item_withdraw',
    '#FFF5DA',
    `<rect x="9.4" y="17.4" width="21.2" height="13.2" rx="2.6" ${stroke('#F29A00', 2)}/><path d="M9.6 21.8h20.8" stroke="#F29A00" stroke-width="2"/>` +
      `<path d="M20 15V8.4M16.9 11.4L20 8.3l3.1 3.1" ${stroke('#F29A00', 2)}/>`,
  ),
];

// ---- fans levels: numbered medals, 50 × 36 as the ladder shows them ----

interface Medal {
  /**
   * Gives both the digit on the disc and the file name, so two medals must not share a number.
   */
  n: number;
  /**
   * Top colour, then bottom colour: the disc's gradient is vertical.
   */
  disc: [string, string];
  /**
   * Colours the side leaves, at 75% opacity. The ring inside the disc is white whatever this
   * holds.
   */
  rim: string;
  /**
   * The first colour is for the tail that starts at the top left, the second for the one that
   * starts at the top right.
   */
  ribbon: [string, string];
}

function medal({ n, disc, rim, ribbon }: Medal): Icon {
  // The two halves mirror each other about x = 25, so a point at x has its partner at 50 − x: 17.6
  // pairs with 32.4 for the ribbons and 12.4 with 37.6 for the leaves. A change to one side needs
  // the same change on the other. The tails cross above the disc, the second one in front, and
  // their lower ends, at y 12.6 to 14.8, vanish behind the disc, whose top is at 22.4 − 12.2 =
  // 10.2. Painting the disc earlier would leave those ends showing.
  const body =
    `<defs>${grad('d', disc[0], disc[1], true)}</defs>` +
    // ribbon tails behind the disc
    `<path d="M17.6 1.4h5.6l4.6 11.2-5 2.2z" fill="${ribbon[0]}"/>` +
    `<path d="M32.4 1.4h-5.6l-4.6 11.2 5 2.2z" fill="${ribbon[1]}"/>` +
    // side leaves
    `<path d="M12.4 27.6c-3.4-1-5.2-3.6-5.4-6.8 2.8.8 4.8 3 5.4 6.8zM11.2 21.2c-3-1.6-4.2-4.4-3.8-7.4 2.6 1.4 4 3.8 3.8 7.4z" fill="${rim}" opacity=".75"/>` +
    `<path d="M37.6 27.6c3.4-1 5.2-3.6 5.4-6.8-2.8.8-4.8 3-5.4 6.8zM38.8 21.2c3-1.6 4.2-4.4 3.8-7.4-2.6 1.4-4 3.8-3.8 7.4z" fill="${rim}" opacity=".75"/>` +
    `<circle cx="25" cy="22.4" r="12.2" fill="url(#d)"/>` +
    `<circle cx="25" cy="22.4" r="9.4" fill="none" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="1.2"/>` +
    `<text x="25" y="23" text-anchor="middle" dominant-baseline="central" font-family="${DIGITS}" font-weight="700" font-size="12.5" fill="#FFFFFF">${n}</text>`;
  // With n = 3 the file becomes ic_level_3.png. No box is set, so the coordinates above are units
  // of the 50 × 36 picture itself.
  return { name: `ic_level_${n}`, w: 50, h: 36, body };
}

/**
 * The discs go from bronze through silver and gold to violet. A further level takes one more entry
 * with an unused number; the shapes stay the same.
 */
const levels: Icon[] = [
  medal({ n: 1, disc: ['#F2B98A', '#C9793F'], rim: '#D9965F', ribbon: ['#6EA6FF', '#4B86EE'] }),
  medal({ n: 2, disc: ['#E6EBF2', '#A3AFBF'], rim: '#B5BFCC', ribbon: ['#A584F7', '#8661EC'] }),
  medal({ n: 3, disc: ['#FFD84D', '#F29A00'], rim: '#F5B324', ribbon: ['#FF6386', '#FB3467'] }),
  medal({ n: 4, disc: ['#B48CFF', '#6D3FF0'], rim: '#9A71F8', ribbon: ['#FFCB3D', '#FCB504'] }),
];

// ---- fans and the invitation poster ----

const fans: Icon[] = [
  {
    name: 'ic_fans_add',
    w: 18,
    h: 18,
    box: '0 0 24 24',
    body:
      `<circle cx="9.5" cy="8" r="3.6" ${stroke('#FFFFFF', 1.8)}/><path d="M3 19.5c.6-3.6 3.3-5.6 6.5-5.6 1.7 0 3.2.5 4.4 1.5" ${stroke('#FFFFFF', 1.8)}/>` +
      `<path d="M18 13.5v6M15 16.5h6" ${stroke('#FFFFFF', 1.9)}/>`,
  },
  {
    name: 'ic_income',
    w: 16,
    h: 16,
    box: '0 0 24 24',
    body:
      `<rect x="3.5" y="3.5" width="17" height="17" rx="3.5" fill="${YELLOW}"/>` +
      `<path d="M8.4 7.6L12 11.4l3.6-3.8M8.6 12.6h6.8M8.6 15.6h6.8M12 11.4v6.4" ${stroke('#FFFFFF', 1.7)}/>`,
  },
  {
    name: 'ic_fans_tag_l1',
    w: 32,
    h: 14,
    body:
      `<defs>${grad('t', '#FFD84D', '#F29A00')}</defs><rect x=".5" y=".5" width="31" height="13" rx="6.5" fill="url(#t)" stroke="#FFFFFF"/>` +
      `<text x="16" y="7.4" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="8.5" fill="#FFFFFF">会员</text>`,
  },
  {
    name: 'ic_qr_share',
    w: 36,
    h: 36,
    body:
      `<defs>${grad('q', '#FFD84D', YELLOW)}</defs><circle cx="18" cy="18" r="17" fill="url(#q)"/>` +
      `<path d="M11 15.5h14v10.5H11z" fill="#FFFFFF"/><path d="M9.5 12.5h17v3.4h-17z" fill="#FFF3CF"/>` +
      `<path d="M18 12.5V26" stroke="#F29A00" stroke-width="2"/>` +
      `<path d="M18 12.3c-1.6-3.6-5.8-4-5.8-1.4 0 1.6 2.7 1.6 5.8 1.4zM18 12.3c1.6-3.6 5.8-4 5.8-1.4 0 1.6-2.7 1.6-5.8 1.4z" ${stroke('#FFFFFF', 1.5)}/>`,
  },
  {
    name: 'ic_guru_bg',
    w: 375,
    h: 120,
    body:
      `<defs>${grad('g', '#FFD24A', '#FCB504')}</defs><rect width="375" height="120" fill="url(#g)"/>` +
      `<circle cx="330" cy="18" r="56" fill="#FFFFFF" opacity=".12"/><circle cx="40" cy="112" r="44" fill="#FFFFFF" opacity=".1"/>` +
      `<text x="28" y="52" font-family="${CJK}" font-weight="700" font-size="22" fill="#FFFFFF">我的导师</text>` +
      `<text x="28" y="76" font-family="${CJK}" font-size="12" fill="#FFFFFF" opacity=".9">一对一指导，带你轻松领积分</text>`,
  },
  {
    name: 'ic_poster_bg',
    w: 315,
    h: 457,
    body:
      `<defs>${grad('p', '#FFE27A', '#FCB504', true)}</defs><rect width="315" height="457" fill="url(#p)"/>` +
      `<circle cx="270" cy="70" r="90" fill="#FFFFFF" opacity=".14"/><circle cx="30" cy="250" r="70" fill="#FFFFFF" opacity=".1"/>` +
      `<text x="157.5" y="92" text-anchor="middle" font-family="${CJK}" font-weight="800" font-size="34" fill="#FFFFFF">Lumora优选</text>` +
      `<text x="157.5" y="132" text-anchor="middle" font-family="${CJK}" font-weight="500" font-size="16" fill="#FFFFFF">购物领积分 · 积分能赚钱</text>` +
      `<g transform="translate(157.5 232)"><circle r="58" fill="#FFFFFF" opacity=".9"/>` +
      `<text y="2" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="800" font-size="30" fill="${YELLOW}">积分</text></g>`,
  },
];
// ---- the cash wallet ----

const cash: Icon[] = [
  {
    name: 'ic_wallet_bg',
    w: 351,
    h: 190,
    body:
      `<defs>${grad('wb', '#FFB62E', '#FF8A1F')}</defs><rect width="351" height="190" rx="10" fill="url(#wb)"/>` +
      `<circle cx="318" cy="26" r="70" fill="#FFFFFF" fill-opacity="0.10"/><circle cx="262" cy="178" r="54" fill="#FFFFFF" fill-opacity="0.08"/>` +
      `<path d="M0 150Q120 118 351 160V190H0z" fill="#FFFFFF" fill-opacity="0.07"/>`,
  },
  {
    name: 'ic_bank',
    w: 24,
    h: 24,
    body:
      `<defs>${grad('bk', '#FF7A3D', '#F2323B')}</defs><rect x="1" y="1" width="22" height="22" rx="5" fill="url(#bk)"/>` +
      `<path d="M5 10L12 6l7 4z" fill="#FFFFFF"/><path d="M7 11v5M10.3 11v5M13.7 11v5M17 11v5" ${stroke('#FFFFFF', 1.4)}/><path d="M5.5 17.5h13" ${stroke('#FFFFFF', 1.6)}/>`,
  },
  payBadge('ic_qq', '#3CC8FF', '#1296DB', 'Q'),
];

// ---- the app shell: launch cover, tab bar, shop home ----

/** A tab icon in grey (normal) and in the app's yellow (highlighted). */
function tabIcons(name: string, body: (c: string, fill: string) => string): Icon[] {
  // One drawing yields both states, so the two cannot drift apart in shape. The callback gets the
  // line colour and the fill: grey with no fill for the _n picture, yellow with a pale yellow for
  // _h. Called with home, it gives ic_tab_home_n and ic_tab_home_h.
  return [
    { name: `ic_tab_${name}_n`, w: 22, h: 22, box: '0 0 24 24', body: body('#999999', 'none') },
    { name: `ic_tab_${name}_h`, w: 22, h: 22, box: '0 0 24 24', body: body(YELLOW, '#FFE7A3') },
  ];
}

/**
 * tabIcons returns a pair, hence the spread at each call. The cart's outline is an open line with
 * its handle, which a fill would close off wrongly, so the basket's fill is a separate shape. In
 * ic_home_vip_bg the crown, the title and the button share the gradient vg, and it stretches over
 * each one's own bounding box, so each shows the full run from light to dark gold.
 */
const shell: Icon[] = [
  {
    name: 'ic_cover_launch',
    w: 375,
    h: 690,
    body:
      `<defs>${grad('cv', '#FFFFFF', '#FFF6DC', true)}${grad('lg', YELLOW, '#FF9F0A')}</defs>` +
      `<rect width="375" height="690" fill="url(#cv)"/>` +
      `<circle cx="330" cy="90" r="120" fill="${YELLOW}" fill-opacity="0.08"/><circle cx="40" cy="610" r="90" fill="${YELLOW}" fill-opacity="0.08"/>` +
      `<rect x="147.5" y="250" width="80" height="80" rx="20" fill="url(#lg)"/>` +
      `<path d="M170 278h35l-4 22h-27z" fill="#FFFFFF"/><circle cx="177" cy="306" r="3.4" fill="#FFFFFF"/><circle cx="198" cy="306" r="3.4" fill="#FFFFFF"/>` +
      `<path d="M164 272h6l1.6 6" ${stroke('#FFFFFF', 3)}/>` +
      `<text x="187.5" y="368" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="28" fill="#333333">Lumora优选</text>` +
      `<text x="187.5" y="404" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-size="14" fill="#999999" letter-spacing="2">好物优选 购物有奖</text>`,
  },
  ...tabIcons(
    'home',
    (c, f) =>
      `<path d="M3.5 11L12 3.8 20.5 11V20a1 1 0 0 1-1 1H14.5v-6h-5v6H4.5a1 1 0 0 1-1-1z" fill="${f}" ${stroke(c, 1.7).replace('fill="none" ', '')}/>`,
  ),
  ...tabIcons(
    'task',
    (c, f) =>
      `<rect x="4.5" y="3.5" width="15" height="18" rx="2" fill="${f}" ${stroke(c, 1.7).replace('fill="none" ', '')}/>` +
      `<path d="M8.5 9h7M8.5 13h7M8.5 17h4" ${stroke(c, 1.7)}/>`,
  ),
  ...tabIcons(
    'message',
    (c, f) =>
      `<path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-4.5 3.5V17.5H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" fill="${f}" ${stroke(c, 1.7).replace('fill="none" ', '')}/>` +
      `<circle cx="8.5" cy="11.5" r="1.1" fill="${c}"/><circle cx="12" cy="11.5" r="1.1" fill="${c}"/><circle cx="15.5" cy="11.5" r="1.1" fill="${c}"/>`,
  ),
  ...tabIcons(
    'cart',
    (c, f) =>
      `<path d="M2.5 3.5h3l2.2 12.2h11l2-8.7H6.4" fill="none" ${stroke(c, 1.7).replace('fill="none" ', '')}/>` +
      `<path d="M6.6 7h14.1l-2 8.7H8.2z" fill="${f}"/>` +
      `<circle cx="9.5" cy="19.5" r="1.6" fill="${c}"/><circle cx="17" cy="19.5" r="1.6" fill="${c}"/>`,
  ),
  ...tabIcons(
    'mine',
    (c, f) =>
      `<circle cx="12" cy="8" r="4.2" fill="${f}" ${stroke(c, 1.7).replace('fill="none" ', '')}/>` +
      `<path d="M4 20.5c.8-4 4-6.3 8-6.3s7.2 2.3 8 6.3" fill="${f}" ${stroke(c, 1.7).replace('fill="none" ', '')}/>`,
  ),
  {
    name: 'ic_appbar_top_bg',
    w: 375,
    h: 123,
    body:
      `<defs>${grad('tb', YELLOW, '#FFD25C', true)}</defs><rect width="375" height="123" fill="url(#tb)"/>` +
      `<circle cx="345" cy="10" r="60" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="30" cy="110" r="40" fill="#FFFFFF" fill-opacity="0.10"/>`,
  },
  {
    name: 'ic_home_cate',
    w: 46,
    h: 46,
    body:
      `<defs>${grad('hc', YELLOW, '#FF9F0A')}</defs><circle cx="23" cy="23" r="23" fill="url(#hc)"/>` +
      `<rect x="13" y="13" width="8.5" height="8.5" rx="2" fill="#FFFFFF"/><rect x="24.5" y="13" width="8.5" height="8.5" rx="2" fill="#FFFFFF" fill-opacity="0.8"/>` +
      `<rect x="13" y="24.5" width="8.5" height="8.5" rx="2" fill="#FFFFFF" fill-opacity="0.8"/><rect x="24.5" y="24.5" width="8.5" height="8.5" rx="4.25" fill="#FFFFFF"/>`,
  },
  {
    name: 'ic_home_vip_bg',
    w: 375,
    h: 229,
    body:
      `<defs>${grad('vb', '#2B2B33', '#45404A')}${grad('vg', '#FFE3A1', '#E9B75C')}</defs>` +
      `<rect x="7" y="4" width="361" height="221" rx="12" fill="url(#vb)"/>` +
      `<circle cx="330" cy="40" r="70" fill="#FFFFFF" fill-opacity="0.05"/>` +
      `<path d="M26 42l7 6 6-10 6 10 7-6-3 15H29z" fill="url(#vg)"/>` +
      `<text x="64" y="48" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="20" fill="url(#vg)">会员专区</text>` +
      `<text x="64" y="74" dominant-baseline="central" font-family="${CJK}" font-size="12" fill="#E9D3A6">开通会员 尊享专属好物</text>` +
      `<rect x="276" y="34" width="76" height="26" rx="13" fill="url(#vg)"/>` +
      `<text x="314" y="47.5" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="500" font-size="12" fill="#45404A">立即查看</text>`,
  },
  {
    name: 'ic_member_good_bg',
    w: 355,
    h: 328,
    body:
      `<defs>${grad('mg', '#FFF3D6', '#F6D68E', true)}</defs><rect width="355" height="328" rx="10" fill="url(#mg)"/>` +
      `<circle cx="320" cy="30" r="60" fill="#FFFFFF" fill-opacity="0.25"/><circle cx="30" cy="300" r="50" fill="#FFFFFF" fill-opacity="0.2"/>`,
  },
];

// ---- the task tab, the reward dialog and the business-contact page ----

/** A gold coin with a star, centred at (cx, cy). */
function coin(id: string, cx: number, cy: number, r: number): string {
  const k = r / 10;
  // The coin does not define its gradient, so the caller must put one with this id into the same
  // body; several coins can then share it. In the star's transform, the translate must come before
  // the scale. The other way round, the centre would be scaled as well, and ic_gold's star would
  // land at 15 × 1.35 = 20.25 instead of 15.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#FFE38A" stroke-width="${k}"/>` +
    `<path transform="translate(${cx} ${cy}) scale(${k})" d="M0-5.4l1.7 3.5 3.8.5-2.8 2.7.7 3.8L0 3.3l-3.4 1.8.7-3.8-2.8-2.7 3.8-.5z" fill="#FFFFFF"/>`
  );
}

/**
 * Its id is c, which is why the coin calls below pass c as their first argument.
 */
const COIN_GRAD = grad('c', '#FFD84D', '#F29A00', true);

/**
 * ic_task_gold depends on its painting order: the glow, then the rays, then the box, then the
 * coins. The lower rays therefore run behind the box, and the last coin, centred at 128, 168,
 * stands in front of the other two, which it overlaps.
 */
const rewardsPictures: Icon[] = [
  {
    name: 'ic_gold',
    w: 30,
    h: 30,
    body: `<defs>${COIN_GRAD}</defs>${coin('c', 15, 15, 13.5)}`,
  },
  {
    name: 'ic_btn_video_view',
    w: 72,
    h: 28,
    body:
      `<defs>${grad('g', '#FFCB3D', YELLOW)}</defs><rect x="0.5" y="0.5" width="71" height="27" rx="13.5" fill="url(#g)"/>` +
      `<path d="M14 9.2v9.6l7.6-4.8z" fill="#FFFFFF"/>` +
      `<text x="45" y="14.6" text-anchor="middle" dominant-baseline="central" font-family="${CJK}" font-weight="700" font-size="12.5" fill="#FFFFFF">去观看</text>`,
  },
  {
    // The reward dialog: a burst of light behind a pile of coins.
    name: 'ic_task_gold',
    w: 260,
    h: 260,
    body:
      `<defs>${COIN_GRAD}<radialGradient id="l"><stop offset="0" stop-color="#FFF3B0" stop-opacity=".95"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="130" cy="140" r="125" fill="url(#l)"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Twelve steps of 30° make one full turn, and i stops at 11 because 12 would repeat the
        // first ray. SVG's y axis points down, so the angle grows clockwise: i = 3 points straight
        // down, to 130, 258.
        const a = (i * Math.PI) / 6;
        // For i = 1 this is 130 + 0.866 × 118 = 232.2, and y comes to 199.0. Rounding to one
        // decimal also removes floating-point noise, such as a cosine of 90° that is not exactly
        // zero.
        const x = (130 + Math.cos(a) * 118).toFixed(1);
        const y = (140 + Math.sin(a) * 118).toFixed(1);
        // The half opacity applies to each line by itself, so the rays grow denser near the
        // centre, where they overlap. The strings are joined with an empty separator, because
        // adding the array straight to a string would put commas between them.
        return `<path d="M130 140L${x} ${y}" stroke="#FFE38A" stroke-width="6" stroke-linecap="round" opacity=".5"/>`;
      }).join('') +
      `<rect x="55" y="150" width="150" height="80" rx="16" fill="#FF6B3D"/><rect x="55" y="150" width="150" height="22" rx="10" fill="#FF8A5C"/>` +
      coin('c', 95, 128, 30) +
      coin('c', 160, 120, 36) +
      coin('c', 128, 168, 26),
  },
  {
    // The business-contact page: a deep gradient with the cooperation banner drawn in.
    name: 'ic_business_bg',
    w: 375,
    h: 690,
    body:
      `<defs>${grad('g', '#2E4BFF', '#7A3DF0', true)}</defs><rect width="375" height="690" fill="url(#g)"/>` +
      `<circle cx="320" cy="70" r="110" fill="#FFFFFF" opacity=".08"/><circle cx="60" cy="220" r="80" fill="#FFFFFF" opacity=".06"/>` +
      `<text x="32" y="118" font-family="${CJK}" font-weight="700" font-size="34" fill="#FFFFFF">商务合作</text>` +
      `<text x="32" y="156" font-family="${CJK}" font-size="15" fill="#FFFFFF" opacity=".85">携手共赢 · 期待与您合作</text>`,
  },
  {
    name: 'ic_busi_right',
    w: 22,
    h: 22,
    box: '0 0 24 24',
    body: `<defs>${grad('g', '#6E8BFF', '#2E4BFF')}</defs><path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z" fill="url(#g)"/><path d="M8.2 12l2.6 2.6 5-5.2" ${stroke('#FFFFFF', 2)}/>`,
  },
  {
    name: 'ic_busi_parti',
    w: 22,
    h: 22,
    box: '0 0 24 24',
    body: `<defs>${grad('g', '#B48CFF', '#7A3DF0')}</defs><circle cx="12" cy="12" r="11" fill="url(#g)"/><path d="M6.5 12.5l2.8-2.8 2.7 1.6 2.9-2.8 2.6 2.6-4.4 4.4a1.4 1.4 0 0 1-2 0z" fill="#FFFFFF"/>`,
  },
];

// ---- cart and order details ----

const shopping: Icon[] = [
  {
    name: 'ic_message_close',
    w: 12,
    h: 12,
    box: '0 0 24 24',
    body: `<path d="M5 5l14 14M19 5L5 19" ${stroke(LINE_GREY, 2.6)}/>`,
  },
  {
    name: 'ic_checked_green',
    w: 34,
    h: 34,
    box: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="11.5" fill="#12B886"/><path d="M6.8 12.3l3.5 3.5 7-7.1" ${stroke('#FFFFFF', 1.9)}/>`,
  },
  {
    name: 'ic_service_dark',
    w: 18,
    h: 18,
    box: '0 0 24 24',
    body:
      `<path d="M4.5 13.5V11a7.5 7.5 0 0 1 15 0v2.5" ${stroke('#333333', 1.8)}/>` +
      `<rect x="3" y="12" width="4" height="6" rx="1.6" ${stroke('#333333', 1.8)}/>` +
      `<rect x="17" y="12" width="4" height="6" rx="1.6" ${stroke('#333333', 1.8)}/>` +
      `<path d="M19 18c0 1.8-1.6 3-4 3h-2" ${stroke('#333333', 1.8)}/>`,
  },
];

// ---- points: the header card and the record icons ----

const points: Icon[] = [
  {
    name: 'ic_score_bg',
    w: 351,
    h: 172,
    body:
      `<defs>${grad('g', '#FFC93C', '#FC9F04')}</defs><rect width="351" height="172" rx="10" fill="url(#g)"/>` +
      `<circle cx="318" cy="22" r="64" fill="#FFFFFF" opacity=".12"/><circle cx="286" cy="160" r="46" fill="#FFFFFF" opacity=".08"/>` +
      `<circle cx="24" cy="150" r="36" fill="#FFFFFF" opacity=".07"/>`,
  },
  // 积分记录: a coin with a star
  gainTile(
    'ic_income_item_score',
    '#FFF5DA',
    `<circle cx="20" cy="20" r="10.6" fill="none" stroke="${YELLOW}" stroke-width="2"/>` +
      `<path d="M20 14.8l1.6 3.3 3.6.5-2.6 2.5.6 3.6L20 23l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="${YELLOW}"/>`,
  ),
  // 兑换: two arrows turning a coin into cash
  gainTile(
    'ic_score_change_cashout',
    '#FFEFE8',
    `<path d="M12 17.2a8.4 8.4 0 0 1 14.6-3.4M28 22.8a8.4 8.4 0 0 1-14.6 3.4" ${stroke(ORANGE, 2)}/>` +
      `<path d="M26.8 9.6v4.6h-4.6M13.2 30.4v-4.6h4.6" ${stroke(ORANGE, 2)}/><path d="M17.4 17.6l2.6 2.6 2.6-2.6M20 20.2v4.2M17.8 22.2h4.4" ${stroke(ORANGE, 1.6)}/>`,
  ),
  // 转赠: a gift box
  gainTile(
    'ic_score_change_gift',
    '#FFEEF2',
    `<rect x="11" y="17" width="18" height="13" rx="1.6" ${stroke(PINK, 2)}/><path d="M9.6 13.4h20.8v3.6H9.6zM20 13.4V30" ${stroke(PINK, 2)}/>` +
      `<path d="M20 13.2c-1.4-3.6-5.6-4.4-5.6-1.6 0 1.4 2.4 1.6 5.6 1.6zM20 13.2c1.4-3.6 5.6-4.4 5.6-1.6 0 1.4-2.4 1.6-5.6 1.6z" ${stroke(PINK, 1.6)}/>`,
  ),
];

/**
 * A list takes part once it is spread in here; the groups above do nothing by themselves. The
 * order is the order of rendering and of the cells on the sheet.
 */
export const ICONS: Icon[] = [
  ...kit,
  ...pay,
  ...orders,
  ...notices,
  ...gains,
  ...levels,
  ...fans,
  ...cash,
  ...shell,
  ...rewardsPictures,
  ...shopping,
  ...MINE_ICONS,
  ...points,
];

function svgOf(icon: Icon): string {
  // Without a box, one drawing unit is one shown unit: ic_back gets 0 0 11 18. With one, the
  // drawing is scaled to fit, as in ic_message_close, where a 24-unit box in 12 units halves it.
  // The scale is the same in both directions, so a box whose proportions differ from w and h would
  // leave empty bands instead of stretching the picture.
  const box = icon.box ?? `0 0 ${icon.w} ${icon.h}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${icon.w}" height="${icon.h}" viewBox="${box}">${icon.body}</svg>`;
}

/**
 * Renders the chosen icons one after another in a single page and then, if asked, builds the sheet
 * from the files just written. A failure at any icon ends the run, and the PNGs written before it
 * stay on disk.
 */
async function main(): Promise<void> {
  const sheet = process.argv.includes('--sheet');
  mkdirSync(OUT, { recursive: true });
  // chromiumPath runs before the launch, so when it finds no browser it throws while there is
  // nothing to close yet. That is why this line can stand outside the try.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    // One CSS pixel stands for one design unit and the scale factor supplies the extra pixels. The
    // viewport may be smaller than a picture such as the 375 × 690 launch cover, since the
    // screenshot follows the element's box.
    const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 200, height: 200 } });
    // The 7 is the length of --only=. The option --only=ic_sort,ic_bank gives those two names,
    // while without the option the result is undefined, which the filter below takes as no
    // restriction. An empty list gives one empty name, which matches no icon. Names are compared
    // exactly, without trimming, and the first such option counts.
    const only = process.argv
      .find((a) => a.startsWith('--only='))
      ?.slice(7)
      .split(',');
    // The icons share one page, so the steps inside have to be awaited in turn; run side by side,
    // they would replace each other's content before the screenshot. A requested name that is not
    // in ICONS is passed over without a message.
    for (const icon of ICONS.filter((i) => !only || only.includes(i.name))) {
      // Replaces the whole document, so nothing of the previous icon, its gradient ids included,
      // remains. The page background has to stay transparent for the PNG to have an alpha channel
      // that shows what lies behind it.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(icon)}</body></html>`,
      );
      // Waits for pending font loading, so that text is not captured too early. The inner then
      // drops the font set, because evaluate sends its result back to Node and nothing here needs
      // it.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The locator must match exactly one element, so a body must not contain a nested svg.
      // omitBackground removes the browser's default white; without it the corners around round
      // badges would come out white.
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(join(OUT, `${icon.name}.png`), png);
      // The size is calculated, not read from the PNG: the buy button, 66 × 26, is reported as
      // 198×78.
      console.log(`images/${icon.name}.png  ${icon.w * SCALE}×${icon.h * SCALE}`);
    }
    // Has to follow the loop, because the sheet reads the PNGs back from disk.
    if (sheet) await writeSheet(browser);
  } finally {
    // Runs after a failure as well, so that no Chromium process is left behind.
    await browser.close();
  }
}

/** All rendered icons at 1:1 pixels, each on white and on the app's yellow, with its name. */
async function writeSheet(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<void> {
  // Goes through the full ICONS list even when --only narrowed the rendering. The other pictures
  // then come from earlier runs, and a PNG that does not exist yet makes the read throw and ends
  // the script with an error.
  const cells = ICONS.map((icon) => {
    // The picture is embedded as base64, so the page does not have to load local files.
    const data = readFileSync(join(OUT, `${icon.name}.png`)).toString('base64');
    // The size is given in the PNG's own pixels: ic_gold, 30 units wide, is shown 90 wide, so the
    // browser does not resample it.
    const img = `<img src="data:image/png;base64,${data}" width="${icon.w * SCALE}" height="${icon.h * SCALE}">`;
    // The same image appears twice, on white with a dashed outline and on the light grey #F5F5F5,
    // which helps to judge white glyphs and transparent edges.
    return `<div class="cell"><div class="pair"><div class="bg w">${img}</div><div class="bg d">${img}</div></div><div class="name">${icon.name}</div></div>`;
  });
  // A cell takes 340 + 12 of padding + 2 of border = 354 pixels. Three of them with two gaps of 10
  // need 1082 and fit the body's 1100, so a row holds three. With its padding the body is 1132
  // wide, which stays inside the 1200 viewport below.
  const html =
    `<!doctype html><html><head><style>` +
    `body{margin:0;padding:16px;background:#eee;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:10px;width:1100px}` +
    `.cell{background:#fff;border:1px solid #ddd;padding:6px;width:340px}.pair{display:flex;gap:6px}` +
    `.bg{flex:1;height:150px;display:flex;align-items:center;justify-content:center}.w{background:#fff;outline:1px dashed #ddd}.d{background:#F5F5F5}` +
    `.name{margin-top:4px;text-align:center;color:#333}` +
    `</style></head><body>${cells.join('')}</body></html>`;
  // Needs a page of its own, because the scale factor is fixed when a page is created. The image
  // sizes already include SCALE, and a factor of 3 here would enlarge them a second time.
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1200, height: 800 } });
  await page.setContent(html);
  const path = join(ROOT, '.reports/icons_sheet.png');
  mkdirSync(dirname(path), { recursive: true });
  // fullPage extends the capture below the 800-pixel viewport to the last row. The page is not
  // closed here; it goes when main closes the browser.
  await page.screenshot({ path, fullPage: true });
  console.log(path);
}

// The call stands at module level, so importing this module for ICONS also starts a run. By the
// time a rejection arrives here, main's finally block has finished, and the exit code of 1 tells a
// calling script that the run failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
