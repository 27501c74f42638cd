import { useEffect, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./post_gift_celebration.module.css";

export const celebrationMs = 1_000;

/** Scale and opacity at `elapsedMs` of the celebration: grows out, fades over its last 30 %. */
export function celebrationAt(elapsedMs: number): { scale: number; opacity: number } {
  const linear = Math.min(1, Math.max(0, elapsedMs / celebrationMs));
  const t = 1 - (1 - linear) ** 3;
  const opacity = t < 0.7 ? 1 : Math.min(1, Math.max(0, 1 - (t - 0.7) / 0.3));
  return { scale: 0.5 + 0.7 * t, opacity };
}

export interface PostGiftCelebrationProps {
  readonly iconUrl: string | undefined;
  /** Takes the entry away once the second is over. */
  readonly onDone: () => void;
}

/** The sent gift over the middle of the screen for a second; it takes no touches. */
export function PostGiftCelebration(props: PostGiftCelebrationProps) {
  const reduced = useLiveReducedMotion();
  const [elapsed, setElapsed] = useState(0);
  const { onDone } = props;
  useEffect(() => {
    if (reduced) {
      const timer = setTimeout(onDone, celebrationMs);
      return () => clearTimeout(timer);
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const spent = now - start;
      setElapsed(spent);
      if (spent >= celebrationMs) onDone();
      else frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [reduced, onDone]);
  const { scale, opacity } = reduced ? { scale: 1, opacity: 1 } : celebrationAt(elapsed);
  return (
    <div className={styles.layer} aria-hidden="true" data-testid="post-gift-celebration">
      <div className={styles.icon} style={{ transform: `scale(${scale})`, opacity }}>
        {props.iconUrl !== undefined ? (
          <img className={styles.image} src={props.iconUrl} alt="" />
        ) : (
          <LiveIcon name="gift" size={120} />
        )}
      </div>
    </div>
  );
}
