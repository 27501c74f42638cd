/*
 * Lays out the figures of a guest summary in a row, each with a short drawn label and a fuller
 * phrase for screen readers. GuestSummaryStats turns the summary into a list of specs, and Stat
 * decides how each value looks and reads.
 */
import type { GuestSummary } from "../../../domain/guest_summary";
import { formatStat } from "../../../domain/summary_texts";
import { DiamondGlyph } from "../summary/diamond_glyph";
import styles from "./guest_summary.module.css";

interface StatSpec {
  readonly label: string;
  /**
   * Spoken in place of `label`, so the drawn "Followers" is heard as "New followers".
   */
  readonly longLabel: string;
  /**
   * Undefined means unknown and is kept apart from 0, which is a real figure.
   */
  readonly value: number | undefined;
  readonly diamond?: boolean;
}

/** The stint's four figures; without a summary every one is unknown ("-"). */
export function GuestSummaryStats({ summary }: { readonly summary: GuestSummary | undefined }) {
  // Labels must stay unique: each is the React key and, in lower case, part of the test id.
  const stats: StatSpec[] = [
    { label: "Viewers", longLabel: "Viewers", value: summary?.viewers },
    { label: "Followers", longLabel: "New followers", value: summary?.newFollowers },
    {
      label: "Diamonds",
      longLabel: "Diamonds received",
      value: summary?.diamondsReceived,
      diamond: true,
    },
    { label: "Gifters", longLabel: "Gifters", value: summary?.gifters },
  ];
  return (
    <div className={styles.stats} data-testid="guest-summary-stats">
      {stats.map((stat) => (
        <Stat key={stat.label} {...stat} />
      ))}
    </div>
  );
}

function Stat({ label, longLabel, value, diamond }: StatSpec) {
  const text = formatStat(value);
  // Zero and unknown are both muted, but a zero keeps its diamond while an unknown value loses it.
  const strong = value !== undefined && value !== 0;
  return (
    <div className={styles.stat} data-testid={`guest-stat-${label.toLowerCase()}`}>
      {/* Read as one phrase with the long label; the drawn lines are left out. */}
      <span className={styles.spoken} data-testid="guest-stat-spoken">
        {`${longLabel}: ${value === undefined ? "unknown" : text}`}
      </span>
      <span
        aria-hidden="true"
        className={strong ? styles.statValue : `${styles.statValue} ${styles.muted}`}
      >
        {diamond === true && value !== undefined && (
          <DiamondGlyph size={14} className={styles.diamond} />
        )}
        {text}
      </span>
      <span aria-hidden="true" className={styles.statLabel}>
        {label}
      </span>
    </div>
  );
}
