// Draws the account area's pictures (members' avatars, membership level and benefit icons) as
// SVG into devserver/assets/member/, served at /profile/member/.
// Run: node devserver/tools/make_member_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so it can be run from any working directory.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'member');
const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Writes one 96 by 96 SVG: a filled circle with `text` centred on it, where `dy` lowers the
 * baseline so that the character sits in the middle. The arguments enter the markup unescaped, so
 * they must hold no `<`, `&` or double quote.
 */
function badge(name, text, fill, ink) {
  // With `recursive`, an existing folder is no error, so this can run for each badge.
  mkdirSync(out, { recursive: true });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="${fill}"/>
<text x="48" y="48" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="${ink}">${text}</text>
</svg>
`;
  writeFileSync(join(out, `${name}.svg`), svg);
}

badge('avatar_10001', '鹿', '#FCB504', '#ffffff');
badge('avatar_10002', '橙', '#FF8A3D', '#ffffff');
badge('level_0', '普', '#C8C8C8', '#ffffff');
badge('level_1', 'V', '#6A8DFF', '#ffffff');
badge('level_2', '金', '#E9B33C', '#ffffff');
badge('level_3', '钻', '#5BC2E7', '#ffffff');
badge('right_discount', '折', '#FFF3D6', '#E09A00');
badge('right_points', '积', '#FFF3D6', '#E09A00');
badge('right_ship', '运', '#FFF3D6', '#E09A00');
badge('right_service', '服', '#FFF3D6', '#E09A00');
