/*
 * Pins how a room id becomes one path segment: encodeURIComponent escapes "/", "?" and "#" but
 * leaves dots alone, so ".." passes through unchanged.
 */
import { describe, expect, it } from "vitest";
import { liveRoomPath } from "./live_room_path";

describe("liveRoomPath", () => {
  it.each([
    ["a plain id", "r_42", "/live/r_42"],
    ["a slash, kept inside the one segment", "a/b", "/live/a%2Fb"],
    ["a query and a fragment, kept as text", "x?y#z", "/live/x%3Fy%23z"],
    ["dots, which stay a room id", "..", "/live/.."],
  ])("%s", (_title, id, path) => {
    expect(liveRoomPath(id)).toBe(path);
  });
});
