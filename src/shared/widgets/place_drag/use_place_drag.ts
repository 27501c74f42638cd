import { type MouseEvent, type PointerEvent, useEffect, useRef, useState } from "react";

/** How far a dragged holder has travelled from where the press began. */
export interface PlaceDragTravel {
  readonly dragging: boolean;
  readonly x: number;
  readonly y: number;
}

/** What a released (or cancelled) drag ends with. */
export interface PlaceDragEnd {
  readonly moved: { readonly x: number; readonly y: number };
  /** Sideways speed at the release, px/s, over the last moves. */
  readonly velocityX: number;
  /** False when the system took the pointer away: the holder goes back, it does not settle. */
  readonly settle: boolean;
}

export interface PlaceDragOptions {
  /** A press moves this far before it becomes a drag rather than a tap. */
  readonly slopPx: number;
  /** A press that starts here is left to the target (a chip taking its own taps). */
  readonly ignores?: (target: Element) => boolean;
  /** The press has just become a drag (a haptic tick). */
  readonly onDragStart?: () => void;
  readonly onDragEnd: (end: PlaceDragEnd) => void;
}

/** The release speed is taken over the moves within this window. */
const velocityWindowMs = 100;

const still: PlaceDragTravel = { dragging: false, x: 0, y: 0 };

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  moving: boolean;
  samples: { x: number; t: number }[];
}

/**
 * A holder over the room that a finger drags to a new place: a press becomes a drag past the
 * slop, the pointer is captured only then (so a plain tap still lands on what it touched), and
 * the click that ends a drag is swallowed. The component decides where the holder settles.
 */
export function usePlaceDrag(options: PlaceDragOptions) {
  const [travel, setTravel] = useState<PlaceDragTravel>(still);
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const latest = useRef(options);
  latest.current = options;
  useEffect(
    () => () => {
      drag.current = undefined;
    },
    [],
  );

  const finish = (event: PointerEvent<HTMLElement>, settle: boolean) => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.moving) return;
    swallowClick.current = true;
    const first = d.samples[0];
    const span = first === undefined ? 0 : event.timeStamp - first.t;
    const velocityX =
      first !== undefined && span > 0 ? ((event.clientX - first.x) / span) * 1000 : 0;
    setTravel(still);
    latest.current.onDragEnd({
      moved: { x: event.clientX - d.startX, y: event.clientY - d.startY },
      velocityX,
      settle,
    });
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      // A drag by a finger ends with no click: a new press never inherits the swallowing.
      swallowClick.current = false;
      if (drag.current !== undefined || event.button !== 0) return;
      if (latest.current.ignores?.(event.target as Element)) return;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        moving: false,
        samples: [{ x: event.clientX, t: event.timeStamp }],
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (d === undefined || d.pointerId !== event.pointerId) return;
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      if (!d.moving) {
        if (Math.hypot(dx, dy) < latest.current.slopPx) return;
        d.moving = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        latest.current.onDragStart?.();
      }
      d.samples = [...d.samples, { x: event.clientX, t: event.timeStamp }].filter(
        (s) => event.timeStamp - s.t <= velocityWindowMs,
      );
      setTravel({ dragging: true, x: dx, y: dy });
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => finish(event, true),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => finish(event, false),
    onClickCapture(event: MouseEvent<HTMLElement>) {
      // The click that ends a drag opens nothing.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return { travel, handlers };
}
