import { useRef } from "react";
import { usePausedOutOfView } from "@/shared/motion/use_in_view";
import styles from "./live_ring_spinner.module.css";

export type LiveRingSpinnerTone = "accent" | "light" | "current";

export interface LiveRingSpinnerProps {
  /** Its outer size in px, ring included. */
  readonly size: number;
  /** The ring's width in px. */
  readonly stroke: number;
  /** "accent" on the page's fill by default. */
  readonly tone?: LiveRingSpinnerTone;
  /** Announced as a progress bar with this name; without one it is decoration. */
  readonly label?: string;
  readonly testId?: string;
}

/** A turning ring with one arc in a stronger colour: something loads or uploads. */
export function LiveRingSpinner({
  size,
  stroke,
  tone = "accent",
  label,
  testId,
}: LiveRingSpinnerProps) {
  // A page built ahead of the one shown may be loading too; its ring waits until seen.
  const ring = useRef<HTMLSpanElement>(null);
  usePausedOutOfView(ring);
  const className = `${styles.ring} ${styles[tone]}`;
  const style = { width: size, height: size, borderWidth: stroke };
  if (label === undefined) {
    return <span ref={ring} className={className} style={style} aria-hidden data-testid={testId} />;
  }
  return (
    <span
      ref={ring}
      className={className}
      style={style}
      role="progressbar"
      aria-label={label}
      data-testid={testId}
    />
  );
}
