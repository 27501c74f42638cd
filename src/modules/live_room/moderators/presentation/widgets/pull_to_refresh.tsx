import { useDrag } from "@use-gesture/react";
import { type ReactNode, useRef } from "react";
import styles from "./moderation.module.css";

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** How far a finger must pull down from the top before letting go refreshes. */
const pullTrigger = 64;

/** How far the page that scrolls this box is scrolled down. */
function scrollTopAbove(element: HTMLElement | null): number {
  for (let e = element; e !== null; e = e.parentElement) {
    if (e.scrollTop > 0) return e.scrollTop;
  }
  return 0;
}

/**
 * A box that can always be pulled down from its top to refresh. The refresh is started
 * and the gesture ends at once: the screen keeps its content until the new answer arrives.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement>(null);
  const bind = useDrag(
    ({ first, last, movement: [, dy], memo }) => {
      const fromTop: boolean = first ? scrollTopAbove(box.current) <= 0 : memo;
      if (last && fromTop && dy >= pullTrigger) onRefresh();
      return fromTop;
    },
    { axis: "y", filterTaps: true, pointer: { touch: true } },
  );
  return (
    <div ref={box} className={styles.pullBox} data-testid={testId} {...bind()}>
      {children}
    </div>
  );
}
