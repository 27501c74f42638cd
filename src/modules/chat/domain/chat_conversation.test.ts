/*
 * Checks how inbox JSON becomes a conversation and how that conversation is worded in the list.
 * The preview tests build their input through chatConversationFromJson instead of by hand, so they
 * also depend on message parsing. The expected lines are exact, emoji included.
 */
import { describe, expect, it } from "vitest";
import { linkHostsOf } from "@/core/links";
import {
  chatConversationFromJson,
  chatConversationGroupPreview,
  chatConversationPreview,
  chatPeerDisplayLabel,
} from "./chat_conversation";

/**
 * Previews need to know which hosts are the app's own: only links to those are replaced by a
 * label.
 */
const hosts = linkHostsOf({ apiHost: "api.zuvizozi.test" });

describe("chatConversationFromJson", () => {
  // The odd values show the lenient side of the parsing. isOfficial and muted must be exactly
  // true, so 1 and "yes" read as false; 3.7 is truncated to 3; absent flags become false.
  it("reads a direct conversation with its peer, presence and request state", () => {
    const conversation = chatConversationFromJson({
      id: "k1",
      peer: {
        id: "u_ada",
        username: "ada",
        displayName: "Ada",
        avatarUrl: "https://cdn.test/a.png",
        isOfficial: 1,
        presence: "in_live",
        lastSeenAt: "2026-01-01T10:00:00Z",
      },
      unreadCount: 3.7,
      updatedAt: "2026-01-02T10:00:00Z",
      lastMessage: { id: "m9", body: "see you" },
      awaitingMe: true,
      requestStatus: "pending",
      muted: "yes",
    });
    expect(conversation).toMatchObject({
      id: "k1",
      peer: {
        id: "u_ada",
        username: "ada",
        displayName: "Ada",
        avatarUrl: "https://cdn.test/a.png",
        isOfficial: false,
        presence: { presence: "inLive", lastSeenAt: new Date("2026-01-01T10:00:00Z") },
      },
      unreadCount: 3,
      updatedAt: new Date("2026-01-02T10:00:00Z"),
      lastMessage: { id: "m9", body: "see you" },
      awaitingMe: true,
      requestedByMe: false,
      requestStatus: "pending",
      locked: false,
      group: undefined,
      muted: false,
    });
  });

  // Once a group is present the peer object is not read at all, so Ada's online presence cannot
  // leak into the group's row. The face "x" is not an object and is skipped without failing the
  // rest.
  it("shows a group in the peer's place and ignores the peer", () => {
    const conversation = chatConversationFromJson({
      id: "g1",
      peer: { id: "u_ada", displayName: "Ada", presence: "online" },
      group: {
        title: "Weekend jam",
        photoUrl: "/g.png",
        faces: [{ id: "u_a", name: "A" }, "x"],
        isAgency: true,
      },
    });
    expect(conversation.peer).toEqual({
      id: "",
      username: "",
      displayName: "Weekend jam",
      avatarUrl: "/g.png",
      isOfficial: false,
      presence: { presence: "unknown", lastSeenAt: undefined },
    });
    expect(conversation.group).toEqual({
      title: "Weekend jam",
      photoUrl: "/g.png",
      faces: [{ id: "u_a", name: "A", avatarUrl: undefined }],
      isAgency: true,
      left: false,
    });
  });

  // These faults reject the whole conversation. An absent peer or count has a default, but a
  // present value of the wrong type throws, as does a missing id on the conversation or its last
  // message.
  it.each([
    ["a missing id", { peer: {} }],
    ["a peer name that is a number", { id: "k", peer: { displayName: 4 } }],
    ["an unread count that is a text", { id: "k", unreadCount: "5" }],
    ["a last message without an id", { id: "k", lastMessage: { body: "hi" } }],
  ])("fails on %s", (_case, json) => {
    expect(() => chatConversationFromJson(json)).toThrow(TypeError);
  });
});

describe("conversation previews", () => {
  // A null from the tables becomes an absent lastMessage, which is the "no message" case.
  const last = (lastMessage: object | null) =>
    chatConversationFromJson({ id: "k", lastMessage: lastMessage ?? undefined });

  // The order of the checks decides the line: an invite wins over its own body, so "Come in" is
  // not shown, and text wins over the kind of media. A gift without a body has no wording of its
  // own and gives an empty line.
  it.each([
    ["no message", null, "Say hi 👋"],
    ["an invite", { id: "m", type: "live_room_invite", body: "Come in" }, "🔴 Live room invite"],
    ["a text", { id: "m", body: "  see you  " }, "see you"],
    [
      "an own link",
      { id: "m", body: "watch https://api.zuvizozi.test/api/live/room_chen/invite" },
      "watch Live room",
    ],
    ["a photo", { id: "m", type: "image", mediaUrl: "/p" }, "📷 Photo"],
    ["a video", { id: "m", type: "video" }, "🎬 Video"],
    ["a GIF", { id: "m", type: "gif" }, "GIF"],
    ["a voice note", { id: "m", type: "voice" }, "🎙️ Voice message"],
    ["a gift", { id: "m", type: "gift", gift: { giftId: "rose" } }, ""],
  ])("a direct conversation with %s reads %j", (_case, message, line) => {
    expect(chatConversationPreview(last(message), hosts)).toBe(line);
  });

  // A system line is returned before any name is added. Otherwise "You" or the sender's name goes
  // in front of the same line a direct conversation would show, and without a name the colon is
  // left out too.
  it.each([
    ["no message", null, "No messages yet"],
    ["a system line", { id: "m", type: "system", body: "Ada added Chen" }, "Ada added Chen"],
    ["my text", { id: "m", isMine: true, body: "hi all" }, "You: hi all"],
    [
      "a photo of someone",
      { id: "m", type: "image", sender: { displayName: "Chen" } },
      "Chen: 📷 Photo",
    ],
    ["a text without a sender", { id: "m", body: "hello" }, "hello"],
  ])("a group with %s reads %j", (_case, message, line) => {
    expect(chatConversationGroupPreview(last(message), hosts)).toBe(line);
  });
});

describe("chatPeerDisplayLabel", () => {
  // A display name of blanks counts as none, so the username takes over. When both are empty the
  // label is empty as well; there is no placeholder.
  it.each([
    [" Ada ", "ada", "Ada"],
    ["  ", "ada", "ada"],
    ["", "", ""],
  ])("%j / %j reads %j", (displayName, username, label) => {
    expect(chatPeerDisplayLabel({ displayName, username })).toBe(label);
  });
});
