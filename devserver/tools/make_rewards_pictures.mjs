// Draws the rewards pictures (task icons and banners, bank icons, fans' avatars) as SVG into
// devserver/assets/rewards/, served at /profile/rewards/.
// Run: node devserver/tools/make_rewards_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'rewards');
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

function write(name, svg) {
  mkdirSync(out, { recursive: true });
  // The templates are indented to suit this source; the replace drops that indentation and any
  // blank lines, and the file ends in exactly one newline.
  writeFileSync(join(out, name), svg.replace(/\n\s*/g, '\n').trim() + '\n');
}

/**
 * A text's y is its baseline, so dy of 0.35em lowers the glyph until it looks centred in the
 * circle. The font scales with the size: 120 gives 50.4, 96 gives 40.32.
 */
function badge(text, color, size = 120) {
  const r = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    <circle cx="${r}" cy="${r}" r="${r}" fill="${color}"/>
    <text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.42}" font-weight="700" fill="#ffffff">${text}</text>
  </svg>`;
}

/**
 * The gradient id "bg" is the same in each banner, which works while each is a separate file.
 * Title and sub go into the markup unescaped, so pass text without & or <.
 */
function banner(title, sub, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="690" height="260" rx="24" fill="url(#bg)"/>
    <circle cx="590" cy="60" r="90" fill="#ffffff" opacity="0.12"/>
    <circle cx="620" cy="210" r="60" fill="#ffffff" opacity="0.10"/>
    <text x="48" y="118" font-family="${FONT}" font-size="54" font-weight="700" fill="#ffffff">${title}</text>
    <text x="48" y="180" font-family="${FONT}" font-size="28" fill="#ffffff" opacity="0.9">${sub}</text>
  </svg>`;
}

write('task_csj.svg', badge('穿', '#2F80ED'));
write('task_bd.svg', badge('百', '#3385FF'));
write('task_uni.svg', badge('盟', '#F2994A'));
write('task_banner_1.svg', banner('看视频赚积分', '每天观看视频即可领取积分奖励', '#FF7A45', '#FCB504'));
write('task_banner_2.svg', banner('邀请好友得积分', '好友注册成功即可获得积分', '#7B61FF', '#2F80ED'));

for (const [name, text, color] of [
  ['bank_icbc', '工', '#C7000B'],
  ['bank_ccb', '建', '#0066B3'],
  ['bank_abc', '农', '#009A61'],
  ['bank_cmb', '招', '#D7000F'],
  ['bank_boc', '中', '#B81C22'],
]) {
  write(`${name}.svg`, badge(text, color, 96));
}

const avatarColors = ['#F2994A', '#27AE60', '#9B51E0', '#2D9CDB', '#EB5757', '#56CCF2', '#6FCF97'];
const avatarTexts = ['星', '粉', '米', '橘', '夏', 'L', '雨'];
// Colours and texts pair up by index, so both lists must stay equally long: index 0 gives
// avatar_1.svg, 星 on #F2994A.
avatarColors.forEach((color, i) => write(`avatar_${i + 1}.svg`, badge(avatarTexts[i], color, 120)));
