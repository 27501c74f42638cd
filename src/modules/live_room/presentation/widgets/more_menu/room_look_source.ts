import type { Observable } from "@/platform/listeners/listeners";
import type { ProviderContainer } from "@/platform/providers";
import { photoPickerOf } from "@/shared/device/device_services";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import type { LiveRoom } from "../../../domain/live_room";
import type { RoomBackgroundPickerOptions } from "./room_background_picker";

/** The room as its controller holds it, told of every change of the room's state. */
export function roomOfController(
  container: ProviderContainer,
  roomId: string,
  controller: LiveRoomController,
): Observable<LiveRoom | undefined> {
  return {
    get: () => controller.state.room,
    subscribe: (onChange) => container.listen(liveRoomControllerProvider(roomId), onChange),
  };
}

/** One gallery picture at quality 85 in the given box, for the look picker. */
export function galleryPhoto(
  container: ProviderContainer,
): RoomBackgroundPickerOptions["pickPhoto"] {
  return (maxWidth, maxHeight) =>
    photoPickerOf(container).pick({ source: "gallery", quality: 85, maxWidth, maxHeight });
}
