// Writes the five filter bundles (manifest, cube table, thumbnail) under ../effects/.
// Run with `npx tsx packages/camera_effects/tools/make_filter_bundles.ts`; the output is committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";

type Rgb = readonly [number, number, number];
type Grade = (rgb: Rgb) => Rgb;

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const luma = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
const mix = (a: number, b: number, t: number) => a + (b - a) * t;

const grades: Record<string, { grade: Grade; defaultIntensity: number }> = {
  "warm-glow": {
    defaultIntensity: 0.8,
    grade: ([r, g, b]) => [clamp(r * 1.08 + 0.04), clamp(g * 1.02 + 0.02), clamp(b * 0.86)],
  },
  "cool-breeze": {
    defaultIntensity: 0.8,
    grade: ([r, g, b]) => [clamp(r * 0.88), clamp(g * 1.0 + 0.02), clamp(b * 1.1 + 0.05)],
  },
  "vintage-fade": {
    defaultIntensity: 0.7,
    grade: (rgb) => {
      const y = luma(rgb);
      const faded = rgb.map((c) => mix(0.12, 0.9, mix(c, y, 0.35))) as unknown as Rgb;
      return [clamp(faded[0] + 0.04), clamp(faded[1] + 0.01), clamp(faded[2] - 0.04)];
    },
  },
  "mono-classic": {
    defaultIntensity: 1,
    grade: (rgb) => {
      const y = clamp((luma(rgb) - 0.5) * 1.15 + 0.5);
      return [y, y, y];
    },
  },
  "vivid-pop": {
    defaultIntensity: 0.75,
    grade: (rgb) => {
      const y = luma(rgb);
      return rgb.map((c) => clamp((y + (c - y) * 1.45 - 0.5) * 1.1 + 0.5)) as unknown as Rgb;
    },
  },
};

const size = 17;

function cubeText(id: string, grade: Grade): string {
  const lines = [`TITLE "${id}"`, `LUT_3D_SIZE ${size}`, "DOMAIN_MIN 0 0 0", "DOMAIN_MAX 1 1 1"];
  for (let b = 0; b < size; b++) {
    for (let g = 0; g < size; g++) {
      for (let r = 0; r < size; r++) {
        const out = grade([r / (size - 1), g / (size - 1), b / (size - 1)]);
        lines.push(out.map((v) => v.toFixed(6)).join(" "));
      }
    }
  }
  return `${lines.join("\n")}\n`;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of a sunset-like scene (sky, sun, ground) seen through the grade. */
function thumbnail(grade: Grade, side = 96): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(1 + side * 3);
    for (let x = 0; x < side; x++) {
      const u = x / (side - 1);
      const v = y / (side - 1);
      const sun = Math.hypot(u - 0.62, v - 0.42) < 0.16;
      const base: Rgb = sun
        ? [1, 0.86, 0.55]
        : v < 0.58
          ? [mix(0.35, 0.98, v / 0.58), mix(0.55, 0.62, v), mix(0.9, 0.55, v / 0.58)]
          : [mix(0.3, 0.12, v), mix(0.5, 0.3, v), mix(0.25, 0.15, v)];
      const out = grade(base);
      for (let c = 0; c < 3; c++) row[1 + x * 3 + c] = Math.round((out[c] ?? 0) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const root = fileURLToPath(new URL("../effects/", import.meta.url));
for (const [id, { grade, defaultIntensity }] of Object.entries(grades)) {
  const dir = `${root}${id}/`;
  mkdirSync(dir, { recursive: true });
  const manifest = {
    id,
    category: "filter",
    resources: { lut: `${id}.cube` },
    parameters: { defaultIntensity },
  };
  writeFileSync(`${dir}manifest.json`, `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(`${dir}${id}.cube`, cubeText(id, grade));
  writeFileSync(`${dir}thumbnail.png`, thumbnail(grade));
}
