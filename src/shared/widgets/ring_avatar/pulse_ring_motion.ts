import { curveToCss, type LiveCurve } from "@/shared/design/live_curves";

/** One sweep of the live pulse, each way. */
const pulseSweepMs = 800;
/** The pulse eases in and out of each sweep. */
const pulseCurve: LiveCurve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };

/** The glow's and the face's look at the eased pulse value `t` (0 to 1), whatever the diameter. */
export function pulseRingFrame(t: number) {
  return {
    glowScale: 1 + 0.16 * t,
    glowOpacity: (1 - t) * 0.55,
    faceScale: 1 - 0.07 * t,
  };
}

// 0 to 1 in one sweep, eased, then back the same way, for as long as the ring is shown: the
// curve applies to each sweep's own direction, as a value eased on its way up and down would.
const sweeps: KeyframeAnimationOptions = {
  duration: pulseSweepMs,
  iterations: Number.POSITIVE_INFINITY,
  direction: "alternate",
  easing: curveToCss(pulseCurve),
};

function keyframes(t: number) {
  const frame = pulseRingFrame(t);
  return {
    glow: { transform: `scale(${frame.glowScale})`, opacity: frame.glowOpacity },
    face: { transform: `scale(${frame.faceScale})` },
  };
}

/**
 * The pulse's controller: the glow and the face animated by the browser itself. Only their
 * scale and opacity move, so the compositor draws every frame and the page is neither laid out
 * nor painted again while a live person is in view. Pausing holds where it is; playing goes on
 * from there.
 */
export class PulseRingMotion {
  readonly #animations: readonly Animation[];

  private constructor(animations: readonly Animation[]) {
    this.#animations = animations;
  }

  /** Starts the pulse on the two layers; none where the browser cannot animate elements. */
  static start(glow: HTMLElement, face: HTMLElement): PulseRingMotion | undefined {
    if (typeof glow.animate !== "function") return undefined;
    const [from, to] = [keyframes(0), keyframes(1)];
    const animations = [
      glow.animate([from.glow, to.glow], sweeps),
      face.animate([from.face, to.face], sweeps),
    ];
    // Cancelling rejects an animation's `finished`; nothing waits for an endless pulse to end.
    for (const animation of animations) animation.finished.catch(() => {});
    return new PulseRingMotion(animations);
  }

  play(): void {
    for (const animation of this.#animations) animation.play();
  }

  pause(): void {
    for (const animation of this.#animations) animation.pause();
  }

  cancel(): void {
    for (const animation of this.#animations) animation.cancel();
  }
}
