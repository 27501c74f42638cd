import { useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { usePausedOutOfView } from "@/shared/motion/use_in_view";
import styles from "./live_pulse_dot.module.css";

export interface LivePulseDotProps {
  /** The dot's diameter in px (6 in use). */
  readonly size?: number;
  /** A CSS colour; the brand pink by default. */
  readonly color?: string;
}

/** A solid dot with a halo that grows and fades every 1400 ms (still when animations are off). */
export function LivePulseDot({ size = 6, color = "var(--live-brand-pink)" }: LivePulseDotProps) {
  const reduced = useLiveReducedMotion();
  const boxRef = useRef<HTMLSpanElement>(null);
  usePausedOutOfView(boxRef, !reduced);
  const box = reduced ? size : 2.6 * size;
  return (
    <span
      ref={boxRef}
      className={styles.box}
      style={{ width: box, height: box }}
      aria-hidden="true"
      data-pulsing={!reduced}
    >
      {!reduced && (
        <span
          className={styles.halo}
          style={{ backgroundColor: `color-mix(in srgb, ${color} 40%, transparent)` }}
          data-testid="pulse-halo"
        />
      )}
      <span className={styles.dot} style={{ width: size, height: size, backgroundColor: color }} />
    </span>
  );
}
