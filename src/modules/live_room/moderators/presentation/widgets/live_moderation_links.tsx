/*
 * Draws two settings rows, one that opens the moderators screen and one that opens the chat
 * filter. The filter's path carries no room id, so it leads to the user's own list and not to that
 * of a host they moderate.
 */
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import styles from "./moderation.module.css";

/** The host's way to the moderators and the chat filter from the own profile's settings. */
export function LiveModerationLinks() {
  // The rows discard what `push` returns, so nothing here waits for the opened screen to close.
  const navigator = useNavigator();
  return (
    <div className={styles.column}>
      <LiveGroupedList testId="live-moderation-links">
        <LiveGroupedRow
          icon="moderator"
          iconColor={LiveTileColors.indigo}
          title="LIVE moderators"
          onTap={() => void navigator.push("/live-moderators")}
          testId="open-live-moderators"
        />
        <LiveGroupedRow
          icon="ban"
          iconColor={LiveTileColors.grey}
          title="Chat filter"
          onTap={() => void navigator.push("/live-chat-filter")}
          testId="open-live-chat-filter"
        />
      </LiveGroupedList>
    </div>
  );
}
