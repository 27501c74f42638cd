import { describe, expect, it } from "vitest";
import { FollowStatus } from "./follow_status";
import { FollowingStatusUser } from "./following_status_user";

describe("FollowingStatusUser.fromJson", () => {
  it("reads the live state", () => {
    const user = FollowingStatusUser.fromJson({
      id: "u1",
      username: "ada",
      displayName: "Ada",
      isLive: true,
      lastLiveAt: "2026-03-01T10:00:00Z",
      notifyLive: true,
    });
    expect(user.lastLiveAt?.toISOString()).toBe("2026-03-01T10:00:00.000Z");
    expect([user.isLive, user.notifyLive, user.avatarUrl]).toEqual([true, true, undefined]);
  });

  it.each([["yesterday"], [""], ["2026-13-45"], [null]])(
    "an unusable lastLiveAt %j gives none",
    (raw) => {
      expect(FollowingStatusUser.fromJson({ lastLiveAt: raw }).lastLiveAt).toBeUndefined();
    },
  );

  it.each([
    ["lastLiveAt", 12],
    ["isLive", "true"],
    ["notifyLive", 0],
  ])("fails naming %s when it holds %j", (field, raw) => {
    expect(() => FollowingStatusUser.fromJson({ [field]: raw })).toThrow(`"${field}"`);
  });
});

describe("FollowStatus", () => {
  it("defaults every flag to false and fails on a mistyped one", () => {
    expect(FollowStatus.fromJson({ isFollowing: null }).toJson()).toEqual({
      isFollowing: false,
      isFollowedBy: false,
      requestPending: false,
      isBlocked: false,
    });
    expect(() => FollowStatus.fromJson({ isBlocked: "no" })).toThrow('"isBlocked"');
  });

  it("copyWith replaces following and optionally the request, keeping the rest", () => {
    const status = new FollowStatus({ isFollowedBy: true, requestPending: true, isBlocked: true });
    expect(status.copyWith({ isFollowing: true }).toJson()).toEqual({
      isFollowing: true,
      isFollowedBy: true,
      requestPending: true,
      isBlocked: true,
    });
    expect(status.copyWith({ isFollowing: false, requestPending: false }).requestPending).toBe(
      false,
    );
  });
});
