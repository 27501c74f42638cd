/*
 * Checks the wording and the show-or-hide decisions around a group thread's messages: initials,
 * day chips, member counts, the welcome card, author names and tags, runs of lines, quotes and the
 * pinned line. Group details start as plain JSON and go through chatGroupDetailFromJson, so the
 * rules meet members as the parser yields them. Each rule is then called directly with fixed dates
 * and literal messages, and no case changes what another one reads, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { testChatMessage } from "../test_support/chat_fixtures";
import { type ChatGroupDetail, type ChatGroupMember, chatGroupDetailFromJson } from "./chat_group";
import { initialsOf } from "./group_initials";
import {
  groupAuthorName,
  groupDayLabel,
  groupMemberCountLabel,
  groupPinnedText,
  groupQuotedName,
  groupRoleTag,
  groupRunEnds,
  groupSenderHeaderShown,
  groupWelcomeSentence,
  groupWelcomeShown,
  joinFirstNames,
  lastOwnSentId,
} from "./group_thread_rules";

/**
 * The given fields are spread last, so a test can replace the username taken from the id: "u_o"
 * gives "o" unless the fields bring their own.
 */
const member = (id: string, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  username: id.replace("u_", ""),
  ...fields,
});
const group = (json: Record<string, unknown>): ChatGroupDetail =>
  chatGroupDetailFromJson({ id: "g1", title: "Weekend jam", ...json });
const people = (...names: string[]): readonly ChatGroupMember[] =>
  group({ members: names.map((name, i) => member(`u_${i}`, { displayName: name })) }).members;

describe("initialsOf", () => {
  // Two words at most count, so "Acme talent agency" stops at "AT". The flag and the family emoji
  // are each several code points shown as one character. Taking just the first code unit or code
  // point would break them apart, and these rows would fail.
  it.each([
    ["Acme talent agency", "AT"],
    ["  ", "?"],
    ["", "?"],
    ["zed", "Z"],
    ["  émile   zola ", "ÉZ"],
    ["🇳🇬 Lagos hosts", "🇳🇬L"],
    ["👩‍👩‍👧 family", "👩‍👩‍👧F"],
  ])("%j gives %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("groupDayLabel", () => {
  const now = new Date(2026, 11, 29, 10, 0);
  // Months count from 0, so 11 is December. Calendar days decide, not elapsed hours: 23:59 on the
  // 28th is little more than ten hours before now and still reads "Yesterday". 1 Jan 2027 lies
  // ahead, so the difference is -3, which matches neither word, and the differing year is added to
  // the label.
  it.each([
    [new Date(2026, 11, 29, 0, 1), "Today"],
    [new Date(2026, 11, 28, 23, 59), "Yesterday"],
    [new Date(2026, 2, 3, 12, 0), "3 Mar"],
    [new Date(2025, 11, 28, 12, 0), "28 Dec 2025"],
    [new Date(2027, 0, 1, 12, 0), "1 Jan 2027"],
  ])("%s reads %j", (day, label) => {
    expect(groupDayLabel(day, now)).toBe(label);
  });
});

describe("groupMemberCountLabel", () => {
  // The agency's owner is left out of its count: 2 members make "1 host", in the singular, and 5
  // make "4 hosts".
  it.each([
    [false, 1, "1 member"],
    [false, 2, "2 members"],
    [true, 2, "Agency group · 1 host"],
    [true, 5, "Agency group · 4 hosts"],
  ])("agency %s with %i members reads %j", (isAgency, n, label) => {
    const members = Array.from({ length: n }, (_, i) => member(`u_${i}`));
    expect(groupMemberCountLabel(group({ isAgency, members }))).toBe(label);
  });
});

describe("the welcome card", () => {
  it.each([
    [[], ""],
    [["Ana"], "Ana"],
    [["Ana", "Ben"], "Ana and Ben"],
    [["Ana", "Ben", "Chloe"], "Ana, Ben and Chloe"],
  ])("joins %j as %j", (names, joined) => {
    expect(joinFirstNames(names)).toBe(joined);
  });

  it("tells the creator whom they made the group with, by first names", () => {
    const detail = group({ createdByMe: true });
    // The spaces before "Ben" matter: splitting an untrimmed name at whitespace would give an
    // empty first piece, and the sentence would lose him.
    expect(groupWelcomeSentence(detail, people("Ana Lee", "  Ben  Ode", "Chloe"))).toBe(
      "You created this group with Ana, Ben and Chloe.",
    );
    // This member has no display name, so the first word is taken from the username instead.
    const byUsername = group({ members: [member("u_x", { username: "ziggy" })] }).members;
    expect(groupWelcomeSentence(detail, byUsername)).toBe("You created this group with ziggy.");
  });

  it("tells anyone else who added them", () => {
    expect(groupWelcomeSentence(group({ createdBy: "Ada Okafor" }), [])).toBe(
      "Ada Okafor added you to this group.",
    );
    expect(groupWelcomeSentence(group({}), [])).toBe("Someone added you to this group.");
  });

  it("stands only over system lines, never in an agency group or after leaving", () => {
    const system = testChatMessage({ isSystem: true });
    const text = testChatMessage({ isSystem: false });
    expect(groupWelcomeShown(group({}), [system, system])).toBe(true);
    // every() is true for an empty list, so the separate length check is what keeps the card away
    // while there are no lines at all.
    expect(groupWelcomeShown(group({}), [])).toBe(false);
    expect(groupWelcomeShown(group({}), [system, text])).toBe(false);
    expect(groupWelcomeShown(group({ isAgency: true }), [system])).toBe(false);
    expect(groupWelcomeShown(group({ left: true }), [system])).toBe(false);
  });
});

describe("authors and tags", () => {
  const agency = group({
    isAgency: true,
    title: "Acme Talent",
    members: [member("u_o", { role: "owner" }), member("u_a", { role: "admin" }), member("u_m")],
  });
  const plain = group({ members: agency.members.map((m) => ({ ...m })) });
  // Takes over the agency group's own member list, so the two groups share ids and roles. A
  // different result for the same sender then comes from isAgency, not from the people.
  const plainGroup = { ...plain, members: agency.members };

  it("names the agency's owner by the group's title, others by their own name", () => {
    const sender = (id: string, name: string) => ({
      senderId: id,
      sender: { id, name, avatarUrl: undefined },
    });
    expect(groupAuthorName(sender("u_o", "Olu"), agency)).toBe("Acme Talent");
    expect(groupAuthorName(sender("u_a", "Ade"), agency)).toBe("Ade");
    expect(groupAuthorName(sender("u_o", "Olu"), plainGroup)).toBe("Olu");
    // Neither a listed member nor a sender is there to name, which leads to the last fallback.
    expect(groupAuthorName({ senderId: "u_x", sender: undefined }, agency)).toBe("Someone");
    // Without a group detail the agency check is skipped, and the sender's own name stands even
    // for an owner.
    expect(groupAuthorName(sender("u_o", "Olu"), undefined)).toBe("Olu");
  });

  // Only the owner's tag depends on isAgency; an admin reads the same in both kinds of group.
  // "u_gone" is not in the member list, so no role is found and the result is the same as for a
  // plain member.
  it.each([
    ["u_o", true, { label: "Agency", accent: true }],
    ["u_o", false, { label: "Owner", accent: false }],
    ["u_a", true, { label: "Admin", accent: false }],
    ["u_a", false, { label: "Admin", accent: false }],
    ["u_m", false, undefined],
    ["u_gone", false, undefined],
  ])("%s in an agency group %s is tagged %j", (id, isAgency, tag) => {
    expect(groupRoleTag({ ...plainGroup, isAgency }, id)).toEqual(tag);
  });
});

describe("runs of lines", () => {
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour);
  // The extra fields come last so that a case can turn an ordinary line into a system line while
  // keeping its sender and time.
  const line = (senderId: string, createdAt: Date, fields: Record<string, unknown> = {}) =>
    testChatMessage({ senderId, createdAt, isMine: false, isSystem: false, ...fields });

  it("opens a header after another sender, a system line, another day, and at the top", () => {
    const m = line("u_b", at(2, 10));
    expect(groupSenderHeaderShown(m, undefined)).toBe(true);
    expect(groupSenderHeaderShown(m, line("u_a", at(2, 9)))).toBe(true);
    // Same sender and same day, so the system flag alone opens the header here.
    expect(groupSenderHeaderShown(m, line("u_b", at(2, 9), { isSystem: true }))).toBe(true);
    // 23:00 on the 1st and 10:00 on the 2nd are eleven hours apart, but the local date has
    // changed.
    expect(groupSenderHeaderShown(m, line("u_b", at(1, 23)))).toBe(true);
    expect(groupSenderHeaderShown(m, line("u_b", at(2, 9)))).toBe(false);
    // My own lines are ruled out before the previous line is looked at, so even the top of the
    // thread gets no header.
    expect(groupSenderHeaderShown({ ...m, isMine: true }, undefined)).toBe(false);
  });

  it("puts the avatar on the last line of a run", () => {
    const m = line("u_b", at(2, 10));
    expect(groupRunEnds(m, undefined)).toBe(true);
    expect(groupRunEnds(m, line("u_c", at(2, 11)))).toBe(true);
    expect(groupRunEnds(m, line("u_b", at(2, 11), { isSystem: true }))).toBe(true);
    // The end of a run is decided by the sender and the system flag; the date takes no part in it.
    expect(groupRunEnds(m, line("u_b", at(3, 11)))).toBe(false);
  });

  it("finds my last stored line, skipping lines still on their way and system lines", () => {
    const mine = (id: string, isSystem = false) => ({ id, isMine: true, isSystem });
    const theirs = { id: "m9", isMine: false, isSystem: false };
    // The search walks back from the end: "m9" is not mine, "tmp_3" has the prefix of a line not
    // yet stored, and "m2" is the first to pass.
    expect(lastOwnSentId([mine("m1"), mine("m2"), mine("tmp_3"), theirs])).toBe("m2");
    expect(lastOwnSentId([mine("m1"), mine("s2", true)])).toBe("m1");
    expect(lastOwnSentId([mine("tmp_1"), theirs])).toBeUndefined();
  });
});

describe("groupQuotedName", () => {
  const detail = group({ members: [member("u_a", { displayName: " Ana Lee " })] });
  // Leaving the id undefined makes a message without any replyTo, not a reply with an unknown
  // sender.
  const quoting = (senderId: string | undefined) =>
    testChatMessage({
      replyTo:
        senderId === undefined ? undefined : { id: "m0", senderId, isMine: false, preview: "hi" },
    });

  it("takes the member's name, else a loaded line's sender name, else none", () => {
    const loaded = [
      testChatMessage({
        senderId: "u_gone",
        sender: { id: "u_gone", name: "Gone", avatarUrl: undefined },
      }),
    ];
    expect(groupQuotedName(quoting("u_a"), detail, loaded)).toBe("Ana Lee");
    // "u_gone" is missing from the members, so the name comes from the loaded line with the same
    // sender id.
    expect(groupQuotedName(quoting("u_gone"), detail, loaded)).toBe("Gone");
    expect(groupQuotedName(quoting("u_nobody"), detail, loaded)).toBeUndefined();
    expect(groupQuotedName(quoting(undefined), detail, loaded)).toBeUndefined();
  });
});

describe("groupPinnedText", () => {
  // A body with visible text wins over the kind, so the image with "Look" shows its caption. The
  // labels serve only media without such a body, and a text without one reads as empty. The const
  // assertion keeps each kind a literal type, which groupPinnedText needs to accept it.
  it.each([
    ["text", "Rules first", "Rules first"],
    ["image", undefined, "📷 Photo"],
    ["video", "", "🎬 Video"],
    ["gif", undefined, "GIF"],
    ["voice", undefined, "🎙️ Voice message"],
    ["text", undefined, ""],
    ["image", "Look", "Look"],
  ] as const)("a %s with body %j reads %j", (kind, body, text) => {
    expect(groupPinnedText({ kind, body })).toBe(text);
  });
});
