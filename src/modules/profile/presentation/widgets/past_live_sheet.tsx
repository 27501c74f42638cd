/*
 * Opens a sheet listing when a past live took place, how long it ran and its peak audience. Rows
 * for unknown values are left out, while the peak row is always present.
 */
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { formatLiveDuration } from "../../domain/format_live_duration";
import type { ProfileLive } from "../../domain/profile_live";

/**
 * An undefined locale means the runtime's default one. The formatter is built once and reused, as
 * creating one costs more than formatting with it.
 */
const mediumDate = new Intl.DateTimeFormat(undefined, { dateStyle: "medium" });

/**
 * The details of a past live. Without a known start the date row is left out: an unknown date
 * is not shown as the first day of 1970.
 */
export function showPastLiveSheet(live: ProfileLive): Promise<unknown> {
  // Only undefined hides the duration row, so a length of 0 seconds is still shown. An untitled
  // live gets "Live" as its heading, which keeps the sheet from opening with a blank title.
  return showLiveSheet(
    () => (
      <LiveGroupedList testId="past-live-sheet">
        {live.startedAt !== undefined && (
          <LiveGroupedRow
            icon="event"
            iconColor={LiveTileColors.blue}
            title="Date"
            detail={mediumDate.format(live.startedAt)}
          />
        )}
        {live.durationSeconds !== undefined && (
          <LiveGroupedRow
            icon="play"
            iconColor={LiveTileColors.orange}
            title="Duration"
            detail={formatLiveDuration(live.durationSeconds)}
          />
        )}
        <LiveGroupedRow
          icon="community"
          iconColor={LiveTileColors.green}
          title="Peak viewers"
          detail={formatCompactCount(live.peakViewers)}
        />
      </LiveGroupedList>
    ),
    { title: live.title === "" ? "Live" : live.title, expand: false },
  );
}
