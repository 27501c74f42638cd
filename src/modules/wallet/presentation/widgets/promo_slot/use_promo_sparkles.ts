import { useEffect, useState } from "react";

/** One run of a card's sparkles, and whether it is the first (fuller) one. */
export interface PromoSparkleRun {
  readonly progress: number;
  readonly first: boolean;
}

const firstAfterMs = 300;
const everyMs = 5_000;
const runMs = 1_600;

/**
 * The sparkles over a card's picture: a run of 1.6 s 300 ms after the card appears, then one
 * every 5 s. Undefined while off (no picture, or animations disabled).
 */
export function usePromoSparkles(on: boolean): PromoSparkleRun | undefined {
  const [run, setRun] = useState<PromoSparkleRun | undefined>(undefined);
  useEffect(() => {
    if (!on) return;
    let frame = 0;
    let first = true;
    const play = () => {
      cancelAnimationFrame(frame);
      const start = performance.now();
      const isFirst = first;
      const step = (at: number) => {
        const progress = Math.min(1, (at - start) / runMs);
        setRun({ progress, first: isFirst });
        if (progress < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const startTimer = setTimeout(play, firstAfterMs);
    const every = setInterval(() => {
      first = false;
      play();
    }, everyMs);
    return () => {
      clearTimeout(startTimer);
      clearInterval(every);
      cancelAnimationFrame(frame);
    };
  }, [on]);
  return on ? run : undefined;
}
