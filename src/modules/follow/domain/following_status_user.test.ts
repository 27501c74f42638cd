/*
 * Checks reading of followed accounts with their live state, and the reading and copying of the
 * follow status flags. Both readers default missing or null flags to false and throw on a mistyped
 * one; the live time is looser, since unparsable text counts as no time.
 */
import { describe, expect, it } from "vitest";
import {
  copyWithFollowStatus,
  followStatusFromJson,
  followStatusToJson,
  noFollowStatus,
} from "./follow_status";
import { followingStatusUserFromJson } from "./following_status_user";

describe("followingStatusUserFromJson", () => {
  it("reads the live state", () => {
    const user = followingStatusUserFromJson({
      id: "u1",
      username: "ada",
      displayName: "Ada",
      isLive: true,
      lastLiveAt: "2026-03-01T10:00:00Z",
      notifyLive: true,
    });
    // Comparing through toISOString fixes the instant in UTC whatever the machine's time zone; it
    // also adds the milliseconds absent from the input.
    expect(user.lastLiveAt?.toISOString()).toBe("2026-03-01T10:00:00.000Z");
    expect([user.isLive, user.notifyLive, user.avatarUrl]).toEqual([true, true, undefined]);
  });

  // "2026-13-45" has the shape of a date but month 13 does not exist, so it too must give
  // undefined instead of an invalid Date.
  it.each([["yesterday"], [""], ["2026-13-45"], [null]])(
    "an unusable lastLiveAt %j gives none",
    (raw) => {
      expect(followingStatusUserFromJson({ lastLiveAt: raw }).lastLiveAt).toBeUndefined();
    },
  );

  // A number is rejected for lastLiveAt, not taken as a timestamp: bad text is forgiven, a wrong
  // type is not.
  it.each([
    ["lastLiveAt", 12],
    ["isLive", "true"],
    ["notifyLive", 0],
  ])("fails naming %s when it holds %j", (field, raw) => {
    expect(() => followingStatusUserFromJson({ [field]: raw })).toThrow(`"${field}"`);
  });
});

describe("FollowStatus", () => {
  it("defaults every flag to false and fails on a mistyped one", () => {
    expect(followStatusToJson(followStatusFromJson({ isFollowing: null }))).toEqual({
      isFollowing: false,
      isFollowedBy: false,
      requestPending: false,
      isBlocked: false,
    });
    expect(() => followStatusFromJson({ isBlocked: "no" })).toThrow('"isBlocked"');
  });

  it("copyWith replaces following and optionally the request, keeping the rest", () => {
    const status = { ...noFollowStatus, isFollowedBy: true, requestPending: true, isBlocked: true };
    expect(followStatusToJson(copyWithFollowStatus(status, { isFollowing: true }))).toEqual({
      isFollowing: true,
      isFollowedBy: true,
      requestPending: true,
      isBlocked: true,
    });
    expect(
      copyWithFollowStatus(status, { isFollowing: false, requestPending: false }).requestPending,
    ).toBe(false);
  });
});
