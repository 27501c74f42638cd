import type { ReactNode } from "react";
import styles from "./story_ring.module.css";

export interface StoryRingProps {
  /** The outer diameter. */
  readonly size: number;
  /** Some of the person's stories are not seen yet: cyan; else the separator colour. */
  readonly unseen: boolean;
  /** The face, 8 points smaller than the ring. */
  readonly children: ReactNode;
}

/** A ring around a person's face that says they have stories, and whether any is new. */
export function StoryRing({ size, unseen, children }: StoryRingProps) {
  return (
    <span
      className={styles.ring}
      style={{ width: size, height: size }}
      data-story-ring={unseen ? "unseen" : "seen"}
    >
      <span className={styles.gap}>
        <span className={styles.face}>{children}</span>
      </span>
    </span>
  );
}
