/*
 * Checks which actions a long press offers on a group line, and what a tap on a reaction results
 * in. The choice depends on whose line it is, whether it is stored and not recalled, the caller's
 * role and whether the group is open. Cases start from a default line and group and change only
 * the fields that matter; comparing whole lists also fixes the order of the actions.
 */
import { describe, expect, it } from "vitest";
import { testChatMessage } from "../test_support/chat_fixtures";
import { type ChatGroupDetail, chatGroupDetailFromJson } from "./chat_group";
import type { ChatMessage } from "./chat_message";
import { bannerOffersUnpin, groupActionsFor, reactionAfterTap } from "./group_message_actions";

/**
 * Without `myRole` the parsed detail gives no manager rights, so this default stands for a plain
 * member.
 */
const group = (json: Record<string, unknown> = {}): ChatGroupDetail =>
  chatGroupDetailFromJson({ id: "g1", ...json });
/**
 * The default is a stored, live text line from someone else; its id matters for the pinned cases,
 * which compare it with "m1".
 */
const line = (fields: Partial<ChatMessage> = {}): ChatMessage =>
  testChatMessage({
    id: "m1",
    kind: "text",
    body: "hi",
    senderId: "u_b",
    isMine: false,
    ...fields,
  });
/**
 * Joins both parts of the sheet for cases where the split between them is not the point.
 */
const all = (choice: ReturnType<typeof groupActionsFor>) => [...choice.first, ...choice.second];

describe("groupActionsFor", () => {
  it("offers a member their own line: copy, edit, seen by, delete", () => {
    const choice = groupActionsFor(line({ isMine: true, senderId: "u_me" }), group());
    expect(choice).toEqual({
      first: ["copy", "edit", "info"],
      second: ["recall"],
      reactions: true,
    });
  });

  it("offers a member another's line: copy, reply privately, report", () => {
    const choice = groupActionsFor(line(), group());
    expect(choice).toEqual({
      first: ["copy", "replyPrivately"],
      second: ["report"],
      reactions: true,
    });
  });

  it("offers a manager pin, or unpin on the pinned line, and delete on another's line", () => {
    const admin = group({ myRole: "admin" });
    expect(all(groupActionsFor(line(), admin))).toEqual([
      "copy",
      "replyPrivately",
      "pin",
      "recall",
      "report",
    ]);
    const pinned = group({ myRole: "owner", pinned: { id: "m1" } });
    // The pinned id equals the line's id, so "unpin" takes the place of "pin"; the two exclude
    // each other.
    expect(groupActionsFor(line(), pinned).first).toEqual(["copy", "replyPrivately", "unpin"]);
  });

  it("offers only copy on my line still on its way", () => {
    // The "tmp_" prefix marks a line not yet stored. The caller is an owner here, to show that the
    // role does not bring back pin or delete before the line is stored.
    const choice = groupActionsFor(line({ id: "tmp_1", isMine: true }), group({ myRole: "owner" }));
    expect(choice).toEqual({ first: ["copy"], second: [], reactions: false });
  });

  it("keeps reply privately and seen by on a recalled line", () => {
    const admin = group({ myRole: "admin" });
    // Replying privately depends only on there being another sender, not on the line being live,
    // so it outlasts a recall. Even an admin gets no pin or delete.
    expect(groupActionsFor(line({ recalled: true }), admin)).toEqual({
      first: ["replyPrivately"],
      second: [],
      reactions: false,
    });
    expect(all(groupActionsFor(line({ recalled: true, isMine: true }), admin))).toEqual(["info"]);
  });

  it("after leaving keeps copy, reply privately, seen by and report", () => {
    const gone = group({ myRole: "admin", left: true });
    // Having left closes the group, which takes away pin, delete and reactions in spite of the
    // admin role, while reporting does not need an open group.
    expect(all(groupActionsFor(line(), gone))).toEqual(["copy", "replyPrivately", "report"]);
    expect(groupActionsFor(line({ isMine: true }), gone)).toEqual({
      first: ["copy", "info"],
      second: [],
      reactions: false,
    });
  });

  it("offers no pin in a read-only group, while the banner still offers unpin", () => {
    const readOnly = group({ myRole: "owner", readOnly: true, pinned: { id: "m1" } });
    expect(all(groupActionsFor(line(), readOnly))).toEqual(["copy", "replyPrivately", "report"]);
    // The banner looks at leaving and the role but not at `readOnly`, so it offers what the sheet
    // for the same pinned line does not.
    expect(bannerOffersUnpin(readOnly)).toBe(true);
    expect(bannerOffersUnpin(group({ myRole: "owner", left: true }))).toBe(false);
    expect(bannerOffersUnpin(group({ myRole: "member" }))).toBe(false);
  });

  it("offers no edit of a photo, no copy without text, nothing personal without a sender", () => {
    // Edit needs the kind "text" and copy needs a body that is not blank; a photo without a body
    // has neither.
    expect(
      groupActionsFor(line({ isMine: true, kind: "image", body: undefined }), group()).first,
    ).toEqual(["info"]);
    // Both replying privately and reporting need a sender's id, so only copy is left.
    expect(all(groupActionsFor(line({ senderId: undefined }), group()))).toEqual(["copy"]);
  });
});

describe("reactionAfterTap", () => {
  it("gives the emoji, or takes mine back when I already gave it", () => {
    const mine = line({ reactions: [{ userId: "u_me", emoji: "👍", isMine: true }] });
    const theirs = line({ reactions: [{ userId: "u_b", emoji: "👍", isMine: false }] });
    // Undefined stands for taking the reaction back. The same emoji from someone else, as in
    // `theirs`, does not count as mine.
    expect(reactionAfterTap(mine, "👍")).toBeUndefined();
    expect(reactionAfterTap(mine, "❤️")).toBe("❤️");
    expect(reactionAfterTap(theirs, "👍")).toBe("👍");
  });
});
