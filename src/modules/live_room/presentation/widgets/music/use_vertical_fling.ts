import { type PointerEvent, useRef } from "react";

/** How far a finger moves before a press counts as a drag rather than a tap. */
const dragSlop = 10;
/** A pause this long before the lift leaves no speed. */
const heldMs = 100;

interface Sample {
  readonly y: number;
  readonly t: number;
}

/**
 * A vertical drag on an element: `onRelease` gets the release velocity in px/ms (downward
 * positive, 0 when the finger stopped before lifting). A press that moved less than the slop
 * stays a tap, and `swallowClick` tells the click after a drag to do nothing.
 */
export function useVerticalFling(onRelease: (velocity: number) => void) {
  const samples = useRef<Sample[]>([]);
  const dragged = useRef(false);
  const start = useRef<number | undefined>(undefined);
  return {
    handlers: {
      onPointerDown(event: PointerEvent) {
        start.current = event.clientY;
        dragged.current = false;
        samples.current = [{ y: event.clientY, t: event.timeStamp }];
      },
      onPointerMove(event: PointerEvent) {
        if (start.current === undefined) return;
        if (Math.abs(event.clientY - start.current) > dragSlop) dragged.current = true;
        samples.current = [...samples.current.slice(-1), { y: event.clientY, t: event.timeStamp }];
      },
      onPointerUp(event: PointerEvent) {
        if (start.current === undefined) return;
        start.current = undefined;
        if (!dragged.current) return;
        const [before, last] = samples.current;
        // A finger that held still before lifting has no speed left.
        const held = last === undefined || event.timeStamp - last.t > heldMs;
        if (held || before === undefined) {
          onRelease(0);
          return;
        }
        const dy = last.y - before.y;
        const dt = last.t - before.t;
        onRelease(dt > 0 ? dy / dt : Math.sign(dy));
      },
      onPointerCancel() {
        start.current = undefined;
      },
    },
    /** True once per drag: the click the browser sends after it is not a tap. */
    swallowClick(): boolean {
      const was = dragged.current;
      dragged.current = false;
      return was;
    },
  };
}
