import { currentUserBriefProvider, profileChangedSignalProvider } from "@/core/session";
import type { AudioFilePicker } from "@/platform/audio_file_picker/audio_file_picker";
import type { ProviderContainer } from "@/platform/providers";
import { audioFilePickerOf } from "@/shared/device/device_services";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { addSongs, startMusicFlow } from "../../../application/shared_media/room_music_flow";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { showMusicRightsDialog } from "./music_rights_dialog";
import { showMusicPlayerSheet } from "./show_music_player_sheet";

type MusicController = {
  readonly sharedMedia: Pick<
    LiveRoomController["sharedMedia"],
    "musicSession" | "startMusic" | "stopMusic" | "acceptMusicRights"
  >;
};

/** The player sheet over the room's music: add songs (no rights check, no start) and stop. */
export function openMusicPlayer(
  controller: MusicController,
  picker: AudioFilePicker,
): Promise<void> {
  return showMusicPlayerSheet(
    () => addSongs(controller, picker),
    () => controller.sharedMedia.stopMusic(),
    controller.sharedMedia.musicSession,
  );
}

/**
 * The room's music action: the player while the user's music runs, else the way in (rights,
 * picking, start). A recorded confirmation is kept in the user's brief at once, and the
 * profile is read again, so it is not asked again once the server has it.
 */
export async function runRoomMusicAction(
  container: ProviderContainer,
  controller: MusicController,
): Promise<void> {
  const picker = audioFilePickerOf(container);
  if (controller.sharedMedia.musicSession.playing) {
    await openMusicPlayer(controller, picker);
    return;
  }
  const brief = container.read(currentUserBriefProvider);
  await startMusicFlow(controller, brief.value?.musicRightsAccepted, {
    confirmRights: showMusicRightsDialog,
    recordAcceptance: async () => {
      await controller.sharedMedia.acceptMusicRights();
      const now = brief.value;
      if (now !== undefined) brief.value = { ...now, musicRightsAccepted: true };
      container.read(profileChangedSignalProvider).emit();
    },
    picker,
    toast: takeToaster(),
  });
}
