/*
 * Checks how the people offered for sharing are gathered, joined and sorted, and how the message
 * body and the failure text are worded. Followed users and conversations are both turned into the
 * same ShareFriend shape, which is what lets the two lists be joined by id.
 */
import { describe, expect, it } from "vitest";
import type { FollowUser } from "@/shared/people/follow_user";
import { testConversation } from "../test_support/chat_fixtures";
import {
  joinShareFriends,
  type ShareFriend,
  shareFriendFromFollow,
  shareFriendsOfConversations,
  shareMessageBody,
  shareSendFailureText,
  sortShareFriendsByName,
} from "./share_friend";

const person = (id: string, name = `P ${id}`): ShareFriend => ({ id, name, avatarUrl: undefined });

/**
 * The display name starts out blank, so a case that sets none relies on the username "ann".
 */
const follow = (fields: Partial<FollowUser>): FollowUser => ({
  id: "u1",
  username: "ann",
  displayName: "",
  avatarUrl: undefined,
  isFollowing: true,
  mutualFollowerCount: 0,
  isDemo: false,
  isOfficial: false,
  ...fields,
});

describe("shareFriendFromFollow", () => {
  it.each([
    [{ displayName: " Ann Lee " }, "Ann Lee"],
    [{ displayName: "   " }, "ann"],
  ])("names %j as %s", (fields, name) => {
    expect(shareFriendFromFollow(follow({ ...fields, avatarUrl: "a.png" }))).toEqual({
      id: "u1",
      name,
      avatarUrl: "a.png",
    });
  });
});

describe("shareFriendsOfConversations", () => {
  it("keeps the inbox order and skips groups", () => {
    const group = testConversation("g1", 0, "hi", {
      peer: { ...testConversation("g1").peer, id: "", displayName: "Trip" },
    });
    const blank = testConversation("k2", 0, "hi", {
      peer: { ...testConversation("k2").peer, displayName: " " },
    });
    // The expected ids belong to the people ("u_k1"), not to their conversations ("k1"). The blank
    // display name of the last one gives way to "k2".
    expect(
      shareFriendsOfConversations([testConversation("k1"), group, blank]).map((f) => [
        f.id,
        f.name,
      ]),
    ).toEqual([
      ["u_k1", "Name k1"],
      ["u_k2", "k2"],
    ]);
  });
});

describe("joinShareFriends", () => {
  it("lists partners before friends and each person once, as the partner", () => {
    // "a" is in both lists under different names, so the result shows which entry survives: the
    // one from chat, in its earlier place.
    const joined = joinShareFriends(
      [person("a", "Ada from chat"), person("b")],
      [person("c"), person("a", "Ada from follows")],
    );
    expect(joined).toEqual([person("a", "Ada from chat"), person("b"), person("c")]);
  });

  it("keeps the first 20 of 25 partners and no friends", () => {
    // The limit covers the joined list: 25 partners already fill the 20 places, so "f1" finds no
    // room.
    const partners = Array.from({ length: 25 }, (_, i) => person(`p${i}`));
    const joined = joinShareFriends(partners, [person("f1")]);
    expect(joined.map((p) => p.id)).toEqual(partners.slice(0, 20).map((p) => p.id));
  });
});

describe("sortShareFriendsByName", () => {
  it("sorts in lower case without changing the list it was given", () => {
    const given = [person("1", "bob"), person("2", "Carl"), person("3", "ann")];
    // Comparing the names as written would put "Carl" first, because capitals sort before small
    // letters by character code.
    expect(sortShareFriendsByName(given).map((p) => p.name)).toEqual(["ann", "bob", "Carl"]);
    // Array.sort works in place, so sorting the given list directly would leave "ann" at its head.
    expect(given[0]?.name).toBe("bob");
  });
});

describe("shareMessageBody", () => {
  // The note is trimmed before it is judged: one of spaces alone adds no empty line above the
  // link, and "  look  " loses its padding.
  it.each([
    ["", "https://z.test/s/a", "https://z.test/s/a"],
    ["   ", "https://z.test/s/a", "https://z.test/s/a"],
    ["  look  ", "https://z.test/s/a", "look\nhttps://z.test/s/a"],
  ])("note %j gives the body", (note, url, body) => {
    expect(shareMessageBody(note, url)).toBe(body);
  });
});

describe("shareSendFailureText", () => {
  // A count is given only when some sends went through. With 1 of 1 failed nothing was sent, so it
  // reads like 3 of 3.
  it.each([
    [1, 3, "Couldn't send to 1 of them."],
    [2, 3, "Couldn't send to 2 of them."],
    [3, 3, "Couldn't send. Try again."],
    [1, 1, "Couldn't send. Try again."],
  ])("%i of %i failed", (failed, total, text) => {
    expect(shareSendFailureText(failed, total)).toBe(text);
  });
});
