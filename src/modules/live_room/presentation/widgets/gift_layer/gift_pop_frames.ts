import { LiveCurves, transformCurve } from "@/shared/design/live_curves";

/** The standard elastic-out curve (period 0.4): overshoots, then settles on 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** A gift's pop at progress `t` (0 to 1): its scale, its rise in px and its opacity. */
export function giftPopAt(t: number, premium: boolean) {
  const rise = premium ? 90 : 56;
  return {
    scale: elasticOut(Math.min(2 * t, 1)),
    rise: transformCurve(LiveCurves.easeOutCubic, t) * rise,
    opacity: t <= 0.75 ? 1 : Math.max(0, (1 - t) / 0.25),
  };
}

/** The pop as keyframes for the element's own animation, sampled finely enough for the bounce. */
export function giftPopKeyframes(premium: boolean, steps = 40): Keyframe[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const { scale, rise, opacity } = giftPopAt(t, premium);
    return { offset: t, opacity, transform: `translateY(${-rise}px) scale(${scale})` };
  });
}
