/*
 * Pins down how a follow user is read, written, labelled and copied. Reading is strict for most
 * fields, with isOfficial as the lenient exception, and the copy cases separate leaving a field
 * alone from clearing it.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { followDisplayLabel } from "./follow_display_label";
import {
  copyWithFollowUser,
  emptyFollowUser,
  followUserFromJson,
  followUserHandle,
  followUserToJson,
} from "./follow_user";

describe("followUserFromJson", () => {
  it("reads every field", () => {
    const wire = {
      id: "u1",
      username: "ada",
      displayName: "Ada",
      avatarUrl: "https://cdn.test/a.png",
      isFollowing: true,
      mutualFollowerCount: 4,
      isDemo: true,
      isOfficial: true,
    };
    // Every value in the sample differs from its default, so a field dropped while reading or
    // writing would break the equality.
    expect(followUserToJson(followUserFromJson(wire))).toEqual(wire);
  });

  it("gives defaults for missing and null fields", () => {
    const user = followUserFromJson({ username: null, avatarUrl: null, isFollowing: null });
    expect(followUserToJson(user)).toEqual({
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

  // Truncation goes toward zero, which the negative case proves: rounding down would turn -2.9
  // into -3, not -2.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])("mutualFollowerCount %s gives %s", (raw, expected) => {
    expect(followUserFromJson({ mutualFollowerCount: raw }).mutualFollowerCount).toBe(expected);
  });

  // Only this flag tolerates a wrong type; compare isDemo below, where the number 1 throws.
  it.each([["true"], [1], [{}], [null]])("isOfficial %j is false without failing", (raw) => {
    expect(followUserFromJson({ isOfficial: raw }).isOfficial).toBe(false);
  });

  // Each case supplies a single key, so the other fields take their defaults and the error can
  // come only from the field named.
  it.each([
    ["id", 42],
    ["username", false],
    ["displayName", []],
    ["avatarUrl", 3],
    ["isFollowing", "yes"],
    ["isDemo", 1],
    ["mutualFollowerCount", "3"],
  ])("fails naming %s when it holds %j", (field, raw) => {
    expect(() => followUserFromJson({ [field]: raw })).toThrow(JsonFieldError);
    expect(() => followUserFromJson({ [field]: raw })).toThrow(`"${field}"`);
  });
});

describe("FollowUser labels", () => {
  // The last case shows that only the display name is trimmed: the fallback username keeps its
  // spaces, whereas followUserHandle trims them.
  it.each([
    ["Ada", "ada", "Ada"],
    ["  Ada  ", "ada", "Ada"],
    ["   ", "ada", "ada"],
    ["", " ada ", " ada "],
  ])("displayLabel of name %j and username %j is %j", (displayName, username, expected) => {
    expect(followDisplayLabel({ username, displayName })).toBe(expected);
  });

  it.each([
    ["ada", "@ada"],
    ["  ada ", "@ada"],
    ["   ", "@user"],
    ["", "@user"],
  ])("handle of username %j is %j", (username, expected) => {
    expect(followUserHandle({ username })).toBe(expected);
  });
});

describe("copyWithFollowUser", () => {
  const ada = {
    ...emptyFollowUser,
    id: "u1",
    username: "ada",
    avatarUrl: "https://cdn.test/a.png",
  };

  // An undefined value in the changes means "not given", so avatarUrl survives here; the source
  // object must also stay unmodified.
  it("replaces the given fields and keeps a field given as undefined", () => {
    const next = copyWithFollowUser(ada, { isFollowing: true, avatarUrl: undefined });
    expect(next).toEqual({ ...ada, isFollowing: true });
    expect(ada.isFollowing).toBe(false);
  });

  // Because undefined cannot clear a field, removal goes through the "clear" list of field names;
  // an empty list removes nothing.
  it("clears an optional field only when asked to", () => {
    expect(copyWithFollowUser(ada, { clear: ["avatarUrl"] }).avatarUrl).toBeUndefined();
    expect(copyWithFollowUser(ada, { username: "ada2", clear: [] })).toEqual({
      ...ada,
      username: "ada2",
    });
  });
});
