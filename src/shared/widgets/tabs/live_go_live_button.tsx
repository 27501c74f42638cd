import { LiveGlass } from "@/shared/design/live_glass";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_go_live_button.module.css";

export interface LiveGoLiveButtonProps {
  readonly onPressed: () => void;
  /** 0 at full size, 1 minimised. */
  readonly progress: number;
  readonly testId?: string;
}

/** Sizes at minimise progress `t`: outer 56 → 48, disc 46 → 38, icon 22 → 18. */
export function goLiveButtonSizes(t: number): { outer: number; disc: number; icon: number } {
  return { outer: 56 + (48 - 56) * t, disc: 46 + (38 - 46) * t, icon: 22 + (18 - 22) * t };
}

/** The round "Go Live" button beside the dock's tab bar. */
export function LiveGoLiveButton({ onPressed, progress, testId }: LiveGoLiveButtonProps) {
  const { outer, disc, icon } = goLiveButtonSizes(progress);
  return (
    <LivePressable
      onTap={onPressed}
      pressedScale={0.92}
      pressedOpacity={0.7}
      haptic
      label="Go Live"
      className={styles.button}
      testId={testId}
      builder={(pressed) => (
        <LiveGlass radius={999} shadow size={outer} padding={`${(outer - disc) / 2}px`}>
          <span
            className={pressed ? `${styles.disc} ${styles.pressed}` : styles.disc}
            style={{ width: disc, height: disc }}
          >
            <LiveIcon name="goLive" size={icon} />
          </span>
        </LiveGlass>
      )}
    />
  );
}
