import { type ReactNode, type TouchEvent, useRef } from "react";
import styles from "./moderation.module.css";

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** How far a finger must pull down from the top before letting go refreshes. */
const pullTrigger = 64;

/** How far the page that scrolls this box is scrolled down. */
function scrollTopAbove(element: Element | null): number {
  for (let e = element; e !== null; e = e.parentElement) {
    if (e.scrollTop > 0) return e.scrollTop;
  }
  return 0;
}

/**
 * A box that can always be pulled down from the top of its page to refresh. The refresh is
 * started and the gesture ends at once: the screen keeps its content until the new answer
 * arrives. Plain passive touch listeners: a drag recogniser on this box (it holds every button
 * of the screen) kept emulated taps from reaching those buttons.
 */
export function PullToRefresh({ onRefresh, children, testId }: PullToRefreshProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    const fromTop = scrollTopAbove(e.currentTarget) <= 0;
    start.current =
      touch && fromTop && e.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const touch = e.changedTouches[0];
    start.current = null;
    if (!from || !touch) return;
    const dy = touch.clientY - from.y;
    // Downward and mostly vertical.
    if (dy >= pullTrigger && dy > Math.abs(touch.clientX - from.x)) onRefresh();
  };
  return (
    <div
      className={styles.pullBox}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
      }}
    >
      {children}
    </div>
  );
}
