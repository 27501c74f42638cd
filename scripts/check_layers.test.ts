/*
 * Exercises the layer check at two levels. The first groups call its functions directly with
 * literal source text, `src/`-relative paths and module edges, so those cases touch no disk. The
 * last group writes small project trees into temporary folders and runs `checkLayers` over them,
 * then starts the script as a child process to check its exit code and printed text. The tree
 * tests share one variable holding the folder to delete after each test, so a test that builds a
 * second tree has to remove the first itself.
 */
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
  type ModuleEdge,
  moduleCycles,
  packageViolationsOf,
  resolveImport,
  sourceImportsOf,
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
    // The order is part of the contract. Static and dynamic imports are collected in two separate
    // passes and then sorted by offset, which is why the dynamic `@/modules/i/index` comes before
    // the static `react`. The `const text` line yields nothing because a specifier must follow
    // `import` directly or after `from`, and the clause between them cannot contain a quote, so
    // the match cannot stretch from that string to the next real import.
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
    // Resolution works on strings alone: no file is looked up and no extension is added. In the
    // second row the importing folder `modules/home/presentation/widgets` joined with
    // `../../data/b` normalizes to `modules/home/data/b`. An undefined result means a package,
    // which `checkLayers` sends to `packageViolationsOf` instead of `violationsOf`.
    expect(resolveImport(file, specifier)).toBe(target);
  });

  it.each([
    ["platform/providers/index", "platform"],
    ["main.tsx", "app"],
    ["modules/auth/auth_module", "modules"],
    ["test_support/fake_navigator", undefined],
  ])("%s lies in %s", (path, layer) => {
    // The first path segment has to equal a layer name, with the entry file `main.tsx` handled
    // before that. An undefined layer switches the upward rule off, since both ends of an import
    // need a known layer for their positions to be compared.
    expect(layerOf(path)).toBe(layer);
  });
});

describe("violationsOf", () => {
  // Leaves `typeOnly` at its default of false, so each row below is judged as a value import. The
  // names come back in the order `violationsOf` tests its rules, and `toEqual` compares that order
  // too.
  const rules = (file: string, target: string) =>
    violationsOf(file, `@/${target}`, target).map((v) => v.rule);

  // The rules are tested independently, so one import can break two: a home widget importing
  // follow's data is both presentation reaching data and one module reaching into another. A bare
  // folder such as `modules/chat` passes because its path inside the module is the empty string,
  // which counts as an entry. The declaration file must carry its own module's name, so
  // `modules/auth/follow_module` is refused although `modules/auth/auth_module` is accepted.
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
    [
      "app to a module's screen",
      "app/shell/s.tsx",
      "modules/chat/presentation/w",
      ["app-into-module"],
    ],
    [
      "app to a module's data",
      "app/warm.ts",
      "modules/follow/data/follow_repository_provider",
      ["app-into-module"],
    ],
    ["app to a module's entry", "app/shell/s.tsx", "modules/chat/index", []],
    ["app to a module by its folder", "app/shell/s.tsx", "modules/chat", []],
    ["app to a module's provider entry", "app/start.ts", "modules/signaling/providers", []],
    ["app to a module's declaration", "app/registry.ts", "modules/auth/auth_module", []],
    [
      "app to another module's declaration file name",
      "app/registry.ts",
      "modules/auth/follow_module",
      ["app-into-module"],
    ],
    ["an app test warming a module's code", "app/shell/s.test.tsx", "modules/chat/data/c", []],
    ["downward", "modules/home/a.ts", "shared/navigation/navigator", []],
    ["another module's public entry", "modules/home/a.ts", "modules/follow/index", []],
    ["another module by its folder", "modules/home/a.ts", "modules/follow", []],
    ["another module's provider entry", "modules/home/a.ts", "modules/signaling/providers", []],
    [
      "another module's application file",
      "modules/live_room/application/c.ts",
      "modules/signaling/application/signaling_service_provider",
      ["into-another-module"],
    ],
    [
      "another module's domain file",
      "modules/home/domain/d.ts",
      "modules/posts/domain/feed_item",
      ["into-another-module"],
    ],
    [
      "another module's test support, from a test",
      "modules/live_room/application/c.test.ts",
      "modules/signaling/test_support/fake_room_signaling",
      [],
    ],
    [
      "another module's test support, from product code",
      "modules/live_room/application/c.ts",
      "modules/signaling/test_support/fake_room_signaling",
      ["into-another-module"],
    ],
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

  // The fourth column is `typeOnly`. The platform rule needs four things at once: a file under a
  // `presentation` folder, a value import, a target outside `platform/providers`, and an importer
  // that is not a test. Each passing row lifts one of these conditions.
  // `platform/platform_services` is still reported because only `platform/providers` itself, or a
  // path continuing with a slash, is exempt.
  it.each([
    [
      "a platform service, from a screen",
      "modules/auth/presentation/screens/s.tsx",
      "platform/url_launcher/url_launcher_provider",
      false,
      ["presentation-imports-platform"],
    ],
    [
      "the platform's services, from a widget",
      "modules/chat/presentation/widgets/w.tsx",
      "platform/platform_services",
      false,
      ["presentation-imports-platform"],
    ],
    [
      "the container's hooks",
      "modules/chat/presentation/widgets/w.tsx",
      "platform/providers",
      false,
      [],
    ],
    [
      "the container's own files",
      "modules/chat/presentation/widgets/w.tsx",
      "platform/providers/async_value",
      false,
      [],
    ],
    [
      "a platform interface's type",
      "modules/live_room/presentation/widgets/w.tsx",
      "platform/app_lifecycle/app_lifecycle",
      true,
      [],
    ],
    [
      "a platform fake, from a screen's test",
      "modules/calls/presentation/call_screen.test.tsx",
      "platform/haptics/fake_haptics",
      false,
      [],
    ],
    [
      "a platform service, from application",
      "modules/calls/application/c.ts",
      "platform/haptics/haptics",
      false,
      [],
    ],
    [
      "a platform service, from shared",
      "shared/device/d.ts",
      "platform/haptics/haptics",
      false,
      [],
    ],
  ])("presentation and the platform: %s", (_title, file, target, typeOnly, expected) => {
    expect(violationsOf(file, `@/${target}`, target, typeOnly).map((v) => v.rule)).toEqual(
      expected,
    );
  });
});

describe("sourceImportsOf", () => {
  it("marks only import type and export type as type-only", () => {
    const source = [
      'import type { A } from "@/modules/a";',
      'import { type B } from "@/modules/b";',
      'export type { C } from "@/modules/c";',
      'import { d } from "@/modules/d";',
      'const e = () => import("@/modules/e");',
    ].join("\n");
    // Only a `type` keyword right after `import` or `export` sets the flag. In `import { type B }`
    // a brace comes first, so the whole statement counts as a value import and gets no type-only
    // exemption from the platform rule. Dynamic imports are marked false without looking further.
    expect(sourceImportsOf(source).map((i) => [i.specifier, i.typeOnly])).toEqual([
      ["@/modules/a", true],
      ["@/modules/b", false],
      ["@/modules/c", true],
      ["@/modules/d", false],
      ["@/modules/e", false],
    ]);
  });
});

describe("packageViolationsOf", () => {
  // A specifier belongs to a package when it equals the name or continues it with a slash:
  // `socket.io-client/dist/x` is caught, while `socket.io-client-extra` and `socket.io` are not.
  // Permission then depends only on the importing file's folder prefix. Tests get no exemption
  // here, so `modules/media_webrtc/data/a.test.ts` passes because of where it lies.
  it.each([
    [
      "the room socket's data folder",
      "modules/signaling/data/signaling_state.ts",
      "socket.io-client",
      [],
    ],
    [
      "the chat socket's data folder",
      "modules/chat/data/chat_socket_service.ts",
      "socket.io-client",
      [],
    ],
    [
      "a room controller",
      "modules/live_room/application/c.ts",
      "socket.io-client",
      ["socket-io-outside-adapter"],
    ],
    [
      "a subpath, from core",
      "core/network/n.ts",
      "socket.io-client/dist/x",
      ["socket-io-outside-adapter"],
    ],
    ["a package with a similar name", "core/network/n.ts", "socket.io-client-extra", []],
    ["the server package", "modules/signaling/test_support/s.ts", "socket.io", []],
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
      "a deep path of the media client",
      "app/media_lab/m.tsx",
      "livekit-client/dist/x",
      ["livekit-outside-adapter"],
    ],
    [
      "the media adapter folder",
      "modules/media_webrtc/data/web_rtc_service.ts",
      "livekit-client",
      [],
    ],
    ["the media adapter's tests", "modules/media_webrtc/data/a.test.ts", "livekit-client", []],
    [
      "a package that only starts like the media client",
      "modules/live_room/a.ts",
      "livekit-client-extra",
      [],
    ],
    ["another package", "modules/live_room/a.ts", "react", []],
  ])("%s", (_title, file, specifier, expected) => {
    expect(packageViolationsOf(file, specifier).map((v) => v.rule)).toEqual(expected);
  });
});

describe("moduleCycles", () => {
  // `moduleCycles` reads only `from` and `to`; `file` and `specifier` travel along so that
  // `checkLayers` can name the import behind each edge.
  const edge = (from: string, to: string): ModuleEdge => ({
    from,
    to,
    file: `src/modules/${from}/x.ts`,
    specifier: `@/modules/${to}`,
  });
  // Prints each edge as `a>b` and keeps the sequence within a circle, so the expected values also
  // fix which module a circle starts from.
  const circles = (edges: ModuleEdge[]) =>
    moduleCycles(edges).map((circle) => circle.map((e) => `${e.from}>${e.to}`));

  // Groups are walked in alphabetical order, so the three-module circle starts at `a` although `c`
  // was listed first; starting again from `b` or `c` gives the same set of edges and is dropped.
  // In the last row auth, follow and profile form one connected group, yet the shortest circle
  // through each module gives two results: auth with profile, then follow with profile. The search
  // from profile finds the auth circle again, which has already been seen.
  it.each([
    ["no circle in a chain", [edge("home", "follow"), edge("follow", "posts")], []],
    ["two modules", [edge("a", "b"), edge("b", "a"), edge("b", "c")], [["a>b", "b>a"]]],
    [
      "three modules, whatever the order met",
      [edge("c", "a"), edge("a", "b"), edge("b", "c")],
      [["a>b", "b>c", "c>a"]],
    ],
    [
      "two circles sharing a module, each once",
      [
        edge("auth", "profile"),
        edge("profile", "auth"),
        edge("follow", "profile"),
        edge("profile", "follow"),
      ],
      [
        ["auth>profile", "profile>auth"],
        ["follow>profile", "profile>follow"],
      ],
    ],
  ])("%s", (_title, edges, expected) => {
    expect(circles(edges)).toEqual(expected);
  });
});

describe("the check over a source tree", () => {
  let root: string | undefined;
  // Runs after failing tests as well, so a broken assertion leaves no folder behind. `force`
  // tolerates a folder that is already gone, and clearing `root` keeps a later test that builds no
  // tree from deleting an old path.
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  // Keys are paths relative to the project root and need the `src/` prefix, because `checkLayers`
  // reads only that folder. The files are read as text and never compiled or loaded, so their
  // imports need not work. Only the latest folder is remembered in `root`; a second call within
  // one test replaces the first.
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
    // Compares the full line to pin down the message format. The import appears as written in the
    // source, while the file gains its `src/` prefix in `checkLayers`. The shell file adds
    // nothing, since app importing shared points downward.
    expect(checkLayers(dir).map(formatViolation)).toEqual([
      'layers/upward-import: src/shared/widgets/w.tsx imports "@/app/router/app_router": shared may not import from app (platform <- core <- shared <- modules <- app)',
    ]);
  });

  it("names a deep import into another module's application and each edge of a circle", () => {
    const dir = tree({
      "src/modules/chat/application/c.ts":
        'import { p } from "@/modules/posts";\nexport const c = 1;\n',
      "src/modules/chat/index.ts": 'export { c } from "./application/c";\n',
      "src/modules/posts/domain/p.ts": 'import { c } from "@/modules/chat";\nexport const p = c;\n',
      "src/modules/posts/index.ts": 'export { p } from "./domain/p";\n',
      "src/modules/home/h.ts": 'import { c } from "@/modules/chat/application/c";\n',
      "src/modules/home/index.ts": "export const h = 1;\n",
    });
    // Violations tied to a single import come first, in sorted file order, and circles follow once
    // every edge is known. The home file also creates an edge from home to chat, but nothing leads
    // back to home, so it stays out of the circle. Chat's index importing its own
    // `./application/c` creates no edge.
    expect(checkLayers(dir).map(formatViolation)).toEqual([
      'layers/into-another-module: src/modules/home/h.ts imports "@/modules/chat/application/c": modules/home may not reach into modules/chat/application/c; use modules/chat/index.ts (or its providers.ts)',
      'layers/module-cycle: src/modules/chat/application/c.ts imports "@/modules/posts": modules/chat -> modules/posts closes the circle modules/chat -> modules/posts -> modules/chat',
      'layers/module-cycle: src/modules/posts/domain/p.ts imports "@/modules/chat": modules/posts -> modules/chat closes the circle modules/chat -> modules/posts -> modules/chat',
    ]);
  });

  it("fails an app file that reaches into a module's data", () => {
    const dir = tree({
      "src/modules/follow/data/repo.ts": "export const repo = 1;\n",
      "src/modules/follow/index.ts": 'export { repo } from "./data/repo";\n',
      "src/app/warm.ts":
        'import { repo } from "@/modules/follow/data/repo";\nimport "@/modules/follow";\n',
    });
    // The second import in the same file, `@/modules/follow`, is an entry and passes, so exactly
    // one row is expected. Follow's index may re-export its own data because both ends lie in the
    // same module.
    expect(checkLayers(dir).map((v) => [v.rule, v.file, v.specifier])).toEqual([
      ["app-into-module", "src/app/warm.ts", "@/modules/follow/data/repo"],
    ]);
  });

  it("fails a screen that fetches a platform service itself", () => {
    const dir = tree({
      "src/platform/haptics/haptics.ts": "export const hapticsProvider = 1;\n",
      "src/modules/chat/presentation/widgets/swipe.tsx":
        'import { hapticsProvider } from "@/platform/haptics/haptics";\nimport type { Haptics } from "@/platform/haptics/haptics";\n',
    });
    // Both imports name the same target and only the value import is reported, which shows that
    // the type-only flag survives the way from the scanner through `checkLayers` to the rule.
    expect(checkLayers(dir).map((v) => [v.rule, v.file])).toEqual([
      ["presentation-imports-platform", "src/modules/chat/presentation/widgets/swipe.tsx"],
    ]);
  });

  it("fails a circle that a type-only import closes", () => {
    const dir = tree({
      "src/modules/follow/index.ts": 'export { tile } from "./tile";\n',
      "src/modules/follow/tile.ts":
        'import { avatar } from "@/modules/posts";\nexport const tile = avatar;\n',
      "src/modules/posts/index.ts": "export const avatar = 1;\n",
      "src/modules/posts/row.ts": 'import type { FollowUser } from "@/modules/follow";\n',
      // A type-only import that closes nothing stays allowed.
      "src/modules/home/index.ts": "export const h = 1;\n",
      "src/modules/chat/t.ts": 'import type { H } from "@/modules/home";\n',
    });
    // Follow reaches posts with a value import and posts reaches follow with a type import; both
    // become edges, so both files are reported. Chat to home is an edge too, but home has none
    // going out.
    expect(checkLayers(dir).map((v) => [v.rule, v.file, v.specifier])).toEqual([
      ["module-cycle", "src/modules/follow/tile.ts", "@/modules/posts"],
      ["module-cycle", "src/modules/posts/row.ts", "@/modules/follow"],
    ]);
  });

  it("fails every module circle, two modules or more, on each of its edges", () => {
    const pair = tree({
      "src/modules/auth/a.ts": 'import "@/modules/profile";\n',
      "src/modules/profile/p.ts": 'import "@/modules/auth";\n',
    });
    expect(checkLayers(pair).map((v) => [v.rule, v.file])).toEqual([
      ["module-cycle", "src/modules/auth/a.ts"],
      ["module-cycle", "src/modules/profile/p.ts"],
    ]);
    // The next `tree` call overwrites `root`, so the cleanup hook would no longer know about this
    // folder.
    rmSync(pair, { recursive: true, force: true });
    const three = tree({
      "src/modules/auth/a.ts": 'import "@/modules/profile";\n',
      "src/modules/profile/p.ts": 'import "@/modules/chat";\n',
      "src/modules/chat/c.ts": 'import "@/modules/auth";\n',
    });
    // The rows follow the circle from its alphabetically first module, auth to profile to chat,
    // and not the file order, which would put chat second.
    expect(checkLayers(three).map((v) => [v.rule, v.file])).toEqual([
      ["module-cycle", "src/modules/auth/a.ts"],
      ["module-cycle", "src/modules/profile/p.ts"],
      ["module-cycle", "src/modules/chat/c.ts"],
    ]);
  });

  // Starts two child processes one after the other, hence the 20-second limit passed as the last
  // argument.
  it("fails the script with that message, and passes a clean tree", async () => {
    const run = promisify(execFile);
    const script = join(import.meta.dirname, "check_layers.ts");
    const tsx = join(import.meta.dirname, "..", "node_modules", ".bin", "tsx");
    const bad = tree({ ...router, "src/shared/a.ts": 'import "@/app/router/app_router";\n' });
    // The promisified `execFile` rejects when the command exits with a nonzero code, and the error
    // carries `code` and `stderr`. Catching it turns the expected failure into a value that can be
    // inspected.
    const failed = await run(tsx, [script, "--root", bad]).catch(
      (error: { code: number; stderr: string }) => error,
    );
    // A successful run resolves to an object without `code`; the fallback 0 then makes the
    // assertion fail plainly.
    expect("code" in failed ? failed.code : 0).toBe(1);
    // Matches a part of the output, because the reason follows on the same line and a total count
    // is printed after it.
    expect(failed.stderr).toContain(
      'layers/upward-import: src/shared/a.ts imports "@/app/router/app_router"',
    );
    rmSync(bad, { recursive: true, force: true });

    const clean = tree({ ...router, "src/app/a.ts": 'import "@/app/router/app_router";\n' });
    // Has no catch, so a nonzero exit rejects and fails the test. The tree passes because an
    // import within the same layer is allowed.
    const passed = await run(tsx, [script, "--root", clean]);
    expect(passed.stdout.trim()).toBe("layers: no violations");
  }, 20_000);
});
