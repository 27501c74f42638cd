import type { LivePageKind } from "@/shared/motion/live_page_kind";
import { type LiveCurve, LiveCurves } from "./live_curves";

/** A spring given by its settle duration and bounce (0 = critically damped). */
export interface LiveSpringMotion {
  readonly kind: "spring";
  readonly durationMs: number;
  readonly bounce: number;
}

/** A move from where the value is to the target over a fixed time along a curve. */
export interface LiveTimedMotion {
  readonly kind: "timed";
  readonly durationMs: number;
  readonly curve: LiveCurve;
}

export type LiveMotionSpec = LiveSpringMotion | LiveTimedMotion;

/** Mass-1 spring constants. */
export interface LiveSpringPhysics {
  readonly mass: 1;
  readonly stiffness: number;
  readonly damping: number;
  readonly dampingRatio: number;
}

/** Runs stop within this distance, time and velocity. */
export const liveSpringTolerance = 0.001;

function spring(durationMs: number, bounce: number): LiveSpringMotion {
  return Object.freeze({ kind: "spring", durationMs, bounce });
}

function timed(durationMs: number, curve: LiveCurve): LiveTimedMotion {
  return Object.freeze({ kind: "timed", durationMs, curve });
}

/** k = 4π²/T², ζ = 1 − b above 0 and 1/(1 + b) otherwise, c = 2ζ√k. */
function springPhysics(s: LiveSpringMotion): LiveSpringPhysics {
  const seconds = s.durationMs / 1000;
  const stiffness = (4 * Math.PI * Math.PI) / (seconds * seconds);
  const dampingRatio = s.bounce > 0 ? 1 - s.bounce : 1 / (1 + s.bounce);
  return { mass: 1, stiffness, damping: 2 * dampingRatio * Math.sqrt(stiffness), dampingRatio };
}

/**
 * The platform's disable-animations flag (the OS "reduce motion" setting). Needs no React
 * context, so route transitions read it for their durations.
 */
function osReduced(): boolean {
  if (typeof globalThis.matchMedia !== "function") return false;
  return globalThis.matchMedia("(prefers-reduced-motion: reduce)").matches;
}

const pageDurations: Record<LivePageKind, { forward: number; reverse: number }> = {
  slide: { forward: 350, reverse: 300 },
  modal: { forward: 400, reverse: 320 },
  fade: { forward: 220, reverse: 180 },
  instant: { forward: 0, reverse: 0 },
};

/** Every transition is this long, both ways, when the platform disables animations. */
const reducedRouteMs = 120;

/**
 * Motion tokens. CSS: `--live-duration-*` (zero under reduced motion) and `--live-easing-*`.
 * Components use `useLiveReducedMotion()` for the context's disable-animations setting.
 */
export const LiveMotion = Object.freeze({
  /** Press release and scale, count-badge pop, segmented thumb, dialog entrance. */
  snappy: spring(300, 0.1),
  /** Reveal, number roll, tab dock. */
  lively: spring(420, 0.15),
  /** Sheet entrance. */
  smooth: spring(500, 0),
  /** Press-down scale. */
  pressIn: timed(100, LiveCurves.easeOutCubic),
  /** Tab switcher. */
  tabSlide: timed(160, LiveCurves.linear),
  durations: Object.freeze({
    /** Press opacity and row highlight. */
    press: 100,
    /** Colour and shape change of filled controls; the segmented label style. */
    control: 200,
    /** One cycle of the live pulses. */
    pulse: 1400,
    reducedRoute: reducedRouteMs,
  }),
  springPhysics,
  osReduced,
  /** Zero when animations are disabled, else `durationMs` unchanged. */
  of(disableAnimations: boolean, durationMs: number): number {
    return disableAnimations ? 0 : durationMs;
  },
  /** A page transition's durations for its kind; 120 ms both ways (but `instant`) when reduced. */
  pageDurations(kind: LivePageKind, reduced: boolean = osReduced()) {
    if (reduced && kind !== "instant") return { forward: reducedRouteMs, reverse: reducedRouteMs };
    return pageDurations[kind];
  },
  /** How a page moves: `instant` never animates; any other kind only fades when reduced. */
  pageEffect(kind: LivePageKind, reduced: boolean): LivePageKind | "reducedFade" {
    if (kind === "instant") return "instant";
    return reduced ? "reducedFade" : kind;
  },
  /** Dialog route durations. */
  dialogDurations(reduced: boolean = osReduced()) {
    return reduced
      ? { forward: reducedRouteMs, reverse: reducedRouteMs }
      : { forward: 300, reverse: 200 };
  },
  /** Sheet route durations: a 500 ms spring in, 320 ms ease-out out; 120 ms linear when reduced. */
  sheetDurations(reduced: boolean) {
    return reduced
      ? { forward: reducedRouteMs, reverse: reducedRouteMs }
      : { forward: 500, reverse: 320 };
  },
});
