import {
  copyWithLiveRoomState,
  emptyLiveRoomState,
  type LiveRoomState,
  type LiveRoomStateChanges,
} from "../domain/live_room_state";
import { joinedRoomStatus, type RoomStatus } from "../domain/room_status";

/** A test's state changes: the usual ones, plus a status set directly. */
export type RoomStateFixture = LiveRoomStateChanges & { readonly status?: RoomStatus };

/**
 * `changes` on `base` (the empty state by default). A test sets the status as it needs it;
 * the controller itself only ever moves it through its one transition.
 */
export function roomStateWith(
  changes: RoomStateFixture,
  base: LiveRoomState = emptyLiveRoomState,
): LiveRoomState {
  const next = copyWithLiveRoomState(base, changes);
  return changes.status === undefined ? next : { ...next, status: changes.status };
}

/** The empty state of a joined room with `changes` on top. */
export function joinedRoomState(changes: RoomStateFixture = {}): LiveRoomState {
  return roomStateWith({ status: joinedRoomStatus, ...changes });
}
