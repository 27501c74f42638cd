import { useRef } from "react";
import { LiveGlass } from "@/shared/design/live_glass";
import { LivePressable } from "@/shared/motion/live_pressable";
import { type LiveProgress, useAppliedProgress } from "@/shared/motion/use_applied_progress";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_go_live_button.module.css";

export interface LiveGoLiveButtonProps {
  readonly onPressed: () => void;
  /** 0 at full size, 1 minimised; a moving one resizes the button without renders. */
  readonly progress: LiveProgress;
  readonly testId?: string;
}

/** Sizes at minimise progress `t`: outer 56 → 48, disc 46 → 38, icon 22 → 18. */
export function goLiveButtonSizes(t: number): { outer: number; disc: number; icon: number } {
  return { outer: 56 + (48 - 56) * t, disc: 46 + (38 - 46) * t, icon: 22 + (18 - 22) * t };
}

const fullIconSize = goLiveButtonSizes(0).icon;

/** The round "Go Live" button beside the dock's tab bar. */
export function LiveGoLiveButton({ onPressed, progress, testId }: LiveGoLiveButtonProps) {
  const glass = useRef<HTMLDivElement>(null);
  const discBox = useRef<HTMLSpanElement>(null);
  const iconBox = useRef<HTMLSpanElement>(null);
  useAppliedProgress(progress, (t) => {
    const { outer, disc, icon } = goLiveButtonSizes(t);
    if (glass.current) {
      glass.current.style.width = `${outer}px`;
      glass.current.style.height = `${outer}px`;
      glass.current.style.padding = `${(outer - disc) / 2}px`;
    }
    if (discBox.current) {
      discBox.current.style.width = `${disc}px`;
      discBox.current.style.height = `${disc}px`;
    }
    // The icon is drawn at full size and scaled: a vector at 18/22 is the icon at 18 px.
    if (iconBox.current) iconBox.current.style.transform = `scale(${icon / fullIconSize})`;
  });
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
        <LiveGlass ref={glass} radius={999} shadow>
          <span
            ref={discBox}
            className={pressed ? `${styles.disc} ${styles.pressed}` : styles.disc}
          >
            <span ref={iconBox} className={styles.icon}>
              <LiveIcon name="goLive" size={fullIconSize} />
            </span>
          </span>
        </LiveGlass>
      )}
    />
  );
}
