import type { Observable } from "@/platform/listeners/listeners";
import type { Listenable, ProviderContainer } from "@/platform/providers";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { type RoomCounts, roomCountsOf, sameRoomCounts } from "../../../domain/room_state_slices";

/**
 * The room's counts slice as the views that show counts read it: the same value until a count
 * changes, so a chat line or a stage change re-draws none of them, and a viewer who comes or
 * goes re-draws them alone (the rest of the room reads its state apart from the counts).
 */
export function roomCountsSource(
  container: Pick<ProviderContainer, "read" | "listen">,
  state: Listenable<LiveRoomState>,
): Observable<RoomCounts> {
  let last: RoomCounts | undefined;
  return {
    get: () => {
      const next = roomCountsOf(container.read(state));
      if (last !== undefined && sameRoomCounts(last, next)) return last;
      last = next;
      return next;
    },
    subscribe: (onChange) => container.listen(state, () => onChange()),
  };
}
