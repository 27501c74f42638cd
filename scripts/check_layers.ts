/**
 * The layer check: imports point one way, platform <- core <- shared <- modules <- app; a
 * `presentation/` file never imports a `data/` file; a module reaches into another module's
 * `presentation/` or `data/` never (it offers what others may use from `modules/<m>/index.ts`).
 *
 * Run with `tsx scripts/check_layers.ts` (`npm run lint:layers`); it prints one line per broken
 * rule, naming the rule, the file and the import, and exits with 1 when there is any.
 *
 * Written here rather than with Biome's restricted imports: those match import strings, while
 * these rules depend on where the importing file lies and where the import resolves to
 * (relative paths included), which a few dozen lines can check exactly.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** The layers, lowest first; a file may import only from its own layer and those below. */
export const layers = ["platform", "core", "shared", "modules", "app"] as const;
export type Layer = (typeof layers)[number];

export type LayerRule =
  "upward-import" | "presentation-imports-data" | "into-another-module" | "livekit-outside-adapter";

export interface LayerViolation {
  readonly rule: LayerRule;
  /** The importing file, relative to the project root ("src/shared/x.ts"). */
  readonly file: string;
  /** The import as written. */
  readonly specifier: string;
  readonly reason: string;
}

/**
 * Every module specifier a source file imports or re-exports, in order: static imports and
 * exports with `from`, side-effect imports and dynamic `import("...")`. Comments are skipped.
 */
export function importsOf(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
  const found: string[] = [];
  const statement =
    /(?:^|[;\s])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"'\n]+)["']/g;
  const dynamic = /\bimport\(\s*["']([^"'\n]+)["']\s*\)/g;
  const hits: { at: number; specifier: string }[] = [];
  for (const m of code.matchAll(statement)) hits.push({ at: m.index, specifier: m[1] ?? "" });
  for (const m of code.matchAll(dynamic)) hits.push({ at: m.index, specifier: m[1] ?? "" });
  hits.sort((a, b) => a.at - b.at);
  for (const hit of hits) if (hit.specifier !== "") found.push(hit.specifier);
  return found;
}

/**
 * Where an import leads, as a path under `src/` ("shared/navigation/navigator"), or undefined
 * for a package. `file` is the importing file, also relative to `src/`.
 */
export function resolveImport(file: string, specifier: string): string | undefined {
  if (specifier.startsWith("@/")) return posix.normalize(specifier.slice(2));
  if (specifier.startsWith("./") || specifier.startsWith("../")) {
    return posix.normalize(posix.join(posix.dirname(file), specifier));
  }
  return undefined;
}

/** The layer of a path under `src/`; undefined for files outside the layers (test support). */
export function layerOf(path: string): Layer | undefined {
  if (path === "main.tsx" || path === "main") return "app";
  const first = path.split("/")[0];
  return layers.find((layer) => layer === first);
}

function moduleOf(path: string): string | undefined {
  const [first, name] = path.split("/");
  return first === "modules" ? name : undefined;
}

function hasFolder(path: string, folder: string): boolean {
  return path.split("/").slice(0, -1).includes(folder);
}

/** The rules one import breaks; `file` and `target` are paths under `src/`. */
export function violationsOf(
  file: string,
  specifier: string,
  target: string,
): Omit<LayerViolation, "file">[] {
  const out: Omit<LayerViolation, "file">[] = [];
  const from = layerOf(file);
  const to = layerOf(target);
  if (from !== undefined && to !== undefined && layers.indexOf(to) > layers.indexOf(from)) {
    out.push({
      rule: "upward-import",
      specifier,
      reason: `${from} may not import from ${to} (platform <- core <- shared <- modules <- app)`,
    });
  }
  if (hasFolder(file, "presentation") && hasFolder(target, "data")) {
    out.push({
      rule: "presentation-imports-data",
      specifier,
      reason: "presentation/ may not import data/; go through the module's application/",
    });
  }
  const own = moduleOf(file);
  const other = moduleOf(target);
  if (
    own !== undefined &&
    other !== undefined &&
    own !== other &&
    (target.split("/")[2] === "presentation" || target.split("/")[2] === "data")
  ) {
    out.push({
      rule: "into-another-module",
      specifier,
      reason: `modules/${own} may not reach into modules/${other}/${target.split("/")[2]}/; use modules/${other}/index.ts`,
    });
  }
  return out;
}

/** The one folder whose files may import the media client; the rest go through its interface. */
export const livekitAdapterFolder = "modules/media_webrtc/data/";

/**
 * The rule on package imports: `livekit-client` is imported only by the media module's
 * adapter folder. `file` is a path under `src/`.
 */
export function packageViolationsOf(
  file: string,
  specifier: string,
): Omit<LayerViolation, "file">[] {
  const livekit = specifier === "livekit-client" || specifier.startsWith("livekit-client/");
  if (!livekit || file.startsWith(livekitAdapterFolder)) return [];
  return [
    {
      rule: "livekit-outside-adapter",
      specifier,
      reason: `only ${livekitAdapterFolder} may import livekit-client; use the MediaEngine of modules/media_webrtc/index.ts`,
    },
  ];
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** Checks every source file under `<root>/src`; the violations in file order. */
export function checkLayers(root: string): LayerViolation[] {
  const src = join(root, "src");
  const violations: LayerViolation[] = [];
  for (const path of sourceFiles(src).sort()) {
    const file = relative(src, path).split(sep).join("/");
    for (const specifier of importsOf(readFileSync(path, "utf8"))) {
      for (const v of packageViolationsOf(file, specifier)) {
        violations.push({ ...v, file: `src/${file}` });
      }
      const target = resolveImport(file, specifier);
      if (target === undefined) continue;
      for (const v of violationsOf(file, specifier, target)) {
        violations.push({ ...v, file: `src/${file}` });
      }
    }
  }
  return violations;
}

/** One line per violation: "layers/<rule>: <file> imports "<specifier>": <reason>". */
export function formatViolation(v: LayerViolation): string {
  return `layers/${v.rule}: ${v.file} imports "${v.specifier}": ${v.reason}`;
}

function main(argv: readonly string[]): void {
  // `--root <dir>` checks another tree (the check's own test uses a small fixture).
  const at = argv.indexOf("--root");
  const given = at >= 0 ? argv[at + 1] : undefined;
  const root = given ?? resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const violations = checkLayers(root);
  for (const v of violations) console.error(formatViolation(v));
  if (violations.length > 0) {
    console.error(`${violations.length} layer violation(s)`);
    process.exitCode = 1;
  } else {
    console.log("layers: no violations");
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
