import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { FollowUser } from "./follow_user";

describe("FollowUser.fromJson", () => {
  it("reads every field", () => {
    const user = FollowUser.fromJson({
      id: "u1",
      username: "ada",
      displayName: "Ada",
      avatarUrl: "https://cdn.test/a.png",
      isFollowing: true,
      mutualFollowerCount: 4,
      isDemo: true,
      isOfficial: true,
    });
    expect(user.toJson()).toEqual({
      id: "u1",
      username: "ada",
      displayName: "Ada",
      avatarUrl: "https://cdn.test/a.png",
      isFollowing: true,
      mutualFollowerCount: 4,
      isDemo: true,
      isOfficial: true,
    });
  });

  it("gives defaults for missing and null fields", () => {
    const user = FollowUser.fromJson({ username: null, avatarUrl: null, isFollowing: null });
    expect(user.toJson()).toEqual({
      id: "",
      username: "",
      displayName: "",
      avatarUrl: null,
      isFollowing: false,
      mutualFollowerCount: 0,
      isDemo: false,
      isOfficial: false,
    });
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])("mutualFollowerCount %s gives %s", (raw, expected) => {
    expect(FollowUser.fromJson({ mutualFollowerCount: raw }).mutualFollowerCount).toBe(expected);
  });

  it.each([["true"], [1], [{}], [null]])("isOfficial %j is false without failing", (raw) => {
    expect(FollowUser.fromJson({ isOfficial: raw }).isOfficial).toBe(false);
  });

  it.each([
    ["id", 42],
    ["username", false],
    ["displayName", []],
    ["avatarUrl", 3],
    ["isFollowing", "yes"],
    ["isDemo", 1],
    ["mutualFollowerCount", "3"],
  ])("fails naming %s when it holds %j", (field, raw) => {
    expect(() => FollowUser.fromJson({ [field]: raw })).toThrow(JsonFieldError);
    expect(() => FollowUser.fromJson({ [field]: raw })).toThrow(`"${field}"`);
  });
});

describe("FollowUser labels", () => {
  it.each([
    ["Ada", "ada", "Ada"],
    ["  Ada  ", "ada", "Ada"],
    ["   ", "ada", "ada"],
    ["", " ada ", " ada "],
  ])("displayLabel of name %j and username %j is %j", (displayName, username, expected) => {
    expect(new FollowUser({ id: "1", username, displayName }).displayLabel).toBe(expected);
  });

  it.each([
    ["ada", "@ada"],
    ["  ada ", "@ada"],
    ["   ", "@user"],
    ["", "@user"],
  ])("handle of username %j is %j", (username, expected) => {
    expect(new FollowUser({ id: "1", username, displayName: "" }).handle).toBe(expected);
  });
});
