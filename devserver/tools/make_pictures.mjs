// Draws the shop's pictures (SVG) from devserver/fixtures/shop.json into devserver/assets/.
// Run: node devserver/tools/make_pictures.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shop = JSON.parse(readFileSync(join(root, 'fixtures', 'shop.json'), 'utf8'));
const out = join(root, 'assets');
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Makes fixture text fit for SVG markup. One pass replaces each character once, so an `&` it has
 * just written is not escaped again: `A&B` becomes `A&amp;B`.
 */
function esc(s) {
  return String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function write(path, svg) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  // Strips the templates' indentation and blank lines, such as the one `goodsMain` leaves when a
  // name has no second part, and ends the file with one newline.
  writeFileSync(file, svg.replace(/\n\s*/g, '\n').trim() + '\n');
}

/** A lighter or darker shade of "#rrggbb" (f > 0 lighter). */
function shade(hex, f) {
  // Expects six hex digits after the `#` and an `f` from -1 to 1; beyond that, channels could
  // leave 0 to 255.
  const n = Number.parseInt(hex.slice(1), 16);
  // Positive `f` moves each channel towards 255, negative scales it towards 0. For `#804020` (128,
  // 64, 32), 0.5 gives 192, 160, 144, or `#c0a090`, and -0.5 gives `#402010`.
  const ch = [16, 8, 0].map((s) => (n >> s) & 255).map((c) => Math.round(f > 0 ? c + (255 - c) * f : c * (1 + f)));
  // Padding keeps two digits per channel, so 8 becomes `08` and the colour stays six digits long.
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The name's head and tail, split at the first blank (else by length). */
function parts(name) {
  const i = name.indexOf(' ');
  // A blank at index 0 does not count, as the head would be empty; such a name is cut by length.
  if (i > 0) return [name.slice(0, i), name.slice(i + 1)];
  // A name of nine characters or fewer gets an empty tail, and `goodsMain` then leaves out its
  // second line.
  return [name.slice(0, 9), name.slice(9)];
}

/**
 * Cuts by character count, not at words: 20 characters with `per` 16 give pieces of 16 and 4. The
 * local `out` hides the output folder of the same name.
 */
function lines(text, per) {
  const out = [];
  for (let i = 0; i < text.length; i += per) out.push(text.slice(i, i + per));
  return out;
}

/**
 * The brand label's box grows with its text, 28 plus 22 per character, so a brand of four
 * characters gets a width of 116.
 */
function goodsMain(g) {
  const [l1, l2] = parts(g.name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${shade(g.color, 0.75)}"/><stop offset="1" stop-color="${shade(g.color, 0.35)}"/>
    </linearGradient></defs>
    <rect width="400" height="400" fill="url(#bg)"/>
    <circle cx="200" cy="165" r="105" fill="${g.color}" opacity="0.92"/>
    <ellipse cx="200" cy="282" rx="95" ry="12" fill="${shade(g.color, -0.5)}" opacity="0.18"/>
    <text x="200" y="198" font-family="${FONT}" font-size="96" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(g.name[0])}</text>
    <text x="200" y="330" font-family="${FONT}" font-size="26" font-weight="700" fill="${shade(g.color, -0.55)}" text-anchor="middle">${esc(l1)}</text>
    ${l2 ? `<text x="200" y="364" font-family="${FONT}" font-size="22" fill="${shade(g.color, -0.45)}" text-anchor="middle">${esc(l2)}</text>` : ''}
    <rect x="16" y="16" rx="14" width="${28 + g.brand[1].length * 22}" height="36" fill="#ffffff" opacity="0.85"/>
    <text x="30" y="41" font-family="${FONT}" font-size="20" fill="${shade(g.color, -0.5)}">${esc(g.brand[1])}</text>
  </svg>`;
}

function goodsSide(g) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${shade(g.color, 0.85)}"/>
    <rect x="70" y="60" width="260" height="220" rx="24" fill="${g.color}" transform="rotate(-8 200 170)"/>
    <rect x="95" y="85" width="210" height="170" rx="18" fill="${shade(g.color, 0.3)}" transform="rotate(-8 200 170)"/>
    <text x="200" y="200" font-family="${FONT}" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(g.name.slice(0, 2))}</text>
    <text x="200" y="340" font-family="${FONT}" font-size="24" fill="${shade(g.color, -0.5)}" text-anchor="middle">产地 ${esc(g.addr)}</text>
  </svg>`;
}

function goodsDetail(g) {
  // One row per spec, 56 apart from y 560. The fifth sits at 784, the last inside the picture's
  // height of 800; further rows would fall outside it.
  const rows = g.specs.map(
    ([label], i) =>
      `<text x="60" y="${560 + i * 56}" font-family="${FONT}" font-size="30" fill="#444">· ${esc(g.specName)}：${esc(label)}</text>`,
  );
  // The title shows only the first 16 characters of the name, since it takes just the first piece
  // from `lines`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="800" viewBox="0 0 750 800">
    <rect width="750" height="800" fill="#ffffff"/>
    <rect width="750" height="360" fill="${shade(g.color, 0.6)}"/>
    <circle cx="375" cy="180" r="120" fill="${g.color}"/>
    <text x="375" y="215" font-family="${FONT}" font-size="100" font-weight="700" fill="#fff" text-anchor="middle">${esc(g.name[0])}</text>
    <text x="60" y="430" font-family="${FONT}" font-size="36" font-weight="700" fill="#222">${esc(lines(g.name, 16)[0])}</text>
    <text x="60" y="486" font-family="${FONT}" font-size="28" fill="#666">品牌：${esc(g.brand[1])}　发货地：${esc(g.addr)}</text>
    ${rows.join('\n')}
  </svg>`;
}

/**
 * Shared by categories and cart ads; only the first character of the name is drawn, so it must not
 * be empty.
 */
function icon(name, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="56" fill="${shade(color, 0.7)}"/>
    <circle cx="60" cy="60" r="40" fill="${color}"/>
    <text x="60" y="74" font-family="${FONT}" font-size="38" font-weight="700" fill="#fff" text-anchor="middle">${esc(name[0])}</text>
  </svg>`;
}

/**
 * Needs at least one spec, whose second entry is the price as a number: 12 is shown as ¥12.0.
 */
function banner(g) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${g.color}"/><stop offset="1" stop-color="${shade(g.color, 0.55)}"/>
    </linearGradient></defs>
    <rect width="750" height="320" fill="url(#bg)"/>
    <circle cx="610" cy="160" r="120" fill="#ffffff" opacity="0.25"/>
    <text x="610" y="195" font-family="${FONT}" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${esc(g.name[0])}</text>
    <text x="50" y="130" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff">${esc(parts(g.name)[0])}</text>
    <text x="50" y="190" font-family="${FONT}" font-size="28" fill="#fff">限时特惠 ¥${g.specs[0][1].toFixed(1)}</text>
    <rect x="50" y="220" width="170" height="54" rx="27" fill="#fff"/>
    <text x="135" y="256" font-family="${FONT}" font-size="26" fill="${g.color}" text-anchor="middle">立即抢购</text>
  </svg>`;
}

// Only the shop's own folders: other areas keep their pictures beside them.
for (const dir of ['goods', 'banner', 'cate', 'ad']) rmSync(join(out, dir), { recursive: true, force: true });
for (const g of shop.goods) {
  write(`goods/${g.goodsId}/main.svg`, goodsMain(g));
  write(`goods/${g.goodsId}/side.svg`, goodsSide(g));
  write(`goods/${g.goodsId}/detail.svg`, goodsDetail(g));
  // The banner folder was emptied above, so goods that no longer carry this flag keep no old
  // banner.
  if (g.flags.includes('C')) write(`banner/${g.goodsId}.svg`, banner(g));
}
/**
 * Visits the whole category tree, but writes every level into one flat folder, so a `categoryId`
 * repeated at another level would overwrite the earlier picture. A missing `children` ends the
 * descent.
 */
const walk = (nodes) => {
  for (const c of nodes) {
    write(`cate/${c.categoryId}.svg`, icon(c.name, c.color));
    walk(c.children ?? []);
  }
};
walk(shop.categories);
// Ads carry `title` where categories carry `name`; both end up as the icon's character.
for (const a of shop.cartAds) write(`ad/${a.id}.svg`, icon(a.title, a.color));
console.log(`pictures written to ${out}`);
