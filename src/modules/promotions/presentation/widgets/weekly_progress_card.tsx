/*
 * Shows one reward week as a card. The whole week goes to the copy functions, which return the
 * headline, the body, the bar and the next level line as ready values. A section whose value comes
 * back undefined is left out together with its spacers, while the headline, the body and the three
 * numbers appear for any defined week. The card keeps no state of its own and follows its prop.
 */
import { formatHours } from "@/shared/format/format_hours";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import type { CreatorWeek } from "../../domain/creator_program_status";
import { ProgrammeBar } from "./programme_bar";
import styles from "./programme_cards.module.css";
import own from "./weekly_progress_card.module.css";
import { weekBody, weekHeadline, weekHoursBar, weekNextLevelLine } from "./weekly_progress_copy";

export interface WeeklyProgressCardProps {
  readonly week: CreatorWeek | undefined;
}

/** The reward week: its level, what it still lacks, the next level, and its three numbers. */
export function WeeklyProgressCard({ week }: WeeklyProgressCardProps) {
  // Without a week nothing is rendered, not even an empty card, and the copy functions below can
  // count on a defined one.
  if (week === undefined) return null;
  // Both come back undefined for a week under review or without a qualified level, so such a card
  // goes straight from its body to the numbers.
  const bar = weekHoursBar(week);
  const nextLevel = weekNextLevelLine(week);
  return (
    <div className={styles.card} data-testid="weekly-progress-card">
      <LiveSurface radius={24} padding={12}>
        <h3 className={styles.heading}>This week</h3>
        <p className={styles.title} data-testid="weekly-progress-headline">
          {weekHeadline(week)}
        </p>
        <p className={styles.body} data-testid="weekly-progress-body">
          {weekBody(week)}
        </p>
        {bar !== undefined && (
          <>
            <div className={styles.gap8} />
            <ProgrammeBar
              value={bar.value}
              height={5}
              track="separator"
              fill="accent"
              testId="weekly-progress-bar"
            />
            <div className={styles.gap4} />
            <p className={`${styles.secondary} ${styles.tabular}`}>{bar.caption}</p>
          </>
        )}
        {nextLevel !== undefined && (
          <>
            <div className={styles.gap4} />
            <p className={styles.small} data-testid="weekly-progress-next">
              {nextLevel}
            </p>
          </>
        )}
        <div className={styles.gap12} />
        <div className={own.stats}>
          <Stat label="Hours" value={formatHours(week.validHours)} />
          <Stat label="Days" value={`${week.validDays}`} />
          <Stat
            label="Avg viewers"
            value={week.averageViewers === undefined ? "-" : `${week.averageViewers}`}
          />
        </div>
      </LiveSurface>
    </div>
  );
}

/**
 * The value arrives as finished text, so the caller decides how a missing number reads: an
 * undefined average shows "-", while an average of 0 still shows "0".
 */
function Stat({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={own.stat} data-testid="weekly-progress-stat">
      <span className={own.statValue}>{value}</span>
      <span className={own.statLabel}>{label}</span>
    </div>
  );
}
