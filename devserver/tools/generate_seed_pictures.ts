// Writes the stand-in's seed pictures into devserver/data/media/: one small SVG for every
// "/api/media/<name>.svg" the seed files mention (avatars, room covers, post thumbnails).
// Run with `npx tsx devserver/tools/generate_seed_pictures.ts` after changing the seeds.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const data = fileURLToPath(new URL("../data/", import.meta.url));
const out = `${data}media/`;
const reference = /"\/api\/media\/([a-z0-9_]+)\.svg"/g;

/** A stable hash of a name, so a picture looks the same on every run. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function palette(name: string): [string, string, string] {
  const h = hash(name);
  const hue = h % 360;
  return [
    `hsl(${hue} 70% 58%)`,
    `hsl(${(hue + 40 + ((h >> 9) % 80)) % 360} 65% 38%)`,
    `hsl(${(hue + 180) % 360} 80% 86%)`,
  ];
}

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

function initials(label: string): string {
  const words = label.trim().split(/\s+/);
  return words
    .slice(0, 2)
    .map((w) => [...w][0]?.toUpperCase() ?? "")
    .join("");
}

function avatar(name: string, label: string): string {
  const [a, b, c] = palette(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<title>${escapeXml(label)}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="128" height="128" fill="url(#g)"/>
<circle cx="64" cy="50" r="22" fill="${c}" opacity="0.9"/>
<path d="M22 122c4-26 22-40 42-40s38 14 42 40z" fill="${c}" opacity="0.9"/>
<text x="64" y="57" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="${b}">${escapeXml(initials(label))}</text>
</svg>
`;
}

/** A post picture of `w` × `h` (300 × 400 unless the post's seed gives its size). */
function scene(name: string, title: string, w = 300, h = 400): string {
  const [a, b, c] = palette(name);
  const seed = hash(`${name}:shape`);
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const x = (seed >> (i * 3)) % w;
    const y = (seed >> (i * 4 + 1)) % h;
    const r = 20 + ((seed >> (i * 5)) % 60);
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="${0.12 + i * 0.06}"/>`);
  }
  const at = (fx: number, fy: number) => `${w * fx} ${h * fy}`;
  const hill = `M${at(0, 0.825)} Q${at(0.25, 0.725)} ${at(0.5, 0.8)} T${at(1, 0.775)} V${h} H0z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<title>${escapeXml(title)}</title>
<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${shapes.join("\n")}
<path d="${hill}" fill="${b}" opacity="0.55"/>
</svg>
`;
}

interface SizedPost {
  readonly mediaUrl?: string;
  readonly width?: number;
  readonly height?: number;
}

/** The size each seeded post gives its picture, by the picture's name. */
function postSizes(): Map<string, [number, number]> {
  const posts = JSON.parse(readFileSync(`${data}discover_posts.json`, "utf8")).posts as SizedPost[];
  const sizes = new Map<string, [number, number]>();
  for (const post of posts) {
    const name = /^\/api\/media\/([a-z0-9_]+)\.svg$/.exec(post.mediaUrl ?? "")?.[1];
    if (name !== undefined && post.width !== undefined && post.height !== undefined) {
      sizes.set(name, [post.width, post.height]);
    }
  }
  return sizes;
}

interface Named {
  readonly id: string;
  readonly displayName?: string;
  readonly title?: string;
}

function labels(): Map<string, string> {
  const read = (file: string) => JSON.parse(readFileSync(`${data}${file}`, "utf8"));
  const map = new Map<string, string>();
  const people: Named[] = [...read("users.json"), ...read("follow_graph.json").people];
  for (const p of people) map.set(`avatar_${p.id}`, p.displayName ?? p.id);
  for (const r of read("live_rooms.json") as Named[]) map.set(`cover_${r.id}`, r.title ?? "");
  return map;
}

const names = new Set<string>();
for (const file of readdirSync(data).filter((f) => f.endsWith(".json"))) {
  for (const match of readFileSync(`${data}${file}`, "utf8").matchAll(reference)) {
    names.add(match[1] as string);
  }
}
const known = labels();
const sizes = postSizes();
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const name of [...names].sort()) {
  // The gift icons are room media, drawn by tools/generate_gift_icons.ts.
  if (name.startsWith("gift_icon_")) continue;
  const label = known.get(name) ?? "";
  const svg = name.startsWith("avatar_")
    ? avatar(name, label)
    : scene(name, label || "Post picture", ...(sizes.get(name) ?? [300, 400]));
  writeFileSync(`${out}${name}.svg`, svg);
}
console.log(`wrote ${names.size} pictures into ${out}`);
