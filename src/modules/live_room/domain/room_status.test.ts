/*
 * Checks the room status as a small state machine: how the live updates going down or up change
 * it, how a completed join carries that over, and how `moveRoomStatus` applies a status together
 * with other state changes. Several cases use `toBe` on purpose, because an unchanged status must
 * stay the same object, not just an equal one. An ended room accepts no further move.
 */
import { describe, expect, it } from "vitest";
import { emptyLiveRoomState, moveRoomStatus } from "./live_room_state";
import {
  connectingRoomStatus,
  describeRoomStatus,
  endedRoomStatus,
  idleRoomStatus,
  isInRoom,
  joinedAfter,
  joinedRoomStatus,
  liveUpdatesDown,
  type RoomStatus,
  withLiveUpdates,
} from "./room_status";

const downWhileJoining: RoomStatus = { kind: "connecting", liveUpdatesDown: true };
const reconnecting: RoomStatus = { kind: "reconnecting" };
const failed: RoomStatus = { kind: "failed", error: "Could not reach the server." };

describe("the live updates of a status", () => {
  it.each([
    ["a join", connectingRoomStatus, true, downWhileJoining],
    ["a join that lost them", downWhileJoining, false, connectingRoomStatus],
    ["a joined room", joinedRoomStatus, true, reconnecting],
    ["a reconnecting room", reconnecting, false, joinedRoomStatus],
  ] as const)("go down and up in %s", (_what, from, down, to) => {
    const next = withLiveUpdates(from, down);
    // Compared by content, since a reconnecting status is built anew each time. The next check
    // reads the flag back, so the two functions have to agree.
    expect(next).toEqual(to);
    expect(liveUpdatesDown(next)).toBe(down);
  });

  it.each([
    ["idle", idleRoomStatus],
    ["failed", failed],
    ["ended", endedRoomStatus("kicked")],
  ] as const)("are not there to lose when %s", (_what, status) => {
    // Asking for `down` here must return the very object passed in: these kinds have no place to
    // record the loss, and the status must not turn into a reconnecting one.
    expect(withLiveUpdates(status, true)).toBe(status);
    expect(liveUpdatesDown(status)).toBe(false);
  });

  it("carry over into the joined room when a join completes", () => {
    expect(joinedAfter(connectingRoomStatus)).toEqual(joinedRoomStatus);
    // Live updates lost during the join must not be forgotten when it completes; the room then
    // starts as reconnecting, which still counts as being in the room.
    expect(joinedAfter(downWhileJoining)).toEqual(reconnecting);
    expect(isInRoom(joinedAfter(downWhileJoining))).toBe(true);
  });
});

describe("moveRoomStatus", () => {
  const joined = moveRoomStatus(emptyLiveRoomState, joinedRoomStatus, { isPublishing: true });

  it("moves the status and applies the changes in one new state", () => {
    expect(joined?.status).toBe(joinedRoomStatus);
    expect(joined?.isPublishing).toBe(true);
    // The start state is a constant shared by these tests, so a move that wrote into it would leak
    // into the later ones.
    expect(emptyLiveRoomState.status).toBe(idleRoomStatus);
  });

  it("keeps the status object when the same status comes again", () => {
    // This literal equals `idleRoomStatus` but is another object. The state keeps its old one, so
    // an identity check sees no status change, while `isPublishing` is still applied.
    const again = moveRoomStatus(emptyLiveRoomState, { kind: "idle" }, { isPublishing: true });
    expect(again?.status).toBe(idleRoomStatus);
    expect(again?.isPublishing).toBe(true);
  });

  it("leaves an ended room ended, with its first reason and nothing else changed", () => {
    const kicked = moveRoomStatus(emptyLiveRoomState, endedRoomStatus("kicked"));
    if (kicked === undefined) throw new Error("the kick did not move");
    // Undefined means the move was refused as a whole: `isPublishing` is dropped too, and even a
    // second ended status cannot replace the reason "kicked".
    for (const next of [joinedRoomStatus, idleRoomStatus, endedRoomStatus("ended")]) {
      expect(moveRoomStatus(kicked, next, { isPublishing: true })).toBeUndefined();
    }
  });

  it("names each status in the log", () => {
    // Neither the failure's error text nor the message "x" appears in the log names.
    expect(
      [downWhileJoining, reconnecting, failed, endedRoomStatus("elsewhere", "x")].map(
        describeRoomStatus,
      ),
    ).toEqual(["connecting(live updates down)", "reconnecting", "failed", "ended(elsewhere)"]);
  });
});
