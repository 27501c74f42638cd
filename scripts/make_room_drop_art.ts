/**
 * Paints the room drop pictures and writes them under public/assets/room_drops/: the closed and
 * the open Treasure Box chest and the Goodie Bag, each a still WebP with a transparent ground.
 * The drawings are our own, on a canvas in Chromium.
 *
 * Run: npx tsx scripts/make_room_drop_art.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";

const side = 216;
const outDir = join(import.meta.dirname, "..", "public", "assets", "room_drops");

type Picture = "chestClosed" | "chestOpen" | "goodieBag";

/** Runs inside the page: one picture on a transparent canvas, as a WebP data URL. */
function paint(args: { picture: Picture; side: number }): string {
  // Runs from its source text in the browser, so the module's side and files are out of reach and
  // the size has to be passed in.
  const { picture, side: n } = args;
  const canvas = document.createElement("canvas");
  canvas.width = n;
  canvas.height = n;
  const g = canvas.getContext("2d");
  if (g === null) throw new Error("no 2d canvas");
  // From here on coordinates are on a 100 by 100 grid: at a side of 216 one unit is 2.16 px.
  // Another side rescales the whole drawing, line widths included.
  g.scale(n / 100, n / 100);
  // The points are places on the grid, not relative to a shape, so callers pass roughly the box
  // they are about to fill; outside it the end colours simply continue.
  const gold = (x0: number, y0: number, x1: number, y1: number) => {
    const grad = g.createLinearGradient(x0, y0, x1, y1);
    grad.addColorStop(0, "#ffe27a");
    grad.addColorStop(0.5, "#f5b63f");
    grad.addColorStop(1, "#c98418");
    return grad;
  };
  const wood = (y0: number, y1: number) => {
    const grad = g.createLinearGradient(0, y0, 0, y1);
    grad.addColorStop(0, "#b0562b");
    grad.addColorStop(1, "#6e2f14");
    return grad;
  };
  const shadow = () => {
    g.fillStyle = "rgba(0, 0, 0, 0.22)";
    g.beginPath();
    g.ellipse(50, 90, 34, 5, 0, 0, Math.PI * 2);
    g.fill();
  };
  const coin = (x: number, y: number, r: number) => {
    g.fillStyle = gold(x - r, y - r, x + r, y + r);
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = "#b5730f";
    g.lineWidth = 1.2;
    g.stroke();
    g.strokeStyle = "rgba(255, 255, 255, 0.7)";
    g.beginPath();
    // Canvas angles run clockwise from the right, so 198 to 288 degrees puts the highlight at the
    // upper left.
    g.arc(x, y, r * 0.55, Math.PI * 1.1, Math.PI * 1.6);
    g.stroke();
  };
  // The body spans 16 to 84 across, and the lower edge of the closed lid uses the same two values;
  // moving one without the other breaks the outline.
  const chestBody = () => {
    g.fillStyle = wood(52, 88);
    g.beginPath();
    g.roundRect(16, 50, 68, 38, 5);
    g.fill();
    g.fillStyle = gold(16, 50, 84, 88);
    for (const x of [16, 76]) g.fillRect(x, 50, 8, 38);
    g.fillRect(16, 50, 68, 5);
  };
  // Takes the top of the plate. The keyhole ends at y + 11, inside the plate's height of 15. On
  // the closed chest, 44 makes the plate reach from lid to body.
  const lock = (y: number) => {
    g.fillStyle = gold(44, y, 56, y + 14);
    g.beginPath();
    g.roundRect(43, y, 14, 15, 3);
    g.fill();
    g.fillStyle = "#5a2a10";
    g.beginPath();
    g.arc(50, y + 6, 2.2, 0, Math.PI * 2);
    g.fill();
    g.fillRect(49, y + 6, 2, 5);
  };

  // Painted first, so that the chest or bag stands on top of it.
  shadow();
  if (picture === "chestClosed") {
    chestBody();
    // The domed lid, closed over the body.
    g.fillStyle = wood(24, 52);
    g.beginPath();
    g.moveTo(16, 52);
    g.lineTo(16, 40);
    g.bezierCurveTo(16, 22, 84, 22, 84, 40);
    g.lineTo(84, 52);
    g.closePath();
    g.fill();
    g.fillStyle = gold(16, 24, 84, 52);
    for (const x of [16, 76]) {
      g.beginPath();
      g.moveTo(x, 52);
      g.lineTo(x, 36);
      g.quadraticCurveTo(x + 4, 28, x + 8, 30);
      g.lineTo(x + 8, 52);
      g.fill();
    }
    g.fillRect(16, 47, 68, 5);
    lock(44);
  } else if (picture === "chestOpen") {
    // The lid thrown back behind the body, with light and coins spilling out.
    g.fillStyle = wood(8, 40);
    g.beginPath();
    g.moveTo(18, 44);
    g.lineTo(24, 14);
    g.bezierCurveTo(30, 2, 70, 2, 76, 14);
    g.lineTo(82, 44);
    g.closePath();
    g.fill();
    g.fillStyle = gold(18, 8, 82, 44);
    g.fillRect(22, 38, 56, 5);
    const glow = g.createRadialGradient(50, 46, 2, 50, 46, 40);
    glow.addColorStop(0, "rgba(255, 240, 170, 0.95)");
    glow.addColorStop(1, "rgba(255, 240, 170, 0)");
    g.fillStyle = glow;
    g.beginPath();
    g.arc(50, 46, 40, 0, Math.PI * 2);
    g.fill();
    for (const [x, y, r] of [
      [34, 47, 7],
      [50, 43, 8],
      [66, 47, 7],
      [42, 40, 6],
      [58, 39, 6],
    ] as const) {
      coin(x, y, r);
    }
    // The body comes after the coins and covers what hangs below its top at 50: the coin at y 47
    // with radius 7 reaches 54, so it looks sunk into the chest.
    chestBody();
    lock(56);
  } else {
    // A drawstring pouch, tied at the neck, with a coin mark on its front.
    const cloth = g.createLinearGradient(20, 30, 80, 90);
    cloth.addColorStop(0, "#ff7a9c");
    cloth.addColorStop(1, "#c2185b");
    g.fillStyle = cloth;
    g.beginPath();
    g.moveTo(38, 34);
    g.bezierCurveTo(10, 46, 12, 90, 50, 89);
    g.bezierCurveTo(88, 90, 90, 46, 62, 34);
    g.closePath();
    g.fill();
    // The gathered top is a second path in the same cloth gradient, which is still the fill style,
    // so the colour runs on across both parts.
    g.beginPath();
    g.moveTo(40, 32);
    g.bezierCurveTo(28, 22, 30, 10, 38, 14);
    g.lineTo(50, 22);
    g.lineTo(62, 14);
    g.bezierCurveTo(70, 10, 72, 22, 60, 32);
    g.closePath();
    g.fill();
    // The band covers 29 to 36 and so hides the joint between the gathered top, ending at 32, and
    // the pouch, starting at 34.
    g.fillStyle = gold(36, 28, 64, 36);
    g.beginPath();
    g.roundRect(35, 29, 30, 7, 3.5);
    g.fill();
    coin(50, 62, 13);
    g.fillStyle = "#b5730f";
    g.font = "bold 15px sans-serif";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillText("$", 50, 63);
  }
  return canvas.toDataURL("image/webp", 0.92);
}

/**
 * Drops the data URL's header up to the comma; what follows is the base64 of the file.
 */
function bytesOf(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

/**
 * The Record type makes a new Picture without a file name a type error. The painter would not
 * notice one: its last branch draws the bag for whatever is not a chest.
 */
const files: Record<Picture, string> = {
  chestClosed: "RD-chest-closed.webp",
  chestOpen: "RD-chest-open.webp",
  goodieBag: "RD-goodie-bag.webp",
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    // tsx names the painter's inner functions through a helper the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    mkdirSync(outDir, { recursive: true });
    // Object.entries types its keys as plain strings, hence the cast. The pictures are painted one
    // after another on the same page, each on a new canvas.
    for (const [picture, file] of Object.entries(files) as [Picture, string][]) {
      writeFileSync(join(outDir, file), bytesOf(await page.evaluate(paint, { picture, side })));
    }
  } finally {
    await browser.close();
  }
}

await main();
