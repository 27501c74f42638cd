/*
 * Runs one table of refused paths through three gates: the path rule itself, the return-path
 * filter and the reader of short-link answers. A string the rule rejects must not get in through
 * either of the other two. Each row pairs a title for the test name with the path to try.
 */
import { describe, expect, it } from "vitest";
import { isLocalPath } from "./local_path";
import { safeReturnPath } from "./safe_return_path";
import { ShortLinkTarget } from "./short_link_target";

// Browsers drop tab and newline from a URL before resolving it, so each of these would reach
// another origin ("//evil.com") or carry a character no in-app path holds.
const refused: readonly (readonly [string, string])[] = [
  ["a tab after the slash", "/\t/evil.com"],
  ["a newline after the slash", "/\n/evil.com"],
  ["a carriage return", "/\r/evil.com"],
  ["a NUL", "/\u0000x"],
  ["another C0 control", "/live/\u001b42"],
  ["DEL", "/live/42\u007f"],
  ["a C1 control", "/live/\u008542"],
  ["a plain space", "/live/a b"],
  ["a no-break space", "/live/a\u00a0b"],
  ["a line separator", "/live/a\u2028b"],
  ["two slashes", "//evil.com"],
  ["a backslash", "/\\evil.com"],
  ["a scheme inside", "/x?u=https://e.com"],
  ["no leading slash", "live/42"],
];

describe("the local-path rule", () => {
  it.each(refused)("refuses %s", (_title, path) => {
    expect(isLocalPath(path)).toBe(false);
  });

  // The escaped space "%20" passes because the rule looks at the raw text and does not decode it.
  it.each(["/live/42", "/users/7?tab=posts", "/live/a%20b", "/posts/p1#c"])("keeps %s", (path) => {
    expect(isLocalPath(path)).toBe(true);
  });

  it.each(refused)("holds for return paths: %s", (_title, path) => {
    expect(safeReturnPath(path)).toBeUndefined();
  });

  // The other fields are valid, so the path alone can make the result undefined.
  it.each(refused)("holds for short-link targets: %s", (_title, path) => {
    expect(
      ShortLinkTarget.fromJson({ kind: "post", targetId: "p1", path, available: true }),
    ).toBeUndefined();
  });

  it("takes a short-link target with a local path as it stands", () => {
    expect(
      ShortLinkTarget.fromJson({ kind: "post", targetId: "p1", path: "/posts/p1", available: true })
        ?.path,
    ).toBe("/posts/p1");
  });
});
