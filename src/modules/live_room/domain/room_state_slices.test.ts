/*
 * Checks that the room's state splits into slices that change independently: the counts, the media
 * link, and the rest of the room. Each case derives a next state from one shared start and asks
 * two comparisons about the pair, one that must see the change and one that must not. If a field
 * slipped into the wrong slice, the views reading that slice would redraw, or fail to, at the
 * wrong time.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../test_support/room_fixtures";
import { roomStateWith } from "../test_support/room_state_fixture";
import { copyWithLiveRoom } from "./live_room";
import {
  roomCountsOf,
  roomMediaLinkOf,
  sameApartFromChat,
  sameRoomApartFromCounts,
  sameRoomCounts,
  sameRoomMediaLink,
} from "./room_state_slices";
import { joinedRoomStatus } from "./room_status";

const room = roomRecord({ viewerCount: 3, participantCount: 1, likeCount: 9 });
const state = roomStateWith({ room, status: joinedRoomStatus });

describe("the room's state slices", () => {
  it.each([
    ["the viewer count", { viewerCount: 4 }],
    ["the stage count", { participantCount: 2 }],
    ["the like count", { likeCount: 10 }],
  ])("keep the rest of the room as it was when only %s changes", (_what, counts) => {
    // The spread builds a new record, so the `===` shortcut cannot answer for the room and its
    // fields are compared one by one, with the counts skipped.
    const next = roomStateWith({ room: { ...room, ...counts } }, state);
    expect(sameApartFromChat(state, next)).toBe(true);
    expect(sameRoomCounts(roomCountsOf(state), roomCountsOf(next))).toBe(false);
  });

  it.each([
    ["the media link coming up", { mediaConnectionState: "connected" as const }],
    ["the link's quality", { mediaConnectionQuality: "poor" }],
  ])("keep the rest of the room as it was when only %s changes", (_what, link) => {
    const next = roomStateWith(link, state);
    expect(sameApartFromChat(state, next)).toBe(true);
    expect(sameRoomMediaLink(roomMediaLinkOf(state), roomMediaLinkOf(next))).toBe(false);
  });

  it("tell the rest of the room of any other change of the record, and of the room's arrival", () => {
    const retitled = roomStateWith({ room: copyWithLiveRoom(room, { title: "New" }) }, state);
    expect(sameApartFromChat(state, retitled)).toBe(false);
    // `roomCountsOf` builds a new object on each call for a present room, so equal counts have to
    // be found by value.
    expect(sameRoomCounts(roomCountsOf(state), roomCountsOf(retitled))).toBe(true);
    // A room on one side only counts as a difference, so views learn of its arrival even though
    // they ignore its counts.
    expect(sameRoomApartFromCounts(undefined, room)).toBe(false);
    expect(sameRoomApartFromCounts(room, room)).toBe(true);
  });

  // Without a room the likes are undefined, not 0, which keeps an unknown like count apart from a
  // real zero.
  it("read the counts of the record, and zeros before there is a room", () => {
    expect(roomCountsOf(state)).toEqual({ viewers: 3, participants: 1, likes: 9 });
    expect(roomCountsOf({ room: undefined })).toEqual({
      viewers: 0,
      participants: 0,
      likes: undefined,
    });
  });
});
