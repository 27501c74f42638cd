import type { CSSProperties } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import { useLiveBrightness } from "@/shared/design/live_theme_context";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import type { PromotionDay, PromotionDayState } from "../domain/promotion_models";
import styles from "./promotion_progress.module.css";

// How an entry in a promotion is going, drawn without state or taps. Success marks what is
// done, the accent today or a goal under way, the fill what is neutral.

const success = liveColorVar("success");
const accent = liveColorVar("accent");
const fill = liveColorVar("fill");
const successTint = `color-mix(in srgb, ${success} 16%, transparent)`;

/** The glyph of a reached goal and of a finished day. */
const doneGlyph: LiveIconName = "check";

export interface PromoIconTileProps {
  readonly icon: LiveIconName;
  readonly highlighted: boolean;
}

/** A 30-point square tile with its glyph; highlighted in the success colour. */
export function PromoIconTile({ icon, highlighted }: PromoIconTileProps) {
  return (
    <span
      className={styles.tile}
      style={{ background: highlighted ? successTint : fill }}
      data-highlighted={highlighted}
    >
      <LiveIcon name={icon} size={20} color={highlighted ? success : accent} />
    </span>
  );
}

const reached = (done: number, goal: number) => done >= goal;

function PromoBar({ done, goal }: { readonly done: number; readonly goal: number }) {
  const fraction = goal > 0 ? Math.min(1, Math.max(0, done / goal)) : 1;
  const style: CSSProperties = {
    width: `${fraction * 100}%`,
    background: reached(done, goal) ? success : accent,
  };
  return (
    <div className={styles.bar} data-testid="promo-bar">
      <div className={styles.barFill} style={style} data-testid="promo-bar-fill" />
    </div>
  );
}

function GoalValue({ done, goal, compact }: PromoBarValue) {
  const className = compact ? `${styles.value} ${styles.compactValue}` : styles.value;
  if (reached(done, goal)) {
    return (
      <span className={className} style={{ color: success }}>
        Done
      </span>
    );
  }
  return (
    <span className={className} style={{ color: liveColorVar("textSecondary") }}>
      {compact ? `${done}/${goal}` : `${done} / ${goal} min`}
    </span>
  );
}

interface PromoBarValue {
  readonly done: number;
  readonly goal: number;
  readonly compact: boolean;
}

export interface PromoGoalRowProps {
  readonly icon: LiveIconName;
  readonly label: string;
  /** Minutes counted today. */
  readonly done: number;
  /** The day's goal in minutes. */
  readonly goal: number;
}

/** One of today's goals: its tile (a check once reached), the label, the value and the bar. */
export function PromoGoalRow({ icon, label, done, goal }: PromoGoalRowProps) {
  const isReached = reached(done, goal);
  return (
    <div className={styles.goalRow} data-testid="promo-goal-row">
      <PromoIconTile icon={isReached ? doneGlyph : icon} highlighted={isReached} />
      <div className={styles.goalBody}>
        <div className={styles.goalLine}>
          <span className={styles.goalLabel}>{label}</span>
          <GoalValue done={done} goal={goal} compact={false} />
        </div>
        <PromoBar done={done} goal={goal} />
      </div>
    </div>
  );
}

export interface PromoCompactBarProps {
  readonly label: string;
  readonly done: number;
  readonly goal: number;
}

/** A goal in one line: the label (72 wide), the bar, the value (56 wide). */
export function PromoCompactBar({ label, done, goal }: PromoCompactBarProps) {
  return (
    <div className={styles.compact} data-testid="promo-compact-bar">
      <span className={styles.compactLabel}>{label}</span>
      <div className={styles.compactBar}>
        <PromoBar done={done} goal={goal} />
      </div>
      <GoalValue done={done} goal={goal} compact />
    </div>
  );
}

const stateWords: Readonly<Record<PromotionDayState, string>> = {
  done: "done",
  missed: "missed",
  today: "today",
  upcoming: "to come",
};

/** What a screen reader says for a day: "Day 3, to come". */
function dayLabel(number: number, state: PromotionDayState): string {
  return `Day ${number}, ${stateWords[state]}`;
}

const columnsMax = 10;

function DayCell({
  number,
  state,
}: {
  readonly number: number;
  readonly state: PromotionDayState;
}) {
  // A finished day's tick is cut out of its tile in the page's darkest colour.
  const tickColor = liveColorVar(useLiveBrightness() === "dark" ? "background" : "surface");
  const look: Record<PromotionDayState, CSSProperties> = {
    done: { background: success },
    missed: { background: fill, color: liveColorVar("textTertiary") },
    today: {
      borderWidth: 1.5,
      borderStyle: "solid",
      borderColor: accent,
      color: liveColorVar("textPrimary"),
    },
    upcoming: { background: fill, color: liveColorVar("textSecondary") },
  };
  return (
    <div
      role="img"
      aria-label={dayLabel(number, state)}
      className={state === "missed" ? `${styles.cell} ${styles.missed}` : styles.cell}
      style={look[state]}
      data-state={state}
    >
      {state === "done" ? (
        <LiveIcon name={doneGlyph} size={14} color={tickColor} />
      ) : (
        <span aria-hidden="true">{number}</span>
      )}
    </div>
  );
}

export interface PromoDaysProps {
  /** The entry's days, day 1 first. */
  readonly days: readonly PromotionDay[];
}

/**
 * Every day of an entry as numbered cells, up to ten a row. A short last row keeps empty
 * slots, so every row has the same column widths.
 */
export function PromoDayGrid({ days }: PromoDaysProps) {
  if (days.length === 0) return null;
  const columns = Math.min(days.length, columnsMax);
  const rowStyle: CSSProperties = { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  return (
    <div className={styles.grid} data-testid="promo-day-grid">
      {gridRows(days.length, columns).map((row) => (
        <div
          key={row.first}
          className={styles.gridRow}
          style={rowStyle}
          data-testid="promo-day-row"
        >
          {row.numbers.map((number) => {
            const day = days[number - 1];
            return day === undefined ? (
              <div key={number} aria-hidden="true" data-slot="empty" />
            ) : (
              <DayCell key={number} number={number} state={day.state} />
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The day numbers of each row's slots, past the last day in a short last row. */
function gridRows(count: number, columns: number) {
  const rows: { first: number; numbers: number[] }[] = [];
  for (let first = 1; first <= count; first += columnsMax) {
    rows.push({ first, numbers: Array.from({ length: columns }, (_, c) => first + c) });
  }
  return rows;
}

const segmentColours: Readonly<Record<PromotionDayState, string>> = {
  done: success,
  today: accent,
  missed: fill,
  upcoming: fill,
};

/** Every day as a thin strip of equal segments. */
export function PromoMiniStrip({ days }: PromoDaysProps) {
  if (days.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="promo-mini-strip">
      {days.map((day, i) => (
        <div
          key={day.day}
          role="img"
          aria-label={dayLabel(i + 1, day.state)}
          className={styles.segment}
          style={{
            background: segmentColours[day.state],
            opacity: day.state === "missed" ? 0.45 : 1,
          }}
          data-state={day.state}
        />
      ))}
    </div>
  );
}

export interface PromoCoinsCardProps {
  readonly coins: number;
}

/** The promo coins earned so far, which are a celebration and never spent. */
export function PromoCoinsCard({ coins }: PromoCoinsCardProps) {
  return (
    <LiveSurface radius={24} testId="promo-coins-card">
      <div className={styles.coinsRow}>
        <LiveCoin size={40} />
        <div className={styles.coinsText}>
          <span className={styles.coins}>{pkNumber(coins)}</span>
          <span className={styles.coinsNote}>
            promo coins so far · a celebration, not for spending
          </span>
        </div>
      </div>
    </LiveSurface>
  );
}
