/*
 * Draws a card of progress figures for one live. `progressStats` turns the progress, the end time
 * and the clock into the columns, and `notCountedNote` supplies an optional line below them. The
 * card keeps no state, so both are worked out again on each render.
 */
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import {
  notCountedNote,
  type ProgressStat,
  progressStats,
} from "../../../domain/live_progress_texts";
import type { LiveProgress } from "../../../domain/live_summary";
import styles from "./summary_progress.module.css";

export interface LiveProgressCardProps {
  readonly progress: LiveProgress;
  readonly endedAt: Date | undefined;
  /** The clock that decides "today"; the current time when none. */
  readonly now?: Date;
}

/** How much of the live counted, the day's tasks and the week's level. */
export function LiveProgressCard({ progress, endedAt, now = new Date() }: LiveProgressCardProps) {
  // Only undefined leaves the paragraph out; an empty string would still draw an empty one.
  const note = notCountedNote(progress);
  return (
    <LiveSurface radius={16} testId="live-progress-card">
      <section className={styles.card} aria-label="Your progress">
        <h3 className={styles.title}>Your progress</h3>
        <div className={styles.columns}>
          {progressStats(progress, endedAt, now).map((stat) => (
            <Stat key={stat.label} stat={stat} />
          ))}
        </div>
        {note !== undefined && <p className={styles.note}>{note}</p>}
      </section>
    </LiveSurface>
  );
}

/**
 * `label` is also the row's React key, so labels must differ within one card.
 */
function Stat({ stat }: { readonly stat: ProgressStat }) {
  return (
    <div className={styles.stat}>
      <span className={styles.value}>{stat.value}</span>
      <span className={styles.label}>{stat.label}</span>
      {stat.sub !== undefined && <span className={styles.sub}>{stat.sub}</span>}
    </div>
  );
}
