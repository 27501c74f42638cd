import { type LiveCurve, LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import type { LivePageKind } from "./live_page_kind";

/** The edge slide's curve: a fast start that settles slowly (also a released back-swipe's). */
export const fastLinearToSlowEaseIn: LiveCurve = { x1: 0.18, y1: 1.0, x2: 0.04, y2: 1.0 };
// The covered page's curve while the page over it is popped.
const easeInToLinear: LiveCurve = { x1: 0.67, y1: 0.03, x2: 0.65, y2: 0.09 };

/** `curve` run backwards: what a reverse run of a forward curve looks like. */
function flipped(curve: LiveCurve, t: number): number {
  return 1 - transformCurve(curve, 1 - t);
}

export interface PageMotionInput {
  readonly kind: LivePageKind;
  /** The page's own progress, 0 to 1. */
  readonly primary: number;
  /** True while it runs towards 0 (being popped). */
  readonly primaryReversing: boolean;
  /** The progress of the page pushed over this one, 0 when none. */
  readonly secondary: number;
  readonly secondaryReversing: boolean;
  /** Animations disabled: the page only fades, linearly. */
  readonly reduced: boolean;
  /** A back-swipe is moving the page: positions follow the finger linearly. */
  readonly userGesture: boolean;
}

export interface PageMotionStyle {
  readonly opacity: number;
  /** Horizontal offset as a fraction of the width (negative towards the leading edge). */
  readonly x: number;
  /** Vertical offset as a fraction of the height. */
  readonly y: number;
}

/** Whether a page of kind `lower` shifts by a third when a page of kind `upper` covers it. */
export function shiftsUnder(lower: LivePageKind, upper: LivePageKind): boolean {
  if (upper === "instant") return false;
  if (lower === "slide") return upper === "slide" || upper === "fade";
  if (lower === "fade") return true;
  return false;
}

function secondaryShift(input: PageMotionInput): number {
  if (input.secondary <= 0) return 0;
  const eased = input.userGesture
    ? input.secondary
    : input.secondaryReversing
      ? transformCurve(easeInToLinear, input.secondary)
      : transformCurve(LiveCurves.linearToEaseOut, input.secondary);
  return -eased / 3;
}

/**
 * Where a page is drawn on one frame of its transition: `slide` moves in from the trailing
 * edge, `modal` rises from the bottom, `fade` fades in along ease-out cubic, `instant` just
 * shows; slide and fade pages shift a third of their width while another page covers them.
 */
export function pageMotionStyle(input: PageMotionInput): PageMotionStyle {
  const v = Math.min(1, Math.max(0, input.primary));
  if (input.kind === "instant") return { opacity: v > 0 ? 1 : 0, x: 0, y: 0 };
  if (input.reduced) return { opacity: v, x: 0, y: 0 };
  const shift = secondaryShift(input);
  switch (input.kind) {
    case "slide": {
      const eased = input.userGesture
        ? v
        : input.primaryReversing
          ? flipped(fastLinearToSlowEaseIn, v)
          : transformCurve(fastLinearToSlowEaseIn, v);
      return { opacity: 1, x: 1 - eased + shift, y: 0 };
    }
    case "modal": {
      const eased = input.primaryReversing
        ? flipped(LiveCurves.linearToEaseOut, v)
        : transformCurve(LiveCurves.linearToEaseOut, v);
      return { opacity: 1, x: shift, y: 1 - eased };
    }
    case "fade":
      return { opacity: transformCurve(LiveCurves.easeOutCubic, v), x: shift, y: 0 };
  }
}

/** A page transition's durations: the kind's own, or 120 ms both ways (not `instant`) when reduced. */
export function pageDurations(
  kind: LivePageKind,
  reduced: boolean,
): { forward: number; reverse: number } {
  return LiveMotion.pageDurations(kind, reduced);
}
