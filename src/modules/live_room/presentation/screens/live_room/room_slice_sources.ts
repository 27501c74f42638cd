import type { Observable } from "@/platform/listeners/listeners";
import type { Listenable, ProviderContainer } from "@/platform/providers";
import type { LiveRoomState } from "../../../domain/live_room_state";
import {
  type RoomCounts,
  type RoomMediaLink,
  roomCountsOf,
  roomMediaLinkOf,
  sameRoomCounts,
  sameRoomMediaLink,
} from "../../../domain/room_state_slices";

type SliceReader = Pick<ProviderContainer, "read" | "listen">;

/**
 * One slice of the room's state as the views that show it read it: the same value until the
 * slice changes, so what changes the rest of the room re-draws none of them, and a change of
 * the slice re-draws them alone.
 */
function roomSliceSource<T>(
  container: SliceReader,
  state: Listenable<LiveRoomState>,
  sliceOf: (state: LiveRoomState) => T,
  same: (a: T, b: T) => boolean,
): Observable<T> {
  let last: { value: T } | undefined;
  return {
    get: () => {
      const next = sliceOf(container.read(state));
      if (last !== undefined && same(last.value, next)) return last.value;
      last = { value: next };
      return next;
    },
    subscribe: (onChange) => container.listen(state, () => onChange()),
  };
}

/** The counts, which every viewer who comes or goes changes: the bar's pills read them. */
export function roomCountsSource(
  container: SliceReader,
  state: Listenable<LiveRoomState>,
): Observable<RoomCounts> {
  return roomSliceSource(container, state, roomCountsOf, sameRoomCounts);
}

/** The media link, which the engine's connection changes: the connection badge reads it. */
export function roomMediaLinkSource(
  container: SliceReader,
  state: Listenable<LiveRoomState>,
): Observable<RoomMediaLink> {
  return roomSliceSource(container, state, roomMediaLinkOf, sameRoomMediaLink);
}
