/*
 * Follows a mention from typing to sending: finding the query at the caret, listing candidates,
 * writing the handle into the text, recording the picked id and reading the ids back. The text
 * holds only handles, so the map of picks must be kept beside it; a handle counts on sending only
 * if it was picked and still stands in the text.
 */
import { describe, expect, it } from "vitest";
import { type ChatGroupMember, chatGroupDetailFromJson } from "./chat_group";
import {
  insertMention,
  type MentionMap,
  mentionCandidates,
  mentionHandleOf,
  mentionIdsIn,
  mentionQueryAt,
  mentionsAll,
  offersMentionAll,
  recordMention,
} from "./group_mentions";

/**
 * Seven people, so that six remain without me and the limit of five shows. Ana Lee and Ana Bello
 * share a first word, and the empty display name of u_cat exercises the fallback to the username.
 */
const members: readonly ChatGroupMember[] = chatGroupDetailFromJson({
  members: [
    { id: "u_me", username: "me", displayName: "Me Myself" },
    { id: "u_ana", username: "ana.lee", displayName: "Ana Lee" },
    { id: "u_anab", username: "anab", displayName: "Ana Bello" },
    { id: "u_ben", username: "benji", displayName: "Ben" },
    { id: "u_cat", username: "cat", displayName: "" },
    { id: "u_dan", username: "dan", displayName: "Dan" },
    { id: "u_eve", username: "eve", displayName: "Eve" },
  ],
}).members;

describe("mentionQueryAt", () => {
  it.each([
    ["@", "@".length, ""],
    ["hi @an", 6, "an"],
    ["@ana.l", 6, "ana.l"],
    ["mail me@x", 9, undefined],
    ["@ana done", 9, undefined],
    ["hi @an later", 6, "an"],
    ["no at", 5, undefined],
    ["line\n@b", 7, "b"],
  ])("%j at %i opens %j", (text, caret, query) => {
    expect(mentionQueryAt(text, caret)).toBe(query);
  });
});

describe("mentionCandidates", () => {
  it("offers the first five others for a bare @, leaving me out", () => {
    expect(mentionCandidates(members, "u_me", "").map((m) => m.id)).toEqual([
      "u_ana",
      "u_anab",
      "u_ben",
      "u_cat",
      "u_dan",
    ]);
  });

  it("lists me too while my id is unknown", () => {
    // No id equals undefined, so the filter that leaves me out removes nobody.
    expect(mentionCandidates(members, undefined, "")[0]?.id).toBe("u_me");
  });

  it("matches a name anywhere and a username at its start, in any case", () => {
    expect(mentionCandidates(members, "u_me", "ANA").map((m) => m.id)).toEqual(["u_ana", "u_anab"]);
    expect(mentionCandidates(members, "u_me", "bello").map((m) => m.id)).toEqual(["u_anab"]);
    expect(mentionCandidates(members, "u_me", "ca").map((m) => m.id)).toEqual(["u_cat"]);
    // "enji" is inside the username "benji" but not at its start, and the name "Ben" does not
    // contain it.
    expect(mentionCandidates(members, "u_me", "enji").map((m) => m.id)).toEqual([]);
  });

  it.each([
    [true, "", true],
    [true, "Al", true],
    [true, "all", true],
    [true, "alle", false],
    [false, "", false],
  ])("a manager %s typing %j is offered @all: %s", (manager, query, offered) => {
    // The query must be a beginning of "all" in lower case: "Al" fits, while "alle" is already too
    // long.
    expect(offersMentionAll(manager, query)).toBe(offered);
  });
});

describe("picking and sending", () => {
  const ana = members[1] as ChatGroupMember;
  const anab = members[2] as ChatGroupMember;

  it("writes a member by the first word of their name", () => {
    expect(mentionHandleOf(ana)).toBe("Ana");
    expect(mentionHandleOf(members[4] as ChatGroupMember)).toBe("cat");
  });

  it("replaces what was typed after the @ and puts the caret after the space", () => {
    expect(insertMention("hi @an", 6, "Ana")).toEqual({ text: "hi @Ana ", caret: 8 });
    // The text after the caret keeps its own leading space, hence the two spaces after the handle.
    expect(insertMention("@an and more", 3, "Ana")).toEqual({ text: "@Ana  and more", caret: 5 });
  });

  it("carries the picked id while the handle stays in the text", () => {
    const map = recordMention(new Map(), "Ana", ana.id);
    expect(mentionIdsIn("@Ana see this", map)).toEqual(["u_ana"]);
    expect(mentionIdsIn("see this", map)).toEqual([]);
    expect(mentionIdsIn("@Anastasia hi", map)).toEqual([]);
    expect(mentionIdsIn("hi @Ana, ok", map)).toEqual(["u_ana"]);
  });

  it("mentions both people picked under one handle", () => {
    let map: MentionMap = new Map();
    map = recordMention(map, mentionHandleOf(ana), ana.id);
    map = recordMention(map, mentionHandleOf(anab), anab.id);
    map = recordMention(map, "Ben", "u_ben");
    map = recordMention(map, "Ana", ana.id);
    // Picking Ana Lee again adds no second id, and updating a key leaves its place in the map. The
    // ids therefore come by handle, then by pick, however often a handle is written.
    expect(mentionIdsIn("@Ana @Ana @Ben hi", map)).toEqual(["u_ana", "u_anab", "u_ben"]);
  });

  it("a hand-typed handle carries no id", () => {
    expect(mentionIdsIn("@Ana hi", new Map())).toEqual([]);
  });

  it.each([
    ["@all meeting at 5", true, true],
    ["meeting @all", true, true],
    ["@allison hi", true, false],
    ["mail@all", true, false],
    ["@all meeting at 5", false, false],
  ])("%j by a manager %s mentions everyone: %s", (text, manager, all) => {
    expect(mentionsAll(text, manager)).toBe(all);
  });
});
