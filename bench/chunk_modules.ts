// Lists what a built chunk is made of, biggest first: the bytes of the minified chunk that each
// source module (or package under node_modules) accounts for, raw and gzipped on their own, read
// from the build's hidden source maps. Run after `npm run build`:
//   npx tsx bench/chunk_modules.ts            the entry chunk
//   npx tsx bench/chunk_modules.ts home_screen  the first chunk whose name starts so
// Gzip of a module alone overstates its share of the gzipped chunk a little (no shared
// dictionary); the order is what this is for.
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { gzipSync } from "node:zlib";

const root = path.resolve(import.meta.dirname, "..");
const assets = path.join(root, "dist", "assets");
const maps = path.join(root, "dist-sourcemaps", "assets");

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** One line of a source map's `mappings`: each segment's generated column and source index. */
function decodeLine(line: string, state: { source: number }): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let column = 0;
  for (const segment of line.split(",")) {
    if (segment === "") continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0] ?? 0;
    if (fields.length > 1) state.source += fields[1] ?? 0;
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** `node_modules/@scope/name/...` and `node_modules/name/...` count as their package. */
function ownerOf(source: string): string {
  const clean = source.replaceAll("\\", "/").replace(/^(\.\.\/)+/, "");
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  return match ? `[${match[1]}]` : clean;
}

async function main(): Promise<void> {
  const prefix = process.argv[2] ?? "index";
  const file = (await readdir(assets)).find(
    (name) => name.endsWith(".js") && name.startsWith(`${prefix}-`),
  );
  if (!file) throw new Error(`no chunk named ${prefix}-*.js in dist/assets; run npm run build`);
  const code = await readFile(path.join(assets, file), "utf8");
  const map = JSON.parse(await readFile(path.join(maps, `${file}.map`), "utf8")) as {
    sources: string[];
    mappings: string;
  };
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const list = pieces.get(owner) ?? [];
    list.push(text);
    pieces.set(owner, list);
  };
  const lines = code.split("\n");
  const state = { source: 0 };
  map.mappings.split(";").forEach((mapped, index) => {
    const text = lines[index] ?? "";
    const segments = decodeLine(mapped, state);
    if (segments.length === 0) {
      add("(unmapped)", text);
      return;
    }
    add("(unmapped)", text.slice(0, segments[0]?.[0] ?? 0));
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? text.length;
      const owner = source < 0 ? "(unmapped)" : ownerOf(map.sources[source] ?? "?");
      add(owner, text.slice(column, end));
    });
  });
  const rows = [...pieces].map(([owner, texts]) => {
    const joined = texts.join("");
    return { owner, raw: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
  });
  rows.sort((a, b) => b.gzip - a.gzip);
  const total = gzipSync(code, { level: 9 }).length;
  console.log(`${file}: ${code.length} bytes, ${(total / 1024).toFixed(1)} KiB gzip -9`);
  for (const row of rows) {
    console.log(
      `${(row.gzip / 1024).toFixed(2).padStart(7)} KiB gz ${String(row.raw).padStart(8)} B  ${row.owner}`,
    );
  }
}

await main();
