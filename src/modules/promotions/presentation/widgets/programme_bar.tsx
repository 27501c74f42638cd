/*
 * Turns a fraction into a coloured bar inside a track. The value is clamped once, and that result
 * drives the drawn width, the data attribute and the spoken percentage.
 */
import { liveColorVar } from "@/shared/design/live_css_variables";
import type { LiveColorName } from "@/shared/design/live_semantic_colors";
import styles from "./programme_cards.module.css";

export interface ProgrammeBarProps {
  /** 0..1; clamped. */
  readonly value: number;
  readonly height: number;
  readonly track: LiveColorName;
  readonly fill: LiveColorName;
  readonly testId?: string;
}

/** A progress bar with rounded ends, read out as a percentage. */
export function ProgrammeBar({ value, height, track, fill, testId }: ProgrammeBarProps) {
  const fraction = Math.min(1, Math.max(0, value));
  // Rounded for screen readers only: 0.375 is announced as 38, while the fill is 37.5% wide and
  // data-value keeps 0.375.
  const percent = Math.round(fraction * 100);
  return (
    <div
      className={styles.bar}
      style={{ height, background: liveColorVar(track) }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid={testId}
      data-value={fraction}
    >
      <div
        className={styles.barFill}
        style={{ width: `${fraction * 100}%`, background: liveColorVar(fill) }}
      />
    </div>
  );
}
