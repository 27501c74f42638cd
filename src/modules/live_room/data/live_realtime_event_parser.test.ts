/*
 * Feeds hand-written payloads to the realtime parser and checks the typed event, the parse failure
 * or the TypeError that comes back. The clock and the id source are fixed, so times and generated
 * ids can be compared exactly. A small helper checks an event's type and then narrows it, so a
 * case can read the fields it expects. Tables of payload and result pin the edges: rounding,
 * clamping, blank text, fallback keys and negative numbers.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json/json_readers";
import type { LiveRealtimeEvent } from "../domain/live_realtime_event";
import { LiveRealtimeEventParser } from "./live_realtime_event_parser";

/**
 * The device time the parser sees. Expected times are worked out from it, such as a deadline 90
 * seconds later at 12:01:30.
 */
const now = new Date("2026-03-01T12:00:00.000Z");
/**
 * Stands for every generated id, so a test can tell an id made by the parser from one taken out of
 * the payload.
 */
const uuid = "0b5c1a8e-4f3d-4c2b-9a1e-7d6f5e4c3b2a";

function parser(): LiveRealtimeEventParser {
  return new LiveRealtimeEventParser({ newId: () => uuid, now: () => now });
}

/** The event narrowed to `type`; fails the test when it is another one. */
function as<T extends LiveRealtimeEvent["type"]>(
  event: LiveRealtimeEvent,
  type: T,
): Extract<LiveRealtimeEvent, { type: T }> {
  // The cast below is not checked at run time, so this assertion is what makes it hold. A payload
  // that unexpectedly fails to parse shows up here and not as an undefined field later on.
  expect(event.type).toBe(type);
  return event as Extract<LiveRealtimeEvent, { type: T }>;
}

describe("hearts", () => {
  // The count is floored and then held between 1 and 10: 25 is cut to 10, 3.9 drops to 3, and 0.4
  // floors to 0 and is raised to 1. Text is not converted, so "7" gives the default 1, as null and
  // a missing count do.
  it.each([
    [25, 10],
    [3.9, 3],
    [0.4, 1],
    [-2, 1],
    ["7", 1],
    [null, 1],
    [undefined, 1],
  ])("count %j gives %i", (count, expected) => {
    const event = as(parser().parseHearts({ roomId: "r1", count }), "LiveHeartsReceived");
    expect(event.count).toBe(expected);
  });

  // With no roomId at the top level, the payload's id serves as its room id, while the nested
  // room's id is kept apart. The total 41.8 is cut to 41.
  it("keeps the room ids, sender and total", () => {
    const event = as(
      parser().parseHearts({ id: "r1", room: { roomId: "r2" }, senderId: "u1", total: 41.8 }),
      "LiveHeartsReceived",
    );
    expect(event).toMatchObject({
      payloadRoomId: "r1",
      nestedRoomId: "r2",
      senderId: "u1",
      total: 41,
    });
  });
});

describe("held comments", () => {
  // The reason lists the missing keys in one fixed order. Empty text and the number 4 both count
  // as missing here, so no row throws.
  it.each<[JsonMap, string]>([
    [{ roomId: "r1", senderId: "u1" }, "missing heldId, message"],
    [{ roomId: "", heldId: "h", senderId: "u1", message: "hi" }, "missing roomId"],
    [{ roomId: "r1", heldId: 4, senderId: "", message: "hi" }, "missing heldId, senderId"],
    [{}, "missing roomId, heldId, senderId, message"],
  ])("%j fails with %s", (payload, reason) => {
    const failure = as(parser().parseCommentHeld(payload), "LiveRealtimeParseFailure");
    expect(failure.event).toBe("live:comment_held");
    expect(failure.reason).toBe(reason);
    // The empty roomId of the second row must come back as undefined and not as empty text.
    expect(failure.roomId).toBe(payload.roomId === "r1" ? "r1" : undefined);
  });

  it("carries the held comment read from the whole payload", () => {
    const event = as(
      parser().parseCommentHeld({
        roomId: "r1",
        heldId: "h1",
        senderId: "u1",
        senderName: "  ",
        message: "bad word",
        matched: "bad",
      }),
      "LiveCommentHeld",
    );
    expect(event.roomId).toBe("r1");
    // The blank senderName is replaced by "Viewer". toEqual treats an undefined property like an
    // absent one, so the avatar line only says that no address was made up.
    expect(event.comment).toEqual({
      heldId: "h1",
      senderName: "Viewer",
      senderAvatarUrl: undefined,
      message: "bad word",
      matched: "bad",
    });
  });
});

describe("type errors", () => {
  // A mistyped key where text, a flag or a number is read is a fault of the sender, not a
  // missing value: it throws, and the channel reports it instead of emitting.
  it.each<[string, (p: LiveRealtimeEventParser) => unknown]>([
    ["gift roomId 5", (p) => p.parseGift({ roomId: 5 })],
    ["gift coinCost as text", (p) => p.parseGift({ roomId: "r1", coinCost: "10" })],
    ["comment message as a number", (p) => p.parseComment({ roomId: "r1", message: 3 })],
    ["failure room id of a follow", (p) => p.parseFollowed({ roomId: 1 })],
    [
      "media command cameraLocked as text",
      (p) => p.parseStageMediaCommand({ roomId: "r", participantId: "u", cameraLocked: "yes" }),
    ],
    ["nested room id as a number", (p) => p.parseRoomEnded({ room: { id: 7 } })],
    [
      "top gifter coins as text",
      (p) => p.parseGift({ roomId: "r1", topGifters: [{ userId: "u", coins: "9" }] }),
    ],
    ["reaction createdAt as a number", (p) => p.parseReaction({ createdAt: 12 })],
  ])("%s throws a TypeError", (_name, parse) => {
    // The follow payload lacks both ids it needs, so the parser is already on its failure path;
    // reading the room id 1 as text for that failure is what throws.
    expect(() => parse(parser())).toThrow(TypeError);
  });

  // The counterpart of the table above: these keys go through checks that treat a wrong type as
  // missing, so the payload ends as an ordinary failure. The texts "5", "true" and "yes" are not
  // converted.
  it.each<[string, (p: LiveRealtimeEventParser) => LiveRealtimeEvent]>([
    [
      "promotion coins as text",
      (p) => p.parsePromotionCelebrate({ userId: "u", name: "", coins: "5", day: 1, totalDays: 7 }),
    ],
    [
      "moderator change with a numeric roomId",
      (p) => p.parseModeratorChanged({ roomId: 3, hostId: "h", userId: "u", isModerator: true }),
    ],
    [
      "held resolution with a text flag",
      (p) => p.parseCommentHeldResolved({ roomId: "r", heldId: "h", approved: "true" }),
    ],
    ["counting as text", (p) => p.parseHostCounting({ roomId: "r", counting: "yes" })],
  ])("%s is a parse failure, not a type error", (_name, parse) => {
    expect(parse(parser()).type).toBe("LiveRealtimeParseFailure");
  });
});

describe("comments", () => {
  // Only roomId and message are required. The other values are defaults, with the id from the
  // generator and createdAt from the clock, since the payload has neither.
  it("fills a line from a minimal payload with a fresh id and the parse time", () => {
    const event = as(parser().parseComment({ roomId: "r1", message: "hi" }), "LiveCommentReceived");
    expect(event.message).toMatchObject({
      id: uuid,
      roomId: "r1",
      senderId: "viewer",
      senderName: "Viewer",
      text: "hi",
      createdAt: now,
      senderLevel: 0,
      isSystem: false,
      expiresAt: undefined,
      delivery: "sent",
      canRetry: false,
      clientId: undefined,
    });
  });

  // For this notice the noticeText replaces the message, and the line expires 60,000 ms after the
  // parse time, here at 12:01:00. Sender flags need a real boolean, so senderSvip "true" reads
  // false, and an empty clientId is dropped.
  it("shows a room-rules notice text for a minute as a system line", () => {
    const event = as(
      parser().parseComment({
        id: "m1",
        roomId: "r1",
        message: "rules",
        notice: "room_rules",
        noticeText: "Be kind",
        clientId: "",
        senderSvip: "true",
        senderAdmin: true,
      }),
      "LiveCommentReceived",
    );
    expect(event.message).toMatchObject({
      id: "m1",
      text: "Be kind",
      isSystem: true,
      expiresAt: new Date(now.getTime() + 60_000),
      clientId: undefined,
      senderSvip: false,
      senderAdmin: true,
    });
  });

  it.each([
    [{ message: "hi" }, undefined],
    [{ roomId: "r1" }, "r1"],
  ])("%j fails with its room id", (payload, roomId) => {
    // The failure carries the room id when there is one, so the second row still names r1 although
    // its message is absent.
    expect(parser().parseComment(payload)).toEqual({
      type: "LiveRealtimeParseFailure",
      event: "live:comment_sent",
      roomId,
      reason: "missing roomId or message",
    });
  });
});

describe("gifts", () => {
  // The counts have different defaults: comboCount starts at 1 and coinCost at 0. A missing gifter
  // list gives an empty array, and the love count 3.7 is cut to 3.
  it("a paid gift without an id keeps none; a free gift gets a fresh one", () => {
    const gift = as(parser().parseGift({ roomId: "r1" }), "LiveGiftReceived");
    expect(gift).toMatchObject({
      id: undefined,
      giftName: "gift",
      senderId: "viewer",
      coinCost: 0,
      comboCount: 1,
      topGifters: [],
      createdAt: now,
    });
    const free = as(
      parser().parseFreeGift({ roomId: "r1", loveCount: 3.7 }),
      "LiveFreeGiftReceived",
    );
    expect(free).toMatchObject({ id: uuid, recipientId: "", senderName: "Viewer", loveCount: 3 });
  });

  // A null roomId counts as absent and not as mistyped, so the second row is a parse failure and
  // does not throw.
  it.each([
    ["gift:sent", (p: LiveRealtimeEventParser) => p.parseGift({})],
    ["gift:free_sent", (p: LiveRealtimeEventParser) => p.parseFreeGift({ roomId: null })],
  ])("%s without a room id fails with no room id", (event, parse) => {
    expect(parse(parser())).toEqual({
      type: "LiveRealtimeParseFailure",
      event,
      roomId: undefined,
      reason: "missing roomId",
    });
  });
});

describe("follows", () => {
  // The line is built from names only when no message was sent. A host target needs no name, a
  // missing target name becomes "a guest" and a missing follower "Someone". Names and the sent
  // message are trimmed.
  it.each<[JsonMap, string]>([
    [{ followerName: "  Ana ", targetIsHost: true }, "Ana followed the host"],
    [{ followerName: "Ana", targetName: "Bo" }, "Ana followed Bo"],
    [{ followerName: "Ana" }, "Ana followed a guest"],
    [{}, "Someone followed a guest"],
    [{ followerName: "Ana", message: "  Ana is a fan  " }, "Ana is a fan"],
  ])("%j gives the line %s", (fields, message) => {
    const event = as(
      parser().parseFollowed({ followerId: "f", targetId: "t", ...fields }),
      "LiveStageFollowed",
    );
    expect(event.message).toBe(message);
  });

  // The bonus is floored and held between 0 and 10, so 12.7 gives 10 and 4.9 gives 4. Unlike a
  // heart count, its lower end and its default are 0: -3 and the text "5" both end there.
  it.each([
    [12.7, 10],
    [-3, 0],
    [4.9, 4],
    ["5", 0],
  ])("follow bonus %j gives %i", (followBonus, expected) => {
    const event = as(
      parser().parseFollowed({ followerId: "f", targetId: "t", followBonus }),
      "LiveStageFollowed",
    );
    expect(event.followBonus).toBe(expected);
  });

  // An empty targetId is refused like a missing one, and the failure still names the room.
  it("without a target fails", () => {
    expect(parser().parseFollowed({ roomId: "r1", followerId: "f", targetId: "" })).toEqual({
      type: "LiveRealtimeParseFailure",
      event: "live:followed",
      roomId: "r1",
      reason: "missing followerId or targetId",
    });
  });
});

describe("host counting", () => {
  // Only a whole number from 0 up is taken. Nothing is rounded, so 2.5 becomes undefined and not
  // 2. A bad needed leaves the event itself valid.
  it.each([
    [2.5, undefined],
    [-1, undefined],
    [3.0, 3],
    [0, 0],
    ["3", undefined],
  ])("needed %j gives %j", (needed, expected) => {
    const event = as(
      parser().parseHostCounting({ roomId: "r1", counting: true, needed }),
      "LiveHostCounting",
    );
    expect(event.needed).toBe(expected);
  });

  // The room is checked first; once it is known, the failure for a missing counting can carry it.
  it.each<[JsonMap, string | undefined, string]>([
    [{ counting: true }, undefined, "missing roomId"],
    [{ roomId: "r1" }, "r1", "missing counting"],
  ])("%j fails", (payload, roomId, reason) => {
    expect(parser().parseHostCounting(payload)).toMatchObject({
      event: "host:counting",
      roomId,
      reason,
    });
  });
});

describe("stage timers", () => {
  // A missing endsAt is a valid message that means no deadline, not an error.
  it("without endsAt clears the timer", () => {
    const event = as(
      parser().parseStageTimerChanged({ roomId: "r1", userId: "u1", action: "drop" }),
      "LiveStageTimerChanged",
    );
    expect(event).toMatchObject({ userId: "u1", deadline: undefined, action: "drop" });
  });

  // endsAt lies 90 seconds after serverNow, and that span is added to the device's time, so
  // 12:00:00 becomes 12:01:30. Using endsAt directly would give a deadline almost three hours in
  // the past. An unrecognised action such as "Mute" reads as "none".
  it("moves the deadline onto the device clock by the server's now", () => {
    const event = as(
      parser().parseStageTimerChanged({
        userId: "u1",
        endsAt: "2026-03-01T09:01:30Z",
        serverNow: "2026-03-01T09:00:00Z",
        action: "Mute",
      }),
      "LiveStageTimerChanged",
    );
    expect(event.deadline).toEqual(new Date(now.getTime() + 90_000));
    expect(event.action).toBe("none");
  });

  // Text that is no date and a bare number are both refused as endsAt. The number ends as a parse
  // failure and not as a TypeError, unlike a number under a text key.
  it.each<JsonMap>([
    { userId: "u1", endsAt: "soon" },
    { userId: "u1", endsAt: 1700000000 },
    { userId: "", endsAt: "2026-03-01T09:01:30Z" },
  ])("%j fails", (payload) => {
    expect(parser().parseStageTimerChanged(payload)).toMatchObject({
      event: "stage:timer_changed",
      reason: "missing userId or bad endsAt",
    });
  });
});

describe("stage requests", () => {
  // The phase passed in becomes part of the failure's event name.
  it("a declined request without requester fails under stage:declined", () => {
    expect(parser().parseStageRequest({ roomId: "r1" }, "declined")).toEqual({
      type: "LiveRealtimeParseFailure",
      event: "stage:declined",
      roomId: "r1",
      reason: "missing requesterId",
    });
  });

  // Only non-empty text survives as a decline reason; the number 7 is dropped without failing the
  // event.
  it.each([
    ["", undefined],
    ["full", "full"],
    [7, undefined],
  ])("decline reason %j gives %j", (reason, expected) => {
    const event = as(
      parser().parseStageRequest({ requesterId: "u1", reason }, "declined"),
      "LiveStageRequestUpdated",
    );
    expect(event.declineReason).toBe(expected);
  });

  // The reason "x" is dropped because the phase is not "declined". slotIndex arrives as text with
  // spaces and still reads as 2. The second payload has no id under either key, so its requestId
  // is the generated one.
  it("an approval ignores the reason and fills its ids", () => {
    const event = as(
      parser().parseStageRequest(
        { requesterId: "u1", requestId: "q1", reason: "x", slotIndex: " 2 ", replay: true },
        "approved",
      ),
      "LiveStageRequestUpdated",
    );
    expect(event).toMatchObject({
      phase: "approved",
      declineReason: undefined,
      requestId: "q1",
      requesterName: "Viewer",
      slotIndex: 2,
      replay: true,
      createdAt: now,
    });
    const fresh = as(
      parser().parseStageRequest({ requesterId: "u1" }, "requested"),
      "LiveStageRequestUpdated",
    );
    expect(fresh.requestId).toBe(uuid);
  });
});

describe("stage participants", () => {
  // The room is present here and only the participant is missing; the reason is a fixed text that
  // names both.
  it("an update without ids fails under stage:participant_update", () => {
    expect(parser().parseStageParticipantUpdated({ roomId: "r1" })).toMatchObject({
      event: "stage:participant_update",
      roomId: "r1",
      reason: "missing roomId or participantId",
    });
  });

  // Participant, name and request each come from a later key because the preferred one is absent.
  // The status "Live" and the slot "x" are not recognised and read as undefined without failing
  // the event.
  it("falls back through the id and name keys", () => {
    const event = as(
      parser().parseStageParticipantUpdated({
        roomId: "r1",
        requesterId: "u9",
        displayName: "Cy",
        id: "q3",
        stageStatus: "Live",
        slotIndex: "x",
        level: 7.9,
      }),
      "LiveStageParticipantUpdated",
    );
    expect(event).toMatchObject({
      participantId: "u9",
      participantName: "Cy",
      requestId: "q3",
      stageStatus: undefined,
      slotIndex: undefined,
      level: 7,
    });
  });

  // The text "off" is not false, so cameraOff stays false. The absent lock stays undefined, which
  // a receiver can tell from an explicit false.
  it("reads a media command's off switches only from false", () => {
    const event = as(
      parser().parseStageMediaCommand({
        roomId: "r",
        participantId: "u",
        mic: false,
        camera: "off",
      }),
      "LiveStageMediaCommand",
    );
    expect(event).toMatchObject({ micOff: true, cameraOff: false, cameraLocked: undefined });
  });

  // "Mic" with a capital fails while "camera" passes. A hostName of one space counts as blank and
  // is replaced.
  it("a guest media request needs an exact kind and names the host by default", () => {
    expect(
      parser().parseGuestMediaRequest({ roomId: "r", participantId: "u", kind: "Mic" }),
    ).toMatchObject({
      event: "stage:media_request",
      reason: "missing roomId, participantId, or kind",
    });
    expect(
      parser().parseGuestMediaRequest({
        roomId: "r",
        participantId: "u",
        kind: "camera",
        hostName: " ",
      }),
    ).toMatchObject({ type: "LiveGuestMediaRequested", kind: "camera", hostName: "The host" });
  });
});

describe("box reactions", () => {
  // The checks run in the order ids, kind, result, and the first problem found is the one
  // reported. A dice result of 7 is whole but out of range and 2.5 is not whole; both give the
  // same reason.
  it.each<[JsonMap, string]>([
    [{ userId: "u" }, "missing id or userId"],
    [{ id: "b", userId: "u", kind: "Heart" }, "unknown kind"],
    [{ id: "b", userId: "u", kind: 3 }, "unknown kind"],
    [{ id: "b", userId: "u", kind: "dice", result: 7 }, "bad dice result"],
    [{ id: "b", userId: "u", kind: "dice", result: 2.5 }, "bad dice result"],
    [{ id: "b", userId: "u", kind: "rps", result: "lizard" }, "bad rps result"],
  ])("%j fails with %s", (payload, reason) => {
    expect(parser().parseBoxReaction(payload)).toMatchObject({
      event: "stage:box_reaction",
      reason,
    });
  });

  // A dice result sent as the number 6 is kept as the text "6". A heart takes no result, so the
  // one sent with it is discarded.
  it.each<[JsonMap, string | undefined]>([
    [{ kind: "dice", result: 6 }, "6"],
    [{ kind: "rps", result: "paper" }, "paper"],
    [{ kind: "heart", result: "ignored" }, undefined],
  ])("%j keeps the result %j", (fields, result) => {
    const event = as(
      parser().parseBoxReaction({ roomId: "r1", id: "b", userId: "u", ...fields }),
      "LiveBoxReactionReceived",
    );
    expect(event.reaction).toEqual({
      id: "b",
      userId: "u",
      kind: fields.kind,
      result,
      receivedAt: now,
    });
    // The payload holds both id "b" and roomId "r1"; roomId wins as the room.
    expect(event.payloadRoomId).toBe("r1");
  });
});

describe("viewers and rooms", () => {
  // Digits sent as text are converted. In the second row viewerCount cannot be read, so
  // audienceCount is used and 4.2 is cut to 4. With no count at all the answer is undefined, which
  // keeps "unknown" apart from an empty room.
  it.each<[JsonMap, number | undefined]>([
    [{ viewer_count: "12" }, 12],
    [{ viewerCount: "x", audienceCount: 4.2 }, 4],
    [{}, undefined],
  ])("viewer count of %j is %j", (payload, expected) => {
    const event = as(parser().parseViewerPresence(payload, true), "LiveViewerPresenceChanged");
    expect(event.viewerCount).toBe(expected);
  });

  // A missing list and a null list differ: undefined means the payload did not mention gifters,
  // while null gives an empty list. A gifter without follow points gets 0.
  it.each<[JsonMap, unknown]>([
    [{}, undefined],
    [{ topGifters: null }, []],
    [{ topGifters: [{ userId: "u1", coins: 5 }] }, [{ userId: "u1", coins: 5, followPoints: 0 }]],
  ])("top gifters of %j are %j", (payload, expected) => {
    const event = as(parser().parseViewerPresence(payload, false), "LiveViewerPresenceChanged");
    expect(event.topGifters).toEqual(expected);
    expect(event.joined).toBe(false);
  });

  // Without a nested room object the payload itself is taken as the room, so its roomId shows up
  // inside room as well.
  it("a room update reads the nested room, else the whole payload", () => {
    const nested = as(
      parser().parseRoomUpdated({ room: { id: "r2", title: "T" } }),
      "LiveRoomUpdated",
    );
    expect(nested).toMatchObject({
      payloadRoomId: undefined,
      nestedRoomId: "r2",
      room: { id: "r2", title: "T" },
    });
    const flat = as(parser().parseRoomUpdated({ roomId: "r1", title: "T" }), "LiveRoomUpdated");
    expect(flat.room).toEqual({ roomId: "r1", title: "T" });
  });
});

describe("moderators and promotions", () => {
  // The removed moderator's set is empty although the payload lists "mute". For the added one the
  // number 3 is skipped, and the second "mute" changes nothing because a Set keeps an item's first
  // place.
  it("a removed moderator has no permissions; a named one keeps text items once, in order", () => {
    const removed = as(
      parser().parseModeratorChanged({
        roomId: "r",
        hostId: "h",
        userId: "u",
        isModerator: false,
        permissions: ["mute"],
      }),
      "LiveModeratorChanged",
    );
    expect([...removed.permissions]).toEqual([]);
    const added = as(
      parser().parseModeratorChanged({
        roomId: "r",
        hostId: "h",
        userId: "u",
        isModerator: true,
        permissions: ["mute", 3, "kick", "mute"],
      }),
      "LiveModeratorChanged",
    );
    expect([...added.permissions]).toEqual(["mute", "kick"]);
  });

  // The name must be text but may be empty, and 50.9 coins are cut to 50. The failing payload does
  // carry r1, yet its failure reports no room id.
  it("a celebration with an empty name parses; one with text coins fails with no room id", () => {
    const ok = as(
      parser().parsePromotionCelebrate({
        userId: "u1",
        name: "",
        coins: 50.9,
        day: 3,
        totalDays: 7,
        roomId: "r1",
        promotionSlug: "",
      }),
      "LivePromotionCelebrated",
    );
    expect(ok.celebration).toMatchObject({
      name: "",
      coins: 50,
      promotionSlug: "",
      roomId: "r1",
      own: false,
    });
    expect(
      parser().parsePromotionCelebrate({
        userId: "u1",
        name: "A",
        coins: "5",
        day: 1,
        totalDays: 2,
        roomId: "r1",
      }),
    ).toEqual({
      type: "LiveRealtimeParseFailure",
      event: "promotion:celebrate",
      roomId: undefined,
      reason: "missing userId, name, coins, day or totalDays",
    });
  });
});

describe("values no room can have", () => {
  type Read = (p: LiveRealtimeEventParser) => unknown;
  // Like the two helpers after it, this takes the payload first and the parser later, so a table
  // row can state its input before a parser exists.
  const viewers = (payload: JsonMap) => (p: LiveRealtimeEventParser) =>
    as(p.parseViewerPresence(payload, true), "LiveViewerPresenceChanged");
  // roomId is filled in because the parser fails without it; the row's own keys are spread after
  // it.
  const gift = (payload: JsonMap) => (p: LiveRealtimeEventParser) =>
    as(p.parseGift({ roomId: "r1", ...payload }), "LiveGiftReceived");
  const participant = (payload: JsonMap) => (p: LiveRealtimeEventParser) =>
    as(
      p.parseStageParticipantUpdated({ roomId: "r1", participantId: "u1", ...payload }),
      "LiveStageParticipantUpdated",
    );

  // Negative counts, coins and levels are raised to 0, while a negative seat index becomes
  // undefined and is not moved to 0. A combo of -3 gives 0 and not the usual 1, since that default
  // is only for a missing value.
  it.each<[string, unknown, Read]>([
    ["a viewer count of -3", 0, (p) => viewers({ viewerCount: -3 })(p).viewerCount],
    ["a viewer count of the text -3", 0, (p) => viewers({ viewer_count: " -3 " })(p).viewerCount],
    ["a participant count of -2", 0, (p) => viewers({ participantCount: -2 })(p).participantCount],
    ["a viewer's level of -2", 0, (p) => viewers({ level: -2 })(p).level],
    [
      "a hearts total of -5",
      0,
      (p) => as(p.parseHearts({ total: -5 }), "LiveHeartsReceived").total,
    ],
    ["a gift combo of -3", 0, (p) => gift({ comboCount: -3 })(p).comboCount],
    ["a gift cost of -50 coins", 0, (p) => gift({ coinCost: -50 })(p).coinCost],
    ["a recipient total of -100", 0, (p) => gift({ recipientTotal: -100 })(p).recipientTotal],
    [
      "a top gifter with -7 coins",
      0,
      (p) => gift({ topGifters: [{ userId: "u1", coins: -7 }] })(p).topGifters[0]?.coins,
    ],
    [
      "a free gift's love count of -4",
      0,
      (p) => as(p.parseFreeGift({ roomId: "r1", loveCount: -4 }), "LiveFreeGiftReceived").loveCount,
    ],
    ["a seat index of -1", undefined, (p) => participant({ slotIndex: -1 })(p).slotIndex],
    [
      "a requested seat index of the text -2",
      undefined,
      (p) =>
        as(
          p.parseStageRequest({ requesterId: "u1", slotIndex: "-2" }, "requested"),
          "LiveStageRequestUpdated",
        ).slotIndex,
    ],
    ["a guest's level of -1", 0, (p) => participant({ level: -1 })(p).level],
    [
      "a follower's level of -3",
      0,
      (p) =>
        as(
          p.parseFollowed({ followerId: "f1", targetId: "t1", followerLevel: -3 }),
          "LiveStageFollowed",
        ).followerLevel,
    ],
    [
      "a sharer's level of -9",
      0,
      (p) => as(p.parseShared({ userId: "u1", level: -9 }), "LiveRoomShared").level,
    ],
    [
      "a commenter's level of -1",
      0,
      (p) =>
        as(p.parseComment({ roomId: "r1", message: "hi", senderLevel: -1 }), "LiveCommentReceived")
          .message.senderLevel,
    ],
  ])("%s reads %j", (_name, expected, read) => {
    expect(read(parser())).toEqual(expected);
  });
});

describe("shared readers", () => {
  // Numbers are cut toward zero, so -3.9 gives -3 and not -4. Text may have spaces and a sign but
  // must be a whole number: "4.5" is refused, not cut to 4. Negative results pass here, unlike in
  // the counts above.
  it.each<[unknown, number | undefined]>([
    [3.9, 3],
    [-3.9, -3],
    [" 42 ", 42],
    ["+7", 7],
    ["4.5", undefined],
    ["", undefined],
    [true, undefined],
  ])("intFrom(%j) is %j", (value, expected) => {
    expect(LiveRealtimeEventParser.intFrom(value)).toBe(expected);
  });
});
