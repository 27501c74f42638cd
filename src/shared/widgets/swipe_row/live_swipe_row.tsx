import {
  type ReactNode,
  type TouchEvent,
  type TouchList,
  useEffect,
  useRef,
  useState,
} from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./live_swipe_row.module.css";

/** How far a finger moves before the row decides whether the drag is sideways. */
const directionSlop = 8;
/** How long the row takes to leave or spring back. */
const settleMs = 200;

/** What a swipe one way does. */
export interface LiveSwipeAction {
  /** Shown under the row while it is drawn this way. */
  readonly background: ReactNode;
  /** Runs after a release past the threshold. */
  readonly onSwipe: () => void;
  /** The row slides out this way before `onSwipe` runs; otherwise it springs back. */
  readonly leaves?: boolean;
  /**
   * Asked before a leaving row goes, while it holds where it was let go: false springs it back
   * and runs nothing.
   */
  readonly confirm?: () => Promise<boolean>;
}

export interface LiveSwipeRowProps {
  readonly children: ReactNode;
  /** A drag towards the trailing edge (rightwards). */
  readonly toEnd?: LiveSwipeAction;
  /** A drag towards the leading edge (leftwards). */
  readonly toStart?: LiveSwipeAction;
  readonly testId?: string;
}

interface Finger {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

function fingerIn(list: TouchList, id: number) {
  for (let i = 0; i < list.length; i++) if (list[i]?.identifier === id) return list[i];
  return undefined;
}

/**
 * A list row that one finger draws sideways, on touch events as the kit's pull to refresh is
 * (the list keeps its own vertical panning: the row takes only `pan-y` from the browser). A
 * drag counts once it is more sideways than vertical after 8 points; a vertical one is left to
 * the list. The release counts past 40 % of the row's width (at most 120 points).
 */
export function LiveSwipeRow({ children, toEnd, toStart, testId }: LiveSwipeRowProps) {
  const reduced = useLiveReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const finger = useRef<Finger | null>(null);
  const sideways = useRef<boolean | null>(null);
  const travel = useRef(0);
  const swallowClick = useRef(false);
  // A release is being settled or confirmed: new touches wait for it.
  const busy = useRef(false);
  const mounted = useRef(true);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const actionFor = (dx: number) => (dx > 0 ? toEnd : dx < 0 ? toStart : undefined);

  const settle = (to: number, then?: () => void) => {
    travel.current = 0;
    busy.current = true;
    setSettling(true);
    setOffset(to);
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => {
        busy.current = false;
        setSettling(false);
        then?.();
      },
      reduced ? 0 : settleMs,
    );
  };

  const leave = async (action: LiveSwipeAction, width: number, direction: 1 | -1) => {
    if (action.confirm !== undefined) {
      busy.current = true;
      const confirmed = await action.confirm().catch(() => false);
      if (!mounted.current) return;
      if (!confirmed) {
        settle(0);
        return;
      }
    }
    settle(direction * width, action.onSwipe);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (finger.current && fingerIn(event.touches, finger.current.id)) return;
    const touch = event.changedTouches[0] ?? event.touches[0];
    if (!touch || busy.current) return;
    finger.current = { id: touch.identifier, x: touch.clientX, y: touch.clientY };
    sideways.current = null;
    travel.current = 0;
    swallowClick.current = false;
  };

  const onTouchMove = (event: TouchEvent) => {
    const down = finger.current;
    if (!down) return;
    const touch = fingerIn(event.touches, down.id) ?? fingerIn(event.changedTouches, down.id);
    if (!touch) return;
    const dx = touch.clientX - down.x;
    const dy = touch.clientY - down.y;
    if (sideways.current === null && Math.abs(dx) + Math.abs(dy) > directionSlop) {
      sideways.current = Math.abs(dx) > Math.abs(dy);
    }
    if (sideways.current !== true) return;
    swallowClick.current = true;
    travel.current = actionFor(dx) !== undefined ? dx : 0;
    setOffset(travel.current);
  };

  const release = (event: TouchEvent) => {
    const down = finger.current;
    if (!down || !fingerIn(event.changedTouches, down.id)) return;
    finger.current = null;
    if (sideways.current !== true) return;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    const threshold = Math.min(120, width * 0.4);
    const moved = travel.current;
    const action = Math.abs(moved) >= threshold ? actionFor(moved) : undefined;
    if (action === undefined) {
      settle(0);
    } else if (action.leaves) {
      void leave(action, width, moved > 0 ? 1 : -1);
    } else {
      action.onSwipe();
      settle(0);
    }
  };

  const showing = offset > 0 ? "toEnd" : offset < 0 ? "toStart" : undefined;
  return (
    <div
      ref={box}
      className={styles.row}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onClickCapture={(event) => {
        // The lift that ends a swipe is no tap on the row.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      data-testid={testId}
      data-swiping={showing}
    >
      {showing === "toEnd" ? (
        <div className={`${styles.background} ${styles.leading}`}>{toEnd?.background}</div>
      ) : null}
      {showing === "toStart" ? (
        <div className={`${styles.background} ${styles.trailing}`}>{toStart?.background}</div>
      ) : null}
      <div
        className={`${styles.content} ${settling && !reduced ? styles.settling : ""}`}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
      >
        {children}
      </div>
    </div>
  );
}
