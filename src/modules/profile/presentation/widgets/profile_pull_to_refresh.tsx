import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import styles from "./profile_pull_to_refresh.module.css";

const trigger = 64;

/**
 * A downward pull while the page inside is at its top runs `onRefresh`; the spinner stays until
 * it completes. Sideways drags (tab strips) never count. The home dashboard has its own, tied
 * to its header; both can become one kit component.
 */
export function ProfilePullToRefresh(props: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const vertical = useRef<boolean | null>(null);

  const atTop = (target: EventTarget | null): boolean => {
    let el = target instanceof Element ? target : null;
    while (el) {
      const overflow = getComputedStyle(el).overflowY;
      if (el.scrollHeight > el.clientHeight && (overflow === "auto" || overflow === "scroll"))
        return el.scrollTop <= 0;
      el = el.parentElement;
    }
    return true;
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (refreshing || !touch || !atTop(e.target)) return;
    start.current = { x: touch.clientX, y: touch.clientY };
    vertical.current = null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    const from = start.current;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (vertical.current === null && Math.abs(dx) + Math.abs(dy) > 8) {
      vertical.current = Math.abs(dy) > Math.abs(dx);
    }
    if (vertical.current !== true) return;
    setPull(Math.max(0, Math.min(dy * 0.5, trigger * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < trigger || refreshing) return;
    setRefreshing(true);
    void props
      .onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      className={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-refreshing={refreshing}
    >
      {refreshing || pull > 0 ? (
        <div
          className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`}
          style={{
            top: refreshing ? 60 : pull,
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
          role="progressbar"
          aria-label="Refreshing"
        />
      ) : null}
      {props.children}
    </div>
  );
}
