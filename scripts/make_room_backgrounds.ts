/**
 * Paints the app's ten built-in room background pictures and writes them as JPEG files under
 * public/assets/images/room_backgrounds/. The pictures are our own: gradients and simple shapes
 * drawn on a canvas in Chromium, from a fixed seed, so a run always gives the same art.
 *
 * Run: npx tsx scripts/make_room_backgrounds.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";
import { builtInRoomBackgroundIds } from "../src/shared/media/built_in_room_backgrounds";

/**
 * Portrait, 9:16, in canvas pixels. The painter mixes fractions of these with fixed pixel sizes,
 * such as the 90 px between two hills, so another size changes the composition and not just the
 * scale.
 */
const width = 540;
const height = 960;
const outDir = join(import.meta.dirname, "..", "public", "assets", "images", "room_backgrounds");

/** Runs inside the page: paints picture `id` on a fresh canvas and answers its JPEG data URL. */
function paint(args: { id: string; width: number; height: number }): string {
  // Playwright sends this function to the page as source text, so nothing from the module's scope
  // is there: all input comes through args, and the picture goes back as a string.
  const { id, width: w, height: h } = args;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d");
  if (g === null) throw new Error("no 2d canvas");
  // The seed is hashed from the id, so a picture keeps its art when other ids are added or
  // reordered. For "nebula" the first step is 7 * 31 + 110 = 327; >>> 0 keeps each step an
  // unsigned 32-bit number.
  let seed = [...id].reduce((s, c) => (s * 31 + c.charCodeAt(0)) >>> 0, 7);
  // A linear congruential generator that gives 0 up to, but not including, 1. The product stays
  // below 2 ** 53, so it is exact. Each call moves the shared seed: adding, dropping or reordering
  // one changes everything random drawn after it in that picture.
  const rand = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  // Spaces the colours evenly, so three land at 0, 0.5 and 1. It needs at least two, since a
  // single one would divide 0 by 0 and addColorStop throws on NaN. It covers the whole canvas, so
  // it has to come before the other shapes.
  const vertical = (stops: string[]) => {
    const grad = g.createLinearGradient(0, 0, 0, h);
    stops.forEach((c, i) => {
      grad.addColorStop(i / (stops.length - 1), c);
    });
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  };
  // The fill covers the canvas, but past radius r the gradient goes on with its last, transparent
  // colour, so only the disc changes.
  const glow = (x: number, y: number, r: number, color: string) => {
    const grad = g.createRadialGradient(x, y, 0, x, y, r);
    grad.addColorStop(0, color);
    grad.addColorStop(1, "rgba(0,0,0,0)");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  };
  const stars = (count: number, alpha: number) => {
    for (let i = 0; i < count; i++) {
      g.fillStyle = `rgba(255,255,255,${alpha * (0.3 + rand() * 0.7)})`;
      g.beginPath();
      g.arc(rand() * w, rand() * h, 0.5 + rand() * 1.5, 0, Math.PI * 2);
      g.fill();
    }
  };
  // The lines start at top and share the height below it evenly: for aurora_night, (960 - 180) / 5
  // puts them at 180, 336, 492, 648 and 804. Colours repeat in turn when there are more lines than
  // colours.
  const waves = (count: number, colors: string[], amp: number, top: number, lineWidth: number) => {
    for (let k = 0; k < count; k++) {
      g.strokeStyle = colors[k % colors.length] ?? "white";
      g.lineWidth = lineWidth;
      g.beginPath();
      const phase = rand() * Math.PI * 2;
      const y0 = top + k * ((h - top) / count);
      for (let x = 0; x <= w; x += 6) {
        // The second, shorter sine adds a quarter of the swing, so a line strays at most 1.25 *
        // amp from y0: 75 px for an amp of 60.
        const y = y0 + Math.sin(x / 70 + phase) * amp + Math.sin(x / 23 + phase * 2) * amp * 0.25;
        if (x === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.stroke();
    }
  };
  // Layers go from back to front: each starts 90 px lower and is painted over the one before, so a
  // base of 480 gives 480, 570, 660 and 750. The path runs along the bottom edge to fill
  // everything under the crest.
  const hills = (layers: string[], base: number, amp: number) => {
    layers.forEach((color, k) => {
      g.fillStyle = color;
      g.beginPath();
      const y0 = base + k * 90;
      const phase = rand() * Math.PI * 2;
      g.moveTo(0, h);
      for (let x = 0; x <= w; x += 8) {
        g.lineTo(x, y0 + Math.sin(x / 110 + phase) * amp + Math.sin(x / 47 + phase) * amp * 0.3);
      }
      g.lineTo(w, h);
      g.closePath();
      g.fill();
    });
  };
  switch (id) {
    case "aurora_night":
      vertical(["#050b1a", "#0b1d33", "#06121f"]);
      stars(160, 0.8);
      g.globalCompositeOperation = "lighter";
      waves(5, ["rgba(46,230,160,0.22)", "rgba(120,90,255,0.18)"], 60, 180, 38);
      g.globalCompositeOperation = "source-over";
      break;
    case "deep_ocean":
      vertical(["#0a3a5c", "#062a47", "#02111f"]);
      for (let i = 0; i < 9; i++) {
        glow(rand() * w, rand() * h * 0.4, 80 + rand() * 120, "rgba(120,200,255,0.10)");
      }
      for (let i = 0; i < 40; i++) {
        g.strokeStyle = "rgba(180,230,255,0.25)";
        g.beginPath();
        g.arc(rand() * w, h * 0.4 + rand() * h * 0.6, 2 + rand() * 6, 0, Math.PI * 2);
        g.stroke();
      }
      break;
    case "sunset_haze":
      vertical(["#2b1a4a", "#a3416b", "#f08a5d", "#f9c784"]);
      glow(w * 0.5, h * 0.62, 220, "rgba(255,220,150,0.55)");
      hills(["rgba(60,24,60,0.75)", "rgba(35,14,40,0.9)"], h * 0.7, 30);
      break;
    case "midnight_city":
      vertical(["#070a18", "#121a3a", "#1b2450"]);
      stars(60, 0.5);
      // Each tower moves x on by its full width, 40 to 100 px, but is painted 4 px narrower, which
      // leaves a strip of sky. The last one may run past the right edge, where the canvas clips
      // it.
      for (let x = 0; x < w; ) {
        const bw = 40 + rand() * 60;
        const bh = 200 + rand() * 380;
        g.fillStyle = "#0a0e22";
        g.fillRect(x, h - bh, bw - 4, bh);
        for (let wy = h - bh + 12; wy < h - 10; wy += 18) {
          for (let wx = x + 6; wx < x + bw - 12; wx += 12) {
            // About a third of the window places are lit. The draw is made for dark ones too.
            if (rand() < 0.35) {
              g.fillStyle = `rgba(255,${200 + Math.floor(rand() * 40)},120,${0.5 + rand() * 0.4})`;
              g.fillRect(wx, wy, 5, 8);
            }
          }
        }
        x += bw;
      }
      break;
    case "nebula":
      vertical(["#0b0618", "#1a0b33", "#0b0618"]);
      // Adds each glow to what is under it, so overlaps brighten; it is set back before the stars,
      // which are then blended normally.
      g.globalCompositeOperation = "lighter";
      for (let i = 0; i < 14; i++) {
        const hue = 260 + rand() * 80;
        glow(rand() * w, rand() * h, 120 + rand() * 200, `hsla(${hue},80%,55%,0.16)`);
      }
      g.globalCompositeOperation = "source-over";
      stars(220, 0.9);
      break;
    case "velvet_dunes":
      vertical(["#3a1c3f", "#7a3b5e", "#c76b5a"]);
      glow(w * 0.75, h * 0.3, 160, "rgba(255,200,160,0.4)");
      hills(["#8a4a55", "#6b3548", "#4a2340", "#2e1530"], h * 0.5, 40);
      break;
    case "emerald_mist":
      vertical(["#04221d", "#0b3d33", "#0f5446"]);
      for (let i = 0; i < 10; i++) {
        glow(rand() * w, rand() * h, 140 + rand() * 160, "rgba(140,255,210,0.09)");
      }
      hills(["rgba(6,40,34,0.7)", "rgba(3,26,22,0.9)"], h * 0.72, 25);
      break;
    case "golden_hour":
      vertical(["#5a3a1a", "#c9822c", "#f3c46b", "#fbe3a1"]);
      glow(w * 0.3, h * 0.35, 260, "rgba(255,240,200,0.5)");
      g.globalCompositeOperation = "lighter";
      waves(4, ["rgba(255,230,170,0.12)"], 40, h * 0.45, 30);
      g.globalCompositeOperation = "source-over";
      break;
    case "cotton_clouds":
      vertical(["#8fc3ff", "#bcdcff", "#eaf4ff"]);
      for (let i = 0; i < 9; i++) {
        const cx = rand() * w;
        const cy = rand() * h;
        // Six discs within 70 px sideways and 20 px up or down of the centre make one cloud.
        // Overlaps grow denser: two layers of 0.55 cover about 0.8.
        for (let j = 0; j < 6; j++) {
          g.fillStyle = "rgba(255,255,255,0.55)";
          g.beginPath();
          g.arc(
            cx + (rand() - 0.5) * 140,
            cy + (rand() - 0.5) * 40,
            30 + rand() * 40,
            0,
            Math.PI * 2,
          );
          g.fill();
        }
      }
      break;
    // An id without a case of its own also lands here and gets this palette, with wave phases from
    // its own seed.
    default:
      // neon_waves
      vertical(["#0a0420", "#14062e", "#05020f"]);
      g.globalCompositeOperation = "lighter";
      waves(
        9,
        ["rgba(255,40,170,0.55)", "rgba(40,220,255,0.5)", "rgba(150,80,255,0.5)"],
        50,
        120,
        4,
      );
      g.globalCompositeOperation = "source-over";
  }
  return canvas.toDataURL("image/jpeg", 0.8);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({ executablePath, args: ["--no-sandbox"] });
  try {
    const page = await browser.newPage();
    await page.setContent("<!doctype html><title>paint</title>");
    // tsx keeps function names through a helper the page does not have.
    await page.evaluate("globalThis.__name = (f) => f");
    mkdirSync(outDir, { recursive: true });
    for (const id of builtInRoomBackgroundIds) {
      const url = await page.evaluate(paint, { id, width, height });
      const bytes = Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
      writeFileSync(join(outDir, `${id}.jpg`), bytes);
      console.log(`${id}.jpg ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
