/**
 * Paints the dice pictures of the box reactions and writes them under
 * public/assets/quick_games/: the row's icon (die_icon.png) and one clip per face
 * (die_1.webp ... die_6.webp), an animated WebP in which the die tumbles through other faces
 * and lands on its own, played once. The frames are our own drawing on a canvas in Chromium;
 * this script joins Chromium's still WebP frames into one animated file.
 *
 * Run: npx tsx scripts/make_die_clips.ts
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium, noChromiumMessage } from "../e2e/support/find_chromium";

const side = 144;
const outDir = join(import.meta.dirname, "..", "public", "assets", "quick_games");

interface Frame {
  readonly face: number;
  readonly turn: number;
  readonly lift: number;
}

/** Runs inside the page: one die face on a transparent canvas, as a data URL. */
function paint(args: { frame: Frame; side: number; type: string }): string {
  const { frame, side: n, type } = args;
  const canvas = document.createElement("canvas");
  canvas.width = n;
  canvas.height = n;
  const g = canvas.getContext("2d");
  if (g === null) throw new Error("no 2d canvas");
  const pips: Record<number, [number, number][]> = {
    1: [[0, 0]],
    2: [
      [-1, -1],
      [1, 1],
    ],
    3: [
      [-1, -1],
      [0, 0],
      [1, 1],
    ],
    4: [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ],
    5: [
      [-1, -1],
      [1, -1],
      [0, 0],
      [-1, 1],
      [1, 1],
    ],
    6: [
      [-1, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [1, 1],
    ],
  };
  const size = n * 0.7;
  g.translate(n / 2, n / 2 - frame.lift * n);
  g.rotate((frame.turn * Math.PI) / 180);
  g.shadowColor = "rgba(0, 0, 0, 0.3)";
  g.shadowBlur = n * 0.05;
  g.shadowOffsetY = n * 0.03;
  const grad = g.createLinearGradient(-size / 2, -size / 2, size / 2, size / 2);
  grad.addColorStop(0, "#ff6b6b");
  grad.addColorStop(1, "#d63031");
  g.fillStyle = grad;
  g.beginPath();
  g.roundRect(-size / 2, -size / 2, size, size, size * 0.2);
  g.fill();
  g.shadowColor = "transparent";
  g.fillStyle = "#ffffff";
  for (const [x, y] of pips[frame.face] ?? []) {
    g.beginPath();
    g.arc(x * size * 0.27, y * size * 0.27, size * 0.085, 0, Math.PI * 2);
    g.fill();
  }
  return canvas.toDataURL(type, 0.9);
}

function bytesOf(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
}

function chunk(id: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, "ascii");
  head.writeUInt32LE(body.length, 4);
  const pad = body.length % 2 === 1 ? Buffer.alloc(1) : Buffer.alloc(0);
  return Buffer.concat([head, body, pad]);
}

/** The image chunks (ALPH and VP8, or VP8L) of a still WebP file. */
function imageChunks(file: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 12;
  while (at + 8 <= file.length) {
    const id = file.toString("ascii", at, at + 4);
    const length = file.readUInt32LE(at + 4);
    const whole = 8 + length + (length % 2);
    if (id === "ALPH" || id === "VP8 " || id === "VP8L") parts.push(file.subarray(at, at + whole));
    at += whole;
  }
  return Buffer.concat(parts);
}

function uint24(value: number): Buffer {
  const b = Buffer.alloc(3);
  b.writeUIntLE(value, 0, 3);
  return b;
}

/** An animated WebP of the frames, each shown for its time, played once. */
function animatedWebp(frames: readonly { file: Buffer; ms: number }[], n: number): Buffer {
  const vp8x = Buffer.concat([Buffer.from([0b0001_0010, 0, 0, 0]), uint24(n - 1), uint24(n - 1)]);
  const anim = Buffer.concat([Buffer.from([0, 0, 0, 0]), Buffer.from([1, 0])]);
  const anmf = frames.map(({ file, ms }) =>
    chunk(
      "ANMF",
      Buffer.concat([
        uint24(0),
        uint24(0),
        uint24(n - 1),
        uint24(n - 1),
        uint24(ms),
        // Each frame replaces the last one whole: no blending, cleared to transparent after.
        Buffer.from([0b0000_0011]),
        imageChunks(file),
      ]),
    ),
  );
  const body = Buffer.concat([
    Buffer.from("WEBP", "ascii"),
    chunk("VP8X", vp8x),
    chunk("ANIM", anim),
    ...anmf,
  ]);
  const head = Buffer.alloc(8);
  head.write("RIFF", 0, "ascii");
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(noChromiumMessage);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    mkdirSync(outDir, { recursive: true });
    const icon = await page.evaluate(paint, {
      frame: { face: 5, turn: -12, lift: 0 },
      side: 92,
      type: "image/png",
    });
    writeFileSync(join(outDir, "die_icon.png"), bytesOf(icon));
    for (let face = 1; face <= 6; face++) {
      const tumble: Frame[] = [];
      for (let i = 0; i < 9; i++) {
        tumble.push({
          face: ((face + i * 2) % 6) + 1,
          turn: 40 * i + 25,
          lift: 0.08 * Math.sin((Math.PI * i) / 9),
        });
      }
      tumble.push({ face, turn: 0, lift: 0 });
      const files = [];
      for (const [i, frame] of tumble.entries()) {
        const url = await page.evaluate(paint, { frame, side, type: "image/webp" });
        files.push({ file: bytesOf(url), ms: i === tumble.length - 1 ? 4_000 : 70 });
      }
      writeFileSync(join(outDir, `die_${face}.webp`), animatedWebp(files, side));
    }
  } finally {
    await browser.close();
  }
}

await main();
