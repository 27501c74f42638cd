/*
 * Applies small realtime payloads to one filled room record and checks which fields change, clear
 * or stay. The first table covers accepted payloads and compares only the fields a row names; a
 * separate case proves that an empty payload changes nothing. The last table covers values of the
 * wrong JSON type, where the call must throw instead of returning a partly updated room.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { roomRecord } from "../test_support/room_fixtures";
import type { LiveRoom } from "./live_room";
import { roomWithRealtimeUpdate } from "./room_realtime_update";

/**
 * The optional fields start filled so that a cleared field can be told from a kept one; with an
 * empty start, both would read as undefined.
 */
const room = roomRecord({
  viewerCount: 3,
  participantCount: 2,
  layoutVariant: "side",
  spotlightUserId: "u_ada",
  backgroundImage: "stars",
  nowPlaying: "The Lighthouse - Ann Lee - Chapter 2",
  backgroundImageUrl: "https://cdn.test/old.png",
  coverImageUrl: "https://cdn.test/cover.png",
  pinnedMessage: "Welcome",
  pinnedSenderId: "host_1",
  pinnedSenderName: "Chen",
  pinnedSenderAvatarUrl: "https://cdn.test/chen.png",
});

type Row = [string, Record<string, unknown>, Partial<LiveRoom>];

describe("roomWithRealtimeUpdate", () => {
  // Null does not mean the same for every key: it clears layoutVariant, nowPlaying and the two
  // picture URLs, but leaves backgroundImage at "stars", which has no clear flag. A pin replaces
  // message and sender together, so "  Hi  " with only a sender name is trimmed to "Hi" and drops
  // the name too, since the missing sender id clears the whole sender. Sender keys without
  // pinnedMessage are not read at all, so host_1 stays.
  it.each<Row>([
    ["'viewer_count' when 'viewerCount' is missing", { viewer_count: 12 }, { viewerCount: 12 }],
    ["a count given as text", { viewerCount: "15" }, { viewerCount: 15 }],
    ["a count given as a fraction", { viewerCount: 7.9 }, { viewerCount: 7 }],
    [
      "the first count key that reads",
      { viewerCount: "many", audienceCount: 4 },
      { viewerCount: 4 },
    ],
    ["a stage count", { participant_count: "5" }, { participantCount: 5 }],
    ["no layout variant", { layoutVariant: null }, { layoutVariant: undefined }],
    ["a layout variant of another type", { layoutVariant: 3 }, { layoutVariant: undefined }],
    ["a new spotlight", { spotlightUserId: "u_bruno" }, { spotlightUserId: "u_bruno" }],
    ["a background of none", { backgroundImage: null }, { backgroundImage: "stars" }],
    [
      "a pinned message of blanks",
      { pinnedMessage: "   " },
      { pinnedMessage: undefined, pinnedSenderId: undefined, pinnedSenderName: undefined },
    ],
    ["a pinned message of none", { pinnedMessage: null }, { pinnedMessage: undefined }],
    [
      "a new pin without a sender",
      { pinnedMessage: "  Hi  ", pinnedSenderName: "Ada" },
      { pinnedMessage: "Hi", pinnedSenderId: undefined, pinnedSenderName: undefined },
    ],
    [
      "a new pin by someone",
      { pinnedMessage: "Hi", pinnedSenderId: "u_ada", pinnedSenderName: "Ada" },
      { pinnedMessage: "Hi", pinnedSenderId: "u_ada", pinnedSenderName: "Ada" },
    ],
    [
      "the pinned card's new place",
      { pinnedOffsetX: 0, pinnedOffsetY: 0.25 },
      { pinnedOffsetX: 0, pinnedOffsetY: 0.25 },
    ],
    ["sender keys without a pin", { pinnedSenderId: "u_ada" }, { pinnedSenderId: "host_1" }],
    [
      "flags and texts",
      { title: "Late", commentsLocked: true, isLive: false },
      {
        title: "Late",
        commentsLocked: true,
        isLive: false,
      },
    ],
    [
      "a new now-reading line",
      { nowPlaying: "  The Lighthouse - Ann Lee - Chapter 3 " },
      { nowPlaying: "The Lighthouse - Ann Lee - Chapter 3" },
    ],
    ["the now-reading line's end", { nowPlaying: null }, { nowPlaying: undefined }],
    ["a blank now-reading line", { nowPlaying: "  " }, { nowPlaying: undefined }],
    ["a new preset background", { background: "rose" }, { background: "rose" }],
    [
      "a new background picture",
      { backgroundImageUrl: "https://cdn.test/new.png" },
      { backgroundImageUrl: "https://cdn.test/new.png" },
    ],
    ["no background picture", { backgroundImageUrl: null }, { backgroundImageUrl: undefined }],
    ["no cover", { coverImageUrl: null }, { coverImageUrl: undefined }],
    [
      "a switch to the solo layout with its line",
      { audioLayout: "solo", nowPlaying: "Dune" },
      { audioLayout: "solo", nowPlaying: "Dune" },
    ],
    ["a title style that is not a map", { titleStyle: "bold" }, { titleStyle: room.titleStyle }],
  ])("applies %s", (_name, payload, expected) => {
    // Only the listed fields are compared, so a row says nothing about side effects on other
    // fields.
    expect(roomWithRealtimeUpdate(room, payload as never)).toMatchObject(expected);
  });

  // A missing key must differ from a null one: the readers answer undefined, the clear flags stay
  // false and no pin changes are spread in.
  it("keeps every field of a payload without its keys", () => {
    expect(roomWithRealtimeUpdate(room, {})).toEqual(room);
  });

  // Every row also carries a valid viewerCount of 9, to show that one bad value is enough to stop
  // the good ones. The throw comes while the changes are still being collected, before a new room
  // is made.
  it.each([
    ["a title that is a number", { title: 3, viewerCount: 9 }],
    ["a flag given as text", { commentsLocked: "yes", viewerCount: 9 }],
    ["a pin that is a list", { pinnedMessage: ["x"], viewerCount: 9 }],
    ["a pinned place given as text", { pinnedOffsetX: "left", viewerCount: 9 }],
  ])("refuses the whole update for %s", (_name, payload) => {
    expect(() => roomWithRealtimeUpdate(room, payload as never)).toThrow(JsonFieldError);
  });
});
