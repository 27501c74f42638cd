/*
 * Maps each stat to plain text or a pressable, chosen by whether it has an onTap. Both forms show
 * the same two aria-hidden spans and carry one joined name for assistive technology, so value and
 * label are not read apart.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import type { ProfileStat } from "./profile_stat";
import styles from "./profile_stats_row.module.css";

/** The counts under a profile's name, in their given order; each is read as one "value label". */
export function ProfileStatsRow({ stats }: { readonly stats: readonly ProfileStat[] }) {
  return (
    <span className={styles.row} data-testid="profile-stats">
      {stats.map((stat) => {
        const content = (
          <>
            <span className={styles.value} aria-hidden="true">
              {stat.value}
            </span>
            <span className={styles.label} aria-hidden="true">
              {stat.label}
            </span>
          </>
        );
        // "1.2K" and "Followers" give "1.2K Followers".
        const name = `${stat.value} ${stat.label}`;
        // The label is the React key in both branches, so labels must differ within a row.
        return stat.onTap === undefined ? (
          <span key={stat.label} className={styles.stat}>
            <span className={styles.spoken}>{name}</span>
            {content}
          </span>
        ) : (
          <LivePressable key={stat.label} className={styles.stat} label={name} onTap={stat.onTap}>
            {content}
          </LivePressable>
        );
      })}
    </span>
  );
}
