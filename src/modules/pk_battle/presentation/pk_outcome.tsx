import { useEffect, useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { PkOutcome } from "../domain/pk_results";
import { pkStampFrame, pkStampMs } from "./pk_motion";
import styles from "./pk_outcome.module.css";
import { paintPkWin, pkWinAnimationMs } from "./pk_win_painter";
import { usePkFrames } from "./use_pk_frames";

const words: Record<PkOutcome, string> = { won: "Win", lost: "Lose", draw: "Draw" };

/** "Win", "Lose" or "Draw" in a small pill; the win in pink with its mark. */
export function PkOutcomeChip(props: { readonly outcome: PkOutcome }) {
  const won = props.outcome === "won";
  return (
    <span
      className={won ? `${styles.chip} ${styles.won}` : styles.chip}
      data-testid="pk-outcome-chip"
      data-outcome={props.outcome}
    >
      {won && <LiveIcon name="crown" size={12} color="#fff" />}
      {words[props.outcome]}
    </span>
  );
}

function Stamp(props: { readonly outcome: PkOutcome }) {
  const won = props.outcome === "won";
  return (
    <span
      className={won ? `${styles.stamp} ${styles.won}` : styles.stamp}
      data-testid="pk-result-stamp"
    >
      {won && <LiveIcon name="crown" size={26} color="#fff" />}
      <span style={PkTokens.numerals(30, { color: "#fff" })} className={styles.stampWord}>
        {words[props.outcome].toUpperCase()}
      </span>
    </span>
  );
}

interface PlacedProps {
  readonly alignRight: boolean;
  /** The chip's distance from the top of the half. */
  readonly chipTop: number;
}

function PlacedChip(
  props: PlacedProps & { readonly outcome: PkOutcome; readonly opacity?: number },
) {
  return (
    <span
      className={styles.chipPlace}
      style={{
        top: props.chipTop,
        ...(props.alignRight ? { right: 6 } : { left: 6 }),
        ...(props.opacity === undefined ? {} : { opacity: props.opacity }),
      }}
    >
      <PkOutcomeChip outcome={props.outcome} />
    </span>
  );
}

/**
 * The large stamp that pops in over the half, holds for two seconds and shrinks into its top
 * corner, where the chip fades in and stays. It plays once; with animations off only the chip
 * shows.
 */
export function PkResultStamp(props: PlacedProps & { readonly outcome: PkOutcome }) {
  const reduced = useLiveReducedMotion();
  const ms = usePkFrames(!reduced, { until: pkStampMs });
  const frame = pkStampFrame(reduced ? pkStampMs : ms, props.alignRight);
  return (
    <>
      {frame.stamp !== undefined && (
        <span
          className={styles.stampPlace}
          style={{
            left: `${50 + frame.stamp.x * 50}%`,
            top: `${50 + frame.stamp.y * 50}%`,
            opacity: frame.stamp.opacity,
            transform: `translate(-${50 + frame.stamp.x * 50}%, -${50 + frame.stamp.y * 50}%) scale(${frame.stamp.scale})`,
          }}
        >
          <Stamp outcome={props.outcome} />
        </span>
      )}
      <PlacedChip {...props} opacity={frame.chipOpacity} />
    </>
  );
}

/** The winner's gold sheen, sparkles and confetti, once, over the whole half. */
export function PkWinAnimation() {
  const reduced = useLiveReducedMotion();
  const ms = usePkFrames(!reduced, { until: pkWinAnimationMs });
  const canvas = useRef<HTMLCanvasElement>(null);
  const progress = reduced ? 1 : ms / pkWinAnimationMs;
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.("2d");
    if (el === null || el === undefined || ctx === null || ctx === undefined) return;
    const w = el.clientWidth;
    const h = el.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    if (el.width !== Math.round(w * ratio)) el.width = Math.round(w * ratio);
    if (el.height !== Math.round(h * ratio)) el.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintPkWin(ctx, w, h, progress);
  }, [progress]);
  if (reduced) return null;
  return <canvas ref={canvas} className={styles.fill} data-testid="pk-win-animation" />;
}

export interface PkOutcomeOverlayProps extends PlacedProps {
  readonly outcome: PkOutcome;
  /** Shown to the host of the room whose stage it is: no sparkles for one's own win. */
  readonly isHost: boolean;
  /** Play the stamp; without it the chip shows at once. */
  readonly showStamp: boolean;
}

/**
 * How the match ended for one half: the winner's outline (and, for everyone but this room's
 * host, the win animation), then the stamp or the chip. It takes no touches.
 */
export function PkOutcomeOverlay(props: PkOutcomeOverlayProps) {
  const won = props.outcome === "won";
  return (
    <div className={styles.overlay} data-testid="pk-outcome-overlay" data-outcome={props.outcome}>
      {won && <span className={styles.outline} data-testid="pk-winner-outline" />}
      {won && !props.isHost && <PkWinAnimation />}
      {props.showStamp ? (
        <PkResultStamp
          outcome={props.outcome}
          alignRight={props.alignRight}
          chipTop={props.chipTop}
        />
      ) : (
        <PlacedChip outcome={props.outcome} alignRight={props.alignRight} chipTop={props.chipTop} />
      )}
    </div>
  );
}
