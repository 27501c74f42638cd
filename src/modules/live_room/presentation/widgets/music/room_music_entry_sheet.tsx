import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";

/**
 * The room's tools for someone who publishes audio, as far as they exist: the music action.
 * Resolves with true when "Music" was tapped (the sheet is closed by then).
 */
export async function showRoomMusicEntrySheet(musicRunning: boolean): Promise<boolean> {
  const answer = await showLiveSheet<boolean>(
    (route) => (
      <LiveGroupedList testId="room-tools-sheet">
        <LiveGroupedRow
          icon="music"
          iconColor={LiveTileColors.indigo}
          title="Music"
          subtitle={
            musicRunning ? "Open the music player" : "Play songs from your phone to the room"
          }
          onTap={() => route.pop(true)}
          testId="room-tools-music"
        />
      </LiveGroupedList>
    ),
    { title: "Room tools", forceDark: true, expand: false, scroll: false },
  );
  return answer === true;
}
