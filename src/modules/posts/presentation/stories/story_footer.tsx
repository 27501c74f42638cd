import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./story_viewer.module.css";

export interface StoryFooterProps {
  /** One's own story: its viewers; else a message to its author. */
  readonly own: boolean;
  readonly viewCount: number;
  readonly official: boolean;
  readonly onViewers: () => void;
  readonly onMessage: () => void;
  readonly onSupport: () => void;
}

/** The pill at the story's foot: who watched one's own, or a way to write to the author. */
export function StoryFooter({
  own,
  viewCount,
  official,
  onViewers,
  onMessage,
  onSupport,
}: StoryFooterProps) {
  if (own) {
    return (
      <div className={styles.footer}>
        <LivePressable
          className={styles.viewersPill}
          pressedScale={0.97}
          pressedOpacity={0.7}
          testId="story-viewers-pill"
          onTap={onViewers}
        >
          {viewCount} viewers
        </LivePressable>
      </div>
    );
  }
  return (
    <div className={styles.footer}>
      <LivePressable
        className={styles.messagePill}
        pressedScale={0.97}
        pressedOpacity={0.7}
        testId="story-message-pill"
        onTap={official ? onSupport : onMessage}
      >
        {official ? "Message support" : "Send message"}
      </LivePressable>
    </div>
  );
}
