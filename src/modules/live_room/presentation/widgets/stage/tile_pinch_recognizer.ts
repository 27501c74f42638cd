export interface PinchPoint {
  readonly x: number;
  readonly y: number;
}

export interface TilePinchCallbacks {
  readonly onStart: () => void;
  /** The fingers' spread against the span where the pinch began (1: unchanged). */
  readonly onUpdate: (scale: number) => void;
  readonly onEnd: () => void;
}

/** How far the span must move before a pinch claims the fingers from the stage's taps. */
export const pinchClaimSlop = 8;

/** The mean distance of the points from their centroid; 0 with fewer than two. */
export function pinchSpan(points: readonly PinchPoint[]): number {
  if (points.length < 2) return 0;
  let cx = 0;
  let cy = 0;
  for (const p of points) {
    cx += p.x;
    cy += p.y;
  }
  cx /= points.length;
  cy /= points.length;
  let sum = 0;
  for (const p of points) sum += Math.hypot(p.x - cx, p.y - cy);
  return sum / points.length;
}

/**
 * Recognises a pinch whose first finger lands where `allow` says (the local camera tile);
 * further fingers may land anywhere. It claims the fingers only once their span has moved by
 * more than 8 CSS pixels, so taps and short drags stay the stage's. A finger added or lifted
 * mid-pinch rebases the span, so the scale goes on from where it was, with no jump.
 */
export class TilePinchRecognizer {
  readonly #pointers = new Map<number, PinchPoint>();
  #accepted = false;
  #active = false;
  #baseSpan = 0;
  #baseScale = 1;
  #scale = 1;

  constructor(
    private readonly allow: (position: PinchPoint) => boolean,
    private readonly callbacks: TilePinchCallbacks,
  ) {}

  /** The pinch has claimed its fingers (the stage's own taps must not act on them). */
  get accepted(): boolean {
    return this.#accepted;
  }

  get tracking(): boolean {
    return this.#pointers.size > 0;
  }

  /** A finger went down; false when it is not admitted (and it is then not tracked). */
  addPointer(pointer: number, position: PinchPoint): boolean {
    if (this.#pointers.size === 0 && !this.allow(position)) return false;
    this.#pointers.set(pointer, position);
    this.#rebase();
    return true;
  }

  move(pointer: number, position: PinchPoint): void {
    if (!this.#pointers.has(pointer)) return;
    this.#pointers.set(pointer, position);
    if (this.#pointers.size < 2 || this.#baseSpan <= 0) return;
    const span = this.#span();
    if (!this.#accepted) {
      if (Math.abs(span - this.#baseSpan) <= pinchClaimSlop) return;
      this.#accepted = true;
    }
    if (!this.#active) {
      this.#active = true;
      this.#baseSpan = span;
      this.#baseScale = 1;
      this.callbacks.onStart();
    }
    this.#scale = (this.#baseScale * span) / this.#baseSpan;
    this.callbacks.onUpdate(this.#scale);
  }

  /** A finger lifted or the browser took it (up and cancel alike). */
  release(pointer: number): void {
    if (!this.#pointers.delete(pointer)) return;
    if (this.#active && this.#pointers.size < 2) {
      this.#active = false;
      this.callbacks.onEnd();
    }
    if (this.#pointers.size > 0) this.#rebase();
    else this.#stopTrackingLastPointer();
  }

  #stopTrackingLastPointer(): void {
    if (this.#active) {
      this.#active = false;
      this.callbacks.onEnd();
    }
    this.#pointers.clear();
    this.#accepted = false;
    this.#scale = 1;
    this.#baseScale = 1;
    this.#baseSpan = 0;
  }

  #rebase(): void {
    this.#baseSpan = this.#span();
    this.#baseScale = this.#scale;
  }

  #span(): number {
    return pinchSpan([...this.#pointers.values()]);
  }
}
