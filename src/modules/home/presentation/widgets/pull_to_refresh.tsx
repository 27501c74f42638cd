import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef, useState } from "react";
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
  const armed = useRef(false);

  const scrollerOf = (target: EventTarget | null): Element | null => {
    let el = target instanceof Element ? target : null;
    while (el) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== "visible")
        return el;
      el = el.parentElement;
    }
    return null;
  };

  // Touch events rather than pointer ones: the scroller inside keeps its own panning, which
  // would cancel a pointer stream as soon as the page starts to scroll.
  const bind = useDrag(
    ({ first, last, event, xy, initial, axis, cancel }) => {
      if (first) {
        const scroller = scrollerOf(event.target);
        armed.current = enabled && !refreshing && !(scroller !== null && scroller.scrollTop > 0);
      }
      if (!armed.current || axis === "x") {
        if (!last) cancel();
        return;
      }
      // From where the finger went down, the few pixels before the direction was clear included.
      const pulled = Math.max(0, Math.min((xy[1] - initial[1]) * 0.5, trigger * 1.5));
      if (!last) {
        setPull(pulled);
        return;
      }
      armed.current = false;
      setPull(0);
      if (pulled < trigger) return;
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    },
    { axis: "lock", threshold: 8, pointer: { touch: true } },
  );

  const shown = refreshing || pull > 0;
  const top = edgeOffset + (refreshing ? 12 : pull - 28);
  return (
    <div className={styles.pages} {...bind()} data-testid={testId} data-refreshing={refreshing}>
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
