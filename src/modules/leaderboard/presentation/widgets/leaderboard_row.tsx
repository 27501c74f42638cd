/*
 * Draws one entry of the ranking as a line with rank, avatar, names and score, and pushes the
 * person's profile onto the navigator when tapped. It keeps no state: all it shows comes from the
 * entry, and the avatar component is handed in by the caller.
 */
import type { ComponentType } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { medalColour, type PlatformLeaderboardEntry } from "../../domain/platform_leaderboard";
import styles from "./leaderboard_row.module.css";
import { compactScore, leaderboardProfilePath } from "./leaderboard_score";

/** One ranked person below the podium; a tap opens their profile. */
export function LeaderboardRow({
  entry,
  avatar: Avatar,
}: {
  readonly entry: PlatformLeaderboardEntry;
  readonly avatar: ComponentType<PassiveAvatarProps>;
}) {
  // Can be missing, in which case a tap does nothing.
  const navigator = useMaybeNavigator();
  // Undefined for a rank without a medal: the number then keeps the style sheet's colour and the
  // data-medal attribute reads "none".
  const medal = medalColour(entry.rank);
  // The label carries rank, name and score for screen readers, so the drawn row is hidden from
  // them. An empty username leaves out the whole handle, so no lone "@" appears.
  return (
    <LivePressable
      pressedScale={1}
      pressedOpacity={1}
      builder={LivePressable.rowHighlight}
      label={`${entry.rank}. ${entry.displayName}, ${compactScore(entry.score)} coins`}
      // An entry without a user id opens nothing.
      onTap={
        entry.userId === ""
          ? undefined
          : () => void navigator?.push(leaderboardProfilePath(entry.userId))
      }
      testId={`leaderboard-row-${entry.rank}`}
    >
      <div className={styles.row} aria-hidden="true">
        <span
          className={styles.rank}
          style={medal === undefined ? undefined : { color: medal }}
          data-testid="leaderboard-rank"
          data-medal={medal ?? "none"}
        >
          {entry.rank}
        </span>
        <Avatar
          userId={entry.userId}
          name={entry.displayName}
          avatarUrl={entry.avatarUrl}
          size={40}
        />
        <span className={styles.names}>
          <span className={styles.name}>{entry.displayName}</span>
          {entry.username !== "" && <span className={styles.handle}>@{entry.username}</span>}
        </span>
        <LiveCoin size={14} />
        <span className={styles.score}>{compactScore(entry.score)}</span>
      </div>
    </LivePressable>
  );
}
