import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The suite runs on a fresh `npm run build`; this checks what that build left behind.
const root = path.resolve(import.meta.dirname, "..");

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

describe("build output", () => {
  it("serves no source maps and links none from its scripts", async () => {
    const served = await filesUnder(path.join(root, "dist"));
    expect(served.filter((file) => file.endsWith(".map"))).toEqual([]);
    const scripts = served.filter((file) => file.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const text = await readFile(path.join(root, "dist", script), "utf8");
      expect(text.includes("sourceMappingURL"), script).toBe(false);
    }
  });

  it("keeps one hidden map per script outside the served folder", async () => {
    // The bundler's own runtime helper chunk comes from no source file, so it has no map.
    const scripts = (await filesUnder(path.join(root, "dist"))).filter(
      (f) => f.endsWith(".js") && !path.basename(f).startsWith("rolldown-runtime-"),
    );
    // A chunk of bare imports (a split point whose code all lives in other chunks) has nothing
    // to map, and the bundler writes no map for it; nor for its own runtime helper chunk, which
    // holds no source of ours.
    const mapped: string[] = [];
    for (const script of scripts) {
      if (path.basename(script).startsWith("rolldown-runtime-")) continue;
      const text = await readFile(path.join(root, "dist", script), "utf8");
      if (!/^(import\s*"[^"]+";?\s*)*$/.test(text.trim())) mapped.push(script);
    }
    const maps = await filesUnder(path.join(root, "dist-sourcemaps"));
    expect(maps).toEqual(mapped.map((script) => `${script}.map`));
  });

  it("bundles one Capacitor core, analytics' slim build, and no session replay or feedback", async () => {
    const mapsDir = path.join(root, "dist-sourcemaps");
    const sources = new Set<string>();
    for (const map of await filesUnder(mapsDir)) {
      const parsed = JSON.parse(await readFile(path.join(mapsDir, map), "utf8")) as {
        sources: string[];
      };
      for (const source of parsed.sources) sources.add(source.replaceAll("\\", "/"));
    }
    const bundled = [...sources];
    const cores = new Set(
      bundled
        .filter((s) => s.includes("node_modules/@capacitor/core/"))
        .map((s) => s.slice(0, s.indexOf("node_modules/@capacitor/core/"))),
    );
    expect(cores.size).toBe(1);
    expect(
      bundled.filter((s) => /node_modules\/@sentry\/(replay|replay-canvas|feedback)\//.test(s)),
    ).toEqual([]);
    const posthog = bundled.filter((s) => s.includes("node_modules/posthog-js/"));
    expect(posthog.length).toBeGreaterThan(0);
    expect(posthog.filter((s) => !s.includes("slim"))).toEqual([]);
  });

  it("has the page fetch each script its entry imports beside the entry", async () => {
    const html = await readFile(path.join(root, "dist", "index.html"), "utf8");
    const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const text = await readFile(path.join(root, "dist", entry ?? ""), "utf8");
    // The entry's static imports (the bundler's runtime, React); found only after it has
    // compiled otherwise, a round of fetching later.
    const imported = [
      ...text.matchAll(/(?:^|;)\s*import\s*\{[^}]*\}\s*from\s*"\.\/([^"]+)"/gm),
    ].map((m) => `assets/${m[1]}`);
    expect(imported.length).toBeGreaterThan(0);
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map(
      (m) => m[1],
    );
    expect(preloaded).toEqual(imported);
  });

  it("marks React's file, and only it, for compiling as it streams in, its map a line down", async () => {
    const hint = "//# allFunctionsCalledOnLoad\n";
    const scripts = (await filesUnder(path.join(root, "dist"))).filter((f) => f.endsWith(".js"));
    const marked: string[] = [];
    for (const script of scripts) {
      const text = await readFile(path.join(root, "dist", script), "utf8");
      if (text.startsWith(hint)) marked.push(script);
    }
    expect(marked).toHaveLength(1);
    const script = marked[0] ?? "";
    const map = JSON.parse(
      await readFile(path.join(root, "dist-sourcemaps", `${script}.map`), "utf8"),
    ) as { sources: string[]; mappings: string };
    expect(
      map.sources.some((s) => s.endsWith("react-dom/cjs/react-dom-client.production.js")),
    ).toBe(true);
    // One group of mappings per line of the file: the hint's line maps to nothing, and every
    // line of code after it keeps its own.
    const lines = (await readFile(path.join(root, "dist", script), "utf8")).split("\n");
    const groups = map.mappings.split(";");
    expect(groups[0]).toBe("");
    expect(groups).toHaveLength(lines.length);
    expect(groups[1]).not.toBe("");
  });
});
