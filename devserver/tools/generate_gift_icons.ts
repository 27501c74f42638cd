// Draws the stand-in's gift icons into devserver/data/room_media/ ("gift_icon_<id>.svg", one
// for every gift of gifts.json, each with its own glyph and colours) and writes each gift's
// "iconUrl" into gifts.json, so the gift panel and the chat's gift lines tell gifts apart.
// Run with `npx tsx devserver/tools/generate_gift_icons.ts` after changing the gifts.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const data = fileURLToPath(new URL("../data/", import.meta.url));
const out = `${data}room_media/`;

/** The glyph of each seeded gift, drawn in a 64-unit box. */
const glyphs: Readonly<Record<string, string>> = {
  like_spark: '<path d="M32 8 L37 27 L56 32 L37 37 L32 56 L27 37 L8 32 L27 27 Z"/>',
  rose:
    '<circle cx="32" cy="24" r="12"/><circle cx="22" cy="30" r="9"/><circle cx="42" cy="30" r="9"/>' +
    '<rect x="30" y="34" width="4" height="22" rx="2"/><path d="M34 46 q10 -8 14 -2 q-6 6 -14 4z"/>',
  coffee:
    '<path d="M14 24 h30 v14 a15 15 0 0 1 -30 0z"/><path d="M44 28 h4 a6 6 0 0 1 0 12 h-4" ' +
    'fill="none" stroke="currentColor" stroke-width="4"/><rect x="12" y="52" width="34" height="4" rx="2"/>',
  heart_burst:
    '<path d="M32 54 C10 38 8 22 18 16 C25 12 30 16 32 22 C34 16 39 12 46 16 C56 22 54 38 32 54Z"/>',
  spotlight: '<path d="M32 6 L39 24 L58 24 L43 36 L49 55 L32 44 L15 55 L21 36 L6 24 L25 24 Z"/>',
  rocket:
    '<path d="M32 6 C44 16 46 32 40 46 H24 C18 32 20 16 32 6Z"/><path d="M24 38 L14 50 L24 48Z"/>' +
    '<path d="M40 38 L50 50 L40 48Z"/><path d="M27 48 H37 L32 58Z"/>',
  crown:
    '<path d="M10 46 L14 18 L24 32 L32 12 L40 32 L50 18 L54 46 Z"/><rect x="10" y="48" width="44" height="6" rx="2"/>',
  galaxy:
    '<circle cx="32" cy="32" r="12"/><ellipse cx="32" cy="32" rx="26" ry="8" fill="none" ' +
    'stroke="currentColor" stroke-width="4" transform="rotate(-20 32 32)"/>',
  star_shower:
    '<path d="M20 8 L23 18 L33 20 L23 23 L20 33 L17 23 L7 20 L17 18 Z"/>' +
    '<path d="M44 24 L46 31 L53 33 L46 35 L44 42 L42 35 L35 33 L42 31 Z"/>' +
    '<path d="M26 40 L28 47 L35 49 L28 51 L26 58 L24 51 L17 49 L24 47 Z"/>',
  fireworks:
    '<circle cx="32" cy="32" r="6"/><path d="M32 6 V20 M32 44 V58 M6 32 H20 M44 32 H58 M14 14 L23 23 ' +
    'M41 41 L50 50 M50 14 L41 23 M23 41 L14 50" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  comet:
    '<circle cx="42" cy="22" r="12"/><path d="M34 30 L8 56 M38 34 L18 58 M30 26 L6 46" ' +
    'stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  palace:
    '<path d="M8 56 V30 L14 24 L20 30 V36 H26 V22 L32 12 L38 22 V36 H44 V30 L50 24 L56 30 V56 Z"/>',
};

/** A gift without a glyph of its own: a wrapped box. */
const boxGlyph =
  '<rect x="12" y="28" width="40" height="26" rx="3"/><rect x="8" y="20" width="48" height="10" rx="3"/>' +
  '<path d="M32 20 C24 8 14 14 22 20 M32 20 C40 8 50 14 42 20" fill="none" stroke="currentColor" stroke-width="4"/>';

/** A stable hash of a name, so an icon looks the same on every run. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The icon of one gift: its glyph in a light colour over a round badge of its own hue. */
export function giftIconSvg(id: string, name: string): string {
  const hue = hash(id) % 360;
  const glyph = glyphs[id] ?? boxGlyph;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<title>${escapeXml(name)}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 80% 62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360} 70% 40%)"/></linearGradient></defs>
<circle cx="32" cy="32" r="32" fill="url(#g)"/>
<g fill="hsl(${hue} 100% 95%)" color="hsl(${hue} 100% 95%)">${glyph}</g>
</svg>
`;
}

/** The URL the stand-in serves a gift's icon at. */
export const giftIconUrl = (id: string) => `/api/media/gift_icon_${id}.svg`;

interface SeedGift {
  readonly id: string;
  readonly name: string;
  iconUrl?: string;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const file = `${data}gifts.json`;
  const gifts = JSON.parse(readFileSync(file, "utf8")) as SeedGift[];
  for (const gift of gifts) {
    writeFileSync(`${out}gift_icon_${gift.id}.svg`, giftIconSvg(gift.id, gift.name));
    gift.iconUrl = giftIconUrl(gift.id);
  }
  writeFileSync(file, `${JSON.stringify(gifts, null, 2)}\n`);
  console.log(`wrote ${gifts.length} gift icons into ${out}`);
}
