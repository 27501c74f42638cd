import { useDrag } from "@use-gesture/react";
import { type TouchEvent, useRef, useState } from "react";

/** How far (in points, after the drag's damping) a pull must go to refresh. */
export const pullRefreshTrigger = 64;

/** How far a finger moves before the pull decides whether it is vertical. */
const directionSlop = 8;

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
  /** The touch handlers to spread on the frame that pulls. */
  readonly bind: () => object;
}

/**
 * The pull-from-the-top gesture of a scroller, on the gesture library's drag over touch events
 * (not pointer ones: the scroller inside keeps its own panning, which would cancel a pointer
 * stream as soon as the page starts to scroll). A vertical drag (decided after 8 points; a
 * sideways one never counts) moves the indicator by half the finger's travel from where it
 * went down, up to one and a half times the trigger, and a release past the trigger runs
 * `onRefresh` once.
 */
export function usePullToRefresh({
  onRefresh,
  canStart,
  downwardStart = false,
}: PullToRefreshOptions): PullToRefresh {
  const armed = useRef(false);
  const vertical = useRef<boolean | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const bind = useDrag(
    ({ first, last, event, movement: [dx, dy], cancel }) => {
      if (first) {
        armed.current = !refreshing && canStart(event as unknown as TouchEvent);
        vertical.current = null;
      }
      if (!armed.current) {
        if (!last) cancel();
        return;
      }
      if (vertical.current === null && Math.abs(dx) + Math.abs(dy) > directionSlop) {
        vertical.current = Math.abs(dy) > Math.abs(dx) && (!downwardStart || dy > 0);
      }
      const pulled =
        vertical.current === true ? Math.max(0, Math.min(dy * 0.5, pullRefreshTrigger * 1.5)) : 0;
      if (!last) {
        if (vertical.current === false) {
          armed.current = false;
          setPull(0);
          cancel();
          return;
        }
        setPull(pulled);
        return;
      }
      armed.current = false;
      setPull(0);
      if (pulled < pullRefreshTrigger) return;
      setRefreshing(true);
      void onRefresh().finally(() => setRefreshing(false));
    },
    { pointer: { touch: true }, triggerAllEvents: true },
  );

  return { pull, refreshing, bind };
}
