import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { PkTokens, pkNumber } from "@/shared/design/pk_tokens";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { pkBarFraction } from "../domain/pk_clock";
import { PkHalfFilter, pkMutedMatrix } from "./pk_half_filter";
import { pkPulse, pkShineShift } from "./pk_motion";
import styles from "./pk_score_bar.module.css";
import { usePkFrames } from "./use_pk_frames";

/** What the round is doing, as the bar shows it. */
export type PkBarMode = "live" | "finalPush" | "paused" | "done";

export interface PkScoreBarProps {
  readonly leftScore: number;
  readonly rightScore: number;
  readonly mode: PkBarMode;
  /** The left side counts as leading (the stages pass it for a tie too). */
  readonly leftLeads: boolean;
  /** Rounded ends (the voice stage); square otherwise. */
  readonly rounded?: boolean;
}

const moving = (mode: PkBarMode) => mode === "live" || mode === "finalPush";

/**
 * The battle's score: this room's pink segment on the left, the other's blue one on the right,
 * split by their shares, with a comet on the border and a shine over the leader while the round
 * runs. Paused, it is muted; done, it stands still in its colours.
 */
export function PkScoreBar(props: PkScoreBarProps) {
  const reduced = useLiveReducedMotion();
  const animate = moving(props.mode) && !reduced;
  const ms = usePkFrames(animate);
  const fraction = pkBarFraction(props.leftScore, props.rightScore);
  const percent = `${fraction * 100}%`;
  const shine = animate ? (
    <span
      className={styles.shine}
      data-testid="pk-bar-shine"
      style={{ left: `${pkShineShift(ms) * 100}%` }}
    />
  ) : null;
  const bar = (
    <div
      className={props.rounded ? `${styles.bar} ${styles.rounded}` : styles.bar}
      role="img"
      aria-label={`Score ${props.leftScore} to ${props.rightScore}`}
      data-testid="pk-score-bar"
      data-mode={props.mode}
    >
      <div className={styles.segments}>
        <div className={styles.left} style={{ width: percent }} data-testid="pk-bar-a">
          {props.leftLeads && shine}
        </div>
        <div className={styles.right} data-testid="pk-bar-b">
          {!props.leftLeads && shine}
        </div>
        <span className={styles.gloss} />
      </div>
      <span className={`${styles.cap} ${styles.capLeft}`} style={PkTokens.numerals(12)}>
        {pkNumber(props.leftScore)}
      </span>
      <span className={`${styles.cap} ${styles.capRight}`} style={PkTokens.numerals(12)}>
        {pkNumber(props.rightScore)}
      </span>
      {moving(props.mode) && (
        <PkComet
          leftLeads={props.leftLeads}
          shift={animate ? 3 * pkPulse(ms) : 0}
          left={`calc(${percent} - ${props.leftLeads ? 74 : 6}px)`}
        />
      )}
    </div>
  );
  if (props.mode !== "paused") return bar;
  return (
    <PkHalfFilter matrix={pkMutedMatrix} className={styles.paused}>
      {bar}
    </PkHalfFilter>
  );
}

/** The border's mark: three streaks and a heart head that pushes into the trailing side. */
function PkComet(props: { leftLeads: boolean; shift: number; left: string }) {
  const sign = props.leftLeads ? 1 : -1;
  return (
    <span
      className={styles.comet}
      data-testid="pk-bar-comet"
      data-points={props.leftLeads ? "right" : "left"}
      style={{ left: props.left, transform: `translateX(${sign * props.shift}px)` }}
      aria-hidden="true"
    >
      <span className={props.leftLeads ? styles.figure : `${styles.figure} ${styles.mirrored}`}>
        <span className={styles.streak} style={{ width: 44, height: 2, top: 3 }} />
        <span className={styles.streak} style={{ width: 60, height: 2.5, top: 6 }} />
        <span className={styles.streak} style={{ width: 32, height: 2, top: 10 }} />
        <span className={styles.head} style={{ color: props.leftLeads ? "#DB2A63" : "#2563EB" }}>
          <LiveIcon name="heart" size={12} />
        </span>
      </span>
    </span>
  );
}
