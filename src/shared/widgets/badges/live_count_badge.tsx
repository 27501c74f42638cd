import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveSpringController } from "@/shared/motion/live_spring_controller";
import { LiveSpringSwitcher } from "@/shared/motion/live_spring_switcher";
import { countBadgePopScale, countBadgeText } from "./count_badge_text";
import styles from "./live_count_badge.module.css";

export interface LiveCountBadgeProps {
  readonly count: number;
  /** A neutral fill instead of the accent. */
  readonly muted?: boolean;
  /** 14 px tall instead of 18. */
  readonly small?: boolean;
  /** Names the badge to assistive technology as one image ("3 unread"). */
  readonly label?: string;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * An unread count that pops when it changes; 100 and more show "99+". Until the count first
 * changes the badge is one element holding its text: the switcher that rises the new text in
 * and the pop's spring come with that change, so a long list's badges cost no more than they
 * show.
 */
export function LiveCountBadge({
  count,
  muted = false,
  small = false,
  label,
  className,
  testId,
}: LiveCountBadgeProps) {
  const reduced = useLiveReducedMotion();
  const box = useRef<HTMLSpanElement>(null);
  const pop = useRef<LiveSpringController | null>(null);
  const lastCount = useRef(count);
  const text = countBadgeText(count);
  const [firstText] = useState(text);
  const [switching, setSwitching] = useState(false);

  // The first change draws the switcher still showing the first text, then hands it the new
  // one before the frame is painted, so the first change rises in as every later one does.
  useLayoutEffect(() => {
    if (!switching && text !== firstText) setSwitching(true);
  }, [switching, text, firstText]);

  useEffect(() => {
    if (count === lastCount.current) return;
    lastCount.current = count;
    if (reduced) return;
    let spring = pop.current;
    if (spring === null) {
      spring = new LiveSpringController(LiveMotion.snappy);
      const moving = spring;
      moving.subscribe(() => {
        const scale = countBadgePopScale(moving.value);
        if (box.current) box.current.style.transform = scale === 1 ? "" : `scale(${scale})`;
      });
      pop.current = spring;
    }
    spring.value = 0;
    void spring.animateTo(1, { motion: LiveMotion.snappy });
  }, [count, reduced]);

  useEffect(() => () => pop.current?.dispose(), []);

  const classes = [styles.badge, small ? styles.small : "", muted ? styles.muted : "", className];
  const shown = switching ? text : firstText;
  return (
    <span
      ref={box}
      className={classes.filter(Boolean).join(" ")}
      {...(label !== undefined ? { role: "img", "aria-label": label } : {})}
      data-testid={testId}
    >
      {switching || text !== firstText ? (
        <LiveSpringSwitcher switchKey={shown} rise={4} alignment="center">
          <span>{shown}</span>
        </LiveSpringSwitcher>
      ) : (
        text
      )}
    </span>
  );
}
