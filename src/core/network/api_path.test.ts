/*
 * Pins the exact strings the path and query builders return and the segments they refuse, so a
 * change of encoding shows up here.
 */
import { describe, expect, it } from "vitest";
import { apiPath, withQuery } from "./api_path";

describe("apiPath", () => {
  // The "%2e%2e" row shows that the percent sign itself is encoded: text that already looks
  // escaped stays plain text and cannot become "..".
  it.each([
    [["users", 42, "followers"], "/users/42/followers"],
    [["users", "a/b", "x"], "/users/a%2Fb/x"],
    [["s", "?x=1#y"], "/s/%3Fx%3D1%23y"],
    [["u", "%2e%2e"], "/u/%252e%252e"],
    [["u", "é 1"], "/u/%C3%A9%201"],
  ])("encodes each segment of %j", (segments, path) => {
    expect(apiPath(...segments)).toBe(path);
  });

  it.each(["", ".", ".."])("refuses the segment %j", (segment) => {
    expect(() => apiPath("users", segment, "x")).toThrow(RangeError);
  });
});

describe("withQuery", () => {
  it("encodes values, skips absent ones and appends to an existing query", () => {
    expect(withQuery("/search", { q: "a b&c", limit: 30, cursor: null, x: undefined })).toBe(
      "/search?q=a+b%26c&limit=30",
    );
    expect(withQuery("/a?b=1", { c: true })).toBe("/a?b=1&c=true");
    expect(withQuery("/a", {})).toBe("/a");
  });
});
