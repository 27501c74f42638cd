/*
 * Checks which room a user id leads to, given rooms with hosts and stage guests. Each case looks
 * up one user and compares the room's id, where undefined means the user has no entry.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../test_support/room_fixtures";
import { liveHostRoomsOf } from "./live_host_rooms";

const room = (id: string, hostId: string, stageGuestIds: string[] = [], isLive = true) =>
  roomRecord({ id, hostId, stageGuestIds, isLive });

describe("liveHostRoomsOf", () => {
  // The first two cases hold the same rooms in swapped order, and bo gets r2 both times because
  // hosts are written after the guests of all rooms. Between two guest entries the order decides:
  // cy ends on r2.
  it.each([
    [
      "a host who is a guest elsewhere maps to the hosted room",
      [room("r1", "ann", ["bo"]), room("r2", "bo")],
      "bo",
      "r2",
    ],
    [
      "the same, with the hosted room listed first",
      [room("r2", "bo"), room("r1", "ann", ["bo"])],
      "bo",
      "r2",
    ],
    [
      "a guest on two stages maps to the later room",
      [room("r1", "ann", ["cy"]), room("r2", "bo", ["cy"])],
      "cy",
      "r2",
    ],
    [
      "a room that is not live counts for its host",
      [room("r1", "ann", [], false)],
      "ann",
      undefined,
    ],
    [
      "a room that is not live counts for its guests",
      [room("r1", "ann", ["cy"], false)],
      "cy",
      undefined,
    ],
    [
      "a guest of an ended room keeps the live one",
      [room("r1", "ann", ["cy"]), room("r2", "bo", ["cy"], false)],
      "cy",
      "r1",
    ],
    ["nobody else is listed", [room("r1", "ann", ["cy"])], "dee", undefined],
  ])("%s", (_, rooms, userId, roomId) => {
    expect(liveHostRoomsOf(rooms).get(userId)?.id).toBe(roomId);
  });
});
