/*
 * Checks the pure functions that build and copy a room's state, decide who hosts it and label a
 * user without a name. The cases compare by identity where sharing matters: no record gives the
 * shared empty state itself, while a copy must be a new object. The signed-out id "user_current"
 * recurs because it must neither count as a host nor show its tail in a label.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../test_support/room_fixtures";
import { openingStage } from "./host_placeholder";
import {
  copyWithLiveRoomState,
  emptyLiveRoomState,
  fallbackDisplayName,
  initialLiveRoomState,
  isRoomHost,
} from "./live_room_state";
import { isInRoom } from "./room_status";

const placeholder = openingStage;

describe("fallbackDisplayName", () => {
  // The label takes slice(-4), which returns a shorter id whole: "abc" stays "abc", while
  // "abcdefg" is cut to "defg".
  it.each([
    ["", "User"],
    ["user_current", "User"],
    ["abc", "User abc"],
    ["abcd", "User abcd"],
    ["abcdefg", "User defg"],
  ])("%j gives %j", (id, label) => {
    expect(fallbackDisplayName(id)).toBe(label);
  });
});

describe("initialLiveRoomState", () => {
  it("starts a room never cached empty, as viewer", () => {
    const state = initialLiveRoomState(undefined, "me", placeholder);
    // Identity, not equality: without a record the shared frozen constant comes back uncopied, and
    // the placeholder function is not called.
    expect(state).toBe(emptyLiveRoomState);
    expect(state.room).toBeUndefined();
    expect(state.participants).toEqual([]);
    expect(state.mediaRole).toBe("viewer");
    expect(state.mediaConnectionState).toBe("idle");
    expect(state.mediaConnectionQuality).toBe("unknown");
    expect([state.isMicEnabled, state.isCameraEnabled, isInRoom(state.status)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(state.status).toEqual({ kind: "idle" });
  });

  it("starts the host of a cached room as host with one host placeholder", () => {
    const room = roomRecord({ hostId: "me" });
    const state = initialLiveRoomState(room, "me", placeholder);
    expect(state.room).toBe(room);
    expect(state.mediaRole).toBe("host");
    expect(state.participants.map((p) => [p.id, p.role])).toEqual([["me", "host"]]);
  });

  // The second and fourth rows have equal ids, so comparing them alone would answer "host"; the
  // empty-id and signed-out checks must each refuse first.
  it.each([
    ["someone else's room", "host_1", "me"],
    ["a room without a host id", "", ""],
    ["the signed-out id", "host_1", "user_current"],
    ["a room whose host id is the signed-out id", "user_current", "user_current"],
  ])("starts %s as viewer", (_name, hostId, me) => {
    expect(initialLiveRoomState(roomRecord({ hostId }), me, placeholder).mediaRole).toBe("viewer");
  });
});

describe("isRoomHost", () => {
  it.each([
    [{ hostId: "me" }, "me", true],
    [{ hostId: "" }, "", false],
    [{ hostId: "other" }, "me", false],
    [undefined, "me", false],
    [{ hostId: "user_current" }, "user_current", false],
  ])("%j for %j is %j", (room, me, expected) => {
    expect(isRoomHost(room, me)).toBe(expected);
  });
});

describe("copyWithLiveRoomState", () => {
  const base = copyWithLiveRoomState(emptyLiveRoomState, {
    mediaErrorMessage: "old",
    hostCounting: true,
    hostCountingNeeded: 3,
    lastJoiner: { name: "Bye", seq: 1 },
  });

  // Values are written first and clears run after them, so "new" is set and then removed.
  it("lets a clear win over a value given in the same call", () => {
    const next = copyWithLiveRoomState(base, {
      mediaErrorMessage: "new",
      clear: ["mediaErrorMessage"],
    });
    expect(next.mediaErrorMessage).toBeUndefined();
  });

  it("clears both host-counting fields with one flag", () => {
    const next = copyWithLiveRoomState(base, { clear: ["hostCounting"] });
    expect([next.hostCounting, next.hostCountingNeeded]).toEqual([undefined, undefined]);
  });

  it("keeps the needed count when only the counting flag is given", () => {
    // false is a real value, unlike undefined, so it is written; the count goes only when
    // "hostCounting" is cleared.
    const next = copyWithLiveRoomState(base, { hostCounting: false });
    expect([next.hostCounting, next.hostCountingNeeded]).toEqual([false, 3]);
  });

  it("keeps a value given as undefined, and never changes the original", () => {
    // An undefined entry is skipped, so a caller can pass an optional value through without wiping
    // the field.
    const next = copyWithLiveRoomState(base, { lastJoiner: undefined, isPublishing: true });
    expect(next.lastJoiner).toEqual({ name: "Bye", seq: 1 });
    expect(next.isPublishing).toBe(true);
    expect(base.isPublishing).toBe(false);
    expect(next).not.toBe(base);
  });
});
