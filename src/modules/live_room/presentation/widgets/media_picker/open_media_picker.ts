import { mediaLibraryRepositoryProvider } from "@/modules/media_library";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { showLiveMediaPickerSheet } from "./live_media_picker_sheet";

/**
 * The host's "Play media": the picker over the signed-in user's library, whose chosen item
 * or playlist starts the room's shared-media broadcast. An empty library offers "Manage library", which
 * opens the library once the sheet has closed.
 */
export function openMediaPicker(
  container: ProviderContainer,
  controller: {
    readonly broadcast: Pick<
      LiveRoomController["broadcast"],
      "startMediaBroadcast" | "startPlaylistBroadcast"
    >;
  },
  navigator: Pick<Navigator, "push">,
): Promise<void> {
  const repository = container.read(mediaLibraryRepositoryProvider);
  return showLiveMediaPickerSheet({
    loadLibrary: () => repository.list(),
    onPlayAsset: (url, kind, title) => controller.broadcast.startMediaBroadcast(kind, title, url),
    loadPlaylists: () => repository.fetchPlaylists(),
    onPlayPlaylist: (playlist) => controller.broadcast.startPlaylistBroadcast(playlist),
    toast: takeToaster(),
    onManageLibrary: () => void navigator.push("/media-library"),
  });
}
