import {
  type ReactNode,
  type Ref,
  type TouchEvent,
  type TouchList,
  useCallback,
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
  /** Added to the row's own element (a list closing the row's space up styles that). */
  readonly className?: string | undefined;
  /** The row's own element, for a list that sizes it. */
  readonly ref?: Ref<HTMLDivElement>;
  readonly testId?: string | undefined;
}

interface Finger {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/** A gesture's bookkeeping, kept in one place: none of it is drawn. */
interface Gesture {
  finger: Finger | null;
  /** Whether the drag is sideways, once decided. */
  sideways: boolean | null;
  travel: number;
  /** The lift that ends a swipe is no tap on the row. */
  swallowClick: boolean;
  /** A release is being settled or confirmed: new touches wait for it. */
  busy: boolean;
  mounted: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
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
export function LiveSwipeRow({
  children,
  toEnd,
  toStart,
  className,
  ref,
  testId,
}: LiveSwipeRowProps) {
  const reduced = useLiveReducedMotion();
  const box = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture>({
    finger: null,
    sideways: null,
    travel: 0,
    swallowClick: false,
    busy: false,
    mounted: true,
    timer: undefined,
  }).current;
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    gesture.mounted = true;
    return () => {
      gesture.mounted = false;
      clearTimeout(gesture.timer);
    };
  }, [gesture]);

  const setBox = useCallback(
    (element: HTMLDivElement | null) => {
      box.current = element;
      if (typeof ref === "function") ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );

  const actionFor = (dx: number) => (dx > 0 ? toEnd : dx < 0 ? toStart : undefined);

  const settle = (to: number, then?: () => void) => {
    gesture.travel = 0;
    gesture.busy = true;
    setSettling(true);
    setOffset(to);
    clearTimeout(gesture.timer);
    gesture.timer = setTimeout(
      () => {
        gesture.busy = false;
        setSettling(false);
        then?.();
      },
      reduced ? 0 : settleMs,
    );
  };

  const leave = async (action: LiveSwipeAction, width: number, direction: 1 | -1) => {
    if (action.confirm !== undefined) {
      gesture.busy = true;
      const confirmed = await action.confirm().catch(() => false);
      if (!gesture.mounted) return;
      if (!confirmed) {
        settle(0);
        return;
      }
    }
    settle(direction * width, action.onSwipe);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (gesture.finger && fingerIn(event.touches, gesture.finger.id)) return;
    const touch = event.changedTouches[0] ?? event.touches[0];
    if (!touch || gesture.busy) return;
    gesture.finger = { id: touch.identifier, x: touch.clientX, y: touch.clientY };
    gesture.sideways = null;
    gesture.travel = 0;
    gesture.swallowClick = false;
  };

  const onTouchMove = (event: TouchEvent) => {
    const down = gesture.finger;
    if (!down) return;
    const touch = fingerIn(event.touches, down.id) ?? fingerIn(event.changedTouches, down.id);
    if (!touch) return;
    const dx = touch.clientX - down.x;
    const dy = touch.clientY - down.y;
    if (gesture.sideways === null && Math.abs(dx) + Math.abs(dy) > directionSlop) {
      gesture.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (gesture.sideways !== true) return;
    gesture.swallowClick = true;
    gesture.travel = actionFor(dx) !== undefined ? dx : 0;
    setOffset(gesture.travel);
  };

  const release = (event: TouchEvent) => {
    const down = gesture.finger;
    if (!down || !fingerIn(event.changedTouches, down.id)) return;
    gesture.finger = null;
    if (gesture.sideways !== true) return;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    const threshold = Math.min(120, width * 0.4);
    const moved = gesture.travel;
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
      ref={setBox}
      className={className === undefined ? styles.row : `${styles.row} ${className}`}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onClickCapture={(event) => {
        // The lift that ends a swipe is no tap on the row.
        if (!gesture.swallowClick) return;
        gesture.swallowClick = false;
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
