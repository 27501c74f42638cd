import { mediaLibraryRepositoryProvider } from "@/modules/media_library";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveRoomController } from "../../../application/live_room_controller";
import type { OverlaySuppression } from "../../../application/overlay_suppression";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { showLiveMediaPickerSheet } from "./live_media_picker_sheet";

/**
 * The host's "Play media": the picker over the signed-in user's library, whose chosen item
 * starts the room's shared-media broadcast. The room's covers stay down while it shows. An
 * empty library offers "Manage library", which opens the library once the sheet has closed.
 */
export function openMediaPicker(
  container: ProviderContainer,
  controller: Pick<LiveRoomController, "startMediaBroadcast">,
  overlays: OverlaySuppression,
  navigator: Pick<Navigator, "push">,
): Promise<void> {
  const repository = container.read(mediaLibraryRepositoryProvider);
  return overlays.hold(() =>
    showLiveMediaPickerSheet({
      loadLibrary: () => repository.list(),
      onPlayAsset: (url, kind, title) => controller.startMediaBroadcast(kind, title, url),
      toast: takeToaster(),
      onManageLibrary: () => void navigator.push("/media-library"),
    }),
  );
}
