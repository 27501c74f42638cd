/*
 * Moves one overlay route's progress value up when it is shown and down when it is popped, and
 * takes the route off at the end. Two effects split on `closing`, so one acts while the other
 * returns early. Both drive the same controller, whose value is returned with `closing` for the
 * caller to draw from.
 */
import { useEffect } from "react";
import { LiveCurves } from "@/shared/design/live_curves";
import type { LiveTimedMotion } from "@/shared/design/live_motion";
import { useLiveSpringController, useLiveSpringValue } from "@/shared/motion/use_live_spring";
import type { LiveOverlayRoute } from "./live_overlay_store";

function linear(durationMs: number): LiveTimedMotion {
  return { kind: "timed", durationMs, curve: LiveCurves.linear };
}

/**
 * A route's animation value: 0 → 1 linearly over `forwardMs` when shown, back to 0 over
 * `reverseMs` once popped, then the route is removed.
 */
export function useLiveRouteAnimation(
  route: LiveOverlayRoute,
  durations: { readonly forward: number; readonly reverse: number },
): { readonly value: number; readonly closing: boolean } {
  const controller = useLiveSpringController(linear(durations.forward), 0);
  const value = useLiveSpringValue(controller);
  const { closing } = route;
  const { forward, reverse } = durations;

  useEffect(() => {
    if (closing) return;
    // A duration of 0 or less sets the end value directly, without starting a run.
    if (forward <= 0) controller.value = 1;
    else void controller.animateTo(1, { motion: linear(forward) });
  }, [controller, closing, forward]);

  useEffect(() => {
    if (!closing) return;
    // Cleared by the cleanup, so a reverse run that ends after an unmount or a rerun of this
    // effect does not call `route.remove()`.
    let live = true;
    const done = () => {
      if (live) route.remove();
    };
    if (reverse <= 0) {
      controller.value = 0;
      done();
    } else {
      void controller.animateTo(0, { motion: linear(reverse) }).then(done);
    }
    return () => {
      live = false;
    };
  }, [controller, closing, reverse, route]);

  return { value, closing };
}
