import type { Ref } from "@/platform/providers";
import { roomProcessStateProvider } from "../data/room_process_state";
import type { LiveRoom } from "../domain/live_room";

/** Hands a room the opener already holds to the controller that will be built for it. */
export function seedInitialRoom(read: Pick<Ref, "read">["read"], room: LiveRoom): void {
  read(roomProcessStateProvider).initialRooms.put(room);
}
