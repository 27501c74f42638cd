import type { ReactNode } from "react";
import styles from "./stage_tiles.module.css";

export interface SpeakingGlowProps {
  readonly speaking: boolean;
  readonly borderRadius: number;
  readonly children: ReactNode;
}

/**
 * A pulsing pink edge while the person speaks. The pulse (900 ms each way) exists only while
 * speaking, so it starts from rest every time the person speaks again.
 */
export function SpeakingGlow({ speaking, borderRadius, children }: SpeakingGlowProps) {
  return (
    <div className={styles.glowHost}>
      {children}
      {speaking && (
        <span
          className={styles.glow}
          style={{ borderRadius: Math.max(borderRadius - 1, 0) }}
          aria-hidden="true"
          data-testid="speaking-glow"
        />
      )}
    </div>
  );
}
