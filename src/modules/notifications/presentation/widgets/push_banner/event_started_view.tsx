import { useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./push_banner.module.css";
import { PushBannerSwipe } from "./push_banner_swipe";

export interface EventStartedViewProps {
  readonly title: string;
  readonly coverUrl: string | undefined;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

/** The banner of an event that has just started: its cover, "Starting now", the title, "Join". */
export function EventStartedView({ title, coverUrl, onTap, onDismiss }: EventStartedViewProps) {
  const [coverFailed, setCoverFailed] = useState(false);
  return (
    <PushBannerSwipe testId="event-started-banner" onDismiss={onDismiss}>
      <LivePressable className={`${styles.card} ${styles.eventCard}`} onTap={onTap}>
        <div className={styles.row}>
          <div
            className={
              coverUrl === undefined ? `${styles.cover} ${styles.coverEmpty}` : styles.cover
            }
          >
            {coverUrl === undefined ? (
              <LiveIcon name="event" size={24} color="var(--live-brand-white)" />
            ) : coverFailed ? null : (
              <img
                className={styles.coverImage}
                src={coverUrl}
                alt=""
                onError={() => setCoverFailed(true)}
              />
            )}
          </div>
          <div className={styles.texts}>
            <div className={styles.startingNow}>Starting now</div>
            <div className={styles.title}>{title}</div>
          </div>
          {/* The card is the one button (its name ends in "Join"): a button inside a button is not allowed. */}
          <span className={styles.join}>Join</span>
        </div>
      </LivePressable>
    </PushBannerSwipe>
  );
}
