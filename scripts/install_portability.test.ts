import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

interface LockedPackage {
  readonly os?: string | readonly string[];
  readonly cpu?: string | readonly string[];
  readonly optional?: boolean;
}

/** The locked packages that only install on some systems yet are not optional. */
function platformBound(lockPath: string): string[] {
  const lock = JSON.parse(readFileSync(join(root, lockPath), "utf8")) as {
    packages: Record<string, LockedPackage>;
  };
  return Object.entries(lock.packages)
    .filter(([, p]) => (p.os !== undefined || p.cpu !== undefined) && p.optional !== true)
    .map(([path]) => path);
}

describe("installing on any machine", () => {
  // npm refuses to install a required package built for another system, so one such package
  // breaks `npm ci` on every other machine (macOS, arm64).
  it.each(["package-lock.json", "tools/capacitor_node/package-lock.json"])(
    "%s requires no package that is built for one system only",
    (lock) => {
      expect(platformBound(lock)).toEqual([]);
    },
  );

  it("keeps npm scripts on the machine's own Node: nothing installs a `node` executable", () => {
    const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")) as {
      packages: Record<string, { bin?: Record<string, string> }>;
    };
    const shadowing = Object.entries(lock.packages)
      .filter(([path, p]) => path.startsWith("node_modules/") && p.bin?.node !== undefined)
      .map(([path]) => path);
    expect(shadowing).toEqual([]);
  });
});
