import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { BoxReactionKind } from "../../../domain/box_reaction";
import { BoxReactionRow } from "../../widgets/box_reactions/box_reaction_row";
import type { ScreenShareTool } from "../../widgets/screen_share/screen_share_tool";

/** What "More" offers someone on stage; a tool left out has no row. */
export interface RoomTools {
  /** The room music: its player while the user's music runs, else the way in. */
  readonly music?: { readonly running: boolean; readonly open: () => void };
  /** The host's screen share (video rooms; while it cannot start, a tap says why). */
  readonly shareScreen?: ScreenShareTool;
  /** The host's live stats. */
  readonly openLiveStats?: () => void;
  /** A box reaction over the user's own seat (host and guests, while the room offers them). */
  readonly sendBoxReaction?: (kind: BoxReactionKind) => void;
}

type RoomToolChoice =
  "music" | "shareScreen" | "liveStats" | { readonly boxReaction: BoxReactionKind };

/** The room's tools sheet from "More". The chosen tool acts once the sheet has closed. */
export async function showRoomToolsSheet(tools: RoomTools): Promise<void> {
  const choice = await showLiveSheet<RoomToolChoice>(
    (route) => (
      <>
        {tools.sendBoxReaction !== undefined && (
          <BoxReactionRow onPick={(kind) => route.pop({ boxReaction: kind })} />
        )}
        <LiveGroupedList testId="room-tools-sheet">
          {tools.music !== undefined && (
            <LiveGroupedRow
              icon="music"
              iconColor={LiveTileColors.indigo}
              title="Music"
              subtitle={
                tools.music.running
                  ? "Open the music player"
                  : "Play songs from your phone to the room"
              }
              onTap={() => route.pop("music")}
              testId="room-tools-music"
            />
          )}
          {tools.shareScreen !== undefined && (
            <LiveGroupedRow
              icon="screenShare"
              iconColor={LiveTileColors.blue}
              title="Share screen"
              onTap={() => route.pop("shareScreen")}
              testId="room-tools-share-screen"
            />
          )}
          {tools.openLiveStats !== undefined && (
            <LiveGroupedRow
              icon="liveStats"
              iconColor={LiveTileColors.green}
              title="Live stats"
              onTap={() => route.pop("liveStats")}
              testId="room-tools-live-stats"
            />
          )}
        </LiveGroupedList>
      </>
    ),
    { title: "Room tools", forceDark: true, expand: false, scroll: false },
  );
  // The reaction goes only when this tap closed the sheet, never after it was dismissed.
  if (typeof choice === "object" && choice !== null) tools.sendBoxReaction?.(choice.boxReaction);
  else if (choice === "music") tools.music?.open();
  else if (choice === "shareScreen") tools.shareScreen?.onTap();
  else if (choice === "liveStats") tools.openLiveStats?.();
}
