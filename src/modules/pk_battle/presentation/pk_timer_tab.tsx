import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { pkClockText, pkIsFinalPush } from "../domain/pk_clock";
import styles from "./pk_timer_tab.module.css";

export interface PkTimerTabProps {
  /** Ms: left in the round, left to the results' end, or since the match ended. */
  readonly time: number;
  readonly paused?: boolean;
  readonly ended?: boolean;
  readonly results?: boolean;
}

const parts = (ms: number) => {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return { m: Math.floor(seconds / 60), s: seconds % 60 };
};

/** What the tab says to a screen reader, with the whole time (minutes and seconds). */
export function pkTimerTabLabel(props: PkTimerTabProps): string {
  const { m, s } = parts(props.time);
  if (props.results) return `Results, ${m} minutes ${s} seconds left`;
  if (props.ended) return `Match ended ${m} minutes ${s} seconds ago`;
  if (props.paused) return `PK paused at ${m} minutes ${s} seconds`;
  return `PK rules. ${m} minutes ${s} seconds left`;
}

/** The text of the results tab: "Results · 1:07". */
export function pkResultsTabText(ms: number): string {
  const { m, s } = parts(ms);
  return `Results · ${m}:${String(s).padStart(2, "0")}`;
}

/**
 * The tab under the score bar: the round's clock (amber in its last 30 s), the pause, the time
 * to the results' end, or how long ago the match ended. It has no action.
 */
export function PkTimerTab(props: PkTimerTabProps) {
  const label = pkTimerTabLabel(props);
  if (props.results) {
    return (
      <div className={styles.results} role="timer" aria-label={label} data-testid="pk-results-tab">
        <span aria-hidden="true">{pkResultsTabText(props.time)}</span>
      </div>
    );
  }
  const amber = !props.paused && pkIsFinalPush(props.time);
  const clock = `${props.ended ? "+" : ""}${pkClockText(props.time)}`;
  return (
    <div className={styles.tab} role="timer" aria-label={label} data-testid="pk-timer-tab">
      <span className={styles.content} aria-hidden="true">
        <LiveIcon name={props.paused ? "pause" : "stageTimer"} size={11} />
        <span
          data-testid="pk-timer-clock"
          data-amber={amber ? "true" : "false"}
          style={PkTokens.numerals(11, { color: amber ? "#FF9F0A" : "#F5F5F7" })}
        >
          {clock}
        </span>
        {!props.ended && <LiveIcon name="chevronRight" size={11} />}
      </span>
    </div>
  );
}
