/*
 * Lays out a notification's title and body as a pressable row inside `PushBannerSwipe`, which owns
 * all motion. The two callbacks part here: `onTap` goes to the row, `onDismiss` to the swipe
 * wrapper.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./push_banner.module.css";
import { PushBannerSwipe } from "./push_banner_swipe";

export interface PushBannerViewProps {
  readonly title: string;
  /**
   * An empty string leaves the body element out altogether.
   */
  readonly body: string;
  readonly onTap: () => void;
  /**
   * Runs once the 300 ms leave has played, not when the finger lifts.
   */
  readonly onDismiss: () => void;
}

/** The plain banner: the notification glyph, the title and, when there is one, the body. */
export function PushBannerView({ title, body, onTap, onDismiss }: PushBannerViewProps) {
  return (
    <PushBannerSwipe testId="push-banner" onDismiss={onDismiss}>
      <LivePressable
        className={styles.card}
        onTap={onTap}
        pressedScale={1}
        pressedOpacity={1}
        builder={LivePressable.rowHighlight}
      >
        <div className={styles.row}>
          <LiveIcon name="bell" size={22} color="var(--live-color-accent)" />
          <div className={styles.texts}>
            <div className={styles.title}>{title}</div>
            {body !== "" ? <div className={styles.body}>{body}</div> : null}
          </div>
        </div>
      </LivePressable>
    </PushBannerSwipe>
  );
}
