import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = fileURLToPath(new URL("../../", import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => path.relative(src, path.join(e.parentPath, e.name)));
}

/** Every static `import ... from "x"` / `export ... from "x"` of a file, with its clause. */
function staticImports(text: string): { clause: string; from: string }[] {
  return [...text.matchAll(/^\s*(import|export)\s+([^;]*?)\s+from\s+"([^"]+)"/gm)].map((m) => ({
    clause: `${m[1]} ${m[2]}`,
    from: m[3] ?? "",
  }));
}

// The registry pulls every glyph into whatever chunk imports it by value; its readers take only
// its type and fetch the map through the loader, so it stays out of the entry.
describe("the icon registry", () => {
  const files = sourceFiles(src);

  it("is imported by value nowhere (only `import type`, or through the loader)", () => {
    const byValue = files.flatMap((file) =>
      staticImports(readFileSync(path.join(src, file), "utf8"))
        .filter(
          (i) => /(^|\/)live_icons$/.test(i.from) && !/^(import|export) type\s/.test(i.clause),
        )
        .map((i) => `${file}: ${i.clause}`),
    );
    expect(byValue).toEqual([]);
  });

  it("is the only reader of the icon package", () => {
    const readers = files.filter((file) =>
      staticImports(readFileSync(path.join(src, file), "utf8")).some(
        (i) => i.from === "lucide-react" && !i.clause.startsWith("import type "),
      ),
    );
    expect(readers).toEqual(["shared/design/live_icons.ts"]);
  });
});
