/*
 * Checks which rooms each filter keeps, comparing ids in order so that a changed order fails too.
 * The list mixes the user's own room, a voice room, a followed host's room and an unrelated one,
 * so a filter that keeps too much shows up.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../test_support/room_fixtures";
import { type LiveFilter, roomsForFilter } from "./live_discovery_filter";

const rooms = [
  roomRecord({ id: "r_own", hostId: "u_me" }),
  roomRecord({ id: "r_gus", hostId: "u_gus", kind: "voice" }),
  roomRecord({ id: "r_chen", hostId: "u_chen" }),
  roomRecord({ id: "r_dana", hostId: "u_dana" }),
];
// Chen is followed; so is Hana, whose room the list lacks.
const followedRooms = [{ hostId: "u_chen" }, { hostId: "u_hana" }];

describe("roomsForFilter", () => {
  // Without an own room id nothing is set apart, so r_own stays listed under "all".
  it.each<[LiveFilter, string | undefined, string[]]>([
    ["all", "r_own", ["r_gus", "r_chen", "r_dana"]],
    ["all", undefined, ["r_own", "r_gus", "r_chen", "r_dana"]],
    ["voice", "r_own", ["r_gus"]],
    ["following", "r_own", ["r_chen"]],
  ])("%s with own room %s keeps %j", (filter, ownRoomId, want) => {
    expect(roomsForFilter(rooms, filter, { ownRoomId, followedRooms }).map((r) => r.id)).toEqual(
      want,
    );
  });

  it("finds no voice room in a list without one", () => {
    const videoOnly = rooms.filter((r) => r.kind !== "voice");
    expect(roomsForFilter(videoOnly, "voice", { ownRoomId: undefined, followedRooms })).toEqual([]);
  });
});
