import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import type { LiveParticipant } from "../../../domain/live_participant";
import { chatInitial } from "./chat_initial";
import {
  canDoubleTapAt,
  canLongPressAt,
  doubleTapOutcome,
  dropSeat,
  movableGuestAt,
  type StageGestureArrangement,
  type StagePoint,
  sameArrangement,
  stageCellAt,
  stageCellRect,
  validDropCell,
} from "./host_stage_gesture_rules";
import styles from "./host_stage_gestures.module.css";

/** How long a finger rests on a guest before the guest is picked up. */
export const longPressMs = 500;
/** How far a finger may wander before a press or tap stops counting as one. */
const touchSlop = 18;
/** The second tap of a double tap comes this soon and this near the first. */
export const doubleTapMs = 300;
const doubleTapSlop = 100;

export interface HostStageGestureOptions {
  readonly arrangement: StageGestureArrangement;
  /** Moves a guest to a seat; none: no drags. */
  readonly onMoveGuest?: (userId: string, seat: number) => void;
  /** Puts someone in the spotlight, or clears it with none; absent: no double taps. */
  readonly onSpotlight?: (userId: string | undefined) => void;
}

interface DragState {
  readonly guest: LiveParticipant;
  readonly originIndex: number;
  readonly point: StagePoint;
  readonly dropIndex: number | undefined;
}

interface Press {
  readonly pointerId: number;
  readonly start: StagePoint;
  readonly at: number;
  moved: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const distance = (a: StagePoint, b: StagePoint) => Math.hypot(a.x - b.x, a.y - b.y);

export interface HostStageGestures {
  /** Spread onto the stage's element: the gestures listen where the tiles' taps bubble. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
    readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  };
  /** The stage claims the touch (no scrolling or zooming under it) only while a drag holds. */
  readonly claimed: boolean;
  /** The drop target's highlight and the ghost under the finger; both ignore touches. */
  readonly paint: ReactNode;
}

/**
 * The host's gestures on the video stage: a long press picks a guest up and a drop on another
 * guest's tile moves the guest to that seat; a double tap puts a guest in the spotlight or
 * takes it away. Only touches that start where a gesture is possible are looked at, and a
 * plain tap there still reaches the tile, once the double tap's wait has passed.
 */
export function useHostStageGestures(
  stage: RefObject<HTMLElement | null>,
  options: HostStageGestureOptions,
): HostStageGestures {
  const latest = useRef(options);
  latest.current = options;
  const [drag, setDrag] = useState<DragState | undefined>(undefined);
  const dragRef = useRef<DragState | undefined>(undefined);
  const press = useRef<Press | undefined>(undefined);
  const lastTap = useRef<{ point: StagePoint; at: number } | undefined>(undefined);
  const doubleTapPoint = useRef<StagePoint | undefined>(undefined);
  const swallowClick = useRef(false);
  const heldClick = useRef<{ target: Element; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  const replaying = useRef(false);
  const previous = useRef(options.arrangement);

  const setDragState = (next: DragState | undefined) => {
    dragRef.current = next;
    setDrag(next);
  };
  const clearDrag = () => {
    if (dragRef.current !== undefined) setDragState(undefined);
  };

  // New inputs in the middle of a drag: a changed stage drops the drag at once.
  useEffect(() => {
    const before = previous.current;
    previous.current = options.arrangement;
    if (dragRef.current !== undefined && !sameArrangement(before, options.arrangement)) {
      dragRef.current = undefined;
      setDrag(undefined);
    }
  });

  // While a drag holds, the page must not scroll under the finger.
  useEffect(() => {
    const element = stage.current;
    if (element === null) return;
    const hold = (event: TouchEvent) => {
      if (dragRef.current !== undefined && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchmove", hold, { passive: false });
    return () => element.removeEventListener("touchmove", hold);
  }, [stage]);

  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
      if (heldClick.current !== undefined) clearTimeout(heldClick.current.timer);
    },
    [],
  );

  const localPoint = (event: { clientX: number; clientY: number }): StagePoint => {
    const box = stage.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const cancelPress = () => {
    const current = press.current;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    press.current = undefined;
  };

  const startDrag = (pointerId: number, point: StagePoint) => {
    const { arrangement, onMoveGuest } = latest.current;
    if (onMoveGuest === undefined || !canLongPressAt(arrangement, point)) return;
    const index = stageCellAt(arrangement, point);
    const guest = movableGuestAt(arrangement, index);
    if (guest === undefined) return;
    // A picked-up guest is no tap: the tile's click after the release is not delivered.
    swallowClick.current = true;
    lastTap.current = undefined;
    try {
      stage.current?.setPointerCapture(pointerId);
    } catch {
      // The pointer may already be gone; the release then clears the drag.
    }
    setDragState({ guest, originIndex: index, point, dropIndex: undefined });
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    const { arrangement, onMoveGuest, onSpotlight } = latest.current;
    const point = localPoint(event);
    swallowClick.current = false;
    cancelPress();
    doubleTapPoint.current = undefined;
    const first = lastTap.current;
    if (
      onSpotlight !== undefined &&
      first !== undefined &&
      event.timeStamp - first.at <= doubleTapMs &&
      distance(first.point, point) <= doubleTapSlop &&
      canDoubleTapAt(arrangement, point)
    ) {
      doubleTapPoint.current = point;
    }
    const longPress = onMoveGuest !== undefined && canLongPressAt(arrangement, point);
    const tapGate = onSpotlight !== undefined && canDoubleTapAt(arrangement, point);
    if (!longPress && !tapGate) {
      lastTap.current = undefined;
      return;
    }
    const pointerId = event.pointerId;
    const current: Press = {
      pointerId,
      start: point,
      at: event.timeStamp,
      moved: false,
      timer: undefined,
    };
    if (longPress) {
      current.timer = setTimeout(() => {
        current.timer = undefined;
        if (press.current === current && !current.moved) startDrag(pointerId, current.start);
      }, longPressMs);
    }
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const point = localPoint(event);
    const dragging = dragRef.current;
    if (dragging !== undefined) {
      // A held guest's moves are this drag's alone: no room swipe may read them too.
      event.stopPropagation();
      const { arrangement } = latest.current;
      setDragState({
        ...dragging,
        point,
        dropIndex: validDropCell(arrangement, point, dragging.originIndex),
      });
      return;
    }
    const current = press.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    if (distance(current.start, point) > touchSlop) {
      current.moved = true;
      if (current.timer !== undefined) clearTimeout(current.timer);
      current.timer = undefined;
      lastTap.current = undefined;
      doubleTapPoint.current = undefined;
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const point = localPoint(event);
    const dragging = dragRef.current;
    if (dragging !== undefined) {
      event.stopPropagation();
      const { arrangement, onMoveGuest } = latest.current;
      const seat = dropSeat(arrangement, point, dragging.originIndex);
      cancelPress();
      setDragState(undefined);
      if (seat !== undefined) onMoveGuest?.(dragging.guest.id, seat);
      return;
    }
    const current = press.current;
    cancelPress();
    if (current === undefined || current.moved) return;
    const second = doubleTapPoint.current;
    doubleTapPoint.current = undefined;
    const { arrangement, onSpotlight } = latest.current;
    if (second !== undefined && onSpotlight !== undefined) {
      lastTap.current = undefined;
      swallowClick.current = true;
      dropHeldClick();
      const outcome = doubleTapOutcome(arrangement, second);
      if (outcome?.kind === "spotlight") onSpotlight(outcome.userId);
      else if (outcome?.kind === "clear") onSpotlight(undefined);
      return;
    }
    lastTap.current =
      onSpotlight !== undefined && canDoubleTapAt(arrangement, current.start)
        ? { point: current.start, at: event.timeStamp }
        : undefined;
  };

  const onPointerCancel = () => {
    cancelPress();
    doubleTapPoint.current = undefined;
    lastTap.current = undefined;
    clearDrag();
  };

  const dropHeldClick = () => {
    const held = heldClick.current;
    if (held === undefined) return;
    clearTimeout(held.timer);
    heldClick.current = undefined;
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (replaying.current) return;
    if (swallowClick.current) {
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    // A tap where a double tap may follow waits for it before the tile hears it.
    if (lastTap.current === undefined || event.detail === 0) return;
    const target = event.target;
    if (!(target instanceof Element)) return;
    const { clientX, clientY } = event;
    event.stopPropagation();
    event.preventDefault();
    dropHeldClick();
    const timer = setTimeout(() => {
      heldClick.current = undefined;
      lastTap.current = undefined;
      // The tile may have been drawn anew meanwhile: the tap goes to what is there now.
      const now = target.isConnected ? target : document.elementFromPoint?.(clientX, clientY);
      if (now === null || now === undefined || !stage.current?.contains(now)) return;
      replaying.current = true;
      try {
        now.dispatchEvent(
          new globalThis.MouseEvent("click", { bubbles: true, cancelable: true, clientX, clientY }),
        );
      } finally {
        replaying.current = false;
      }
    }, doubleTapMs);
    heldClick.current = { target, timer };
  };

  const onContextMenu = (event: MouseEvent<HTMLElement>) => {
    // A finger resting on a guest is the pick-up, not the browser's menu.
    if (press.current !== undefined || dragRef.current !== undefined) event.preventDefault();
  };

  return {
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel,
      onClickCapture,
      onContextMenu,
    },
    claimed: drag !== undefined,
    paint: <DragPaint drag={drag} arrangement={options.arrangement} />,
  };
}

function DragPaint({
  drag,
  arrangement,
}: {
  readonly drag: DragState | undefined;
  readonly arrangement: StageGestureArrangement;
}) {
  if (drag === undefined) return null;
  const target = drag.dropIndex === undefined ? undefined : arrangement.renderCells[drag.dropIndex];
  const rect = target === undefined ? undefined : stageCellRect(target, arrangement);
  return (
    <div className={styles.paint} aria-hidden>
      {rect !== undefined && (
        <span
          className={styles.dropTarget}
          data-testid="stage-drop-target"
          style={{
            left: rect.left + 1,
            top: rect.top + 1,
            width: Math.max(0, rect.right - rect.left - 2),
            height: Math.max(0, rect.bottom - rect.top - 2),
          }}
        />
      )}
      <span
        className={styles.ghost}
        data-testid="stage-drag-ghost"
        style={{ left: drag.point.x - 32, top: drag.point.y - 32 }}
      >
        {chatInitial(drag.guest.displayName)}
      </span>
    </div>
  );
}
