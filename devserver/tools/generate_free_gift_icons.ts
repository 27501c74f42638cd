// Draws the stand-in's three free gift icons ("/api/media/public/gifts/free_<name>.png") into
// devserver/data/room_media/public/gifts/: each glyph over a round badge of its own hue, drawn
// as SVG and rasterised by Chromium with a transparent background.
// Run with `npx tsx devserver/tools/generate_free_gift_icons.ts` (Chromium on PATH, or
// CHROMIUM_PATH) after changing the art.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "../../e2e/support/find_chromium";

const out = fileURLToPath(new URL("../data/room_media/public/gifts/", import.meta.url));

/** Each free gift's glyph in a 64-unit box, and the hue of its badge. */
const icons: Readonly<Record<string, { hue: number; glyph: string }>> = {
  free_heart: {
    hue: 345,
    glyph:
      '<path d="M32 53 C11 38 9 23 18 17 C25 12 30 16 32 22 C34 16 39 12 46 17 C55 23 53 38 32 53Z"/>',
  },
  free_clap: {
    hue: 35,
    glyph:
      '<path d="M20 46 L14 26 a3 3 0 0 1 6 -2 L25 36 L21 18 a3 3 0 0 1 6 -1 L31 33 L29 14 a3 3 0 0 1 6 0 ' +
      'L36 32 L38 19 a3 3 0 0 1 6 1 L43 40 C42 50 34 56 27 54 C24 53 22 50 20 46Z"/>' +
      '<path d="M46 12 L49 6 M52 16 L58 13 M50 22 L56 23" fill="none" stroke="currentColor" ' +
      'stroke-width="3" stroke-linecap="round"/>',
  },
  free_spark: {
    hue: 265,
    glyph:
      '<path d="M30 8 L35 25 L52 30 L35 35 L30 52 L25 35 L8 30 L25 25 Z"/>' +
      '<path d="M48 40 L50 46 L56 48 L50 50 L48 56 L46 50 L40 48 L46 46 Z"/>',
  },
};

/** One icon: the glyph in a pale tint of its hue over a gradient badge. */
export function freeGiftIconSvg(hue: number, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="128" height="128">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 85% 66%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 75% 44%)"/></linearGradient></defs>
<circle cx="32" cy="32" r="31" fill="url(#g)"/>
<g fill="hsl(${hue} 100% 96%)" color="hsl(${hue} 100% 96%)">${glyph}</g>
</svg>`;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(out, { recursive: true });
  const executablePath = findChromium(process.env);
  if (executablePath === null) throw new Error("No Chromium found: set CHROMIUM_PATH");
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
  for (const [id, { hue, glyph }] of Object.entries(icons)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${freeGiftIconSvg(hue, glyph)}</body></html>`,
    );
    writeFileSync(`${out}${id}.png`, await page.screenshot({ omitBackground: true }));
  }
  await browser.close();
  console.log(`wrote ${Object.keys(icons).length} free gift icons into ${out}`);
}
