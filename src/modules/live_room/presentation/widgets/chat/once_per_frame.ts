import { useEffect, useState } from "react";
import { type Listenable, useContainer } from "@/platform/providers";

/** Where a frame is asked for: the browser's animation frames outside tests. */
export interface FrameRequests {
  request(run: () => void): number;
  cancel(id: number): void;
}

export const animationFrames: FrameRequests = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * What `pick` makes of `source`, taken at most once a frame: however many changes arrive
 * between two frames (a flood of chat lines), the reader draws once, with the latest. The
 * source itself stays current for everything else that reads it. A change `urgent` picks out
 * (the person's own new line, say) is taken at once, with the frame's others.
 */
export function useOncePerFrame<T, R>(
  source: Listenable<T>,
  pick: (value: T) => R,
  frames: FrameRequests = animationFrames,
  urgent?: (drawn: R, next: R) => boolean,
): R {
  const container = useContainer();
  const [value, setValue] = useState(() => pick(container.readForRender(source)));
  useEffect(() => {
    let pending: number | undefined;
    let drawn: R | undefined;
    const take = () => {
      if (pending !== undefined) frames.cancel(pending);
      pending = undefined;
      drawn = pick(container.read(source));
      setValue(drawn);
    };
    // A change between the first draw and this subscription is not lost.
    take();
    const stop = container.listen(source, () => {
      if (urgent !== undefined && drawn !== undefined) {
        if (urgent(drawn, pick(container.read(source)))) {
          take();
          return;
        }
      }
      if (pending === undefined) pending = frames.request(take);
    });
    return () => {
      stop();
      if (pending !== undefined) frames.cancel(pending);
    };
  }, [container, source, pick, frames, urgent]);
  return value;
}
