// @vitest-environment happy-dom
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The suite runs from the project root.
const nodeModules = path.resolve(process.cwd(), "node_modules");

/** Every installed `@capacitor/core`, at any depth: each one could end up in a build. */
function installedCoreCopies(dir: string, found: string[] = []): string[] {
  if (existsSync(path.join(dir, "@capacitor", "core", "package.json"))) {
    found.push(path.join(dir, "@capacitor", "core"));
  }
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === ".bin") continue;
    const packages = entry.name.startsWith("@")
      ? readdirSync(path.join(dir, entry.name)).map((name) => path.join(dir, entry.name, name))
      : [path.join(dir, entry.name)];
    for (const pkg of packages) {
      const nested = path.join(pkg, "node_modules");
      if (existsSync(nested)) installedCoreCopies(nested, found);
    }
  }
  return found;
}

describe("one Capacitor core", () => {
  it("is installed once, so no plugin bundles a copy of its own", () => {
    expect(installedCoreCopies(nodeModules)).toEqual([
      path.join(nodeModules, "@capacitor", "core"),
    ]);
  });

  it("keeps the shared exception class with the secure-storage plugin loaded", async () => {
    await import("@aparajita/capacitor-secure-storage");
    const { Capacitor, CapacitorException, ExceptionCode } = await import("@capacitor/core");
    const { isPlatformError } = await import("./platform_error");
    expect(Capacitor.Exception).toBe(CapacitorException);
    // A plugin rejection is built from the global's class; the app must still recognise it.
    expect(
      isPlatformError(new Capacitor.Exception("not implemented", ExceptionCode.Unimplemented)),
    ).toBe(true);
  });
});
