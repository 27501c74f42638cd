/*
 * Checks how a chat line is classed, filtered, keyed and made to answer gestures. Most cases build
 * their line with the chatLine fixture and override only the fields the rule depends on, while the
 * classing cases pass a bare notice and icon. The current time is an argument, so no clock has to
 * be faked.
 */
import { describe, expect, it } from "vitest";
import { chatLine } from "../test_support/room_fixtures";
import {
  commentGestures,
  feedBadgeLevel,
  feedLineKey,
  feedLineKind,
  historyActionText,
  visibleFeedLines,
} from "./chat_feed_lines";

describe("feedLineKind", () => {
  // The order of the checks matters: "team" with an icon stays a card, while "join" with an icon
  // becomes a gift. An empty icon string counts as no icon, so that row falls through to its
  // notice, and an unmatched notice ends as a comment.
  it.each([
    ["room_rules", undefined, "roomCard"],
    ["team", "https://x/g.png", "roomCard"],
    ["join", "https://x/g.png", "gift"],
    [undefined, "https://x/g.png", "gift"],
    ["join", undefined, "join"],
    ["share", undefined, "share"],
    ["follow", undefined, "follow"],
    ["follow", "", "follow"],
    ["box_game", undefined, "comment"],
    [undefined, undefined, "comment"],
  ])("notice %j with gift icon %j is a %s line", (notice, giftIconUrl, kind) => {
    expect(feedLineKind({ notice, giftIconUrl })).toBe(kind);
  });
});

describe("visibleFeedLines", () => {
  const now = new Date("2026-01-01T10:00:00Z");
  const at = (ms: number) => new Date(now.getTime() + ms);
  it("drops expired system lines and dismissed ids, keeping the order", () => {
    // Expiry is strict: at(-1) is dropped, but at(0) still shows because its time is not before
    // now. The line "typed_past" is five seconds over and stays, since only system lines expire.
    const lines = [
      chatLine({ id: "old_rules", isSystem: true, expiresAt: at(-1) }),
      chatLine({ id: "a" }),
      chatLine({ id: "fresh_rules", isSystem: true, expiresAt: at(1) }),
      chatLine({ id: "due_now", isSystem: true, expiresAt: at(0) }),
      chatLine({ id: "forever", isSystem: true }),
      chatLine({ id: "typed_past", expiresAt: at(-5000) }),
      chatLine({ id: "gone" }),
    ];
    expect(visibleFeedLines(lines, now, new Set(["gone"])).map((l) => l.id)).toEqual([
      "a",
      "fresh_rules",
      "due_now",
      "forever",
      "typed_past",
    ]);
  });
});

describe("historyActionText", () => {
  // Only a leading "Sent" followed by a space matches, so "Sentinel" and a bare "Sent" stay
  // unchanged. Just the first letter is replaced, which is why the double space survives.
  it.each([
    ["Sent Rose", "sent Rose"],
    ["Sent  two", "sent  two"],
    ["sent Rose", "sent Rose"],
    ["Sentinel", "Sentinel"],
    ["joined. Sent ", "joined. Sent "],
    ["Sent", "Sent"],
  ])("%j reads %j", (text, action) => {
    expect(historyActionText(text)).toBe(action);
  });
});

describe("feedBadgeLevel", () => {
  it.each([
    [-3, 0],
    [0, 0],
    [17, 17],
    [50, 50],
    [80, 50],
  ])("level %d is drawn as %d", (level, drawn) => {
    expect(feedBadgeLevel(level)).toBe(drawn);
  });
});

describe("feedLineKey", () => {
  it("prefers the client id, so the server's id does not make a new item", () => {
    expect(feedLineKey(chatLine({ id: "srv_1", clientId: "c_1" }))).toBe("c_1");
    // Without a client id the key falls back to the line's own id.
    expect(feedLineKey(chatLine({ id: "srv_1" }))).toBe("srv_1");
  });
});

describe("commentGestures", () => {
  const all = { avatar: true, reply: true, longPress: true, retry: false, offerRemove: false };
  // Being a system line and coming from the platform are separate conditions: the first takes away
  // only the reply, the second also the avatar and long press. Retry follows canRetry, while
  // removal is offered for both failed rows.
  it.each([
    ["a sent comment", {}, all],
    ["a pending comment", { delivery: "pending" }, { ...all, reply: false, longPress: false }],
    ["a held comment", { delivery: "held" }, { ...all, reply: false, longPress: false }],
    ["a sent system line", { isSystem: true }, { ...all, reply: false }],
    [
      "a pk-system line",
      { senderId: "pk-system", isSystem: true },
      { ...all, avatar: false, reply: false, longPress: false },
    ],
    [
      "a zuvizozi line",
      { senderId: "zuvizozi" },
      { ...all, avatar: false, reply: false, longPress: false },
    ],
    [
      "a failed retryable comment",
      { delivery: "failed", canRetry: true },
      { avatar: true, reply: false, longPress: false, retry: true, offerRemove: true },
    ],
    [
      "a failed final comment",
      { delivery: "failed", canRetry: false },
      { avatar: true, reply: false, longPress: false, retry: false, offerRemove: true },
    ],
  ] as const)("%s", (_, fields, gestures) => {
    expect(commentGestures(chatLine({ id: "x", ...fields }))).toEqual(gestures);
  });
});
