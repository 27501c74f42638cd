import { useEffect, useState } from "react";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";

/**
 * Milliseconds since `running` turned on, read again on every animation frame while it stays
 * on; 0 while off. With `until`, the clock stops once it gets there (a one-shot animation) and
 * stays there. A new `runKey` starts it afresh.
 */
export function usePkFrames(
  running: boolean,
  options: {
    readonly until?: number;
    readonly runKey?: unknown;
    readonly frames?: FrameScheduler;
  } = {},
): number {
  const [elapsed, setElapsed] = useState(0);
  const { until, runKey } = options;
  const frames = options.frames ?? browserFrameScheduler;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new run key restarts the clock
  useEffect(() => {
    setElapsed(0);
    if (!running) return;
    const start = frames.now();
    let cancel = () => {};
    const tick = (time: number) => {
      const at = Math.max(0, time - start);
      if (until !== undefined && at >= until) {
        setElapsed(until);
        return;
      }
      setElapsed(at);
      cancel = frames.request(tick);
    };
    cancel = frames.request(tick);
    return () => cancel();
  }, [running, until, frames, runKey]);
  return running ? elapsed : 0;
}
