/*
 * Presents a playlist as a grouped list holding a single row, which makes each playlist look like
 * a separate card. It is purely presentational: the tap goes straight to the caller.
 */
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import type { Playlist } from "../../domain/playlist";
import { kindIcons, playlistItemCountText } from "../media_library_formats";

/** One playlist as a row of its own: its kind, title and number of items. */
export function PlaylistCard({
  playlist,
  onTap,
}: {
  readonly playlist: Playlist;
  readonly onTap: () => void;
}) {
  // The count is taken from the items themselves, so an empty playlist still gets a normal row,
  // reading "0 items".
  return (
    <LiveGroupedList>
      <LiveGroupedRow
        icon={kindIcons[playlist.kind]}
        iconColor={LiveTileColors.blue}
        title={playlist.title}
        subtitle={playlistItemCountText(playlist.items.length)}
        onTap={onTap}
        testId={`playlist-card-${playlist.id}`}
      />
    </LiveGroupedList>
  );
}
