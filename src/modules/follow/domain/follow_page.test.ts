/*
 * Checks how people lists, follow requests and mutual-follower previews are read from server JSON.
 * Each case passes a literal body to a reader and inspects the resulting page, separating input
 * that is tolerated (null, absent keys, non-object elements) from input that throws. The request
 * cases also run the label and handle helpers on an empty requester, tying the reader's fallback
 * to what those helpers return for it.
 */
import { describe, expect, it } from "vitest";
import { followDisplayLabel } from "./follow_display_label";
import { type FollowPage, followPageFromJson } from "./follow_page";
import { followRequestPageFromJson } from "./follow_request_page";
import { followUserHandle, followUserToJson } from "./follow_user";
import {
  isEmptyMutualFollowersPreview,
  mutualFollowersPreviewFromJson,
} from "./mutual_followers_preview";

/**
 * Reduces a page to its ids in order, so one comparison covers both which rows were kept and their
 * sequence.
 */
const ids = (page: FollowPage) => page.users.map((u) => u.id);

describe("followPageFromJson", () => {
  // An empty nested array counts as a non-object too, so of the seven elements in the last case
  // only "a" and "b" remain.
  it.each([
    ["data wins over users", { data: [{ id: "d" }], users: [{ id: "u" }] }, ["d"]],
    ["null data falls back to users", { data: null, users: [{ id: "u" }] }, ["u"]],
    ["a non-list data falls back to users", { data: { id: "x" }, users: [{ id: "u" }] }, ["u"]],
    ["neither is an empty page", {}, []],
    ["null users is an empty page", { users: null }, []],
    [
      "non-objects are skipped",
      { data: [1, "two", null, [], { id: "a" }, true, { id: "b" }] },
      ["a", "b"],
    ],
  ])("%s", (_title, json, expected) => {
    expect(ids(followPageFromJson(json))).toEqual(expected);
  });

  it("reads the next cursor, none when null or absent", () => {
    expect(followPageFromJson({ data: [], nextCursor: "c2" }).nextCursor).toBe("c2");
    expect(followPageFromJson({ data: [], nextCursor: null }).nextCursor).toBeUndefined();
    expect(followPageFromJson({ data: [] }).nextCursor).toBeUndefined();
  });

  // The first case has no "data", so the reader turns to "users" and throws on the object there.
  // In the last, row "a" is valid, yet the 7 in the second row still rejects the page.
  it.each([
    ["users that is not a list", { users: { id: "u" } }, '"users"'],
    ["a mistyped cursor", { data: [], nextCursor: 30 }, '"nextCursor"'],
    ["one mistyped row", { data: [{ id: "a" }, { id: 7 }] }, '"id"'],
  ])("fails as a whole on %s", (_title, json, field) => {
    // Given a string, toThrow looks for it inside the message, so the quotes around the field name
    // must be part of the error text.
    expect(() => followPageFromJson(json)).toThrow(field);
  });
});

describe("followRequestPageFromJson", () => {
  it("reads items, skipping non-objects, and keeps a request without requester", () => {
    const page = followRequestPageFromJson({
      data: [{ id: "r1", requester: { id: "u1", username: "ada" } }, 5, { id: "r2" }],
      nextCursor: "n",
    });
    expect(page.items.map((i) => [i.id, i.requester.id])).toEqual([
      ["r1", "u1"],
      ["r2", ""],
    ]);
    // With indexed access the item may be undefined; if "r2" had been dropped, the comparison
    // below would fail instead of crashing on a property read.
    const orphan = page.items[1]?.requester;
    expect([orphan && followDisplayLabel(orphan), orphan && followUserHandle(orphan)]).toEqual([
      "",
      "@user",
    ]);
    expect(page.nextCursor).toBe("n");
  });

  it("treats a requester that is not an object as empty", () => {
    const page = followRequestPageFromJson({ data: [{ id: "r1", requester: "u1" }] });
    const requester = page.items[0]?.requester;
    expect(requester && followUserToJson(requester)).toMatchObject({ id: "", username: "" });
  });

  it("is empty without data and fails on a non-list data", () => {
    expect(followRequestPageFromJson({ data: null }).items).toEqual([]);
    // Unlike followPageFromJson, which falls back to "users" when "data" is an object, this reader
    // has no second key and throws.
    expect(() => followRequestPageFromJson({ data: {} })).toThrow('"data"');
  });
});

describe("MutualFollowersPreview", () => {
  it("is empty exactly when the total is 0, whatever the list holds", () => {
    const listed = mutualFollowersPreviewFromJson({ data: [{ id: "a" }], totalCount: 0 });
    expect([listed.users.length, isEmptyMutualFollowersPreview(listed)]).toEqual([1, true]);
    // The fraction is cut off, so 3.7 becomes 3, and the preview is not empty although it lists
    // nobody.
    const counted = mutualFollowersPreviewFromJson({ totalCount: 3.7 });
    expect([
      counted.users.length,
      counted.totalCount,
      isEmptyMutualFollowersPreview(counted),
    ]).toEqual([0, 3, false]);
  });
});
