import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import styles from "./dashboard.module.css";

export interface PullToRefreshProps {
  /** Where the indicator rests: just below the header. */
  readonly edgeOffset: number;
  readonly enabled: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly testId?: string;
}

const trigger = 64;

/**
 * A vertical pull from the top of the scroller inside runs `onRefresh`; the indicator spins
 * until it is done. Sideways drags (the pager) never count.
 */
export function PullToRefresh({
  edgeOffset,
  enabled,
  onRefresh,
  children,
  testId,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ x: number; y: number; scroller: Element | null } | null>(null);
  const vertical = useRef<boolean | null>(null);

  const scrollerOf = (target: EventTarget | null): Element | null => {
    let el = target instanceof Element ? target : null;
    while (el) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible")
        return el;
      el = el.parentElement;
    }
    return null;
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!enabled || refreshing || !touch) return;
    const scroller = scrollerOf(e.target);
    if (scroller !== null && scroller.scrollTop > 0) return;
    start.current = { x: touch.clientX, y: touch.clientY, scroller };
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
    void onRefresh().finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const top = edgeOffset + (refreshing ? 12 : pull - 28);
  return (
    <div
      className={styles.pages}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-testid={testId}
      data-refreshing={refreshing}
    >
      {shown ? (
        <div
          className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`}
          style={{ top, transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }}
          role="progressbar"
          aria-label="Refreshing"
        />
      ) : null}
      {children}
    </div>
  );
}
