import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./held_comments_pill.module.css";

/** The pill shows at most this many; a longer queue reads as this. */
export const heldPillCap = 50;

export interface HeldCommentsPillProps {
  /** Held comments waiting; 0 for anyone who may not review them. */
  readonly count: number;
  readonly onTap: () => void;
}

/** The number of comments the word filter holds for review, above the chat. */
export function HeldCommentsPill({ count, onTap }: HeldCommentsPillProps) {
  if (count < 1) return null;
  const shown = Math.min(count, heldPillCap);
  return (
    <LivePressable
      onTap={onTap}
      label={`${shown} held comments`}
      className={styles.pill}
      testId="held-comments-pill"
    >
      <span className={styles.content} aria-hidden="true">
        <LiveIcon name="moderator" size={14} />
        <span>{`${shown} held`}</span>
      </span>
    </LivePressable>
  );
}
