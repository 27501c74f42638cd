import { describe, expect, it } from "vitest";
import { FollowPage } from "./follow_page";
import { FollowRequestPage } from "./follow_request_page";
import { MutualFollowersPreview } from "./mutual_followers_preview";

const ids = (page: FollowPage) => page.users.map((u) => u.id);

describe("FollowPage.fromJson", () => {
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
    expect(ids(FollowPage.fromJson(json))).toEqual(expected);
  });

  it("reads the next cursor, none when null or absent", () => {
    expect(FollowPage.fromJson({ data: [], nextCursor: "c2" }).nextCursor).toBe("c2");
    expect(FollowPage.fromJson({ data: [], nextCursor: null }).nextCursor).toBeUndefined();
    expect(FollowPage.fromJson({ data: [] }).nextCursor).toBeUndefined();
  });

  it.each([
    ["users that is not a list", { users: { id: "u" } }, '"users"'],
    ["a mistyped cursor", { data: [], nextCursor: 30 }, '"nextCursor"'],
    ["one mistyped row", { data: [{ id: "a" }, { id: 7 }] }, '"id"'],
  ])("fails as a whole on %s", (_title, json, field) => {
    expect(() => FollowPage.fromJson(json)).toThrow(field);
  });
});

describe("FollowRequestPage.fromJson", () => {
  it("reads items, skipping non-objects, and keeps a request without requester", () => {
    const page = FollowRequestPage.fromJson({
      data: [{ id: "r1", requester: { id: "u1", username: "ada" } }, 5, { id: "r2" }],
      nextCursor: "n",
    });
    expect(page.items.map((i) => [i.id, i.requester.id])).toEqual([
      ["r1", "u1"],
      ["r2", ""],
    ]);
    const orphan = page.items[1]?.requester;
    expect([orphan?.displayLabel, orphan?.handle]).toEqual(["", "@user"]);
    expect(page.nextCursor).toBe("n");
  });

  it("treats a requester that is not an object as empty", () => {
    const page = FollowRequestPage.fromJson({ data: [{ id: "r1", requester: "u1" }] });
    expect(page.items[0]?.requester.toJson()).toMatchObject({ id: "", username: "" });
  });

  it("is empty without data and fails on a non-list data", () => {
    expect(FollowRequestPage.fromJson({ data: null }).items).toEqual([]);
    expect(() => FollowRequestPage.fromJson({ data: {} })).toThrow('"data"');
  });
});

describe("MutualFollowersPreview", () => {
  it("is empty exactly when the total is 0, whatever the list holds", () => {
    const listed = MutualFollowersPreview.fromJson({ data: [{ id: "a" }], totalCount: 0 });
    expect([listed.users.length, listed.isEmpty]).toEqual([1, true]);
    const counted = MutualFollowersPreview.fromJson({ totalCount: 3.7 });
    expect([counted.users.length, counted.totalCount, counted.isEmpty]).toEqual([0, 3, false]);
  });
});
