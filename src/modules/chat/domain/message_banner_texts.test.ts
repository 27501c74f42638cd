/*
 * Checks the one-line texts of message banners and quick replies, and the decision to hide a
 * banner where its conversation is already open. The text cases vary the kind, body and sender of
 * a fixture message, while the hiding cases need only a path and two ids.
 */
import { describe, expect, it } from "vitest";
import { testChatMessage } from "../test_support/chat_fixtures";
import { bannerHiddenAt, bannerLine, bannerPreview, quickReplyLine } from "./message_banner_texts";

describe("bannerPreview", () => {
  // The photo row has a body and still gets the label: a banner quotes the body of text messages
  // only, unlike the quick reply, which shows a body of whatever kind.
  it.each([
    ["a text", testChatMessage({ body: "  hi there " }), "hi there"],
    ["a blank text", testChatMessage({ body: "  " }), "Sent you a message"],
    // Gifts and invites are text lines whose body the reader leaves out.
    [
      "a gift",
      testChatMessage({ gift: { name: "Rose", coinCost: 5, mediaUrl: undefined } }),
      "Sent you a message",
    ],
    ["a room invite", testChatMessage({ liveRoomInviteText: "r1" }), "Sent you a message"],
    ["a photo", testChatMessage({ kind: "image", body: "look" }), "Sent you a photo"],
    ["a video", testChatMessage({ kind: "video" }), "Sent you a video"],
    ["a GIF", testChatMessage({ kind: "gif" }), "Sent you a GIF"],
    ["a voice note", testChatMessage({ kind: "voice" }), "Sent you a voice message"],
  ])("previews %s", (_name, message, preview) => {
    expect(bannerPreview(message)).toBe(preview);
  });
});

describe("bannerLine", () => {
  const sender = (name: string) => ({ id: "u1", name, avatarUrl: undefined });

  it("leads with the sender's name in a group", () => {
    expect(bannerLine(testChatMessage({ body: "hi", sender: sender("Chen") }), "Trip")).toBe(
      "Chen: hi",
    );
  });

  // In a direct thread the title is the other person, so a leading name would say the same thing
  // twice.
  it.each([
    ["the sender is the title", sender("Ada")],
    ["the sender has no name", sender("")],
    ["there is no sender", undefined],
  ])("is the preview alone when %s", (_name, who) => {
    expect(bannerLine(testChatMessage({ body: "hi", sender: who }), "Ada")).toBe("hi");
  });
});

describe("bannerHiddenAt", () => {
  // A thread path has exactly one segment after "/inbox/", so "/inbox/k1/info" does not hide the
  // banner. That segment is decoded before comparing, which turns "a%2Fb" into "a/b". A blank peer
  // id is refused first; otherwise "/inbox/user_" would match it.
  it.each([
    ["/inbox/k1", "k1", undefined, true],
    ["/inbox/user_u_ada", "k1", "u_ada", true],
    ["/inbox/user_u_ada", "k1", undefined, false],
    ["/inbox/user_u_bob", "k1", "u_ada", false],
    ["/inbox/k2", "k1", "u_ada", false],
    ["/inbox/k1/info", "k1", "u_ada", false],
    ["/inbox", "k1", "u_ada", false],
    ["/call", "k1", undefined, true],
    ["/home", "k1", "u_ada", false],
    ["/inbox/a%2Fb", "a/b", undefined, true],
    ["/inbox/user_", "k1", "", false],
  ])("at %s for %s (peer %s) hides: %s", (path, id, peer, hidden) => {
    expect(bannerHiddenAt(path, id, peer)).toBe(hidden);
  });
});

describe("quickReplyLine", () => {
  // The rows hold whole message objects, so the title uses %#, the row's index, instead of
  // printing them.
  it.each([
    [testChatMessage({ body: " ok " }), "ok"],
    [testChatMessage({ body: "" }), "Message"],
    [testChatMessage({ kind: "image" }), "Photo"],
    [testChatMessage({ kind: "video" }), "Video"],
    [testChatMessage({ kind: "gif" }), "GIF"],
    [testChatMessage({ kind: "voice" }), "Voice message"],
  ])("shows %#", (message, line) => {
    expect(quickReplyLine(message)).toBe(line);
  });
});
