import { type TouchEvent, useRef, useState } from "react";

/** How far (in points, after the drag's damping) a pull must go to refresh. */
export const pullRefreshTrigger = 64;

export interface PullToRefreshOptions {
  /** Runs on a pull past the trigger; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** Whether a touch may start a pull (the scroller at its top, the pull enabled). */
  readonly canStart: (e: TouchEvent) => boolean;
  /**
   * Whether a drag must first move down to count as a pull. Without it, any mostly vertical
   * first move does, and the pull shows once the finger is below where it started.
   */
  readonly downwardStart?: boolean;
}

export interface PullToRefresh {
  /** The indicator's travel in points; 0 when not pulled. */
  readonly pull: number;
  readonly refreshing: boolean;
  readonly onTouchStart: (e: TouchEvent) => void;
  readonly onTouchMove: (e: TouchEvent) => void;
  /** For touch end and touch cancel. */
  readonly onTouchEnd: () => void;
}

/**
 * The pull-from-the-top gesture of a scroller: a vertical drag (decided after 8 points; a
 * sideways one never counts) moves the indicator by half the finger's travel, up to one and a
 * half times the trigger, and a release past the trigger runs `onRefresh` once.
 */
export function usePullToRefresh({
  onRefresh,
  canStart,
  downwardStart = false,
}: PullToRefreshOptions): PullToRefresh {
  const start = useRef<{ x: number; y: number } | null>(null);
  const vertical = useRef<boolean | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch || refreshing || !canStart(e)) return;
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
      vertical.current = Math.abs(dy) > Math.abs(dx) && (!downwardStart || dy > 0);
    }
    if (vertical.current !== true) return;
    setPull(Math.max(0, Math.min(dy * 0.5, pullRefreshTrigger * 1.5)));
  };

  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < pullRefreshTrigger || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return { pull, refreshing, onTouchStart, onTouchMove, onTouchEnd };
}
