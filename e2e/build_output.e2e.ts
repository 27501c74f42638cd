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
    const maps = await filesUnder(path.join(root, "dist-sourcemaps"));
    expect(maps).toEqual(scripts.map((script) => `${script}.map`));
  });
});
