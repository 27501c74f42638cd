import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import {
  checkLayers,
  formatViolation,
  importsOf,
  layerOf,
  packageViolationsOf,
  resolveImport,
  violationsOf,
} from "./check_layers";

describe("importsOf", () => {
  it("finds every kind of import in order and skips comments", () => {
    const source = [
      'import { a } from "@/core/a";',
      'import type { B } from "./b";',
      "import {",
      "  c,",
      "  type D,",
      '} from "../c";',
      'import "./side_effect.css";',
      'export { e } from "@/shared/e";',
      'export * from "./f";',
      '// import { g } from "@/app/g";',
      '/* import { h } from "@/app/h"; */',
      'const lazy = () => import("@/modules/i/index");',
      'const text = "no import here";',
      'import React, { useState } from "react";',
    ].join("\n");
    expect(importsOf(source)).toEqual([
      "@/core/a",
      "./b",
      "../c",
      "./side_effect.css",
      "@/shared/e",
      "./f",
      "@/modules/i/index",
      "react",
    ]);
  });
});

describe("resolveImport and layerOf", () => {
  it.each([
    ["shared/text/x.ts", "@/app/router/app_router", "app/router/app_router"],
    ["modules/home/presentation/widgets/a.tsx", "../../data/b", "modules/home/data/b"],
    ["core/links/a.ts", "./b", "core/links/b"],
    ["core/links/a.ts", "react", undefined],
  ])("%s importing %s leads to %s", (file, specifier, target) => {
    expect(resolveImport(file, specifier)).toBe(target);
  });

  it.each([
    ["platform/providers/index", "platform"],
    ["main.tsx", "app"],
    ["modules/auth/auth_module", "modules"],
    ["test_support/fake_navigator", undefined],
  ])("%s lies in %s", (path, layer) => {
    expect(layerOf(path)).toBe(layer);
  });
});

describe("violationsOf", () => {
  const rules = (file: string, target: string) =>
    violationsOf(file, `@/${target}`, target).map((v) => v.rule);

  it.each([
    ["shared to app", "shared/text/x.ts", "app/router/app_router", ["upward-import"]],
    ["core to shared", "core/config/c.ts", "shared/ornaments/o", ["upward-import"]],
    ["platform to core", "platform/p/p.ts", "core/links/index", ["upward-import"]],
    ["a module to app", "modules/home/home_module.ts", "app/app_module", ["upward-import"]],
    [
      "presentation to its own data",
      "modules/auth/presentation/screens/s.tsx",
      "modules/auth/data/r",
      ["presentation-imports-data"],
    ],
    [
      "into another module's data, from presentation",
      "modules/home/presentation/widgets/w.tsx",
      "modules/follow/data/follow_repository_provider",
      ["presentation-imports-data", "into-another-module"],
    ],
    [
      "into another module's presentation",
      "modules/home/application/c.ts",
      "modules/posts/presentation/widgets/reels_feed",
      ["into-another-module"],
    ],
    ["app to a module's screen", "app/shell/s.tsx", "modules/chat/presentation/w", []],
    ["downward", "modules/home/a.ts", "shared/navigation/navigator", []],
    ["another module's public entry", "modules/home/a.ts", "modules/follow/index", []],
    [
      "a module's own data from application",
      "modules/home/application/a.ts",
      "modules/home/data/b",
      [],
    ],
    ["test support", "shared/x.test.tsx", "test_support/fake_navigator", []],
  ])("%s", (_title, file, target, expected) => {
    expect(rules(file, target)).toEqual(expected);
  });
});

describe("packageViolationsOf", () => {
  it.each([
    [
      "a room file importing the media client",
      "modules/live_room/application/c.ts",
      "livekit-client",
      ["livekit-outside-adapter"],
    ],
    [
      "the media domain",
      "modules/media_webrtc/domain/d.ts",
      "livekit-client",
      ["livekit-outside-adapter"],
    ],
    [
      "a deep path of the client",
      "app/media_lab/m.tsx",
      "livekit-client/dist/x",
      ["livekit-outside-adapter"],
    ],
    ["the adapter folder", "modules/media_webrtc/data/web_rtc_service.ts", "livekit-client", []],
    ["the adapter's tests", "modules/media_webrtc/data/a.test.ts", "livekit-client", []],
    ["a package that only starts alike", "modules/live_room/a.ts", "livekit-client-extra", []],
    ["another package", "modules/live_room/a.ts", "react", []],
  ])("%s", (_title, file, specifier, expected) => {
    expect(packageViolationsOf(file, specifier).map((v) => v.rule)).toEqual(expected);
  });
});

describe("the check over a source tree", () => {
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  function tree(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), "layers-"));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    root = dir;
    return dir;
  }

  const router = { "src/app/router/app_router.ts": "export class AppRouter {}\n" };

  it("names the rule, the file and the import of a shared file that imports the router", () => {
    const dir = tree({
      ...router,
      "src/shared/widgets/w.tsx": 'import "@/app/router/app_router";\nexport const w = 1;\n',
      "src/app/shell/s.tsx": 'import { w } from "@/shared/widgets/w";\n',
    });
    expect(checkLayers(dir).map(formatViolation)).toEqual([
      'layers/upward-import: src/shared/widgets/w.tsx imports "@/app/router/app_router": shared may not import from app (platform <- core <- shared <- modules <- app)',
    ]);
  });

  it("reports a room file that imports the media client, and not the adapter that does", () => {
    const dir = tree({
      "src/modules/live_room/application/c.ts": 'import { Room } from "livekit-client";\n',
      "src/modules/media_webrtc/data/s.ts": 'import { Room } from "livekit-client";\n',
    });
    expect(checkLayers(dir).map((v) => `${v.rule} ${v.file}`)).toEqual([
      "livekit-outside-adapter src/modules/live_room/application/c.ts",
    ]);
  });

  it("fails the script with that message, and passes a clean tree", async () => {
    const run = promisify(execFile);
    const script = join(import.meta.dirname, "check_layers.ts");
    const tsx = join(import.meta.dirname, "..", "node_modules", ".bin", "tsx");
    const bad = tree({ ...router, "src/shared/a.ts": 'import "@/app/router/app_router";\n' });
    const failed = await run(tsx, [script, "--root", bad]).catch(
      (error: { code: number; stderr: string }) => error,
    );
    expect("code" in failed ? failed.code : 0).toBe(1);
    expect(failed.stderr).toContain(
      'layers/upward-import: src/shared/a.ts imports "@/app/router/app_router"',
    );
    rmSync(bad, { recursive: true, force: true });

    const clean = tree({ ...router, "src/app/a.ts": 'import "@/app/router/app_router";\n' });
    const passed = await run(tsx, [script, "--root", clean]);
    expect(passed.stdout.trim()).toBe("layers: no violations");
  }, 20_000);
});
