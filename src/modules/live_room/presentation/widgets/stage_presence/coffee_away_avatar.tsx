/*
 * Draws the cup on a canvas sized for the screen's pixel ratio, then either paints it once with
 * fixed steam or repaints it every frame. A change of size, motion setting or scheduler tears the
 * loop down and starts it again.
 */
import { useEffect, useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { paintCoffeeCup } from "./coffee_cup_painter";

/** One steam cycle. */
const steamMs = 2_400;
/** Where the steam holds when motion is off. */
const stillSteam = 0.35;

/** The away sign: a cup of coffee whose steam rises in a 2.4 s loop, still when motion is off. */
export function CoffeeAwayAvatar(props: {
  readonly size: number;
  readonly frames?: FrameScheduler;
}) {
  const { size } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const reduced = useLiveReducedMotion();
  const frames = props.frames ?? browserFrameScheduler;
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (element === null || ctx === null || ctx === undefined) return;
    const ratio = typeof devicePixelRatio === "number" ? devicePixelRatio : 1;
    // Setting a canvas's width or height resets its context, so the transform must come after
    // both. With it the painter works in CSS pixels at any ratio.
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (reduced) {
      paintCoffeeCup(ctx, size, size, stillSteam);
      return;
    }
    const start = frames.now();
    let cancel = () => {};
    const tick = (time: number) => {
      // The phase runs from 0 up to 1 and wraps: 600 ms after the start it is 0.25, and at 3,000
      // ms it is 0.25 again.
      paintCoffeeCup(ctx, size, size, ((time - start) % steamMs) / steamMs);
      // Replaced on each frame, so the cleanup cancels the request that is still pending.
      cancel = frames.request(tick);
    };
    tick(start);
    return () => cancel();
  }, [size, reduced, frames]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label="Away"
      style={{ width: size, height: size, display: "block" }}
      data-testid="coffee-away-avatar"
    />
  );
}
