/**
 * The layer check: imports point one way, platform <- core <- shared <- modules <- app; a
 * `presentation/` file never imports a `data/` file, nor anything of `platform/` but the
 * container's hooks and the interfaces' types; a module reaches another module only through
 * `modules/<m>/index.ts` (or its `providers.ts`, the entry of code that loads the session), and
 * modules never depend on each other in a circle, type-only imports included; `app/` wires the
 * modules through their entries too (`index.ts`, `providers.ts`, `<module>_module.ts`); a
 * package wrapped by an adapter is imported only inside that adapter's folders.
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
  | "upward-import"
  | "presentation-imports-data"
  | "into-another-module"
  | "app-into-module"
  | "presentation-imports-platform"
  | "module-cycle"
  | "socket-io-outside-adapter"
  | "livekit-outside-adapter";

/** Where a package wrapped by an adapter may be imported, and the rule an import elsewhere breaks. */
export interface AdapterHome {
  readonly rule: LayerRule;
  /** Folder prefixes under `src/`. */
  readonly folders: readonly string[];
  /** What everyone else uses instead. */
  readonly instead: string;
}

/** Packages that only their adapter folders may import, by package name. */
export const adapterHomes: Readonly<Record<string, AdapterHome>> = {
  // The room socket and the chat socket: each client keeps Socket.IO inside its data folder.
  "socket.io-client": {
    rule: "socket-io-outside-adapter",
    folders: ["modules/signaling/data/", "modules/signaling/test_support/", "modules/chat/data/"],
    instead: "the signalling service of modules/signaling or the chat socket of modules/chat",
  },

  // The media client: only the media engine's adapter folder; the rest use its interface.
  "livekit-client": {
    rule: "livekit-outside-adapter",
    folders: ["modules/media_webrtc/data/"],
    instead: "the MediaEngine of modules/media_webrtc/index.ts",
  },
};

export interface LayerViolation {
  readonly rule: LayerRule;
  /** The importing file, relative to the project root ("src/shared/x.ts"). */
  readonly file: string;
  /** The import as written. */
  readonly specifier: string;
  readonly reason: string;
}

/** One import of a source file; `typeOnly` for `import type` and `export type`, erased from the build. */
export interface SourceImport {
  readonly specifier: string;
  readonly typeOnly: boolean;
}

/**
 * Every import and re-export of a source file, in order: static imports and exports with
 * `from`, side-effect imports and dynamic `import("...")`. Comments are skipped.
 */
export function sourceImportsOf(source: string): SourceImport[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
  const statement =
    /(?:^|[;\s])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"'\n]+)["']/g;
  const dynamic = /\bimport\(\s*["']([^"'\n]+)["']\s*\)/g;
  const hits: { at: number; specifier: string; typeOnly: boolean }[] = [];
  for (const m of code.matchAll(statement)) {
    hits.push({ at: m.index, specifier: m[2] ?? "", typeOnly: m[1] !== undefined });
  }
  for (const m of code.matchAll(dynamic)) {
    hits.push({ at: m.index, specifier: m[1] ?? "", typeOnly: false });
  }
  hits.sort((a, b) => a.at - b.at);
  return hits
    .filter((hit) => hit.specifier !== "")
    .map(({ specifier, typeOnly }) => ({ specifier, typeOnly }));
}

/** Every module specifier a source file imports or re-exports, in order (`sourceImportsOf`). */
export function importsOf(source: string): string[] {
  return sourceImportsOf(source).map((i) => i.specifier);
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

/** The path inside its module ("application/x" for "modules/auth/application/x"). */
function pathInModule(path: string): string {
  return path.split("/").slice(2).join("/");
}

const moduleEntries = new Set(["", "index", "index.ts", "providers", "providers.ts"]);

/** The container and its React hooks: the one part of platform/ that presentation/ draws with. */
function isContainerHooks(target: string): boolean {
  return target === "platform/providers" || target.startsWith("platform/providers/");
}

/** Whether `app/` may import `target` of `module`: its entries and its `<module>_module.ts`. */
function isAppEntry(target: string, module: string): boolean {
  const inside = pathInModule(target);
  return (
    moduleEntries.has(inside) || inside === `${module}_module` || inside === `${module}_module.ts`
  );
}

function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || hasFolder(path, "test_support");
}

/** Whether `file` may import `target` of another module: its entries, or its test support from tests. */
function isOpenToOtherModules(file: string, target: string): boolean {
  const inside = pathInModule(target);
  return moduleEntries.has(inside) || (inside.startsWith("test_support/") && isTestFile(file));
}

/** The adapter rule for a package import; `file` is a path under `src/`. */
export function packageViolationsOf(
  file: string,
  specifier: string,
): Omit<LayerViolation, "file">[] {
  for (const [pkg, home] of Object.entries(adapterHomes)) {
    if (specifier !== pkg && !specifier.startsWith(`${pkg}/`)) continue;
    if (home.folders.some((folder) => file.startsWith(folder))) return [];
    return [
      {
        rule: home.rule,
        specifier,
        reason: `only ${home.folders.join(", ")} may import ${pkg}; use ${home.instead}`,
      },
    ];
  }
  return [];
}

/** The rules one import breaks; `file` and `target` are paths under `src/`. */
export function violationsOf(
  file: string,
  specifier: string,
  target: string,
  typeOnly = false,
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
  // A platform interface's type is what feature code is written against; its services are not
  // for screens to fetch themselves. Tests hand screens the platform's fakes.
  if (
    hasFolder(file, "presentation") &&
    to === "platform" &&
    !typeOnly &&
    !isContainerHooks(target) &&
    !isTestFile(file)
  ) {
    out.push({
      rule: "presentation-imports-platform",
      specifier,
      reason:
        "presentation/ may use only the container's hooks (platform/providers); reach device services through shared/device or the module's application/",
    });
  }
  const own = moduleOf(file);
  const other = moduleOf(target);
  // App tests stand with the test support: they assemble real sessions and warm the code a
  // module fetches on demand, by its own path.
  if (from === "app" && other !== undefined && !isTestFile(file) && !isAppEntry(target, other)) {
    out.push({
      rule: "app-into-module",
      specifier,
      reason: `app/ wires modules through their entries; use modules/${other}/index.ts, providers.ts or ${other}_module.ts`,
    });
  }
  if (
    own !== undefined &&
    other !== undefined &&
    own !== other &&
    !isOpenToOtherModules(file, target)
  ) {
    out.push({
      rule: "into-another-module",
      specifier,
      reason: `modules/${own} may not reach into modules/${other}/${pathInModule(target)}; use modules/${other}/index.ts (or its providers.ts)`,
    });
  }
  return out;
}

/** One import from a file of one module to another module. */
export interface ModuleEdge {
  readonly from: string;
  readonly to: string;
  /** The first such import, relative to the project root. */
  readonly file: string;
  readonly specifier: string;
}

/**
 * The circles among modules: in each strongly connected group, the shortest circle through
 * each of its modules (each circle once), as its edges.
 */
export function moduleCycles(edges: readonly ModuleEdge[]): ModuleEdge[][] {
  const next = new Map<string, ModuleEdge[]>();
  for (const edge of edges) next.set(edge.from, [...(next.get(edge.from) ?? []), edge]);
  for (const list of next.values()) list.sort((a, b) => a.to.localeCompare(b.to));
  const modules = [...new Set(edges.flatMap((e) => [e.from, e.to]))].sort();
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (m: string): void => {
    index.set(m, counter);
    low.set(m, counter);
    counter += 1;
    stack.push(m);
    onStack.add(m);
    for (const { to } of next.get(m) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(m, Math.min(low.get(m) as number, low.get(to) as number));
      } else if (onStack.has(to)) {
        low.set(m, Math.min(low.get(m) as number, index.get(to) as number));
      }
    }
    if (low.get(m) !== index.get(m)) return;
    const group: string[] = [];
    let top: string | undefined;
    do {
      top = stack.pop() as string;
      onStack.delete(top);
      group.push(top);
    } while (top !== m);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const m of modules) if (!index.has(m)) visit(m);
  // The shortest circle through each module of each group, each circle once.
  const circles: ModuleEdge[][] = [];
  const seen = new Set<string>();
  for (const group of groups.sort((x, y) => (x[0] as string).localeCompare(y[0] as string))) {
    for (const start of group) {
      const circle = circleThrough(start, group, next);
      const key = circle
        .map((e) => `${e.from}>${e.to}`)
        .sort()
        .join(" ");
      if (circle.length === 0 || seen.has(key)) continue;
      seen.add(key);
      circles.push(circle);
    }
  }
  return circles;
}

/** The shortest circle from `start` back to it, inside its group. */
function circleThrough(
  start: string,
  group: readonly string[],
  next: ReadonlyMap<string, ModuleEdge[]>,
): ModuleEdge[] {
  const inGroup = new Set(group);
  const cameBy = new Map<string, ModuleEdge>();
  const queue = [start];
  while (queue.length > 0) {
    const m = queue.shift() as string;
    for (const edge of next.get(m) ?? []) {
      if (!inGroup.has(edge.to)) continue;
      if (edge.to === start) {
        const path = [edge];
        for (let at = m; at !== start; ) {
          const by = cameBy.get(at) as ModuleEdge;
          path.unshift(by);
          at = by.from;
        }
        return path;
      }
      if (!cameBy.has(edge.to)) {
        cameBy.set(edge.to, edge);
        queue.push(edge.to);
      }
    }
  }
  return [];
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

/** Checks every source file under `<root>/src`; the violations in file order, circles last. */
export function checkLayers(root: string): LayerViolation[] {
  const src = join(root, "src");
  const violations: LayerViolation[] = [];
  const edges = new Map<string, ModuleEdge>();
  for (const path of sourceFiles(src).sort()) {
    const file = relative(src, path).split(sep).join("/");
    for (const { specifier, typeOnly } of sourceImportsOf(readFileSync(path, "utf8"))) {
      const target = resolveImport(file, specifier);
      const found =
        target === undefined
          ? packageViolationsOf(file, specifier)
          : violationsOf(file, specifier, target, typeOnly);
      for (const v of found) violations.push({ ...v, file: `src/${file}` });
      const from = moduleOf(file);
      const to = target === undefined ? undefined : moduleOf(target);
      // Type-only imports count too: erased from the build, they still tie the two features'
      // records together, and the next change turns such a circle into a loading one.
      if (from === undefined || to === undefined || from === to || isTestFile(file)) {
        continue;
      }
      const key = `${from} ${to}`;
      if (!edges.has(key)) edges.set(key, { from, to, file: `src/${file}`, specifier });
    }
  }
  for (const circle of moduleCycles([...edges.values()])) {
    const names = [...circle.map((e) => `modules/${e.from}`), `modules/${circle[0]?.from}`];
    for (const edge of circle) {
      violations.push({
        rule: "module-cycle",
        file: edge.file,
        specifier: edge.specifier,
        reason: `modules/${edge.from} -> modules/${edge.to} closes the circle ${names.join(" -> ")}`,
      });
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
