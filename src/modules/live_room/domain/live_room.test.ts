/*
 * Pins the rules for reading a room from server JSON, writing it back and copying it with changes.
 * Most cases feed a single key to `roomFromJson`, so that the remaining fields take their defaults
 * and one field can be judged alone. The tolerant keys are held apart from the strict ones, which
 * throw. The copy tests share one pinned room, which works because a copy leaves its source
 * untouched.
 */
import { describe, expect, it } from "vitest";
import {
  copyWithLiveRoom,
  isAudioParty,
  isSoloStage,
  type LiveRoom,
  liveRoomFromJson,
  liveRoomToJson,
  roomFromJson,
} from "./live_room";
import { defaultTitleStyle } from "./live_room_title_style";

describe("liveRoomFromJson", () => {
  it("gives every default for an empty object", () => {
    // A missing "createdAt" becomes the current time, which no fixed value can match, so the clock
    // is read on both sides of the call. Both bounds are inclusive because all three readings can
    // fall in the same millisecond.
    const before = Date.now();
    const room = roomFromJson({});
    expect(room).toMatchObject({
      id: "room_unknown",
      title: "",
      titleStyle: defaultTitleStyle,
      kind: "live",
      hostId: "",
      hostName: "User",
      privacy: "public",
      background: "skyBlue",
      category: "other",
      viewerCount: 0,
      participantCount: 1,
      guestSlotCount: 0,
      isLive: true,
      soundsEnabled: true,
      viewerListPublic: true,
      goalsVisible: true,
      chatPersisted: true,
      commentsLocked: false,
      autoAcceptGuests: false,
      isDemo: false,
      stageGuestIds: [],
      layoutVariant: undefined,
      pinnedMessage: undefined,
    });
    expect(room.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(room.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Enum text must match the wire form exactly: "VOICE" falls back to `live`, and "teal" to
  // `skyBlue`. Empty text differs by field: "coverImageUrl" drops it, while "backgroundImage" and
  // "audioLayout" keep it. Only the pinned message and now-playing text are trimmed, so a title
  // keeps its spaces. A slot count of 80 passes through unclamped.
  it.each([
    ["kind", "VOICE", "kind", "live"],
    ["kind", "voice", "kind", "voice"],
    ["privacy", "Private", "privacy", "public"],
    ["privacy", "private", "privacy", "private"],
    ["background", "sky_blue", "background", "skyBlue"],
    ["background", "teal", "background", "skyBlue"],
    ["background", "royal_blue", "background", "royalBlue"],
    ["category", "Just Chatting", "category", "other"],
    ["category", "just_chatting", "category", "justChatting"],
    ["stageGuestIds", ["a", "", 5, "b"], "stageGuestIds", ["a", "b"]],
    ["stageGuestIds", "a", "stageGuestIds", []],
    ["pinnedMessage", "   ", "pinnedMessage", undefined],
    ["pinnedMessage", "  hi ", "pinnedMessage", "hi"],
    ["nowPlaying", " song ", "nowPlaying", "song"],
    ["coverImageUrl", "", "coverImageUrl", undefined],
    ["backgroundImage", "", "backgroundImage", ""],
    ["audioLayout", "", "audioLayout", ""],
    ["layoutVariant", 3, "layoutVariant", undefined],
    ["layoutVariant", "", "layoutVariant", undefined],
    ["spotlightUserId", true, "spotlightUserId", undefined],
    ["titleStyle", "bold", "titleStyle", defaultTitleStyle],
    ["viewerCount", 2.9, "viewerCount", 2],
    ["guestSlotCount", 80, "guestSlotCount", 80],
    ["pinnedOffsetX", 1.5, "pinnedOffsetX", 1.5],
    ["title", "  spaced ", "title", "  spaced "],
  ])("%s: %j gives %s %j", (key, value, field, expected) => {
    expect(roomFromJson({ [key]: value })[field as keyof LiveRoom]).toEqual(expected);
  });

  // Strict keys are not coerced: "2" is not read as a number, nor "true" as a boolean. Compare
  // "layoutVariant" above, where a 3 is quietly dropped.
  it.each([
    ["hostName", 3],
    ["title", 1],
    ["viewerCount", "2"],
    ["isLive", "true"],
    ["pinnedOffsetY", "0.5"],
    ["createdAt", 5],
  ])("throws a TypeError naming %s for %j", (key, value) => {
    expect(() => roomFromJson({ [key]: value })).toThrow(TypeError);
    expect(() => roomFromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  // A style that is not an object gives the default, but an object goes to the style reader, whose
  // error passes through and fails the whole room.
  it("fails the room when its title style has a mistyped key", () => {
    expect(() => roomFromJson({ titleStyle: { fontSize: "big" } })).toThrow('"fontSize"');
  });

  it("reads its JSON form back unchanged", () => {
    const room = roomFromJson({
      id: "r1",
      kind: "voice",
      background: "rose",
      category: "gaming",
      privacy: "private",
      titleStyle: { color: "#112233", fontSize: 20 },
      stageGuestIds: ["g1"],
      pinnedMessage: "hi",
      createdAt: "2026-01-02T03:04:05.000Z",
    });
    // Going through real JSON text matters: `stringify` drops the undefined fields and turns the
    // date into a string, and the reader must restore both.
    expect(liveRoomFromJson(JSON.parse(JSON.stringify(liveRoomToJson(room))))).toEqual(room);
  });
});

describe("room getters", () => {
  // The last row shows that a "solo" layout counts only in a voice room.
  it.each([
    ["voice", "solo", true, true],
    ["voice", "seats", true, false],
    ["live", "solo", false, false],
  ])("a %s room laid out %s", (kind, audioLayout, party, solo) => {
    const room = roomFromJson({ kind, audioLayout });
    expect([isAudioParty(room), isSoloStage(room)]).toEqual([party, solo]);
  });
});

describe("copyWithLiveRoom", () => {
  const pinned = roomFromJson({
    pinnedMessage: "hello",
    pinnedSenderId: "u1",
    pinnedSenderName: "Ana",
    pinnedSenderAvatarUrl: "a.png",
    layoutVariant: "side",
    spotlightUserId: "u2",
    viewerCount: 4,
  });

  it("lets the clear flag win over a value and clears the sender with the message", () => {
    // Values are copied in first and flags applied afterwards, so "x" is written and then removed.
    const next = copyWithLiveRoom(pinned, { clearPinnedMessage: true, pinnedMessage: "x" });
    expect([next.pinnedMessage, next.pinnedSenderId, next.pinnedSenderName]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("clears only the sender with clearPinnedSender", () => {
    const next = copyWithLiveRoom(pinned, { clearPinnedSender: true });
    expect([next.pinnedMessage, next.pinnedSenderId, next.pinnedSenderAvatarUrl]).toEqual([
      "hello",
      undefined,
      undefined,
    ]);
  });

  it("keeps a field given as undefined and replaces given ones", () => {
    // An undefined value means "not given", so "side" survives; only `clearLayoutVariant`, tried
    // below, can remove it.
    const next = copyWithLiveRoom(pinned, {
      layoutVariant: undefined,
      viewerCount: 9,
      clearSpotlightUserId: true,
    });
    expect([next.layoutVariant, next.viewerCount, next.spotlightUserId]).toEqual([
      "side",
      9,
      undefined,
    ]);
    expect(copyWithLiveRoom(pinned, { clearLayoutVariant: true }).layoutVariant).toBeUndefined();
    expect(pinned.viewerCount).toBe(4);
  });
});
