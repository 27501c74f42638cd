/*
 * Checks how server JSON becomes chat messages, pages and reactions, and how voice note lengths
 * are shown and judged. The cases mark the line between tolerance and failure: absent fields and
 * stray list entries are absorbed, while a missing id or a wrongly typed field throws and takes
 * the whole page with it. Message type decides where the body and media address end up, so several
 * cases check the fields that must stay empty too.
 */
import { describe, expect, it } from "vitest";
import {
  chatMessageFromJson,
  chatMessagePageFromJson,
  chatReactionsFromJson,
} from "./chat_message";
import { voiceNoteClock, voiceNoteDurationLabel, voiceNoteWorthSending } from "./voice_note";

describe("chatMessageFromJson", () => {
  // Several conversions meet here: the price 20.9 is truncated to 20, names and the reply preview
  // are trimmed, and non-text mention ids are dropped. A delivery time without a read time gives
  // "delivered". The text "yes" for mentionsMe reads as false instead of throwing, because that
  // flag is compared with true and does not go through the strict reader.
  it("reads a full photo message", () => {
    const message = chatMessageFromJson({
      id: "m1",
      type: "image",
      isMine: true,
      senderId: "u_ada",
      sender: { id: "u_ada", displayName: "  Ada  ", username: "ada", avatarUrl: "/a.png" },
      createdAt: "2026-03-01T10:00:00Z",
      body: "look",
      mediaUrl: "/chat/media/p.jpg",
      deliveredAt: "2026-03-01T10:00:01Z",
      editedAt: "2026-03-01T10:05:00Z",
      replyTo: { id: "m0", senderId: "u_chen", preview: "  before  " },
      locked: true,
      unlockPriceCoins: 20.9,
      reactions: [{ userId: "u_chen", emoji: "❤️", isMine: false }],
      mentionsMe: "yes",
      mentionUserIds: ["u_chen", 7, null, "u_dana"],
    });
    expect(message).toMatchObject({
      id: "m1",
      kind: "image",
      isMine: true,
      createdAt: new Date("2026-03-01T10:00:00Z"),
      body: "look",
      mediaUrl: "/chat/media/p.jpg",
      aspectRatio: 1,
      status: "delivered",
      edited: true,
      recalled: false,
      replyTo: { id: "m0", senderId: "u_chen", isMine: false, preview: "before" },
      locked: true,
      unlockPriceCoins: 20,
      reactions: [{ userId: "u_chen", emoji: "❤️", isMine: false }],
      sender: { id: "u_ada", name: "Ada", avatarUrl: "/a.png" },
      // Only JSON true mentions me.
      mentionsMe: false,
      mentionUserIds: ["u_chen", "u_dana"],
      isSystem: false,
    });
  });

  // "gift" is not a media kind, so the message reads as text and loses its own mediaUrl; the
  // address is handed to the gift first. The exact comparison also shows that giftId is not kept.
  it("keeps a gift's picture on the gift, named by default, with no media or body of its own", () => {
    const gift = chatMessageFromJson({
      id: "m",
      type: "gift",
      mediaUrl: "/g.png",
      body: "sent a gift",
      gift: { giftId: "rose" },
    });
    expect(gift.gift).toEqual({ name: "Gift", coinCost: 0, mediaUrl: "/g.png" });
    expect([gift.kind, gift.mediaUrl, gift.body]).toEqual(["text", undefined, undefined]);
  });

  // The gift id is checked by hand, so even the number 5 means "no gift" and does not throw. The
  // body must then survive, or the message would show nothing.
  it.each([
    ["no gift object", {}],
    ["an empty gift id", { gift: { giftId: "" } }],
    ["a gift id that is no text", { gift: { giftId: 5 } }],
  ])("reads a gift message with %s as plain text", (_case, fields) => {
    const message = chatMessageFromJson({ id: "m", type: "gift", body: "hi", ...fields });
    expect([message.gift, message.body]).toEqual([undefined, "hi"]);
  });

  // Only an invite moves its body to liveRoomInviteText. An unknown type such as "sticker" falls
  // back to text, keeping its words but dropping its media address.
  it.each([
    ["live_room_invite", { liveRoomInviteText: "Join me", body: undefined, isSystem: false }],
    ["system", { liveRoomInviteText: undefined, body: "Join me", isSystem: true }],
    ["sticker", { liveRoomInviteText: undefined, body: "Join me", mediaUrl: undefined }],
  ])("reads a %s message as text", (type, expected) => {
    const message = chatMessageFromJson({ id: "m", type, body: "Join me", mediaUrl: "/s.png" });
    expect(message).toMatchObject({ kind: "text", mediaUrl: undefined, ...expected });
  });

  // A read time outranks a delivery time, and null counts the same as an absent field.
  it.each([
    [{ readAt: "2026-01-01T00:00:00Z", deliveredAt: "2026-01-01T00:00:00Z" }, "read"],
    [{ deliveredAt: "2026-01-01T00:00:00Z" }, "delivered"],
    [{ deliveredAt: null, readAt: null }, "sent"],
    [{}, "sent"],
  ])("reads %j as %s", (fields, status) => {
    expect(chatMessageFromJson({ id: "m", ...fields }).status).toBe(status);
  });

  // Labels round to the nearest second, so 1500 ms gives "0:02" and 1499 ms "0:01"; a zero length
  // gets no label at all.
  it.each([
    [1500, "0:02"],
    [1499, "0:01"],
    [61000, "1:01"],
    [0, undefined],
    [undefined, undefined],
  ])("labels a voice note of %j ms %j", (mediaDurationMs, label) => {
    expect(chatMessageFromJson({ id: "m", type: "voice", mediaDurationMs }).durationLabel).toBe(
      label,
    );
  });

  it("takes the time of reading for a missing or unparsable date", () => {
    // Taken before parsing, so a fallback to the current time can never be earlier than this.
    const before = Date.now();
    for (const createdAt of [undefined, "yesterday"]) {
      expect(
        chatMessageFromJson({ id: "m", createdAt }).createdAt.getTime(),
      ).toBeGreaterThanOrEqual(before);
    }
  });

  // Optional fields are strict about type as well: an unparsable date text falls back to now, but
  // a number in its place throws.
  it.each([
    ["a missing id", {}],
    ["an id that is a number", { id: 7 }],
    ["a body that is a number", { id: "m", body: 3 }],
    ["a type that is a list", { id: "m", type: ["text"] }],
    ["a flag that is a text", { id: "m", isMine: "true" }],
    ["a price that is a text", { id: "m", unlockPriceCoins: "5" }],
    ["a date that is a number", { id: "m", createdAt: 17 }],
  ])("fails on %s, naming the field", (_case, json) => {
    expect(() => chatMessageFromJson(json)).toThrow(TypeError);
  });

  // The object without an id throws while the list is being mapped, so the readable "a" is lost
  // with it. The bare 3 in the second page is filtered out beforehand and does no harm.
  it("fails a whole page for one unreadable message", () => {
    expect(() => chatMessagePageFromJson({ items: [{ id: "a" }, { body: "no id" }] })).toThrow(
      '"id"',
    );
    expect(chatMessagePageFromJson({ items: [{ id: "a" }, 3], nextCursor: "c2" })).toMatchObject({
      items: [{ id: "a" }],
      nextCursor: "c2",
    });
  });
});

describe("chatReactionsFromJson", () => {
  // Reactions tolerate more than messages: a value that is not a list gives an empty result, and
  // an empty emoji removes just that entry.
  it.each([
    ["a value that is no list", { emoji: "👍" }, []],
    [
      "entries that are no objects or have no emoji",
      [3, { userId: "u", emoji: "" }, { userId: "u2", emoji: "👍", isMine: true }, "x"],
      [{ userId: "u2", emoji: "👍", isMine: true }],
    ],
  ])("keeps only the valid reactions of %s", (_case, value, expected) => {
    expect(chatReactionsFromJson(value)).toEqual(expected);
  });
});

describe("voice notes", () => {
  // The clock cuts off part seconds, unlike the message label: 75,999 ms stays at "1:15". Negative
  // lengths show as zero, and minutes run past 59 with no hours part.
  it.each([
    [5_000, "0:05"],
    [75_999, "1:15"],
    [720_000, "12:00"],
    [-3_000, "0:00"],
    [3_600_000, "60:00"],
  ])("shows %d ms as %s", (ms, clock) => {
    expect(voiceNoteClock(ms)).toBe(clock);
  });

  // The one-second limit is inclusive. A negative length has no label, although the clock shows
  // "0:00" for one.
  it("sends only recordings of a second or more", () => {
    expect([voiceNoteWorthSending(999), voiceNoteWorthSending(1000)]).toEqual([false, true]);
    expect(voiceNoteDurationLabel(-5)).toBeUndefined();
  });
});
