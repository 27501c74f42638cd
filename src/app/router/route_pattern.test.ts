/*
 * Checks routePattern against expected results and against path-to-regexp, running both on the
 * same pattern and path so that any difference in matching or decoding shows up. A second group
 * covers patterns that must be refused at compile time.
 */
import { match } from "path-to-regexp";
import { describe, expect, it } from "vitest";
import { routePattern } from "./route_pattern";

// The library the table used before, as the reference for the patterns routes are written in.
function reference(pattern: string, path: string): Record<string, string> | undefined {
  try {
    const result = match(pattern)(path);
    return result === false ? undefined : (result.params as Record<string, string>);
  } catch {
    // The library throws on a malformed escape such as "%E0%A4%A", while routePattern returns
    // undefined; catching here makes the two comparable.
    return undefined;
  }
}

describe("routePattern", () => {
  // Only one trailing slash is dropped: "/home//" still leaves two parts against one segment.
  // "/users//" has the right count but fails on its empty part. Splitting comes before decoding,
  // so "%2F" can yield a parameter of "/".
  it.each([
    ["/", "/", {}],
    ["/", "/home", undefined],
    ["/home", "/home", {}],
    ["/home", "/home/", {}],
    ["/home", "/HOME", {}],
    ["/home", "/home//", undefined],
    ["/home", "/homes", undefined],
    ["/home", "/home/x", undefined],
    ["/users/:userId", "/users/42", { userId: "42" }],
    ["/users/:userId", "/users/a%20b", { userId: "a b" }],
    ["/users/:userId", "/users/%2F", { userId: "/" }],
    ["/users/:userId", "/users/", undefined],
    ["/users/:userId", "/users//", undefined],
    ["/users/:userId", "/users/%E0%A4%A", undefined],
    ["/users/:userId/followers", "/users/7/followers", { userId: "7" }],
    ["/users/:userId/followers", "/users/7/Followers/", { userId: "7" }],
    ["/users/:userId/followers", "/users/7", undefined],
    ["/live/:roomId", "/live/r-1.x~y_z", { roomId: "r-1.x~y_z" }],
    ["/live-summary/:roomId", "/live-summary/9", { roomId: "9" }],
    ["/__kit", "/__kit", {}],
    ["/s/:code", "/s/Ab3dE9x", { code: "Ab3dE9x" }],
  ])("%s against %s", (pattern, path, expected) => {
    expect(routePattern(pattern)(path)).toEqual(expected);
    expect(reference(pattern, path)).toEqual(expected);
  });

  // "users/:id" has valid segments and fails only for its missing leading slash.
  it.each(["/users/:id?", "/files/*rest", "/posts{/:id}", "users/:id", "/users/:", "/a b"])(
    "refuses the pattern %s",
    (pattern) => {
      expect(() => routePattern(pattern)).toThrow(/route pattern/);
    },
  );
});
