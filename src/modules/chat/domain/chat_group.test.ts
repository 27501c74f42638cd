/*
 * Runs raw group objects through the JSON readers and checks the parsed result, then checks the
 * permission, sending and counting rules on it. The rule cases do not build a ChatGroupDetail by
 * hand: each passes a sparse object through the same parser, so a field left out takes the
 * parser's default. Changing a default there can therefore shift the rule cases as well as the
 * parsing ones.
 */
import { describe, expect, it } from "vitest";
import {
  type ChatGroupDetail,
  canEditGroupInfo,
  chatGroupCandidateFromJson,
  chatGroupDetailFromJson,
  groupOthers,
  groupSeenCount,
  groupSendBlockedReason,
} from "./chat_group";

/**
 * The loose parameter type lets cases pass wrongly typed fields past the compiler, so the readers
 * themselves have to reject them.
 */
const detail = (json: Record<string, unknown>): ChatGroupDetail => chatGroupDetailFromJson(json);

describe("chatGroupDetailFromJson", () => {
  // Defaults run both ways: a flag compared with true is off when absent, while onlyAdminsEdit is
  // compared with false, so absence keeps editing restricted.
  it("takes the defaults of a bare detail", () => {
    expect(detail({})).toMatchObject({
      id: "",
      title: "Group",
      onlyAdminsSend: false,
      onlyAdminsEdit: true,
      readOnly: false,
      myRole: "member",
      maxMembers: 50,
      members: [],
      pinned: undefined,
    });
  });

  // Order matters because groupOthers later drops the first entry by position. The stray 7 is
  // filtered out before the member reader runs, and u_b, sent without a role, becomes a "member".
  it("reads the members in order, skipping what is no object, and a pinned message", () => {
    const read = detail({
      id: "g1",
      maxMembers: 30.0,
      onlyAdminsEdit: false,
      pinned: { id: "m1", body: "Rules" },
      members: [
        { id: "u_me", displayName: "Me", role: "owner", lastReadAt: "2026-01-01T00:00:00Z" },
        7,
        { id: "u_b", username: "bee" },
      ],
    });
    expect(read.maxMembers).toBe(30);
    expect(read.onlyAdminsEdit).toBe(false);
    expect(read.pinned?.body).toBe("Rules");
    expect(read.members.map((m) => [m.id, m.role])).toEqual([
      ["u_me", "owner"],
      ["u_b", "member"],
    ]);
  });

  // A bad entry inside a list is skipped, but a field that is itself of the wrong type throws:
  // "50" is neither converted nor replaced by the default 50.
  it.each([
    ["a title that is a number", { title: 3 }],
    ["a member list that is an object", { members: {} }],
    ["a limit that is a text", { maxMembers: "50" }],
  ])("fails on %s", (_case, json) => {
    expect(() => detail(json)).toThrow(TypeError);
  });

  it("offers candidates unless they refuse group adds", () => {
    expect(chatGroupCandidateFromJson({ id: "u" })).toMatchObject({
      allowsGroupAdds: true,
      inGroup: false,
    });
    expect(
      chatGroupCandidateFromJson({ id: "u", allowsGroupAdds: false, inGroup: true }),
    ).toMatchObject({ allowsGroupAdds: false, inGroup: true });
  });
});

describe("group rules", () => {
  // Leaving and read-only are tested before any role, so even an owner is refused. The agency
  // check comes next and accepts the owner alone, which is why the same "admin" role passes in a
  // plain group and fails in an agency one.
  it.each([
    ["a member, editing left to managers by default", {}, false],
    ["a member when anyone may edit", { onlyAdminsEdit: false }, true],
    ["an admin", { myRole: "admin" }, true],
    ["an agency admin", { isAgency: true, myRole: "admin" }, false],
    ["an agency owner", { isAgency: true, myRole: "owner" }, true],
    ["the owner of a read-only group", { readOnly: true, myRole: "owner" }, false],
    ["an owner who left", { left: true, myRole: "owner" }, false],
  ])("%s may edit the info: %s", (_case, json, may) => {
    expect(canEditGroupInfo(detail(json))).toBe(may);
  });

  // The row for leaving also sets readOnly, which pins the order: having left wins and gives no
  // notice. An undefined result therefore does not by itself mean that sending is allowed.
  it.each([
    [
      "a read-only group, even to its owner",
      { readOnly: true, myRole: "owner" },
      "This group is read-only",
    ],
    ["after leaving", { left: true, readOnly: true }, undefined],
    ["admins only, to a member", { onlyAdminsSend: true }, "Only admins can send messages"],
    [
      "an agency's announcements, to a host",
      { onlyAdminsSend: true, isAgency: true },
      "Only the agency can send messages",
    ],
    [
      "an agency's announcements, to its admin",
      { onlyAdminsSend: true, isAgency: true, myRole: "admin" },
      undefined,
    ],
    ["an open group", {}, undefined],
  ])("%s: %j", (_case, json, reason) => {
    expect(groupSendBlockedReason(detail(json))).toBe(reason);
  });

  it("counts the others: without me while I belong, everyone after I left", () => {
    const members = [{ id: "u_me" }, { id: "u_b" }];
    expect(groupOthers(detail({ members: [{ id: "u_me" }] }))).toEqual([]);
    expect(groupOthers(detail({ members })).map((m) => m.id)).toEqual(["u_b"]);
    expect(groupOthers(detail({ members, left: true })).map((m) => m.id)).toEqual(["u_me", "u_b"]);
  });

  // The message is sent at 12:00. "at_once" counts because an equal read time is enough and a
  // missing join time is accepted; "later" read at 12:30 and joined at 11:00. "joined_after" came
  // at 12:01, "before" read one second too early, "never" has no read time and u_me is excluded by
  // id, leaving 2.
  it("counts as seen only those who read after the message and joined before it", () => {
    const sent = { createdAt: new Date("2026-01-01T12:00:00Z") };
    const group = detail({
      members: [
        { id: "u_me", lastReadAt: "2026-01-01T13:00:00Z" },
        { id: "at_once", lastReadAt: "2026-01-01T12:00:00Z" },
        { id: "later", lastReadAt: "2026-01-01T12:30:00Z", joinedAt: "2026-01-01T11:00:00Z" },
        {
          id: "joined_after",
          lastReadAt: "2026-01-01T14:00:00Z",
          joinedAt: "2026-01-01T12:01:00Z",
        },
        { id: "before", lastReadAt: "2026-01-01T11:59:59Z" },
        { id: "never" },
      ],
    });
    expect(groupSeenCount(group, sent, "u_me")).toBe(2);
  });
});
