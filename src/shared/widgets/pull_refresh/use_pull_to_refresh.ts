import { type Touch, type TouchEvent, type TouchList, useRef, useState } from "react";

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

/** The one finger a pull follows: where it went down, by the browser's id for it. */
interface TrackedFinger {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

function fingerIn(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i]?.identifier === id) return list[i];
  return undefined;
}

/**
 * The pull-from-the-top gesture of a scroller, on touch events (not pointer ones: the scroller
 * inside keeps its own panning, which would cancel a pointer stream as soon as the page starts
 * to scroll). A vertical drag (decided after 8 points; a sideways one never counts) moves the
 * indicator by half the finger's travel from where it went down, up to one and a half times
 * the trigger, and a release past the trigger runs `onRefresh` once. The first finger down is
 * the one followed and others are ignored; a cancelled touch ends the pull as a release does
 * (a web view can cancel the touch that ends a pull).
 *
 * Its own listeners rather than a gesture library's drag: home and every list that pulls draw
 * this on their first screen, and the library was the largest file on home's start for what
 * is one finger's travel.
 */
export function usePullToRefresh({
  onRefresh,
  canStart,
  downwardStart = false,
}: PullToRefreshOptions): PullToRefresh {
  const finger = useRef<TrackedFinger | null>(null);
  const armed = useRef(false);
  const vertical = useRef<boolean | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const disarm = () => {
    armed.current = false;
    pulled.current = 0;
    setPull(0);
  };

  const onTouchStart = (event: TouchEvent) => {
    // A finger still on the screen keeps the pull. One that is gone without its end reaching
    // the frame (it lifted off a row the list has since let go of, whose events go nowhere)
    // must not hold every later pull off.
    if (finger.current && fingerIn(event.touches, finger.current.id)) return;
    const touch = event.changedTouches[0] ?? event.touches[0];
    if (!touch) return;
    finger.current = { id: touch.identifier, x: touch.clientX, y: touch.clientY };
    armed.current = !refreshing && canStart(event);
    vertical.current = null;
    pulled.current = 0;
  };

  const onTouchMove = (event: TouchEvent) => {
    const down = finger.current;
    if (!down || !armed.current) return;
    const touch = fingerIn(event.touches, down.id) ?? fingerIn(event.changedTouches, down.id);
    if (!touch) return;
    const dx = touch.clientX - down.x;
    const dy = touch.clientY - down.y;
    if (vertical.current === null && Math.abs(dx) + Math.abs(dy) > directionSlop) {
      vertical.current = Math.abs(dy) > Math.abs(dx) && (!downwardStart || dy > 0);
    }
    if (vertical.current === false) {
      disarm();
      return;
    }
    pulled.current =
      vertical.current === true ? Math.max(0, Math.min(dy * 0.5, pullRefreshTrigger * 1.5)) : 0;
    setPull(pulled.current);
  };

  const release = (event: TouchEvent) => {
    const down = finger.current;
    if (!down || !fingerIn(event.changedTouches, down.id)) return;
    finger.current = null;
    if (!armed.current) return;
    const past = pulled.current >= pullRefreshTrigger;
    disarm();
    if (!past) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const handlers = {
    onTouchStart,
    onTouchMove,
    onTouchEnd: release,
    onTouchCancel: release,
  };
  return { pull, refreshing, bind: () => handlers };
}
