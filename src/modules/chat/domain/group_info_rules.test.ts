/*
 * Checks the rules behind a group's info screen: the kind line, the flags, leaving, managing a
 * member, the created line and the paths built from a detail. Cases state raw JSON fields, which
 * go through `chatGroupDetailFromJson` first, so the rules are tested on parsed details. Member
 * order carries meaning here: the rules take the first entry as the caller's own and look for a
 * successor from the second entry on.
 */
import { describe, expect, it } from "vitest";
import { type ChatGroupDetail, chatGroupDetailFromJson } from "./chat_group";
import {
  agencyOwnerThreadPath,
  canManageGroupMember,
  groupCreatedLine,
  groupInfoDate,
  groupInfoFlags,
  groupInfoKindLine,
  groupLeaveMessage,
  groupReportPath,
  groupSuccessor,
  myGroupEntry,
} from "./group_info_rules";

type Json = Record<string, unknown>;
const member = (id: string, role = "member", name = id) => ({
  id,
  username: id,
  displayName: name,
  role,
});

/**
 * `fields` is spread last, so a case can replace the id, title or members. The "owner" role of the
 * default member does not make the caller an owner: the flags read `myRole`, which a case has to
 * set itself.
 */
function group(fields: Json = {}, members: Json[] = [member("me", "owner")]): ChatGroupDetail {
  return chatGroupDetailFromJson({ id: "g1", title: "Jam", members, ...fields });
}

describe("the kind line", () => {
  // The agency rows leave the owner out of the count: three entries give 3 - 1 = 2 hosts, and two
  // give the singular "1 host".
  it.each([
    [{}, [member("me")], "Group · 1 member"],
    [{}, [member("me"), member("a"), member("b")], "Group · 3 members"],
    [{ isAgency: true }, [member("o", "owner"), member("h")], "Agency group · 1 host"],
    [
      { isAgency: true },
      [member("o", "owner"), member("h"), member("i")],
      "Agency group · 2 hosts",
    ],
  ])("%j of %j members reads %s", (fields, members, line) => {
    expect(groupInfoKindLine(group(fields, members))).toBe(line);
  });
});

describe("the flags", () => {
  it.each([
    ["owner of a plain group", {}, "owner", { active: true, canAdd: true, isOwner: true }],
    ["admin", {}, "admin", { active: true, canAdd: true, isOwner: false }],
    ["member", {}, "member", { active: true, canAdd: false, isOwner: false }],
    [
      "owner of an agency",
      { isAgency: true },
      "owner",
      { active: true, canAdd: false, isOwner: true },
    ],
    [
      "owner after leaving",
      { left: true },
      "owner",
      { active: false, canAdd: false, isOwner: true },
    ],
    [
      "admin of a read-only group",
      { readOnly: true },
      "admin",
      { active: false, canAdd: false, isOwner: false },
    ],
  ])("%s", (_, fields, myRole, expected) => {
    const flags = groupInfoFlags(group({ ...fields, myRole }));
    // Only these three flags are compared, so `canEdit` and `canMessageAgency` may differ without
    // failing a row.
    expect({ active: flags.active, canAdd: flags.canAdd, isOwner: flags.isOwner }).toEqual(
      expected,
    );
  });

  it("offers messaging the agency only to a host when the owner is known", () => {
    // No `myRole` is set, and the parsed detail then counts as not the owner's, which leaves the
    // caller a host.
    expect(groupInfoFlags(group({ isAgency: true, agencyOwnerId: "o" })).canMessageAgency).toBe(
      true,
    );
    expect(groupInfoFlags(group({ isAgency: true })).canMessageAgency).toBe(false);
    expect(
      groupInfoFlags(group({ isAgency: true, agencyOwnerId: "o", myRole: "owner" }))
        .canMessageAgency,
    ).toBe(false);
    expect(groupInfoFlags(group({ agencyOwnerId: "o" })).canMessageAgency).toBe(false);
  });
});

describe("leaving", () => {
  // Bruno stands before Chen on purpose: a rule that simply took the next member would pick Bruno,
  // so the order shows that an admin is preferred.
  const members = [
    member("me", "owner"),
    member("b", "member", "Bruno"),
    member("c", "admin", "Chen"),
  ];

  it("names the first admin after me as the next owner", () => {
    const detail = group({ myRole: "owner" }, members);
    // Dropping the first entry leaves Bruno and Chen; Chen is the first with the role "admin".
    expect(groupSuccessor(detail)?.id).toBe("c");
    expect(groupLeaveMessage(detail)).toBe(
      "You're the owner. Chen will become the owner. You won't get messages from this group any more.",
    );
  });

  it("names the next member without an admin, and no one when I am alone", () => {
    // The slice keeps me and Bruno. No admin is left among the others, so the fallback to the
    // first of them applies.
    expect(groupLeaveMessage(group({ myRole: "owner" }, members.slice(0, 2)))).toContain(
      "Bruno will become the owner.",
    );
    expect(groupLeaveMessage(group({ myRole: "owner" }, members.slice(0, 1)))).toBe(
      "You won't get messages from this group any more.",
    );
    // Chen would be found as successor here too, but the caller is not the owner, so no handover
    // is announced.
    expect(groupLeaveMessage(group({ myRole: "admin" }, members))).toBe(
      "You won't get messages from this group any more.",
    );
  });

  it("has no own entry after leaving", () => {
    expect(myGroupEntry(group({}, members))?.id).toBe("me");
    // The list still starts with "me"; `left` alone makes the entry undefined, since the first
    // entry is no longer taken as mine.
    expect(myGroupEntry(group({ left: true }, members))).toBeUndefined();
  });
});

describe("managing a member", () => {
  it.each([
    ["an admin over a member", {}, "admin", "member", true],
    ["an owner over an admin", {}, "owner", "admin", true],
    ["anyone over the owner", {}, "admin", "owner", false],
    ["a member", {}, "member", "member", false],
    ["in an agency", { isAgency: true }, "owner", "member", false],
    ["after leaving", { left: true }, "owner", "member", false],
    ["read-only", { readOnly: true }, "owner", "member", false],
  ])("%s: %s", (_, fields, myRole, role, yes) => {
    // Each refused row breaks one condition: the target is the owner, the caller is no manager, or
    // the group is an agency's, left or read-only.
    expect(canManageGroupMember(group({ ...fields, myRole }), { role })).toBe(yes);
  });
});

describe("lines and paths", () => {
  it("writes the created line, with the day, month and year", () => {
    // Months count from zero, so 2 is March. The date is built from local parts and
    // `groupInfoDate` reads local parts, so the expected day holds in whatever time zone the tests
    // run.
    const createdAt = new Date(2025, 2, 5, 10, 0);
    expect(groupInfoDate(createdAt)).toBe("5 Mar 2025");
    const base = { createdAt: createdAt.toISOString() };
    expect(groupCreatedLine(group({ ...base, createdByMe: true }))).toBe(
      "Created by you on 5 Mar 2025",
    );
    expect(groupCreatedLine(group({ ...base, createdBy: "Ada" }))).toBe(
      "Created by Ada on 5 Mar 2025",
    );
    // With neither `createdByMe` nor `createdBy`, the line falls back to "someone" and still shows
    // the date.
    expect(groupCreatedLine(group(base))).toBe("Created by someone on 5 Mar 2025");
    // A creation time is present, yet an agency group has no created line; the next check covers a
    // missing time.
    expect(groupCreatedLine(group({ ...base, isAgency: true }))).toBeUndefined();
    expect(groupCreatedLine(group())).toBeUndefined();
  });

  it("reports the group against its owner, encoded, and not at all without one", () => {
    const members = [member("me"), member("o w/1", "owner")];
    // The space becomes %20 and the slash %2F. An unencoded slash would split the owner's id into
    // two path segments.
    expect(groupReportPath(group({}, members), "g 1")).toBe(
      "/report/o%20w%2F1?contentType=dm_group&contentId=g%201",
    );
    expect(groupReportPath(group({}, [member("me")]), "g1")).toBeUndefined();
  });

  it("opens the agency owner's chat by their entry, else the agency's name", () => {
    const withEntry = group({ isAgency: true, agencyOwnerId: "o" }, [
      member("me"),
      { ...member("o", "owner", "Olu Ade"), avatarUrl: "https://x/a b.png" },
    ]);
    // The name and picture both come from the owner's member entry, and the picture's address is
    // encoded whole so it stays one query value.
    expect(agencyOwnerThreadPath(withEntry)).toBe(
      "/inbox/user_o?userId=o&name=Olu%20Ade&avatar=https%3A%2F%2Fx%2Fa%20b.png",
    );
    const named = group({ isAgency: true, agencyOwnerId: "o", agencyName: "Stars" }, [
      member("me"),
    ]);
    // The owner is not among the members, so the agency's name is used and `avatar` stays in the
    // path with an empty value.
    expect(agencyOwnerThreadPath(named)).toBe("/inbox/user_o?userId=o&name=Stars&avatar=");
    const bare = group({ isAgency: true, agencyOwnerId: "o" }, [member("me")]);
    expect(agencyOwnerThreadPath(bare)).toBe("/inbox/user_o?userId=o&name=Agency&avatar=");
  });
});
