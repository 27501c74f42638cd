import { useEffect, useLayoutEffect, useRef } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveSpringSwitcher } from "@/shared/motion/live_spring_switcher";
import { useLiveSpringController } from "@/shared/motion/use_live_spring";
import { countBadgePopScale, countBadgeText } from "./count_badge_text";
import styles from "./live_count_badge.module.css";

export interface LiveCountBadgeProps {
  readonly count: number;
  /** A neutral fill instead of the accent. */
  readonly muted?: boolean;
  /** 14 px tall instead of 18. */
  readonly small?: boolean;
  readonly testId?: string;
}

/** An unread count that pops when it changes; 100 and more show "99+". */
export function LiveCountBadge({
  count,
  muted = false,
  small = false,
  testId,
}: LiveCountBadgeProps) {
  const reduced = useLiveReducedMotion();
  const pop = useLiveSpringController(LiveMotion.snappy, 0);
  const box = useRef<HTMLSpanElement>(null);
  const lastCount = useRef(count);

  useLayoutEffect(() => {
    const apply = () => {
      const scale = countBadgePopScale(pop.value);
      if (box.current) box.current.style.transform = scale === 1 ? "" : `scale(${scale})`;
    };
    apply();
    return pop.subscribe(apply);
  }, [pop]);

  useEffect(() => {
    if (count === lastCount.current) return;
    lastCount.current = count;
    if (reduced) return;
    pop.value = 0;
    void pop.animateTo(1, { motion: LiveMotion.snappy });
  }, [count, reduced, pop]);

  const text = countBadgeText(count);
  const classes = [styles.badge, small ? styles.small : "", muted ? styles.muted : ""];
  return (
    <span ref={box} className={classes.filter(Boolean).join(" ")} data-testid={testId}>
      <LiveSpringSwitcher switchKey={text} rise={4} alignment="center">
        <span>{text}</span>
      </LiveSpringSwitcher>
    </span>
  );
}
