import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";

export interface CoHostSheetOptions {
  readonly roomId: string;
  readonly startMatch: () => void;
  readonly endMatch: () => void;
  readonly endCoHost: () => void;
}

type CoHostChoice = "startMatch" | "endMatch" | "endCoHost";

/**
 * The host's "Co-host" sheet during a session. A row closes the sheet before its action runs,
 * so a second tap runs nothing and the action's own dialog or sheet opens over the room.
 */
export async function showCoHostSheet(options: CoHostSheetOptions): Promise<void> {
  const choice = await showLiveSheet<CoHostChoice>(
    (route) => (
      <LiveGroupedList testId={`cohost-sheet-${options.roomId}`}>
        <LiveGroupedRow
          icon="compare"
          iconColor={LiveTileColors.orange}
          title="Start match"
          onTap={() => route.pop("startMatch")}
          testId="cohost-sheet-start-match"
        />
        <LiveGroupedRow
          icon="close"
          iconColor={LiveTileColors.red}
          title="End match"
          onTap={() => route.pop("endMatch")}
          testId="cohost-sheet-end-match"
        />
        <LiveGroupedRow
          icon="close"
          iconColor={LiveTileColors.red}
          title="End co-host"
          onTap={() => route.pop("endCoHost")}
          testId="cohost-sheet-end-cohost"
        />
      </LiveGroupedList>
    ),
    { title: "Co-host", grouped: true, expand: false },
  );
  if (choice !== undefined) options[choice]();
}
