/*
 * Checks isLiveRoomPath against near misses: "/live/" has exactly 6 characters and fails the
 * length test, while "/live/create/x" passes because only the exact "/live/create" is excluded.
 */
import { describe, expect, it } from "vitest";
import { isLiveRoomPath } from "./is_live_room_path";

describe("isLiveRoomPath", () => {
  it.each([
    ["/live/abc", true],
    ["/live/a", true],
    ["/live/", false],
    ["/live", false],
    ["/live/create", false],
    ["/live/create/x", true],
    ["/live-summary/abc", false],
    ["/home", false],
  ])("%s is a room: %s", (path, room) => {
    expect(isLiveRoomPath(path)).toBe(room);
  });
});
