/*
 * Checks how unit test files are sorted into the groups own-modules, page and node, first from
 * source text given as strings, then from files on disk. The disk cases run on a small tree built
 * in the temporary directory and on this repository itself. The tree's path sits in a variable
 * shared with a clean-up hook, so the tree goes away even when an expectation fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { needsOwnModules, unitTestGroup, unitTestGroups } from "./test_isolation";

describe("which test files need their own modules", () => {
  // The sources are only strings and are never run. The call has to be on vi as a whole word, so
  // devi.mock and myvi.doMock give false, while spaces or line breaks inside the call make no
  // difference.
  it.each<[string, string, boolean]>([
    ["replaces a module", 'vi.mock("@capacitor/network", () => ({}));', true],
    ["replaces a module with a factory on the next line", "vi.mock(\n  './a',\n)", true],
    ["replaces a module mid-file", 'vi.doMock("./clock", () => ({ now: () => 1 }));', true],
    ["replaces a module through a spaced call", "vi .mock ('./a')", true],
    [
      "changes the page before the gesture library loads",
      'await vi.hoisted(async () => (await import("@/test_support/touch_screen")).pretendTouchScreen());',
      true,
    ],
    [
      "makes the page a phone's before its imports",
      'vi.hoisted(() => { Object.defineProperty(navigator, "maxTouchPoints", { value: 5 }); });',
      true,
    ],
    ["only spies", 'vi.spyOn(console, "warn");', false],
    ["stubs a global, which is undone after the file", 'vi.stubGlobal("fetch", f);', false],
    ["uses fake timers, which are undone after the file", "vi.useFakeTimers();", false],
    ["names a mocked function", "const f = vi.fn(); f.mock.calls;", false],
    ["has a name that merely ends like it", "devi.mock(x); myvi.doMock(y);", false],
    ["loads modules afresh", "vi.resetModules();", true],
  ])("a file that %s: %s", (_, source, expected) => {
    expect(needsOwnModules(source)).toBe(expected);
  });

  // Set only by the test that builds a tree; after the others the hook finds undefined and removes
  // nothing.
  let root: string | undefined;
  afterEach(() => {
    if (root !== undefined) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  // The first row has both marks and shows that replacing a module outranks running on a page. The
  // environment name must match whole: happy-domino counts as node.
  it.each<[string, string, string]>([
    [
      "own-modules",
      "replaces a module on a page",
      '/** @vitest-environment happy-dom */\nvi.mock("./a");',
    ],
    ["page", "runs on a page", "/** @vitest-environment happy-dom */\nit('draws', () => {});"],
    ["page", "runs on a page by a line comment", "// @vitest-environment happy-dom\n"],
    ["node", "runs without a page", "it('adds', () => {});"],
    ["node", "names another environment's prefix only", "// @vitest-environment happy-domino"],
  ])("puts in %s a file that %s", (group, _, source) => {
    expect(unitTestGroup(source)).toBe(group);
  });

  it("groups the files under every test folder, by path from the root, and nothing else", () => {
    root = mkdtempSync(join(tmpdir(), "test-isolation-"));
    // Three of the nine must be left out: the file without .test in its name, the one under
    // node_modules and the one under e2e.
    const files: Record<string, string> = {
      "src/a/mocks.test.ts": 'vi.mock("./b");',
      "src/a/plain.test.ts": "it('adds', () => {});",
      "src/a/screen.test.tsx": "vi.hoisted(() => pretendTouchScreen());",
      "src/a/mocks_but_not_a_test.ts": 'vi.mock("./b");',
      "src/a/page.test.tsx": "/** @vitest-environment happy-dom */",
      "devserver/x.test.ts": 'vi.doMock("./y");',
      "packages/p/src/q.test.ts": 'vi.mock("./r");',
      "src/node_modules/dep/d.test.ts": 'vi.mock("./e");',
      "e2e/room.test.ts": 'vi.mock("./f");',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // toEqual also checks order: devserver comes first here although it was written after the
    // src/a files.
    expect(unitTestGroups(root)).toEqual({
      "own-modules": [
        "devserver/x.test.ts",
        "packages/p/src/q.test.ts",
        "src/a/mocks.test.ts",
        "src/a/screen.test.tsx",
      ],
      page: ["src/a/page.test.tsx"],
      node: ["src/a/plain.test.ts"],
    });
  });

  it("finds the repository's own module-replacing files", () => {
    // Reads the real tree, so renaming one of these three files fails the test; toContain leaves
    // room for more.
    const own = unitTestGroups(join(import.meta.dirname, ".."))["own-modules"];
    expect(own).toContain("src/platform/connectivity/capacitor_connectivity.test.ts");
    expect(own).toContain(
      "src/modules/announcements/presentation/widgets/announcement_modal.test.tsx",
    );
    expect(own).toContain("src/shared/media/fullscreen_photo_viewer.test.tsx");
  });
});
