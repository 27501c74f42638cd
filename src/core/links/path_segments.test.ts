/*
 * Checks how paths split into decoded segments: empty segments vanish, and an escaped slash stays
 * inside its segment because decoding comes after the split.
 */
import { describe, expect, it } from "vitest";
import { pathSegments } from "./path_segments";

describe("pathSegments", () => {
  it.each([
    ["/live/a%20b?x=1", ["live", "a b"]],
    ["/posts/p1#c/d", ["posts", "p1"]],
    ["//users///7/", ["users", "7"]],
    ["/a%2Fb", ["a/b"]],
    ["/", []],
    ["", []],
  ])("splits %s", (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  it("keeps a malformed escape as written instead of throwing", () => {
    expect(pathSegments("/live/%E0%A4%A/100%")).toEqual(["live", "%E0%A4%A", "100%"]);
  });
});
