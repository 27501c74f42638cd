import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";
import { dropSlot, reorderTarget, rowShift } from "./reorder_slots";
import styles from "./reorderable_list.module.css";

/** How long a finger rests on a row before it is picked up. */
export const pickUpMs = 500;
/** A finger that travels this far first is scrolling, not picking a row up. */
const slopPx = 8;

export interface ReorderableRow {
  readonly key: string;
  readonly node: ReactNode;
}

export interface ReorderableListProps {
  readonly rows: readonly ReorderableRow[];
  /** The row at `from` is to end at `to` (both counted in the list as it was). */
  readonly onReorder: (from: number, to: number) => void;
  readonly label?: string;
}

interface Press {
  readonly pointerId: number;
  readonly index: number;
  readonly startY: number;
  readonly startX: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface Lift {
  readonly index: number;
  readonly startY: number;
  readonly mids: readonly number[];
  readonly height: number;
  readonly dy: number;
}

/**
 * A vertical list whose rows a long press picks up and a drop moves. The other rows step aside
 * while a row hovers; the move is reported once, on the drop, and only when the row moved.
 */
export function ReorderableList({ rows, onReorder, label }: ReorderableListProps) {
  const list = useRef<HTMLOListElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const [lift, setLift] = useState<Lift | undefined>(undefined);
  const liftRef = useRef<Lift | undefined>(undefined);
  liftRef.current = lift;

  const endPress = () => {
    if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  // A press still waiting when the list goes does not pick anything up later.
  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    },
    [],
  );

  // A lifted row keeps the finger: the page must not scroll under it.
  useEffect(() => {
    const element = list.current;
    if (element === null || lift === undefined) return;
    const hold = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    element.addEventListener("touchmove", hold, { passive: false });
    return () => element.removeEventListener("touchmove", hold);
  }, [lift]);

  const rowElements = () =>
    Array.from(list.current?.children ?? []).filter(
      (c): c is HTMLElement => c instanceof HTMLElement,
    );

  const pickUp = (index: number, startY: number) => {
    const elements = rowElements();
    const picked = elements[index];
    if (picked === undefined) return;
    const mids = elements.map((e) => e.offsetTop + e.offsetHeight / 2);
    setLift({ index, startY, mids, height: picked.offsetHeight, dy: 0 });
  };

  const target = (l: Lift) =>
    reorderTarget(l.index, dropSlot(l.mids, l.index, (l.mids[l.index] ?? 0) + l.dy));

  const onPointerDown = (index: number) => (e: ReactPointerEvent) => {
    if (e.button !== 0 || press.current !== undefined || liftRef.current !== undefined) return;
    const started: Press = {
      pointerId: e.pointerId,
      index,
      startY: e.clientY,
      startX: e.clientX,
      timer: undefined,
    };
    started.timer = setTimeout(() => {
      started.timer = undefined;
      pickUp(index, started.startY);
    }, pickUpMs);
    press.current = started;
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const current = press.current;
    if (current === undefined || current.pointerId !== e.pointerId) return;
    const l = liftRef.current;
    if (l === undefined) {
      const moved = Math.hypot(e.clientX - current.startX, e.clientY - current.startY);
      if (moved > slopPx) endPress();
      return;
    }
    setLift({ ...l, dy: e.clientY - l.startY });
  };

  const onPointerEnd = (dropped: boolean) => (e: ReactPointerEvent) => {
    const current = press.current;
    if (current === undefined || current.pointerId !== e.pointerId) return;
    endPress();
    const l = liftRef.current;
    if (l === undefined) return;
    setLift(undefined);
    const to = target({ ...l, dy: dropped ? e.clientY - l.startY : 0 });
    if (dropped && to !== l.index) onReorder(l.index, to);
  };

  const hoverTo = lift === undefined ? undefined : target(lift);
  return (
    <ol className={styles.list} ref={list} aria-label={label} data-dragging={lift !== undefined}>
      {rows.map((row, i) => {
        const lifted = lift?.index === i;
        const shift =
          lift === undefined || hoverTo === undefined
            ? 0
            : lifted
              ? lift.dy
              : rowShift(i, lift.index, hoverTo) * lift.height;
        return (
          <li
            key={row.key}
            className={lifted ? `${styles.row} ${styles.lifted}` : styles.row}
            style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
            data-lifted={lifted}
            onPointerDown={onPointerDown(i)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd(true)}
            onPointerCancel={onPointerEnd(false)}
            onContextMenu={(e) => e.preventDefault()}
          >
            {row.node}
          </li>
        );
      })}
    </ol>
  );
}
