/*
 * Draws the three leading entries of a ranking as a podium, or nothing when fewer than three are
 * given. Places are chosen by position in the array, while each slot takes its medal, number and
 * test id from the entry's own rank, so the caller has to pass the entries best first. A tap on a
 * slot pushes that person's profile onto the navigator.
 */
import type { ComponentType } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import type { PassiveAvatarProps } from "@/shared/widgets/live_aware_avatar_slot";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { medalColour, type PlatformLeaderboardEntry } from "../../domain/platform_leaderboard";
import styles from "./leaderboard_podium.module.css";
import { compactScore, leaderboardProfilePath } from "./leaderboard_score";

type Avatar = ComponentType<PassiveAvatarProps>;

/** The first three: second on the left, first (larger) in the middle, third on the right. */
export function LeaderboardPodium({
  entries,
  avatar,
}: {
  readonly entries: readonly PlatformLeaderboardEntry[];
  readonly avatar: Avatar;
}) {
  // Entries after the third are ignored here.
  const [first, second, third] = entries;
  if (first === undefined || second === undefined || third === undefined) return null;
  return (
    <div className={styles.podium} data-testid="leaderboard-podium">
      <PodiumSlot entry={second} size={56} avatar={avatar} />
      <PodiumSlot entry={first} size={72} avatar={avatar} />
      <PodiumSlot entry={third} size={56} avatar={avatar} />
    </div>
  );
}

/**
 * Draws one place. The size is the avatar's, and the box around it is 9 wider and 21 taller: 72
 * gives 81 by 93, and 56 gives 65 by 77.
 */
function PodiumSlot({
  entry,
  size,
  avatar: Avatar,
}: {
  readonly entry: PlatformLeaderboardEntry;
  readonly size: number;
  readonly avatar: Avatar;
}) {
  // Without a navigator the tap still runs but pushes nothing.
  const navigator = useMaybeNavigator();
  // A rank with no medal colour falls back to the secondary text colour, so the ring and the badge
  // are coloured either way.
  const medal = medalColour(entry.rank) ?? "var(--live-color-text-secondary)";
  // The label already speaks the rank, name and score, so the visible content is hidden from
  // screen readers to avoid reading them twice.
  return (
    <LivePressable
      className={styles.place}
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
      testId={`leaderboard-podium-${entry.rank}`}
    >
      <div className={styles.slot} aria-hidden="true">
        <div className={styles.medalBox} style={{ width: size + 9, height: size + 21 }}>
          <div className={styles.ring} style={{ borderColor: medal }}>
            <Avatar
              userId={entry.userId}
              name={entry.displayName}
              avatarUrl={entry.avatarUrl}
              size={size}
              color="var(--live-color-surface-elevated)"
            />
          </div>
          <span className={styles.badge} style={{ background: medal }}>
            {entry.rank}
          </span>
        </div>
        <span className={styles.name}>{entry.displayName}</span>
        <span className={styles.score}>
          <LiveCoin size={14} />
          {compactScore(entry.score)}
        </span>
      </div>
    </LivePressable>
  );
}
