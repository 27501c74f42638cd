/**
 * How the unit test files are grouped into Vitest projects: the files that need a fresh module
 * graph of their own, and the rest, which share one per worker, split by page environment
 * (a shared worker serves one environment). Sharing saves importing React, the DOM library and
 * the app's modules again for every file, which was most of the unit run's time on two cores.
 *
 * Sharing is sound for a file that leaves nothing behind that the next one would see; that holds
 * for almost all files, because Vitest restores spies after each file and
 * `src/test_support/setup.ts` puts back stubbed globals, environment variables, timers, the page
 * and process-wide caches. It cannot hold for a file that
 * - replaces a module (`vi.mock`, `vi.doMock`): the replacement stays registered for the next
 *   file, and a module that an earlier file already loaded keeps the real dependency, so the
 *   replacement never reaches the code under test;
 * - loads modules afresh (`vi.resetModules`): the files after it would get second copies of
 *   modules that the first copies' checks (`instanceof`, shared caches) do not recognise;
 * - runs code before its imports (`vi.hoisted`), such as making the page a phone's before the
 *   gesture library reads, once, when it loads, whether the page takes touch: in a shared graph
 *   those modules have long been loaded, and what the code changed would stay for the next file.
 * Those files are found by what they contain, so a new one is isolated without anyone listing it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** Where the unit tests live, relative to the repository root. */
export const unitTestRoots = ["src", "devserver", "packages", "scripts", "bench"] as const;

const testFile = /\.test\.tsx?$/;
const needsFreshModules = /\bvi\s*\.\s*(?:mock|doMock|hoisted|resetModules)\s*\(/;

const runsOnPage = /@vitest-environment\s+happy-dom\b/;

/** Whether a test file, by its source, must run in a module graph of its own. */
export function needsOwnModules(source: string): boolean {
  return needsFreshModules.test(source);
}

/** The project a test file runs in: its own modules, or shared with files on a page or not. */
export type UnitTestGroup = "own-modules" | "page" | "node";

export function unitTestGroup(source: string): UnitTestGroup {
  if (needsOwnModules(source)) return "own-modules";
  return runsOnPage.test(source) ? "page" : "node";
}

function testFilesUnder(dir: string, found: string[]): void {
  let entries: import("node:fs").Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.name === "node_modules" || entry.name.startsWith(".")) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) testFilesUnder(path, found);
    else if (testFile.test(entry.name)) found.push(path);
  }
}

/** The unit test files under `root` by project, as sorted root-relative paths. */
export function unitTestGroups(root: string): Record<UnitTestGroup, string[]> {
  const files: string[] = [];
  for (const dir of unitTestRoots) testFilesUnder(join(root, dir), files);
  const groups: Record<UnitTestGroup, string[]> = { "own-modules": [], page: [], node: [] };
  for (const file of files.sort()) {
    groups[unitTestGroup(readFileSync(file, "utf8"))].push(
      relative(root, file).split(sep).join("/"),
    );
  }
  return groups;
}
