import { useEffect, useRef } from "react";
import type { OrnamentClock } from "./ornament_clock";
import { useOrnamentMotion } from "./ornament_motion_context";
import {
  isSparkleActive,
  type OrnamentSparkleLayout,
  secondsUntilNextSparkle,
} from "./ornament_sparkle_layout";
import { paintSparkles } from "./ornament_sparkle_painter";
import styles from "./ornaments.module.css";

export interface OrnamentSparklesProps {
  readonly layout: OrnamentSparkleLayout;
  /** The side of the box it fills. */
  readonly size: number;
  readonly testId?: string;
}

/** Called with each clock value the sparkles are drawn at; tests read it. */
export type SparkleFrameObserver = (time: number, awake: boolean) => void;

/**
 * The twinkling sparkles of one large frame, drawn from the region's clock. Between twinkles it
 * stops listening, so a region whose sparkles all sleep keeps no frame loop running.
 */
export function OrnamentSparkles({ layout, size, testId }: OrnamentSparklesProps) {
  const clock = useOrnamentMotion();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!clock) return;
    return runSparkles(clock, layout, (time) => draw(canvasRef.current, size, layout, time));
  }, [clock, layout, size]);

  if (!clock) return <span className={styles.sparkles} data-testid={testId} />;
  const pixels = Math.round(size * devicePixelRatioOrOne());
  return (
    <canvas
      ref={canvasRef}
      className={styles.sparkles}
      width={pixels}
      height={pixels}
      style={{ width: size, height: size }}
      data-testid={testId}
    />
  );
}

function devicePixelRatioOrOne(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

function draw(
  canvas: HTMLCanvasElement | null,
  size: number,
  layout: OrnamentSparkleLayout,
  time: number,
): void {
  const ctx = canvas?.getContext("2d");
  if (!canvas || !ctx) return;
  const ratio = canvas.width / size;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  paintSparkles(ctx, size, size, layout, time);
}

/**
 * Listens to `clock` while awake and paints each value; after a frame without a visible sparkle
 * it sleeps until the next one is due. Returns the teardown.
 */
export function runSparkles(
  clock: OrnamentClock,
  layout: OrnamentSparkleLayout,
  paint: (time: number) => void,
  setTimer: (fn: () => void, ms: number) => () => void = (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
): () => void {
  let mounted = true;
  let awake = true;
  let sleepPending = false;
  let sleptAt = -1;
  let cancelWake: (() => void) | undefined;
  let cancelAfterFrame: (() => void) | undefined;

  const onValue = (t: number) => {
    paint(t);
    if (t !== sleptAt && !isSparkleActive(layout, t)) askToSleep(t);
  };

  const askToSleep = (t: number) => {
    if (sleepPending) return;
    sleepPending = true;
    cancelAfterFrame = clock.afterFrame(() => {
      sleepPending = false;
      if (!mounted || !awake) return;
      const wait = secondsUntilNextSparkle(layout, t);
      awake = false;
      sleptAt = t;
      clock.removeListener(onValue);
      paint(t);
      cancelWake?.();
      // Whole microseconds, rounded up, so the wake never lands just before the twinkle.
      const ms = Math.ceil(wait * 1_000_000) / 1000;
      cancelWake = setTimer(() => {
        cancelWake = undefined;
        if (!mounted) return;
        awake = true;
        clock.addListener(onValue);
      }, ms);
    });
  };

  clock.addListener(onValue);
  paint(clock.value);
  return () => {
    mounted = false;
    cancelWake?.();
    cancelAfterFrame?.();
    clock.removeListener(onValue);
  };
}
