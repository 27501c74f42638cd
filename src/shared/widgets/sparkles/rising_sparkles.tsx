import type { CSSProperties } from "react";
import { risingSparkleLayout } from "./rising_sparkle_layout";
import styles from "./rising_sparkles.module.css";

export interface RisingSparklesProps {
  /** Seed it with a hash of what the burst shows, so its pattern holds while it animates. */
  readonly seed: number;
  /** 0 to 1. */
  readonly progress: number;
  /** The side of the square the sparkles move in, in px. */
  readonly size: number;
  readonly count: number;
  /** 0 to 1. */
  readonly intensity: number;
}

/** Little white dots that rise out of a burst and fade in and out with its progress. */
export function RisingSparkles({ seed, progress, size, count, intensity }: RisingSparklesProps) {
  const dots = risingSparkleLayout(seed, progress, size, count, intensity);
  return (
    <div
      className={styles.box}
      style={{ width: size, height: size }}
      aria-hidden="true"
      data-testid="rising-sparkles"
    >
      {dots.map((dot, i) => (
        <span
          // The dots are a fixed list per seed; their order never changes.
          // biome-ignore lint/suspicious/noArrayIndexKey: position in the burst is the identity
          key={i}
          className={styles.dot}
          // The dot's and the glow's alpha are set apart: an element opacity would dim the
          // glow by the dot's opacity as well.
          style={
            {
              left: dot.x,
              top: dot.y,
              width: dot.diameter,
              height: dot.diameter,
              "--sparkle-dot-alpha": dot.opacity,
              "--sparkle-glow-alpha": dot.glowOpacity,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
