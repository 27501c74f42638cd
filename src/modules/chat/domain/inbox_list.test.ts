/*
 * Checks how the server's conversations become the inbox's two lists, and the texts, swipe lock
 * and thread paths that go with them. Small builders turn the shared conversation fixture into
 * requests and groups, and list results are compared by id, so a wrong order fails as surely as a
 * wrong member. The path cases compare whole strings, which pins both the order of the query
 * parameters and their encoding.
 */
import { describe, expect, it } from "vitest";
import { testConversation } from "../test_support/chat_fixtures";
import type { ChatConversation } from "./chat_conversation";
import {
  deleteChatsMessage,
  directThreadPath,
  inboxListOf,
  inboxThreadPath,
  isSwipeLocked,
  noMatchesMessage,
  requestsSubtitle,
} from "./inbox_list";

/**
 * Spreading the fixture's peer keeps its other fields, so a request differs in its name and in
 * awaitingMe, the flag that moves it out of the rows.
 */
const request = (id: string, name: string) =>
  testConversation(id, 1, "hello", {
    awaitingMe: true,
    peer: { ...testConversation(id).peer, displayName: name },
  });

/**
 * The title is written twice because two readers use it: the search label comes from the peer, the
 * thread path from the group.
 */
const group = (id: string, title: string, fields: { isAgency?: boolean; left?: boolean } = {}) =>
  testConversation(id, 0, "hi", {
    peer: { ...testConversation(id).peer, id: "", displayName: title },
    group: {
      title,
      photoUrl: undefined,
      faces: [],
      isAgency: fields.isAgency ?? false,
      left: fields.left ?? false,
    },
  });

const ids = (list: readonly ChatConversation[]) => list.map((c) => c.id);

describe("inboxListOf", () => {
  // The kinds are mixed on purpose: were they already grouped, a list that had merely kept its
  // input order could pass.
  const server = [
    testConversation("d1"),
    group("g1", "Weekend jam"),
    request("r1", "Fatima"),
    group("ga", "Creators", { isAgency: true }),
    testConversation("d2"),
    group("gb", "Old agency", { isAgency: true, left: true }),
  ];

  it("sets the requests apart and lists agency groups first, each part in server order", () => {
    const list = inboxListOf(server, new Set(), "");
    expect(ids(list.requests)).toEqual(["r1"]);
    expect(ids(list.rows)).toEqual(["ga", "gb", "d1", "g1", "d2"]);
  });

  it("leaves out what this inbox deleted, whatever the server still sends", () => {
    const list = inboxListOf(server, new Set(["ga", "r1", "d2"]), "");
    expect(ids(list.requests)).toEqual([]);
    expect(ids(list.rows)).toEqual(["gb", "d1", "g1"]);
  });

  // "  JAM " is trimmed and lowered to "jam", which "weekend jam" contains. Requests pass through
  // the same filter as rows, so "fat" leaves one request and no rows.
  it.each([
    ["a group by its title, any case", "  JAM ", [], ["g1"]],
    ["only a request", "fat", ["r1"], []],
    ["a person's display label", "name d", [], ["d1", "d2"]],
    ["nothing", "zzz", [], []],
  ])("filters by %s", (_case, query, requests, rows) => {
    const list = inboxListOf(server, new Set(), query);
    expect(ids(list.requests)).toEqual(requests);
    expect(ids(list.rows)).toEqual(rows);
  });
});

describe("the inbox's texts", () => {
  // Two names at most are written out: five requests give "Ana, Ben" and 5 - 2 = 3 others, while
  // three give the singular "1 other".
  it.each([
    [[], ""],
    [["Ana"], "Ana"],
    [["Ana", "Ben"], "Ana, Ben"],
    [["Ana", "Ben", "Cy"], "Ana, Ben and 1 other"],
    [["Ana", "Ben", "Cy", "Di", "Ed"], "Ana, Ben and 3 others"],
  ])("names the requests %j as %j", (names, line) => {
    expect(requestsSubtitle(names.map((n, i) => request(`r${i}`, n)))).toBe(line);
  });

  it.each([
    [1, "This removes this chat from your inbox."],
    [2, "This removes 2 chats from your inbox."],
  ])("asks before deleting %i", (count, text) => {
    expect(deleteChatsMessage(count)).toBe(text);
  });

  it("quotes the trimmed query as typed", () => {
    expect(noMatchesMessage("  Zed Q ")).toBe('No conversation matches "Zed Q".');
  });
});

describe("isSwipeLocked", () => {
  // Both conditions must hold, an agency group and one not left, so leaving it is enough to unlock
  // the swipe.
  it.each([
    ["an agency group I am in", group("ga", "A", { isAgency: true }), true],
    ["an agency group I left", group("ga", "A", { isAgency: true, left: true }), false],
    ["a plain group", group("g1", "B"), false],
    ["a direct conversation", testConversation("d1"), false],
  ])("%s: %s", (_case, conversation, locked) => {
    expect(isSwipeLocked(conversation)).toBe(locked);
  });
});

describe("thread paths", () => {
  it("opens a direct conversation with the name, id and picture, encoded", () => {
    const c = testConversation("c_1", 0, "hi", {
      peer: {
        ...testConversation("c_1").peer,
        id: "u_ana",
        displayName: "Ana & Bo",
        avatarUrl: "https://cdn.example.com/a b.png",
      },
    });
    // An unencoded "&" in the name would end that parameter early and start another one.
    expect(inboxThreadPath(c)).toBe(
      "/inbox/c_1?name=Ana%20%26%20Bo&userId=u_ana&avatar=https%3A%2F%2Fcdn.example.com%2Fa%20b.png",
    );
  });

  it("opens a group by its title and gives a missing picture as empty", () => {
    // A raw "#" would begin the URL's fragment and cut the title off. The group branch returns
    // first, so there is no userId or avatar here.
    expect(inboxThreadPath(group("g_1", "Jam #1"))).toBe("/inbox/g_1?group=1&name=Jam%20%231");
    expect(directThreadPath("c2", { name: "Bo", userId: "u_bo" })).toBe(
      "/inbox/c2?name=Bo&userId=u_bo&avatar=",
    );
  });

  it("keeps an id with a slash or query in its one segment", () => {
    // encodeURIComponent leaves dots as they are, but with each slash turned into %2F the ".." is
    // no path step of its own.
    expect(directThreadPath("c/../x?y", { name: "Bo", userId: "u?1" })).toBe(
      "/inbox/c%2F..%2Fx%3Fy?name=Bo&userId=u%3F1&avatar=",
    );
  });
});
