import { useEffect, useRef } from "react";
import { browserFrameScheduler } from "@/shared/motion/frame_scheduler";
import type { StoryClock } from "../../application/story_clock";
import styles from "./story_viewer.module.css";

export interface StoryBarsProps {
  readonly count: number;
  readonly index: number;
  readonly clock: StoryClock;
}

/** One bar per story: those before the current one full, those after it empty. */
export function StoryBars({ count, index, clock }: StoryBarsProps) {
  return (
    <div className={styles.bars} data-testid="story-bars">
      {Array.from({ length: count }, (_, i) => (
        <StoryBar
          // Bars are places in the row, one per story in order.
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar has no identity beyond its place
          key={i}
          clock={clock}
          fixed={i < index ? 1 : i > index ? 0 : undefined}
        />
      ))}
    </div>
  );
}

interface StoryBarProps {
  readonly clock: StoryClock;
  /** 1 or 0; none follows the clock. */
  readonly fixed: number | undefined;
}

function StoryBar({ clock, fixed }: StoryBarProps) {
  const fill = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const paint = (value: number) => {
      const element = fill.current;
      if (element === null) return;
      element.style.transform = `scaleX(${value})`;
      element.dataset.value = value.toFixed(3);
    };
    if (fixed !== undefined) {
      paint(fixed);
      return;
    }
    // The clock is read each frame rather than pushing every tick through React.
    let cancel = () => {};
    const frame = () => {
      paint(clock.value);
      cancel = browserFrameScheduler.request(frame);
    };
    frame();
    return () => cancel();
  }, [clock, fixed]);
  return (
    <span className={styles.bar}>
      <span ref={fill} className={styles.barFill} data-story-bar="" />
    </span>
  );
}
