import { type RefObject, useEffect, useRef } from "react";
import { LiveCurves, transformCurve } from "@/shared/design/live_curves";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";

/** How long the list glides to a newly appended message. */
export const chatScrollToEndMs = 300;

/**
 * Keeps the newest message in view: the first load jumps to the end, each later appended
 * message (a new `token`) glides there over 300 ms, easing out (at once with reduced motion).
 * Taken after the frame, so the end is where the new row has put it.
 */
export function useScrollToEnd(
  scroller: RefObject<HTMLElement | null>,
  booting: boolean,
  token: number,
): void {
  const reduced = useLiveReducedMotion();
  const jumped = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new token scrolls again
  useEffect(() => {
    if (booting) {
      jumped.current = false;
      return;
    }
    const box = scroller.current;
    if (box === null) return;
    const end = () => Math.max(0, box.scrollHeight - box.clientHeight);
    const duration = jumped.current ? LiveMotion.of(reduced, chatScrollToEndMs) : 0;
    jumped.current = true;
    if (duration === 0 || typeof requestAnimationFrame === "undefined") {
      box.scrollTop = end();
      return;
    }
    let frame = 0;
    let start: number | undefined;
    let from = 0;
    const step = (now: number) => {
      if (start === undefined) {
        start = now;
        from = box.scrollTop;
      }
      const t = Math.min(1, (now - start) / duration);
      box.scrollTop = from + (end() - from) * transformCurve(LiveCurves.easeOutCubic, t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [scroller, booting, token, reduced]);
}
