import { type PointerEvent, useRef } from "react";
import type { Point } from "../../domain/photo_crop";

/** One move of the fingers on an element, as the editor's overlays and crop read it. */
export interface ScaleGestureUpdate {
  /** The fingers' middle, in page pixels. */
  readonly focal: Point;
  /** The middle's move since the last update; a finger landing or lifting moves it by nothing. */
  readonly delta: Point;
  readonly pointers: number;
  /** Since the gesture began: the fingers' spread over its first, 1 while one finger is down. */
  readonly scale: number;
  /** Radians, clockwise, since the gesture began; 0 while one finger is down. */
  readonly rotation: number;
}

export interface ScaleGestureHandlers {
  /** A touch that barely moved and was lifted; none leaves a tap to whatever is under it. */
  readonly onTap?: () => void;
  readonly onStart?: (focal: Point) => void;
  readonly onUpdate?: (update: ScaleGestureUpdate) => void;
  /** `cancelled` when the system took the touch away (a scroll, an edge gesture, a call). */
  readonly onEnd?: (cancelled: boolean) => void;
}

/** A finger moving less than this is still a tap. */
const tapSlop = 6;

interface Tracked {
  readonly pointers: Map<number, Point>;
  started: boolean;
  moved: boolean;
  first: Point;
  lastFocal: Point;
  /** The spread and angle the current pair of fingers started from. */
  base: { readonly spread: number; readonly angle: number } | undefined;
  /** What earlier pairs of fingers already did, so a finger lifted and put back continues. */
  doneScale: number;
  doneRotation: number;
  scale: number;
  rotation: number;
}

const middle = (points: Iterable<Point>): Point => {
  let x = 0;
  let y = 0;
  let n = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
    n += 1;
  }
  return n === 0 ? { x: 0, y: 0 } : { x: x / n, y: y / n };
};

const pair = (pointers: Map<number, Point>) => {
  const [a, b] = pointers.values();
  if (a === undefined || b === undefined) return undefined;
  return { spread: Math.hypot(b.x - a.x, b.y - a.y), angle: Math.atan2(b.y - a.y, b.x - a.x) };
};

/**
 * Pointer handlers that read one, two or more fingers (or a mouse) on an element as a tap or
 * as a move, pinch and turn around the fingers' middle. A gesture starts once a finger has left
 * the tap's slop or a second one lands; a change in the number of fingers carries the pinch on
 * from where it was instead of jumping.
 */
export function useScaleGesture(handlers: ScaleGestureHandlers) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const tracked = useRef<Tracked | undefined>(undefined);

  const rebase = (t: Tracked) => {
    t.doneScale = t.scale;
    t.doneRotation = t.rotation;
    t.base = pair(t.pointers);
    t.lastFocal = middle(t.pointers.values());
  };

  const begin = (t: Tracked) => {
    if (t.started) return;
    t.started = true;
    latest.current.onStart?.(middle(t.pointers.values()));
  };

  const finish = (event: PointerEvent<HTMLElement>) => {
    const t = tracked.current;
    if (t === undefined || !t.pointers.has(event.pointerId)) return;
    t.pointers.delete(event.pointerId);
    if (t.pointers.size > 0) {
      rebase(t);
      return;
    }
    tracked.current = undefined;
    if (t.started) latest.current.onEnd?.(event.type === "pointercancel");
    else if (!t.moved && event.type === "pointerup") latest.current.onTap?.();
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.button !== 0 && event.pointerType === "mouse") return;
      event.stopPropagation();
      // No mouse events follow a touch: a tap that opens the text tool would otherwise send a
      // mousedown onto the tool, which takes the focus (and the keyboard) off its field.
      event.preventDefault();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const at = { x: event.clientX, y: event.clientY };
      let t = tracked.current;
      if (t === undefined) {
        t = {
          pointers: new Map(),
          started: false,
          moved: false,
          first: at,
          lastFocal: at,
          base: undefined,
          doneScale: 1,
          doneRotation: 0,
          scale: 1,
          rotation: 0,
        };
        tracked.current = t;
      }
      t.pointers.set(event.pointerId, at);
      rebase(t);
      if (t.pointers.size >= 2) {
        t.moved = true;
        begin(t);
      }
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const t = tracked.current;
      if (t === undefined || !t.pointers.has(event.pointerId)) return;
      const at = { x: event.clientX, y: event.clientY };
      t.pointers.set(event.pointerId, at);
      if (!t.moved && Math.hypot(at.x - t.first.x, at.y - t.first.y) < tapSlop) return;
      t.moved = true;
      begin(t);
      const now = pair(t.pointers);
      if (t.base !== undefined && now !== undefined && t.base.spread > 0) {
        t.scale = t.doneScale * (now.spread / t.base.spread);
        t.rotation = t.doneRotation + (now.angle - t.base.angle);
      }
      const pointers = t.pointers.size;
      const focal = middle(t.pointers.values());
      const delta = { x: focal.x - t.lastFocal.x, y: focal.y - t.lastFocal.y };
      t.lastFocal = focal;
      latest.current.onUpdate?.({
        focal,
        delta,
        pointers,
        scale: pointers >= 2 ? t.scale : 1,
        rotation: pointers >= 2 ? t.rotation : 0,
      });
    },
    onPointerUp: finish,
    onPointerCancel: finish,
  };
}
