import { type ProviderContainer, ProviderScope } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { RoomControlsSheet } from "./room_controls_sheet";
import type { RoomSheetEnv } from "./room_sheet_env";
import { RoomToolsSheet } from "./room_tools_sheet";

export interface RoomControlsSheetOptions {
  readonly container: ProviderContainer;
  readonly env: RoomSheetEnv;
  /** The room's host is the signed-in user. */
  readonly isHost: boolean;
  /** The user holds a power that some room tool needs (never asked of the host). */
  readonly moderatorTools: boolean;
  /** The user may arrange the stage now. */
  readonly canManageStage: () => boolean;
}

/**
 * The room's "more": the tools sheet for the host and for a moderator holding a tool power,
 * "Room controls" for everyone else. Either holds the room covered while it shows.
 */
export async function showRoomControlsSheet(options: RoomControlsSheetOptions): Promise<void> {
  const { container, env } = options;
  const moderator = !options.isHost && options.moderatorTools;
  if (options.isHost || moderator) {
    await showLiveSheet<void>(
      (route) => (
        <ProviderScope container={container}>
          <RoomToolsSheet env={env} route={route} moderator={moderator} />
        </ProviderScope>
      ),
      {
        forceDark: true,
        scroll: false,
        expand: true,
        label: moderator ? "Moderator tools" : "Room controls",
      },
    );
    return;
  }
  await showLiveSheet<void>(
    (route) => (
      <ProviderScope container={container}>
        <RoomControlsSheet env={env} route={route} canManageStage={options.canManageStage} />
      </ProviderScope>
    ),
    { forceDark: true, scroll: false, expand: false, label: "Room controls" },
  );
}
