import type { ReactNode } from "react";
import { usePullToRefresh } from "@/shared/widgets/pull_refresh/use_pull_to_refresh";
import styles from "./dashboard.module.css";

export interface PullToRefreshProps {
  /** Where the indicator rests: just below the header. */
  readonly edgeOffset: number;
  readonly enabled: boolean;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly testId?: string;
}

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
  const scrollerOf = (target: EventTarget | null): Element | null => {
    let el = target instanceof Element ? target : null;
    while (el) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible")
        return el;
      el = el.parentElement;
    }
    return null;
  };

  const { pull, refreshing, onTouchStart, onTouchMove, onTouchEnd } = usePullToRefresh({
    onRefresh,
    canStart: (e) => {
      if (!enabled) return false;
      const scroller = scrollerOf(e.target);
      return scroller === null || scroller.scrollTop <= 0;
    },
  });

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
