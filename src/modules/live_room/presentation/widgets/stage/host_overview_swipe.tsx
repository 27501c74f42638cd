import { type PointerEvent, type ReactNode, useRef } from "react";
import { HorizontalSwipe, swipeOpens } from "./horizontal_swipe";
import styles from "./host_overview_swipe.module.css";

export interface HostOverviewSwipeProps {
  /** The swipe counts at all: the room passes true exactly while the user hosts. */
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
  /** A strip along the right edge where a swipe may not start. */
  readonly edgeGutter?: number;
  /** Leftward travel that opens. */
  readonly openDistance?: number;
}

/** The marker of areas with drags of their own (the draggable pinned message). */
const exclusionAttribute = "data-host-swipe-exclusion";

/** Wraps an area whose own drags a room swipe must never take. */
export function HostSwipeExclusion({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.exclusion} {...{ [exclusionAttribute]: "" }}>
      {children}
    </div>
  );
}

/**
 * The live host's swipe to the left over the room, which opens live stats. It only listens to
 * the pointers passing through it, so the room below keeps its taps and scrolls; while it
 * holds a drag it claims the pointer, and the lift that ends the drag is no tap.
 */
export function HostOverviewSwipe({
  enabled,
  onOpen,
  children,
  edgeGutter = 32,
  openDistance = 60,
}: HostOverviewSwipeProps) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; swipe: HorizontalSwipe } | undefined>(undefined);
  const swallowClick = useRef(false);

  const allows = (event: PointerEvent<HTMLDivElement>): boolean => {
    if (!enabled) return false;
    const element = box.current;
    if (element === null) return false;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0) return false;
    if (event.clientX - rect.left > rect.width - edgeGutter) return false;
    const target = event.target;
    return !(target instanceof Element && target.closest(`[${exclusionAttribute}]`) !== null);
  };

  const release = () => {
    drag.current = undefined;
    if (box.current !== null) box.current.style.touchAction = "";
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    // A second finger makes a pinch, never a swipe. A first finger while a swipe is still held
    // means the last one's lift never reached here (a stage drag took it): it starts afresh.
    if (drag.current !== undefined) {
      release();
      if (!event.isPrimary) return;
    }
    if (!event.isPrimary || !allows(event)) return;
    drag.current = {
      pointer: event.pointerId,
      swipe: new HorizontalSwipe(event.clientX, event.clientY, performance.now()),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointer !== event.pointerId) return;
    const before = current.swipe.phase;
    const phase = current.swipe.move(event.clientX, event.clientY, performance.now());
    if (phase === "rejected") release();
    else if (before !== "dragging" && phase === "dragging" && box.current !== null) {
      box.current.style.touchAction = "none";
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointer !== event.pointerId) return;
    const end = current.swipe.end(performance.now());
    release();
    if (end === undefined) return;
    swallowClick.current = true;
    if (swipeOpens(end, openDistance)) onOpen();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) release();
  };

  return (
    <div
      ref={box}
      className={enabled ? `${styles.swipe} ${styles.enabled}` : styles.swipe}
      data-testid="host-overview-swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
